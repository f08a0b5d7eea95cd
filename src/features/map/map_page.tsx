/*
 * Renders the map screen from MapPageState and holds no state of its own. Taps, category choices
 * and pull-to-refresh go to the state's methods, whose setState calls bring the new values back
 * for drawing. The header and the category chips stay in every mode, while the area below them
 * switches between the map and EmptyPanel. Pulling down and the locate button both request a fresh
 * device position; choosing a category or retrying from the panel does not.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { usePageState } from "@/core/navigation/use_page_state";
import { roundIconButtonClass } from "@/widgets/layout_blocks";
import { TencentWebMap } from "@/widgets/map/tencent_web_map";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type MapPageProps, MapPageState } from "./map_page_state";
import "./map_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MapPageProps } from "./map_page_state";

const icons = {
  pin: "M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  list: "M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01",
  map: "M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14",
  locate: "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3",
  off: "M3 3l18 18M12 21s-6-5.5-6-11c0-1 .2-2 .6-2.8M9 4.8A6 6 0 0 1 18 10c0 2-1 4-2.2 5.8",
  lock: "M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4",
};

/** Technicians near the service location on the server's map page; fills the body its opener gives it. */
export function MapPage(props: MapPageProps) {
  const state = usePageState(MapPageState, props);
  // Both flags start out in favour of the map, so the first load already draws the map box, with
  // the spinner in its locate button, and the panel appears only once a load has found the switch
  // off or no location. A later load leaves the current view up until it has a result.
  const showsMap = state.mapEnabled && !state.noLocation;
  return (
    <div className="kelu-map">
      <PullRefresh onRefresh={() => state.load({ refreshGps: true })}>
        <div className="kelu-map-content">
          <div className="kelu-map-header">
            <Button
              className="kelu-map-address"
              data-key="map-choose-address"
              fill="none"
              disabled={state.loading}
              onClick={() => void state.chooseAddress()}
            >
              <StrokeIcon d={icons.pin} size={16} />
              <span className="kelu-map-address-text">{state.addressText}</span>
            </Button>
            <Button size="small" fill="outline" onClick={() => state.openList()}>
              <StrokeIcon d={icons.list} size={14} /> 列表
            </Button>
            <span className="kelu-map-chip kelu-map-chip-selected">
              <StrokeIcon d={icons.map} size={14} /> 地图
            </span>
          </div>
          {state.categories.length > 0 && (
            <div className="kelu-map-chips">
              {state.categories.map((row, index) => {
                // Converted the same way as in MapPageState.load, so the highlight here and the
                // check there that the selected category still exists agree on what a row's id is.
                const id = truncatedIntegerOf(row.id);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the chips are replaced whole by each load
                    key={index}
                    type="button"
                    className={
                      id === state.selectedCategory ? "kelu-map-chip kelu-map-chip-selected" : "kelu-map-chip"
                    }
                    disabled={state.loading}
                    onClick={() => state.selectCategory(id)}
                  >
                    {DataRead.firstText(row, ["title", "name"], { fallback: "全部" })}
                  </button>
                );
              })}
            </div>
          )}
          {showsMap ? (
            <>
              <div className="kelu-map-box">
                <TencentWebMap
                  lat={DataRead.number(state.location.lat)}
                  lng={DataRead.number(state.location.lng)}
                  selectable={false}
                  markers={state.markers}
                  onMarker={(id) => void state.showCoach(id)}
                />
                <button
                  type="button"
                  className={`${roundIconButtonClass} kelu-map-locate`}
                  aria-label="定位"
                  disabled={state.loading}
                  onClick={() => void state.load({ refreshGps: true })}
                >
                  {state.loading ? (
                    <ProgressIndicator size={16} />
                  ) : (
                    <StrokeIcon d={icons.locate} size={18} />
                  )}
                </button>
              </div>
              <div className="kelu-map-hint">
                {state.coaches.length > 0 ? "点击地图上的技师标记查看资料" : "当前分类暂无附近技师"}
              </div>
            </>
          ) : (
            <EmptyPanel state={state} />
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * Stands in for the map box when it can't be shown. The switch is tested before the location
 * because choosing an address can't help while the server keeps the map off.
 */
function EmptyPanel({ state }: { state: MapPageState }) {
  if (!state.mapEnabled) {
    // The retry button needs an error, which this branch has when an earlier load found the switch
    // off and a later one failed: the failure leaves mapEnabled as it was. After a successful
    // reply with the switch off, error is null and only the notice appears.
    return (
      <div className="kelu-map-empty">
        <StrokeIcon d={icons.lock} size={36} />
        <div>地图找人暂未开启</div>
        {state.error !== null && (
          <Button color="primary" fill="outline" onClick={() => void state.load()}>
            重新加载
          </Button>
        )}
      </div>
    );
  }
  // Reached with the switch on but no usable coordinates. A failed reload keeps noLocation, so its
  // message then replaces the usual prompt while the address button stays available.
  return (
    <div className="kelu-map-empty">
      <StrokeIcon d={icons.off} size={36} />
      <div>{state.error ?? "请开启定位或选择服务地址"}</div>
      <Button color="primary" onClick={() => void state.chooseAddress()}>
        选择服务地址
      </Button>
    </div>
  );
}
