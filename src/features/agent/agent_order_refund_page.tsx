/*
 * Draws the refund form over AgentOrderRefundPageState and keeps no state of its own. A spinner
 * stands in until the first load ends; then come the order's summary, a card for each refundable
 * item and a box for each fee on offer. Changes on a card go to the shared state, which holds the
 * chosen counts, and submit turns them into the request. The submit button is disabled while that
 * request runs.
 */
import { Button, Checkbox } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type AgentOrderRefundPageProps, AgentOrderRefundPageState } from "./agent_order_refund_page_state";
import { AgentCard, AgentServicePicture } from "./agent_order_view_parts";
import type { AgentRefundItem } from "./agent_refund_request";
import "./agent_pages.css";

export type { AgentOrderRefundPageProps } from "./agent_order_refund_page_state";

/** "订单退款": the agent refunds items and fees of an order on the customer's behalf. */
export function AgentOrderRefundPage(props: AgentOrderRefundPageProps) {
  const state = usePageState(AgentOrderRefundPageState, props);
  // A failed load clears loading too. The form then shows the state's defaults: a title made from
  // the order id, a total of 0, and neither items nor fees.
  if (state.loading) {
    return (
      <PageScaffold title="订单退款">
        <PageStatusView loading />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title="订单退款">
      <div className="kelu-agent-column">
        <AgentCard>
          <div className="kelu-agent-card-title">{state.summaryCode}</div>
          <div className="kelu-agent-price">当前可退 ¥{state.summaryTotal}</div>
        </AgentCard>
        <div className="kelu-agent-card-title">选择退款项目</div>
        {state.items.map((item) => (
          <RefundItemCard key={item.key} item={item} state={state} />
        ))}
        {state.offersCarFee && (
          <AgentCard>
            <Checkbox checked={state.carFee} onChange={(on) => state.setCarFee(on)}>
              车费
            </Checkbox>
            <div className="kelu-agent-muted">可退 ¥{state.carFeeText}</div>
          </AgentCard>
        )}
        {state.offersEmptyFee && (
          <AgentCard>
            <Checkbox checked={state.emptyFee} onChange={(on) => state.setEmptyFee(on)}>
              空单费
            </Checkbox>
            <div className="kelu-agent-muted">可退 ¥{state.emptyFeeText}</div>
          </AgentCard>
        )}
        <div className="kelu-agent-muted">已选项目将按原订单的可退金额提交；车费和空单费需先勾选。</div>
        <Button block color="primary" disabled={state.busy} onClick={() => void state.submit()}>
          {state.busy ? "提交中…" : "确认退款"}
        </Button>
      </div>
    </PageScaffold>
  );
}

/**
 * One item with its box and, once chosen, buttons to change the count. The count lives in the
 * state, so the box, the count line and the buttons cannot disagree. Raising stops at item.max;
 * lowering a count of 1 removes the choice, which clears the box and hides the buttons.
 */
function RefundItemCard({ item, state }: { item: AgentRefundItem; state: AgentOrderRefundPageState }) {
  // undefined, not 0, means not chosen. With a maximum of 3, ticking the box gives 3 and one tap
  // on − gives 2.
  const count = state.countOf(item);
  return (
    <div className={`${listCardClass} kelu-agent-card`}>
      <div className="kelu-agent-person">
        <Checkbox
          checked={count !== undefined}
          onChange={(on) => state.toggle(item, on)}
          aria-label={item.name}
        />
        <AgentServicePicture src={item.cover} size={48} />
        <div>
          <div>{item.name}</div>
          <div className="kelu-agent-muted">最多可退 {item.max} 次</div>
          {count !== undefined && <div className="kelu-agent-muted">已选 {count} 次</div>}
        </div>
      </div>
      {count !== undefined && (
        <div className="kelu-agent-actions">
          <Button size="mini" onClick={() => state.decrease(item)}>
            −
          </Button>
          <Button size="mini" onClick={() => state.increase(item)}>
            +
          </Button>
        </div>
      )}
    </div>
  );
}
