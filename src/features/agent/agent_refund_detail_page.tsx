/*
 * Draws one refund request as a stack of cards and, while a review waits for its answer, a dialog
 * over them. The components keep no data of their own: the page gets a state object from
 * usePageState, and the cards and the dialog read its fields and call its methods. A review button
 * calls state.review, which sets state.dialog and so brings up the dialog; the dialog's buttons
 * call state.closeDialog, which lets that same review go on or end. The cards read the raw reply
 * map, so many values are looked up under several possible keys with a fallback text.
 */
import { Button, Input, TextArea } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogFrame } from "@/widgets/dialog_frame";
import {
  AgentCard,
  AgentDetailFrame,
  AgentLine,
  AgentOrdererLines,
  AgentPerson,
  AgentServicePicture,
  AgentStatusCard,
} from "./agent_order_view_parts";
import {
  type AgentRefundDetailPageProps,
  AgentRefundDetailPageState,
  agentRefundStatusLabel,
} from "./agent_refund_detail_page_state";
import "./agent_pages.css";

export type { AgentRefundDetailPageProps } from "./agent_refund_detail_page_state";

/** "退款详情": one refund request and, while it waits, its review. */
export function AgentRefundDetailPage(props: AgentRefundDetailPageProps) {
  const state = usePageState(AgentRefundDetailPageState, props);
  // The overlay is false while no dialog is set, so ReviewDialog is mounted only when there is one
  // to read. The cards are passed as a function, which leaves it to the frame when they are built.
  return (
    <AgentDetailFrame
      title="退款详情"
      loading={state.loading}
      onRefresh={() => state.load()}
      overlay={state.dialog !== null && <ReviewDialog state={state} />}
    >
      {() => <RefundCards state={state} />}
    </AgentDetailFrame>
  );
}

/**
 * Reads state.record, which is an empty map until a load succeeds, so every card must cope with
 * missing keys. The review card follows state.reviewable (status 1 or 5), and both its buttons are
 * disabled while a decision is being sent.
 */
function RefundCards({ state }: { state: AgentRefundDetailPageState }) {
  const { record } = state;
  const goods = DataRead.list(record.order_goods);
  const store = DataRead.map(record.store_info);
  const coach = DataRead.map(record.coach_info);
  const address = DataRead.map(record.address_info);
  // The order of the keys is an order of preference: the refund amount asks for "refund_price"
  // before "apply_price", while the order total asks for "apply_price" before "pay_price". Passing
  // "" as the fallback lets a caller test for a missing value, which is how the review date and
  // reviewer rows are left out instead of showing "-".
  const line = (keys: string[], fallback = "-") => DataRead.firstText(record, keys, { fallback });
  // The store card needs a store_id above 0, and the phone and service address rows need a text,
  // so a refund without them shows no empty rows. The other rows stay and show their fallback.
  return (
    <>
      <AgentStatusCard status={agentRefundStatusLabel(state.status)}>
        <div className="kelu-agent-price">退款金额 ¥{line(["refund_price", "apply_price"], "0")}</div>
      </AgentStatusCard>
      <AgentCard title="服务内容">
        {goods.length === 0 && <div className="kelu-agent-muted">暂无服务项目</div>}
        {goods.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items of one refund are drawn whole
          <div key={index} className="kelu-agent-person">
            <AgentServicePicture src={DataRead.firstText(item, ["goods_cover", "cover", "image"])} />
            <div style={{ flex: 1 }}>
              <div>{DataRead.firstText(item, ["goods_name", "title", "name"], { fallback: "服务项目" })}</div>
              <div className="kelu-agent-muted">
                服务时长：{DataRead.text(item.time_long, "0")}分钟 · x{DataRead.text(item.num, "1")}
              </div>
            </div>
            <span className="kelu-agent-price">
              ¥{DataRead.firstText(item, ["goods_price", "price"], { fallback: "0" })}
            </span>
          </div>
        ))}
      </AgentCard>
      {DataRead.number(record.store_id) > 0 && (
        <AgentCard title="门店信息">
          <AgentLine
            label="门店名称"
            value={DataRead.firstText(store, ["title", "name", "store_name"], { fallback: "-" })}
          />
          <AgentLine label="门店地址" value={DataRead.text(store.address, "-")} />
          {DataRead.text(store.phone) !== "" && (
            <AgentLine label="联系电话" value={DataRead.text(store.phone)} />
          )}
        </AgentCard>
      )}
      <AgentCard title="用户与技师">
        <AgentPerson avatar={DataRead.firstText(coach, ["work_img", "avatar", "image"])}>
          <span>{DataRead.firstText(coach, ["coach_name", "name"], { fallback: "技师未分配" })}</span>
        </AgentPerson>
        <AgentOrdererLines address={address} />
        {DataRead.text(address.address) !== "" && (
          <AgentLine
            label="服务地址"
            value={`${DataRead.text(address.address)}${DataRead.text(address.address_info)}`}
          />
        )}
        <AgentLine label="订单总计" value={`¥${line(["apply_price", "pay_price"], "0")}`} />
      </AgentCard>
      <AgentCard title="退款信息">
        <AgentLine label="退款单号" value={line(["order_code", "refund_code"])} />
        <AgentLine label="提交日期" value={line(["create_time"])} />
        {line(["refund_time"], "") !== "" && <AgentLine label="审核日期" value={line(["refund_time"])} />}
        {line(["check_user_name"], "") !== "" && (
          <AgentLine label="审核人" value={line(["check_user_name"])} />
        )}
        <AgentLine label="退款原因" value={line(["text"])} />
        <AgentLine label="空单费" value={`¥${line(["apply_empty_cash", "refund_empty_cash"], "0")}`} />
        <AgentLine label="退款手续费" value={`¥${line(["refund_comm_cash"], "0")}`} />
      </AgentCard>
      {state.reviewable && (
        <AgentCard title="退款审核">
          <div className="kelu-agent-actions">
            <Button fill="outline" disabled={state.busy} onClick={() => void state.review(false)}>
              拒绝退款
            </Button>
            <Button color="primary" disabled={state.busy} onClick={() => void state.review(true)}>
              同意退款
            </Button>
          </div>
        </AgentCard>
      )}
    </>
  );
}

/**
 * Serves both decisions: dialog.approve picks the title, the label and the field, a decimal input
 * for the amount or a three-row text area for the reason. The field is controlled, so each edit
 * goes to state.editDialog and comes back as dialog.text. Cancelling and tapping the mask both
 * pass false, which ends the review without a request.
 */
function ReviewDialog({ state }: { state: AgentRefundDetailPageState }) {
  // The assertion holds because the page mounts this component only while state.dialog is not
  // null; mounted without that condition, it would throw on the first read of dialog.approve.
  const dialog = state.dialog!;
  // Confirming does not check the text here. The dialog closes first and state.review then judges
  // the amount, so a wrong one ends in a message and the review has to be started again.
  return (
    <DialogFrame
      title={dialog.approve ? "同意退款" : "拒绝退款"}
      onMaskTap={() => state.closeDialog(false)}
      actions={
        <>
          <Button fill="none" onClick={() => state.closeDialog(false)}>
            取消
          </Button>
          <Button fill="none" color="primary" onClick={() => state.closeDialog(true)}>
            确认
          </Button>
        </>
      }
    >
      <div className="kelu-dialog-frame-label">{dialog.approve ? "退款金额" : "拒绝原因"}</div>
      {dialog.approve ? (
        <Input
          className="kelu-dialog-frame-input"
          inputMode="decimal"
          aria-label="退款金额"
          value={dialog.text}
          onChange={(text) => state.editDialog(text)}
        />
      ) : (
        <TextArea
          className="kelu-dialog-frame-input"
          rows={3}
          aria-label="拒绝原因"
          value={dialog.text}
          onChange={(text) => state.editDialog(text)}
        />
      )}
    </DialogFrame>
  );
}
