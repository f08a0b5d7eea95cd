import { type HubBodyProps, Section } from "./agent_business_blocks";

/** The body of the recharge: its header until its own view lands. */
export function RechargeBody({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title={state.title} subtitle="充值接口和支付方式沿用原 agent/pay/order.vue" />
    </div>
  );
}

/** The recharge records' controls under the list header: none until their own view lands. */
export function RechargeRecordHeader(_props: HubBodyProps) {
  return null;
}
