import { Button, Input } from "antd-mobile";
import { useId, useState } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import { DialogFrame } from "@/widgets/dialog_frame";

/** "核销团购": closes with the typed coupon code, trimmed, or nothing on "取消". */
export function AgentWriteOffDialog() {
  const navigator = useNavigator();
  const [code, setCode] = useState("");
  const fieldId = useId();
  return (
    <DialogFrame
      title="核销团购"
      actions={
        <>
          <Button fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
          <Button color="primary" fill="none" onClick={() => navigator.pop(code.trim())}>
            确定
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
