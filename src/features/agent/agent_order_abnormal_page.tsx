/*
 * Shows the state's text in a scaffold, with a loading view until the first load ends, by reply or
 * by failure. A pull down runs the same load again; loading starts true and is not set back, so
 * the old text stays on screen during a refresh.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type AgentOrderAbnormalPageProps,
  AgentOrderAbnormalPageState,
} from "./agent_order_abnormal_page_state";
import "./agent_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AgentOrderAbnormalPageProps } from "./agent_order_abnormal_page_state";

/** "订单异常详情": the server's record of an abnormal order as plain text. */
export function AgentOrderAbnormalPage(props: AgentOrderAbnormalPageProps) {
  const state = usePageState(AgentOrderAbnormalPageState, props);
  return (
    <PageScaffold title="订单异常详情">
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-agent-plain-text">{state.text}</div>
        </PullRefresh>
      )}
    </PageScaffold>
  );
}
