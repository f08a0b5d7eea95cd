import { type CSSProperties, type ReactNode, useId } from "react";
import "./dialog_frame.css";

export interface DialogFrameProps {
  title: ReactNode;
  /** The dialog's body; it scrolls when the box is full. */
  children: ReactNode;
  /** The row of buttons under the body. */
  actions?: ReactNode;
  /** "alertdialog" for a dialog that asks before going on. Default "dialog". */
  role?: "dialog" | "alertdialog";
  /** A tap outside the box calls it; without it a tap outside does nothing. */
  onMaskTap?: () => void;
  /** A modifier class of the frame, for the dialog's own sizes. */
  className?: string;
  /** The box's own style (sizes that follow the screen width). */
  boxStyle?: CSSProperties;
  /** Something beside the title, such as a close button. */
  titleTrailing?: ReactNode;
  titleStyle?: CSSProperties;
}

/** The centred modal dialog of the app: a mask, a box with its title, a body and a row of actions. */
export function DialogFrame(props: DialogFrameProps) {
  const { title, children, actions, role = "dialog", onMaskTap, className, boxStyle } = props;
  const titleId = useId();
  const content = (
    <>
      <div className="kelu-dialog-frame-header">
        <div id={titleId} className="kelu-dialog-frame-title" style={props.titleStyle}>
          {title}
        </div>
        {props.titleTrailing}
      </div>
      <div className="kelu-dialog-frame-body">{children}</div>
      {actions !== undefined && <div className="kelu-dialog-frame-actions">{actions}</div>}
    </>
  );
  return (
    <div className={className === undefined ? "kelu-dialog-frame" : `kelu-dialog-frame ${className}`}>
      <div className="kelu-dialog-frame-mask" aria-hidden onClick={onMaskTap} />
      {role === "alertdialog" ? (
        <div
          className="kelu-dialog-frame-box"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          style={boxStyle}
        >
          {content}
        </div>
      ) : (
        <div
          className="kelu-dialog-frame-box"
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          style={boxStyle}
        >
          {content}
        </div>
      )}
    </div>
  );
}
