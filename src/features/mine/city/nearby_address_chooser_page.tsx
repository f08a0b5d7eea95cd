/*
 * Renders a search bar over either a list of found places or a hint that nothing is there yet.
 * Typing, clearing and searching go straight to the page state, which holds the text, the rows and
 * the paging; the components here keep no state of their own. Tapping a row hands its raw map back
 * to the state, which decides whether the page may close with it. While no rows are shown, the
 * notice and, if no position was found, the button to the map picker appear above the hint.
 */
import { Button, SearchBar } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type NearbyAddressChooserPageProps,
  NearbyAddressChooserPageState,
  placeAddress,
  placeDistanceText,
  placeTitle,
} from "./nearby_address_chooser_page_state";
import "./nearby_address_chooser_page.css";

export type { NearbyAddressChooserPageProps } from "./nearby_address_chooser_page_state";

const pinIcon =
  "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z";

/** Searches places around the session's position and closes with the chosen one as a location map. */
export function NearbyAddressChooserPage(props: NearbyAddressChooserPageProps) {
  const state = usePageState(NearbyAddressChooserPageState, props);
  const palette = useAppPalette();
  // Rows take precedence over the notice and the map button: once places are listed, a failure to
  // load a further page is reported by the list's footer instead.
  const hasRows = state.rows.length > 0;
  return (
    <PageScaffold title="搜索地址" background={AppSurfaces.canvasFor(palette)}>
      <div className="kelu-nearby-chooser">
        <SearchBar
          className="kelu-nearby-chooser-search"
          placeholder={state.hint}
          value={state.text}
          onChange={(text) => state.changeText(text)}
          onClear={() => state.clear()}
          onSearch={() => void state.searchAddress()}
        />
        {!hasRows && state.message !== null && <p className="kelu-nearby-chooser-message">{state.message}</p>}
        {!hasRows && state.positionMissing && (
          <Button
            className="kelu-nearby-chooser-map"
            color="primary"
            fill="outline"
            onClick={() => void state.chooseOnMap()}
          >
            按城市搜索地址
          </Button>
        )}
        {hasRows ? (
          <PlaceRows state={state} />
        ) : (
          <p className="kelu-nearby-chooser-empty">暂无数据，请输入地址后搜索~</p>
        )}
      </div>
    </PageScaffold>
  );
}

/** The places found, windowed, and the button for the next page. */
function PlaceRows({ state }: { state: NearbyAddressChooserPageState }) {
  // Retry and load more both call the search with `append`, because a plain search would start
  // again from page 1 and not continue after the rows shown.
  return (
    <WindowedList
      className="kelu-nearby-chooser-list"
      rows={state.rows}
      // Search results carry no reliable key; pages only append.
      rowKey={(_place, index) => String(index)}
      renderRow={(place, index) => (
        <PlaceRow place={place} divided={index > 0} onSelected={() => void state.select(place)} />
      )}
      estimatedRowHeight={70}
      footer={
        <div className="kelu-nearby-chooser-footer">
          <ListEndView
            loading={state.isBusy}
            error={state.list.loadMoreError}
            onRetry={() => void state.searchAddress({ append: true })}
            hasMore={state.list.hasMore}
            moreText="加载更多"
            onLoadMore={() => void state.searchAddress({ append: true })}
          />
        </div>
      }
    />
  );
}

/** A place; `divided` draws the line above it, which every place but the first has. */
function PlaceRow({
  place,
  divided,
  onSelected,
}: {
  place: JsonMap;
  divided: boolean;
  /**
   * A tap does not guarantee that the page closes: the state refuses a place without coordinates,
   * or without province and city for some openers, and then shows a snack bar.
   */
  onSelected: () => void;
}) {
  // Address and distance are built as one string, so they form a single text node with two spaces
  // between them; a place without a distance simply ends after those spaces.
  return (
    <div
      className={
        divided ? "kelu-nearby-chooser-row kelu-nearby-chooser-row-divided" : "kelu-nearby-chooser-row"
      }
    >
      <button type="button" className="kelu-nearby-chooser-row-button" onClick={onSelected}>
        <span className="kelu-nearby-chooser-pin">
          <StrokeIcon d={pinIcon} size={20} />
        </span>
        <span className="kelu-nearby-chooser-texts">
          <span className="kelu-nearby-chooser-title">{placeTitle(place)}</span>
          <span className="kelu-nearby-chooser-address">{`${placeAddress(place)}  ${placeDistanceText(place)}`}</span>
        </span>
      </button>
    </div>
  );
}
