import { PaymentModeSelector } from "@/widgets/payment_mode_selector";
import { type HubBodyProps, HubButton, SearchField, Section } from "./agent_business_blocks";
import { HubField } from "./agent_business_forms_body";
import { chooseRechargeModel, recharge, rechargePayModels } from "./agent_business_recharge";

/** "账户充值": the amount, the pay models the policy offers, and the recharge button. */
export function RechargeBody({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title="代理账户充值" subtitle="充值接口和支付方式沿用原 agent/pay/order.vue" />
      <HubField state={state} field="amount" label="充值金额" inputMode="decimal" />
      <PaymentModeSelector
        policy={state.payPolicy}
        candidates={rechargePayModels}
        selected={state.payModel}
        onChanged={(payModel) => chooseRechargeModel(state, payModel)}
      />
      <HubButton state={state} label="立即充值" onClick={() => void recharge(state)} />
    </div>
  );
}

/** The recharge records' search field under the list header; the list loads unfiltered. */
export function RechargeRecordHeader({ state }: HubBodyProps) {
  return <SearchField state={state} label="按日期/订单筛选（旧字段 title）" />;
}
