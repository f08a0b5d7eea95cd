import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import { DialogFrame } from "./dialog_frame";

/** A notice with one button that a tap outside does not close; its route ends with true on the button. */
export function NoticeDialog(props: { title: string; buttonText: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={props.title}
      role="alertdialog"
      actions={
        <Button block color="primary" onClick={() => navigator.pop(true)}>
          {props.buttonText}
        </Button>
      }
    >
      {props.children}
    </DialogFrame>
  );
}
