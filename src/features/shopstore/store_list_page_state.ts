/*
 * Loads the stores around a location page by page, and turns a tapped row into a popped choice or
 * a pushed detail page. _load only decides between a refresh and the next page; PagedList then
 * calls back into fetchPage, which finds the location, builds the parameters and sends the
 * request. Search text and the refreshGps wish reach fetchPage through fields, since it receives
 * nothing but a page number.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { SearchPause } from "@/core/navigation/search_pause";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { shopStoreDetailRoute } from "./shopstore_routes";
import { storeLocationFor } from "./store_location";
import { storePageReading } from "./store_page_reading";
import { hasCoordinates } from "./store_record";

export interface StoreListPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  title: string;
  /** Default 0. */
  categoryId?: number;
  /** Default false. */
  pickOnly?: boolean;
  /** Default false. */
  allowSearch?: boolean;
}

/** What the list returns in pick mode. */
export interface StoreChoice {
  store_id: number;
  store_name: string;
}

const loadMoreDistance = 180;
const searchDelayMillis = 300;

/**
 * Drops the fraction: 7.9 becomes 7, and 0.5 becomes 0, which _open then refuses as an id.
 */
function wholeOf(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** The store list's reading of a row. */
export const StoreListRecord = {
  /** "id", or "store_id" when "id" is absent, truncated; 0 when none. */
  id(row: JsonMap): number {
    return wholeOf(row.id === undefined || row.id === null ? row.store_id : row.id);
  },
  name(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "store_name", "name"], { fallback: "服务门店" });
  },
  // Has no fallback, so an unnamed store is returned with an empty name. After title it tries name
  // before store_name, the reverse of the order used for the card.
  choiceName(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "name", "store_name"]);
  },
  /** "已下架" unless listed, then "营业中" or "已打烊". */
  status(row: JsonMap): "已下架" | "营业中" | "已打烊" {
    if (wholeOf(row.status) === 0) return "已下架";
    return wholeOf(row.work_status) === 1 ? "营业中" : "已打烊";
  },
  hours(row: JsonMap): string {
    const start = DataRead.firstText(row, ["start_time"]);
    const end = DataRead.firstText(row, ["end_time"]);
    if (start === "" || end === "") return "暂未设置";
    // 20:00 to 04:00 compares 1200 with 240 and gets 次日. An end that _minutes cannot read is −1,
    // never later than the start, so it gets 次日 as well.
    return `${start}-${_minutes(start) < _minutes(end) ? "" : "次日"}${end}`;
  },
};

/** "H:MM" as minutes of the day; anything else (seconds, letters, a sign) is −1. */
export function _minutes(time: string): number {
  // Only the shape is checked, not the range: "24:00" gives 1440.
  const parts = time.split(":");
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part.trim()))) return -1;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** The stores of one category near the customer, or, in pick mode, the choice of one. */
export class StoreListPageState extends PageState<StoreListPageProps> {
  private readonly guard = new ReplyGuard(this);
  /**
   * Belongs to the load that fetched page 1; later pages reuse it and go stale together once a
   * refresh begins another. Field initialisers run from top to bottom, so guard must stand above
   * this line.
   */
  private ticket: ReplyTicket = this.guard.ticket();
  /**
   * Set anew by each refresh through _load, so a forced device fix does not carry over to the next
   * one.
   */
  private refreshGps = false;
  private readonly searchPause = new SearchPause(this, searchDelayMillis);
  searchText = "";
  lastLocation: JsonMap = {};

  readonly list = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    reading: storePageReading(["data", "list", "store_list"]),
    failureText: failureTextOr("门店加载失败，请稍后重试"),
    loadMoreDistance,
  });

  override initState(): void {
    void this._load();
  }

  override dispose(): void {
    // A pause left running could start a load for a page that is already gone.
    this.searchPause.cancel();
    super.dispose();
  }

  /** A failed first or next page: the list gives way to the error button. */
  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  get _locationRequired(): boolean {
    return !hasCoordinates(this.lastLocation);
  }

  _current(ticket: ReplyTicket): boolean {
    return ticket.current;
  }

  _load({ more = false, refreshGps = false }: { more?: boolean; refreshGps?: boolean } = {}): Promise<void> {
    if (more) return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
    this.refreshGps = refreshGps;
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position)) void this._load({ more: true });
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    // The callback carries no text: fetchPage reads searchText when the load runs, so the latest
    // typing is what is sent.
    this.searchPause.schedule(() => void this._load());
  }

  search(): void {
    // Without this, the pause from the last keystroke would load the same text a second time.
    this.searchPause.cancel();
    void this._load();
  }

  _locationFor(ticket: ReplyTicket, refreshGps: boolean): Promise<JsonMap> {
    const { store } = this.props;
    // read is a function because storeLocationFor reads again after the device has answered, which
    // picks up a location saved meanwhile.
    return storeLocationFor(ticket, {
      read: () => store.location,
      save: (location) => store.saveLocation(location),
      refreshGps,
    });
  }

  /** A store with an id above 0: chosen in pick mode, else its detail opens. */
  _open(row: JsonMap): void {
    const storeId = StoreListRecord.id(row);
    if (storeId <= 0) return;
    if (this.props.pickOnly === true) {
      const choice: StoreChoice = { store_id: storeId, store_name: StoreListRecord.choiceName(row) };
      this.context.navigator.pop(choice);
      return;
    }
    const { repository, store } = this.props;
    void this.context.navigator.push(shopStoreDetailRoute({ repository, storeId, store }));
  }

  private async fetchPage(page: number): Promise<unknown> {
    const first = page === 1;
    if (first) this.ticket = this.guard.begin();
    const ticket = this.ticket;
    const location = await this._locationFor(ticket, first && this.refreshGps);
    // A newer refresh may have begun during the wait for a location; stopping here spares a
    // request for stores.
    if (!ticket.current) return [];
    // No request goes out without coordinates. The page comes back empty, and the stored
    // lastLocation makes _locationRequired true, which brings up the location prompt.
    if (!hasCoordinates(location)) {
      this.setState(() => {
        this.lastLocation = location;
      });
      return [];
    }
    const params: JsonMap = {
      page,
      cate_id: this.props.categoryId ?? 0,
      lat: location.lat,
      lng: location.lng,
    };
    const title = this.searchText.trim();
    if (this.props.allowSearch === true && title !== "") params.title = title;
    // A failure throws from here before lastLocation is updated, so the page has to look at error
    // before it trusts _locationRequired.
    const reply = await this.props.repository.storeList(params);
    // Keeps a late reply from putting its older location over a newer one.
    if (ticket.current) {
      this.setState(() => {
        this.lastLocation = location;
      });
    }
    return reply;
  }
}
