import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type StorePackageOrderDetailPageProps,
  StorePackageOrderDetailPageState,
} from "./store_package_order_detail_page_state";
import "./store_detail_pages.css";
import "./store_package_order_pages.css";

export type { StorePackageOrderDetailPageProps } from "./store_package_order_detail_page_state";

/** "团购订单详情": one package order, read-only. */
export function StorePackageOrderDetailPage(props: StorePackageOrderDetailPageProps) {
  const state = usePageState(StorePackageOrderDetailPageState, props);
  return (
    <PageScaffold title="团购订单详情">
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
        </div>
      )}
    </PageScaffold>
  );
}
