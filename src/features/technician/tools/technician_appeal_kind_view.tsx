/*
 * Draws the bodies of the appeal kinds from one TechnicianBusinessPageState. The views keep no
 * state of their own: taps and typed text go to `state.appeals`, which updates the page so that
 * they render again. On the choosing kind, a tapped card calls pick, which stores the order number
 * and makes AppealBox appear below the cards. On the box kind the same form stands alone.
 */
import { Button, Form, Input, TextArea } from "antd-mobile";
import { CheckCircleFill } from "antd-mobile-icons";
import { DataRead } from "@/core/data/data_read";
import { listCardClass } from "@/widgets/list_card";
import { TechnicianBusinessKind } from "../technician_business_kind";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { ExtraHeading } from "../technician_page_blocks";
import "./technician_appeal_pages.css";

/** The bodies of the appeal kinds "选择申诉订单", "提交申诉" and "申诉提交成功" of the business page. */
export function AppealKindBody({ state }: { state: TechnicianBusinessPageState }) {
  switch (state.kind) {
    case TechnicianBusinessKind.appealChoose:
      return <AppealChoose state={state} />;
    case TechnicianBusinessKind.appealBox:
      return <AppealBox state={state} />;
    // Any kind other than the two above lands here, so a new appeal kind needs its own case or it
    // shows the success text.
    default:
      return <AppealSuccess state={state} />;
  }
}

/**
 * The form is added once pick has set selectionIndex to 1. Tapping another card overwrites the
 * order number but leaves the typed reason alone.
 */
function AppealChoose({ state }: { state: TechnicianBusinessPageState }) {
  const { appeals } = state;
  return (
    <div className="kelu-appeal-form">
      <ExtraHeading title="选择订单" subtitle="原页面使用 appealOrder 获取可申诉订单" />
      {state.listRows.length === 0 ? (
        <div className="kelu-record-list-empty">暂无可申诉订单</div>
      ) : (
        state.listRows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one load in order
            key={index}
            type="button"
            className={`${listCardClass} kelu-appeal-card kelu-appeal-kind-card`}
            onClick={() => appeals.pick(row)}
          >
            <b>{DataRead.firstText(row, ["order_code", "order_no"], { fallback: "订单" })}</b>
            <span className="kelu-appeal-note">
              {DataRead.firstText(row, ["user_name", "name"], { fallback: "用户" })}
            </span>
          </button>
        ))
      )}
      {appeals.selectionIndex === 1 && <AppealBox state={state} />}
    </div>
  );
}

/**
 * Both fields are controlled by `appeals`, so a picked order number shows up here and can still be
 * edited. Blank fields do not disable the button; appeals.submit catches them and shows a message.
 */
function AppealBox({ state }: { state: TechnicianBusinessPageState }) {
  const { appeals } = state;
  return (
    <div className="kelu-appeal-form">
      <ExtraHeading title="申诉内容" subtitle="申诉提交字段与旧页面一致" />
      <Form layout="vertical">
        <Form.Item label="订单号">
          <Input value={appeals.orderCode} onChange={(text) => appeals.setOrderCode(text)} />
        </Form.Item>
        <Form.Item label="申诉理由">
          <TextArea
            value={appeals.reason}
            onChange={(text) => appeals.setReason(text)}
            autoSize={{ minRows: 1, maxRows: 5 }}
          />
        </Form.Item>
      </Form>
      <Button block color="primary" disabled={state.busy} onClick={() => void appeals.submit()}>
        提交申诉
      </Button>
    </div>
  );
}

function AppealSuccess({ state }: { state: TechnicianBusinessPageState }) {
  return (
    <div className="kelu-appeal-success">
      <CheckCircleFill className="kelu-appeal-success-icon" />
      <div className="kelu-appeal-success-title">提交成功</div>
      <div>您已经成功提交申请</div>
      <div className="kelu-appeal-note">申诉结果可在申诉记录里查看</div>
      <Button block color="primary" disabled={state.busy} onClick={() => state.appeals.openAppealList()}>
        查看申诉记录
      </Button>
    </div>
  );
}
