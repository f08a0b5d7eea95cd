/*
 * Draws one order from the state's record as cards, with a footer button for the step that comes
 * next. The shared order rules read the record to give the status label, the next step and the
 * allowed actions, so a change of record changes all of them together. Taps go to the state, which
 * posts or navigates; after a posted step it loads the record again, and the cards and footer are
 * redrawn from the reply.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { AgentIcons } from "./agent_icons";
import { type AgentOrderDetailPageProps, AgentOrderDetailPageState } from "./agent_order_detail_page_state";
import {
  agentDetailNextType,
  agentDetailStatusLabel,
  agentDetailStepLabel,
  agentOrderActions,
  agentOrderCode,
} from "./agent_order_rules";
import {
  AgentCard,
  AgentDetailFrame,
  AgentGoodsLines,
  AgentLine,
  AgentOrdererLines,
  AgentPerson,
  AgentStatusCard,
  agentServiceAddress,
} from "./agent_order_view_parts";
import "./agent_pages.css";

export type { AgentOrderDetailPageProps } from "./agent_order_detail_page_state";

/** "代理订单详情": one order with its people, facts, items, actions and next step. */
export function AgentOrderDetailPage(props: AgentOrderDetailPageProps) {
  const state = usePageState(AgentOrderDetailPageState, props);
  const { order } = state;
  // Null hides the footer. It is forced to null during the first load, when the order is still an
  // empty map with no status to judge. Otherwise the same number picks the button's label and is
  // the type that update posts, so the label and the action cannot differ.
  const next = state.loading ? null : agentDetailNextType(order);
  return (
    <AgentDetailFrame
      title="代理订单详情"
      loading={state.loading}
      footer={
        next !== null && (
          <div className="kelu-agent-footer">
            <Button block color="primary" disabled={state.busy} onClick={() => void state.update(next)}>
              {state.busy ? "处理中…" : agentDetailStepLabel(next)}
            </Button>
          </div>
        )
      }
    >
      {() => <OrderCards state={state} orderId={props.orderId} />}
    </AgentDetailFrame>
  );
}

/**
 * Takes the order id from the props beside the record. The park button posts type 9 through the
 * same update as the footer, so one busy flag disables both; contact, transfer and refund do not
 * use that flag.
 */
function OrderCards({ state, orderId }: { state: AgentOrderDetailPageState; orderId: number }) {
  const { order } = state;
  // Names are looked up in the nested map first, then in the order's own fields, then a fixed word
  // is used: with no name in user_info and a user_name of "A" on the order, the card shows "A".
  const user = DataRead.map(order.user_info);
  const coach = DataRead.map(order.coach_info);
  // When this map is empty the service address line is left out, while AgentOrdererLines is still
  // given the map.
  const address = DataRead.map(order.address_info);
  const actions = agentOrderActions(order);
  // An empty code falls back to the id the page was opened with, so order 42 without a code shows
  // "42".
  const code = agentOrderCode(order);
  return (
    <>
      <AgentStatusCard status={agentDetailStatusLabel(order)}>
        <div className="kelu-agent-muted">{code !== "" ? code : String(orderId)}</div>
      </AgentStatusCard>
      <AgentCard title="用户信息">
        <AgentPerson avatar={DataRead.firstText(user, ["avatarUrl", "avatar", "image"])}>
          <div>
            <div>
              {DataRead.firstText(user, ["nickName", "nickname", "name"]) ||
                DataRead.firstText(order, ["user_name", "nickname"], { fallback: "用户" })}
            </div>
            <div className="kelu-agent-muted">ID：{DataRead.text(order.user_id, "-")}</div>
          </div>
        </AgentPerson>
      </AgentCard>
      <AgentCard title="技师信息">
        <AgentPerson avatar={DataRead.firstText(coach, ["work_img", "avatar", "image"])}>
          <div>
            <div>
              {DataRead.firstText(coach, ["coach_name", "name"]) ||
                DataRead.firstText(order, ["coach_name", "coach_nickname"], { fallback: "待分配" })}
            </div>
            <div className="kelu-agent-muted">
              已服务 {DataRead.firstText(coach, ["order_num", "order_count"], { fallback: "0" })} 单
            </div>
          </div>
        </AgentPerson>
      </AgentCard>
      <AgentCard title="订单信息">
        <AgentLine
          label="服务时间"
          value={DataRead.firstText(order, ["start_time", "service_time"], { fallback: "-" })}
        />
        <AgentOrdererLines address={address} />
        {Object.keys(address).length > 0 && (
          <AgentLine label="服务地址" value={agentServiceAddress(address)} />
        )}
        <AgentLine
          label="订单金额"
          value={`¥${DataRead.firstText(order, ["pay_price", "price"], { fallback: "--" })}`}
        />
        <AgentGoodsLines order={order} />
      </AgentCard>
      <AgentCard title="订单操作">
        <div className="kelu-agent-actions">
          {actions.includes("contact") && (
            <Button size="small" onClick={() => void state.contact()}>
              <StrokeIcon d={AgentIcons.phone} /> 联系用户
            </Button>
          )}
          {actions.includes("transfer") && (
            <Button size="small" onClick={() => void state.transfer()}>
              转单
            </Button>
          )}
          {actions.includes("park") && (
            <Button size="small" disabled={state.busy} onClick={() => void state.update(9)}>
              挂单
            </Button>
          )}
          {actions.includes("refund") && (
            <Button size="small" onClick={() => void state.refund()}>
              退款
            </Button>
          )}
        </div>
      </AgentCard>
    </>
  );
}
