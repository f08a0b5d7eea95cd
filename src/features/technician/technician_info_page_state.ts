/*
 * Holds everything the technician page shows and carries out its actions. A load fetches profile,
 * services, comments and configuration together and writes them in one step, or clears the records
 * and sets an error. Actions that change something on the server run through one wrapper that
 * blocks a second action, makes sure the user is signed in and reports failures. Replies are
 * checked against a ticket and the session token, so an answer overtaken by a newer load or
 * another account is not drawn. An account change reloads the page or empties it.
 */
import { AppRole } from "@/core/auth/app_role";
import { isSwitchOn } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { orderCheckoutRoute } from "@/features/booking/booking_routes";
import { dynamicPageRoute } from "@/features/dynamic/dynamic_routes";
import { UserAuxiliaryKind, userAuxiliaryRoute } from "@/features/mine/mine_routes";
import { technicianLicenseRoute } from "@/features/qualifications/qualifications_routes";
import { serviceCommentListRoute, serviceDetailRoute } from "@/features/service/service_routes";
import { shopStoreDetailRoute } from "@/features/shopstore/shopstore_routes";
import { CoachAccountFollowing, signInFirst } from "./coach_account_following";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";

export interface TechnicianInfoPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  technicianId: number;
  /** The shop store the user came from; 0 = none. Handed on to booking and the service detail. */
  storeId: number;
}

/**
 * Longest introduction, in UTF-16 units as counted by length, that starts unfolded.
 */
const introductionPreview = 42;
const maxCollectNum = 2147483648;

/** One technician to a signed-in user: media, profile, services and comments; favourite, follow, block, book. */
export class TechnicianInfoPageState extends PageState<TechnicianInfoPageProps> {
  coach: JsonMap = {};
  services: JsonMap[] = [];
  comments: JsonMap[] = [];
  config: JsonMap = {};
  error: string | null = null;
  introductionExpanded = false;
  loading = true;
  busy = false;
  selectedTab = 0;
  private readonly guard = new ReplyGuard(this);
  /**
   * The store is handed over as a function so that it is read from the current props at the time
   * of use; accountMoved is the page's answer to an account change.
   */
  private readonly account = new CoachAccountFollowing(
    this,
    () => this.props.store,
    () => this.accountMoved(),
  );

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * Read from the store on each access, so it follows the present role rather than the one at load
   * time. It decides both whether comments are requested and which parts are shown.
   */
  get isCustomer(): boolean {
    return this.props.store.role === AppRole.user;
  }

  get signedIn(): boolean {
    return this.props.store.isLoggedIn;
  }

  /** `app_model_type` 1: no score and no comment tab. */
  get huawei(): boolean {
    return DataRead.number(this.config.app_model_type) === 1;
  }

  /**
   * False until the first load has succeeded, since loading starts as true and coach as an empty
   * object. A failed load leaves it false through both the error and the emptied coach.
   */
  get canAct(): boolean {
    return !this.loading && !this.busy && this.error === null && Object.keys(this.coach).length > 0;
  }

  /**
   * Customers have no comments loaded at all, so a tab for them would be empty.
   */
  get showsCommentTab(): boolean {
    return !this.huawei && !this.isCustomer;
  }

  get showsDynamicEntry(): boolean {
    return !this.isCustomer && CoachDiscoveryFilter.plugin(this.config, "dynamic");
  }

  /**
   * Also used before the configuration has arrived, when the fallback word fills the page title.
   */
  get attendantName(): string {
    return DataRead.text(this.config.attendant_name, "技师");
  }

  get introduction(): string {
    return DataRead.text(this.coach.text);
  }

  override initState(): void {
    // Needed for a page that opens signed out: load would return before noting the token itself.
    this.account.remember();
    if (this.signedIn) void this.load();
  }

  /** A reply asked for under `ticket` and `token` still belongs on screen. */
  private isCurrent(ticket: ReplyTicket, token: string): boolean {
    // The two halves cover different cases: the ticket goes stale when another load begins, the
    // token stops matching when the account changes.
    return ticket.current && this.props.store.autograph === token;
  }

  async load(): Promise<void> {
    if (!this.signedIn) return;
    // Beginning a new ticket makes older loads and actions stale, so when two loads overlap only
    // the later one writes its result.
    const ticket = this.guard.begin();
    const token = this.account.remember();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    const { technicianId, repository } = this.props;
    try {
      // Thrown inside the try so that it takes the same way as a failed request: an id of 0 ends
      // with the error set and loading off, with no request sent.
      if (technicianId < 1) throw new LegacyApiException(400, "缺少技师信息");
      // All four run at once, and one failure rejects the whole batch, so the page is not filled
      // from part of the replies. A customer gets an empty comment list without a request.
      const [coachReply, servicesReply, commentsReply, configReply] = await Promise.all([
        this.catalog.call("service", "coachInfo", { params: { id: technicianId } }),
        this.catalog.call("service", "coachServiceList", { params: { coach_id: technicianId } }),
        this.isCustomer
          ? Promise.resolve({ data: [] })
          : this.catalog.call("service", "commentList", { params: { coach_id: technicianId, page: 1 } }),
        repository.configInfo(),
      ]);
      if (!this.isCurrent(ticket, token)) return;
      const coach = DataRead.map(coachReply);
      // The id is compared as a truncated integer because replies may carry it as text. A reply
      // for id 12 on the page of 13 is treated as not found.
      if (truncatedIntegerOf(coach.id) !== technicianId) {
        throw new LegacyApiException(404, "技师信息不存在或暂无访问权限");
      }
      const config = DataRead.map(configReply);
      this.setState(() => {
        this.config = config;
        this.coach = CoachDetailPolicy.normalize(coach, config);
        this.services = DataRead.list(servicesReply, { keys: ["data", "list", "service_list"] });
        this.comments = DataRead.list(commentsReply, { keys: ["data", "list", "rows"] });
        // Decided anew on each load, which undoes the user's own toggle: 42 characters start open,
        // 43 start folded.
        this.introductionExpanded = DataRead.text(coach.text).length <= introductionPreview;
        // Has to follow the config assignment above, because the getter reads this.config. Without
        // the reset, a selected comment tab could vanish while its body stayed on screen.
        if (this.huawei) this.selectedTab = 0;
      });
    } catch (error) {
      // A failure that belongs to an overtaken load is dropped too, or it would wipe what the
      // newer load has shown.
      if (!this.isCurrent(ticket, token)) return;
      this.setState(() => {
        // The config is left as it was, so the title keeps the configured word while the error is
        // shown.
        this.coach = {};
        this.services = [];
        this.comments = [];
        this.error = LegacyApiException.messageOf(error, "技师详情加载失败，请重试");
      });
    } finally {
      // An overtaken load leaves the flag alone, since the newer load is still running and will
      // clear it.
      if (this.isCurrent(ticket, token)) this.setState(() => (this.loading = false));
    }
  }

  toggleIntroduction(): void {
    this.setState(() => (this.introductionExpanded = !this.introductionExpanded));
  }

  selectTab(index: number): void {
    this.setState(() => (this.selectedTab = index));
  }

  /** Favourite on or off, read as the panel draws it (true, or a number other than 0). */
  toggleCollect(): Promise<void> {
    // Read before the request so that the endpoint, the new value and the message all describe the
    // same switch, even if coach is replaced meanwhile.
    const collected = isSwitchOn(this.coach.is_collect);
    return this.act("收藏操作失败，请重试", async (current) => {
      const action = collected ? "delCollect" : "addCollect";
      await this.catalog.call("mine", action, { params: { coach_id: this.props.technicianId } });
      if (!current()) return;
      // The count is adjusted locally instead of reloading, then kept between 0 and maxCollectNum:
      // 5 becomes 4 or 6, and 0 stays 0 when a favourite is removed.
      const count = truncatedIntegerOf(this.coach.collect_num) + (collected ? -1 : 1);
      this.setState(() => {
        this.coach = {
          ...this.coach,
          is_collect: collected ? 0 : 1,
          collect_num: Math.min(Math.max(count, 0), maxCollectNum),
        };
      });
      this.context.messenger.showSnackBar(collected ? "取消收藏成功" : "收藏成功");
    });
  }

  /** Follow on or off through the one switching endpoint, read as the panel draws it. */
  toggleFollow(): Promise<void> {
    // The endpoint is sent only the technician's id, so the new value and the message are worked
    // out from this earlier reading.
    const followed = isSwitchOn(this.coach.is_follow);
    return this.act("关注操作失败，请重试", async (current) => {
      await this.props.repository.toggleCoachFollow(this.props.technicianId);
      if (!current()) return;
      this.setState(() => (this.coach = { ...this.coach, is_follow: followed ? 0 : 1 }));
      this.context.messenger.showSnackBar(followed ? "取消关注成功" : "关注成功");
    });
  }

  /** Hides the technician; no confirmation is asked. */
  toggleShield(): Promise<void> {
    return this.act("屏蔽操作失败，请重试", async (current, sameAccount) => {
      await this.catalog.call("mine", "shieldCoachAdd", {
        params: { type: 2, coach_id: this.props.technicianId },
      });
      // The block took effect for this account: the lists must hide the technician even if a refresh
      // made the page's own reply stale or the page was left meanwhile.
      if (sameAccount())
        this.props.repository.client.store.notifyShieldChanged(ShieldChangeType.techniciansChanged);
      if (!current()) return;
      const { navigator, route } = this.context;
      // Pops only while this page is the current route; if another page lies on top, popping would
      // close that one instead.
      if (navigator.canPop() && (route === null || route.isCurrent)) {
        navigator.pop();
        return;
      }
      await this.load();
      // Checks mounted and not current(), because the load just awaited began a new ticket and so
      // made this action's own ticket stale.
      if (this.mounted) this.context.messenger.showSnackBar("屏蔽设置已更新");
    });
  }

  /** A service card's "去下单": into the cart with the technician, then the checkout. */
  async bookService(service: JsonMap): Promise<void> {
    // The checks run in this order, and the first that fails decides: a member-only service of an
    // off-duty technician gives the membership message. They all come before the wrapper, so a
    // refusal neither sets busy nor asks for a sign-in.
    if (!this.canAct) return;
    const restriction = CoachDetailPolicy.memberRestriction(service);
    if (restriction !== null) {
      this.context.messenger.showSnackBar(restriction);
      return;
    }
    if (DataRead.number(this.coach.is_work) === 0) {
      this.context.messenger.showSnackBar(`该${this.attendantName}未上班`);
      return;
    }
    const serviceId = truncatedIntegerOf(service.id);
    // A row without a usable id is ignored silently, while "3.0" counts as 3.
    if (serviceId <= 0) return;
    await this.act("预约失败，请重试", async (current) => {
      const { repository, store, technicianId, storeId } = this.props;
      await repository.addToCart(technicianId, serviceId, { isTop: true, coachService: true });
      if (!current()) return;
      // The wrapper stays busy until the checkout is closed, since the push is awaited inside the
      // action.
      await this.context.navigator.push(
        orderCheckoutRoute({ repository, store, coachId: technicianId, storeId }),
      );
      // Not awaited, so the action can end. The load turns loading on before its first await,
      // which keeps canAct false after busy is cleared.
      if (this.mounted) void this.load();
    });
  }

  /** A tap on a service card. */
  async openServiceDetail(service: JsonMap): Promise<void> {
    const serviceId = truncatedIntegerOf(service.id);
    // Runs outside the wrapper, so it sets no busy flag, but it still refuses while a load or
    // another action is under way.
    if (serviceId <= 0 || !this.canAct) return;
    const { repository, store, technicianId, storeId } = this.props;
    await this.context.navigator.push(
      serviceDetailRoute({
        repository,
        store,
        serviceId,
        storeId,
        coachId: technicianId,
        isWork: truncatedIntegerOf(this.coach.is_work),
        referrerId: 0,
      }),
    );
    if (this.mounted) void this.load();
  }

  openCertificates(): void {
    void this.context.navigator.push(technicianLicenseRoute({ technician: this.coach }));
  }

  openMerchant(adminId: number): void {
    void this.context.navigator.push(
      userAuxiliaryRoute({
        kind: UserAuxiliaryKind.merchant,
        repository: this.props.repository,
        recordId: String(adminId),
      }),
    );
  }

  openStore(storeId: number): void {
    const { repository, store } = this.props;
    void this.context.navigator.push(shopStoreDetailRoute({ repository, storeId, store }));
  }

  openDynamics(): void {
    void this.context.navigator.push(
      dynamicPageRoute({
        repository: this.props.repository,
        coachId: this.props.technicianId,
        showPublish: false,
        coachMode: false,
      }),
    );
  }

  openComments(): void {
    const { repository, technicianId } = this.props;
    void this.context.navigator.push(serviceCommentListRoute({ repository, coachId: technicianId }));
  }

  /**
   * A sign-in needs only a load, which notes the new token and replaces the content. On a sign-out
   * load would return at once, so the token is noted and the fields are emptied here, the config
   * included, leaving nothing of the old account behind.
   */
  private accountMoved(): void {
    if (this.props.store.isLoggedIn) {
      void this.load();
      return;
    }
    this.account.remember();
    this.guard.bump();
    this.setState(() => {
      this.coach = {};
      this.services = [];
      this.comments = [];
      this.config = {};
      this.error = null;
      this.busy = false;
    });
  }

  /** Signed in gives true; otherwise the sign-in page, and the user repeats the action afterwards. */
  private login(): Promise<boolean> {
    return signInFirst(this.context.navigator, this.props.repository, this.props.store);
  }

  /**
   * Runs one server action at a time. The action receives two tests: current tells whether its
   * reply may still change the page, and sameAccount only whether the session is unchanged, for
   * effects that matter beyond this page. A failure becomes a message, with failureText as the
   * fallback, and does not reach the caller.
   */
  private async act(
    failureText: string,
    action: (current: () => boolean, sameAccount: () => boolean) => Promise<void>,
  ): Promise<void> {
    if (!this.canAct) return;
    this.setState(() => (this.busy = true));
    try {
      if (!(await this.login()) || !this.mounted) return;
      // Taken after the sign-in step, so that ticket and token belong to the account that sends
      // the request.
      const ticket = this.guard.ticket();
      const token = this.props.store.autograph;
      try {
        await action(
          () => this.isCurrent(ticket, token),
          () => this.props.store.autograph === token,
        );
      } catch (error) {
        // Only mounted is checked here, so a failure is still reported when a refresh has
        // overtaken the action.
        if (this.mounted)
          this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, failureText));
      }
    } finally {
      // The outer finally also covers a declined or failing sign-in, which would otherwise leave
      // the page's actions blocked.
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }
}
