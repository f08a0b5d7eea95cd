/*
 * Renders the place search: mode chips, a city field in city mode, a keyword field, and below them
 * progress, an error line, hints or the results. It keeps no search data of its own; every value
 * shown is read from AddressMapSearchState, and each input or tap calls a method there. Typing or
 * changing mode empties the list through the state, Enter or the button starts a search, and
 * tapping a result closes the page with that place. The error line and the load-more line both go
 * back through the state, which decides the page to ask for.
 */
import { Button, Input, List, ProgressBar } from "antd-mobile";
import { useEffect, useId } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { type AddressMapSearchProps, AddressMapSearchState } from "./address_map_search_state";
import "./address_map_search.css";

export type { AddressMapSearchProps } from "./address_map_search_state";

/**
 * Two strokes: a circle of radius 7 centred on 11,11 and a handle from 20,20 to 16,16. The
 * circle's edge crosses that diagonal at about 15.95, so the handle just touches it.
 */
export const searchIcon = "M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4";
const placeIcon = "M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z";

/** Finds a place by keyword near a point or in a city; closes with the picked place. */
export function AddressMapSearch(props: AddressMapSearchProps) {
  const state = usePageState(AddressMapSearchState, props);
  // Generated ids tie each label to its input without a fixed id that could clash if the page were
  // mounted twice. The tests find the fields through these labels.
  const cityId = useId();
  const keywordId = useId();
  // The counter starts at 0, so the first run leaves the autofocused field alone. Each search that
  // passes the input checks raises it, loading a further page included, and the blur then puts the
  // on-screen keyboard away. A counter is used because a boolean that stayed true would not run
  // the effect for a second search.
  useEffect(() => {
    if (state.focusReleases > 0 && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  }, [state.focusReleases]);
  // All four conditions matter: without them the line would also appear during a search, beside an
  // error, or before the first search, when the hint about fine-tuning on the map is shown
  // instead.
  const showsEmpty = !state.searching && state.error === null && state.searched && state.results.length === 0;
  return (
    <PageScaffold title="搜索服务地址">
      <div className="kelu-place-search">
        <div className="kelu-place-search-chips">
          {state.hasPoint && (
            <ModeChip
              label="附近 5 公里"
              selected={!state.cityMode}
              onChoose={() => state.chooseCityMode(false)}
            />
          )}
          <ModeChip
            label="按城市搜索"
            selected={state.cityMode}
            onChoose={() => state.chooseCityMode(true)}
          />
        </div>
        {state.cityMode && (
          <div className="kelu-place-search-field">
            <label className="kelu-place-search-label" htmlFor={cityId}>
              城市
            </label>
            <Input
              id={cityId}
              placeholder="例如：上海市"
              maxLength={40}
              autoFocus={!state.hasPoint}
              value={state.city}
              onChange={(text) => state.changeCity(text)}
            />
          </div>
        )}
        <div className="kelu-place-search-field">
          <label className="kelu-place-search-label" htmlFor={keywordId}>
            小区、酒店或街道
          </label>
          <Input
            id={keywordId}
            maxLength={80}
            enterKeyHint="search"
            autoFocus={state.hasPoint}
            value={state.keyword}
            onChange={(text) => state.changeKeyword(text)}
            onEnterPress={() => void state.search()}
          />
          <button
            type="button"
            className="kelu-place-search-button"
            aria-label="搜索"
            title="搜索"
            disabled={state.searching}
            onClick={() => void state.search()}
          >
            <StrokeIcon d={searchIcon} size={20} />
          </button>
        </div>
        {state.searching && <ProgressBar className="kelu-place-search-progress" percent={100} />}
        {state.error !== null && (
          <Button className="kelu-place-search-error" fill="none" block onClick={() => void state.retry()}>
            {state.error}
          </Button>
        )}
        {showsEmpty && <p className="kelu-place-search-hint">没有找到相关地址，请更换关键词或城市</p>}
        {!state.searched && state.error === null && (
          <p className="kelu-place-search-hint">选择搜索结果后，可在地图上微调服务位置。</p>
        )}
        {state.results.length > 0 && <PlaceResults state={state} />}
        {state.hasMore && (
          <ListEndView
            loading={state.searching}
            error={null}
            onRetry={() => void state.retry()}
            hasMore
            moreText="加载更多地址"
            onLoadMore={() => void state.loadMore()}
            loadingText="正在加载…"
          />
        )}
      </div>
    </PageScaffold>
  );
}

/** The places found, windowed. */
function PlaceResults({ state }: { state: AddressMapSearchState }) {
  // Rows are raw JSON, so title and address go through DataRead.text before display, while the tap
  // hands the untouched row to pick. Rows without a usable point were already dropped by
  // readPlacePage, so a tapped place has coordinates to return.
  return (
    <List className="kelu-place-search-results">
      <WindowedList
        rows={state.results}
        // Places have no id of their own; a new search replaces the whole list, which only grows at its end.
        rowKey={(_place, index) => String(index)}
        renderRow={(place) => (
          <List.Item
            prefix={<StrokeIcon d={placeIcon} size={20} />}
            description={DataRead.text(place.address)}
            arrowIcon={false}
            onClick={() => state.pick(place)}
          >
            {DataRead.text(place.title)}
          </List.Item>
        )}
        estimatedRowHeight={70}
      />
    </List>
  );
}

/**
 * Holds no state: `selected` comes from cityMode and the tap goes to chooseCityMode. Tapping the
 * chip that is already selected still calls through, which clears the current results.
 * aria-pressed tells assistive technology which mode is on, and the page test finds the chip by
 * it.
 */
function ModeChip({ label, selected, onChoose }: { label: string; selected: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={
        selected ? "kelu-place-search-chip kelu-place-search-chip-selected" : "kelu-place-search-chip"
      }
      onClick={onChoose}
    >
      {label}
    </button>
  );
}
