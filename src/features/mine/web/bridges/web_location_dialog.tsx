import { Dialog } from "antd-mobile";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";

export interface WebLocationDialogProps {
  /** The requesting origin, as shown to the user. */
  origin: string;
}

/** Asks whether the web page may use the location; its route pops with true for "允许本次". */
export function WebLocationDialog({ origin }: WebLocationDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (allowed: boolean) => {
    if (route?.isCurrent ?? false) navigator.pop(allowed);
  };
  return (
    <Dialog
      visible
      getContainer={null}
      title="网站请求定位"
      content={
        <div style={{ whiteSpace: "pre-line" }}>
          {`允许 ${origin} 在当前网页会话中使用您的位置？\n请求可能来自页面内嵌的第三方网站。`}
        </div>
      }
      onAction={(action) => close(action.key === "allow")}
      actions={[
        [
          { key: "deny", text: "不允许" },
          { key: "allow", text: "允许本次", bold: true },
        ],
      ]}
    />
  );
}
