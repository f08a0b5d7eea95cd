/*
 * Draws the technician landing page from the state object, which owns the data and the actions;
 * the component keeps nothing itself. One of four views is returned: a spinner, a retry button, a
 * refusal or the full page. The checks run in that order, because the switches read as on while
 * the configuration maps are still empty. Taps go back to the state, whose changes lead to the
 * next render.
 */
import { Button } from "antd-mobile";
import brandLogo from "@/assets/brand/alipay-registered-icon.png";
import { usePageState } from "@/core/navigation/use_page_state";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { PolicyAgreement } from "./login_fields";
import {
  type TechnicianLoginLandingPageProps,
  TechnicianLoginLandingPageState,
} from "./technician_login_landing_page_state";
import "./login_page.css";
import "./technician_login_landing_page.css";

export type { TechnicianLoginLandingPageProps } from "./technician_login_landing_page_state";

/** The technician product's first page while nobody is signed in. */
export function TechnicianLoginLandingPage(props: TechnicianLoginLandingPageProps) {
  const state = usePageState(TechnicianLoginLandingPageState, props);
  if (state.loading) {
    return (
      <div className="kelu-technician-landing-center">
        <ProgressIndicator />
      </div>
    );
  }
  // A retry clears the error and sets loading in one step, so the spinner replaces this button at
  // once. Without this branch a failed first read would show the full page, since an empty
  // configuration turns nothing off.
  if (state.error !== null) {
    // The promise can be dropped because load() catches a failed read itself and turns it into the
    // error text shown here.
    return (
      <div className="kelu-technician-landing-center">
        <Button fill="none" className="kelu-technician-landing-retry" onClick={() => void state.load()}>
          {`${state.error}，点击重试`}
        </Button>
      </div>
    );
  }
  if (!state.coachPortEnabled) {
    return <div className="kelu-technician-landing-center">当前页面没有权限~</div>;
  }
  // An absent notice arrives as an empty string, and the comparison below then leaves its box out
  // altogether.
  const notice = state.loginNotice;
  return (
    <div className="kelu-technician-landing">
      <div className="kelu-technician-landing-column">
        <img className="kelu-technician-landing-logo" src={brandLogo} alt="" width={88} height={88} />
        <div className="kelu-technician-landing-app-text">{state.appText}</div>
        {state.accountEnabled && (
          <Button
            block
            fill="outline"
            className="kelu-technician-landing-account"
            data-testid="technician-account-login"
            onClick={() => void state.openAccountLogin()}
          >
            <StrokeIcon
              className="kelu-technician-landing-account-icon"
              d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM11 18h2"
            />
            账号登录
          </Button>
        )}
        <PolicyAgreement
          agreed={state.agreed}
          onToggle={() => state.toggleAgreement()}
          onOpenPolicy={(title, key) => void state.openPolicy(title, key)}
          testId="technician-login-agreement"
          className="kelu-technician-landing-agreement"
        />
        {notice !== "" && <div className="kelu-technician-landing-notice">{notice}</div>}
      </div>
    </div>
  );
}
