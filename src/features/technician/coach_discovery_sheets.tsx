import { ActionSheet, type ActionSheetProps, Popup } from "antd-mobile";
import type { ReactNode } from "react";

/** The sort choices; loaded with the first opening, so the tab carries no sheet animation. */
export function CoachSortSheet(props: Pick<ActionSheetProps, "visible" | "onClose" | "actions">) {
  return <ActionSheet {...props} />;
}

/** The sheet of the advanced filters; loaded with the first opening. */
export function CoachFilterSheet({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="kelu-discovery-sheet"
      destroyOnClose
    >
      {children}
    </Popup>
  );
}
