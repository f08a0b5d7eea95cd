/*
 * Asks for the price, minutes and remark of an extra-time order in a dialog route. The typed texts
 * are written straight into the page state handed in, so the caller reads them there; the route's
 * result tells just how the dialog was closed. The texts are not checked here, so submitting
 * closes the dialog whatever was typed.
 */
import { Button, Input, TextArea } from "antd-mobile";
import { createElement, useReducer } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";
import type { TechnicianOrderDetailPageState } from "./technician_order_detail_page_state";
import "./technician_order_detail_page.css";

interface ExtensionDialogProps {
  state: TechnicianOrderDetailPageState;
  /**
   * Chooses the note above the fields; the inputs are the same either way.
   */
  dispatch: boolean;
}

function ExtensionDialog({ state, dispatch }: ExtensionDialogProps) {
  const navigator = useNavigator();
  // The texts live in the page state, which redraws its own page, not this dialog.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Takes the field first and returns its change handler, so edit("price") serves the price input.
  const edit = (field: "price" | "minutes" | "remark") => (value: string) => {
    // Written before the redraw, so the next render reads the new text. The inputs take their
    // value from the state and would keep showing the old text without that redraw.
    state.setExtensionText(field, value);
    redraw();
  };
  return (
    <DialogFrame
      title="发起续钟"
      onMaskTap={() => navigator.pop()}
      actions={
        <>
          <Button onClick={() => navigator.pop(false)}>取消</Button>
          <Button color="primary" onClick={() => navigator.pop(true)}>
            提交
          </Button>
        </>
      }
    >
      <div className="kelu-extension-dialog-note">
        {dispatch
          ? "客户可在订单页的「三方续钟」确认。费用沿原三方渠道结算。"
          : "提交后客户会在待支付里看到这笔续钟单。"}
      </div>
      <Input
        className="kelu-dialog-frame-input kelu-extension-dialog-field"
        aria-label="续钟金额"
        placeholder="续钟金额"
        inputMode="decimal"
        value={state.extensionPrice}
        onChange={edit("price")}
      />
      <Input
        className="kelu-dialog-frame-input kelu-extension-dialog-field"
        aria-label="续钟时长（分钟）"
        placeholder="续钟时长（分钟）"
        inputMode="numeric"
        value={state.extensionMinutes}
        onChange={edit("minutes")}
      />
      <TextArea
        className="kelu-dialog-frame-input kelu-extension-dialog-field"
        aria-label="备注（选填）"
        placeholder="备注（选填）"
        rows={3}
        maxLength={200}
        value={state.extensionRemark}
        onChange={edit("remark")}
      />
    </DialogFrame>
  );
}

/** The extra-time form; true for "提交", false for "取消", null for a tap outside. */
export async function askExtension(
  navigator: Navigator,
  state: TechnicianOrderDetailPageState,
  dispatch: boolean,
): Promise<boolean | null> {
  const answer = await navigator.push(
    new Route<boolean>("发起续钟", () => createElement(ExtensionDialog, { state, dispatch }), {
      dialog: true,
    }),
  );
  // A mask tap pops without a value, which is turned into null here and so stays distinct from the
  // false of the cancel button.
  return typeof answer === "boolean" ? answer : null;
}
