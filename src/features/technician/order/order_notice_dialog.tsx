import { Button } from "antd-mobile";
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";

interface OrderNoticeDialogProps {
  title: string;
  text: string;
  buttonText: string;
}

function OrderNoticeDialog({ title, text, buttonText }: OrderNoticeDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={title}
      role="alertdialog"
      actions={
        <Button block color="primary" onClick={() => navigator.pop(true)}>
          {buttonText}
        </Button>
      }
    >
      {text}
    </DialogFrame>
  );
}

/** A notice with one button that a tap outside does not close; true once the button was pressed. */
export async function showOrderNotice(navigator: Navigator, props: OrderNoticeDialogProps): Promise<boolean> {
  const answer = await navigator.push(
    new Route<boolean>(props.title, () => createElement(OrderNoticeDialog, props), { dialog: true }),
  );
  return answer === true;
}
