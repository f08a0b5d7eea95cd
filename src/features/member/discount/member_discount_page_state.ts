/*
 * Sells a membership card: load fetches the packages and the configuration together, works out the
 * allowed pay models, then asks for the selected package's coupon value. pay checks the page's
 * state and hands order creation and payment to CardPurchase.buy, whose paid callback loads again.
 * Replies are applied only while their ticket holds; one guard covers loading, the inviter and the
 * payment, a second one the coupon value. A session change closes the page and empties it, and
 * after that load, pay and the inviter choice do nothing until didUpdateProps sees another client
 * or inviter.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { CardPurchase } from "../card_purchase";
import { MemberDiscountRules } from "../member_discount_rules";
import { memberDiscountOrderListRoute, memberDiscountRuleRoute, memberInviteRoute } from "../member_routes";

export interface MemberDiscountPageProps {
  repository: LegacyApiRepository;
  /** The inviting technician; default 0 = none. */
  sourceCoachId?: number;
}

/** The rights text shows this many characters until it is expanded. */
export const rightsTextLimit = 42;

/** A package's id as sent: its "id" read as a number, cut to an integer. */
export function packageIdOf(card: JsonMap): number {
  return truncatedIntegerOf(card.id);
}

/** The purchase of the paid member discount card: its packages, the inviter, a pay model and the payment. */
export class MemberDiscountPageState extends PageState<MemberDiscountPageProps> {
  detail: JsonMap = {};
  inviter: JsonMap = {};
  /** The pay models of the last configuration; `payModels` filters them by the client's policy. */
  allowedModels: number[] = [];
  payModel = 1;
  /**
   * An index into packages, not an id; a reload may reorder the list, so load finds the same
   * package again by id.
   */
  selected = 0;
  couponValue = "";
  rightsExpanded = false;
  agreed = false;
  /**
   * True from the start, so pay and chooseInviter refuse until the first load has finished.
   */
  loading = true;
  busy = false;
  error: string | null = null;
  /** Set for good once the account changed under the page. */
  closed = false;

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /**
   * Kept apart because begin outdates earlier tickets: with a shared guard, tapping a package
   * during a load would discard that load's reply and leave loading true.
   */
  private readonly discountGuard = new ReplyGuard(this, {
    session: () => this.props.repository.client.store,
  });

  constructor(...args: ConstructorParameters<typeof PageState<MemberDiscountPageProps>>) {
    // The field initialisers run as soon as super returns, so guard already exists when it is
    // handed to follow below.
    super(...args);
    CardPurchase.follow(this, this.guard, () => this.sessionChanged());
  }

  get sourceCoachId(): number {
    return this.props.sourceCoachId ?? 0;
  }

  get sameAccount(): boolean {
    return !this.closed && this.guard.ticket().sameSession;
  }

  get packages(): JsonMap[] {
    return DataRead.list(this.detail, { keys: ["list", "data", "cards"] });
  }

  /** The package the footer buys: the selected one, or the first when the selection is beyond the list. */
  get selectedPackage(): JsonMap | null {
    const packages = this.packages;
    return packages[this.selected] ?? packages[0] ?? null;
  }

  /**
   * Filtered anew on each read, so a change of the client's policy after the load counts at once;
   * pay checks this list, not allowedModels.
   */
  get payModels(): number[] {
    return this.props.repository.client.paymentModePolicy.models(this.allowedModels);
  }

  get policy(): PaymentModePolicy {
    return this.props.repository.client.paymentModePolicy;
  }

  get memberActive(): boolean {
    return MemberDiscountRules.flag(this.detail.member_status);
  }

  get canInvite(): boolean {
    return DataRead.number(this.detail.coach_status) === 2;
  }

  get rightText(): string {
    return DataRead.text(this.detail.right_text);
  }

  /** The rights text as shown, and whether it has a 展开/收起 button. */
  get shownRightText(): { text: string; folds: boolean } {
    // Splits by code point, so an emoji made of a surrogate pair counts as one character and is
    // not cut in half.
    const characters = Array.from(this.rightText);
    if (characters.length <= rightsTextLimit) return { text: this.rightText, folds: false };
    if (this.rightsExpanded) return { text: this.rightText, folds: true };
    return { text: `${characters.slice(0, rightsTextLimit).join("")}...`, folds: true };
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  /**
   * Compares the client rather than the repository object, and treats a missing inviter as 0, so a
   * rebuild that changes neither keeps the page and any running payment.
   */
  override didUpdateProps(old: MemberDiscountPageProps): void {
    if (
      old.repository.client === this.props.repository.client &&
      (old.sourceCoachId ?? 0) === this.sourceCoachId
    ) {
      return;
    }
    this.guard.cancelPayment();
    // Must come before load, which returns at once while closed is true.
    this.closed = false;
    this.setState(() => {
      this.busy = false;
      this.detail = {};
      this.inviter = {};
      this.allowedModels = [];
      this.agreed = false;
    });
    void this.load();
  }

  private holds(ticket: ReplyTicket): boolean {
    return ticket.current && !this.closed;
  }

  async load(): Promise<void> {
    if (!this.mounted || !this.sameAccount) return;
    // Taken before the id check, so an older load still under way cannot overwrite the refusal.
    const ticket = this.guard.begin();
    const coachId = this.sourceCoachId;
    const refusal = CardPurchase.inviterIdRefusal(coachId);
    if (refusal !== null) {
      this.setState(() => {
        this.loading = false;
        this.error = refusal;
      });
      return;
    }
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      // Both replies are needed: if either request fails, the other's result is dropped too and
      // the catch below shows the failure.
      const [index, configReply] = await Promise.all([
        this.catalog.call("memberdiscount", "index", { params: { coach_id: coachId } }),
        this.props.repository.configInfo(),
      ]);
      if (!this.holds(ticket)) return;
      const config = DataRead.map(configReply);
      if (!MemberDiscountRules.flag(DataRead.map(config.plugAuth).memberdiscount)) {
        this.setState(() => {
          this.detail = {};
          this.allowedModels = [];
          this.loading = false;
          this.error = "当前页面没有权限~";
        });
        return;
      }
      const policy = new PaymentModePolicy(config);
      const allowed = policy.models(CardPurchase.payCandidates(config));
      this.setState(() => {
        // Read before detail is replaced, because packages is derived from detail. With ids 51, 52
        // and index 1 selected, a new list 52, 51 gives index 0. If the id is gone, findIndex
        // returns -1 and Math.max makes it 0.
        const oldId = this.selected < this.packages.length ? packageIdOf(this.packages[this.selected]) : 0;
        this.detail = DataRead.map(index);
        // Without a fixed inviter the one the customer chose survives the reload.
        if (coachId !== 0) {
          this.inviter = { id: coachId, coach_name: DataRead.text(this.detail.coach_name) };
        }
        const kept = this.packages.findIndex((card) => packageIdOf(card) === oldId);
        this.selected = Math.max(kept, 0);
        this.rightsExpanded = false;
        this.allowedModels = allowed;
        if (!allowed.includes(this.payModel)) this.payModel = policy.selection(this.payModel, allowed);
        this.loading = false;
      });
    } catch (error) {
      if (!this.holds(ticket)) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "会员卡加载失败，请重试");
      });
      return;
    }
    // Runs after the new list and selection are set, and outside the try, so a missing coupon
    // value does not count as a failed page load.
    await this.loadDiscount();
  }

  /** The coupon value given with the selected package; only the newest ask is shown. */
  async loadDiscount(): Promise<void> {
    const ticket = this.discountGuard.begin();
    // The coupon ticket does not notice a new page load, so the page guard's generation is
    // remembered as well; a reply for a replaced list is then dropped.
    const generation = this.guard.generation;
    const packages = this.packages;
    if (!this.mounted || !this.sameAccount || packages.length === 0) return;
    if (this.selected >= packages.length) this.selected = 0;
    // Clears the old value at once, so the newly selected package does not show the previous one's
    // coupon while waiting.
    this.setState(() => {
      this.couponValue = "";
    });
    try {
      const reply = DataRead.map(
        await this.catalog.call("memberdiscount", "cardDiscount", {
          params: { card_id: packageIdOf(packages[this.selected]) },
        }),
      );
      if (!this.holds(ticket) || this.guard.generation !== generation) return;
      this.setState(() => {
        // The text is kept as sent, such as "20"; a value that reads as 0 shows as no coupon.
        this.couponValue =
          DataRead.number(reply.coupon_discount) !== 0 ? DataRead.text(reply.coupon_discount) : "";
      });
    } catch {
      // The gift right falls back to its general text.
    }
  }

  /**
   * The index is not checked here; selectedPackage and loadDiscount fall back to the first package
   * when it is beyond the list.
   */
  selectPackage(index: number): void {
    if (this.busy) return;
    this.setState(() => {
      this.selected = index;
    });
    void this.loadDiscount();
  }

  selectPayModel(model: number): void {
    if (this.busy) return;
    this.setState(() => {
      this.payModel = model;
    });
  }

  setAgreed(agreed: boolean | null): void {
    if (this.busy) return;
    this.setState(() => {
      this.agreed = agreed ?? false;
    });
  }

  toggleRightsText(): void {
    this.setState(() => {
      this.rightsExpanded = !this.rightsExpanded;
    });
  }

  async chooseInviter(): Promise<void> {
    if (this.sourceCoachId !== 0) return;
    if (!this.sameAccount || this.busy || this.loading || this.error !== null) return;
    const coachId = this.sourceCoachId;
    const ticket = this.guard.ticket();
    // The condition ties the answer to this page state: a reload, an account change or a new fixed
    // inviter in the meantime makes it void. A null result leaves the current inviter in place.
    const chosen = await CardPurchase.chooseInviter(
      this,
      this.inviter,
      () => this.holds(ticket) && this.sourceCoachId === coachId,
    );
    if (chosen !== null) this.setState(() => (this.inviter = chosen));
  }

  async pay(card: JsonMap): Promise<void> {
    if (this.busy || this.loading || this.error !== null || !this.sameAccount) return;
    const show = (text: string) => MemberDiscountRules.show(this, text);
    if (!this.agreed) return show("开通前请先同意《会员协议规则说明》");
    if (!this.payModels.includes(this.payModel)) return show("暂无可用支付方式");
    const cardId = packageIdOf(card);
    if (cardId <= 0) return;
    // Fixed here so that the order and the payment use the same model even if a load replaces
    // this.payModel meanwhile.
    const payModel = this.payModel;
    await CardPurchase.buy({
      page: this,
      guard: this.guard,
      holds: () => this.sameAccount,
      setBusy: (busy) => this.setState(() => (this.busy = busy)),
      order: () =>
        this.catalog.call("memberdiscount", "payOrder", {
          params: { card_id: cardId, coach_id: truncatedIntegerOf(this.inviter.id), pay_model: payModel },
        }),
      orderType: PayOrderType.memberDiscountCard,
      payModel,
      say: show,
      failureText: "支付失败，请稍后重试",
      // The message appears for two outcomes, but the reload follows each outcome passed in, after
      // a second's pause except for miniSuccessHint. current is asked after the pause, since the
      // page may have changed during it. load does not look at busy, so it works while the payment
      // still counts as running.
      paid: async (outcome, current) => {
        if (outcome === LegacyPaymentOutcome.sdkSuccess || outcome === LegacyPaymentOutcome.noPayment) {
          show("支付已返回，请在订单或充值记录确认结果");
        }
        if (outcome !== LegacyPaymentOutcome.miniSuccessHint) await CardPurchase.pause(1000);
        if (current()) await this.load();
      },
    });
  }

  openOrders(): void {
    void this.context.navigator.push(memberDiscountOrderListRoute({ repository: this.props.repository }));
  }

  openAgreement(): void {
    const agreementText = DataRead.text(this.detail.text);
    void this.context.navigator.push(
      memberDiscountRuleRoute({ repository: this.props.repository, agreementText }),
    );
  }

  openInvite(): void {
    if (this.busy || !this.sameAccount) return;
    // Hands over a shallow copy, so keys set on it by the opened page do not change this page's
    // detail.
    void this.context.navigator.push(
      memberInviteRoute({ repository: this.props.repository, detail: { ...this.detail } }),
    );
  }

  /**
   * Both guards are bumped so that replies under way are dropped, and the payment wait is
   * cancelled even when the page is no longer mounted; just the visible fields need a mounted
   * page. The error text also blocks pay and chooseInviter.
   */
  private sessionChanged(): void {
    if (this.closed) return;
    this.closed = true;
    this.guard.bump();
    this.discountGuard.bump();
    this.guard.cancelPayment();
    if (!this.mounted) return;
    this.setState(() => {
      this.detail = {};
      this.inviter = {};
      this.allowedModels = [];
      this.agreed = false;
      this.loading = false;
      this.error = "登录状态已改变，请返回重新打开会员卡";
    });
  }
}
