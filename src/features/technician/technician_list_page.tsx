/*
 * Renders a searchable, filterable list of technicians whose data, filter and actions live in one
 * TechnicianListPageState. The page hands that state to the search panel, the list body and the
 * cards, and taps, typing and scrolling call back into it. One outer element scrolls both the
 * panel and the rows, and its ref is shared with the windowed list, which draws rows according to
 * that element's scroll position. The body chooses between loading, error and list, and the list's
 * footer between paging and the prompts for an empty result.
 */
import { Button, SearchBar } from "antd-mobile";
import { memo, type RefObject, useRef } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { roundIconButtonClass } from "@/widgets/layout_blocks";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { CoachDiscoveryControls } from "./coach_discovery_controls";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";
import { CoachSheetMode } from "./coach_sheet_mode";
import {
  coachIdOf,
  type TechnicianListPageProps,
  TechnicianListPageState,
} from "./technician_list_page_state";
import "./technician_list_page.css";
import { listCardClass, listCardOpenClass } from "@/widgets/list_card";

export { beginTechnicianListSetup as beginTabReads } from "./technician_list_page_reads";
export type { TechnicianListPageProps } from "./technician_list_page_state";

/**
 * SVG path data that StrokeIcon takes as d. One string may hold several subpaths, as pin does with
 * its outline and inner circle, so each icon needs just one entry.
 */
const icons = {
  pin: "M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  map: "M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14",
  phone: "M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z",
  heart: "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  chat: "M4 5h16v11H8l-4 4z",
  star: "M12 3l2.5 5 5.5.8-4 3.9 1 5.5-5-2.7-5 2.7 1-5.5-4-3.9 5.5-.8z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0",
  down: "M6 9l6 6 6-6",
};

/** The customer's technician list: search, discovery controls and a paged list of cards. */
export function TechnicianListPage(props: TechnicianListPageProps) {
  const state = usePageState(TechnicianListPageState, props);
  // This must stay on the element that really scrolls, because the windowed list reads it to
  // decide which rows to draw.
  const scroller = useRef<HTMLDivElement>(null);
  // This return comes after the hooks, so they run in the same order whether or not the page is
  // shown yet.
  if (!state.pageShown) return <div className="kelu-technicians" aria-busy="true" />;
  // currentTarget is the outer div that has the handler, so the position passed on is that of the
  // whole page, search panel included.
  return (
    <div
      ref={scroller}
      className="kelu-technicians"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <SearchPanel state={state} />
      <TechnicianListBody state={state} scroller={scroller} />
    </div>
  );
}

/**
 * Typing only passes the text to changeSearch; the keyboard's search key and the button both call
 * load. A storeId above 0 adds the store heading, and exactly 0 adds the map button, so the two
 * never appear together.
 */
function SearchPanel({ state }: { state: TechnicianListPageState }) {
  // The discovery controls need a config, so an empty block takes their place until there is one.
  // The button for calling the merchant is left out while merchantPhone is empty.
  return (
    <div className="kelu-technicians-panel">
      {state.storeId > 0 && <div className="kelu-technicians-heading">门店技师</div>}
      <div className="kelu-technicians-search">
        <button type="button" className="kelu-technicians-place" onClick={() => void state.chooseLocation()}>
          <span className="kelu-technicians-place-text">{state.locationText}</span>
          <StrokeIcon d={icons.down} size={12} />
        </button>
        <span className="kelu-technicians-search-divider" />
        <SearchBar
          className="kelu-technicians-search-field"
          placeholder="搜索技师姓名"
          value={state.searchText}
          onChange={(text) => state.changeSearch(text)}
          onSearch={() => void state.load()}
        />
        <Button size="small" fill="none" color="primary" onClick={() => void state.load()}>
          搜索
        </Button>
      </div>
      <div className="kelu-technicians-controls">
        {state.config === null ? (
          <div className="kelu-technicians-controls-space" />
        ) : (
          <CoachDiscoveryControls
            config={state.config}
            filter={state.filter}
            categories={state.categories}
            industries={state.industries}
            onChanged={(filter: CoachDiscoveryFilter) => state.changeFilter(filter)}
          />
        )}
        {state.storeId === 0 && (
          <button
            type="button"
            className={`${roundIconButtonClass} kelu-technicians-map`}
            title="地图找技师"
            aria-label="地图找技师"
            onClick={() => void state.openMap()}
          >
            <StrokeIcon d={icons.map} />
          </button>
        )}
      </div>
      {state.merchantPhone !== "" && (
        <Button size="small" fill="none" color="primary" onClick={() => void state.callMerchant()}>
          <StrokeIcon d={icons.phone} size={14} /> 联系商家
        </Button>
      )}
    </div>
  );
}

/**
 * Chooses what stands below the search panel, which stays usable in each case because it is drawn
 * outside this component.
 */
function TechnicianListBody({
  state,
  scroller,
}: {
  state: TechnicianListPageState;
  scroller: RefObject<HTMLDivElement>;
}) {
  // A load started from the relocate button in EmptyRow is exempt: the list has to stay mounted so
  // that the button can show its own progress. Other loads replace the whole body.
  if (state.loading && !state.locatingForUser) return <PageStatusView loading />;
  // This comes after the loading check, so the loading view wins over an error that is still set.
  if (state.error !== null) return <PageStatusView text={state.error} onRetry={() => void state.load()} />;
  // The cards read labels from config without a null check, so they are given an empty map while
  // it is null.
  const config = state.config ?? {};
  // Accounts with the plain user role do not get the comment button; the others do.
  const showComments = state.props.store.role !== AppRole.user;
  const { list } = state;
  // Rows are keyed by id, then coach_id, and by position only when both are empty, so a card stays
  // with its technician when rows move. A row without an id is looked up as busy under -1. With no
  // rows, the footer becomes the empty prompt, which is still inside PullRefresh, so pulling down
  // works there too. The scroll, the button and the retry for further pages all call load with
  // more set, which sets them apart from a full reload.
  return (
    <PullRefresh onRefresh={() => state.load()}>
      <WindowedList
        className="kelu-technicians-rows"
        rows={list.rows}
        rowKey={(row, index) => DataRead.firstText(row, ["id", "coach_id"]) || `row-${index}`}
        renderRow={(row) => (
          <CoachCard
            row={row}
            config={config}
            busy={state.busyIds.has(coachIdOf(row) ?? -1)}
            showComments={showComments}
            state={state}
          />
        )}
        scrollElement={() => scroller.current}
        estimatedRowHeight={150}
        gap={10}
        footer={
          list.rows.length > 0 ? (
            <ListEndView
              loading={list.loadingMore}
              disabled={list.loading}
              error={list.loadMoreError}
              onRetry={() => void state.load({ more: true })}
              hasMore={list.hasMore}
              moreText="加载更多"
              onLoadMore={() => void state.load({ more: true })}
              loadsOnScroll
            />
          ) : (
            <EmptyRow state={state} />
          )
        }
      />
    </PullRefresh>
  );
}

/**
 * Shown as the list's footer when there are no rows, in one of two layouts picked by the state's
 * emptyText.
 */
function EmptyRow({ state }: { state: TechnicianListPageState }) {
  // Both layouts end with these buttons, so a place can be chosen by hand even when locating the
  // device does not work.
  const choosers = (
    <div className="kelu-technicians-choosers">
      <Button fill="none" color="primary" onClick={() => void state.chooseLocation({ city: true })}>
        选择城市
      </Button>
      <Button fill="none" color="primary" onClick={() => void state.chooseLocation()}>
        选择服务地址
      </Button>
    </div>
  );
  // The layout depends on how the message begins. If the state's wording changes, this prefix has
  // to change with it, or the relocate button disappears.
  if (state.emptyText.startsWith("请开启")) {
    // userInitiatedLocation marks this load as asked for by the user. While locatingForUser is
    // set, the button is disabled and shows progress, which prevents a second request from here.
    return (
      <div className="kelu-technicians-location">
        <StrokeIcon d={icons.pin} size={36} />
        <div className="kelu-technicians-location-title">查找附近服务</div>
        <div className="kelu-technicians-empty-text">{state.emptyText}</div>
        <Button
          block
          color="primary"
          disabled={state.locatingForUser}
          onClick={() => void state.load({ userInitiatedLocation: true })}
        >
          {state.locatingForUser ? (
            <>
              <ProgressIndicator size={14} /> 定位中…
            </>
          ) : (
            "重新定位"
          )}
        </Button>
        {choosers}
      </div>
    );
  }
  // For other messages the text stands alone above the choosers, with no offer to relocate.
  return (
    <div className="kelu-technicians-empty">
      <div className="kelu-technicians-empty-text">{state.emptyText}</div>
      {choosers}
    </div>
  );
}

/** The status chip's text: the configured label, the row's own, else the built-in one. */
export function coachStatusText(row: JsonMap, config: JsonMap): string {
  // The fraction is cut off, so 2.7 is read as status 2 and 0.9 as 0.
  const status = Math.trunc(DataRead.number(row.text_type));
  // Zero and negative values mean no status, and the card leaves out the chip when it gets an
  // empty string.
  if (status <= 0) return "";
  // Trimming makes a label of spaces count as not configured. With text_type 2, a configured " "
  // and a status_text of "忙碌", the result is "忙碌".
  const configured = DataRead.text(CoachDiscoveryFilter.status(config, status).text).trim();
  if (configured !== "") return configured;
  const own = DataRead.firstText(row, ["text_type_text", "status_text"]);
  if (own !== "") return own;
  // The empty map keeps the configured labels out of this last lookup, since the config has
  // already been tried above.
  return CoachDiscoveryFilter.statusText({}, status);
}

/** The merchant text: "merchant_name", "store_name", the "store" map's title or name, else "商户". */
export function coachMerchantText(row: JsonMap): string {
  // firstText gives an empty string when no key has text, and that is what lets || move on. A row
  // with an empty merchant_name and a store of { name: "东门店" } gives "东门店".
  return (
    DataRead.firstText(row, ["merchant_name", "store_name"]) ||
    DataRead.firstText(DataRead.map(row.store), ["title", "name"]) ||
    "商户"
  );
}

export interface CoachCardProps {
  row: JsonMap;
  config: JsonMap;
  /**
   * True while the row's id is in the state's busyIds; it disables the collect button only, so
   * opening and booking stay possible.
   */
  busy: boolean;
  showComments: boolean;
  /**
   * The card calls its actions on this object, so it must be the same state that supplied the row.
   */
  state: TechnicianListPageState;
}

/**
 * memo compares the props by identity, so a card is drawn again when one of them is replaced. A
 * field changed inside the same row object, with no other prop changing, would not show; an update
 * has to come with a new row object or a change in busy.
 */
export const CoachCard = memo(function CoachCard({ row, config, busy, showComments, state }: CoachCardProps) {
  // Null means that the row has no usable id; tapping the card then does nothing and booking is
  // disabled.
  const id = coachIdOf(row);
  const name = DataRead.firstText(row, ["coach_name", "name", "nickname"], { fallback: "服务技师" });
  // The keys are tried in this order and the first with text wins, so a work picture comes before
  // an avatar.
  const photo = DataRead.firstText(row, [
    "work_img",
    "avatar",
    "avatarUrl",
    "avatar_url",
    "head_img",
    "coach_img",
    "image",
  ]);
  // An empty distance, position or nearTime removes its element from the card, so these have no
  // fallback text.
  const distance = DataRead.firstText(row, ["distance", "distance_text"]);
  const position = DataRead.firstText(row, ["personality_icon", "position_title", "career_name"]);
  const nearTime = DataRead.firstText(row, ["near_time"]);
  const rating = DataRead.firstText(row, ["star", "score"], { fallback: "5.0" });
  // The count is read for each row but drawn only when show_salenum is 1.
  const orders = DataRead.firstText(row, ["order_num", "sale_num"], { fallback: "0" });
  // The number picks the chip's colour class, 1 for free, 2 for busy and the rest for other, so a
  // renamed label in the config does not change the colour.
  const status = Math.trunc(DataRead.number(row.text_type));
  const statusText = coachStatusText(row, config);
  // Only the value 1 counts as collected; it switches the highlight, the tooltip and the spoken
  // label together.
  const collected = DataRead.number(row.is_collect) === 1;
  const collectCount = DataRead.firstText(row, ["collect_num"], { fallback: "0" });
  // The || also covers an empty text, so the button always has a count beside its icon.
  const comments = DataRead.text(row.comment_num) || "0";
  // Any value that is not 0 after cutting the fraction counts as on duty. Off duty, the booking
  // button is greyed and disabled, but the card can still be opened.
  const onDuty = Math.trunc(DataRead.number(row.is_work)) !== 0;
  // The same figure serves while the photo loads and when it fails, so the card's left side looks
  // alike in both cases.
  const placeholder = (
    <span className="kelu-technicians-photo-placeholder">
      <StrokeIcon d={icons.person} size={28} />
    </span>
  );
  const open = () => {
    // The comparison is with null and not for truthiness, so an id of 0 would still be passed to
    // openCoach.
    if (id !== null) void state.openCoach(id);
  };
  // The card's own button lies under its content; the action buttons sit above it, so a tap on them,
  // enabled or not, never opens the technician.
  return (
    <div className={`${listCardClass} kelu-technicians-card`}>
      <button
        type="button"
        className={`${listCardOpenClass} kelu-technicians-card-open`}
        aria-label={name}
        onClick={open}
      />
      <div className="kelu-technicians-card-left">
        <div className="kelu-technicians-photo">
          <AppNetworkImage
            url={photo}
            width={64}
            height={64}
            alignment="center 28%"
            placeholder={placeholder}
            error={placeholder}
          />
        </div>
        {statusText !== "" && (
          <span
            className={`kelu-technicians-status kelu-technicians-status-${status === 1 ? "free" : status === 2 ? "busy" : "other"}`}
            title={statusText}
          >
            {statusText}
          </span>
        )}
      </div>
      <div className="kelu-technicians-card-right">
        <div className="kelu-technicians-name-line">
          <span className="kelu-technicians-name" title={name}>
            {name}
          </span>
          {nearTime !== "" && (
            <span className="kelu-technicians-near">
              最早可约 <b>{nearTime}</b>
            </span>
          )}
        </div>
        <div className="kelu-technicians-rating-line">
          <span className="kelu-technicians-rating">
            <StrokeIcon d={icons.star} size={12} /> {rating}分
          </span>
          <span className="kelu-technicians-merchant" title={coachMerchantText(row)}>
            {coachMerchantText(row)}
          </span>
          {DataRead.number(row.show_salenum) === 1 && <span>已服务 {orders} 单</span>}
        </div>
        {position !== "" && <div className="kelu-technicians-position">{position}</div>}
        <div className="kelu-technicians-actions">
          <button
            type="button"
            className={`kelu-technicians-metric${collected ? " kelu-technicians-metric-on" : ""}`}
            title={collected ? "取消收藏" : "收藏技师"}
            aria-label={`${collected ? "取消收藏" : "收藏技师"}，${collectCount}人收藏`}
            disabled={busy}
            onClick={() => void state.toggleCollect(row)}
          >
            <StrokeIcon d={icons.heart} size={16} /> {collectCount}
          </button>
          {showComments && (
            <button
              type="button"
              className="kelu-technicians-metric"
              title="查看评论"
              aria-label={`查看评论，共${comments}条`}
              onClick={() => void state.openSheet(row, CoachSheetMode.comments)}
            >
              <StrokeIcon d={icons.chat} size={16} /> {comments}
            </button>
          )}
          {distance !== "" && (
            <span className="kelu-technicians-metric">
              <StrokeIcon d={icons.pin} size={14} /> {distance}
            </span>
          )}
          <Button
            className="kelu-technicians-book"
            shape="rounded"
            size="small"
            color={onDuty ? "primary" : "default"}
            disabled={id === null || !onDuty}
            onClick={() => void state.openSheet(row, CoachSheetMode.services)}
          >
            立即预约
          </Button>
        </div>
      </div>
    </div>
  );
});
