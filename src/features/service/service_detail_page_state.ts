import { isLenientFlag } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PlatformError } from "@/core/native/platform_error";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";
import type { SessionStore } from "@/core/storage/session_store";
import { CoachDetailPolicy } from "@/features/technician/technician_media_routes";
import {
  type ServiceDetailReplies,
  serviceDetailFirstReads,
  serviceDetailReads,
} from "./service_detail_reads";
// Other families' pages load with their first use, not with the detail.
import { ServiceRecord } from "./service_record";
import { ServiceShareCard, ServiceWechatShare } from "./service_wechat_share";

export interface ServiceDetailPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  serviceId: number;
  /** The store context; 0 = none. Handed to the technician choice only. */
  storeId: number;
  /** The technician already chosen by the opener; 0 = none. */
  coachId: number;
  /** That technician's working flag as the opener read it; 0 = off duty. */
  isWork: number;
  /** Who shared the link ("pid"); 0 = none. Kept, not used. */
  referrerId: number;
}

const loadFailedText = "服务详情加载失败";
const shareFailedText = "微信分享失败，请稍后重试";

/** One service in full: loads it with the configuration, orders it, opens the membership and shares it. */
export class ServiceDetailPageState extends PageState<ServiceDetailPageProps> {
  service: JsonMap = {};
  config: JsonMap = {};
  loading = true;
  bannerHasMedia = true;
  busy = false;
  selectedTab = 0;
  errorText: string | null = null;
  activeShare: ServiceWechatShare | null = null;
  sharing = false;

  /** Every load, and every action's reload and messages, belong to one load under one session. */
  readonly loads = new ReplyGuard(this, { session: () => this.props.store });
  /** The newest action; only it ends the busy state. */
  private readonly actions = new ReplyGuard(this);
  private readonly drawn = new DrawnAnswer<ServiceDetailReplies>();
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.sessionChanged(),
  );

  constructor(...args: ConstructorParameters<typeof PageState<ServiceDetailPageProps>>) {
    super(...args);
    followOrderRoute(this, {
      didPushNext: () => {
        if (this.activeShare !== null) this.setState(() => this.cancelShare());
      },
    });
  }

  /** The first render draws the reads its route began, where both are in and are the service asked for. */
  override drawAnswered(): boolean {
    const { repository, serviceId } = this.props;
    const answered = serviceDetailFirstReads.peek(repository.client, serviceId);
    if (answered === null || !this.isAskedFor(DataRead.map(answered.reply[0]))) return false;
    // The first load's generation, which the banner's reports are drawn under.
    this.loads.bump();
    this.showReplies(answered.reply);
    return this.drawn.drew(answered.reply);
  }

  override initState(): void {
    const { repository, serviceId } = this.props;
    const taken = serviceDetailFirstReads.take(repository.client, serviceId);
    if (this.drawn.isTaken(taken?.reply ?? null)) return;
    // The first load takes the reads its route began.
    void this.load("take");
  }

  override didUpdateProps(old: ServiceDetailPageProps): void {
    const next = this.props;
    const changed =
      next.serviceId !== old.serviceId ||
      next.coachId !== old.coachId ||
      next.storeId !== old.storeId ||
      next.repository !== old.repository ||
      next.store !== old.store;
    if (!changed) return;
    this.actions.bump();
    this.busy = false;
    void this.load();
  }

  override dispose(): void {
    this.cancelShare();
  }

  /** Orders, the member offer and the share are open only on a loaded service that is the one asked for. */
  get canAct(): boolean {
    return (
      !this.loading &&
      !this.busy &&
      !this.sharing &&
      this.errorText === null &&
      this.props.serviceId > 0 &&
      truncatedIntegerOf(this.service.id) === this.props.serviceId
    );
  }

  /** The word for a technician in messages. */
  get attendantName(): string {
    return DataRead.text(this.config.attendant_name, "技师");
  }

  get orderLabel(): string {
    return this.props.coachId < 1 ? "去下单" : "立即下单";
  }

  /** The explanation tabs: titles with their HTML, the contraindications only when there are some. */
  get explanationTabs(): Array<{ title: string; html: string }> {
    const record = new ServiceRecord(this.service);
    const explain = DataRead.firstText(this.service, ["explain"]);
    return [
      { title: "项目介绍", html: record.introduce },
      ...(explain.trim() === "" ? [] : [{ title: "禁忌说明", html: explain }]),
      { title: "下单须知", html: record.notice },
    ];
  }

  get shownTab(): { title: string; html: string } {
    const tabs = this.explanationTabs;
    return tabs[Math.min(Math.max(this.selectedTab, 0), tabs.length - 1)];
  }

  async load(share: ReadShare | null = null): Promise<void> {
    this.cancelShare();
    const ticket = this.loads.begin();
    this.setState(() => {
      this.loading = true;
      this.bannerHasMedia = true;
      this.errorText = null;
      this.service = {};
    });
    try {
      const { serviceId, repository } = this.props;
      if (serviceId < 1) throw new Error("missing service");
      const replies = await serviceDetailReads(repository, serviceId, share);
      if (!ticket.current) return;
      if (!this.isAskedFor(DataRead.map(replies[0]))) throw new Error("service ID mismatch");
      this.setState(() => this.showReplies(replies));
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.errorText = LegacyApiException.messageOf(error, loadFailedText);
        this.loading = false;
      });
    }
  }

  private isAskedFor(service: JsonMap): boolean {
    return truncatedIntegerOf(service.id) === this.props.serviceId;
  }

  private showReplies([serviceReply, configReply]: ServiceDetailReplies): void {
    this.service = DataRead.map(serviceReply);
    this.config = DataRead.map(configReply);
    this.selectedTab = 0;
    this.loading = false;
  }

  selectTab(index: number): void {
    this.setState(() => (this.selectedTab = index));
  }

  /** The banner's report; taken only for the load it was drawn under. */
  bannerAvailabilityChanged(available: boolean, loadGeneration: number): void {
    if (!this.mounted || this.loading || loadGeneration !== this.loads.generation) return;
    if (available !== this.bannerHasMedia) this.setState(() => (this.bannerHasMedia = available));
  }

  /** The order button: sign-in, the member restriction, then the technician rule. */
  async chooseCoach(): Promise<void> {
    await this.act("预约失败，请稍后重试", async (ticket) => {
      const { store, repository, serviceId, storeId, coachId, isWork } = this.props;
      if (!store.isLoggedIn) {
        await this.openLogin();
        return;
      }
      const restriction = CoachDetailPolicy.memberRestriction(this.service);
      if (restriction !== null) {
        this.showMessage(restriction);
        return;
      }
      if (coachId < 1) {
        if (isLenientFlag(this.config.no_coach_order) && isLenientFlag(this.service.is_door)) {
          await this.addAndCheckout(ticket, 0, false);
          return;
        }
        const { coachSelectionRoute } = await import("@/features/booking/booking_routes");
        if (!ticket.current) return;
        await this.context.navigator.push(coachSelectionRoute({ repository, store, serviceId, storeId }));
        if (ticket.current) void this.load();
        return;
      }
      if (isWork === 0) {
        this.showMessage(`该${this.attendantName}未上班`);
        return;
      }
      await this.addAndCheckout(ticket, coachId, true);
    });
  }

  /** The summary card's member offer. */
  async openMembership(): Promise<void> {
    await this.act("会员页面打开失败，请重试", async (ticket) => {
      const { store, repository } = this.props;
      if (!store.isLoggedIn) {
        await this.openLogin();
        return;
      }
      const { memberDiscountRoute } = await import("@/features/member/member_routes");
      if (!ticket.current) return;
      await this.context.navigator.push(memberDiscountRoute({ repository, sourceCoachId: 0 }));
      if (ticket.current) void this.load();
    });
  }

  /** Shares the service to WeChat; an outcome that no longer concerns the page is dropped. */
  async share(): Promise<void> {
    if (!this.canAct) return;
    const route = this.context.route;
    if (route !== null && !route.isCurrent) return;
    const ticket = this.loads.ticket();
    const share = new ServiceWechatShare();
    this.setState(() => {
      this.activeShare = share;
      this.sharing = true;
    });
    const isCurrent = () => ticket.current && this.activeShare === share;
    try {
      const code = await share.share(ServiceShareCard.from(this.service, this.props.store.userInfo));
      if (code !== null && code !== 0 && code !== -2 && isCurrent()) this.showMessage(shareFailedText);
    } catch (error) {
      if (isCurrent()) {
        this.showMessage(
          error instanceof PlatformError && error.message !== "" ? error.message : shareFailedText,
        );
      }
    }
    try {
      await share.dispose();
    } catch {
      // The share is over for the page either way.
    }
    if (isCurrent()) {
      this.setState(() => {
        this.activeShare = null;
        this.sharing = false;
      });
    }
  }

  /** Opens a link of the explanation text; resolves when its page closes. */
  async openLink(url: string): Promise<void> {
    const { commonWebRoute } = await import("@/features/mine/mine_routes");
    if (!this.mounted) return;
    const { repository, store } = this.props;
    await this.context.navigator.push(
      commonWebRoute({ repository, url, session: store, config: this.config, faceVerification: false }),
    );
  }

  private async addAndCheckout(ticket: ReplyTicket, coachId: number, coachService: boolean): Promise<void> {
    const { repository, store, serviceId } = this.props;
    await repository.addToCart(coachId, serviceId, { isTop: coachService, coachService });
    const { orderCheckoutRoute } = await import("@/features/booking/booking_routes");
    if (!ticket.current) return;
    await this.context.navigator.push(orderCheckoutRoute({ repository, store, coachId, storeId: 0 }));
    if (ticket.current) void this.load();
  }

  private async act(failureText: string, action: (ticket: ReplyTicket) => Promise<void>): Promise<void> {
    if (!this.canAct) return;
    const newest = this.actions.begin();
    const ticket = this.loads.ticket();
    this.setState(() => (this.busy = true));
    try {
      await action(ticket);
    } catch (error) {
      if (ticket.current) this.showMessage(LegacyApiException.messageOf(error, failureText));
    } finally {
      if (newest.newest) this.setState(() => (this.busy = false));
    }
  }

  private async openLogin(): Promise<void> {
    const { repository, store } = this.props;
    // A sign-in changes the token; the session follower then reloads and the customer taps again.
    const { loginRoute } = await import("@/features/auth/auth_routes");
    if (!this.mounted) return;
    await this.context.navigator.push(
      loginRoute({
        repository,
        store,
        onLoggedIn: () => {},
        closeOnComplete: true,
        roleLocked: false,
        applicationOptions: {},
      }),
    );
  }

  private sessionChanged(): void {
    this.actions.bump();
    this.busy = false;
    void this.load();
  }

  private cancelShare(): void {
    const share = this.activeShare;
    this.activeShare = null;
    this.sharing = false;
    void share?.dispose().catch(() => {});
  }

  private showMessage(text: string): void {
    if (!this.mounted) return;
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
