/*
 * Shows the refund requests as filter chips above a scrolling, windowed list, with approve and
 * refuse buttons on the rows that can still be decided. Everything shown comes from one page
 * state: a chip calls selectFilter, pulling down calls load, and a row's buttons call review, each
 * of which leads to a fresh load. While that load runs the whole list gives way to a loading view,
 * and the rows return when it ends.
 */
import { Button } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { labelRowClass } from "@/widgets/record_blocks";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type AgentRefundListPageProps,
  AgentRefundListPageState,
  agentRefundFilters,
  agentRefundListLabel,
  agentRefundRowStatus,
  isAgentRefundReviewable,
} from "./agent_refund_list_page_state";
import "./agent_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AgentRefundListPageProps } from "./agent_refund_list_page_state";

/** "退款管理": the area's refund requests with the quick review of a pending one. */
export function AgentRefundListPage(props: AgentRefundListPageProps) {
  const state = usePageState(AgentRefundListPageState, props);
  // The element that scrolls. The list receives it through a function because the ref is null
  // until the div is mounted, and the div is unmounted during each load.
  const scroller = useRef<HTMLDivElement>(null);
  // The row key joins the id with the index, so rows with a repeated or missing id still get
  // distinct keys. The wrapper inside PullRefresh asks for one pixel more than the full height, so
  // that a short list still has something to scroll.
  return (
    <PageScaffold
      title="退款管理"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-agent-chips">
        {agentRefundFilters.map(([label, value]) => (
          <Button
            key={value}
            size="mini"
            shape="rounded"
            color={value === state.filter ? "primary" : "default"}
            onClick={() => state.selectFilter(value)}
          >
            {label}
          </Button>
        ))}
      </div>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-agent-scroll" ref={scroller}>
          <PullRefresh onRefresh={() => state.load()}>
            <div style={{ minHeight: "calc(100% + 1px)" }}>
              <WindowedList
                className="kelu-agent-column"
                gap={12}
                rows={state.rows}
                rowKey={(row, index) => `${DataRead.firstText(row, ["id", "refund_id"])}-${index}`}
                renderRow={(row) => <RefundRow row={row} state={state} />}
                scrollElement={() => scroller.current}
                estimatedRowHeight={110}
              />
            </div>
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Draws one request and sends a decision straight from the row, with no dialog in between. The
 * buttons depend on isAgentRefundReviewable, so a row without a readable id or with another status
 * shows none. Because state.reviewing is shared by the whole page, one decision under way disables
 * the buttons of every row.
 */
function RefundRow({ row, state }: { row: JsonMap; state: AgentRefundListPageState }) {
  return (
    <div className={`${listCardClass} kelu-agent-card`}>
      <div className={labelRowClass}>
        <span className="kelu-agent-card-title">
          {DataRead.firstText(row, ["order_code", "order_num"], { fallback: "退款单" })}
        </span>
        <span className="kelu-agent-price">{agentRefundListLabel(agentRefundRowStatus(row))}</span>
      </div>
      <div>退款金额：¥{DataRead.firstText(row, ["refund_price", "apply_price"], { fallback: "0" })}</div>
      {isAgentRefundReviewable(row) && (
        <div className="kelu-agent-actions">
          <Button
            size="small"
            fill="outline"
            disabled={state.reviewing}
            onClick={() => void state.review(row, false)}
          >
            拒绝
          </Button>
          <Button
            size="small"
            color="primary"
            disabled={state.reviewing}
            onClick={() => void state.review(row, true)}
          >
            同意
          </Button>
        </div>
      )}
    </div>
  );
}
