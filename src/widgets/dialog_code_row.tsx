import { Button, Input } from "antd-mobile";

export interface DialogCodeRowProps {
  /** The field's id, for the dialog's label. */
  id: string;
  placeholder: string;
  value: string;
  /** Read-only while the dialog is busy. */
  readOnly: boolean;
  onChange: (text: string) => void;
  /** The send button's text: its own word, or the seconds left. */
  sendText: string;
  canSend: boolean;
  onSend: () => void;
  /** Classes added to the field's `kelu-dialog-frame-input`. */
  inputClassName?: string;
  /** The field's own name where the dialog has no label for it. */
  ariaLabel?: string;
  /** At most this many characters. */
  maxLength?: number;
}

/** A dialog's SMS-code row: the digits field and the button that sends the code. */
export function DialogCodeRow(props: DialogCodeRowProps) {
  return (
    <div className="kelu-dialog-frame-row">
      <Input
        id={props.id}
        aria-label={props.ariaLabel}
        className={
          props.inputClassName === undefined
            ? "kelu-dialog-frame-input"
            : `kelu-dialog-frame-input ${props.inputClassName}`
        }
        placeholder={props.placeholder}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={props.maxLength}
        value={props.value}
        readOnly={props.readOnly}
        onChange={props.onChange}
      />
      <Button size="small" fill="none" color="primary" disabled={!props.canSend} onClick={props.onSend}>
        {props.sendText}
      </Button>
    </div>
  );
}
