import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { replyRoot } from "@/core/network/reply_root";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { isProviderPayment, providerOrderCode, resellerPayCandidates } from "./distribution_apply_page_state";
import { distributionPaymentSuccessRoute, promotionAdapayRoute } from "./promotion_routes";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface DistributionPayOrderPageProps {
  repository: LegacyApiRepository;
  /** The level-up price as text; empty: the reseller index's. */
  price: string;
}

/** "升级分销商": pays the fee that makes a second-level reseller a first-level one. */
export class DistributionPayOrderPageState extends PageState<DistributionPayOrderPageProps> {
  index: JsonMap = {};
  payModels: number[] = [];
  selected = 0;
  loading = true;
  busy = false;
  error: string | null = null;
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () =>
      this.setState(() => {
        this.loading = false;
        this.busy = false;
        this.error = roleSessionChangedText;
      }),
  );
  private catalogue: LegacyApiCatalog | null = null;

  private get catalog(): LegacyApiCatalog {
    this.catalogue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogue;
  }

  get sessionChanged(): boolean {
    return this.guard.isStale;
  }

  /** The client's policy over the latest configuration. */
  get policy(): PaymentModePolicy {
    return this.props.repository.client.paymentModePolicy;
  }

  get payRows(): number[] {
    return this.policy.models(this.payModels);
  }

  get selectedModel(): number {
    return this.payModels[this.selected] ?? 0;
  }

  get price(): string {
    const given = this.props.price.trim();
    return given !== "" ? given : DataRead.text(this.index.reseller_up_price, "0");
  }

  get canPay(): boolean {
    return !this.busy && !this.sessionChanged && this.payModels.length > 0;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.guard.isStale) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const [config, index] = await Promise.all([
        this.props.repository.configInfo(),
        this.catalog.call("mine", "partnerIndex"),
      ]);
      if (!ticket.current) return;
      const configuration = replyRoot(config);
      const noted = this.payModels[this.selected];
      const policy = new PaymentModePolicy(configuration);
      const payModels = policy.models(resellerPayCandidates(configuration));
      this.setState(() => {
        this.index = replyRoot(index);
        this.payModels = payModels;
        this.selected = policy.explicit ? (noted === undefined ? -1 : payModels.indexOf(noted)) : 0;
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "升级资料加载失败，请重试");
        this.loading = false;
      });
    }
  }

  choosePayRow(index: number): void {
    if (this.sessionChanged) return;
    const rows = this.payRows;
    this.setState(() => {
      this.payModels = rows;
      this.selected = index;
    });
  }

  async pay(): Promise<void> {
    if (this.busy || !this.guard.same) return;
    const payModel = this.selectedModel;
    if (payModel === 0) {
      this.context.messenger.showSnackBar(this.policy.selectionNotice);
      return;
    }
    this.setState(() => {
      this.busy = true;
    });
    const live = () => this.mounted && this.guard.same;
    const { repository } = this.props;
    try {
      const reply = await this.catalog.call("mine", "resellerLevelUp", { params: { pay_model: payModel } });
      if (!live()) return;
      const replyMap = DataRead.map(reply);
      if (isProviderPayment(replyMap)) {
        const code = providerOrderCode(replyMap);
        await this.context.navigator.push(
          promotionAdapayRoute(repository, PayOrderType.distributorFee, code),
        );
        return;
      }
      const outcome = await LegacyAppPayment.fromResponse(
        PayOrderType.distributorFee,
        repository.client,
        () => live() && (this.context.route?.isCurrent ?? true),
        payModel,
        reply,
      );
      if (!live()) return;
      if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
        return;
      const index = replyRoot(await this.catalog.call("mine", "partnerIndex"));
      if (!live()) return;
      if (truncatedIntegerOf(index.reseller_level) === 1) {
        void this.context.navigator.pushReplacement(distributionPaymentSuccessRoute({ repository, type: 0 }));
        return;
      }
      this.context.messenger.showSnackBar("支付已返回，申请结果请稍后刷新确认");
      await this.load();
    } catch (error) {
      if (live()) this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "支付失败"));
    } finally {
      if (live()) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }
}
