/*
 * Lists the technicians an order can go to as radio rows and posts the chosen one from the button
 * below them. The state object holds the rows, the choice and the busy flag; picking a row runs
 * choose, which redraws the page with that row marked and the button enabled.
 */
import { Button, Radio } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type AgentOrderChangePageProps,
  AgentOrderChangePageState,
  candidateId,
  candidateName,
} from "./agent_order_change_page_state";
import "./agent_pages.css";

export type { AgentOrderChangePageProps } from "./agent_order_change_page_state";

/** "转单": hands the order to another technician. */
export function AgentOrderChangePage(props: AgentOrderChangePageProps) {
  const state = usePageState(AgentOrderChangePageState, props);
  if (state.loading) {
    return (
      <PageScaffold title="转单">
        <PageStatusView loading />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title="转单">
      <div className="kelu-agent-column">
        {state.candidates.map((row, index) => {
          const id = candidateId(row);
          // The null check keeps rows without a usable id unmarked: before a choice state.chosen
          // is null too, and null === null would mark them. Rows match by id, so with 12 chosen,
          // two rows that both read as 12 are both marked.
          const chosen = id !== null && id === state.chosen;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
              key={index}
              className={`${listCardClass} kelu-agent-card kelu-agent-choice${chosen ? " is-chosen" : ""}`}
            >
              <Radio checked={chosen} disabled={id === null} onChange={() => state.choose(row)}>
                {candidateName(row)}
              </Radio>
            </div>
          );
        })}
        <Button block color="primary" disabled={!state.canSubmit} onClick={() => void state.submit()}>
          确认转单
        </Button>
      </div>
    </PageScaffold>
  );
}
