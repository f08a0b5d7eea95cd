/*
 * Asks the salesman for a merchant's new rate, or for consent to end a relation, and hands the
 * answer back as the value of a popped route. Each ask function pushes a dialog route and returns
 * its promise. The shared buttons pop false for "取消", while a tap on the mask pops without a
 * value. SalesmanChannelPageState awaits the promise and goes on only when the answer is exactly
 * true.
 */
import { Button, Input } from "antd-mobile";
import { createElement, useId, useState } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";
import type { SalesmanChannelPageState } from "./salesman_channel_page_state";

/** "设置提成比例": true once a valid rate is confirmed, false on "取消", nothing on a tap outside. */
export function askSalesmanChannelRate(
  navigator: Navigator,
  state: SalesmanChannelPageState,
  name: string,
): Promise<boolean | undefined> {
  return navigator.push(
    new Route<boolean>("设置提成比例", () => createElement(RateDialog, { state, name }), { dialog: true }),
  );
}

/** "解除关系": true on "确定", false on "取消", nothing on a tap outside. */
export function askSalesmanUnfriend(navigator: Navigator, name: string): Promise<boolean | undefined> {
  return navigator.push(
    new Route<boolean>("解除关系", () => createElement(UnfriendDialog, { name }), { dialog: true }),
  );
}

/**
 * The typed text goes to the page state as well as to the field, since edit reads rateField after
 * the dialog is gone.
 */
function RateDialog({ state, name }: { state: SalesmanChannelPageState; name: string }) {
  const navigator = useNavigator();
  // edit fills rateField from the merchant's row before it pushes this dialog, so a balance of 8
  // starts the field at "8".
  const [rate, setRate] = useState(state.rateField);
  const fieldId = useId();
  return (
    <DialogFrame
      title="设置提成比例"
      onMaskTap={() => navigator.pop()}
      actions={
        <YesNoActions
          confirmTestId="salesman-channel-edit-confirm"
          onConfirm={() => {
            // acceptRate shows the message itself when it refuses a rate, so the dialog just stays
            // open with the text for another try.
            if (state.acceptRate()) navigator.pop(true);
          }}
        />
      }
    >
      <label className="kelu-dialog-frame-label" htmlFor={fieldId}>{`渠道商：${name}`}</label>
      <div className="kelu-dialog-frame-row">
        <Input
          id={fieldId}
          className="kelu-dialog-frame-input"
          data-testid="salesman-channel-balance"
          placeholder="请输入提成比例"
          inputMode="decimal"
          value={rate}
          onChange={(value) => {
            setRate(value);
            state.setRateField(value);
          }}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * Nothing is typed here, so "确定" pops true at once without consulting the page state.
 */
function UnfriendDialog({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title="解除关系"
      role="alertdialog"
      onMaskTap={() => navigator.pop()}
      actions={
        <YesNoActions
          confirmTestId="salesman-channel-unfriend-confirm"
          onConfirm={() => navigator.pop(true)}
        />
      }
    >
      {`确认解除与${name}的渠道关系吗？`}
    </DialogFrame>
  );
}

/** "取消", closing the dialog with false, and "确定". */
function YesNoActions({ confirmTestId, onConfirm }: { confirmTestId: string; onConfirm: () => void }) {
  // Only the cancel answer is fixed here; confirming is left to the caller because the rate dialog
  // must be able to refuse it.
  const navigator = useNavigator();
  return (
    <>
      <Button fill="none" onClick={() => navigator.pop(false)}>
        取消
      </Button>
      <Button color="primary" data-testid={confirmTestId} onClick={onConfirm}>
        确定
      </Button>
    </>
  );
}
