/*
 * Draws the form that binds a mobile number, and leaves every value and decision to the page
 * state. Typed text goes up through the field callbacks to the state and comes back as the
 * displayed value; the two buttons start the code request and the binding. Both report through one
 * message line, whose look depends on its text. The field and message components hold no state of
 * their own.
 */
import { Button, Input } from "antd-mobile";
import type { ReactNode } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  codeSentMessage,
  type PhoneBindingPageProps,
  PhoneBindingPageState,
} from "./phone_binding_page_state";
import "./auth_field.css";
import "./phone_binding_page.css";

export type { PhoneBindingPageProps } from "./phone_binding_page_state";

const phonePath = "M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM11 18h2";
const shieldPath = "M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6l7-3zM9 12l2 2 4-4";

/** Binds a mobile number to the signed-in customer's account by SMS code. */
export function PhoneBindingPage(props: PhoneBindingPageProps) {
  // The handlers below call the state's methods through arrow functions, which keeps `this` bound
  // to the state. The confirm button is disabled by `busy` alone, so bind() can be reached with
  // empty or incomplete fields.
  const state = usePageState(PhoneBindingPageState, props);
  return (
    <PageScaffold title="绑定手机号">
      <div className="kelu-phone-binding">
        <span className="kelu-phone-binding-icon">
          <StrokeIcon d={phonePath} size={64} strokeWidth={1.4} />
        </span>
        <div className="kelu-phone-binding-title">请输入手机号</div>
        <div className="kelu-phone-binding-note">您暂未绑定手机号，快来绑定吧</div>
        <BindingField
          placeholder="请输入手机号"
          icon={<StrokeIcon d={phonePath} />}
          type="tel"
          inputMode="tel"
          value={state.phone}
          onChange={(text) => state.editPhone(text)}
        />
        <BindingField
          placeholder="请输入短信验证码"
          icon={<StrokeIcon d={shieldPath} />}
          type="text"
          inputMode="numeric"
          maxLength={6}
          value={state.code}
          onChange={(text) => state.editCode(text)}
          trailing={
            <Button
              size="small"
              fill="none"
              className="kelu-phone-binding-code-button"
              disabled={!state.canSendCode}
              onClick={() => void state.sendCode()}
            >
              {state.codeButtonText}
            </Button>
          }
        />
        {state.message !== null && <BindingMessage text={state.message} />}
        <Button
          block
          color="primary"
          className="kelu-phone-binding-submit"
          disabled={state.busy}
          onClick={() => void state.bind()}
        >
          {state.busy ? <ProgressIndicator size={18} color="currentColor" /> : "确定"}
        </Button>
      </div>
    </PageScaffold>
  );
}

interface BindingFieldProps {
  placeholder: string;
  icon: ReactNode;
  type: "tel" | "text";
  inputMode: "tel" | "numeric";
  /**
   * Left out for the phone field, so the browser does not cut a pasted number before the state
   * sees it: "138 0013 8000" has 13 characters but 11 digits.
   */
  maxLength?: number;
  /**
   * The input is controlled: characters the state drops never stay visible, so typing "138abc"
   * shows 138.
   */
  value: string;
  /**
   * Receives the field's whole new text, not a DOM event.
   */
  onChange: (text: string) => void;
  /**
   * Sits inside the field's box after the input; the code field puts its send button here.
   */
  trailing?: ReactNode;
}

function BindingField({
  placeholder,
  icon,
  type,
  inputMode,
  maxLength,
  value,
  onChange,
  trailing,
}: BindingFieldProps) {
  return (
    <div className="kelu-auth-field-box kelu-auth-field">
      <span className="kelu-auth-field-icon">{icon}</span>
      <Input
        className="kelu-auth-field-box-input kelu-auth-field-input"
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        value={value}
        onChange={onChange}
      />
      {trailing}
    </div>
  );
}

function BindingMessage({ text }: { text: string }) {
  // Success is recognised by exact wording, so any other text is styled and announced as an error.
  // The constant must be the one the page state shows; its namesake in login_texts.ts reads
  // differently, and comparing with that would present 发送成功 as an error.
  const success = text === codeSentMessage;
  return (
    <div
      className={`kelu-phone-binding-message ${success ? "kelu-phone-binding-message-success" : "kelu-phone-binding-message-error"}`}
      role={success ? "status" : "alert"}
    >
      {text}
    </div>
  );
}
