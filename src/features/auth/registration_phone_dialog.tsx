/*
 * Shows the SMS check of a registration's phone as a dialog route and turns its outcome into a
 * boolean for the opener. The component only draws: the code, busy flag, error and countdown live
 * in the state object, and the buttons and the field call its methods. Those methods pop the
 * route, which settles the awaited push.
 */
import { Button } from "antd-mobile";
import { createElement, useId } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogCodeRow } from "@/widgets/dialog_code_row";
import { DialogFrame } from "@/widgets/dialog_frame";
import {
  type RegistrationPhoneDialogProps,
  RegistrationPhoneDialogState,
} from "./registration_phone_dialog_state";
import "./auth_field.css";
import "./registration_phone_dialog.css";

export type { RegistrationPhoneDialogProps } from "./registration_phone_dialog_state";

/** Shows the dialog modally; true only when it closed after a verification. */
export async function showRegistrationPhoneDialog(
  navigator: Navigator,
  props: RegistrationPhoneDialogProps,
): Promise<boolean> {
  // Stays pending until the route is popped, so the opener waits for as long as the dialog is
  // open.
  const result = await navigator.push(
    new Route<boolean>("验证手机号", () => createElement(RegistrationPhoneDialog, props), { dialog: true }),
  );
  // A route that closes without a result counts as not verified.
  return result === true;
}

/** The SMS verification of a registration's phone; a tap outside it does not close it. */
export function RegistrationPhoneDialog(props: RegistrationPhoneDialogProps) {
  const state = usePageState(RegistrationPhoneDialogState, props);
  // Ties the label to the input with an id that stays unique on the page.
  const codeId = useId();
  // While busy, both actions are off and the field is read-only, so the code can't change under a
  // running request. The promises of verify and sendCode are dropped with void because the state
  // shows request failures itself.
  return (
    <DialogFrame
      title="验证手机号"
      role="alertdialog"
      className="kelu-registration-phone"
      actions={
        <>
          <Button fill="none" disabled={state.busy} onClick={() => state.cancel()}>
            取消
          </Button>
          <Button color="primary" disabled={state.busy} onClick={() => void state.verify()}>
            验证并继续
          </Button>
        </>
      }
    >
      <div className="kelu-registration-phone-text">{`注册前请验证手机号 ${props.phone}`}</div>
      <label htmlFor={codeId} className="kelu-dialog-frame-label">
        短信验证码
      </label>
      <DialogCodeRow
        id={codeId}
        inputClassName="kelu-registration-phone-input kelu-auth-field kelu-auth-field-input"
        placeholder="请输入6位验证码"
        value={state.code}
        readOnly={state.busy}
        onChange={(text) => state.editCode(text)}
        sendText={state.sendButtonText}
        canSend={state.canSend}
        onSend={() => void state.sendCode()}
      />
      {state.error !== null && (
        <div className="kelu-dialog-frame-error" role="alert">
          {state.error}
        </div>
      )}
    </DialogFrame>
  );
}
