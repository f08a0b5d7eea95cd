/*
 * Draws the form for adding or editing one address, with its fields, validation messages and
 * buttons all driven by AddressDialogState. Each text field goes through AddressInput, which reads
 * its value and error from the state by field name and sends edits back the same way. Saving,
 * sending the SMS code and picking a place on the map are state methods, while deletion goes
 * straight to the caller's callback.
 */
import { Button, Input, Switch } from "antd-mobile";
import { type ReactNode, useId } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogFrame } from "@/widgets/dialog_frame";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type AddressDialogProps, AddressDialogState, type AddressField } from "./address_dialog_state";
import "./address_dialog.css";

export type { AddressDialogProps } from "./address_dialog_state";

const mapIcon = "M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14";

/** The modal form of one address; a tap outside it does not close it. */
export function AddressDialog(props: AddressDialogProps) {
  const state = usePageState(AddressDialogState, props);
  // In edit mode the delete button takes the place of cancel, and without an onDelete callback it
  // does nothing. The SMS code row needs both smsRuleOn and codeRequired, and its button rests
  // while the countdown runs. The address itself cannot be typed: tapping its field and pressing
  // the map button start the same pick.
  return (
    <DialogFrame
      title={props.title}
      actions={
        <>
          {state.isEditMode ? (
            <Button fill="none" color="danger" onClick={() => props.onDelete?.()}>
              删除
            </Button>
          ) : (
            <Button fill="none" onClick={() => state.cancel()}>
              取消
            </Button>
          )}
          <Button fill="none" color="primary" onClick={() => state.save()}>
            保存
          </Button>
        </>
      }
    >
      <form
        className="kelu-address-dialog-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form and reload the page. Submission then
          // takes the same path as the save button, and noValidate leaves the checks to the state.
          event.preventDefault();
          state.save();
        }}
      >
        <AddressInput state={state} field="contactName" label="联系人" />
        <AddressInput state={state} field="mobile" label="手机号" type="tel" />
        {state.smsRuleOn && state.codeRequired && (
          <AddressInput
            state={state}
            field="phoneCode"
            label="短信验证码"
            inputMode="numeric"
            trailing={
              <Button
                size="small"
                fill="none"
                color="primary"
                disabled={state.countdown.running}
                onClick={() => void state.sendCode()}
              >
                {state.codeButtonText}
              </Button>
            }
          />
        )}
        <AddressInput
          state={state}
          field="address"
          label="服务地址"
          readOnly
          // biome-ignore lint/correctness/useHookAtTopLevel: a state method named after the map pick, not a hook
          onTap={() => void state.useCurrentLocation()}
        />
        <Button
          block
          fill="outline"
          className="kelu-address-dialog-map"
          disabled={state.picking}
          // biome-ignore lint/correctness/useHookAtTopLevel: a state method named after the map pick, not a hook
          onClick={() => void state.useCurrentLocation()}
        >
          <span className="kelu-address-dialog-map-icon">
            {state.picking ? <ProgressIndicator size={16} /> : <StrokeIcon d={mapIcon} size={16} />}
          </span>
          地图选点 / 查看位置
        </Button>
        <AddressInput state={state} field="addressInfo" label="门牌号 / 房间号" />
        <div className="kelu-address-dialog-switch">
          <span>设为默认地址</span>
          <Switch checked={state.status === 1} onChange={(on) => state.setDefault(on)} />
        </div>
      </form>
    </DialogFrame>
  );
}

interface AddressInputProps {
  state: AddressDialogState;
  /**
   * The name serves as a key into the state for both value and error, so a new field needs a
   * readable property of that name there.
   */
  field: AddressField;
  label: string;
  type?: "text" | "tel";
  inputMode?: "text" | "tel" | "numeric";
  readOnly?: boolean;
  /** A read-only field acts as a button. */
  onTap?: () => void;
  /**
   * Drawn beside the input but outside the element that carries onTap, so pressing it does not
   * trigger the field's own tap.
   */
  trailing?: ReactNode;
}

function AddressInput({
  state,
  field,
  label,
  type = "text",
  inputMode,
  readOnly,
  onTap,
  trailing,
}: AddressInputProps) {
  // The generated id ties the label to its input and stays unique if several dialogs are mounted
  // together.
  const id = useId();
  // Null alone means no error; an empty string would still mark the field invalid and draw an
  // empty alert.
  const error = state.errorOf(field);
  // The tap handler sits on the wrapper for pointers and on Enter for the keyboard, and both are
  // undefined for ordinary fields. An explicit inputMode wins, then a tel type brings up the
  // telephone keypad, and the rest use text. The SMS code, for instance, keeps type text but asks
  // for numeric.
  return (
    <div className="kelu-address-dialog-field">
      <label className="kelu-dialog-frame-label" htmlFor={id}>
        {label}
      </label>
      <div className="kelu-dialog-frame-row">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the read-only field opens the picker; its input takes the keys */}
        <div
          className="kelu-dialog-frame-input kelu-address-dialog-input"
          onClick={onTap}
          role="presentation"
        >
          <Input
            id={id}
            type={type}
            inputMode={inputMode ?? (type === "tel" ? "tel" : "text")}
            value={state[field]}
            readOnly={readOnly}
            aria-invalid={error !== null}
            onChange={(text) => state.edit(field, text)}
            onEnterPress={onTap}
          />
        </div>
        {trailing}
      </div>
      {error !== null && (
        <div className="kelu-dialog-frame-error kelu-address-dialog-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
