/*
 * Asks whether to save the picture and answers by popping its own route with true or false.
 */
import { ActionSheet } from "antd-mobile";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";

/** The gallery's image actions; its route pops with true for "保存到相册". */
export function GallerySheet() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (save: boolean) => {
    // Once the route has been popped, a further callback finds it no longer current and cannot pop
    // the page underneath.
    if (route?.isCurrent ?? false) navigator.pop(save);
  };
  return (
    <ActionSheet
      visible
      getContainer={null}
      safeArea
      actions={[{ key: "save", text: "保存到相册" }]}
      cancelText="取消"
      onAction={() => close(true)}
      onClose={() => close(false)}
    />
  );
}
