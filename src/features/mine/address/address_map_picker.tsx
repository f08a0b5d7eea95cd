/*
 * Renders the page on which a service location is chosen; the decisions are left to
 * AddressMapPickerState and the component keeps no state of its own. Map taps and the buttons for
 * search, locate, retry and confirm call that state, and its fields decide what is drawn. Whether
 * there is a point selects either the map or a prompt to search by city, while the panel below
 * shows the error, the progress or the resolved address. The chosen place leaves through the
 * navigator when confirm() pops the route, not through a callback prop.
 */
import { Button, ProgressBar } from "antd-mobile";
import { useCallback } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { centredCoverClass, roundIconButtonClass } from "@/widgets/layout_blocks";
import { TencentWebMap } from "@/widgets/map/tencent_web_map";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type AddressMapPickerProps, AddressMapPickerState } from "./address_map_picker_state";
import { searchIcon } from "./address_map_search";
import "./address_map_picker.css";

export type { AddressMapPickerProps } from "./address_map_picker_state";

/**
 * One path holds the four ticks, the ring of radius 7 and the dot of radius 2.5. Each circle is
 * two half arcs, since a single SVG arc that ends where it starts draws nothing.
 */
const myLocationIcon =
  "M12 2v3M12 19v3M2 12h3M19 12h3M19 12a7 7 0 1 1-14 0a7 7 0 1 1 14 0M14.5 12a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0";
const checkIcon = "M5 12.5l4.5 4.5L19 7.5";
/**
 * Shared at module level so that the map gets the same array on each render; an inline [] would be
 * a new prop value every time.
 */
const noMarkers: readonly JsonMap[] = [];

/** Fixes a service location by map tap, device position or place search; closes with the resolved place. */
export function AddressMapPicker(props: AddressMapPickerProps) {
  const state = usePageState(AddressMapPickerState, props);
  // Keeps the same function for as long as the state object is the same, so a render alone does
  // not hand the map a new onPick.
  const picked = useCallback((lat: number, lng: number) => state.mapTapped(lat, lng), [state]);
  const searchAction = (
    <button
      type="button"
      className="kelu-map-picker-action"
      aria-label="搜索服务地址"
      title="搜索服务地址"
      onClick={() => void state.search()}
    >
      <StrokeIcon d={searchIcon} size={22} />
    </button>
  );
  // While locating, an existing map stays in view but gets the inert class, matching mapTapped,
  // which ignores taps during that time. Search stays available then, because search() cancels the
  // pending position.
  return (
    <PageScaffold
      title="地图选择服务位置"
      actions={searchAction}
      bodyStyle={{ display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-map-picker-map">
        {state.point !== null ? (
          <>
            <div
              className={
                state.locating ? "kelu-map-picker-view kelu-map-picker-view-inert" : "kelu-map-picker-view"
              }
            >
              <TencentWebMap
                lat={state.point.lat}
                lng={state.point.lng}
                selectable
                markers={noMarkers}
                onPick={picked}
              />
            </div>
            <div className="kelu-map-picker-hint">
              {state.locating ? "正在获取当前位置…" : "拖动地图，点击你要上门服务的位置"}
            </div>
          </>
        ) : (
          <div className={`${centredCoverClass} kelu-map-picker-empty`}>
            {state.locating && <ProgressIndicator />}
            <p>{state.locating ? "正在定位，也可以手动搜索地址" : "可按城市搜索地址，无需开启定位"}</p>
            <Button color="primary" onClick={() => void state.search()}>
              <span className="kelu-map-picker-button-label">
                <StrokeIcon d={searchIcon} size={18} />
                按城市搜索地址
              </span>
            </Button>
          </div>
        )}
        <button
          type="button"
          className={`${roundIconButtonClass} kelu-map-picker-locate`}
          aria-label="回到当前位置"
          title="回到当前位置"
          disabled={state.locating}
          onClick={() => void state.locate()}
        >
          {state.locating ? <ProgressIndicator size={18} /> : <StrokeIcon d={myLocationIcon} size={22} />}
        </button>
      </div>
      <div className="kelu-map-picker-panel">
        <div className="kelu-map-picker-heading">服务位置</div>
        {state.resolving && <ProgressBar className="kelu-map-picker-progress" percent={100} />}
        <p
          className={
            state.error !== null ? "kelu-map-picker-line kelu-map-picker-error" : "kelu-map-picker-line"
          }
        >
          {panelLine(state)}
        </p>
        {state.error !== null && (
          <Button
            fill="none"
            color="primary"
            size="small"
            disabled={!state.canRetry}
            onClick={() => void state.retry()}
          >
            重试
          </Button>
        )}
        <Button block color="primary" disabled={!state.canConfirm} onClick={() => state.confirm()}>
          <span className="kelu-map-picker-button-label">
            <StrokeIcon d={checkIcon} size={18} strokeWidth={2.4} />
            确认这个位置
          </span>
        </Button>
      </div>
    </PageScaffold>
  );
}

/**
 * The order matters: an error hides everything else, and a running geocoding comes before the
 * result. Locating does not clear an earlier result, so the old address stays readable here while
 * canConfirm keeps the button disabled.
 */
function panelLine(state: AddressMapPickerState): string {
  if (state.error !== null) return state.error;
  if (state.resolving) return "正在获取详细地址…";
  return state.result === null ? "请选择地图上的位置" : DataRead.text(state.result.address);
}
