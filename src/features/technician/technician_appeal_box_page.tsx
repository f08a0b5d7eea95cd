/*
 * Draws the form for an appeal: a selector for the related order, a field for the reason, and a
 * footer that leads to the appeal records or submits. The page state holds the order, the reason
 * and the submitting flag; the component only shows them and passes taps and typing back. Choosing
 * an order and submitting are asynchronous calls whose promises are not awaited here, so their
 * outcome reaches the screen through the state.
 */
import { Button, TextArea } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type TechnicianAppealBoxPageProps,
  TechnicianAppealBoxPageState,
} from "./tools/technician_appeal_box_page_state";
import { AppealGoodsLine } from "./tools/technician_appeal_goods_line";
import { appealOrderGoods } from "./tools/technician_appeal_rows";
import "./tools/technician_appeal_pages.css";

export type { TechnicianAppealBoxPageProps } from "./tools/technician_appeal_box_page_state";

/** "提交申诉": the related order and the reason, then the submission. */
export function TechnicianAppealBoxPage(props: TechnicianAppealBoxPageProps) {
  const state = usePageState(TechnicianAppealBoxPageState, props);
  // submitting disables both footer buttons, the order selector and the text field together, so
  // the form cannot be edited or sent a second time from here while a submission runs.
  const { submitting, order } = state;
  // The goods appear only once orderChosen is set, and the same flag turns the selector's hint
  // from "请选择" into "重新选择". The reason is a controlled field limited to 1000 characters, with its
  // count shown.
  return (
    <PageScaffold
      title="提交申诉"
      footer={
        <div className="kelu-appeal-bar">
          <Button block fill="outline" disabled={submitting} onClick={() => state.openAppealList()}>
            申诉记录
          </Button>
          <Button block color="primary" disabled={submitting} onClick={() => void state.submit()}>
            {submitting ? "提交中..." : "提交申诉"}
          </Button>
        </div>
      }
    >
      <div className="kelu-appeal-form">
        <div className="kelu-appeal-heading">* 选择关联订单</div>
        <div className="kelu-appeal-block">
          <button
            type="button"
            className="kelu-appeal-selector"
            disabled={submitting}
            onClick={() => void state.chooseOrder()}
          >
            <span>关联订单</span>
            <span className="kelu-appeal-note">
              {state.orderChosen ? "重新选择" : "请选择"}
              <RightOutline />
            </span>
          </button>
          {state.orderChosen && (
            <div className="kelu-appeal-chosen">
              {appealOrderGoods(order).map((goods, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an order's goods in their order
                <AppealGoodsLine key={index} goods={goods} order={order} />
              ))}
            </div>
          )}
        </div>
        <div className="kelu-appeal-heading">* 申诉理由</div>
        <div className="kelu-appeal-block" data-key="appeal-content">
          <TextArea
            placeholder="请输入申诉理由"
            value={state.reason}
            onChange={(text) => state.setReason(text)}
            disabled={submitting}
            rows={8}
            autoSize={{ minRows: 8, maxRows: 10 }}
            maxLength={1000}
            showCount
          />
        </div>
      </div>
    </PageScaffold>
  );
}
