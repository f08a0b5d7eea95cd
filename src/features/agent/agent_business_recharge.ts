import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { paymentFailure } from "@/core/payment/payment_failure";
import type { AgentBusinessPageState } from "./agent_business_page_state";

/** The pay models a recharge may use: WeChat Pay and Alipay. */
export const rechargePayModels: readonly number[] = [1, 3];

/** The pay-mode index a chosen pay model stands at: WeChat Pay 0, any other 1. */
export function rechargeIndexOf(payModel: number): number {
  return payModel === 1 ? 0 : 1;
}

/** Chooses the recharge's pay model. */
export function chooseRechargeModel(state: AgentBusinessPageState, payModel: number): void {
  state.setState(() => {
    state.statusFilter = rechargeIndexOf(payModel);
  });
}

/**
 * "立即充值": a pay model the policy allows and an amount, then the recharge order and its payment; an
 * abandoned payment ends as a failure that points to the records, with no reload.
 */
export async function recharge(state: AgentBusinessPageState): Promise<void> {
  const payModel = state.payModel;
  const policy = state.payPolicy;
  // No model chosen is never sent, whatever the policy says of model 0.
  if (payModel === 0 || !policy.allowed(payModel)) {
    state.showSnackBar(policy.selectionNotice);
    return;
  }
  const cash = state.fields.amount.trim();
  if (cash === "") {
    state.showSnackBar("请输入充值金额");
    return;
  }
  await state.run(async () => {
    const reply = await state.call("agent", "rechargeCash", { cash, pay_model: payModel });
    const outcome = await LegacyAppPayment.fromResponse(
      PayOrderType.agentRecharge,
      state.props.repository.client,
      () => state.mounted && (state.context.route?.isCurrent ?? true),
      payModel,
      reply,
    );
    if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
      throw paymentFailure("请到充值记录确认支付结果");
  }, "已发起充值支付");
}
