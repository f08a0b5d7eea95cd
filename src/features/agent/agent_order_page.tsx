/*
 * Draws the searchable order list and passes taps on to AgentOrderPageState, which holds the
 * search text, the chosen chip, the rows and the phase. Typing only stores the text; the request
 * goes out on Enter or on the button, while a chip tap selects and loads at once. The phase picks
 * one of three bodies: a spinner, the error text, or the scrolling list, whose footer reads 暂无订单
 * when there are no rows. A row is drawn by AgentOrderCard, which reads it through the shared
 * order rules and calls back into the same state.
 */
import { Button, Input } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { detailCardClass, labelRowClass } from "@/widgets/record_blocks";
import { WindowedList } from "@/widgets/windowed_list";
import { type AgentOrderPageProps, AgentOrderPageState } from "./agent_order_page_state";
import {
  agentListNextType,
  agentListStatusLabel,
  agentListStepLabel,
  agentOrderChips,
  agentOrderCode,
  agentOrderId,
  agentOrderStatus,
} from "./agent_order_rules";
import "./agent_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AgentOrderPageProps } from "./agent_order_page_state";

/** The agent's or administrator's service orders, searched by number and filtered by status. */
export function AgentOrderPage(props: AgentOrderPageProps) {
  const state = usePageState(AgentOrderPageState, props);
  // The list reads this element through a function, because the ref is still null while the first
  // render runs. The container exists only in the loaded phase, so a reload mounts a new element
  // and an old one must not be kept.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      title={props.title}
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-agent-search">
        <Input
          placeholder="请输入系统订单号查询"
          value={state.search}
          onChange={(text) => state.setSearch(text)}
          onEnterPress={() => void state.load()}
          enterKeyHint="search"
        />
        <Button size="small" color="primary" onClick={() => void state.load()}>
          搜索
        </Button>
      </div>
      <div className="kelu-agent-chips">
        {agentOrderChips.map(([label, code]) => (
          <Button
            key={code}
            size="mini"
            shape="rounded"
            color={code === state.chip ? "primary" : "default"}
            onClick={() => state.selectChip(code)}
          >
            {label}
          </Button>
        ))}
      </div>
      {state.phase === "loading" ? (
        <PageStatusView loading />
      ) : state.phase === "failed" ? (
        <PageStatusView text={state.error} />
      ) : (
        <div className="kelu-agent-scroll" ref={scroller}>
          <PullRefresh onRefresh={() => state.load()}>
            <WindowedList
              className="kelu-agent-column"
              gap={12}
              rows={state.rows}
              rowKey={(row, index) => `${DataRead.firstText(row, ["id", "order_id"])}-${index}`}
              renderRow={(row) => <AgentOrderCard row={row} state={state} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={120}
              footer={state.rows.length === 0 ? <PageStatusView text="暂无订单" /> : undefined}
            />
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Shows one order and, where the list rule gives a next step, a button for it. The step button
 * sits beside the button that opens the detail, not inside it, so a step tap does not open the
 * detail as well. Status 7 has no next step and draws no button; status 8 answers -1, which is not
 * null, and does draw one.
 */
function AgentOrderCard({ row, state }: { row: JsonMap; state: AgentOrderPageState }) {
  const status = agentOrderStatus(row);
  const id = agentOrderId(row);
  const code = agentOrderCode(row);
  // Without the null test, an order with no readable id would match the idle inProgress, which is
  // null too, and look busy for good. With inProgress at 5, only the card of order 5 is disabled;
  // a tap on another card is turned away inside operate.
  const busy = id !== null && state.inProgress === id;
  return (
    <div className={`${listCardClass} ${detailCardClass} kelu-agent-card`}>
      <button type="button" className="kelu-agent-card-open" onClick={() => void state.openDetail(row)}>
        <div className={labelRowClass}>
          <span>订单号：{code !== "" ? code : String(id ?? "")}</span>
          <span className="kelu-agent-price">{agentListStatusLabel(status)}</span>
        </div>
        <div>
          {DataRead.firstText(row, ["coach_name", "service_name", "title"], { fallback: "服务订单" })}
        </div>
        <div className="kelu-agent-price">
          ¥{DataRead.firstText(row, ["pay_price", "price"], { fallback: "--" })}
        </div>
      </button>
      {agentListNextType(status) !== null && (
        <div className="kelu-agent-actions">
          <Button size="small" color="primary" disabled={busy} onClick={() => void state.operate(row)}>
            {agentListStepLabel(status)}
          </Button>
          {busy && <ProgressIndicator />}
        </div>
      )}
    </div>
  );
}
