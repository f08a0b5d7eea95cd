import { Button, Input } from "antd-mobile";
import { type ReactNode, useId } from "react";
import { StrokeIcon } from "@/widgets/stroke_icon";
import "./auth_field.css";
import { digitText, smsCodeLength } from "./digit_text";
import { codeSentMessage } from "./login_messages";
import type { LoginPageState } from "./login_page_state";

interface LoginInputProps {
  label: string;
  placeholder: string;
  icon?: ReactNode;
  type: "tel" | "text" | "password";
  inputMode: "tel" | "numeric" | "text";
  /** A field of digits only holds at most this many; other characters and blanks are dropped. */
  maxDigits?: number;
  value: string;
  readOnly: boolean;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}

/** One labelled text field of the form. */
export function LoginInput({
  label,
  placeholder,
  icon,
  type,
  inputMode,
  maxDigits,
  value,
  readOnly,
  onChange,
  trailing,
}: LoginInputProps) {
  const id = useId();
  const edit = maxDigits === undefined ? onChange : (text: string) => onChange(digitText(text, maxDigits));
  return (
    <div className="kelu-auth-field-box kelu-auth-field">
      {icon !== undefined && <span className="kelu-auth-field-icon">{icon}</span>}
      <label className="kelu-login-field-label" htmlFor={id}>
        {label}
      </label>
      <Input
        id={id}
        className="kelu-auth-field-box-input kelu-auth-field-input"
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        value={value}
        readOnly={readOnly}
        onChange={edit}
      />
      {trailing}
    </div>
  );
}

interface LoginCodeInputProps {
  state: LoginPageState;
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** The SMS code field (six digits) with its send button and countdown. */
export function LoginCodeInput({ state, label, placeholder, value, onChange }: LoginCodeInputProps) {
  return (
    <LoginInput
      label={label}
      placeholder={placeholder}
      type="text"
      inputMode="numeric"
      maxDigits={smsCodeLength}
      value={value}
      readOnly={state.fieldsReadOnly}
      onChange={onChange}
      trailing={
        <Button
          size="small"
          fill="none"
          className="kelu-login-code-button"
          disabled={!state.canSendCode}
          onClick={() => void state.sendCode()}
        >
          {state.codeButtonText}
        </Button>
      }
    />
  );
}

/** The one message line under the form. */
export function LoginMessage({ text }: { text: string | null }) {
  if (text === null) return null;
  const success = text === codeSentMessage;
  return (
    <div
      className={`kelu-login-message ${success ? "kelu-login-message-success" : "kelu-login-message-error"}`}
      role={success ? "status" : "alert"}
    >
      {text}
    </div>
  );
}

export interface PolicyAgreementProps {
  agreed: boolean;
  onToggle: () => void;
  /** Opens the agreement page of `title` with the configuration key `configKey`. */
  onOpenPolicy: (title: string, configKey: string) => void;
  /** Names the row, its checkbox ("-checkbox") and its text ("-text") for tests. */
  testId: string;
  className?: string;
}

/** The agreement tick with its two agreement links. */
export function PolicyAgreement({ agreed, onToggle, onOpenPolicy, testId, className }: PolicyAgreementProps) {
  return (
    // A tap on the row outside the links flips the tick; the links are buttons of their own.
    <label className={`kelu-login-agreement ${className ?? ""}`.trim()} data-testid={testId}>
      <span className="kelu-login-agreement-mark">
        <input
          type="checkbox"
          className="kelu-login-agreement-checkbox"
          data-testid={`${testId}-checkbox`}
          checked={agreed}
          onChange={onToggle}
        />
        {agreed && <StrokeIcon d="M5 12.5l4.5 4.5L19 7.5" size={14} strokeWidth={2.6} />}
      </span>
      <span className="kelu-login-agreement-text" data-testid={`${testId}-text`}>
        我已详细阅读并同意
        <button
          type="button"
          className="kelu-login-link"
          onClick={() => onOpenPolicy("隐私政策", "login_protocol")}
        >
          《隐私政策》
        </button>
        与
        <button
          type="button"
          className="kelu-login-link"
          onClick={() => onOpenPolicy("服务协议", "information_protection")}
        >
          《服务协议》
        </button>
      </span>
    </label>
  );
}
