/*
 * Shows a two-button question as a dialog route and hands the answer back through the promise of
 * the push.
 */
import { Button } from "antd-mobile";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";

/** Asks whether to take over the last saved changes: true 同步, false 不同步, undefined when dismissed. */
export function askHeepayDraft(navigator: Navigator): Promise<boolean | undefined> {
  // Both buttons pop the navigator that pushed the route, and the popped value becomes the result.
  // Callers must tell false from undefined, since both are falsy.
  return navigator.push(
    new Route<boolean>(
      "同步修改记录",
      () => (
        <DialogFrame
          title="提示"
          role="alertdialog"
          actions={
            <>
              <Button fill="none" onClick={() => navigator.pop(false)}>
                不同步
              </Button>
              <Button color="primary" onClick={() => navigator.pop(true)}>
                同步
              </Button>
            </>
          }
        >
          是否同步您上一次的修改记录
        </DialogFrame>
      ),
      { dialog: true },
    ),
  );
}
