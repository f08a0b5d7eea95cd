/*
 * Shows the end-of-service terms in a popup and makes the customer tick a box before confirming.
 * The answer leaves through the navigator rather than a callback: popping the route resolves the
 * push awaited in `showOrderEndAgreementSheet`, which takes everything but true as a no. The sheet
 * sends no request itself.
 */
import { Button, Checkbox, Popup } from "antd-mobile";
import { useState } from "react";
import { useMessenger } from "@/core/navigation/messenger_host";
import { useNavigator } from "@/core/navigation/navigator_context";
import "./order_end_agreement_sheet.css";

export interface OrderEndAgreementSheetProps {
  text: string;
  /** The signature page follows a confirmation: the button reads "确认签字". */
  signatureFollows: boolean;
}

/** The end-of-service terms; answers true (confirmed), false ("取消") or nothing (dismissed). */
export function OrderEndAgreementSheet({ text, signatureFollows }: OrderEndAgreementSheetProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const [agreed, setAgreed] = useState(false);
  const confirm = () => {
    // The button is enabled without the tick and says what is missing; returning before the pop
    // keeps the sheet open for another try.
    if (!agreed) {
      messenger.showSnackBar("请先阅读并同意上述内容");
      return;
    }
    navigator.pop(true);
  };
  return (
    <Popup visible onMaskClick={() => navigator.pop()} bodyClassName="kelu-order-end-sheet" destroyOnClose>
      <div className="kelu-order-end-sheet-title">温馨提示</div>
      <div className="kelu-order-end-sheet-text">{text}</div>
      <div className="kelu-order-end-sheet-agree">
        <Checkbox checked={agreed} onChange={setAgreed}>
          我已阅读并同意上述内容
        </Checkbox>
      </div>
      <div className="kelu-order-end-sheet-actions">
        <Button block onClick={() => navigator.pop(false)}>
          取消
        </Button>
        <Button block color="primary" onClick={confirm}>
          {signatureFollows ? "确认签字" : "确认完成"}
        </Button>
      </div>
    </Popup>
  );
}
