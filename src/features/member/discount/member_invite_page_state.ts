/*
 * Loads what a technician needs to invite a customer to buy a member card, then shares that card
 * to WeChat or opens the poster page. load() gathers the card data, the technician's status and
 * the customer id, and its outcome decides allowed, which guards both actions. The share field
 * doubles as a lock: while it is set, neither a second share nor the poster can start. Reloading,
 * an account change and leaving the page drop the share in flight, and replies to an outdated load
 * are ignored.
 */
import { DataRead } from "@/core/data/data_read";
import { type JsonMap, sameJson } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceShareCard, ServiceWechatShare, shareSiteBase } from "@/features/service/service_routes";
import { memberDiscountShareRoute } from "../member_routes";
import { MemberPosterRendererService, posterDesignImage } from "../poster/poster_renderers";

export interface MemberInvitePageProps {
  repository: LegacyApiRepository;
  /** The member card data of the page that opened it; without it the page loads it. */
  detail?: JsonMap | null;
}

const memberPosterRenderer: typeof MemberPosterRendererService.render = (inputs) =>
  MemberPosterRendererService.render(inputs);

/** The WeChat card that opens the member card page with the inviting customer and technician. */
export function memberInviteCard(customerId: number, technicianId: number): ServiceShareCard {
  return new ServiceShareCard(
    "限时特惠, 邀您购买会员卡",
    `${shareSiteBase()}/h5/#/memberdiscount/pages/index?pid=${customerId}&coach_id=${technicianId}`,
    posterDesignImage("admin/kelu/memberdiscount/inv-share.png"),
    "权益多多, 快来看看吧~",
  );
}

/** "邀请购买会员": a technician's customer account shares the member card to WeChat or opens the poster. */
export class MemberInvitePageState extends PageState<MemberInvitePageProps> {
  /** Null while loading. */
  detail: JsonMap | null = null;
  /**
   * Besides being shown, a non-null error turns allowed off, so a refused or failed load also
   * blocks sharing and the poster.
   */
  error: string | null = null;
  share: ServiceWechatShare | null = null;
  /**
   * Both ids are 0 until a load supplies them; allowed requires each to be at least 1.
   */
  technicianId = 0;
  customerId = 0;
  /** Set for good once the account changed under the page. */
  closed = false;

  /**
   * The store is read through a function because new props can bring another client, and with it
   * another store.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.store });

  constructor(...args: ConstructorParameters<typeof PageState<MemberInvitePageProps>>) {
    super(...args);
    followSession(
      this,
      () => this.store,
      () => this.sessionChanged(),
    );
  }

  /** Shown, not closed, and under the account it opened with. */
  get current(): boolean {
    return this.mounted && !this.closed && this.guard.ticket().sameSession;
  }

  /**
   * The technician's own status is not compared here: load() turns a status other than 2 into an
   * error, and the error check covers it.
   */
  get allowed(): boolean {
    return (
      this.current &&
      this.error === null &&
      this.technicianId >= 1 &&
      this.customerId >= 1 &&
      DataRead.number(this.detail?.coach_status) === 2
    );
  }

  private get store() {
    return this.props.repository.client.store;
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  override didUpdateProps(old: MemberInvitePageProps): void {
    const sameClient = old.repository.client === this.props.repository.client;
    // Comparing by content means a parent that rebuilds with an equal detail map neither reloads
    // the page nor cancels a share in flight.
    if (sameClient && sameJson(old.detail ?? null, this.props.detail ?? null)) return;
    this.dropShare();
    // A different client reopens a page closed by an account change. With the same client it stays
    // closed, and load() returns at once.
    if (!sameClient) this.closed = false;
    void this.load();
  }

  /**
   * Asked after each await in load(), since a newer load or an account change may have happened
   * meanwhile.
   */
  private holds(ticket: ReplyTicket): boolean {
    return ticket.current && !this.closed;
  }

  async load(): Promise<void> {
    if (!this.current) return;
    this.dropShare();
    const ticket = this.guard.begin();
    // Clearing everything first keeps allowed false during the load, so nobody can share with ids
    // from the previous one.
    this.setState(() => {
      this.detail = null;
      this.error = null;
      this.technicianId = 0;
      this.customerId = 0;
    });
    try {
      const detail =
        this.props.detail ??
        DataRead.map(await this.catalog.call("memberdiscount", "index", { params: { coach_id: 0 } }));
      if (!this.holds(ticket)) return;
      const storedId = truncatedIntegerOf(this.store.userInfo.id);
      // The two requests run side by side, and if either fails the whole load fails. A stored id
      // such as 12 is wrapped in the shape of a mine.index reply, so both cases are read the same
      // way below.
      const [status, customer] = await Promise.all([
        this.catalog.call("mine", "getUserCoachStatus"),
        storedId < 1 ? this.catalog.call("mine", "index") : Promise.resolve({ id: storedId }),
      ]);
      if (!this.holds(ticket)) return;
      const coach = DataRead.map(status);
      this.setState(() => {
        this.detail = { ...detail };
        this.technicianId = truncatedIntegerOf(coach.coach_id);
        this.customerId = truncatedIntegerOf(DataRead.map(customer).id);
        // Permission is judged before the ids, so an account with a wrong status and no coach_id
        // is told about the missing permission and not asked to retry.
        if (DataRead.number(detail.coach_status) !== 2 || DataRead.number(coach.status) !== 2) {
          this.error = "当前账号没有邀请权限";
        } else if (this.technicianId < 1 || this.customerId < 1) {
          this.error = "邀请身份信息不完整，请重试";
        }
      });
    } catch {
      // A failure of an outdated load must not overwrite the state of the newer one.
      if (!this.holds(ticket)) return;
      this.setState(() => {
        this.error = "邀请信息加载失败，请重试";
      });
    }
  }

  async invite(): Promise<void> {
    const route = this.context.route;
    // A missing route does not block the share; a route that is covered by another page does.
    if (!this.allowed || this.share !== null || (route !== null && !route.isCurrent)) return;
    const share = new ServiceWechatShare();
    // Set before the first await, so a second tap finds the lock taken.
    this.setState(() => {
      this.share = share;
    });
    // Comparing the instance matters: after dropShare() the field is null or holds a later share,
    // and this call must then say nothing.
    const shownHere = () => this.current && this.share === share;
    try {
      const code = await share.share(memberInviteCard(this.customerId, this.technicianId));
      if (shownHere() && code !== null) {
        this.context.messenger.queueSnackBar(
          code === 0 ? "分享成功" : code === -2 ? "已取消分享" : "微信分享失败，请重试",
        );
      }
    } catch {
      if (shownHere()) this.context.messenger.queueSnackBar("微信分享失败，请重试");
    } finally {
      // A failing disposal is swallowed so that it neither rejects invite() nor skips the release
      // of the lock.
      await share.dispose().catch(() => {});
      // The lock is released only by the share that holds it; a later share is left alone.
      if (this.mounted && this.share === share) {
        this.setState(() => {
          this.share = null;
        });
      }
    }
  }

  openPoster(): void {
    if (!this.allowed || this.share !== null) return;
    void this.context.navigator.push(
      memberDiscountShareRoute({
        repository: this.props.repository,
        coachInfo: { ...DataRead.map(this.detail?.coach_info) },
        renderer: memberPosterRenderer,
      }),
    );
  }

  /** Calls the share in flight off; its result is no longer awaited. */
  private dropShare(): void {
    const share = this.share;
    if (share === null) return;
    void share.dispose().catch(() => {});
    // Emptying the field is what silences the waiting invite(), whose shownHere() no longer
    // matches.
    this.share = null;
    if (this.mounted) this.setState();
  }

  /**
   * closed is set first, so a load still waiting fails holds() and cannot replace the notice
   * written here.
   */
  private sessionChanged(): void {
    this.closed = true;
    this.guard.bump();
    this.dropShare();
    if (!this.mounted) return;
    this.setState(() => {
      this.detail = null;
      this.error = "登录状态已改变，请重新打开邀请页面";
    });
  }

  override dispose(): void {
    this.dropShare();
    super.dispose();
  }
}
