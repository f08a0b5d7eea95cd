/*
 * Shows a modal form that asks for an SMS code and unbinds WeChat. The helper function pushes the
 * form as a dialog route and waits for the value that route pops with. The component only draws:
 * input, sending, submitting and cancelling go to the page state, whose busy flag locks the
 * confirm button and the code field while a request runs.
 */
import { Button } from "antd-mobile";
import { createElement, useId } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogCodeRow } from "@/widgets/dialog_code_row";
import { DialogFrame } from "@/widgets/dialog_frame";
import { type WechatUnbindDialogProps, WechatUnbindDialogState } from "./wechat_unbind_dialog_state";

export type { WechatUnbindDialogProps } from "./wechat_unbind_dialog_state";

/** Shows the dialog modally; true only once the binding was removed and the session stored. */
export async function showWechatUnbindDialog(
  navigator: Navigator,
  props: WechatUnbindDialogProps,
): Promise<boolean> {
  const route = new Route<boolean>("解绑微信", () => createElement(WechatUnbindDialog, props), {
    dialog: true,
  });
  // Cancelling pops with false. The strict comparison also turns a missing result into false, so
  // callers can rely on a plain boolean.
  return (await navigator.push(route)) === true;
}

/** The SMS-code unbinding of the account's WeChat; a tap outside does not close it. */
export function WechatUnbindDialog(props: WechatUnbindDialogProps) {
  const state = usePageState(WechatUnbindDialogState, props);
  // A generated id keeps the code field's id unique in the document.
  const codeId = useId();
  return (
    <DialogFrame
      title="解绑微信"
      role="alertdialog"
      actions={
        <>
          <Button fill="none" onClick={() => state.cancel()}>
            取消
          </Button>
          <Button color="primary" disabled={state.busy} onClick={() => void state.submit()}>
            确认解绑
          </Button>
        </>
      }
    >
      <div>验证码将发送到当前绑定手机号</div>
      <DialogCodeRow
        id={codeId}
        ariaLabel="短信验证码"
        placeholder="请输入短信验证码"
        maxLength={6}
        value={state.code}
        readOnly={state.busy}
        onChange={(text) => state.editCode(text)}
        sendText={state.sendText}
        canSend={state.canSend}
        onSend={() => void state.send()}
      />
      <div>解绑不会删除手机号账号、订单、余额或优惠券。</div>
      {state.error !== null && (
        <div className="kelu-dialog-frame-error" role="alert">
          {state.error}
        </div>
      )}
    </DialogFrame>
  );
}
