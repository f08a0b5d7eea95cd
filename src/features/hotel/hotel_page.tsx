/*
 * Shows the hotel list under a search bar and hands every action to the page state. Typing changes
 * the stored text alone; the keyboard's search action, a pull or a retry starts a load. Tapping a
 * card passes its whole row back to the state, which works out the id and opens the detail page.
 */
import { SearchBar } from "antd-mobile";
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type HotelPageProps, HotelPageState, hotelIdOf } from "./hotel_page_state";
import "./hotel_page.css";
import { listCardClass } from "@/widgets/list_card";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { HotelPageProps } from "./hotel_page_state";

/**
 * The detail page imports this object too, so a changed hotel path shows in both places: at size
 * 30 on a card and 48 in the detail header.
 */
export const hotelIcons = {
  hotel: "M4 21V5l8-3 8 3v16M9 21v-4h6v4M8 8h2M14 8h2M8 12h2M14 12h2",
  chevron: "M9 6l6 6-6 6",
};

/** "酒店": hotels near the device, searched by name. */
export function HotelPage(props: HotelPageProps) {
  const state = usePageState(HotelPageState, props);
  let body: JSX.Element;
  // A successful load without rows is a state of its own: it shows the empty text inside
  // PullRefresh, so the user can still pull to load again. Rows are keyed by id, or by position
  // such as "row-0" when both id fields are blank.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null)
    body = <PageStatusView text={state.error} onRetry={() => void state.load()} />;
  else
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        {state.rows.length === 0 ? (
          <div className="kelu-hotels-empty">暂无酒店数据</div>
        ) : (
          <div className="kelu-hotels-rows">
            {state.rows.map((row, index) => (
              <HotelCard
                key={DataRead.firstText(row, ["id", "hotel_id"]) || `row-${index}`}
                row={row}
                onOpen={(hotel) => state.openHotel(hotel)}
              />
            ))}
          </div>
        )}
      </PullRefresh>
    );
  // The search bar sits outside the changing body, so it stays mounted, with its text, while the
  // body switches between loading, error and rows.
  return (
    <PageScaffold title="酒店">
      <div className="kelu-hotels-search">
        <SearchBar
          placeholder="请输入酒店名称"
          value={state.searchText}
          onChange={(text) => state.changeSearch(text)}
          onSearch={() => void state.load()}
        />
      </div>
      {body}
    </PageScaffold>
  );
}

const HotelCard = memo(function HotelCard({ row, onOpen }: { row: JsonMap; onOpen: (row: JsonMap) => void }) {
  // The lowest price is preferred to the plain one: a row with min_price 98 and price 120 reads
  // "¥98 起", and a row with neither reads "¥-- 起".
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-hotels-card`}
      data-hotel-id={hotelIdOf(row)}
      onClick={() => onOpen(row)}
    >
      <span className="kelu-hotels-card-icon">
        <StrokeIcon d={hotelIcons.hotel} size={30} />
      </span>
      <span className="kelu-hotels-card-text">
        <span className="kelu-hotels-card-name">
          {DataRead.firstText(row, ["title", "name"], { fallback: "酒店" })}
        </span>
        <span className="kelu-hotels-card-address">
          {DataRead.firstText(row, ["address"], { fallback: "地址以详情为准" })}
        </span>
        <span className="kelu-hotels-card-price">
          {`¥${DataRead.firstText(row, ["min_price", "price"], { fallback: "--" })} 起`}
        </span>
      </span>
      <StrokeIcon d={hotelIcons.chevron} size={16} />
    </button>
  );
});
