/*
 * Shows the loading view, the error view or the amounts, and leaves every decision to the state
 * object. Retry and pull-to-refresh both run the same load, while the two buttons hand over to
 * withdraw and openRecords, which push other pages and may reload afterwards. Amounts arrive as
 * finished text from the state, so nothing is calculated here.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type PartnerIncomePageProps, PartnerIncomePageState } from "./partner_income_page_state";
import "./partner_action_pages.css";
import "./partner_extra_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { PartnerIncomePageProps } from "./partner_income_page_state";

/** The organiser's activity income and its cash-out. */
export function PartnerIncomePage(props: PartnerIncomePageProps) {
  const state = usePageState(PartnerIncomePageState, props);
  // Loading is tested before the error, and it is true only until the first load settles, as load
  // never raises it again. A later reload therefore leaves the current view standing until its
  // reply arrives. If that reload fails, the error view takes the place of the amounts, although
  // the state still holds the old summary.
  return (
    <PageScaffold title="组局提现">
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView onRetry={() => void state.load()} retryText={state.error} />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-partner-money">
            <div className="kelu-partner-section">
              <div>可提现金额</div>
              <div className="kelu-partner-money-amount">{state.amount("partner_money")}</div>
              <div className="kelu-partner-record-line">每月提现不限次数</div>
              <Button color="primary" fill="outline" onClick={() => void state.withdraw()}>
                提现
              </Button>
            </div>
            <div className="kelu-partner-section">
              <div className="kelu-partner-money-line">
                <span>总收入(元)</span>
                <span>{state.amount("total_partner_money")}</span>
              </div>
              <div className="kelu-partner-money-line">
                <span>未入账(元)</span>
                <span>{state.amount("partner_wait_money")}</span>
              </div>
            </div>
            <button
              type="button"
              className="kelu-partner-section kelu-partner-money-line"
              onClick={() => void state.openRecords()}
            >
              <span>提现记录</span>
              <span>{state.withdrawing !== null && `提现中 ${state.withdrawing}元 `}›</span>
            </button>
          </div>
        </PullRefresh>
      )}
    </PageScaffold>
  );
}
