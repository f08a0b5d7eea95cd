/*
 * Draws the sign-in form for accounts with a password, which doubles as the registration form
 * while `isRegistering` is set. The components keep no state of their own: what they show comes
 * from the `LoginPageState` passed down, and edits and taps go back to methods of it, of its
 * `accountLogin` or of its `registration`. Login and registration hold their account and password
 * in separate places, so the card picks the source by mode. Both modes end in the same
 * `state.submit()`.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { AppRole } from "@/core/auth/app_role";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { mobileLength } from "./digit_text";
import { LoginCodeInput, LoginInput, LoginMessage } from "./login_fields";
import type { LoginPageState } from "./login_page_state";
import "./account_login_view.css";

export interface AccountLoginViewProps {
  state: LoginPageState;
}

/** The login page of the technician, agent and administrator: account and password in one card. */
export function AccountLoginView({ state }: AccountLoginViewProps) {
  const login = state.accountLogin;
  // Returns before the scaffold, so a technician whose port is not enabled gets this line alone,
  // with no title bar and no form. The flag is not looked at for other roles.
  if (state.role === AppRole.technician && !login.technicianPortEnabled) {
    return <div className="kelu-account-login-denied">当前页面没有权限~</div>;
  }
  // The heading and subtitle follow `roleLocked`, not `role`. The success box is added beside the
  // form, which stays mounted beneath it.
  return (
    <PageScaffold title="登录">
      <div className="kelu-account-login">
        <div className="kelu-account-login-heading">{state.roleLocked ? "技师端登录" : "欢迎回来"}</div>
        <div className="kelu-account-login-subtitle">
          {state.roleLocked
            ? "登录后查看订单、管理服务时间和收入。"
            : "选择原项目对应的端口后登录，接口和业务数据保持不变。"}
        </div>
        <Panel>
          <AccountCard state={state} />
        </Panel>
        <LoginMessage text={state.message} />
      </div>
      {state.showSuccess && (
        <div className="kelu-account-login-success" aria-live="polite">
          <div className="kelu-account-login-success-box">登录成功</div>
        </div>
      )}
    </PageScaffold>
  );
}

/** The white rounded card that holds the form. */
function Panel({ children }: { children: ReactNode }) {
  // Uses the same class as the customer form's card in login_page.tsx, so a change to its style
  // reaches both pages.
  return <div className="kelu-login-card">{children}</div>;
}

function AccountCard({ state }: AccountLoginViewProps) {
  const login = state.accountLogin;
  const form = state.registration;
  const isTechnician = state.role === AppRole.technician;
  // Picks the value and the edit method of a field together. If the two were switched apart,
  // typing would change one form while the field showed the other.
  const isRegistering = login.isRegistering;
  // The agent is the one role whose account may be any text: `maxDigits` stays undefined and
  // `LoginInput` passes the text on unchanged. For the others the field holds at most 11 digits,
  // so "138 0013 8000" is kept as "13800138000".
  const mobileAccount = state.role !== AppRole.agent;
  // The code field needs both registration and `codeRequired`. The password's visibility flag is
  // shared by the two modes, while the confirmation has its own in `registration`. The mode switch
  // is offered to technicians and is off while busy, so the mode cannot be tapped over during a
  // request.
  return (
    <>
      <LoginInput
        label={mobileAccount ? "手机号" : "账号"}
        placeholder={mobileAccount ? "请输入手机号" : "请输入账号"}
        type={mobileAccount ? "tel" : "text"}
        inputMode={mobileAccount ? "tel" : "text"}
        maxDigits={mobileAccount ? mobileLength : undefined}
        value={isRegistering ? form.account : state.account}
        readOnly={state.fieldsReadOnly}
        onChange={(text) => (isRegistering ? form.editAccount(text) : state.editAccount(text))}
      />
      {isRegistering && state.codeRequired && (
        <LoginCodeInput
          state={state}
          label="验证码"
          placeholder="请输入验证码"
          value={form.code}
          onChange={(text) => form.editCode(text)}
        />
      )}
      <LoginInput
        label="密码"
        placeholder="请输入密码"
        type={state.passwordVisible ? "text" : "password"}
        inputMode="text"
        value={isRegistering ? form.password : state.password}
        readOnly={state.fieldsReadOnly}
        onChange={(text) => (isRegistering ? form.editPassword(text) : state.editPassword(text))}
        trailing={
          <VisibilityButton
            visible={state.passwordVisible}
            tooltip={state.passwordVisible ? "隐藏密码" : "显示密码"}
            onToggle={() => login.togglePasswordVisible()}
          />
        }
      />
      {isRegistering && (
        <LoginInput
          label="确认密码"
          placeholder="请再次输入密码"
          type={form.confirmVisible ? "text" : "password"}
          inputMode="text"
          value={form.confirmPassword}
          readOnly={state.fieldsReadOnly}
          onChange={(text) => form.editConfirmPassword(text)}
          trailing={
            <VisibilityButton
              visible={form.confirmVisible}
              tooltip={form.confirmVisible ? "隐藏确认密码" : "显示确认密码"}
              onToggle={() => form.toggleConfirmVisible()}
            />
          }
        />
      )}
      <PrimaryButton state={state} />
      {isTechnician && (
        <Button
          block
          fill="none"
          className="kelu-account-login-mode"
          disabled={state.busy}
          onClick={() => login.toggleRegistration()}
        >
          {isRegistering ? "已有账号，去登录" : "注册技师账号"}
        </Button>
      )}
    </>
  );
}

/** "登录", or "注册" while registering; a small progress circle in place of the text while busy. */
function PrimaryButton({ state }: AccountLoginViewProps) {
  // One `submit()` serves both modes and just the label differs. Its promise is dropped with
  // `void`, so the outcome reaches the page through `state`.
  return (
    <Button
      block
      color="primary"
      className="kelu-login-submit"
      loading={state.busy}
      loadingIcon={<ProgressIndicator size={18} color="currentColor" />}
      disabled={state.busy}
      onClick={() => void state.submit()}
    >
      {state.accountLogin.isRegistering ? "注册" : "登录"}
    </Button>
  );
}

interface VisibilityButtonProps {
  visible: boolean;
  /**
   * Serves as both the hover title and the accessible name, since the button holds an icon and no
   * text.
   */
  tooltip: string;
  onToggle: () => void;
}

function VisibilityButton({ visible, tooltip, onToggle }: VisibilityButtonProps) {
  // `type="button"` keeps a tap from submitting an enclosing form, which is a button's default.
  return (
    <button
      type="button"
      className="kelu-account-login-visibility"
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={visible}
      onClick={onToggle}
    >
      <StrokeIcon
        d={
          visible
            ? "M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7-10-7-10-7zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
            : "M3 3l18 18M10.6 5.1A10.8 10.8 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.2M6.6 6.6A17.3 17.3 0 0 0 2 12s3.6 7 10 7a10.4 10.4 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2"
        }
      />
    </button>
  );
}
