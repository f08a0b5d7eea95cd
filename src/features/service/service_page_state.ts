import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { StartUpReads } from "@/core/network/start_up_reads";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { HomeCouponOffer } from "./home_coupon_offer";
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

function hasLocation(map: JsonMap): boolean {
  return DataRead.number(map.lat) !== 0 && DataRead.number(map.lng) !== 0;
}

const listKeys = ["list", "data", "goods", "coach_list", "coachList"];

/**
 * A page of the home list: the reply's page when above 0, else the page asked for; more pages while under
 * its last page, or without one after 10 rows or more. An unpaged list (asked without "page") comes whole.
 */
export function readHomeListPage(reply: unknown, requestedPage: number, paged: boolean): PageSlice<JsonMap> {
  const rows = DataRead.list(reply, { keys: listKeys });
  const map = DataRead.map(reply);
  const replyPage = Math.trunc(DataRead.number(map.current_page ?? map.currentPage));
  const last = Math.trunc(DataRead.number(map.last_page ?? map.lastPage));
  const page = replyPage > 0 ? replyPage : requestedPage;
  const more = paged && (last > 0 ? page < last : rows.length >= 10);
  return { rows, page, lastPage: more ? Math.max(last, page + 1) : page };
}

/** One load of the home tab: the list's reply with what was read beside it. */
interface HomeLoad {
  list: unknown;
  paged: boolean;
  config: JsonMap;
  home: ServiceHomeConfig;
  categories: JsonMap[];
  industryTypes: JsonMap[];
  banners: JsonMap[];
  located: boolean;
  recommended: unknown;
}

/** Where the home list comes from: a catalogue action, or the repository's two service lists. */
export function homeDataSource(
  home: ServiceHomeConfig,
  params: JsonMap,
  industryType: number,
): { catalog: string } | { repository: "getCoachService" | "serviceList" } {
  if (!hasLocation(params)) return { repository: "serviceList" };
  const industryMode = home.integer("is_industry_cate");
  const realtime = home.integer("realtime_location") === 1;
  if (home.has("coach-list")) {
    return { catalog: home.integer("coach_format") === 2 ? "typeServiceCoachList" : "serviceCoachList" };
  }
  if (industryMode === 1) return { catalog: industryType > 0 ? "getServiceObjList" : "industryServiceList" };
  if (industryMode === 2) return { catalog: realtime ? "getCateServiceDataLoaction" : "getCateServiceData" };
  return { repository: realtime ? "getCoachService" : "serviceList" };
}

/** The home tab: laid out by the server's configuration over one paged list. */
export class ServicePageState extends PageState<ServicePageProps> {
  readonly locationService = new LocationService();
  private catalog: LegacyApiCatalog | null = null;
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
  readonly sortDescending = [false, false, false, false];
  selectedIndustry = 0;
  noLocation = false;
  /** Grows with each fresh load; the banner starts over with it. */
  freshLoads = 0;
  private shieldSubscription: { cancel(): void } | null = null;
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

  selectSort(index: number): void {
    if (index === this.selectedSort && index !== 0) this.sortDescending[index] = !this.sortDescending[index];
    this.selectedSort = index;
    void this.load();
  }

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
    const fresh = this.freshLoads;
    await this.list.refresh();
    if (fresh === this.freshLoads && this.list.phase === "loaded") this.maybeShowCouponDialog();
  }

  /** A load holds while the session it began under and the repository's client stay. */
  private sessionTicket(): { readonly current: boolean } {
    const session = this.guard.ticket();
    const client = this.props.repository.client;
    const props = () => this.props;
    return {
      get current() {
        return session.current && props().repository.client === client;
      },
    };
  }

  private async fetchPage(requestedPage: number, isCurrent: () => boolean): Promise<HomeLoad | null> {
    const { repository, store } = this.props;
    // The first load takes the replies the start already asked for, if it did.
    const [homeReply, cateReply, configReply] = await (StartUpReads.takeHome(repository.client)?.reply ??
      Promise.all([repository.home(), repository.serviceCateList(), repository.configInfo()]));
    if (!isCurrent()) return null;
    const configData = DataRead.map(DataRead.map(configReply).data);
    const config = Object.keys(configData).length > 0 ? configData : DataRead.map(configReply);
    const home = new ServiceHomeConfig(config, store.role);
    const location = await this.resolveLocation(home, isCurrent);
    if (!isCurrent()) return null;
    const located = hasLocation(location);
    const homeMap = DataRead.map(homeReply);
    const categories = DataRead.list(homeMap.service_cate ?? cateReply, { keys: ["list", "data", "cate"] });
    const industryTypes = DataRead.list(homeMap.industry_type ?? homeMap.industry_types, {
      keys: ["list", "data", "items"],
    });
    const cityId = await this.resolveCityId(location, home.has("coach-list"), isCurrent);
    if (!isCurrent()) return null;
    const params: JsonMap = { page: requestedPage, sort: this.sortExpression };
    if (this.selectedCategory > 0) params.cate_id = this.selectedCategory;
    if (cityId > 0) params.city_id = cityId;
    if (located) {
      params.lat = location.lat;
      params.lng = location.lng;
    }
    const wantsRecommended = located && home.hasRecommendModule;
    const listParams = this.paramsForMode(home, params);
    const [list, recommended] = await Promise.all([
      this.loadServiceData(home, listParams),
      wantsRecommended
        ? repository.recommendList({ lat: location.lat, lng: location.lng })
        : Promise.resolve(null),
    ]);
    if (!isCurrent()) return null;
    const homeBanners = DataRead.list(homeMap.banner, { keys: ["list", "data", "items"] });
    return {
      list,
      paged: "page" in listParams,
      config,
      home,
      categories,
      industryTypes,
      banners: homeBanners.length > 0 ? homeBanners : home.banners,
      located,
      recommended,
    };
  }

  /** Takes what the load read beside the list, in the same change as its rows. */
  private readLoad(load: HomeLoad, requestedPage: number): PageSlice<JsonMap> {
    const fresh = requestedPage === 1;
    const slice = readHomeListPage(load.list, requestedPage, load.paged);
    if (fresh || this.rows.length === 0) this.columnItems = load.home.columnItems(load.categories);
    this.categories = load.categories;
    this.config = load.config;
    this.noLocation = !load.located;
    this.industryTypes = load.industryTypes;
    this.banners = load.banners;
    this.imageWindows = load.home.imageWindows;
    if (fresh) {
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

  paramsForMode(home: ServiceHomeConfig, params: JsonMap): JsonMap {
    const adjusted = { ...params };
    const industryMode = home.integer("is_industry_cate");
    if (hasLocation(adjusted)) {
      if (industryMode === 1) {
        if (!home.has("coach-list")) {
          delete adjusted.page;
          delete adjusted.sort;
          delete adjusted.cate_id;
          if (this.selectedIndustry > 0) adjusted.industry_type = this.selectedIndustry;
        }
      } else {
        delete adjusted.industry_type;
        if (industryMode === 2 && this.selectedCategory <= 0) delete adjusted.cate_id;
      }
    } else if (industryMode === 1 && this.selectedIndustry > 0) {
      adjusted.industry_id = this.selectedIndustry;
    }
    return adjusted;
  }

  private loadServiceData(home: ServiceHomeConfig, params: JsonMap): Promise<unknown> {
    const source = homeDataSource(home, params, this.selectedIndustry);
    const { repository } = this.props;
    if ("catalog" in source) {
      this.catalog ??= new LegacyApiCatalog(repository.client);
      return this.catalog.call("service", source.catalog, { params });
    }
    return source.repository === "getCoachService"
      ? repository.getCoachService(params)
      : repository.serviceList(params);
  }

  private async resolveLocation(home: ServiceHomeConfig, current: () => boolean): Promise<JsonMap> {
    const { store } = this.props;
    if (hasLocation(store.location)) return store.location;
    const needsCoordinates = home.integer("realtime_location") === 1 || home.hasRecommendModule;
    const shouldAcquire = needsCoordinates || home.plugin("hotel") || home.has("coach-list");
    if (!shouldAcquire || home.integer("app_model_type") === 1) return store.location;
    const position = await this.locate();
    if (!current() || hasLocation(store.location) || position === null) return store.location;
    const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
    const location = { ...store.location, lat: converted.latitude, lng: converted.longitude };
    await store.saveLocation(location);
    return location;
  }

  private locate(): Promise<DevicePosition | null> {
    return this.position.get(() => this.locationService.current());
  }

  private async resolveCityId(location: JsonMap, force: boolean, current: () => boolean): Promise<number> {
    const { repository, store } = this.props;
    const stored = Math.trunc(DataRead.number(store.cityInfo.id));
    if (!hasLocation(location) || (stored >= 1 && !force)) return stored;
    const rows = DataRead.list(await repository.getCity({ lat: location.lat, lng: location.lng }));
    if (!current()) return stored;
    const row = rows.find((each) => DataRead.number(each.is_select) === 1);
    if (row === undefined) return stored;
    const id = Math.trunc(DataRead.number(row.id ?? row.city_id));
    if (id > 0) await store.saveCityInfo(row);
    return id;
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
    if (!this.visible || this.loading || this.error !== null) return;
    if (this.home.integer("coupon_get_type") !== 0) return;
    const offer = this.props.couponOffer ?? this.ownOffer;
    void offer.showIfAvailable(this.context, () => this.visible, this.props.repository, this.props.store);
  }
}
