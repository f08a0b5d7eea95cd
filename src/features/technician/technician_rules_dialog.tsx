import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DialogFrame } from "@/widgets/dialog_frame";

/** The "规则说明" dialog of a technician page, closed by "知道了" or a tap on the mask. */
export function TechnicianRulesDialog(props: { onClose: () => void; children: ReactNode }) {
  return (
    <DialogFrame
      title="规则说明"
      onMaskTap={props.onClose}
      actions={
        <Button fill="none" color="primary" onClick={props.onClose}>
          知道了
        </Button>
      }
    >
      {props.children}
    </DialogFrame>
  );
}
