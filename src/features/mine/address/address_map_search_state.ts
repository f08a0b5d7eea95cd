import type { JsonMap } from "@/core/data/json";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  type PlaceSearchArea,
  pickedPlace,
  placePageSize,
  placePoint,
  searchPlaces,
} from "./place_search_request";

export interface AddressMapSearchProps {
  repository: LegacyApiRepository;
  /** The point to search around (map datum), or null. */
  latitude: number | null;
  longitude: number | null;
  /** The city to search in, or null. */
  city: string | null;
}

const cityPattern = /^[\u4e00-\u9fffA-Za-z0-9· .-]{1,40}$/;

/** Whether the point can centre a nearby search; 0 is a valid coordinate here. */
export function hasUsablePoint(latitude: number | null, longitude: number | null): boolean {
  return (
    latitude !== null &&
    longitude !== null &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export class AddressMapSearchState extends PageState<AddressMapSearchProps> {
  keyword = "";
  city: string;
  cityMode: boolean;
  results: JsonMap[] = [];
  error: string | null = null;
  searching = false;
  searched = false;
  hasMore = false;
  retryAppends = false;
  /** Grows each time the keyboard should be put away; the view follows it. */
  focusReleases = 0;
  private readonly guard = new ReplyGuard(this);
  private page = 0;

  constructor(props: AddressMapSearchProps, context: PageContext) {
    super(props, context);
    this.city = this.props.city ?? "";
    this.cityMode = !this.hasPoint;
  }

  get hasPoint(): boolean {
    return hasUsablePoint(this.props.latitude, this.props.longitude);
  }

  changeKeyword(text: string): void {
    this.setState(() => {
      this.keyword = text;
      this.invalidate();
    });
  }

  changeCity(text: string): void {
    this.setState(() => {
      this.city = text;
      this.invalidate();
    });
  }

  /** A chip was chosen: true for the city search, false for the nearby one. */
  chooseCityMode(cityMode: boolean): void {
    if (!cityMode && !this.hasPoint) return;
    this.setState(() => {
      this.cityMode = cityMode;
      this.invalidate();
    });
  }

  /** The error line's retry: the failed page again, or the first page. */
  retry(): Promise<void> {
    return this.search({ append: this.retryAppends });
  }

  loadMore(): Promise<void> {
    return this.search({ append: true });
  }

  async search({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (append && (this.searching || !this.hasMore)) return;
    const keyword = this.keyword.trim();
    const city = this.city.trim();
    if (keyword === "" || (this.cityMode && city === "")) {
      this.refuse(keyword === "" ? "请输入小区、酒店或街道名称" : "请输入要搜索的城市");
      return;
    }
    if (this.cityMode && !cityPattern.test(city)) {
      this.refuse("请输入有效的城市名称，例如上海市");
      return;
    }
    const area: PlaceSearchArea = this.cityMode
      ? { kind: "city", city }
      : { kind: "nearby", lat: this.props.latitude!, lng: this.props.longitude! };
    const ticket = this.guard.begin();
    const page = append ? this.page + 1 : 1;
    this.setState(() => {
      this.focusReleases++;
      this.searching = true;
      this.error = null;
      this.searched = true;
      this.retryAppends = false;
      if (!append) {
        this.results = [];
        this.page = 0;
        this.hasMore = false;
      }
    });
    try {
      const { rows, count } = await searchPlaces(this.props.repository, keyword, area, page);
      const places = rows.filter((row) => placePoint(row) !== null);
      if (!ticket.current) return;
      this.setState(() => {
        this.results = append ? [...this.results, ...places] : places;
        this.page = page;
        this.hasMore =
          rows.length > 0 &&
          ((count === null && rows.length === placePageSize) ||
            (count !== null && page * placePageSize < count));
      });
    } catch {
      if (!ticket.current) return;
      this.setState(() => {
        this.retryAppends = append;
        this.error = append ? "更多地址加载失败，点击重试" : "搜索失败，请检查城市和网络后重试";
      });
    } finally {
      if (ticket.current) {
        this.setState(() => {
          this.searching = false;
        });
      }
    }
  }

  /** Closes the page with the place. */
  pick(place: JsonMap): void {
    if (!this.mounted) return;
    if (this.context.route?.isCurrent ?? true) this.context.navigator.pop(pickedPlace(place));
  }

  private refuse(error: string): void {
    this.setState(() => {
      this.invalidate();
      this.error = error;
    });
  }

  /** Drops a running request's answer and returns to a clean list. */
  private invalidate(): void {
    this.guard.bump();
    this.searching = false;
    this.searched = false;
    this.hasMore = false;
    this.retryAppends = false;
    this.results = [];
    this.error = null;
    this.page = 0;
  }
}
