import { Button, Popover } from "antd-mobile";
import { memo, type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { WindowedList } from "@/widgets/windowed_list";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import { ServiceRecordingBar } from "./service_recording_bar";
import { TechnicianOrderCard } from "./technician_order_card";
import { type TechnicianOrderPageProps, TechnicianOrderPageState } from "./technician_order_page_state";
import "./technician_order_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianOrderPageProps } from "./technician_order_page_state";

/** The technician's orders by status and kind, or (with `taskHall`) the task hall. */
export function TechnicianOrderPage(props: TechnicianOrderPageProps) {
  const state = usePageState(TechnicianOrderPageState, props);
  const taskHall = state.taskHall;
  const showsBar = state.hasPort;
  return (
    <PageScaffold
      title={taskHall ? "任务大厅" : "订单"}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
      footer={
        showsBar ? (
          <TechnicianTabBar repository={props.repository} selectedId={taskHall ? 5 : 2} />
        ) : undefined
      }
    >
      <ServiceRecordingBar recording={state.recording} />
      {state.offersKinds && (
        <div className="kelu-technician-orders-row">
          {[
            [false, "系统订单"],
            [true, "三方订单"],
          ].map(([dispatch, title]) => (
            <button
              key={String(title)}
              type="button"
              className={`kelu-technician-orders-cell${state.dispatch === dispatch ? " kelu-technician-orders-cell-on" : ""}`}
              onClick={() => state.selectKind(dispatch as boolean)}
            >
              {title}
            </button>
          ))}
        </div>
      )}
      {!taskHall && state.hasPort && (
        <div className="kelu-technician-orders-row">
          {state.tabs.map((tab) => {
            const count = state.counter(tab.status);
            return (
              <button
                key={tab.status}
                type="button"
                className={`kelu-technician-orders-cell${state.tab === tab.status ? " kelu-technician-orders-cell-on" : ""}`}
                onClick={() => state.selectTab(tab.status)}
              >
                {count > 0 ? `${tab.title} ${count}` : tab.title}
              </button>
            );
          })}
        </div>
      )}
      <OrdersBody state={state} />
    </PageScaffold>
  );
}

function OrdersBody({ state }: { state: TechnicianOrderPageState }) {
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null)
    return <PageStatusView onRetry={() => void state.load()} retryText={`${list.error}，重试`} />;
  if (!state.hasPort) {
    return <PageStatusView text={state.taskHall ? "暂无任务大厅使用权限" : "暂无技师端使用权限"} />;
  }
  const busy = state.busyOrderId !== null;
  const recordingOn = state.recordingOn;
  const kind = state.dispatch ? "dispatch" : "system";
  return (
    <div
      ref={scroller}
      className="kelu-technician-orders-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      data-testid="technician-orders"
    >
      <PullRefresh onRefresh={() => state.refresh()}>
        <WindowedList
          className="kelu-technician-orders-rows"
          rows={list.rows}
          rowKey={(order, index) => {
            const orderId = TechnicianOrderPolicy.orderId(order);
            return orderId === 0 ? `row-${index}` : `technician-order-${kind}-${orderId}`;
          }}
          renderRow={(order) => {
            const orderId = TechnicianOrderPolicy.orderId(order);
            return (
              <OrderRow
                order={order}
                state={state}
                dispatch={state.dispatch}
                storeSwitch={state.storeSwitch}
                busy={busy}
                spinning={busy && state.busyOrderId === orderId && orderId !== 0}
                recordingOn={recordingOn}
                recording={state.recording.matches(orderId, state.dispatch)}
              />
            );
          }}
          scrollElement={() => scroller.current}
          estimatedRowHeight={230}
          // The rows' gap in the class: 20 of the design's 750 across.
          gap={(state.context.media.width / 750) * 20}
          footer={
            list.rows.length === 0 ? (
              <div className="kelu-technician-orders-end">暂无订单数据</div>
            ) : (
              <ListEndView
                loading={list.loadingMore}
                disabled={list.loading}
                error={list.loadMoreError === null ? null : `${list.loadMoreError}，重试`}
                onRetry={() => void list.loadMore()}
                hasMore={list.hasMore}
                moreText="加载更多"
                onLoadMore={() => void list.loadMore()}
              />
            )
          }
        />
      </PullRefresh>
    </div>
  );
}

interface OrderRowProps {
  order: JsonMap;
  state: TechnicianOrderPageState;
  dispatch: boolean;
  storeSwitch: boolean;
  /** Some action of the page runs. */
  busy: boolean;
  /** The action runs for this very order. */
  spinning: boolean;
  recordingOn: boolean;
  /** The recording runs for this order. */
  recording: boolean;
}

/** A card with its buttons; drawn again only when its order or the page's action state changes. */
const OrderRow = memo(function OrderRow(props: OrderRowProps) {
  const { order, state, dispatch, busy } = props;
  const taskHall = state.taskHall;
  const orderId = TechnicianOrderPolicy.orderId(order);
  const status = TechnicianOrderPolicy.code(order.pay_type);
  const disabled = busy || orderId === 0;
  const next = taskHall ? (status === 2 ? 3 : null) : TechnicianOrderPolicy.nextStatus(order);
  const buttons: ReactNode[] = [];
  const outlined = (key: string, label: string, action: () => void, off = disabled) =>
    buttons.push(
      <Button key={key} size="small" fill="outline" disabled={off} onClick={action}>
        {label}
      </Button>,
    );
  if (!taskHall && status === 6 && props.recordingOn && !props.recording) {
    outlined("resume", "继续录音", () => void state.resumeRecording(orderId));
  }
  if (status === 2) outlined("reject", "拒单", () => void state.reject(order));
  if (!taskHall && TechnicianOrderPolicy.canContact(order)) {
    outlined("contact", "联系客户", () => void state.contact(orderId));
  }
  if (next !== null) {
    buttons.push(
      <Button
        key="next"
        size="small"
        color="primary"
        disabled={disabled}
        onClick={() => void state.changeStatus(order, next)}
      >
        {TechnicianOrderPolicy.actionTitle(next)}
      </Button>,
    );
  }
  if (!dispatch && status === 7)
    buttons.push(<MoreMenu key="more" order={order} state={state} disabled={disabled} />);
  if (!dispatch && TechnicianOrderPolicy.canLabel(order)) {
    outlined("label", "评价客户", () => void state.rateCustomer(order));
  }
  if (!taskHall && dispatch && status === 7)
    outlined("delete", "删除订单", () => void state.deleteOrder(orderId));
  if (props.spinning) buttons.push(<ProgressIndicator key="busy" size={16} />);
  return (
    <TechnicianOrderCard
      order={order}
      dispatch={dispatch}
      storeSwitch={props.storeSwitch}
      buttons={buttons}
      onTap={disabled ? null : () => void state.openDetail(orderId)}
    />
  );
});

function MoreMenu({
  order,
  state,
  disabled,
}: {
  order: JsonMap;
  state: TechnicianOrderPageState;
  disabled: boolean;
}) {
  const actions = [
    ...(TechnicianOrderPolicy.isSet(order.can_shield) ? [{ key: "shield", text: "拉黑用户" }] : []),
    ...(TechnicianOrderPolicy.needsCompletionSign(order) ? [{ key: "sign", text: "结束打卡" }] : []),
    { key: "delete", text: "删除订单" },
  ];
  const orderId = TechnicianOrderPolicy.orderId(order);
  return (
    <Popover.Menu
      actions={actions}
      trigger="click"
      placement="top-end"
      onAction={(action) => {
        if (action.key === "shield") void state.shield(order);
        else if (action.key === "sign") void state.changeStatus(order, 7);
        else void state.deleteOrder(orderId);
      }}
    >
      <Button size="small" fill="outline" disabled={disabled}>
        更多
      </Button>
    </Popover.Menu>
  );
}
