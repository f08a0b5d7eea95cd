/*
 * Holds the state of the post feed page and loads its data. A refresh runs the list load together
 * with the one header load that fits the mode: counters, technician profile or tabs. The list load
 * first settles a location, then sends the request for the mode, then stores rows and page
 * numbers; scrolling appends pages through the same path. Replies arrive in no fixed order, so a
 * load takes a guard ticket before it waits and drops its result if the ticket or the client is no
 * longer current. Booking-only roles load nothing.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { isNearListEnd, type ListScrollPosition } from "@/core/navigation/list_scroll";
import { attachToPage, PageState } from "@/core/navigation/page_state";
import { RowsDrawn } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyGuardOptions, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { DynamicRecord, DynamicType } from "./dynamic_record";
import { dynamicCollectionRoute, dynamicDetailRoute, dynamicEditRoute } from "./dynamic_routes";
import { FollowedDynamicFeed } from "./followed_dynamic_feed";

export interface DynamicPageProps {
  repository: LegacyApiRepository;
  /** The technician of profile mode. */
  coachId?: number | null;
  /** Own-posts mode. Default false. */
  coachMode?: boolean;
  /** Handed on to the detail and the editor; the publish button needs it. */
  session?: SessionStore | null;
  /** Default false. */
  showPublish?: boolean;
}

/**
 * The order matches DynamicStatus, so a status number is also an index here: 审核通过 stands at 2, the
 * value of approved. Reordering the labels would break that.
 */
export const coachStatusFilters = ["全部", "审核中", "审核通过", "已驳回"] as const;

export const coachCounters = [
  { label: "收获的赞", key: "thumbs_num", action: "thumbsList", allowDelete: false },
  { label: "新增关注", key: "follow_num", action: "followList", allowDelete: false },
  { label: "收获的评论", key: "comment_num", action: "coachCommentList", allowDelete: true },
] as const;

/** A counter badge: the number up to 99, else "99+". */
export function countLabel(value: unknown): string {
  const count = truncatedIntegerOf(value);
  return count > 99 ? "99+" : String(count);
}

/** The last page of a feed reply: `last_page`, else by `count`, else by whether a full page came. */
export function feedLastPage(reply: unknown, requested: number, rowCount: number, pageSize: number): number {
  // The reply's own page number is not read here; load does that itself. A reply without last_page
  // and count gives requested + 1 for a full page, so 20 rows on page 1 with size 20 yield 2, and
  // 19 rows yield 1.
  return PageReading.numbers(reply, requested, rowCount, {
    readsCurrentPage: false,
    cutsFractions: true,
    withoutLastPage: { fullPage: pageSize, total: { keys: ["count"] } },
  }).lastPage;
}

type Location = JsonMap;

/** The feed in its three modes: own posts, one technician's profile, or the feed tabs. */
export class DynamicPageState extends PageState<DynamicPageProps> {
  search = "";
  searchOpen = false;
  /**
   * Means the status filter in own-posts mode and the tab in feed mode; profile mode ignores it
   * when it builds its request.
   */
  selectedIndex = 0;
  currentPage = 1;
  lastPage = 1;
  /**
   * Replaced by a new array on a change, not edited in place. The row objects keep their identity
   * until then, which toggleProfileWorkThumb relies on to find a row again.
   */
  posts: JsonMap[] = [];
  loading = true;
  loadingMore = false;
  locationMissing = false;
  error: string | null = null;
  counters: JsonMap = {};
  profile: JsonMap = {};
  categories: JsonMap[] = [];
  followedCount = 0;
  statusPanelOpen = false;
  /** Measured card heights by key; emptied with every fresh first page. */
  cardHeights = new Map<string, number>();
  /**
   * The session is given as a function, so the store is looked up through the current props and
   * follows a change of repository.
   */
  private readonly guardOptions: ReplyGuardOptions = { session: () => this.store, wechatSelection: true };
  /** Fresh list loads begin a generation; a further page keeps the one it was asked under. */
  private readonly listGuard = new ReplyGuard(this, this.guardOptions);
  /**
   * Separate guards keep the loads independent: a newer profile or tab request outdates only its
   * own kind and leaves a running list load valid.
   */
  private readonly profileGuard = new ReplyGuard(this, this.guardOptions);
  private readonly tabGuard = new ReplyGuard(this, this.guardOptions);
  /**
   * Marks rows that are in the state but not yet on screen. Until they are drawn, scroll positions
   * still describe the shorter list.
   */
  private readonly rowsDrawn = attachToPage(this, new RowsDrawn());
  /** The counters and the taps: only the page and the session count, never a newer request. */
  private readonly sessionGuard = new ReplyGuard(this, this.guardOptions);
  /**
   * The device lookup in progress, shared by overlapping loads so that they do not each start one;
   * cleared when it settles, whether it succeeds or fails.
   */
  private pendingFix: ReturnType<LocationService["current"]> | null = null;
  /**
   * Kept across the further pages of the followed tab and dropped by a fresh load, so that new
   * search text or a new position gets a new feed.
   */
  private followedFeed: FollowedDynamicFeed | null = null;
  private shieldSubscription: { cancel(): void } | null = null;

  get client(): LegacyApiClient {
    return this.props.repository.client;
  }

  get store(): SessionStore {
    return this.client.store;
  }

  get isBookingOnly(): boolean {
    return BookingOnlyPolicy.enabledFor(this.store.role);
  }

  get coachMode(): boolean {
    return this.props.coachMode ?? false;
  }

  /**
   * Own-posts mode wins over a technician id, and an id that is null, missing or below 1 falls
   * back to the feed tabs.
   */
  get isCoachDynamicProfile(): boolean {
    if (this.coachMode) return false;
    const id = this.props.coachId;
    return id !== null && id !== undefined && id >= 1;
  }

  get isFeedMode(): boolean {
    return !this.coachMode && !this.isCoachDynamicProfile;
  }

  /**
   * The 10 must agree with the limit sent in requestList, because feedLastPage takes this number
   * as the size of a full page.
   */
  get pageSize(): number {
    return this.coachMode ? 10 : 20;
  }

  /** "推荐", "关注", then one tab per category. */
  get tabTitles(): string[] {
    // With two fixed titles in front, category i sits at tab i + 2. requestList subtracts the same
    // 2, so another fixed tab would need both places changed.
    return [
      "推荐",
      "关注",
      ...this.categories.map((row) => {
        const title = DataRead.text(row.title);
        return title.trim() === "" ? "动态分类" : title;
      }),
    ];
  }

  override initState(): void {
    this.listenForShieldChanges();
    void this.refresh();
  }

  override didUpdateProps(old: DynamicPageProps): void {
    const props = this.props;
    // Only the client, the technician and the mode decide what is loaded; a change of the other
    // props needs no reload.
    if (
      old.repository.client === props.repository.client &&
      old.coachId === props.coachId &&
      old.coachMode === props.coachMode
    ) {
      return;
    }
    // Refresh starts just the header load of the new mode, so a pending reply of the old mode
    // would still count as current without these bumps. The list needs none, as a fresh load
    // begins a new generation itself.
    this.profileGuard.bump();
    this.tabGuard.bump();
    if (Object.keys(this.profile).length > 0) this.profile = {};
    // The subscription belongs to the old client's store and has to move to the new one.
    if (old.repository.client !== props.repository.client) this.listenForShieldChanges();
    void this.refresh();
  }

  override dispose(): void {
    this.shieldSubscription?.cancel();
    this.shieldSubscription = null;
  }

  private listenForShieldChanges(): void {
    this.shieldSubscription?.cancel();
    this.shieldSubscription = this.store.shieldChanges((type) => {
      if (type === ShieldChangeType.postsChanged && this.mounted) void this.refresh();
    });
  }

  async refresh(): Promise<void> {
    if (this.isBookingOnly) return;
    const header = this.coachMode
      ? this.loadCoachCounts()
      : this.isCoachDynamicProfile
        ? this.loadCoachProfile()
        : this.loadUserTabs();
    await Promise.all([this.load(), header]);
  }

  /**
   * A fresh load resets the paging and begins a new guard generation; an append joins the current
   * one. Existing posts stay in place until a fresh reply replaces them. Failed requests end up in
   * the error field and are not thrown to the caller.
   */
  async load({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (this.isBookingOnly) return;
    if (append) {
      // Stops a second append while one is running and any append past the last page. A fresh load
      // sets both page numbers to 1, which also blocks appends until its reply is in.
      if (this.loading || this.loadingMore || this.currentPage >= this.lastPage) return;
      this.setState(() => (this.loadingMore = true));
    } else {
      this.followedFeed = null;
      this.setState(() => {
        this.loading = true;
        this.loadingMore = false;
        this.error = null;
        this.locationMissing = false;
        this.currentPage = 1;
        this.lastPage = 1;
      });
    }
    const requested = append ? this.currentPage + 1 : 1;
    // An append under an older generation is dropped once a fresh load begins, so page 2 of one
    // filter cannot be joined to page 1 of another.
    const ticket = append ? this.listGuard.ticket() : this.listGuard.begin();
    const client = this.client;
    const isCurrent = () => ticket.current && this.client === client;
    try {
      const location = await this.resolveListLocation(ticket, client);
      if (!isCurrent()) return;
      const lat = DataRead.number(location.lat);
      const lng = DataRead.number(location.lng);
      // Only both coordinates at zero count as no location; a position on the equator or the prime
      // meridian still passes.
      if (lat === 0 && lng === 0) {
        this.setState(() => {
          this.posts = [];
          this.loading = false;
          this.loadingMore = false;
          this.locationMissing = true;
        });
        return;
      }
      const reply = await this.requestList(requested, lat, lng, isCurrent);
      if (!isCurrent()) return;
      const rows = DataRead.list(reply, { keys: ["data", "list", "rows"] });
      const current = truncatedIntegerOf(DataRead.map(reply).current_page);
      this.setState(() => {
        // Must come with the new rows: from here onScroll ignores positions until the view has
        // drawn them. Otherwise the old end of the list would at once ask for yet another page.
        this.rowsDrawn.added();
        if (append) this.posts = [...this.posts, ...rows];
        else {
          this.cardHeights = new Map();
          this.posts = rows;
        }
        // A usable page number in the reply wins; otherwise the requested one is kept, so page 2
        // without current_page is stored as 2.
        this.currentPage = current >= 1 ? current : requested;
        this.lastPage = feedLastPage(reply, requested, rows.length, this.pageSize);
        this.loading = false;
        this.loadingMore = false;
      });
      // Reads the tabs and the followed count again after the followed tab has loaded. The mode
      // check matters because index 1 is a status in own-posts mode.
      if (this.isFeedMode && this.selectedIndex === 1) void this.loadUserTabs();
    } catch (error) {
      if (!isCurrent()) return;
      this.setState(() => {
        // The posts and currentPage stay untouched, so after a failed page 2 the next scroll to
        // the end asks for page 2 again.
        this.error = LegacyApiException.messageOf(error, "动态加载失败");
        this.loading = false;
        this.loadingMore = false;
      });
    }
  }

  private requestList(page: number, lat: number, lng: number, isCurrent: () => boolean): Promise<unknown> {
    const { repository } = this.props;
    const coachName = this.search.trim();
    if (this.coachMode) {
      return LegacyApiCatalog.of(this.client).call("dynamic", "coachDynamicList", {
        params: { page, limit: 10, status: this.selectedIndex, lat, lng },
      });
    }
    if (this.isFeedMode && this.selectedIndex === 1) {
      this.followedFeed ??= new FollowedDynamicFeed(repository, { coach_name: coachName, lat, lng });
      return this.followedFeed.load(isCurrent, page);
    }
    const params: JsonMap = { page, coach_name: coachName, lat, lng };
    if (this.isCoachDynamicProfile) params.coach_id = this.props.coachId ?? 0;
    else if (this.selectedIndex >= 2) {
      // Tab 2 maps to categories[0], tab 3 to categories[1]. The recommended tab, index 0, sends
      // no cate_id.
      params.cate_id = truncatedIntegerOf(this.categories[this.selectedIndex - 2]?.id);
    }
    return repository.dynamicList(params);
  }

  /**
   * A stored position is used as it is; only 0,0 leads to a device lookup, which does not prompt
   * for permission. Without a fix the stored value comes back, and load then reports the location
   * as missing.
   */
  private async resolveListLocation(ticket: ReplyTicket, client: LegacyApiClient): Promise<Location> {
    const stored = this.store.location;
    if (DataRead.number(stored.lat) !== 0 || DataRead.number(stored.lng) !== 0) return stored;
    try {
      this.pendingFix ??= new LocationService().current({ requestPermission: false }).finally(() => {
        this.pendingFix = null;
      });
      const position = await this.pendingFix;
      // The shared fix is kept only by a load still current: a page left or a newer load saves nothing.
      if (!ticket.current || this.client !== client) return {};
      if (position === null) return this.store.location;
      const { latitude, longitude } = LegacyCoordinates.fromGps(position.latitude, position.longitude);
      // The store is read again after the wait, so address and other fields saved meanwhile are
      // kept and only the coordinates change.
      const copy = { ...this.store.location, lat: latitude, lng: longitude };
      await this.store.saveLocation(copy);
      return copy;
    } catch {
      return this.store.location;
    }
  }

  onScroll(position: ListScrollPosition): void {
    if (this.rowsDrawn.pending) return;
    if (!this.loadingMore && this.currentPage < this.lastPage && isNearListEnd(position, 280)) {
      void this.load({ append: true });
    }
  }

  private async loadCoachCounts(): Promise<void> {
    // Takes a ticket without beginning a generation, so overlapping counter loads do not cancel
    // each other.
    const ticket = this.sessionGuard.ticket();
    const client = this.client;
    try {
      const reply = await LegacyApiCatalog.of(client).call("dynamic", "dynamicData");
      if (ticket.current && this.client === client)
        this.setState(() => (this.counters = DataRead.map(reply)));
    } catch {
      // The header keeps what it had.
    }
  }

  private async loadCoachProfile(): Promise<void> {
    const ticket = this.profileGuard.begin();
    const client = this.client;
    const coachId = this.props.coachId;
    try {
      const reply = await client.get("massage/app/Index/coachInfo", { params: { id: coachId ?? 0 } });
      if (ticket.current && this.props.coachId === coachId && this.client === client) {
        this.setState(() => (this.profile = DataRead.map(reply)));
      }
    } catch {
      // The header keeps what it had.
    }
  }

  private async loadUserTabs(): Promise<void> {
    const ticket = this.tabGuard.begin();
    const client = this.client;
    const catalog = LegacyApiCatalog.of(client);
    try {
      // The two replies are applied together: if either request fails, both the categories and the
      // followed count stay as they were.
      const [categories, follow] = await Promise.all([
        catalog.call("dynamic", "cateList"),
        catalog.call("dynamic", "getFollowData"),
      ]);
      if (!ticket.current || !this.isFeedMode || this.client !== client) return;
      this.setState(() => {
        this.categories = DataRead.list(categories);
        this.followedCount = truncatedIntegerOf(DataRead.map(follow).num);
        // The highest valid tab is categories.length + 1. With one category that is 2, so a
        // selected tab 3 falls back to 0.
        if (this.selectedIndex > this.categories.length + 1) this.selectedIndex = 0;
      });
    } catch {
      // The tabs keep what they had.
    }
  }

  selectTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.setState(() => (this.selectedIndex = index));
    void this.load();
  }

  toggleSearch(): void {
    // Read before the flip. Closing the search box submits the text; opening it sends nothing.
    const closing = this.searchOpen;
    this.setState(() => (this.searchOpen = !this.searchOpen));
    if (closing) this.submitSearch();
  }

  setSearch(text: string): void {
    this.setState(() => (this.search = text));
  }

  submitSearch(): void {
    void this.load();
  }

  clearSearch(): void {
    this.setState(() => (this.search = ""));
    this.submitSearch();
  }

  toggleStatusPanel(): void {
    this.setState(() => (this.statusPanelOpen = !this.statusPanelOpen));
  }

  selectStatus(status: number): void {
    this.setState(() => {
      this.selectedIndex = status;
      this.statusPanelOpen = false;
    });
    void this.load();
  }

  /** "coach" or "user", "-" and the post id. */
  heightKey(post: JsonMap): string {
    return `${this.coachMode ? "coach" : "user"}-${DynamicRecord.id(post)}`;
  }

  recordWorkCardHeight(post: JsonMap, height: number): void {
    if (!this.mounted || DynamicRecord.id(post) < 1 || height <= 0) return;
    const key = this.heightKey(post);
    const known = this.cardHeights.get(key);
    // Differences under half a pixel are dropped, so measuring noise does not cause another state
    // change. Going from 300 to 300.4 is ignored, to 300.5 is stored.
    if (known !== undefined && Math.abs(known - height) < 0.5) return;
    this.setState(() => {
      this.cardHeights = new Map(this.cardHeights).set(key, height);
    });
  }

  openPost(post: JsonMap): void {
    const postId = DynamicRecord.id(post);
    if (postId < 1) return;
    void this.context.navigator.push(
      dynamicDetailRoute({
        repository: this.props.repository,
        postId,
        store: this.props.session ?? null,
        coachMode: this.coachMode,
      }),
    );
  }

  async openCoachCollection(counter: (typeof coachCounters)[number]): Promise<void> {
    await this.context.navigator.push(
      dynamicCollectionRoute({
        catalog: LegacyApiCatalog.of(this.client),
        listKey: counter.action,
        title: counter.label,
        allowDelete: counter.allowDelete,
      }),
    );
  }

  async choosePublishType(): Promise<void> {
    const session = this.props.session;
    if (session === null || session === undefined) return;
    // The ticket is taken before the sheet is loaded and shown, so a choice made after the page or
    // session has gone opens no editor.
    const ticket = this.sessionGuard.ticket();
    const { showChoiceSheet } = await import("./dynamic_choice_sheet");
    const type = await showChoiceSheet<number>(this.context, [
      { value: DynamicType.image, label: "发布图片" },
      { value: DynamicType.video, label: "发布视频" },
    ]);
    if (type === null || !ticket.current) return;
    await this.context.navigator.push(
      dynamicEditRoute({
        repository: this.props.repository,
        store: session,
        dynamicId: 0,
        initialType: type,
      }),
    );
  }

  async toggleProfileFollow(): Promise<void> {
    const coachId = this.props.coachId ?? 0;
    if (!this.isCoachDynamicProfile || coachId < 1) return;
    const ticket = this.sessionGuard.ticket();
    // Read before the request, because the message depends on the state the toggle started from: a
    // followed technician gives "取消成功".
    const wasFollowed = DataRead.number(this.profile.is_follow) === 1;
    try {
      await this.props.repository.toggleCoachFollow(coachId);
      if (!ticket.current) return;
      this.context.messenger.showSnackBar(wasFollowed ? "取消成功" : "关注成功");
      this.context.navigator.pop();
    } catch (error) {
      if (ticket.current && error instanceof LegacyApiException) {
        this.context.messenger.showSnackBar(error.message);
      }
    }
  }

  async toggleProfileWorkThumb(post: JsonMap): Promise<void> {
    const postId = DynamicRecord.id(post);
    if (!this.isCoachDynamicProfile || postId < 1) return;
    const ticket = this.sessionGuard.ticket();
    try {
      await this.props.repository.toggleDynamicThumbs(postId);
      if (!ticket.current) return;
      // Looks the row up by identity. If the list was replaced during the request, the old row is
      // not found and nothing is changed locally.
      const index = this.posts.indexOf(post);
      if (index < 0) return;
      const liked = DataRead.number(post.is_thumbs) === 1;
      this.setState(() => {
        const posts = [...this.posts];
        // The row and the profile total move together after the server has accepted: an unliked
        // post with a total of 12 becomes liked with 13, and a liked one would go to 11.
        posts[index] = { ...post, is_thumbs: liked ? 0 : 1 };
        this.posts = posts;
        this.profile = {
          ...this.profile,
          dynamic_thumbs_num: truncatedIntegerOf(this.profile.dynamic_thumbs_num) + (liked ? -1 : 1),
        };
      });
      this.context.messenger.showSnackBar("操作成功");
    } catch (error) {
      if (ticket.current && error instanceof LegacyApiException) {
        this.context.messenger.showSnackBar(error.message);
      }
    }
  }
}
