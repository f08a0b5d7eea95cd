/*
 * Shows a fixed payment success message with a single button. It makes no check of its own, so the
 * caller must open it after the payment is confirmed. The state's toPackageOrders picks the
 * button's text here and the route in goOn(), which keeps label and destination in step.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type DistributionPaymentSuccessPageProps,
  DistributionPaymentSuccessPageState,
} from "./distribution_payment_success_page_state";
import { PromotionIcons } from "./promotion_icons";
import "./promotion_pages.css";

export type { DistributionPaymentSuccessPageProps } from "./distribution_payment_success_page_state";

/** "支付结果": the payment went through, and the one way on. */
export function DistributionPaymentSuccessPage(props: DistributionPaymentSuccessPageProps) {
  const state = usePageState(DistributionPaymentSuccessPageState, props);
  return (
    <PageScaffold title="支付结果">
      <div className="kelu-promotion-result">
        <StrokeIcon d={PromotionIcons.verified} size={72} className="kelu-promotion-accent" />
        <div className="kelu-promotion-result-text">您已支付成功</div>
        <Button color="primary" fill="outline" onClick={() => state.goOn()}>
          {state.toPackageOrders ? "查看订单详情" : "跳转分销商操作端"}
        </Button>
      </div>
    </PageScaffold>
  );
}
