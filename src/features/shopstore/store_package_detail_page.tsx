/*
 * Shows one package's name, description and price, with the buy button in the footer. The state
 * object owns the load and the purchase step. While loading is true the body is a status view;
 * afterwards the record is drawn with whatever it holds. The footer stands outside that choice, so
 * the button can be tapped before the record arrives.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type StorePackageDetailPageProps,
  StorePackageDetailPageState,
} from "./store_package_detail_page_state";
import { StorePackageRecord } from "./store_package_record";
import "./store_package_pages.css";
import "./store_detail_pages.css";

export type { StorePackageDetailPageProps } from "./store_package_detail_page_state";

/** "套餐详情": one package with "立即抢购". */
export function StorePackageDetailPage(props: StorePackageDetailPageProps) {
  const state = usePageState(StorePackageDetailPageState, props);
  // Decides only the CSS class of the price; the text is the same either way.
  const market = useAppPalette().market;
  // Still {} after a failed first load, so the page then draws the fallback description instead of
  // an error.
  const record = state.packageRecord;
  return (
    <PageScaffold
      title="套餐详情"
      footer={
        <div className="kelu-package-detail-footer">
          <Button block color="primary" onClick={() => state._openPurchase()}>
            立即抢购
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-store-detail">
          <div className="kelu-store-detail-header">
            <div className="kelu-store-detail-name">{StorePackageRecord.name(record)}</div>
          </div>
          <div className="kelu-package-detail-desc">
            {DataRead.firstText(record, ["sub_name", "desc", "content"], {
              fallback: "套餐说明以后台配置为准",
            })}
          </div>
          <div className={market ? "kelu-package-detail-price-market" : "kelu-package-detail-price"}>
            ¥{StorePackageRecord.price(record)}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
