/*
 * Shows the notice on collected data and outside services. The section picks both the title and
 * the rows, and the device check decides whether the HarmonyOS rows are among them.
 */
import {
  AppDataNoticeSection,
  appDataNoticeRowsFor,
  appDataNoticeTitles,
} from "@/core/privacy/app_data_notice_rows";
import { isHarmonyOsDevice } from "@/core/privacy/harmony_os_device";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./privacy.css";

/**
 * Passed on so that callers can name a section and open the page with one import.
 */
export { AppDataNoticeSection };

export interface AppDataNoticePageProps {
  section: AppDataNoticeSection;
}

/** What the app collects, which permissions it asks for, and which outside services it uses. */
export function AppDataNoticePage({ section }: AppDataNoticePageProps) {
  // The headings serve as React keys below, so two rows of one list must not share a heading.
  const rows = appDataNoticeRowsFor(section, { harmonyOs: isHarmonyOsDevice() });
  return (
    <PageScaffold title={appDataNoticeTitles[section]}>
      <div className="kelu-data-notice">
        <p className="kelu-data-notice-intro">
          本说明补充介绍 App
          的信息处理和权限用途，请同时阅读运营方的隐私政策。各项系统权限会在使用相应功能时申请；第三方服务的具体处理规则以其隐私政策为准。
        </p>
        {rows.map((row) => (
          <section key={row.heading} className="kelu-data-notice-row">
            <h3 className="kelu-data-notice-heading">{row.heading}</h3>
            <p className="kelu-data-notice-body">{row.body}</p>
          </section>
        ))}
      </div>
    </PageScaffold>
  );
}
