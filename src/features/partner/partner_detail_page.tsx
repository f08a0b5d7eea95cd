/*
 * Draws either a loading view or the record's head, text and sign-up button, depending on the
 * state object's loading flag. There is no error view: after a failed first load the record is
 * still an empty map, so the fallback texts passed to PartnerActivity fill the page.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PartnerActivity } from "./partner_activity";
import { type PartnerDetailPageProps, PartnerDetailPageState } from "./partner_detail_page_state";
import "./partner_detail_page.css";

export type { PartnerDetailPageProps } from "./partner_detail_page_state";

/** One group activity: title, place and description, and "立即报名". */
export function PartnerDetailPage(props: PartnerDetailPageProps) {
  const state = usePageState(PartnerDetailPageState, props);
  // Taken from the state on each render, because a load replaces the whole record instead of
  // changing it in place.
  const { activity } = state;
  return (
    <PageScaffold title="组局详情">
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-partner-detail">
          <div className="kelu-partner-detail-head">{PartnerActivity.title(activity, "活动详情")}</div>
          <div className="kelu-partner-detail-text">
            {PartnerActivity.place(activity, "活动地点待定")}
            {"\n\n"}
            {PartnerActivity.description(activity)}
          </div>
          <Button block color="primary" onClick={() => void state.join()}>
            立即报名
          </Button>
        </div>
      )}
    </PageScaffold>
  );
}
