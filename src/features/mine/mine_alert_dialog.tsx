import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { NoticeDialog } from "@/widgets/notice_dialog";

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
  return (
    <NoticeDialog title={title} buttonText="知道了">
      <div className="kelu-mine-alert-text">{text}</div>
    </NoticeDialog>
  );
}
