import { List, Popup } from "antd-mobile";
import { useRef } from "react";
import "./option_sheet.css";

export interface OptionSheetProps {
  /** Whether the sheet is up. */
  open: boolean;
  /** The heading above the rows; none without one. */
  title?: string | null;
  labels: readonly string[];
  /** The index of the row tapped, or null when the sheet was closed otherwise. */
  onChoose: (index: number | null) => void;
}

/** How far the handle is pulled down before the sheet closes. */
const handleDismissDistance = 48;

/** The sheet's drag handle: pulled down, or tapped, it closes the sheet. */
function SheetHandle({ onDismiss }: { onDismiss: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <button
      type="button"
      className="kelu-option-sheet-handle"
      aria-label="关闭"
      onClick={onDismiss}
      onPointerDown={(event) => {
        start.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={(event) => {
        const began = start.current;
        start.current = null;
        if (began !== null && event.clientY - began >= handleDismissDistance) onDismiss();
      }}
      onPointerCancel={() => (start.current = null)}
    />
  );
}

/** A bottom sheet with a drag handle, an optional heading and one row per choice. */
export function OptionSheet({ open, title = null, labels, onChoose }: OptionSheetProps) {
  return (
    <Popup visible={open} onMaskClick={() => onChoose(null)} bodyClassName="kelu-option-sheet">
      {open && (
        <>
          <SheetHandle onDismiss={() => onChoose(null)} />
          {title !== null && <div className="kelu-option-sheet-title">{title}</div>}
          <List>
            {labels.map((label, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the fixed choices of one sheet
              <List.Item key={index} arrow onClick={() => onChoose(index)}>
                {label}
              </List.Item>
            ))}
          </List>
        </>
      )}
    </Popup>
  );
}
