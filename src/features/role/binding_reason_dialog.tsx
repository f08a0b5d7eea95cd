/*
 * Shows the reason it is given as an alert dialog whose single button pops the route without a
 * result, so whoever opens it has nothing to read back.
 */
import { Button } from "antd-mobile";
import { useNavigator } from "@/core/navigation/navigator_context";
import { DialogFrame } from "@/widgets/dialog_frame";

/** The reason a bank card's review failed; only "知道了" closes it. */
export function BindingReasonDialog({ reason }: { reason: string }) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title="驳回原因"
      role="alertdialog"
      actions={
        <Button block fill="none" color="primary" onClick={() => navigator.pop()}>
          知道了
        </Button>
      }
    >
      <div className="kelu-binding-reason">{reason}</div>
    </DialogFrame>
  );
}
