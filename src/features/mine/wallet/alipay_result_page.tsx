/*
 * Shows that an Alipay payment is pending, with one button to start it again and one to go back to
 * the order. The text, the busy flag and the permission to pay again come from
 * `AlipayResultPageState`, and `repay()` changes them while the page stays open.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type AlipayResultPageProps, AlipayResultPageState } from "./alipay_result_page_state";
import "./alipay_result_page.css";

const walletIcon =
  "M5 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zM3 11h18M16 15h2M6 7l9-3 1.5 3";

export type { AlipayResultPageProps } from "./alipay_result_page_state";

/** "支付宝支付": finish the payment in Alipay, or start it again. */
export function AlipayResultPage(props: AlipayResultPageProps) {
  // The button's label follows `busy`, but its disabled look follows `canRepay`, which also turns
  // false for an invalid id or kind and after a change of account. It can therefore be disabled
  // while still reading "重新发起支付宝支付".
  const state = usePageState(AlipayResultPageState, props);
  return (
    <PageScaffold title="支付宝支付">
      <div className="kelu-alipay-result">
        <div className="kelu-alipay-result-icon" aria-hidden="true">
          <StrokeIcon d={walletIcon} size={56} strokeWidth={1.6} />
        </div>
        <div className="kelu-alipay-result-heading">正在支付中</div>
        <div className="kelu-alipay-result-message">{state.message}</div>
        <Button
          block
          color="primary"
          shape="rounded"
          data-testid="alipay-result-repay"
          disabled={!state.canRepay}
          onClick={() => void state.repay()}
        >
          {state.busy ? "正在唤起支付宝…" : "重新发起支付宝支付"}
        </Button>
        <Button fill="none" color="primary" onClick={() => void state.context.navigator.maybePop()}>
          返回订单查看结果
        </Button>
      </div>
    </PageScaffold>
  );
}
