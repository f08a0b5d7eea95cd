/*
 * Keeps what the home tab shows and turns each user choice into a load. A choice is stored first
 * and then `load` runs, because `fetchPage` reads the sort, category and industry from the fields
 * when it builds the request. The paged list calls `fetchPage` for the reply and `readLoad` to
 * spread it over the fields and return the rows. After a fresh load that is still the newest, the
 * coupon offer gets its chance. Replies count only while the session and client they began under
 * remain.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { HomeCouponOffer } from "./home_coupon_offer";
import { fetchHome, HomeHeadStart, type HomeLoad, type HomeRequest, readHomeListPage } from "./home_load";
import { ServiceHomeConfig } from "./service_home_config";

export interface ServicePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The shell's offer; null when the page is opened elsewhere. */
  couponOffer?: HomeCouponOffer | null;
  /** Whether the home tab is the one shown. Default true. */
  homeActive?: boolean;
}

export const sortTabs = [
  ["全部", "top"],
  ["价格", "price"],
  ["销量", "total_sale"],
  ["好评度", "star"],
] as const;

/** The home tab: laid out by the server's configuration over one paged list. */
export class ServicePageState extends PageState<ServicePageProps> {
  readonly locationService = new LocationService();

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly ownOffer = new HomeCouponOffer();
  columnItems: JsonMap[] = [];
  categories: JsonMap[] = [];
  recommended: JsonMap[] = [];
  industryTypes: JsonMap[] = [];
  industryGroups: JsonMap[] = [];
  serviceGroups: JsonMap[] = [];
  banners: JsonMap[] = [];
  imageWindows: JsonMap[] = [];
  config: JsonMap = {};
  selectedCategory = 0;
  loadedOnce = false;
  selectedSort = 0;
  /**
   * One flag per entry of `sortTabs`. Index 0 stays false, because tab 0 sorts by a fixed
   * expression.
   */
  readonly sortDescending = [false, false, false, false];
  selectedIndustry = 0;
  noLocation = false;
  /** Grows with each fresh load; the banner starts over with it. */
  freshLoads = 0;
  private shieldSubscription: { cancel(): void } | null = null;
  /**
   * The store that the subscription belongs to, compared in `didUpdateProps` to notice that the
   * client's store was replaced.
   */
  private shieldStore: SessionStore | null = null;
  private readonly position = new SharedDevicePosition();
  private readonly guard = new ReplyGuard(this, {
    session: () => this.props.repository.client.store,
    wechatSelection: true,
  });

  /** Every page loads the home index, categories and configuration again, then the list. */
  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page, isCurrent) => this.fetchPage(page, isCurrent),
    reading: (reply, page) => this.readLoad(reply as HomeLoad, page),
    // Also sets `loadedOnce`, so a first load that failed counts as over just as a successful one
    // does.
    failureText: (error) => {
      this.loadedOnce = true;
      return LegacyApiException.messageOf(error, "网络暂时不可用");
    },
    ticket: () => this.sessionTicket(),
    loadMoreDistance: 220,
    retriesOnScroll: true,
  });

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  /** Until the first load ends, and while a fresh load runs. */
  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  get home(): ServiceHomeConfig {
    return new ServiceHomeConfig(this.config, this.props.store.role);
  }

  get homeActive(): boolean {
    return this.props.homeActive ?? true;
  }

  private get clientStore(): SessionStore {
    return this.props.repository.client.store;
  }

  override initState(): void {
    this.listenForShieldChanges();
    void this.load();
  }

  /**
   * A replaced client store needs a new subscription, or shield changes in the new one would go
   * unheard. When the tab turns from hidden to shown, the dialog check is put off to a later task,
   * and `mounted` is asked again because the page may be gone by then.
   */
  override didUpdateProps(old: ServicePageProps): void {
    if (this.clientStore !== this.shieldStore) this.listenForShieldChanges();
    if ((old.homeActive ?? true) === false && this.homeActive) {
      setTimeout(() => {
        if (this.mounted) this.maybeShowCouponDialog();
      }, 0);
    }
  }

  override dispose(): void {
    void this.locationService.cancelCurrent();
    this.shieldSubscription?.cancel();
    this.position.cancel();
  }

  private listenForShieldChanges(): void {
    this.shieldSubscription?.cancel();
    this.shieldStore = this.clientStore;
    this.shieldSubscription = this.clientStore.shieldChanges((type) => {
      if (type === ShieldChangeType.techniciansChanged && this.mounted) void this.load();
    });
  }

  get sortExpression(): string {
    if (this.selectedSort === 0) return "top desc";
    const key = sortTabs[this.selectedSort]![1];
    return this.sortDescending[this.selectedSort] ? `${key} desc` : key;
  }

  /**
   * Choosing another tab keeps the direction it was left in; choosing the selected one again flips
   * it. From tab 0, index 1 gives "price", and index 1 again gives "price desc".
   */
  selectSort(index: number): void {
    if (index === this.selectedSort && index !== 0) this.sortDescending[index] = !this.sortDescending[index];
    this.selectedSort = index;
    void this.load();
  }

  /**
   * The entry at position 0 stands for no category filter, whatever id it carries. An id that
   * doesn't read as a whole number also becomes 0.
   */
  selectCategory(entry: JsonMap, position: number): void {
    const id = position === 0 ? 0 : (wholeNumberOf(DataRead.firstText(entry, ["id", "cate_id"])) ?? 0);
    void this.load({ categoryId: id });
  }

  selectIndustry(value: number, position: number): void {
    this.selectedIndustry = position === 0 ? 0 : value;
    void this.load();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.load({ append: true });
  }

  /** A fresh load of page 1, or with `append` the next page. */
  async load({ append = false, categoryId }: { append?: boolean; categoryId?: number } = {}): Promise<void> {
    if (append) return this.list.loadMore();
    this.setState(() => {
      if (categoryId !== undefined) this.selectedCategory = categoryId;
      this.freshLoads++;
    });
    // Remembers which load this is. If a second one starts while the first waits, `freshLoads`
    // goes from 1 to 2, the first finds 1 !== 2 and leaves the coupon dialog to the second.
    const fresh = this.freshLoads;
    await this.list.refresh();
    if (fresh === this.freshLoads && this.list.phase === "loaded") this.maybeShowCouponDialog();
  }

  /** A load holds while the session it began under and the repository's client stay. */
  private sessionTicket(): { readonly current: boolean } {
    const session = this.guard.ticket();
    const client = this.props.repository.client;
    // An arrow function, because inside the getter below `this` would be the returned object. It
    // reads the props at each check, so a client swapped during the load makes the ticket stale.
    const props = () => this.props;
    return {
      get current() {
        return session.current && props().repository.client === client;
      },
    };
  }

  /**
   * Prefers a load that the start has already begun. If `take` has none for this request, or the
   * begun load ends in null, the page fetches for itself. A begun load that finishes after this
   * one lost its currency gives null, so its data isn't used.
   */
  private async fetchPage(requestedPage: number, isCurrent: () => boolean): Promise<HomeLoad | null> {
    const { repository, store } = this.props;
    const request: HomeRequest = {
      repository,
      store,
      page: requestedPage,
      sort: this.sortExpression,
      categoryId: this.selectedCategory,
      industry: this.selectedIndustry,
      locate: () => this.position.get(() => this.locationService.current()),
      catalog: () => this.catalog,
      isCurrent,
    };
    const begun = HomeHeadStart.take(request);
    if (begun !== null) {
      const load = await begun;
      if (load !== null) return isCurrent() ? load : null;
    }
    return fetchHome(request);
  }

  /** Takes what the load read beside the list, in the same change as its rows. */
  private readLoad(load: HomeLoad, requestedPage: number): PageSlice<JsonMap> {
    const fresh = requestedPage === 1;
    const slice = readHomeListPage(load.list, requestedPage, load.paged);
    // `this.rows` still holds the rows from before this page, since the new ones are returned at
    // the end. An appended page therefore leaves the column items alone unless nothing was listed.
    if (fresh || this.rows.length === 0) this.columnItems = load.home.columnItems(load.categories);
    this.categories = load.categories;
    this.config = load.config;
    this.noLocation = !load.located;
    this.industryTypes = load.industryTypes;
    this.banners = load.banners;
    this.imageWindows = load.home.imageWindows;
    if (fresh) {
      // Rows that carry a non-empty `list` are groups; a flat service list yields none. Both
      // fields share the one array, so changing it in place would change both.
      const groups = slice.rows.filter((row) => DataRead.list(row.list).length > 0);
      this.industryGroups = groups;
      this.serviceGroups = groups;
      this.recommended = DataRead.list(load.recommended, {
        keys: ["list", "data", "coach_list", "coachList"],
      });
    }
    this.loadedOnce = true;
    return slice;
  }

  /** Whether this page is what the customer sees: mounted, the shown tab, and its route on top. */
  private get visible(): boolean {
    const route = this.context.route;
    return this.mounted && this.homeActive && (route === null || route.isCurrent);
  }

  /** "附近酒店". */
  async openHotels(): Promise<void> {
    const { hotelRoute } = await import("@/features/hotel/hotel_routes");
    await this.context.navigator.push(hotelRoute({ repository: this.props.repository }));
  }

  maybeShowCouponDialog(): void {
    // Reached after a fresh load and when the tab is shown again, so it checks everything itself.
    // An error from loading more also holds the offer back. Visibility is passed on as a function
    // so that the offer can ask again later.
    if (!this.visible || this.loading || this.error !== null) return;
    if (this.home.integer("coupon_get_type") !== 0) return;
    const offer = this.props.couponOffer ?? this.ownOffer;
    void offer.showIfAvailable(this.context, () => this.visible, this.props.repository, this.props.store);
  }
}
