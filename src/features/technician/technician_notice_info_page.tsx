/*
 * Shows one notice on a page whose title and HTML body are both derived from the record held by a
 * page state object. The props feed that state, its loading and error fields steer the body, and
 * refreshes and opened links go back to it.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRichText } from "@/features/service/service_routes";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  noticeHtml,
  noticeTitle,
  type TechnicianNoticeInfoPageProps,
  TechnicianNoticeInfoPageState,
} from "./tools/technician_notice_info_page_state";
import "./performance/technician_performance.css";

export type { TechnicianNoticeInfoPageProps } from "./tools/technician_notice_info_page_state";

/** "通知详情": one notice, its title in the bar and its HTML body. */
export function TechnicianNoticeInfoPage(props: TechnicianNoticeInfoPageProps) {
  // The title is computed outside LoadedPageBody, so noticeTitle also runs while loading and after
  // an error.
  const state = usePageState(TechnicianNoticeInfoPageState, props);
  return (
    <PageScaffold title={noticeTitle(state.record)}>
      <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()} retry>
        {() => (
          <div className="kelu-notice-body">
            <ServiceRichText html={noticeHtml(state.record)} onOpenLink={(url) => state.openLink(url)} />
          </div>
        )}
      </LoadedPageBody>
    </PageScaffold>
  );
}
