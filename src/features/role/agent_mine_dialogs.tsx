import { Button, Input } from "antd-mobile";
import { useId, useState } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import { DialogFrame } from "@/widgets/dialog_frame";
import { writeOffScanMarker } from "./agent_write_off";

export interface AgentWriteOffDialogProps {
  /** "核销团购" in the personal centre, "核销订单" on the home page. Default "核销团购". */
  title?: string;
  /** Default "确定". */
  confirmText?: string;
  /** A first action "扫码" that closes the dialog with `writeOffScanMarker`. */
  scan?: boolean;
}

/** The write-off by coupon code: closes with the typed code, trimmed, or nothing on "取消". */
export function AgentWriteOffDialog({
  title = "核销团购",
  confirmText = "确定",
  scan = false,
}: AgentWriteOffDialogProps) {
  const navigator = useNavigator();
  const [code, setCode] = useState("");
  const fieldId = useId();
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          {scan && (
            <Button fill="none" color="primary" onClick={() => navigator.pop(writeOffScanMarker)}>
              扫码
            </Button>
          )}
          <Button fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
          <Button color="primary" fill="none" onClick={() => navigator.pop(code.trim())}>
            {confirmText}
          </Button>
        </>
      }
    >
      <div className="kelu-dialog-frame-row">
        <Input
          id={fieldId}
          aria-label="券码"
          className="kelu-dialog-frame-input"
          placeholder="请输入券码"
          inputMode="numeric"
          value={code}
          onChange={setCode}
        />
      </div>
    </DialogFrame>
  );
}

/** What "未入账" counts; only "知道了" closes it. */
export function UnrecordedRuleDialog() {
  const navigator = useNavigator();
  return (
    <DialogFrame
      title="未入账"
      role="alertdialog"
      actions={
        <Button block fill="none" color="primary" onClick={() => navigator.pop()}>
          知道了
        </Button>
      }
    >
      <div>平台未到账的服务订单金额，不含手续费。</div>
    </DialogFrame>
  );
}
