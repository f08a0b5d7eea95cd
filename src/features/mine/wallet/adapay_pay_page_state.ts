import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType, PayOrderTypes } from "@/core/payment/pay_order_type";

export interface AdapayPayPageProps {
  repository: LegacyApiRepository;
  /** The `PayOrderType` index; 0 to 9 are valid. */
  type: number;
  /** The order's code as the opener passed it. */
  orderCode: string;
}

/** The name the server's order lookup ("index/orderInfo") knows each kind by. */
export const orderLookupNames: Readonly<Record<PayOrderType, string>> = {
  [PayOrderType.serviceOrder]: "Massage",
  [PayOrderType.upgradeOrder]: "MassageUp",
  [PayOrderType.storedValueCard]: "Balance",
  [PayOrderType.distributorFee]: "ResellerPay",
  [PayOrderType.agentRecharge]: "AgentRecharge",
  [PayOrderType.memberDiscountCard]: "Memberdiscount",
  [PayOrderType.storedDiscountCard]: "Balancediscount",
  [PayOrderType.activityPublishingFee]: "PartnerOrder",
  [PayOrderType.activitySignUp]: "PartnerOrderJoin",
  [PayOrderType.storePackageOrder]: "StorePackageOrder",
};

/** The payment type shown per kind; an agent recharge shows the order's own title instead. */
const paymentLabels: Readonly<Record<PayOrderType, string>> = {
  [PayOrderType.serviceOrder]: "首单支付",
  [PayOrderType.upgradeOrder]: "升级项目",
  [PayOrderType.storedValueCard]: "用户储值",
  [PayOrderType.distributorFee]: "分销",
  [PayOrderType.agentRecharge]: "订单",
  [PayOrderType.memberDiscountCard]: "会员卡购买",
  [PayOrderType.storedDiscountCard]: "储值折扣卡",
  [PayOrderType.activityPublishingFee]: "活动发布费",
  [PayOrderType.activitySignUp]: "参与活动",
  [PayOrderType.storePackageOrder]: "团购套餐",
};

/** The pay model a kind of order is paid again with, from the order's own "pay_model" m. */
export function rePayModel(type: PayOrderType, orderPayModel: number): number {
  switch (type) {
    case PayOrderType.storedValueCard:
      return orderPayModel === 1 ? 1 : 3;
    case PayOrderType.distributorFee:
    case PayOrderType.agentRecharge:
    case PayOrderType.memberDiscountCard:
    case PayOrderType.storedDiscountCard:
      return orderPayModel === 3 ? 3 : 1;
    default:
      return orderPayModel;
  }
}

/** A reply's map, or its inner "data" map when that is a non-empty map. */
function innerMap(reply: unknown): JsonMap {
  const outer = DataRead.map(reply);
  const inner = outer.data;
  return isJsonMap(inner) && Object.keys(inner).length > 0 ? inner : outer;
}

/** "支付": one unpaid order of any kind, paid again through the re-pay endpoint of its kind. */
export class AdapayPayPageState extends PageState<AdapayPayPageProps> {
  configuration: JsonMap = {};
  order: JsonMap = {};
  loading = false;
  busy = false;
  error: string | null = null;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  override initState(): void {
    void this.loadOrder();
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** Whether the order is shown: loaded and not empty. */
  get hasOrder(): boolean {
    return Object.keys(this.order).length > 0;
  }

  /** The Adapay provider is on, by the configuration or by its "plugAuth". */
  get adapayEnabled(): boolean {
    const on = (value: unknown) => value === true || DataRead.number(value) === 1;
    return on(this.configuration.adapay) || on(DataRead.map(this.configuration.plugAuth).adapay);
  }

  /** An add-time service order pays as "加钟支付" and shows no service and fare rows. */
  get isAddTime(): boolean {
    return this.props.type === PayOrderType.serviceOrder && DataRead.number(this.order.is_add) !== 0;
  }

  get paymentText(): string {
    const { type } = this.props;
    if (this.isAddTime) return "加钟支付";
    if (type === PayOrderType.agentRecharge) {
      return DataRead.firstText(this.order, ["title", "name"], { fallback: "订单" });
    }
    return PayOrderTypes.isValid(type) ? paymentLabels[type] : "";
  }

  async loadOrder(): Promise<void> {
    const { type } = this.props;
    const code = this.props.orderCode.trim();
    if (!PayOrderTypes.isValid(type) || code === "") {
      this.setState(() => (this.error = "支付订单参数缺失"));
      return;
    }
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const [configuration, order] = await Promise.all([
        this.catalog.call("base", "separateConfigInfo"),
        this.catalog.call("base", "orderInfo", {
          params: { type: orderLookupNames[type], order_code: code },
        }),
      ]);
      if (!ticket.newest) return;
      this.setState(() => {
        // A reply for another account is dropped; the load still ends.
        if (ticket.sameSession) {
          this.configuration = innerMap(configuration);
          this.order = innerMap(order);
        }
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.newest) return;
      this.setState(() => {
        if (ticket.sameSession) this.error = LegacyApiException.messageOf(error, "订单信息加载失败");
        this.loading = false;
      });
    }
  }

  async pay(): Promise<void> {
    const { type, repository } = this.props;
    if (this.busy || !PayOrderTypes.isValid(type)) return;
    this.setState(() => (this.busy = true));
    const route = this.context.route;
    const payment = this.guard.startPayment(
      new LegacyAppPayment(repository.client, () => this.mounted && (route === null || route.isCurrent)),
    );
    try {
      const [module, action] = (PayOrderTypes.rePaymentAction(type) ?? "").split(".");
      const reply = DataRead.map(await this.catalog.call(module, action, { params: { id: this.order.id } }));
      const payModel = rePayModel(type, truncatedIntegerOf(this.order.pay_model));
      if (payModel !== 1 && payModel !== 3) {
        throw new LegacyApiException(-1, "订单支付方式无效，请返回订单确认");
      }
      const outcome = await payment.payResponse(reply, type, this.props.orderCode, payModel);
      if (!this.mounted) return;
      if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
        return;
      this.context.messenger.queueSnackBar("支付请求已提交");
    } catch (error) {
      // Only the server's and the payment's own failures have words for the customer.
      if (this.mounted && error instanceof LegacyApiException)
        this.context.messenger.queueSnackBar(error.message);
    } finally {
      this.guard.endPayment(payment);
      this.setState(() => (this.busy = false));
    }
  }
}
