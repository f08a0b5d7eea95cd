/*
 * Loads the upgrade price and the allowed payment models, then takes the user through paying the
 * fee. fetch() works out models and selection, choosePayRow changes them, and pay() orders, pays
 * and asks the server for the level. That level, not the payment's own outcome, decides between
 * the result page and a reload. Each wait in pay() may outlast the page or session, so it checks
 * both before touching either again.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { replyRoot } from "@/core/network/reply_root";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { isProviderPayment, providerOrderCode, resellerPayCandidates } from "./distribution_apply_page_state";
import { distributionPaymentSuccessRoute, promotionAdapayRoute } from "./promotion_routes";
import { RoleHomePageState } from "./role_home_page_state";

export interface DistributionPayOrderPageProps {
  repository: LegacyApiRepository;
  /** The level-up price as text; empty: the reseller index's. */
  price: string;
}

/** "升级分销商": pays the fee that makes a second-level reseller a first-level one. */
export class DistributionPayOrderPageState extends RoleHomePageState<DistributionPayOrderPageProps> {
  index: JsonMap = {};
  /**
   * The models that selected points into. The two must change together, or the index would name
   * another model.
   */
  payModels: number[] = [];
  /**
   * A position in payModels, not a model number; -1 means nothing is chosen.
   */
  selected = 0;
  busy = false;
  protected readonly failureText = "升级资料加载失败，请重试";
  get sessionChanged(): boolean {
    return this.guard.isStale;
  }

  /** The client's policy over the latest configuration. */
  get policy(): PaymentModePolicy {
    return this.props.repository.client.paymentModePolicy;
  }

  get payRows(): number[] {
    // Filters again by the client's current policy, so the rows shown can be fewer than payModels.
    return this.policy.models(this.payModels);
  }

  get selectedModel(): number {
    // Turns the position into a model number; -1 or a position past the end gives 0, which pay()
    // treats as no choice.
    return this.payModels[this.selected] ?? 0;
  }

  get price(): string {
    // A price that is only spaces counts as not given.
    const given = this.props.price.trim();
    return given !== "" ? given : DataRead.text(this.index.reseller_up_price, "0");
  }

  get canPay(): boolean {
    // Requires a model to exist, not one to be selected; pay() handles the missing choice with a
    // message.
    return !this.busy && !this.sessionChanged && this.payModels.length > 0;
  }

  protected override sessionEnded(): void {
    // Needed because the finally block in pay() leaves busy alone once the session has changed.
    this.busy = false;
  }

  protected async fetch(): Promise<() => void> {
    const [config, index] = await Promise.all([
      this.props.repository.configInfo(),
      this.catalog.call("mine", "partnerIndex"),
    ]);
    const configuration = replyRoot(config);
    // Read after the replies have arrived, so a row tapped in the meantime is the one remembered.
    const noted = this.payModels[this.selected];
    const policy = new PaymentModePolicy(configuration);
    const payModels = policy.models(resellerPayCandidates(configuration));
    return () => {
      this.index = replyRoot(index);
      this.payModels = payModels;
      // An explicit policy never picks for the user: a remembered model 2 in [1, 2] gives position
      // 1, but in [1] it gives -1, as does having no earlier choice. Otherwise the first model is
      // selected.
      this.selected = policy.explicit ? (noted === undefined ? -1 : payModels.indexOf(noted)) : 0;
    };
  }

  choosePayRow(index: number): void {
    if (this.sessionChanged) return;
    // The index refers to the filtered rows on screen, so those rows are stored with it. With
    // payModels [1, 2] and rows [2], tapping row 0 must select model 2, not 1.
    const rows = this.payRows;
    this.setState(() => {
      this.payModels = rows;
      this.selected = index;
    });
  }

  async pay(): Promise<void> {
    // Stops a second tap from creating another order; busy is set below before the first await.
    if (this.busy || !this.guard.same) return;
    const payModel = this.selectedModel;
    if (payModel === 0) {
      this.context.messenger.showSnackBar(this.policy.selectionNotice);
      return;
    }
    this.setState(() => {
      this.busy = true;
    });
    // A function, because the answer can change during every await that follows.
    const live = () => this.mounted && this.guard.same;
    const { repository } = this.props;
    try {
      const reply = await this.catalog.call("mine", "resellerLevelUp", { params: { pay_model: payModel } });
      if (!live()) return;
      const replyMap = DataRead.map(reply);
      // A provider order is paid on its own page. The push is awaited, so busy stays set until it
      // settles, and the level check below is not run on this path.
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
      // These two outcomes end quietly. Any other outcome goes on to the level check.
      if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
        return;
      // A fresh index request: the map in the state dates from before the payment.
      const index = replyRoot(await this.catalog.call("mine", "partnerIndex"));
      if (!live()) return;
      if (truncatedIntegerOf(index.reseller_level) === 1) {
        // Type 0 makes the result page lead to the reseller home. Replacing this page keeps the
        // paid form out of the back path.
        void this.context.navigator.pushReplacement(distributionPaymentSuccessRoute({ repository, type: 0 }));
        return;
      }
      this.context.messenger.showSnackBar("支付已返回，申请结果请稍后刷新确认");
      // Awaited inside the try, so the button stays disabled until the reload is done.
      await this.load();
    } catch (error) {
      if (live()) this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "支付失败"));
    } finally {
      // Runs after the early returns too, but leaves a page that is gone or belongs to another
      // session untouched.
      if (live()) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }
}
