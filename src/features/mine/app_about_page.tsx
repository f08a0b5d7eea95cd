/*
 * Draws the app information page from a state object that does the reading and the actions. The
 * information moves from loading to failed or loaded, and each phase has its own view; retrying
 * starts the reading again. The update button depends on the loaded application id, while the
 * filing record is drawn in every phase because it comes from the settings and not from the host.
 */
import { Button } from "antd-mobile";
import { LinkOutline, RightOutline, UploadOutline } from "antd-mobile-icons";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type AppAboutPageProps, AppAboutPageState } from "./app_about_page_state";
import "./app_about_page.css";

export type { AppAboutPageProps } from "./app_about_page_state";

/** "关于应用": version, build and application id, the update check and the filing record. */
export function AppAboutPage(props: AppAboutPageProps) {
  const state = usePageState(AppAboutPageState, props);
  // A union told apart by its kind. The fields are read as info.info only in the loaded branch,
  // where the type guarantees them.
  const { info } = state;
  return (
    <PageScaffold title="关于应用">
      <div className="kelu-about">
        {info.kind === "loading" && <PageStatusView loading />}
        {info.kind === "failed" && (
          <PageStatusView text="版本信息读取失败" onRetry={() => void state.readInfo()} />
        )}
        {info.kind === "loaded" && (
          <>
            <Field title="版本" value={info.info.version} />
            <Field title="构建号" value={info.info.buildNumber} />
            <Field title="应用标识" value={info.info.applicationId} />
            {state.offersUpdate && (
              <button type="button" className="kelu-about-update" onClick={() => state.checkUpdate()}>
                <UploadOutline />
                <span className="kelu-about-update-title">检查更新</span>
                <RightOutline />
              </button>
            )}
          </>
        )}
        {state.filingNumber !== "" && (
          <div className="kelu-about-field">
            <div className="kelu-about-field-title">APP 备案号</div>
            <Button fill="none" color="primary" size="small" onClick={() => void state.openRecord()}>
              {state.filingNumber} <LinkOutline />
            </Button>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * A title with plain text under it; an empty value still leaves its title. The filing row repeats
 * the same classes by hand because its value is a button.
 */
function Field({ title, value }: { title: string; value: string }) {
  return (
    <div className="kelu-about-field">
      <div className="kelu-about-field-title">{title}</div>
      <div className="kelu-about-field-value">{value}</div>
    </div>
  );
}
