import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { withinMs } from "@/core/data/within_ms";
import { adoptDefaultAddress } from "@/core/location/default_address_location";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import { NativeGateway } from "@/core/native/native_gateway";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { StartedRead } from "@/core/network/start_up_reads";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";
import type { CoachSheetMode } from "./coach_sheet_mode";

export interface TechnicianListPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** 0: no store filter. */
  storeId?: number;
}

export const noTechniciansText = "暂无技师数据";
export const cityClosedText = "当前城市暂未开通服务，请选择其他城市";
export const needLocationText = "请开启定位或选择服务地址";

/** The technician's id: the first non-blank "id", "coach_id" as an integer; null without one. */
export function coachIdOf(row: JsonMap): number | null {
  return wholeNumberOf(DataRead.firstText(row, ["id", "coach_id"]));
}

const searchDelayMillis = 300;
/** The longest the first drawing waits for the first load to end. */
const firstDrawingWaitMillis = 300;
const maxCollectCount = 2_147_483_648;

type SetupReplies = [config: unknown, industries: unknown, categories: unknown];

/** The list's setup reads: the configuration, the industries and the service categories, side by side. */
export function technicianListSetupReads(
  repository: LegacyApiRepository,
  catalog = LegacyApiCatalog.of(repository.client),
): Promise<SetupReplies> {
  return Promise.all([
    repository.configInfo(),
    catalog.call("service", "industryTypeSelect"),
    repository.serviceCateList(),
  ]);
}

/** The first reads sent ahead: the setup, and the city look-up at the place stored when it was sent. */
interface BegunListReads {
  setup: StartedRead<SetupReplies>;
  city: { lat: number; lng: number; read: StartedRead<unknown> };
}

const begunReads = new WeakMap<LegacyApiClient, BegunListReads>();

/**
 * Sends the first reads ahead of the page, with the tap that first shows it: the setup reads, and the city
 * look-up at the stored place. The page's first load takes them once: answered setup reads draw the
 * filters in its first frame, and the city reply serves its look-up when the load asks at the same place
 * (else it asks again). Reads still on their way are not sent again; answered ones that no page took are,
 * so a later tap never hands over old replies.
 */
export function beginTechnicianListSetup(repository: LegacyApiRepository): Promise<unknown> {
  const onItsWay = begunReads.get(repository.client);
  if (onItsWay?.setup.outcome === null) return answerOf(onItsWay);
  const { location } = repository.client.store;
  const [lat, lng] = [DataRead.number(location.lat), DataRead.number(location.lng)];
  const begun = {
    setup: new StartedRead(technicianListSetupReads(repository)),
    city: { lat, lng, read: new StartedRead(repository.getCity({ lat, lng })) },
  };
  begunReads.set(repository.client, begun);
  return answerOf(begun);
}

/** Settles once both begun reads have answered. */
function answerOf(begun: BegunListReads): Promise<unknown> {
  return Promise.allSettled([begun.setup.reply, begun.city.read.reply]);
}

function takeBegunReads(client: LegacyApiClient): BegunListReads | null {
  const begun = begunReads.get(client) ?? null;
  begunReads.delete(client);
  return begun;
}

/** A list reply, or none where no list was asked for, with the text an empty list shows. */
interface TechnicianPage {
  reply: unknown;
  emptyText: string;
}

/** A reply without "last_page", or an empty page, ends the paging after the page just loaded. */
const technicianPageReading = PageReading.lastPage({
  keys: ["data", "list", "coach_list"],
  readsCurrentPage: false,
  emptyPageEnds: true,
});

/** Finding a technician: search, discovery controls and a paged list of cards. */
export class TechnicianListPageState extends PageState<TechnicianListPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  readonly locationService = new LocationService();
  searchText = "";
  readonly busyIds = new Set<number>();
  categories: JsonMap[] = [];
  industries: JsonMap[] = [];
  config: JsonMap | null = null;
  filter = new CoachDiscoveryFilter();
  locatingForUser = false;
  merchantPhone = "";
  emptyText = noTechniciansText;
  /** False for a moment at first: the page is not drawn yet. */
  pageShown = false;
  private setupFuture: Promise<void> | null = null;
  private begunCity: BegunListReads["city"] | null = null;
  private readonly position = new SharedDevicePosition();
  private readonly replies = new ReplyGuard(this);
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private shieldSubscription: { cancel(): void } | null = null;
  private shieldStore: SessionStore | null = null;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page, isCurrent) => this.fetchPage(page, isCurrent),
    reading: (answer, page) => {
      const { reply, emptyText } = answer as TechnicianPage;
      this.merchantPhone = DataRead.text(DataRead.map(reply).merchant_phone);
      this.emptyText = emptyText;
      return technicianPageReading(reply, page);
    },
    failureText: failureTextOr("技师列表加载失败，请重试"),
    loadMoreFailureText: () => "加载失败，点击重试",
    loadMoreDistance: 250,
  });

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  /** Until the first page has been read, and while page 1 loads again. */
  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get page(): number {
    return this.list.page;
  }

  get error(): string | null {
    return this.list.error;
  }

  get moreError(): string | null {
    return this.list.loadMoreError;
  }

  get storeId(): number {
    return this.props.storeId ?? 0;
  }

  private get store(): SessionStore {
    return this.props.repository.client.store;
  }

  override initState(): void {
    this.takeBegunReads();
    this.listenForShieldChanges();
    void withinMs(this.load(), firstDrawingWaitMillis).then(() => this.showPage());
  }

  /**
   * Draws the page: at the end of its first load, or once that has taken `firstDrawingWaitMillis`. A quick
   * first load is drawn once, with its outcome, instead of a spinner, then the filters, then the outcome,
   * each drawing holding back the replies the next one waits for.
   */
  private showPage(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.pageShown = true;
    });
  }

  /** Setup reads sent ahead: answered, they hold at once; still on their way, the setup waits for them. */
  private takeBegunReads(): void {
    const begun = takeBegunReads(this.props.repository.client);
    if (begun === null) return;
    this.begunCity = begun.city;
    const { setup } = begun;
    if (setup.outcome?.ok === false) return;
    if (setup.outcome?.ok) {
      this.applySetup(setup.outcome.value);
      this.setupFuture = Promise.resolve();
      return;
    }
    this.setupFuture = this.settleSetup(setup.reply);
  }

  /** The city look-up at a place: the one sent ahead when it asked at that place, else a new one. */
  private cityReply(lat: number, lng: number): Promise<unknown> {
    const begun = this.begunCity;
    this.begunCity = null;
    if (begun !== null && begun.lat === lat && begun.lng === lng && begun.read.outcome?.ok !== false) {
      return begun.read.reply;
    }
    return this.props.repository.getCity({ lat, lng });
  }

  override didUpdateProps(): void {
    if (this.store !== this.shieldStore) this.listenForShieldChanges();
  }

  override dispose(): void {
    void this.locationService.cancelCurrent();
    this.shieldSubscription?.cancel();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.position.cancel();
  }

  private listenForShieldChanges(): void {
    this.shieldSubscription?.cancel();
    this.shieldStore = this.store;
    this.shieldSubscription = this.store.shieldChanges((type) => {
      if (type === ShieldChangeType.techniciansChanged && this.mounted) void this.load();
    });
  }

  /** Loads the first page, or the next with `more`; never throws. */
  async load({ more = false, userInitiatedLocation = false } = {}): Promise<void> {
    if (!this.mounted) return;
    if (more) return this.list.loadMore();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    const ticket = this.replies.begin();
    this.setState(() => {
      this.locatingForUser = userInitiatedLocation;
    });
    await this.list.refresh();
    if (ticket.current && this.locatingForUser) {
      this.setState(() => {
        this.locatingForUser = false;
      });
    }
  }

  private async fetchPage(requestedPage: number, isCurrent: () => boolean): Promise<TechnicianPage | null> {
    const more = requestedPage > 1;
    const userInitiatedLocation = this.locatingForUser;
    await this.setup();
    if (!isCurrent()) return null;
    const config = this.config ?? {};
    const appModel1 = truncatedIntegerOf(config.app_model_type) === 1;
    const { store } = this.props;
    let lat = DataRead.number(store.location.lat);
    let lng = DataRead.number(store.location.lng);
    if (lat === 0 && lng === 0 && !appModel1) {
      const position = await this.locate(userInitiatedLocation);
      if (!isCurrent()) return null;
      lat = DataRead.number(store.location.lat);
      lng = DataRead.number(store.location.lng);
      if (lat === 0 && lng === 0 && position !== null) {
        const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
        lat = converted.latitude;
        lng = converted.longitude;
        await store.saveLocation({ ...store.location, lat, lng });
        if (!isCurrent()) return null;
      }
      if (lat === 0 && lng === 0) {
        const saved = await adoptDefaultAddress(this.props.repository, store);
        if (!isCurrent()) return null;
        if (saved !== null) {
          lat = DataRead.number(saved.lat);
          lng = DataRead.number(saved.lng);
        }
      }
    }
    let cityId = truncatedIntegerOf(store.cityInfo.id);
    if (!more) {
      const rows = DataRead.list(await this.cityReply(lat, lng));
      if (!isCurrent()) return null;
      const firstRowCase = appModel1 && lat === 0 && lng === 0;
      const candidates = firstRowCase
        ? rows.slice(0, 1)
        : cityId < 1
          ? rows.filter((row) => DataRead.number(row.is_select) === 1)
          : rows.filter((row) => truncatedIntegerOf(row.id) === cityId);
      const chosen = candidates[0] ?? null;
      cityId = chosen === null ? 0 : truncatedIntegerOf(chosen.id);
      if (firstRowCase && chosen !== null) {
        lat = DataRead.number(chosen.lat);
        lng = DataRead.number(chosen.lng);
        await store.saveLocation({ ...store.location, lat, lng, id: cityId });
      }
      if (chosen !== null) await store.saveCityInfo(chosen);
      if (!isCurrent()) return null;
    }
    if ((lat === 0 && lng === 0) || cityId === 0) {
      const known = !(lat === 0 && lng === 0);
      return { reply: [], emptyText: known ? cityClosedText : needLocationText };
    }
    const params: JsonMap = {
      ...this.filter.params(config),
      page: requestedPage,
      coach_name: this.searchText.trim(),
      lat,
      lng,
      city_id: cityId,
    };
    if (this.storeId > 0) params.store_id = this.storeId;
    const action = CoachDiscoveryFilter.format(config) === 2 ? "typeServiceCoachList" : "serviceCoachList";
    const reply = await this.catalog.call("service", action, { params });
    return { reply, emptyText: noTechniciansText };
  }

  private setup(): Promise<void> {
    const { repository } = this.props;
    this.setupFuture ??= this.settleSetup(technicianListSetupReads(repository, this.catalog));
    return this.setupFuture;
  }

  /** Takes the setup replies once they come; a failure lets the next load read them again. */
  private settleSetup(replies: Promise<SetupReplies>): Promise<void> {
    return replies.then(
      (answered) => {
        if (this.mounted) this.setState(() => this.applySetup(answered));
      },
      (error: unknown) => {
        this.setupFuture = null;
        throw error;
      },
    );
  }

  private applySetup([config, industries, categories]: SetupReplies): void {
    this.config = DataRead.map(config);
    this.industries = DataRead.list(industries);
    this.categories = DataRead.list(categories);
    if (this.industries.length > 0) {
      const filter = this.filter.copy();
      filter.industryType = truncatedIntegerOf(this.industries[0]!.id);
      this.filter = filter;
    }
  }

  /** The one shared device-position request. */
  private locate(forUser: boolean): Promise<DevicePosition | null> {
    return this.position.get(() =>
      forUser ? locateFromUserAction(this, this.locationService) : this.locationService.current(),
    );
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.load({ more: true });
  }

  /** Typing: the running load's reply goes stale at once, and the list reloads after a pause. */
  changeSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.replies.bump();
    this.list.dropPending();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.load();
    }, searchDelayMillis);
  }

  changeFilter(filter: CoachDiscoveryFilter): void {
    this.setState(() => {
      this.filter = filter;
    });
    void this.load();
  }

  // Other families' pages, and this family's heavier ones, load with their first use rather than with the tab.

  async chooseLocation({ city = false } = {}): Promise<void> {
    const { repository, store } = this.props;
    this.replies.bump();
    this.list.dropPending();
    const { chooseServiceAddressRoute, cityChooserRoute } = await import("@/features/mine/mine_routes");
    if (!this.mounted) return;
    await this.context.navigator.push(
      city
        ? cityChooserRoute({ repository, store, type: 0, adminId: 0 })
        : chooseServiceAddressRoute({ repository, store, type: 0 }),
    );
    if (this.mounted) await this.load();
  }

  /** "地图找技师": the map as a page of its own. */
  async openMap(): Promise<void> {
    const { repository, store } = this.props;
    const { mapPageRoute } = await import("@/features/map/map_routes");
    await this.context.navigator.push(mapPageRoute({ repository, store }));
  }

  async openCoach(coachId: number): Promise<void> {
    const ticket = this.replies.ticket();
    const { repository, store } = this.props;
    const { technicianInfoRoute } = await import("./technician_routes");
    if (!this.mounted) return;
    await this.context.navigator.push(
      technicianInfoRoute({ repository, store, technicianId: coachId, storeId: this.storeId }),
    );
    if (ticket.current) await this.load();
  }

  async openSheet(row: JsonMap, mode: CoachSheetMode): Promise<void> {
    const { repository, store } = this.props;
    const { openCoachDiscoverySheet } = await import("./coach_discovery_sheet");
    if (!this.mounted) return;
    await openCoachDiscoverySheet(this, row, mode, repository, store, { storeId: this.storeId });
    if (this.mounted) await this.load();
  }

  async toggleCollect(row: JsonMap): Promise<void> {
    const id = coachIdOf(row);
    if (id === null || this.busyIds.has(id)) return;
    this.setState(() => this.busyIds.add(id));
    const { repository, store } = this.props;
    try {
      if (!store.isLoggedIn) {
        const { loginRoute } = await import("@/features/auth/auth_routes");
        if (!this.mounted) return;
        await this.context.navigator.push(
          loginRoute({ repository, store, onLoggedIn: () => {}, roleLocked: false, closeOnComplete: true }),
        );
        if (this.mounted && store.isLoggedIn) void this.load();
        return;
      }
      const collected = DataRead.number(row.is_collect) === 1;
      const token = store.autograph;
      const ticket = this.replies.ticket();
      await this.catalog.call("mine", collected ? "delCollect" : "addCollect", { params: { coach_id: id } });
      if (!this.mounted || store.autograph !== token) return;
      const index = this.rows.indexOf(row);
      if (ticket.newest && index >= 0) {
        const count = truncatedIntegerOf(DataRead.firstText(row, ["collect_num"]));
        const next = Math.min(Math.max(count + (collected ? -1 : 1), 0), maxCollectCount);
        this.setState(() => {
          this.list.rows = this.list.rows.map((each, at) =>
            at === index ? { ...row, is_collect: collected ? 0 : 1, collect_num: next } : each,
          );
        });
      }
      this.context.messenger.showSnackBar(collected ? "取消收藏成功" : "收藏成功");
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "收藏操作失败，请重试"));
      }
    } finally {
      this.setState(() => this.busyIds.delete(id));
      if (!this.mounted) this.busyIds.delete(id);
    }
  }

  async callMerchant(): Promise<void> {
    try {
      await NativeGateway.openUrl(`tel:${this.merchantPhone}`);
    } catch {
      this.context.messenger.showSnackBar("无法拨打电话");
    }
  }

  /** The header's place: the session city, else whether a location is known. */
  get locationText(): string {
    const { store } = this.props;
    const city = DataRead.firstText(store.cityInfo, ["title", "name", "city_name"]);
    if (city !== "") return city;
    return DataRead.number(store.location.lat) === 0 ? "未知城市" : "当前位置";
  }
}
