/*
 * Holds the state and rules of buying one package: quantity, phone, pay model, quote and the
 * payment itself. Initialisation starts _load, which reads the configuration and then the quote,
 * and a change of quantity runs _load again. _pay checks the pay model and the phone, places the
 * order and passes the reply to LegacyAppPayment. Once that payment has begun, placed turns _pay
 * into a way to the order list. Since replies can arrive late, results are applied only after a
 * check of the load ticket or of mounted.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { storePackageOrderListRoute } from "./shopstore_routes";

export interface StorePackageOrderPageProps {
  packageId: number;
  repository: LegacyApiRepository;
}

/** The pay models the page can pay with, before the policy rules them. */
export const packagePayCandidates: readonly number[] = [1];
const phonePattern = /^1\d{10}$/;

/**
 * Drops the fraction towards zero, so 2.9 counts as 2.
 */
function wholeOf(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** "确认购买": the package quote by quantity, the contact phone, the pay mode, and the order paid natively. */
export class StorePackageOrderPageState extends PageState<StorePackageOrderPageProps> {
  private readonly guard = new ReplyGuard(this, { routeIsCurrent: true });
  quote: JsonMap = {};
  configuration: JsonMap = {};
  quantity = 1;
  payModel = 1;
  loading = true;
  paying = false;
  /** An order was placed and its payment begun: the bottom button opens the orders instead of paying again. */
  placed = false;
  /**
   * Starts from the signed-in user's phone. It is read once, when the state is created, and the
   * field is then the user's to edit.
   */
  phone = DataRead.text(DataRead.map(this.props.repository.client.store.userInfo).phone).trim();

  override initState(): void {
    void this._load();
  }

  get _catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** The client's own policy when explicit, else one over the page's configuration. */
  get _paymentPolicy(): PaymentModePolicy {
    const own = this.props.repository.client.paymentModePolicy;
    return own.explicit ? own : new PaymentModePolicy(this.configuration);
  }

  /**
   * The result can hold models outside the candidates: a configuration offering only pay model 3
   * gives [3].
   */
  get _availablePayModels(): number[] {
    return this._paymentPolicy.models(packagePayCandidates);
  }

  /** The purchase limit, or 0 when the package has none. */
  get limit(): number {
    // For example, limit_type "1" with limit_num "3" gives 3, while a negative limit_num is raised
    // to 0 and so means no limit.
    const info = DataRead.map(this.quote.service_info);
    if (wholeOf(info.limit_type) === 0) return 0;
    return Math.max(wholeOf(info.limit_num), 0);
  }

  get price(): string {
    return DataRead.firstText(this.quote, ["pay_price", "price", "money"], { fallback: "--" });
  }

  /** The quote for the present quantity; only the newest quote's reply applies. */
  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    const { repository } = this.props;
    // This copy is what the page uses when the configuration request fails and the client's policy
    // is not explicit.
    let configuration: JsonMap = { ...repository.client.paymentModePolicy.config };
    try {
      try {
        configuration = DataRead.map(await repository.configInfo());
      } catch (error) {
        // Under an explicit policy the failure goes to the outer catch, which skips the quote and
        // keeps the previous quote and configuration.
        if (repository.client.paymentModePolicy.explicit) throw error;
      }
      const reply = await this._catalog.call("shopstore", "packagePayOrderInfo", {
        params: { package_id: this.props.packageId, num: this.quantity },
      });
      if (!ticket.newest) return;
      this.setState(() => {
        this.quote = DataRead.map(reply);
        // Must be set before the next line, because _paymentPolicy may be built from
        // this.configuration. The selection is then checked against the models now on offer.
        this.configuration = configuration;
        this.payModel = this._paymentPolicy.selection(this.payModel, this._availablePayModels);
        this.loading = false;
      });
    } catch {
      // A failure of an outdated load is dropped too, so it cannot end the loading of a newer one.
      if (!ticket.newest) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  _changeQuantity(delta: -1 | 1): void {
    if (this.loading) return;
    const next = this.quantity + delta;
    if (next < 1) {
      this.context.messenger.showSnackBar("至少保留一个套餐哦");
      return;
    }
    const limit = this.limit;
    if (limit > 0 && next > limit) {
      this.context.messenger.showSnackBar(`限购${limit}个套餐哦`);
      return;
    }
    this.setState(() => {
      this.quantity = next;
    });
    // Loading stays false here, so the cards remain on screen while the new quote is fetched.
    void this._load();
  }

  changePhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  selectPayModel(payModel: number): void {
    if (this.paying) return;
    this.setState(() => {
      this.payModel = payModel;
    });
  }

  async _pay(): Promise<void> {
    if (this.paying) return;
    if (this.placed) {
      void this.context.navigator.push(storePackageOrderListRoute({ repository: this.props.repository }));
      return;
    }
    const policy = this._paymentPolicy;
    // Also catches the selection 0, which stands when the policy left nothing chosen.
    if (!this._availablePayModels.includes(this.payModel)) {
      this.context.messenger.showSnackBar(policy.selectionNotice);
      return;
    }
    const phone = this.phone.trim();
    if (!phonePattern.test(phone)) {
      this.context.messenger.showSnackBar("请输入手机号");
      return;
    }
    const { repository, packageId } = this.props;
    // Taken before the first await, so the order and the payment that follows it use the same
    // model.
    const payModel = this.payModel;
    const route = this.context.route;
    // The payment can ask this check at any later moment: it fails once the page is unmounted or
    // another route covers it. Without a route, being mounted is enough.
    const payment = this.guard.startPayment(
      new LegacyAppPayment(repository.client, () => this.mounted && (route === null || route.isCurrent)),
    );
    // Set only after the checks above, so their early returns never leave the button disabled.
    this.setPaying(true);
    try {
      const reply = await this._catalog.call("shopstore", "packagePayOrder", {
        params: { package_id: packageId, num: this.quantity, phone, pay_model: payModel },
      });
      if (!this.mounted) return;
      const outcome = await payment.payResponse(reply, PayOrderType.storePackageOrder, "", payModel);
      if (!this.mounted) return;
      // These outcomes leave placed false, so the next press pays again instead of opening the
      // orders.
      if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
        return;
      this.context.messenger.showSnackBar("已发起套餐支付");
      this.setState(() => {
        this.placed = true;
      });
    } catch (error) {
      if (!this.mounted) return;
      // A failure of any kind ends here: the page stays usable and says so.
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
    } finally {
      // Runs after the early returns in the try block as well. The payment is ended even when the
      // page is gone, but the field is touched only while mounted.
      this.guard.endPayment(payment);
      if (this.mounted) this.setPaying(false);
    }
  }

  private setPaying(value: boolean): void {
    this.setState(() => {
      this.paying = value;
    });
  }
}
