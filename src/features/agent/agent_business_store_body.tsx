import { type HubBodyProps, MapCard, Section } from "./agent_business_blocks";

/** The body of the store choice and the coupon write-off: the loaded record until its own view lands. */
export function StoreBody({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title={state.title} subtitle="数据来源于代理端原列表接口" />
      <MapCard map={state.detail} title={state.title} />
    </div>
  );
}
