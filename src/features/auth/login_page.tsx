/*
 * Shows one of two sign-in forms over a single `LoginPageState`: phone and SMS code for the
 * customer, account and password for the other roles. Edits and taps call methods of the state,
 * and the form draws what the state then holds, including the one message line. The components
 * check no input themselves beyond the digit filter of the fields.
 */
import { Button } from "antd-mobile";
import brandLogo from "@/assets/brand/alipay-registered-icon.png";
import { AppRole } from "@/core/auth/app_role";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { AccountLoginView } from "./account_login_view";
import { mobileLength } from "./digit_text";
import { LoginCodeInput, LoginInput, LoginMessage, PolicyAgreement } from "./login_fields";
import { type LoginPageProps, LoginPageState } from "./login_page_state";
import "./login_page.css";

export type { LoginPageProps } from "./login_page_state";

/** The one sign-in page: the customer's phone login, or the account login of the other roles. */
export function LoginPage(props: LoginPageProps) {
  // The form is chosen by the role the state settled on, not by a prop read here.
  const state = usePageState(LoginPageState, props);
  return state.role === AppRole.user ? <CustomerLogin state={state} /> : <AccountLoginView state={state} />;
}

interface StateProps {
  state: LoginPageState;
}

/**
 * The sign-in button is off while busy but not while the agreement is unticked: `submit()` refuses
 * that case itself with a message. The skip button has no busy check, so the page can be left
 * during a request.
 */
function CustomerLogin({ state }: StateProps) {
  return (
    <PageScaffold title="登录">
      <div className="kelu-login">
        <UserBrandLogo />
        <div className="kelu-login-app-text">{state.appText}</div>
        <div className="kelu-login-card">
          <LoginInput
            label="手机号"
            placeholder="请输入手机号"
            icon={<PhoneIcon />}
            type="tel"
            inputMode="tel"
            maxDigits={mobileLength}
            value={state.account}
            readOnly={state.fieldsReadOnly}
            onChange={(text) => state.editAccount(text)}
          />
          <LoginCodeInput
            state={state}
            label="短信验证码"
            placeholder="6位验证码"
            value={state.code}
            onChange={(text) => state.editCode(text)}
          />
          <Button
            block
            color="primary"
            className="kelu-login-submit"
            disabled={state.busy}
            onClick={() => void state.submit()}
          >
            <StrokeIcon
              className="kelu-login-button-icon"
              d="M10 17l5-5-5-5M15 12H3M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5"
            />
            手机号验证码登录
          </Button>
          <PolicyAgreement
            agreed={state.agreed}
            onToggle={() => state.toggleAgreement()}
            onOpenPolicy={(title, key) => state.openUserPolicy(title, key)}
            testId="user-login-agreement"
          />
          <div className="kelu-login-note">登录当前公众号下绑定此手机号的账号。</div>
          <Button block fill="outline" className="kelu-login-skip" onClick={() => state.close()}>
            <StrokeIcon className="kelu-login-button-icon" d="M19 12H5M11 18l-6-6 6-6" />
            暂不登录
          </Button>
        </div>
        <LoginMessage text={state.message} />
      </div>
    </PageScaffold>
  );
}

function UserBrandLogo() {
  // The empty `alt` marks the logo as decoration, so screen readers pass over it.
  return (
    <div className="kelu-login-logo">
      <img src={brandLogo} alt="" width={56} height={56} />
    </div>
  );
}

function PhoneIcon() {
  // Hidden from screen readers because the field's label already names it. `currentColor` makes
  // the icon follow the text colour around it.
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="18" r="1.2" fill="currentColor" />
    </svg>
  );
}
