/*
 * Draws the password form from the page state it is handed and keeps no state of its own. The
 * inputs show the values of `state.account` and send every edit back through `editAccount`, so a
 * keystroke appears only once the page state has taken it. The same state decides whether the code
 * row is drawn, counts down to the next code request and receives the submit. The two password
 * rows share one component, which reads its own visibility flag for each.
 */
import { Button, Input } from "antd-mobile";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { AccountInputs, TechnicianBusinessPageState } from "../technician_business_page_state";

const eyeIcon = "M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z";
const crossedEyeIcon = "M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM4 4l16 16";

/** The password form of the technician account: phone, SMS code when required, password twice. */
export function TechnicianAccountForm({ state }: { state: TechnicianBusinessPageState }) {
  // The inputs are locked while a code is being sent too, so the phone on screen can't be edited
  // in the middle of that request.
  const readOnly = state.busy || state.codeSending;
  // `extra` is spread last, so a prop given there wins over the ones set here, including
  // `readOnly` and `onChange`.
  const field = (
    input: keyof AccountInputs,
    label: string,
    extra: Partial<Parameters<typeof Input>[0]> = {},
  ) => (
    <div className="kelu-technician-field">
      <span className="kelu-technician-field-label">{label}</span>
      <Input
        aria-label={label}
        value={state.account[input]}
        readOnly={readOnly}
        onChange={(value) => state.editAccount(input, value)}
        {...extra}
      />
    </div>
  );
  // Above 0 the code button is disabled and shows the count, such as "(42s)"; at 0 its label
  // returns.
  const seconds = state.countdown.remaining;
  return (
    <div className="kelu-technician-form">
      <div className="kelu-technician-section">
        <div className="kelu-technician-section-title">重置密码</div>
        <div className="kelu-technician-section-subtitle">使用旧项目的手机号、验证码和密码字段</div>
      </div>
      {field("mobile", "手机号", { type: "tel" })}
      {state.accountCodeRequired && (
        <div className="kelu-technician-code-row">
          {field("phone_code", "验证码", { type: "number" })}
          <Button
            fill="none"
            color="primary"
            disabled={state.busy || state.codeSending || seconds > 0}
            onClick={() => void state.sendAccountCode()}
          >
            {seconds > 0 ? `(${seconds}s)` : "获取验证码"}
          </Button>
        </div>
      )}
      <PasswordField state={state} input="pass_word" label="密码" confirm={false} readOnly={readOnly} />
      <PasswordField state={state} input="confirm" label="确认密码" confirm readOnly={readOnly} />
      <Button block color="primary" disabled={state.busy} onClick={() => void state.submitAccount()}>
        确定
      </Button>
    </div>
  );
}

function PasswordField(props: {
  state: TechnicianBusinessPageState;
  input: "pass_word" | "confirm";
  label: string;
  confirm: boolean;
  readOnly: boolean;
}) {
  const { state, input, label, confirm, readOnly } = props;
  // `confirm` picks the flag here and in `togglePassword` below; both must use the same one, or
  // the eye would reveal the other row.
  const shown = confirm ? state.showPasswordConfirm : state.showPassword;
  const word = confirm ? "确认密码" : "密码";
  // The tip names what a click will do, while the icon shows how things are now: a hidden confirm
  // row has the crossed eye and the tip "显示确认密码".
  const tip = shown ? `隐藏${word}` : `显示${word}`;
  return (
    <div className="kelu-technician-field">
      <span className="kelu-technician-field-label">{label}</span>
      <Input
        aria-label={label}
        type={shown ? "text" : "password"}
        value={state.account[input]}
        readOnly={readOnly}
        onChange={(value) => state.editAccount(input, value)}
      />
      <button
        type="button"
        className="kelu-technician-eye"
        title={tip}
        aria-label={tip}
        onClick={() => state.togglePassword(confirm)}
      >
        <StrokeIcon d={shown ? eyeIcon : crossedEyeIcon} />
      </button>
    </div>
  );
}
