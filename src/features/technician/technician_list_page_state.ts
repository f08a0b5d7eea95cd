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
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";
import type { CoachSheetMode } from "./coach_sheet_mode";
import {
  answerFits,
  type BegunListReads,
  cityChoiceOf,
  filterWithIndustries,
  freshBegunFix,
  noTechniciansText,
  type SetupReplies,
  type TechnicianPage,
  type TechnicianTabAnswer,
  takeBegunListReads,
  takesFirstCity,
  technicianListSetupReads,
  technicianPageRead,
  technicianTabAnswers,
  unlistedPage,
} from "./technician_list_page_reads";

export {
  beginTechnicianListSetup,
  cityClosedText,
  needLocationText,
  noTechniciansText,
  technicianListSetupReads,
} from "./technician_list_page_reads";

export interface TechnicianListPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** 0: no store filter. */
  storeId?: number;
}

/** The technician's id: the first non-blank "id", "coach_id" as an integer; null without one. */
export function coachIdOf(row: JsonMap): number | null {
  return wholeNumberOf(DataRead.firstText(row, ["id", "coach_id"]));
}

const searchDelayMillis = 300;
/** The longest the first drawing waits for the first load to end. */
const firstDrawingWaitMillis = 300;
const maxCollectCount = 2_147_483_648;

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
  /** The reads the tab sent ahead, until the first load has taken what it needs of them. */
  private begun: BegunListReads | null = null;
  /** The first list request takes the one sent ahead. */
  private firstShare: "take" | null = "take";
  private readonly drawn = new DrawnAnswer<TechnicianTabAnswer>();
  /** The session city the first render drew, until the page has saved it. */
  private drawnCity: JsonMap | null = null;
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

  /** The first render draws the tab's first load where its first reads read it whole. */
  override drawAnswered(): boolean {
    const { client } = this.props.repository;
    const answer = this.storeId > 0 ? null : technicianTabAnswers.peek(client);
    if (answer === null || !answerFits(answer, this.store)) return false;
    if (!this.list.showAnsweredFirstPage(answer.page)) return false;
    this.applySetup(answer.setup);
    this.drawnCity = answer.choice.chosen;
    this.pageShown = true;
    return this.drawn.drew(answer);
  }

  override initState(): void {
    this.listenForShieldChanges();
    const { client } = this.props.repository;
    const taken = this.drawn.pending ? technicianTabAnswers.take(client) : null;
    if (this.drawn.isTaken(taken)) {
      takeBegunListReads(client);
      this.setupFuture = Promise.resolve();
      this.firstShare = null;
      this.replies.begin();
      this.savePlaceOf(taken!);
      return;
    }
    this.takeBegunReads();
    void withinMs(this.load(), firstDrawingWaitMillis).then(() => this.showPage());
  }

  /**
   * Saves the place and the city the drawn first load chose, as the load saves them before its list
   * request; where a save fails, the first page loads again, as a load whose save failed would.
   */
  private savePlaceOf({ choice }: TechnicianTabAnswer): void {
    const { store } = this.props;
    const saves: Promise<void>[] = [];
    if (choice.firstRowPlace) {
      saves.push(
        store.saveLocation({ ...store.location, lat: choice.lat, lng: choice.lng, id: choice.cityId }),
      );
    }
    if (choice.chosen !== null) saves.push(store.saveCityInfo(choice.chosen));
    // Kept in memory at once: the session now says what the first render drew.
    this.drawnCity = null;
    Promise.all(saves).catch(() => {
      if (this.mounted) void this.load();
    });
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
    const begun = takeBegunListReads(this.props.repository.client);
    if (begun === null) return;
    this.begun = begun;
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
    const begun = this.begun?.city ?? null;
    this.begun = null;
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
    const takesFirst = takesFirstCity(config);
    const { store } = this.props;
    let lat = DataRead.number(store.location.lat);
    let lng = DataRead.number(store.location.lng);
    if (lat === 0 && lng === 0 && !takesFirst) {
      const position = await this.locate(userInitiatedLocation, freshBegunFix(this.begun));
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
      const choice = cityChoiceOf(rows, { takesFirst, lat, lng, storedCityId: cityId });
      ({ lat, lng, cityId } = choice);
      if (choice.firstRowPlace) await store.saveLocation({ ...store.location, lat, lng, id: cityId });
      if (choice.chosen !== null) await store.saveCityInfo(choice.chosen);
      if (!isCurrent()) return null;
    }
    const unlisted = unlistedPage(lat, lng, cityId);
    if (unlisted !== null) return unlisted;
    const query = {
      page: requestedPage,
      name: this.searchText.trim(),
      lat,
      lng,
      cityId,
      storeId: this.storeId,
    };
    const share = more ? null : this.firstShare;
    this.firstShare = null;
    return technicianPageRead(this.props.repository, config, this.filter, query, share);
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
    this.filter = filterWithIndustries(this.filter, this.industries);
  }

  /** The one shared device-position request; `begun`, a fix the tab's first reads asked for, is taken. */
  private locate(
    forUser: boolean,
    begun: Promise<DevicePosition | null> | null = null,
  ): Promise<DevicePosition | null> {
    return this.position.get(() =>
      forUser ? locateFromUserAction(this, this.locationService) : (begun ?? this.locationService.current()),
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
    const city = DataRead.firstText(this.drawnCity ?? store.cityInfo, ["title", "name", "city_name"]);
    if (city !== "") return city;
    return DataRead.number(store.location.lat) === 0 ? "未知城市" : "当前位置";
  }
}
