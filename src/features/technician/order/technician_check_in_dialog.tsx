/*
 * Draws the check-in dialog and hands its outcome back to the caller as a promise. The component
 * holds no check-in data itself: place, photo, progress and error are read from the state object,
 * and the buttons call that object's methods. `collectCheckIn` pushes the dialog as a route and
 * waits for the value it closes with. The photo section appears only when the state asks for a
 * photo.
 */
import { Capacitor } from "@capacitor/core";
import { Button } from "antd-mobile";
import { createElement, useRef, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { DialogFrame } from "@/widgets/dialog_frame";
import { cornerRemoveButtonClass } from "@/widgets/layout_blocks";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import {
  type TechnicianCheckInDialogProps,
  TechnicianCheckInDialogState,
} from "./technician_check_in_dialog_state";
import "./technician_check_in_dialog.css";

export type { TechnicianCheckInDialogProps } from "./technician_check_in_dialog_state";

/** The check-in of a departure, arrival or completion; closes with its parameters, or with nothing. */
export function TechnicianCheckInDialog(props: TechnicianCheckInDialogProps) {
  const state = usePageState(TechnicianCheckInDialogState, props);
  // Lets the visible button open the file input by calling its `click`.
  const camera = useRef<HTMLInputElement>(null);
  // An empty text means no address is known; the place line then shows either that locating is
  // under way or that it failed.
  const address = DataRead.text(state.place.address);
  return (
    <DialogFrame
      title={TechnicianOrderPolicy.actionTitle(props.targetStatus)}
      className="kelu-check-in"
      actions={
        <>
          <Button onClick={() => state.cancel()}>取消</Button>
          <Button color="primary" disabled={!state.canConfirm} onClick={() => state.confirm()}>
            确定
          </Button>
        </>
      }
    >
      <div className="kelu-check-in-notice">
        温馨提示：定位需要5秒左右才能返回结果，若打卡位置与您实际位置不符，请使用手动搜索位置获取定位
      </div>
      {state.needsPhoto && (
        <div className="kelu-check-in-photo">
          <div>拍照打卡：</div>
          {state.photoUrl !== "" && <CheckInThumbnail state={state} />}
          <input
            ref={camera}
            className="kelu-check-in-camera"
            type="file"
            accept="image/*"
            capture="environment"
            aria-label="拍摄打卡照片"
            onChange={(event) => {
              // The file must be taken before the value is cleared on the next line, because
              // clearing also empties the input's file list. It is null when nothing was selected.
              const file = event.currentTarget.files?.[0] ?? null;
              // Browsers fire no change event when the same file is chosen again, so without this
              // reset a retry with the same picture would do nothing.
              event.currentTarget.value = "";
              void state.takePhoto(file);
            }}
          />
          <Button size="small" disabled={state.uploading} onClick={() => camera.current?.click()}>
            {state.uploading ? "上传中…" : state.photoUrl !== "" ? "重新拍摄" : "拍摄图片"}
          </Button>
          {!Capacitor.isNativePlatform() && (
            <div className="kelu-check-in-hint">浏览器中由选择图片代替相机拍照</div>
          )}
        </div>
      )}
      <div className="kelu-check-in-place">
        当前地点：
        {address !== "" ? address : state.locating ? "定位中请耐心等待" : "定位失败，请选择手动定位"}
      </div>
      <Button fill="none" color="primary" size="small" onClick={() => void state.chooseManually()}>
        手动定位
      </Button>
      {state.error !== null && (
        <div className="kelu-check-in-error" role="alert">
          {state.error}
        </div>
      )}
    </DialogFrame>
  );
}

/**
 * Shows the uploaded photo with a remove button. An image that cannot be loaded is replaced by a
 * text saying the photo was uploaded, since a display failure does not undo the upload. Removal is
 * blocked while an upload runs.
 */
function CheckInThumbnail({ state }: { state: TechnicianCheckInDialogState }) {
  // Lasts as long as the thumbnail is mounted; the dialog unmounts it when `photoUrl` becomes
  // empty, so a photo added after a removal starts with a fresh flag.
  const [failed, setFailed] = useState(false);
  return (
    <div className="kelu-check-in-thumbnail">
      {failed ? (
        <div className="kelu-check-in-thumbnail-failed">照片已上传</div>
      ) : (
        <img src={state.photoUrl} alt="打卡照片" onError={() => setFailed(true)} />
      )}
      <button
        type="button"
        className={`${cornerRemoveButtonClass} kelu-check-in-thumbnail-remove`}
        title="删除照片"
        aria-label="删除照片"
        disabled={state.uploading}
        onClick={() => state.removePhoto()}
      >
        ×
      </button>
    </div>
  );
}

/** Shows the check-in dialog, which a tap outside does not close; its parameters, or null. */
export async function collectCheckIn(
  navigator: Navigator,
  repository: LegacyApiRepository,
  targetStatus: number,
): Promise<JsonMap | null> {
  // Created once outside the route's builder, so each call of the builder passes the same props
  // object.
  const props = { repository, targetStatus };
  // Resolves when the dialog's route is closed, so the caller's next step waits for the user.
  const result = await navigator.push(
    new Route<JsonMap>("TechnicianCheckInDialog", () => createElement(TechnicianCheckInDialog, props), {
      dialog: true,
    }),
  );
  // Closing without parameters may yield no value, so anything but an object becomes null. The
  // explicit null test is needed because `typeof null` is also "object".
  return result !== null && typeof result === "object" ? result : null;
}
