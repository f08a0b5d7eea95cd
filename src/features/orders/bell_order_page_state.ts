/*
 * Holds the checkout of an add-on order: it loads the configuration and a quote, keeps the chosen
 * pay mode and cards, and runs the payment. The request parameters decide between the upgrade and
 * add-time endpoints, for the quote as well as for the order post. The page is bound to the
 * account it was opened with; a session change clears the quote and blocks further loads and
 * payments until new props bind it again. Tickets and payment handles are checked after awaits, so
 * late results do not act on a page that has moved on.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { storedCardUseRoute } from "@/features/member/member_routes";
import { BellOrderRequest } from "./bell_order_request";
import { wait } from "./close_after_success";

export interface BellOrderPageProps {
  repository: LegacyApiRepository;
  /** The add-on order's request (`BellOrderRequest`). */
  params: JsonMap;
}

const candidates = [1, 2, 3, 4];
const discountCardModel = 4;

/** "确认订单" of an add-on order: the server's quote, a pay mode or discount cards, and the payment. */
export class BellOrderPageState extends PageState<BellOrderPageProps> {
  quote: JsonMap = {};
  config: JsonMap = {};
  cards: JsonMap[] = [];
  payModel = 1;
  loading = true;
  paying = false;
  error: string | null = null;
  private sessionChangedForGood = false;
  /**
   * The store is passed as a function, so it is looked up through the current props rather than
   * fixed at construction.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /** Taken when the page opened for its account; stale for good once that account changes. */
  private opened: ReplyTicket | null = null;

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  constructor(...args: ConstructorParameters<typeof PageState<BellOrderPageProps>>) {
    super(...args);
    followOrderRoute(this, { didPushNext: () => this.guard.cancelPayment() });
  }

  override initState(): void {
    // Binding comes first: `load` returns at once unless `opened` holds a ticket of the current
    // session.
    this.bindSession();
    void this.load();
  }

  override didUpdateProps(old: BellOrderPageProps): void {
    // `params` is compared by reference, so a new object with equal content still cancels the
    // payment and loads a new quote.
    if (old.params === this.props.params && old.repository.client === this.props.repository.client) return;
    this.guard.cancelPayment();
    this.bindSession();
    this.setState(() => {
      this.quote = {};
      this.cards = [];
    });
    void this.load();
  }

  get isUpgrade(): boolean {
    return BellOrderRequest.isUpgrade(this.props.params);
  }

  get isSameAccount(): boolean {
    // The flag latches. Once a session change has been seen, the page stays unusable even if the
    // first account comes back, until `bindSession` runs again.
    return !this.sessionChangedForGood && (this.opened?.sameSession ?? false);
  }

  get policy(): PaymentModePolicy {
    const policy = this.props.repository.client.paymentModePolicy;
    // An explicit policy of the client wins; otherwise the policy is built from the configuration
    // that `load` fetched, and from an empty one before that.
    return policy.explicit ? policy : new PaymentModePolicy(this.config);
  }

  get payModels(): number[] {
    return this.policy.models(candidates);
  }

  get cardString(): string {
    return BellOrderRequest.cardString(this.cards);
  }

  get canPay(): boolean {
    return !this.paying && !this.loading && this.error === null && this.isSameAccount;
  }

  selectPayModel(payModel: number): void {
    this.setState(() => {
      this.payModel = payModel;
    });
  }

  async load(): Promise<void> {
    if (!this.mounted || !this.isSameAccount) return;
    const ticket = this.guard.begin();
    const { repository, params } = this.props;
    const upgrade = this.isUpgrade;
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const config = DataRead.map(await repository.configInfo());
      // Checked after each await, because a newer load or another account may have taken over;
      // this load then leaves the state to them.
      if (!ticket.current || !this.isSameAccount) return;
      const query = BellOrderRequest.quoteParams(params);
      const reply = upgrade ? await repository.upOrderInfo(query) : await repository.payOrderInfo(query);
      if (!ticket.current || !this.isSameAccount) return;
      const quote = upgrade ? BellOrderRequest.upgradeQuote(reply) : DataRead.map(reply);
      const quoted = BellOrderRequest.quotedPayModel(quote, this.payModel);
      this.setState(() => {
        this.quote = quote;
        this.config = config;
        // `policy` and `payModels` may read `this.config`, so the new configuration has to be
        // assigned before the selection is made.
        this.payModel = this.policy.selection(quoted, this.payModels);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current || !this.isSameAccount) return;
      const message = LegacyApiException.messageOf(error, "订单信息加载失败");
      this.setState(() => {
        this.error = message;
        this.loading = false;
      });
      // Other errors appear only as the page's error text, without a snack bar.
      if (error instanceof LegacyApiException) this.context.messenger.showSnackBar(message);
    }
  }

  async chooseCards(): Promise<void> {
    const { repository } = this.props;
    const cards = await this.context.navigator.push(storedCardUseRoute({ repository, card: this.quote }));
    // A result that is not an array leaves the earlier cards and pay mode in place. An array
    // replaces the cards, even when it is empty.
    if (!Array.isArray(cards) || !this.mounted || !this.isSameAccount) return;
    this.setState(() => {
      this.cards = cards.map((card) => DataRead.map(card));
      this.payModel = discountCardModel;
    });
    await this.load();
  }

  async pay(): Promise<void> {
    if (!this.payModels.includes(this.payModel)) {
      this.context.messenger.showSnackBar(this.policy.selectionNotice);
      return;
    }
    if (!this.canPay) return;
    // Taken once, so the quote, model and card string that pass the check are the same ones that
    // are posted.
    const choices = { payModel: this.payModel, cardString: this.cardString, quote: this.quote };
    const refusal = BellOrderRequest.paymentRefusal(choices);
    if (refusal !== null) {
      this.context.messenger.showSnackBar(refusal);
      return;
    }
    const { repository, params } = this.props;
    const upgrade = this.isUpgrade;
    const route = this.context.route;
    const payment = this.guard.startPayment(
      new LegacyAppPayment(
        repository.client,
        () => this.mounted && this.isSameAccount && (route === null || route.isCurrent),
      ),
    );
    // Makes `canPay` false, so a second tap during the requests below returns early.
    this.setPaying(true);
    try {
      const body = BellOrderRequest.orderParams(params, choices);
      let reply: unknown;
      // A failed order post keeps the page open. The `return` still passes through the outer
      // `finally`, which ends the payment and enables the button again.
      try {
        reply = upgrade ? await repository.upOrderGoods(body) : await repository.payOrder(body);
      } catch (error) {
        if (payment.current) {
          this.context.messenger.showSnackBar(
            LegacyApiException.messageOf(error, "支付未完成，请稍后在订单中继续支付"),
          );
        }
        return;
      }
      if (!payment.current) return;
      // Null: the payment step failed with a message; the page still closes as after any attempt.
      let outcome: LegacyPaymentOutcome | null;
      try {
        outcome = await payment.payResponse(
          reply,
          BellOrderRequest.payOrderType(params),
          DataRead.text(DataRead.map(reply).order_code),
          choices.payModel,
        );
      } catch (error) {
        if (!payment.current) return;
        // The order post has already succeeded here. A `LegacyApiException` goes on to close the
        // page, while any other error shows the general message and stays.
        if (!(error instanceof LegacyApiException)) {
          this.context.messenger.showSnackBar("支付未完成，请稍后在订单中继续支付");
          return;
        }
        this.context.messenger.showSnackBar(error.message);
        outcome = null;
      }
      if (!this.mounted || !payment.current || outcome === LegacyPaymentOutcome.abandoned) return;
      if (outcome === LegacyPaymentOutcome.sdkSuccess || outcome === LegacyPaymentOutcome.noPayment) {
        this.context.messenger.showSnackBar("支付已返回，请在订单或充值记录确认结果");
      }
      // The two hint outcomes close the page at once; the others, including null, leave one second
      // before it closes.
      if (
        outcome !== LegacyPaymentOutcome.miniSuccessHint &&
        outcome !== LegacyPaymentOutcome.miniFailureHint
      ) {
        await wait(1000);
      }
      // Checked again because the page may have been closed or the payment cancelled during that
      // second.
      if (this.mounted && payment.current && this.context.navigator.canPop())
        this.context.navigator.pop(true);
    } finally {
      this.guard.endPayment(payment);
      if (this.mounted) this.setPaying(false);
    }
  }

  private setPaying(paying: boolean): void {
    this.setState(() => {
      this.paying = paying;
    });
  }

  private bindSession(): void {
    this.sessionChangedForGood = false;
    this.opened = this.guard.ticket();
  }

  private sessionChanged(): void {
    // A session notice that leaves the account unchanged is ignored.
    if (this.isSameAccount) return;
    this.sessionChangedForGood = true;
    this.guard.bump();
    this.guard.cancelPayment();
    this.setState(() => {
      this.quote = {};
      this.cards = [];
      // Cleared here because a load still in flight returns without touching the state once the
      // account differs, which would leave the page loading forever.
      this.loading = false;
      this.error = "登录状态已改变，请返回重新预约";
    });
  }
}
