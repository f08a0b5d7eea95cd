/*
 * Draws the agent's commission records as a pull-to-refresh list of cards. The page state owns the
 * request and the rows; this component switches from the loading view to the list once the first
 * reply or failure has arrived. Refreshing calls the same load again without returning to the
 * loading view, so the cards stay on screen meanwhile. A failed first load therefore looks like an
 * empty list.
 */
import { memo, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type AgentCommissionPageProps,
  AgentCommissionPageState,
  CommissionRecord,
} from "./agent_commission_page_state";
import "./role_finance.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AgentCommissionPageProps } from "./agent_commission_page_state";

/** "佣金信息": the agent's commission records, one card each, without paging. */
export function AgentCommissionPage(props: AgentCommissionPageProps) {
  const state = usePageState(AgentCommissionPageState, props);
  // The page body hides its overflow, so this inner div is what scrolls. The list receives a
  // function and not the element, since the ref is still null while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold title="佣金信息" bodyStyle={{ overflow: "hidden" }}>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div ref={scroller} className="kelu-role-finance-scroll">
          <PullRefresh onRefresh={() => state.load()}>
            <WindowedList
              className="kelu-role-finance"
              rows={state.rows}
              rowKey={(_row, index) => String(index)}
              renderRow={(row) => <CommissionCard row={row} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={84}
              gap={12}
            />
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Memoised on the row object: a re-render with the same rows skips the cards, while a reload
 * brings new objects and draws them afresh.
 */
const CommissionCard = memo(function CommissionCard({ row }: { row: JsonMap }) {
  return (
    <section className={`${listCardClass} kelu-role-commission-card`}>
      <div className="kelu-role-commission-head">
        <span className="kelu-role-commission-title">{CommissionRecord.title(row)}</span>
        <span className="kelu-role-finance-label">{CommissionRecord.status(row)}</span>
      </div>
      <span className="kelu-role-finance-label">{CommissionRecord.time(row)}</span>
      <span className="kelu-role-commission-amount">{CommissionRecord.amount(row)}</span>
    </section>
  );
});
