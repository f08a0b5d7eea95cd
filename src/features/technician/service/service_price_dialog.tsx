/*
 * Asks for a new price in a dialog route and hands the typed text back to whoever pushed it. The
 * opener awaits the route's result, while the dialog keeps the text and error in local state and
 * pops only once the text passes the price check. Saving the price is left to the caller.
 */
import { Button, Input } from "antd-mobile";
import { createElement, useId, useState } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";
import { servicePriceError } from "./technician_service_rows";

export interface ServicePriceDialogProps {
  /** The price the row has now. */
  price: string;
}

/** "修改价格": the typed price when it passes, none when cancelled. */
export async function showServicePriceDialog(navigator: Navigator, price: string): Promise<string | null> {
  const result = await navigator.push(
    new Route<string>("修改价格", () => createElement(ServicePriceDialog, { price }), { dialog: true }),
  );
  // Cancel pops without a value, so whatever is not a string counts as cancelled and becomes null.
  return typeof result === "string" ? result : null;
}

export function ServicePriceDialog({ price }: ServicePriceDialogProps) {
  const navigator = useNavigator();
  // The field starts empty; the current price appears only in the label, so confirming without
  // typing puts "" through the check.
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const fieldId = useId();
  // Shared by the button and the Enter key. A failed check keeps the dialog open, and its message
  // stays until the next confirm, since typing doesn't clear it. The text is popped as typed, not
  // trimmed.
  const confirm = () => {
    const problem = servicePriceError(text);
    if (problem === null) navigator.pop(text);
    else setError(problem);
  };
  return (
    <DialogFrame
      title="修改价格"
      actions={
        <>
          <Button fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
          <Button color="primary" fill="none" onClick={confirm}>
            确定
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId} className="kelu-dialog-frame-label">{`原价：${price}元`}</label>
      <div className="kelu-dialog-frame-row">
        <Input
          id={fieldId}
          className="kelu-dialog-frame-input"
          placeholder="请输入价格"
          inputMode="decimal"
          value={text}
          onChange={setText}
          onEnterPress={confirm}
        />
      </div>
      {error !== null && (
        <div className="kelu-dialog-frame-error" role="alert">
          {error}
        </div>
      )}
    </DialogFrame>
  );
}
