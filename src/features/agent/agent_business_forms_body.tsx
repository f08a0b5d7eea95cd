import { type HubBodyProps, MapCard, Section } from "./agent_business_blocks";

/** The body of the account, password and technician forms: the loaded record until its own view lands. */
export function FormsBody({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title={state.title} subtitle="数据来源于代理端原列表接口" />
      <MapCard map={state.detail} title={state.title} />
    </div>
  );
}
