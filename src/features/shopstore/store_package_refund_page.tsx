/*
 * Draws the refund request form from a page state that holds the data and the rules. Taps and
 * typing call the state's methods, and the changed values come back through the state on the next
 * render, so the component keeps nothing of its own. While the order loads, a loading view takes
 * the place of the form but the footer with the submit button stays.
 */
import { Button, TextArea } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type StorePackageRefundPageProps,
  StorePackageRefundPageState,
} from "./store_package_refund_page_state";
import "./store_package_order_pages.css";

export type { StorePackageRefundPageProps } from "./store_package_refund_page_state";

/** "申请退款": refund codes of a package order. */
export function StorePackageRefundPage(props: StorePackageRefundPageProps) {
  const state = usePageState(StorePackageRefundPageState, props);
  // The stepper's disabled conditions mirror the bounds that changeQuantity checks itself: with a
  // maximum of 3, minus is off at 1 and plus at 3, and with a maximum of 1 both are off. The count
  // after 最多可退 is the raw reply text, so it can read 150 while the stepper stops at 99.
  return (
    <PageScaffold
      title="申请退款"
      footer={
        <div className="kelu-package-order-footer">
          <Button block color="primary" disabled={state.submitting} onClick={() => void state._submit()}>
            {state.submitting ? "提交中…" : "提交"}
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-package-order">
          <div className="kelu-package-order-card">
            <div className="kelu-package-order-card-title">{state.name}</div>
            <div className="kelu-package-order-label">{`最多可退 ${state.refundableText} 张`}</div>
            <div className="kelu-package-order-stepper">
              <span>退款数量</span>
              <Button size="small" disabled={state.quantity <= 1} onClick={() => state.changeQuantity(-1)}>
                −
              </Button>
              <span className="kelu-package-order-quantity">{state.quantity}</span>
              <Button
                size="small"
                disabled={state.quantity >= state.maximum}
                onClick={() => state.changeQuantity(1)}
              >
                +
              </Button>
            </div>
          </div>
          <div className="kelu-package-order-card">
            <div className="kelu-package-order-card-title">退款原因</div>
            <TextArea
              rows={6}
              maxLength={200}
              placeholder="请输入退款原因"
              value={state.reason}
              onChange={(text) => state.changeReason(text)}
            />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
