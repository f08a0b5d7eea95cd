/*
 * Shows the slider puzzle as a modal route and turns the way it closes into a boolean. The
 * component only draws: it passes pointer positions to the page state, which tracks the drag,
 * judges the release and pops the route, and it reads back the target, the square's offset and the
 * failure notice. The puzzle is laid out in fixed pixels, while the texts and spacing around it
 * scale with the page width.
 */
import { type CSSProperties, createElement, type PointerEvent } from "react";
import { AppSettings } from "@/core/config/app_settings";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { DialogFrame } from "@/widgets/dialog_frame";
import {
  type RegistrationSliderDialogProps,
  RegistrationSliderDialogState,
  SliderGeometry,
} from "./registration_slider_dialog_state";
import "./registration_slider_dialog.css";

export type { RegistrationSliderDialogProps } from "./registration_slider_dialog_state";

/** Shows the slider check modally; true only when it was solved. */
export async function showRegistrationSliderDialog(
  navigator: Navigator,
  props: RegistrationSliderDialogProps,
): Promise<boolean> {
  const result = await navigator.push(
    new Route<boolean>("滑动校验", () => createElement(RegistrationSliderDialog, props), { dialog: true }),
  );
  // A route that closes without a result counts as not solved.
  return result === true;
}

/** The puzzle picture on the server's host. */
export function sliderPictureUrl(serverBaseUrl: string = AppSettings.serverBaseUrl): string {
  try {
    // `host` includes a port that is not the default one, while any path of the base address is
    // dropped.
    return `https://${new URL(serverBaseUrl).host}/admin/kelu/verify/1.jpg`;
  } catch {
    // `new URL` throws on text that is no absolute address; an empty picture address then stands
    // in, so drawing the dialog does not fail.
    return "";
  }
}

/**
 * These sizes are not multiplied by the scale unit: the target and the tolerance are counted in
 * the same pixels as the pointer's movement.
 */
const { areaWidth, areaHeight, pieceSize } = SliderGeometry;
const hint = "请将左侧透明滑块拖进白色框内";

/** The drag puzzle shown before a registration SMS code is sent; a tap outside it does not close it. */
export function RegistrationSliderDialog(props: RegistrationSliderDialogProps) {
  const state = usePageState(RegistrationSliderDialogState, props);
  // One unit of a 750-wide layout: on a page 375 wide it is 0.5, so a font size of 28 becomes 14.
  const u = state.context.media.width / 750;
  const { left, top } = state.challenge;
  // Shared by the frame and the square, so both have the same size and height and only the
  // horizontal offset decides.
  const piece: CSSProperties = { width: pieceSize, height: pieceSize, top, borderRadius: 8 * u };
  // The handlers belong to an area that stays at the left edge while the square moves, so each
  // drag has to begin there.
  const touchHandlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Keeps the moves coming while the finger leaves the small touch area.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Screen positions will do, since the state uses only the difference between two of them.
      state.pointerDown(event.pointerId, event.screenX);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => state.pointerMove(event.pointerId, event.screenX),
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => state.pointerUp(event.pointerId, event.screenX),
    // Passes no position, because a cancelled drag is not judged.
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => state.pointerCancel(event.pointerId),
  };
  // The box is the area plus a padding on both sides: at a unit of 0.5 that is 280 + 34, with 17
  // left and right.
  return (
    <DialogFrame
      title="滑动校验"
      className="kelu-slider-check"
      boxStyle={{ width: areaWidth + 68 * u, padding: 34 * u, borderRadius: 24 * u }}
      titleStyle={{ fontSize: 32 * u }}
      titleTrailing={
        <button
          type="button"
          className="kelu-slider-check-close"
          style={{ fontSize: 28 * u }}
          onClick={() => state.dismiss()}
        >
          关闭
        </button>
      }
    >
      <div className="kelu-slider-check-hint" style={{ fontSize: 28 * u, margin: `${12 * u}px 0` }}>
        {hint}
      </div>
      <div className="kelu-slider-check-area" style={{ width: areaWidth, height: areaHeight }}>
        <AppNetworkImage url={sliderPictureUrl()} width={areaWidth} height={areaHeight} fit="fill" />
        <div className="kelu-slider-check-target" data-testid="slider-target" style={{ ...piece, left }} />
        <div
          className="kelu-slider-check-square"
          data-testid="slider-square"
          style={{ ...piece, left: state.dragOffset }}
        />
        <div
          className="kelu-slider-check-touch"
          data-testid="slider-touch"
          style={{ width: pieceSize, height: pieceSize, top, left: 0 }}
          {...touchHandlers}
        />
        {state.failureShown && (
          <div className="kelu-slider-check-notice">
            <div className="kelu-slider-check-toast" data-testid="slider-failure-toast" role="status">
              {hint}
            </div>
          </div>
        )}
      </div>
    </DialogFrame>
  );
}
