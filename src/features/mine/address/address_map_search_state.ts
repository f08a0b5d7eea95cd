import type { JsonMap } from "@/core/data/json";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import {
  type PlaceSearchArea,
  type PlaceSearchPage,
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

/** A page of places: those with a point; more after a full page, or while the count goes beyond it. */
export function readPlacePage(reply: unknown, page: number): PageSlice<JsonMap> {
  const { rows, count } = reply as PlaceSearchPage;
  const more =
    rows.length > 0 &&
    ((count === null && rows.length === placePageSize) || (count !== null && page * placePageSize < count));
  return { rows: rows.filter((row) => placePoint(row) !== null), page, lastPage: more ? page + 1 : page };
}

interface PlaceQuery {
  keyword: string;
  area: PlaceSearchArea;
}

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
  /** Grows each time the keyboard should be put away; the view follows it. */
  focusReleases = 0;
  /** Why the search was not sent, until the next change or search. */
  private refusal: string | null = null;
  private query: PlaceQuery | null = null;

  /** A new search empties the list at once. */
  private readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => {
      const { keyword, area } = this.query!;
      return searchPlaces(this.props.repository, keyword, area, page);
    },
    reading: readPlacePage,
    failureText: () => "搜索失败，请检查城市和网络后重试",
    loadMoreFailureText: () => "更多地址加载失败，点击重试",
    emptiesOnRefresh: true,
  });

  constructor(props: AddressMapSearchProps, context: PageContext) {
    super(props, context);
    this.city = this.props.city ?? "";
    this.cityMode = !this.hasPoint;
  }

  get results(): JsonMap[] {
    return this.list.rows;
  }

  get error(): string | null {
    return this.refusal ?? this.list.error ?? this.list.loadMoreError;
  }

  get searching(): boolean {
    return this.list.loading || this.list.loadingMore;
  }

  get searched(): boolean {
    return this.list.phase !== "idle";
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The error line's retry asks for the failed further page again. */
  get retryAppends(): boolean {
    return this.list.loadMorePhase === "failed";
  }

  get hasPoint(): boolean {
    return hasUsablePoint(this.props.latitude, this.props.longitude);
  }

  changeKeyword(text: string): void {
    this.invalidate(() => {
      this.keyword = text;
    });
  }

  changeCity(text: string): void {
    this.invalidate(() => {
      this.city = text;
    });
  }

  /** A chip was chosen: true for the city search, false for the nearby one. */
  chooseCityMode(cityMode: boolean): void {
    if (!cityMode && !this.hasPoint) return;
    this.invalidate(() => {
      this.cityMode = cityMode;
    });
  }

  /** The error line's retry: the failed page again, or the first page. */
  retry(): Promise<void> {
    return this.search({ append: this.retryAppends });
  }

  loadMore(): Promise<void> {
    return this.search({ append: true });
  }

  search({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (append && (this.searching || !this.hasMore)) return Promise.resolve();
    const keyword = this.keyword.trim();
    const city = this.city.trim();
    if (keyword === "" || (this.cityMode && city === "")) {
      this.refuse(keyword === "" ? "请输入小区、酒店或街道名称" : "请输入要搜索的城市");
      return Promise.resolve();
    }
    if (this.cityMode && !cityPattern.test(city)) {
      this.refuse("请输入有效的城市名称，例如上海市");
      return Promise.resolve();
    }
    const area: PlaceSearchArea = this.cityMode
      ? { kind: "city", city }
      : { kind: "nearby", lat: this.props.latitude!, lng: this.props.longitude! };
    this.query = { keyword, area };
    this.setState(() => {
      this.focusReleases++;
      this.refusal = null;
    });
    return append ? this.list.loadMore() : this.list.refresh();
  }

  /** Closes the page with the place. */
  pick(place: JsonMap): void {
    if (!this.mounted) return;
    if (this.context.route?.isCurrent ?? true) this.context.navigator.pop(pickedPlace(place));
  }

  private refuse(error: string): void {
    this.invalidate(() => {
      this.refusal = error;
    });
  }

  /** Applies `change` over a clean list, dropping a running request's answer. */
  private invalidate(change: () => void): void {
    this.list.clear();
    this.setState(() => {
      this.refusal = null;
      change();
    });
  }
}
