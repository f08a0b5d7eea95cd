/*
 * Holds the state and actions behind a dynamic post's detail page, for viewers and, in author
 * mode, for the technician who wrote it. load fetches the post and then starts the first comment
 * page through moreComments; onScroll asks for later pages. User actions share the busy flag, so a
 * second tap is ignored while one runs, and after their awaits they check live before touching the
 * page. The request generation in requests lets a newer load outdate replies still under way. When
 * the account, repository, post or mode changes, the page is emptied and late replies are dropped.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { cutToPerceived } from "@/core/data/perceived_characters";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PlatformError } from "@/core/native/platform_error";
import { isNearListEnd, type ListScrollPosition } from "@/core/navigation/list_scroll";
import { attachToPage, PageState } from "@/core/navigation/page_state";
import { RowsDrawn } from "@/core/navigation/paged_list";
import { pause } from "@/core/navigation/pause";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import {
  ActorType,
  ContentSafetyCodes,
  changeActorBlock,
  contentReportRoute,
  type ReportTargetType,
  ShieldType,
} from "@/features/content_safety/content_safety_routes";
import { ServiceShareCard, ServiceWechatShare, shareSiteBase } from "@/features/service/service_routes";
import {
  CoachSheetMode,
  coachImageGalleryRoute,
  openCoachDiscoverySheet,
} from "@/features/technician/technician_routes";
import { DynamicRecord, DynamicStatus, DynamicType, isWebMedia, mediaUrls } from "./dynamic_record";
import { dynamicEditRoute } from "./dynamic_routes";

export interface DynamicDetailPageProps {
  /**
   * Compared by identity in pageCurrent, so the opener has to pass the same object on each render;
   * a new instance makes the page count as outdated and empties it.
   */
  repository: LegacyApiRepository;
  postId: number;
  /** The opener's store: the location sent in author mode, handed on to the editor. */
  store?: SessionStore | null;
  /** Author mode: the technician's own post in any review state. */
  coachMode: boolean;
}

/** Texts longer than this many UTF-16 units fold behind "展开". */
export const foldedTextLength = 42;
/**
 * Limit for a comment, applied through cutToPerceived rather than by UTF-16 units as the fold
 * above is. It is applied while typing and again to the trimmed text on sending.
 */
export const commentLimit = 200;

/** The post text shown: folded to its first 42 units and "..." unless expanded. */
export function detailText(post: JsonMap, expanded: boolean): { text: string; long: boolean } {
  const full = DataRead.firstText(post, ["text", "content"], { fallback: "动态内容" });
  // Exactly 42 units still count as short and are shown whole; 43 units are cut to 42 plus the
  // dots. long stays true after expanding, so a caller can still offer to fold the text again.
  const long = full.length > foldedTextLength;
  return { text: long && !expanded ? `${full.slice(0, foldedTextLength)}...` : full, long };
}

/** The post detail and its comments: one page state, one busy flag, one request generation. */
export class DynamicDetailPageState extends PageState<DynamicDetailPageProps> {
  /**
   * An empty object means there is no post, which is what hasPost tests; a switched-off feed, a
   * blocked author and forget all put it back to empty.
   */
  post: JsonMap = {};
  loading = true;
  loadError: string | null = null;
  feedOn = true;
  locationKnown = false;
  expanded = false;
  /**
   * Shared by likes, follows, sharing, blocking, deleting and commenting. load does not look at
   * it, which is why addComment and blockAuthor can reload while they still hold it.
   */
  busy = false;
  comments: JsonMap[] = [];
  /**
   * The last page that arrived, so 0 before the first. Together with a last page of 1 this makes
   * hasMoreComments true at the start and lets page 1 be requested.
   */
  commentPage = 0;
  commentLastPage = 1;
  commentsLoading = false;
  commentError: string | null = null;
  composer = "";
  /**
   * Comments deleted here are remembered by id, so that a reload or a later page that still
   * contains one does not bring it back into the list.
   */
  readonly deletedCommentIds = new Set<number>();
  /**
   * The share under way, or null. It doubles as a lock in shareDynamic and as the mark by which a
   * running share knows it has not been cancelled.
   */
  private share: ServiceWechatShare | null = null;
  private identity: TechnicianMediaSession | null = null;
  /**
   * Set once in initState and not moved along with later props; pageCurrent measures the present
   * props against it.
   */
  private opened: DynamicDetailPageProps | null = null;
  /**
   * load begins a new generation, while moreComments and blockAuthor take a ticket of the running
   * one. Bumping it outdates them without starting a request.
   */
  private readonly requests = new ReplyGuard(this);
  private readonly commentsDrawn = attachToPage(this, new RowsDrawn());

  /**
   * The store is passed as a function, so it is looked up through the current props instead of
   * being fixed when the field is built.
   */
  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  get isBookingOnly(): boolean {
    return BookingOnlyPolicy.enabledFor(this.props.repository.client.store.role);
  }

  get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * The store behind the repository, which decides account and role. It is separate from
   * props.store, which author mode reads for the location and hands to the editor.
   */
  get store(): SessionStore {
    return this.props.repository.client.store;
  }

  override initState(): void {
    this.identity = new TechnicianMediaSession(this.store);
    this.opened = this.props;
    void this.load();
  }

  /**
   * The page does not move over to changed props. It outdates running requests, cancels the share
   * and clears what it shows, and since opened keeps the first props, live stays false for the new
   * ones.
   */
  override didUpdateProps(): void {
    if (this.pageCurrent) return;
    this.requests.bump();
    this.cancelShare();
    this.setState(() => {
      this.forget();
      this.busy = false;
    });
  }

  override dispose(): void {
    this.cancelShare();
    this.identity?.dispose();
  }

  /** The account, role and selection it opened with, and the same repository, post and mode. */
  get pageCurrent(): boolean {
    const opened = this.opened;
    const props = this.props;
    return (
      this.identity?.current === true &&
      opened !== null &&
      opened.repository === props.repository &&
      opened.postId === props.postId &&
      opened.coachMode === props.coachMode
    );
  }

  /**
   * Asked again after an await, because in the meantime the page may have been removed, the
   * account changed or other props passed in. Code that goes on without it could show one
   * account's reply to another.
   */
  private get live(): boolean {
    return this.mounted && this.pageCurrent;
  }

  /**
   * Authors see their post in any state. A viewer needs the feed switched on, an approved post and
   * a coach_info status of 2; moreComments also relies on this before asking for comments.
   */
  get canView(): boolean {
    if (this.props.coachMode) return true;
    return (
      this.feedOn &&
      DataRead.number(this.post.status) === DynamicStatus.approved &&
      DataRead.number(DataRead.map(this.post.coach_info).status) === 2
    );
  }

  /**
   * The status test repeats canView for viewers but matters in author mode, where canView is true
   * at once: an author can open an unapproved post but not like or comment on it.
   */
  get canInteract(): boolean {
    return this.canView && DataRead.number(this.post.status) === DynamicStatus.approved;
  }

  /**
   * A can_report key in the reply decides by itself, even against is_self. Without the key, a post
   * can be reported unless it is the viewer's own.
   */
  get canReportDynamic(): boolean {
    if (this.props.coachMode) return false;
    if ("can_report" in this.post) return DynamicRecord.isOne(this.post.can_report);
    return !DynamicRecord.isOne(this.post.is_self);
  }

  get safetyUserType(): number {
    return ContentSafetyCodes.ownActorType(this.store);
  }

  /**
   * thumbs_status wins, and is_thumbs is read just when the first is null or absent. toggle writes
   * both, so the two cannot disagree after a like.
   */
  get isLiked(): boolean {
    return DataRead.number(this.post.thumbs_status ?? this.post.is_thumbs) === 1;
  }

  /**
   * Takes the first of the three fields that is not null, then drops entries that are not web
   * media. The index given to openImage counts in this filtered list, not in the raw field.
   */
  get mediaList(): string[] {
    const { post } = this;
    const value = post.imgs ?? post.images ?? post.image;
    return mediaUrls(value).filter(isWebMedia);
  }

  get isVideo(): boolean {
    return truncatedIntegerOf(this.post.type) === DynamicType.video;
  }

  get hasPost(): boolean {
    return Object.keys(this.post).length > 0;
  }

  get showsComposer(): boolean {
    return !this.loading && this.pageCurrent && this.loadError === null && this.canInteract;
  }

  /**
   * Fetches the feed switch for viewers, then the post, then its first comments. Each reply is
   * used only while this is the latest load and the page is live; a failure ends up in loadError
   * with loading switched off.
   */
  async load(): Promise<void> {
    if (this.isBookingOnly) return;
    const ticket = this.requests.begin();
    const current = () => ticket.current && this.live;
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    const { repository, postId, coachMode } = this.props;
    try {
      if (!coachMode) {
        const config = ConfigInfo.of(await repository.configInfo());
        if (!current()) return;
        // Set before the post is requested, because with the feed off no post is fetched at all:
        // post and comments are emptied and the load ends without an error.
        this.feedOn = config.plugAuth("dynamic");
        if (!this.feedOn) {
          this.setState(() => {
            this.post = {};
            this.comments = [];
            this.loading = false;
          });
          return;
        }
      }
      const location = this.store.location;
      const lat = DataRead.number(location.lat, Number.NaN);
      const lng = DataRead.number(location.lng, Number.NaN);
      // A missing coordinate falls back to NaN and fails the finite test. Latitude must lie within
      // 90 and longitude within 180 either way, and 0,0 counts as no position, though 0,100
      // passes. An invalid position is sent as two nulls for viewers.
      const valid =
        Number.isFinite(lat) &&
        Number.isFinite(lng) &&
        Math.abs(lat) <= 90 &&
        Math.abs(lng) <= 180 &&
        !(lat === 0 && lng === 0);
      let reply: unknown;
      if (coachMode) {
        const params: JsonMap = { id: postId };
        const opener = this.props.store?.location;
        if (opener !== undefined) {
          // Author mode leaves out a coordinate that is null or undefined and passes others on as
          // stored, without the range test above.
          if (opener.lat !== undefined && opener.lat !== null) params.lat = opener.lat;
          if (opener.lng !== undefined && opener.lng !== null) params.lng = opener.lng;
        }
        reply = await this.catalog.call("dynamic", "coachDynamicInfo", { params });
      } else {
        reply = await repository.dynamicInfo(postId, valid ? lat : null, valid ? lng : null);
      }
      if (!current()) return;
      this.setState(() => {
        this.post = DataRead.map(reply);
        this.locationKnown = valid;
        this.expanded = false;
        // Done in the same update as the new post, so old comments are not drawn under it and
        // paging starts again at page 1.
        this.resetComments();
        this.loading = false;
      });
      // Has to follow the update above, since moreComments returns at once while loading is set.
      // It catches its own request failures, so broken comments show in commentError and leave the
      // post on screen.
      if (this.canView) await this.moreComments();
    } catch (error) {
      if (!current()) return;
      this.setState(() => {
        this.loading = false;
        this.loadError = LegacyApiException.messageOf(error, "动态加载失败，请重试");
      });
    }
  }

  toggleExpanded(): void {
    this.setState(() => (this.expanded = !this.expanded));
  }

  openImage(index: number): void {
    if (!this.live) return;
    void this.context.navigator.push(
      coachImageGalleryRoute({ images: this.mediaList, initialIndex: index, store: this.store }),
    );
  }

  /** Likes or follows on and off; either sends event 1. */
  async toggle(action: "thumbsAddOrCancek" | "followAddOrCancek"): Promise<void> {
    // canInteract is checked here as well as for display, so a call made after the post lost its
    // approval sends nothing.
    if (this.busy || !this.live || !this.canInteract) return;
    const id = this.props.postId;
    const params: JsonMap =
      action === "thumbsAddOrCancek"
        ? { dynamic_id: id }
        : { dynamic_id: id, coach_id: truncatedIntegerOf(this.post.coach_id ?? this.post.user_id) };
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("dynamic", action, { params });
      if (!this.live) return;
      let followed = false;
      // The page changes after the server accepted the call, not before, so a failure needs no
      // undo. A liked post with 5 likes goes to 4, an unliked one to 6. followed is set inside the
      // callback and read below, so setState must run it at once.
      this.setState(() => {
        const post = { ...this.post };
        if (action === "thumbsAddOrCancek") {
          const liked = this.isLiked;
          post.thumbs_status = liked ? 0 : 1;
          post.is_thumbs = liked ? 0 : 1;
          post.thumbs_num = truncatedIntegerOf(post.thumbs_num) + (liked ? -1 : 1);
        } else {
          post.follow_status = DataRead.number(post.follow_status) === 1 ? 0 : 1;
          followed = post.follow_status === 1;
        }
        this.post = post;
        this.busy = false;
      });
      this.store.notifyShieldChanged(ShieldChangeType.postsChanged);
      if (action === "followAddOrCancek") this.say(followed ? "关注成功" : "已取消关注");
    } catch (error) {
      if (!this.live) return;
      this.setState(() => (this.busy = false));
      this.say(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
    }
  }

  async bookCoach(): Promise<void> {
    if (this.busy || !this.live || !this.canInteract) return;
    const coach = DataRead.map(this.post.coach_info);
    if (DataRead.number(coach.is_work) === 0) {
      this.say("该技师未上班");
      return;
    }
    // id is written after the spread, so the post's coach_id replaces an id that coach_info may
    // carry.
    await openCoachDiscoverySheet(
      this,
      { ...coach, id: this.post.coach_id },
      CoachSheetMode.services,
      this.props.repository,
      this.store,
    );
  }

  async openViewerActions(): Promise<void> {
    if (this.props.coachMode || this.busy || !this.live) return;
    // The sheet code is loaded when first needed. The awaits give the page time to change, which
    // is why live is tested again once a choice is made.
    const { showChoiceSheet } = await import("./dynamic_choice_sheet");
    const { viewerSheetHeader } = await import("./dynamic_detail_sections");
    const post = this.post;
    const choices: { value: string; label: string }[] = [];
    if (!DynamicRecord.isOn(post.is_shield)) choices.push({ value: "shield", label: "不想看Ta的作品" });
    if (this.canReportDynamic) choices.push({ value: "report", label: "举报该动态" });
    // Blocking needs an author id above 0, because blockAuthor ignores other ids; without this
    // test the entry could be offered and do nothing.
    if (this.canReportDynamic && truncatedIntegerOf(post.coach_id) > 0) {
      choices.push({ value: "block", label: "屏蔽该作者" });
    }
    choices.push({ value: "share", label: "分享该动态" });
    const choice = await showChoiceSheet(this.context, choices, viewerSheetHeader(post));
    if (choice === null || !this.live) return;
    const coach = DataRead.map(post.coach_info);
    switch (choice) {
      case "share":
        return this.shareDynamic();
      case "report":
        // Asked a second time, since the post may have been reloaded while the sheet was open.
        if (this.canReportDynamic) return this.reportContent("dynamic", this.props.postId, "举报这条动态");
        return;
      case "block":
        if (this.canReportDynamic) {
          const name = DataRead.text(coach.coach_name, "该作者");
          return this.blockAuthor(truncatedIntegerOf(post.coach_id), ActorType.technician, name);
        }
        return;
      case "shield":
        return this.shieldCoach();
    }
  }

  private async shieldCoach(): Promise<void> {
    const confirmed = await this.context.messenger.confirm({
      title: "屏蔽作品",
      content: "屏蔽后将不再显示该技师的作品，可在作品屏蔽列表解除。",
      cancelText: "取消",
      confirmText: "确认屏蔽",
    });
    if (!confirmed || !this.live) return;
    // busy is raised after the confirmation here, whereas deleteDynamic and deleteComment hold it
    // while their dialog is open.
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("mine", "shieldCoachAdd", {
        params: { type: ShieldType.posts, coach_id: truncatedIntegerOf(this.post.coach_id) },
      });
      if (!this.live) return;
      this.store.notifyShieldChanged(ShieldChangeType.postsChanged);
      this.say("操作成功");
      await pause(2000);
      // After two seconds for the message, the page closes unless another route lies on top of it.
      // A context without a route also passes, because undefined is not false.
      if (this.live && this.context.route?.isCurrent !== false) void this.context.navigator.maybePop();
    } catch (error) {
      if (this.live) this.say(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /**
   * Deleting is open in any review state, editing is refused while the post is under review, and
   * the reason is shown just for a rejected post. Other combinations end silently.
   */
  async coachAction(action: "delete" | "edit" | "reason"): Promise<void> {
    if (!this.props.coachMode || this.busy || !this.live) return;
    const status = DataRead.number(this.post.status);
    if (action === "delete") return this.deleteDynamic();
    if (action === "edit" && status !== DynamicStatus.reviewing) {
      // Remembers the account as it was before the editor opened. The page reloads on return if
      // that account still holds, whether or not anything was saved.
      const guard = new TechnicianMediaSession(this.store);
      try {
        await this.context.navigator.push(
          dynamicEditRoute({
            repository: this.props.repository,
            store: this.props.store ?? null,
            dynamicId: this.props.postId,
            initialType: 1,
          }),
        );
        if (this.mounted && guard.current) await this.load();
      } finally {
        guard.dispose();
      }
      return;
    }
    if (action === "reason" && status === DynamicStatus.rejected) {
      const { showTextSheet } = await import("./dynamic_choice_sheet");
      await showTextSheet(this.context, "驳回原因", DataRead.text(this.post.check_text));
    }
  }

  private async deleteDynamic(): Promise<void> {
    if (this.busy) return;
    // The client is kept from the start, so the change is announced on the store of the account
    // that deleted, and valid can tell when the props have brought another client.
    const { client } = this.props.repository;
    const guard = new TechnicianMediaSession(client.store);
    const valid = () => this.mounted && guard.current && this.props.repository.client === client;
    this.setState(() => (this.busy = true));
    try {
      const yes = await this.context.messenger.confirm({
        title: "删除动态",
        content: "请确认是否删除动态，删除后将无法恢复",
        cancelText: "取消",
        confirmText: "确定",
      });
      if (!yes || !valid()) return;
      await this.catalog.call("dynamic", "dynamicDel", { params: { id: this.props.postId } });
      if (!valid()) return;
      this.say("删除成功");
      client.store.notifyShieldChanged(ShieldChangeType.postsChanged);
      await pause(2000);
      if (valid() && this.context.route?.isCurrent !== false) this.context.navigator.pop();
    } catch (error) {
      if (!valid()) return;
      this.say(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
      // Waiting inside the catch keeps busy set for two more seconds, since the finally block runs
      // after it. The comment actions do the same.
      await pause(2000);
    } finally {
      guard.dispose();
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** The link shared: the site, the post and the sharer as "pid" (0 without an id). */
  shareHref(): string {
    const userId = truncatedIntegerOf(this.store.userInfo.id);
    // With post 12 and user 37 the link ends in id=12&pid=37; a user id below 1 gives pid=0.
    return `${shareSiteBase()}/h5/#/dynamic/pages/detail?id=${truncatedIntegerOf(this.post.id)}&pid=${userId < 1 ? 0 : userId}`;
  }

  async shareDynamic(): Promise<void> {
    if (this.busy || !this.live || this.share !== null) return;
    const share = new ServiceWechatShare();
    this.share = share;
    this.setState(() => (this.busy = true));
    // False once cancelShare has cleared the field or the page is outdated; the share then ends
    // without a message and leaves busy alone.
    const mine = () => this.live && this.share === share;
    try {
      const card = new ServiceShareCard(
        DataRead.text(this.post.title),
        this.shareHref(),
        DataRead.text(this.post.cover),
        "",
      );
      const code = await share.share(card);
      // null, 0 and -2 end quietly; other codes show the failure message.
      if (mine() && code !== null && code !== 0 && code !== -2) this.say("微信分享失败，请稍后重试");
    } catch (error) {
      if (mine()) {
        const message = error instanceof PlatformError && error.message !== "" ? error.message : null;
        this.say(message ?? "微信分享失败，请稍后重试");
      }
    } finally {
      // Runs on success and failure alike. cancelShare may have disposed the same share before, so
      // dispose has to bear a second call.
      void share.dispose();
      if (mine()) {
        this.share = null;
        this.setState(() => (this.busy = false));
      }
    }
  }

  /**
   * Blocks the post's author or a comment's author. A null reply, an outdated page or a newer load
   * ends it without changes; otherwise the page either closes or reloads.
   */
  async blockAuthor(targetId: number, targetType: number, name: string): Promise<void> {
    if (this.busy || !this.live || targetId <= 0) return;
    const ticket = this.requests.ticket();
    this.setState(() => (this.busy = true));
    try {
      const reply = await changeActorBlock(
        this,
        name,
        this.props.repository,
        targetId,
        targetType,
        this.safetyUserType,
      );
      if (reply === null || !this.live || !ticket.newest) return;
      // Type and id must both match the post's author for the page to empty and close. If the
      // author is technician 5, blocking commenter 8, or a commenter of another type with id 5,
      // leads to a reload instead.
      if (
        ContentSafetyCodes.isBlocked(reply) &&
        targetType === ActorType.technician &&
        targetId === truncatedIntegerOf(this.post.coach_id)
      ) {
        this.setState(() => {
          this.post = {};
          this.comments = [];
        });
        if (this.context.route?.isCurrent !== false) await this.context.navigator.maybePop();
        return;
      }
      await this.load();
    } finally {
      if (this.live) this.setState(() => (this.busy = false));
    }
  }

  async reportContent(targetType: ReportTargetType, targetId: number, title: string): Promise<void> {
    if (this.busy || !this.live || targetId <= 0) return;
    await this.context.navigator.push(
      contentReportRoute({
        repository: this.props.repository,
        targetType,
        targetId,
        title,
        userType: this.safetyUserType,
      }),
    );
  }

  // Comments

  private resetComments(): void {
    this.comments = [];
    this.commentPage = 0;
    this.commentLastPage = 1;
    // Must be cleared here: a request outdated by a new load does not clear it itself, and a flag
    // left set would stop moreComments for good.
    this.commentsLoading = false;
    this.commentError = null;
  }

  get hasMoreComments(): boolean {
    return this.commentPage < this.commentLastPage;
  }

  /**
   * Loads the page after commentPage and appends it. It returns silently while a load or another
   * page is running, and once the last page is in.
   */
  async moreComments(): Promise<void> {
    if (this.loading || this.commentsLoading || !this.canView || !this.live || !this.hasMoreComments) return;
    const ticket = this.requests.ticket();
    // commentPage moves on only when the reply has arrived, so a failed page 2 is asked for again
    // as page 2.
    const next = this.commentPage + 1;
    const same = () => this.live && ticket.newest;
    this.setState(() => {
      this.commentsLoading = true;
      this.commentError = null;
    });
    try {
      const reply = await this.catalog.call("dynamic", "commentList", {
        params: { page: next, dynamic_id: this.props.postId, user_type: this.safetyUserType },
      });
      if (!same()) return;
      const rows = DataRead.list(reply, { keys: ["data", "list", "rows"] }).filter(
        (row) => !this.deletedCommentIds.has(truncatedIntegerOf(row.id)),
      );
      const { lastPage } = PageReading.numbers(reply, next, rows.length, {
        readsCurrentPage: false,
        cutsFractions: true,
      });
      this.setState(() => {
        this.commentsDrawn.added();
        this.comments = [...this.comments, ...rows];
        this.commentPage = next;
        this.commentLastPage = lastPage;
      });
    } catch (error) {
      if (!same()) return;
      this.setState(() => (this.commentError = LegacyApiException.messageOf(error, "评论加载失败，请重试")));
    } finally {
      // An outdated request leaves the flag alone, as it may by now belong to the first page of a
      // newer load.
      if (ticket.newest) this.setState(() => (this.commentsLoading = false));
    }
  }

  onScroll(position: ListScrollPosition): void {
    // Until freshly added rows are drawn, the position still describes the shorter list and would
    // seem near its end, asking for another page too early.
    if (this.commentsDrawn.pending) return;
    // After a failure scrolling does not retry; moreComments has to be called directly, and it
    // clears the error as it starts.
    if (this.commentError === null && isNearListEnd(position, 160)) void this.moreComments();
  }

  setComposer(text: string): void {
    this.setState(() => (this.composer = cutToPerceived(text, commentLimit)));
  }

  async addComment(): Promise<void> {
    const text = this.composer.trim();
    if (text === "" || this.busy || !this.live || !this.canInteract) return;
    this.setState(() => (this.busy = true));
    try {
      const reply = DataRead.map(
        await this.catalog.call("dynamic", "commentAdd", {
          params: { dynamic_id: this.props.postId, text: cutToPerceived(text, commentLimit) },
        }),
      );
      if (!this.live) return;
      this.setState(() => (this.composer = ""));
      // A reply without a status counts as 1 and gives the under-review message.
      const status = "status" in reply ? DataRead.number(reply.status) : 1;
      this.say(status === 1 ? "正在审核中" : "评论成功");
      await pause(1000);
      // Reloads post and comments from the server instead of inserting the new text locally. busy
      // stays set until that load is done.
      if (this.live) await this.load();
    } catch (error) {
      if (!this.live) return;
      this.say(LegacyApiException.messageOf(error, "评论提交失败，请稍后重试"));
      await pause(2000);
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  isOwnComment(comment: JsonMap): boolean {
    if ("is_self" in comment) return DynamicRecord.isOne(comment.is_self);
    const author = truncatedIntegerOf(comment.author_id ?? comment.user_id);
    // The author id must be at least 1, so a comment without an author does not match a user
    // without an id as 0 equal to 0.
    return author >= 1 && author === truncatedIntegerOf(this.store.userInfo.id);
  }

  canDeleteComment(comment: JsonMap): boolean {
    return this.props.coachMode || DynamicRecord.isOn(comment.del_auth);
  }

  /**
   * Ids and ownership are read before the sheet opens, so the choice acts on the comment that was
   * tapped even if the list changes meanwhile.
   */
  async commentActions(comment: JsonMap): Promise<void> {
    if (this.busy || !this.live) return;
    const id = truncatedIntegerOf(comment.id);
    const own = this.isOwnComment(comment);
    const authorId = truncatedIntegerOf(comment.author_id ?? comment.user_id);
    // A comment without author_type is taken as type 1. Blocking is offered for types 1 and 2 with
    // a positive author id.
    const authorType = "author_type" in comment ? truncatedIntegerOf(comment.author_type) : 1;
    const choices: { value: string; label: string }[] = [];
    if (this.canDeleteComment(comment)) choices.push({ value: "delete", label: "删除评论" });
    if (!own && id > 0) choices.push({ value: "report", label: "举报此评论" });
    if (!own && authorId > 0 && (authorType === 1 || authorType === 2)) {
      choices.push({ value: "block", label: "屏蔽评论作者" });
    }
    const { showChoiceSheet } = await import("./dynamic_choice_sheet");
    const choice = await showChoiceSheet(this.context, choices);
    if (choice === null || !this.live) return;
    if (choice === "delete") return this.deleteComment(comment);
    if (own) return;
    if (choice === "report") return this.reportContent("comment", id, "举报这条评论");
    const name = DataRead.firstText(comment, ["nickName", "nickname", "user_name", "name"], {
      fallback: "评论作者",
    });
    return this.blockAuthor(authorId, authorType, name);
  }

  async deleteComment(comment: JsonMap): Promise<void> {
    const id = truncatedIntegerOf(comment.id);
    if (this.busy || !this.live || !this.canDeleteComment(comment) || id <= 0) return;
    this.setState(() => (this.busy = true));
    try {
      const yes = await this.context.messenger.confirm({
        title: "删除评论",
        content: "请确认是否删除评论，删除后将无法恢复",
        cancelText: "取消",
        confirmText: "确定",
      });
      if (!yes || !this.live) return;
      await this.catalog.call("dynamic", "commentDel", { params: { id } });
      if (!this.live) return;
      // Recorded before the list is filtered, so pages that arrive later are filtered by the same
      // id.
      this.deletedCommentIds.add(id);
      this.setState(
        () => (this.comments = this.comments.filter((other) => truncatedIntegerOf(other.id) !== id)),
      );
      this.say("删除成功");
      await pause(1000);
    } catch (error) {
      if (!this.live) return;
      this.say(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
      await pause(2000);
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** Messages of this page wait behind the one on screen. */
  private say(text: string): void {
    this.context.messenger.queueSnackBar(text);
  }

  private cancelShare(): void {
    const share = this.share;
    // Cleared before disposing, so shareDynamic sees that the share is no longer its own when its
    // call returns.
    this.share = null;
    if (share !== null) void share.dispose();
  }

  /**
   * Drops what belonged to the former account or post, including a comment typed but not sent.
   */
  private forget(): void {
    this.post = {};
    this.resetComments();
    this.composer = "";
  }

  private sessionChanged(): void {
    // Session changes that leave the opening account, role and selection in place do not disturb
    // the page.
    if (!this.mounted || this.pageCurrent) return;
    this.requests.bump();
    this.cancelShare();
    this.setState(() => this.forget());
  }
}
