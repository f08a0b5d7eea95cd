import { Button, Input } from "antd-mobile";
import { type ReactNode, useId } from "react";
import { codeSentMessage, type LoginPageState } from "./login_page_state";

interface LoginInputProps {
  label: string;
  placeholder: string;
  icon?: ReactNode;
  type: "tel" | "text" | "password";
  inputMode: "tel" | "numeric" | "text";
  value: string;
  readOnly: boolean;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}

/** One labelled text field of the form. No field limits its length. */
export function LoginInput({
  label,
  placeholder,
  icon,
  type,
  inputMode,
  value,
  readOnly,
  onChange,
  trailing,
}: LoginInputProps) {
  const id = useId();
  return (
    <div className="kelu-login-field">
      {icon !== undefined && <span className="kelu-login-field-icon">{icon}</span>}
      <label className="kelu-login-field-label" htmlFor={id}>
        {label}
      </label>
      <Input
        id={id}
        className="kelu-login-field-input"
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        value={value}
        readOnly={readOnly}
        onChange={onChange}
      />
      {trailing}
    </div>
  );
}

/** The SMS code field with its send button and countdown. */
export function LoginCodeInput({
  state,
  label,
  placeholder,
}: {
  state: LoginPageState;
  label: string;
  placeholder: string;
}) {
  return (
    <LoginInput
      label={label}
      placeholder={placeholder}
      type="text"
      inputMode="numeric"
      value={state.code}
      readOnly={state.fieldsReadOnly}
      onChange={(text) => state.editCode(text)}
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
