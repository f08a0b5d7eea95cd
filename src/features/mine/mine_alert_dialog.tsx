import { Button } from "antd-mobile";
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";

export interface MineAlertDialogProps {
  title: string;
  /** Scrolls when long. */
  text: string;
}

/** Shows a notice with one button "知道了"; resolves once it is closed. */
export async function showMineAlert(navigator: Navigator, props: MineAlertDialogProps): Promise<void> {
  await navigator.push(new Route(props.title, () => createElement(MineAlertDialog, props), { dialog: true }));
}

export function MineAlertDialog({ title, text }: MineAlertDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title={title}
      role="alertdialog"
      actions={
        <Button block color="primary" onClick={() => navigator.pop()}>
          知道了
        </Button>
      }
    >
      <div className="kelu-mine-alert-text">{text}</div>
    </DialogFrame>
  );
}
