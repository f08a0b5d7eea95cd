/*
 * Composes the order detail page from a page state that owns the order, the requests and the
 * navigation. The page component keeps only what is purely visual, the open dialog and the
 * previewed picture, and hands the body callbacks to change them. The body shows loading, missing
 * access or an error before it reads the order, and the action bar offers buttons by the order's
 * status. Actions go back to the page state, whose changes render the page again.
 */
import { Button, ImageViewer } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { AppBrandDisplay } from "@/core/data/app_brand_display";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRecording } from "@/core/recording/service_recording";
import { DialogFrame } from "@/widgets/dialog_frame";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import { showOrderNotice } from "./order_notice_dialog";
import { ServiceCountdown } from "./service_countdown";
import { serviceCountdownEnd } from "./service_countdown_text";
import { ServiceRecordingBar } from "./service_recording_bar";
import {
  type TechnicianOrderDetailPageProps,
  TechnicianOrderDetailPageState,
} from "./technician_order_detail_page_state";
import {
  AddOnCard,
  CustomerCard,
  DetailCard,
  DetailRow,
  ExtraSections,
  GoodsRow,
} from "./technician_order_detail_sections";
import { TechnicianOrderTimeline } from "./technician_order_timeline";
import "./technician_order_detail_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianOrderDetailPageProps } from "./technician_order_detail_page_state";

/**
 * A single value, so the timeline and the discounts cannot be open together; null means neither.
 */
type DetailDialog = { kind: "timeline" } | { kind: "discounts" } | null;

/** The technician's full view of one system or dispatch order, with its actions at the bottom. */
export function TechnicianOrderDetailPage(props: TechnicianOrderDetailPageProps) {
  const state = usePageState(TechnicianOrderDetailPageState, props);
  const [dialog, setDialog] = useState<DetailDialog>(null);
  // The picture's address, or null when closed. It is kept apart from `dialog`, so a picture
  // opened from the timeline closes back onto the timeline.
  const [preview, setPreview] = useState<string | null>(null);
  // The recording bar sits in the footer whatever the state of the order, while the action bar
  // depends on `showsActions`. The body is a clipped flex column, which leaves scrolling to the
  // content inside it. Both the body and the timeline open pictures through the same `setPreview`.
  return (
    <PageScaffold
      title={state.dispatch ? "三方订单详情" : "订单详情"}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
      footer={
        <>
          <ServiceRecordingBar recording={state.recording} />
          {state.showsActions && <ActionBar state={state} />}
        </>
      }
    >
      <DetailBody
        state={state}
        onTimeline={() => setDialog({ kind: "timeline" })}
        onDiscounts={() => setDialog({ kind: "discounts" })}
        onPreview={setPreview}
      />
      {dialog?.kind === "timeline" && (
        <DialogFrame
          title="订单流程"
          onMaskTap={() => setDialog(null)}
          className="kelu-technician-detail-timeline"
          titleTrailing={
            <Button fill="none" size="mini" aria-label="关闭订单流程" onClick={() => setDialog(null)}>
              ✕
            </Button>
          }
        >
          <TechnicianOrderTimeline
            order={state.order}
            onPreview={setPreview}
            onMap={(place) => void state.openMap(place)}
            roleLabel="技师"
            dispatch={state.dispatch}
          />
        </DialogFrame>
      )}
      {dialog?.kind === "discounts" && (
        <DialogFrame
          title="折扣明细"
          onMaskTap={() => setDialog(null)}
          actions={<Button onClick={() => setDialog(null)}>关闭</Button>}
        >
          {DataRead.list(state.order.balance_discount_list).map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order
            <div key={index} className="kelu-technician-detail-discount">
              <div>{`${DataRead.text(item.title)} (${DataRead.text(item.discount)}折)`}</div>
              <div className="kelu-technician-detail-discount-sub">
                {`消费 ¥${DataRead.text(item.value_cash)}  抵扣 ¥${DataRead.text(item.cash)}  优惠 ¥${DataRead.text(item.discount_cash)}`}
              </div>
            </div>
          ))}
        </DialogFrame>
      )}
      <ImageViewer
        image={preview ?? ""}
        visible={preview !== null}
        onClose={() => setPreview(null)}
        renderFooter={() => (
          <Button fill="none" aria-label="关闭图片" onClick={() => setPreview(null)}>
            关闭
          </Button>
        )}
      />
    </PageScaffold>
  );
}

/**
 * The three early returns are in order of precedence: loading hides everything, missing access
 * hides an error, and only after them is the order read.
 */
function DetailBody({
  state,
  onTimeline,
  onDiscounts,
  onPreview,
}: {
  /**
   * Takes the whole page state, since the sections below read from it and also call its actions.
   */
  state: TechnicianOrderDetailPageState;
  onTimeline: () => void;
  onDiscounts: () => void;
  onPreview: (url: string) => void;
}) {
  if (state.loading) return <PageStatusView loading />;
  // Offers no retry, unlike the error view below.
  if (state.noAccess) return <PageStatusView text="暂无该订单的查看权限" />;
  if (state.error !== null)
    return <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，重试`} />;
  const { order, dispatch } = state;
  const status = state.status;
  // Null when there is nothing to count down to, and then no countdown is shown. When the
  // countdown ends, the order is loaded again to pick up what changed on the server.
  const end = serviceCountdownEnd(order);
  // Goods may arrive under either key. An empty `order_goods` counts as absent, so `goods` is then
  // used; if both are empty, the service card has no rows.
  const goods =
    DataRead.list(order.order_goods).length > 0
      ? DataRead.list(order.order_goods)
      : DataRead.list(order.goods);
  // Tries `order_code`, then `order_num`, and at last the id the page was opened with, so there is
  // a number to show and copy.
  const orderCode = DataRead.firstText(order, ["order_code", "order_num"], {
    fallback: String(state.props.orderId),
  });
  // Dispatch orders skip the add-on cards and the order information, and describe their service by
  // the `ser_` fields. Their total and their estimated income both come from `ser_total_price`, so
  // the two rows always agree. The customer card appears for either kind when the policy allows
  // it.
  return (
    <div className="kelu-technician-detail-list">
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-technician-detail-sections">
          <button type="button" className="kelu-technician-detail-header" onClick={onTimeline}>
            <span>
              <strong>
                {AppBrandDisplay.cardTitle(
                  DataRead.firstText(order, ["service_name", "title"], { fallback: "服务订单" }),
                )}
              </strong>
              <span className="kelu-technician-detail-status">
                {TechnicianOrderPolicy.statusTitle(status)}
              </span>
            </span>
            <span aria-label="订单流程" role="img">
              ⓘ
            </span>
          </button>
          {end !== null && <ServiceCountdown endTime={end} onEnd={() => void state.load()} />}
          {DataRead.number(order.abn_order_id) > 0 && (
            <Button fill="none" color="danger" size="small" onClick={() => void state.openAbnormal()}>
              此单被平台标记为异常 · 查看
            </Button>
          )}
          <DetailCard title="服务内容">
            {dispatch ? (
              <>
                <strong>{DataRead.text(order.ser_name)}</strong>
                <DetailRow label="单价(元/小时)">{`¥${DataRead.text(order.ser_price, "0")}`}</DetailRow>
                <DetailRow label="总价">{`¥${DataRead.text(order.ser_total_price, "0")}`}</DetailRow>
                <DetailRow label="预估收益">{`¥${DataRead.text(order.ser_total_price, "0")}`}</DetailRow>
              </>
            ) : (
              goods.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one order keep their order
                <GoodsRow key={index} item={item} />
              ))
            )}
          </DetailCard>
          {!dispatch &&
            DataRead.list(order.add_order_id).map((addOn, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: add-on orders may lack ids
              <AddOnCard key={index} state={state} addOn={addOn} />
            ))}
          {TechnicianOrderPolicy.showCustomer(order) && <CustomerCard state={state} />}
          <ExtraSections
            state={state}
            onPreview={onPreview}
            onDiscounts={onDiscounts}
            onInsuranceRule={() =>
              void showOrderNotice(state.context.navigator, {
                title: "保险服务",
                text: "本单由中国平安财产保险承保",
                buttonText: "知道了",
              })
            }
          />
          {!dispatch && (
            <DetailCard title="订单信息">
              <DetailRow label="订单编号">{orderCode}</DetailRow>
              <Button size="mini" fill="none" color="primary" onClick={() => void state.copy(orderCode)}>
                复制订单编号
              </Button>
              <DetailRow label="下单时间">{DataRead.text(order.create_time, "—")}</DetailRow>
              <DetailRow label="订单金额">{`¥${DataRead.firstText(order, ["pay_price", "price"], { fallback: "0" })}`}</DetailRow>
            </DetailCard>
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * Builds the buttons from the status and a few order fields; the checks are independent, so
 * several can apply at once. A main order at status 6 can offer resuming the recording, contact,
 * the next step and an extension, in that order.
 */
function ActionBar({ state }: { state: TechnicianOrderDetailPageState }) {
  const { order, dispatch, busy } = state;
  const status = state.status;
  const isAdd = TechnicianOrderPolicy.isSet(order.is_add);
  // A finished add-on order gets no bar at all, so the checks for status 7 further down concern
  // main orders only.
  if (status === 7 && isAdd) return null;
  // Null when the policy knows no further step, and then there is no step button.
  const next = TechnicianOrderPolicy.nextDetailStatus(order);
  // Buttons appear in the order they are pushed, so moving a check below moves its button.
  const buttons: ReactNode[] = [];
  // By default a button is outlined and disabled while an action is running, which keeps a second
  // tap from starting another one.
  const add = (key: string, label: string, action: () => void, filled = false, disabled = busy) =>
    buttons.push(
      <Button
        key={key}
        size="small"
        color={filled ? "primary" : "default"}
        fill={filled ? "solid" : "outline"}
        disabled={disabled}
        onClick={action}
      >
        {label}
      </Button>,
    );
  // Resuming is offered only in service, for a main order, with recording enabled in the
  // configuration and no recording already tied to this order. `dispatch` is part of the match
  // because it takes both the id and the kind to name an order.
  if (
    status === 6 &&
    !isAdd &&
    ServiceRecording.enabled(state.config) &&
    !state.recording.matches(state.props.orderId, dispatch)
  ) {
    add("resume", "继续录音", () => void state.resumeRecording());
  }
  if (status === 2) add("reject", "拒单", () => void state.reject());
  // Contact is limited to statuses 3 to 6: not before the order is accepted, and not after it is
  // finished.
  if (status >= 3 && status <= 6) add("contact", "联系客户", () => void state.contact());
  // The step button is filled to stand out. At status 2 it reads "接单", next to the rejection; at
  // other statuses the policy names the target step.
  if (next !== null) {
    add(
      "next",
      status === 2 ? "接单" : TechnicianOrderPolicy.actionTitle(next),
      () => void state.update(next),
      true,
    );
  }
  if (status === 6) add("extend", "发起续钟", () => void state.requestExtension());
  if (status === 7) add("delete", "删除订单", () => void state.deleteOrder());
  // Repeats the update to 7 on an order that is already at 7, for a system order whose `hx_user`
  // is -1 and whose `end_lat` is 0. An end latitude other than 0 removes the button.
  if (
    !dispatch &&
    status === 7 &&
    TechnicianOrderPolicy.code(order.hx_user) === -1 &&
    DataRead.number(order.end_lat) === 0
  ) {
    add("sign", "结束打卡", () => void state.update(7), true);
  }
  // The last argument overrides the default, so rating stays available while another action is
  // running. The button goes once `label_time` is no longer 0.
  if (!dispatch && status === 7 && TechnicianOrderPolicy.code(order.label_time) === 0) {
    add("label", "评价客户", () => void state.rateCustomer(), true, false);
  }
  // The row is rendered even when no check added a button.
  return <div className="kelu-technician-detail-actions">{buttons}</div>;
}
