import { Dialog } from "antd-mobile";
import { useRef } from "react";
import type { ConfirmRequest } from "./messenger";

/** The messenger's confirm dialog: "取消" answers false, "确认" true, a tap outside false. */
export function ConfirmDialog({ request }: { request: ConfirmRequest | undefined }) {
  // The last request stays rendered while the dialog animates closed.
  const last = useRef(request);
  if (request !== undefined) last.current = request;
  const shown = request ?? last.current;
  return (
    <Dialog
      visible={request !== undefined}
      title={shown?.title}
      content={shown?.content}
      closeOnMaskClick
      onClose={() => request?.answer(false)}
      onAction={(action) => request?.answer(action.key === "confirm")}
      actions={[
        [
          { key: "cancel", text: shown?.cancelText },
          { key: "confirm", text: shown?.confirmText, bold: true },
        ],
      ]}
    />
  );
}
