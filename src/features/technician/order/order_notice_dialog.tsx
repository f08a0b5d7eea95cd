import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { NoticeDialog } from "@/widgets/notice_dialog";

interface OrderNoticeDialogProps {
  title: string;
  text: string;
  buttonText: string;
}

function OrderNoticeDialog({ title, text, buttonText }: OrderNoticeDialogProps) {
  return (
    <NoticeDialog title={title} buttonText={buttonText}>
      {text}
    </NoticeDialog>
  );
}

/** A notice with one button that a tap outside does not close; true once the button was pressed. */
export async function showOrderNotice(navigator: Navigator, props: OrderNoticeDialogProps): Promise<boolean> {
  const answer = await navigator.push(
    new Route<boolean>(props.title, () => createElement(OrderNoticeDialog, props), { dialog: true }),
  );
  return answer === true;
}
