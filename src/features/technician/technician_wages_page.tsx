/*
 * Shows a lowest and a highest hourly price from a single record that the page state loads. The
 * body moves between a loading view, a retry view and the price table, while the footer with its
 * back button stays in place throughout.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { TechnicianWagesPageState, wagePrice } from "./performance/technician_wages_page_state";
import "./performance/technician_performance.css";

/**
 * The repository is the page's only input; there is no technician id to pass.
 */
export interface TechnicianWagesPageProps {
  repository: LegacyApiRepository;
}

/** "工资说明": the hourly price range the platform dispatches by. */
export function TechnicianWagesPage(props: TechnicianWagesPageProps) {
  const state = usePageState(TechnicianWagesPageState, props);
  // Loading is checked before the error, so a retry that sets loading again replaces the failure
  // view even if the old error is still there. The table comes last because it reads state.record,
  // which has prices to show only after a successful load. The failure text and the retry hint are
  // joined into one tappable line.
  return (
    <PageScaffold
      title="工资说明"
      footer={
        <div className="kelu-wages-footer">
          <Button block color="primary" onClick={() => state.back()}>
            返回上一页
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />
      ) : (
        <div className={`${listCardClass} kelu-performance-card`}>
          <div className="kelu-performance-heading">我的工价</div>
          <div className="kelu-performance-note">为了精准派单, 系统给您当前的工时报价如下</div>
          <div className="kelu-wages-table">
            <div className="kelu-wages-head">项目</div>
            <div className="kelu-wages-head">价格</div>
            <div>最低价</div>
            <div className="kelu-performance-red">{wagePrice(state.record, "min_price")}</div>
            <div>最高价</div>
            <div className="kelu-performance-red">{wagePrice(state.record, "max_price")}</div>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
