/*
 * Shows one store's service figures, introduction and, where the state allows it, its business
 * licence. The page state does the loading; the component turns its loading flag, error and record
 * into one of three bodies inside a common scaffold. Retry and pull-to-refresh both call the
 * state's load again.
 */
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import {
  QualificationDocumentCard,
  QualificationDocuments,
} from "@/features/qualifications/qualifications_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type StoreInfoPageProps, StoreInfoPageState } from "./store_info_page_state";
import "./store_detail_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { StoreInfoPageProps } from "./store_info_page_state";

/** "门店信息": the store's figures, licence and introduction. */
export function StoreInfoPage(props: StoreInfoPageProps) {
  const state = usePageState(StoreInfoPageState, props);
  const record = state.storeRecord;
  // The heading inside the card tries attestation before these two keys, so it can differ from the
  // page title.
  const title = DataRead.firstText(record, ["title", "name"], { fallback: "门店信息" });
  let body: JSX.Element;
  // Loading is tested before the error, so the spinner wins when both are set.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null)
    body = <PageStatusView text={state.error} onRetry={() => void state._load()} />;
  else {
    // A figure without text becomes "0", so a missing order_rate reads "0%". The percent sign is
    // only appended: a rate of 98 shows as "98%", with no scaling.
    const figure = (key: string) => DataRead.firstText(record, [key], { fallback: "0" });
    body = (
      <PullRefresh onRefresh={() => state._load()}>
        <div className="kelu-store-info">
          <div className="kelu-store-info-card">
            <div className="kelu-store-info-heading">
              {DataRead.firstText(record, ["attestation", "title", "name"], { fallback: "门店" })}
            </div>
            <div className="kelu-store-info-metrics">
              <Metric value={figure("total_num")} label="服务次数" />
              <Metric value={`${figure("order_rate")}%`} label="接单率" />
              <Metric value={`${figure("positive_rate")}%`} label="好评率" />
            </div>
          </div>
          {state.showsLicence && (
            <QualificationDocumentCard
              title="门店营业执照"
              urls={QualificationDocuments.business(record)}
              assets={[]}
              emptyText="暂未提供门店营业执照，请联系平台补充后核实。"
            />
          )}
          <div className="kelu-store-info-card">
            <div className="kelu-store-info-heading">商家简介</div>
            <div className="kelu-store-info-text">
              {DataRead.firstText(record, ["text", "desc"], { fallback: "暂无" })}
            </div>
          </div>
        </div>
      </PullRefresh>
    );
  }
  return <PageScaffold title={title}>{body}</PageScaffold>;
}

/**
 * Takes finished text, so any unit such as the percent sign has to be in the value already.
 */
function Metric({ value, label }: { value: string; label: string }) {
  return (
    <div>
      <div className="kelu-store-info-metric-value">{value}</div>
      <div className="kelu-store-info-metric-label">{label}</div>
    </div>
  );
}
