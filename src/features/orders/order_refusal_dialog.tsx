/*
 * Shows a technician's refusal reason and its time as given by the caller; tapping the mask or the
 * button pops the dialog with no result, so there is nothing for the caller to act on.
 */
import { Button } from "antd-mobile";
import { useNavigator } from "@/core/navigation/navigator_context";
import { DialogFrame } from "@/widgets/dialog_frame";

export interface OrderRefusalDialogProps {
  reason: string;
  time: string;
}

/** Why the technician refused the order, and when. */
export function OrderRefusalDialog({ reason, time }: OrderRefusalDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title="拒单原因"
      onMaskTap={() => navigator.pop()}
      actions={
        <Button block color="primary" fill="none" onClick={() => navigator.pop()}>
          知道了
        </Button>
      }
    >
      <div>{reason}</div>
      <div>拒单时间：{time}</div>
    </DialogFrame>
  );
}
