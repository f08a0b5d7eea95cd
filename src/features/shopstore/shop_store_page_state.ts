import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { SearchPause } from "@/core/navigation/search_pause";
import { AnsweredRead } from "@/core/network/begun_reads";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";
import type { SessionStore } from "@/core/storage/session_store";
import {
  type StoreTabAnswer,
  type StoreTabSetup,
  storeSwitchOn,
  storeTabAnswers,
  storeTabPageRead,
  storeTabSetupReads,
  takeBegunStorePosition,
} from "./shop_store_page_reads";
import { shopStoreDetailRoute, storeListRoute } from "./shopstore_routes";
import { storeLocationFor } from "./store_location";
import { storePageReading } from "./store_page_reading";
import { hasCoordinates, StoreCategory, StoreRecord } from "./store_record";

export interface ShopStorePageProps {
  repository: LegacyApiRepository;
  store?: SessionStore | null;
}

/** Remaining scroll under which the next page of stores loads. */
export const storeLoadMoreDistance = 180;
const searchDelayMillis = 300;
/** How long a first load's setup replies wait to be drawn with the body's outcome. */
const setupDrawWaitMillis = 100;

/** The nearby stores of the store tab, with categories and a name search, once the store feature is on. */
export class ShopStorePageState extends PageState<ShopStorePageProps> {
  private readonly guard = new ReplyGuard(this);
  private ticket: ReplyTicket = this.guard.ticket();
  private readonly searchPause = new SearchPause(this, searchDelayMillis);
  searchText = "";
  searchActive = false;
  categories: JsonMap[] = [];
  configuration: JsonMap = {};
  lastLocation: JsonMap = {};
  private firstShare: ReadShare | null = "take";
  private readonly drawn = new DrawnAnswer<StoreTabAnswer>();

  readonly list = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    reading: storePageReading(["data", "list", "store_list"]),
    failureText: failureTextOr("门店加载失败"),
    loadMoreFailureText: () => "加载失败，点击重试",
    loadMoreDistance: storeLoadMoreDistance,
  });

  /** The first render draws the tab's first reads where all of them have answered. */
  override drawAnswered(): boolean {
    const answer = storeTabAnswers.peek(this.props.repository.client);
    if (answer === null || !this.fitsLocation(answer.body)) return false;
    const { body } = answer;
    if (!this.list.showAnsweredFirstPage(body.kind === "stores" ? body.reply : [])) return false;
    this.showSetup(answer);
    return this.drawn.drew(answer);
  }

  override initState(): void {
    const { repository } = this.props;
    const taken = this.drawn.pending ? storeTabAnswers.take(repository.client) : null;
    if (!this.drawn.isTaken(taken)) {
      void this._load();
      return;
    }
    this.firstShare = null;
    this.ticket = this.guard.begin();
    if (taken?.body.kind === "noFix") takeBegunStorePosition(repository);
  }

  override dispose(): void {
    this.searchPause.cancel();
    super.dispose();
  }

  /** The first page again, or the next one with `more`. */
  _load({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (!more) return this.list.refresh();
    return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
  }

  /** The tap on "加载失败，点击重试": the failed next page again. */
  retryMore(): Promise<void> {
    return this.list.loadMore();
  }

  get _storeEnabled(): boolean {
    return storeSwitchOn(this.configuration);
  }

  /** The last location used has no coordinates: the body asks to turn locating on. */
  get _locationRequired(): boolean {
    return !hasCoordinates(this.lastLocation);
  }

  _current(ticket: ReplyTicket): boolean {
    return ticket.current;
  }

  /** Follows the list's scroll and loads the next page near its end. */
  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position)) void this._load({ more: true });
  }

  _onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    this.searchPause.schedule(() => this.search());
  }

  /** The search button or the keyboard's search action. */
  search(): void {
    this.searchPause.cancel();
    this.setState(() => {
      this.searchActive = true;
    });
    void this._load();
  }

  _openCategory(row: JsonMap): void {
    const id = StoreCategory.id(row);
    const store = this.props.store ?? null;
    if (id <= 0 || store === null) return;
    const { repository } = this.props;
    void this.context.navigator.push(
      storeListRoute({
        repository,
        store,
        title: StoreCategory.listTitle(row),
        categoryId: id,
        pickOnly: false,
        allowSearch: false,
      }),
    );
  }

  /** Opens the store's detail; a row without a whole-number id does nothing. */
  openStore(row: JsonMap): void {
    const storeId = StoreRecord.id(row);
    if (storeId === null) return;
    const { repository } = this.props;
    const store = this.props.store ?? null;
    void this.context.navigator.push(shopStoreDetailRoute({ repository, storeId, store }));
  }

  /**
   * The stored location, or a device fix saved into a copy of it when it has no coordinates: for the first
   * load, the fix its tab's first reads asked for.
   */
  _locationFor(ticket: ReplyTicket, first = false): Promise<JsonMap> {
    const store = this.props.store ?? null;
    return storeLocationFor(ticket, {
      read: () => this.storedLocation(),
      save: store === null ? undefined : (location) => store.saveLocation(location),
      devicePosition: first ? takeBegunStorePosition(this.props.repository) : null,
    });
  }

  private fetchPage(page: number): Promise<unknown> | AnsweredRead {
    if (page !== 1) return this.fetchStores(page, this.ticket, null);
    const ticket = this.guard.begin();
    this.ticket = ticket;
    // The page's first load takes the reads its tab began with the tap: their answer where all are in.
    const share = this.firstShare;
    this.firstShare = null;
    return (share === "take" ? this.answeredFirstPage() : null) ?? this.fetchFirstPage(ticket, share);
  }

  /**
   * The first page from the answer of the tab's first reads, drawn with the page's first frame; null where
   * there is none, or where the location it was read at is no longer the stored one.
   */
  private answeredFirstPage(): AnsweredRead | null {
    const { repository } = this.props;
    const answer = storeTabAnswers.take(repository.client);
    if (answer === null) return null;
    const { body } = answer;
    if (!this.fitsLocation(body)) return null;
    if (body.kind === "noFix") takeBegunStorePosition(repository);
    this.setState(() => this.showSetup(answer));
    return new AnsweredRead(body.kind === "stores" ? body.reply : []);
  }

  /** Whether the first reads' outcome still holds for the stored location. */
  private fitsLocation(body: StoreTabAnswer["body"]): boolean {
    const location = this.storedLocation();
    if (body.kind === "off") return true;
    if (body.kind === "noFix") return !hasCoordinates(location);
    return location.lat === body.location.lat && location.lng === body.location.lng;
  }

  /** The first reads' setup, and the location they were read at. */
  private showSetup({ setup: replies, body }: StoreTabAnswer): void {
    const setup = setupOf(replies);
    this.configuration = setup.configuration;
    this.categories = setup.categories;
    if (body.kind !== "off") this.lastLocation = this.storedLocation();
  }

  private async fetchFirstPage(ticket: ReplyTicket, share: ReadShare | null): Promise<unknown> {
    const setup = setupOf(await storeTabSetupReads(this.props.repository, share));
    if (!ticket.current) return [];
    // The strip is drawn with the body's outcome when that follows soon, else on its own meanwhile.
    let held = true;
    const showSetup = () => {
      if (!held || !ticket.current) return;
      held = false;
      this.setState(() => {
        this.configuration = setup.configuration;
        this.categories = setup.categories;
      });
    };
    const wait = setTimeout(showSetup, setupDrawWaitMillis);
    try {
      if (!storeSwitchOn(setup.configuration)) return [];
      return await this.fetchStores(1, ticket, share);
    } finally {
      clearTimeout(wait);
      showSetup();
    }
  }

  private storedLocation(): JsonMap {
    const store = this.props.store ?? null;
    return store === null ? this.lastLocation : store.location;
  }

  /** The stores of `page` at the location the page loads with; no request without coordinates. */
  private async fetchStores(page: number, ticket: ReplyTicket, share: ReadShare | null): Promise<unknown> {
    const location = await this._locationFor(ticket, share === "take");
    if (!ticket.current) return [];
    if (!hasCoordinates(location)) {
      this.setState(() => {
        this.lastLocation = location;
      });
      return [];
    }
    const title = this.searchActive ? this.searchText.trim() : null;
    const reply = await storeTabPageRead(this.props.repository, page, title, location, share);
    if (ticket.current) {
      this.setState(() => {
        this.lastLocation = location;
      });
    }
    return reply;
  }
}

function setupOf([configuration, categories]: StoreTabSetup): {
  configuration: JsonMap;
  categories: JsonMap[];
} {
  return {
    configuration: DataRead.map(configuration),
    categories: DataRead.list(categories, { keys: ["data", "list", "cate_list"] }),
  };
}
