/*
 * Shows one package order: a header, label-value rows, its codes and, when the order allows it, a
 * footer button that applies for a refund. Everything displayed is derived by the state from the
 * last order it read, so the page only chooses between the loading view and the content. The
 * refund button calls openRefund, which reads the order again after an application was sent.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import {
  type StorePackageOrderDetailPageProps,
  StorePackageOrderDetailPageState,
} from "./store_package_order_detail_page_state";
import "./store_detail_pages.css";
import "./store_package_order_pages.css";

export type { StorePackageOrderDetailPageProps } from "./store_package_order_detail_page_state";

/** "团购订单详情": one package order, its codes, and the refund of the unused ones. */
export function StorePackageOrderDetailPage(props: StorePackageOrderDetailPageProps) {
  // That second read does not set loading again, so the old order stays visible until the new
  // reply replaces it.
  const state = usePageState(StorePackageOrderDetailPageState, props);
  // The getter builds a new array at each access; reading it once lets the length check and the
  // list below use the same one.
  const { codes } = state;
  // A failed load ends loading too, so the content is then drawn from an empty order: fallback
  // texts in the rows, no codes block and no refund bar.
  return (
    <PageScaffold
      title="团购订单详情"
      footer={
        !state.loading && state.canRefund ? (
          <div className="kelu-refund-detail-bar">
            <Button fill="outline" color="primary" onClick={() => void state.openRefund()}>
              申请退款
            </Button>
          </div>
        ) : undefined
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-store-detail">
          <div className="kelu-store-detail-header">
            <div className="kelu-store-detail-name">{state.header}</div>
          </div>
          <div className="kelu-package-detail-rows">
            {state.rows.map(([label, value]) => (
              <div key={label} className="kelu-package-detail-row">
                <span className="kelu-package-detail-row-label">{label}</span>
                <span>{value}</span>
              </div>
            ))}
          </div>
          {codes.length > 0 && (
            <div className="kelu-package-detail-rows" data-testid="package-order-codes">
              <div className="kelu-package-order-card-title">核销码</div>
              {codes.map((entry, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the codes of one reply never change order
                <div key={index} className="kelu-refund-code">
                  <StrokeIcon d={storeIcons.ticket} size={16} />
                  <span className="kelu-refund-code-text">{entry.code}</span>
                  <span className="kelu-refund-code-state">{entry.state}</span>
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </PageScaffold>
  );
}
