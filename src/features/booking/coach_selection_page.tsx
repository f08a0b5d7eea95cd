/*
 * Renders the technicians offered for a service as a searchable, pull-to-refresh list of cards.
 * The page component creates the state object and hands it down; the body chooses between spinner,
 * error, empty notice and list, and the cards send taps back to the state's methods. Data flows
 * one way: the state changes, the page renders again, and memoised cards update only when their
 * props differ. One scrolling element is shared, since its scroll events drive paging and the
 * windowed list measures against it.
 */
import { Button, SearchBar } from "antd-mobile";
import { type CSSProperties, memo, type RefObject, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { useRoute } from "@/core/navigation/navigator_context";
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceOrderButton } from "@/features/service/service_routes";
import { CoachDetailPolicy } from "@/features/technician/technician_routes";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { type CoachSelectionPageProps, CoachSelectionPageState } from "./coach_selection_page_state";
import "./coach_selection_page.css";
import { LineIcons } from "@/widgets/line_icons";
import { listCardClass, listCardOpenClass } from "@/widgets/list_card";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { CoachSelectionPageProps } from "./coach_selection_page_state";

/**
 * An ARGB number with the alpha byte first. It reaches only the footer button, because the CSS
 * accent variable is left unset for the market palette.
 */
const marketAccent = 0xff18bd81;
const chatIcon = "M4 5h16v11H9l-5 4z";

/** "选择服务人员": the technicians offered for one service, leading on to the checkout. */
export function CoachSelectionPage(props: CoachSelectionPageProps) {
  const state = usePageState(CoachSelectionPageState, props);
  // Points at the list's scrolling div, which is created here but needed by the windowed list
  // inside the body, so it travels down as a ref.
  const scroller = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const market = useAppPalette().market;
  // The technician product takes its colours from the configuration; the customer product keeps its own.
  const { config } = state.data;
  // The second argument is the fallback colour for a configuration that gives none, as before the
  // configuration has loaded.
  const accent = market ? marketAccent : CoachDetailPolicy.color(config.primaryColor, 0xff8228f9);
  const background = market ? undefined : argbCss(CoachDetailPolicy.color(config.pageColor, 0xfff6f6f6));
  // The scaffold's body clips its overflow and lays out a column, which leaves scrolling to the
  // list div; its onScroll would stay silent if the body scrolled instead. The home button appears
  // only when this is the first route, and a missing route counts as not first.
  return (
    <PageScaffold
      title={state.title}
      background={background}
      bodyStyle={
        {
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          ...(market ? {} : { "--kelu-coach-selection-accent": argbCss(accent) }),
        } as CSSProperties
      }
      footer={
        route?.isFirst === true ? (
          <ServiceOrderButton color={accent} label="返回首页" onPressed={() => state.goHome()} />
        ) : undefined
      }
    >
      <div className="kelu-coach-selection-panel">
        <button
          type="button"
          data-testid="selection-location"
          className="kelu-coach-selection-location"
          disabled={state.bookingBusy || state.navigationBusy}
          onClick={() => void state.chooseLocation()}
        >
          <StrokeIcon d={LineIcons.locationPin} size={16} />
          <span className="kelu-coach-selection-location-text">{state.locationLabel}</span>
          <span aria-hidden="true">▾</span>
        </button>
        <SearchBar
          data-testid="selection-search"
          placeholder="搜索姓名"
          value={state.searchText}
          onChange={(text) => state.search(text)}
          onSearch={(text) => state.search(text)}
        />
      </div>
      <div
        ref={scroller}
        className="kelu-coach-selection-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.refresh()}>
          <CoachSelectionBody state={state} scroller={scroller} />
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * The order of the checks matters: loading hides an earlier error or earlier rows, an error hides
 * the empty notice, and the list is reached only with at least one row.
 */
function CoachSelectionBody({
  state,
  scroller,
}: {
  state: CoachSelectionPageState;
  scroller: RefObject<HTMLDivElement>;
}) {
  const { data } = state;
  if (data.loading) {
    return (
      <div className="kelu-coach-selection-status">
        <ProgressIndicator />
      </div>
    );
  }
  // Null means no error. This branch covers a failed first page; a failed later page keeps the
  // rows and is reported in the list's footer.
  if (data.error !== null) {
    return (
      <div className="kelu-coach-selection-status">
        <p>{data.error}</p>
        <Button size="small" onClick={() => void state.refresh()}>
          重试
        </Button>
      </div>
    );
  }
  // An empty result alone does not blame the position. The hint and the locating button need both
  // lat and lng at 0, so a search without matches at a known place shows just the notice.
  if (data.rows.length === 0) {
    return (
      <div className="kelu-coach-selection-status">
        <p>{`暂无${data.attendantWord}数据`}</p>
        {data.lat === 0 && data.lng === 0 && (
          <>
            {/* Why the list is empty: no position to look around. */}
            <p className="kelu-coach-selection-reason">请开启定位或先选择服务地址</p>
            <Button size="small" data-testid="selection-location-enable" onClick={() => void state.locate()}>
              开启定位
            </Button>
          </>
        )}
      </div>
    );
  }
  // Read once, so that all cards of one render are enabled or disabled together.
  const canAct = state.canAct;
  // State that changes is unpacked into plain props here, because the memoised cards compare props
  // and cannot notice a change inside `state`. The busy lookup uses the same truncated id under
  // which toggleFavourite stores its marker. In the footer a load error gets the retry words
  // appended, and the end text is left out while lng is 0.
  return (
    <WindowedList
      rows={data.rows}
      // Ids may repeat across pages; pages are only appended.
      rowKey={(_row, index) => String(index)}
      renderRow={(row) => (
        <CoachCard
          row={row}
          attendantWord={data.attendantWord}
          canAct={canAct}
          showsComments={state.showsComments}
          favouriteBusy={state.favouritesInFlight.has(truncatedIntegerOf(row.id))}
          state={state}
        />
      )}
      scrollElement={() => scroller.current}
      estimatedRowHeight={150}
      footer={
        <div className="kelu-coach-selection-footer">
          <ListEndView
            loading={data.list.loadingMore}
            disabled={data.list.loading}
            error={data.list.loadMoreError === null ? null : `${data.list.loadMoreError} 点击重试`}
            onRetry={() => void state.loadMore()}
            hasMore={data.hasMore}
            endText={data.lng !== 0 ? "没有更多了" : null}
            moreText="加载更多"
            onLoadMore={() => void state.loadMore()}
            moreKey="selection-more"
            retryKey="selection-more-retry"
            loadsOnScroll
          />
        </div>
      }
    />
  );
}

/**
 * Built once at module level, so each card passes the same element as its error view.
 */
const photoPlaceholder = (
  <span className="kelu-coach-card-placeholder" aria-hidden="true">
    <StrokeIcon d={LineIcons.person} size={36} />
  </span>
);

/**
 * The memo compares props shallowly, and `state` remains the same object between renders. Whatever
 * the card displays must therefore arrive as its own prop; reading it from `state` here would
 * leave the card stale. For the same reason a changed row must be a new object, as toggleFavourite
 * provides, and not an edited one.
 */
const CoachCard = memo(function CoachCard(props: {
  row: JsonMap;
  attendantWord: string;
  canAct: boolean;
  showsComments: boolean;
  /**
   * True while a favourite request for this row's id runs; it disables just the heart, not the
   * other buttons.
   */
  favouriteBusy: boolean;
  /**
   * Used for its methods in the click handlers, not for values to display.
   */
  state: CoachSelectionPageState;
}) {
  const { row, state, canAct } = props;
  const id = DataRead.text(row.id);
  const photo = DataRead.text(row.work_img);
  // A row without is_work counts as on duty, because the default is 1; book applies the same
  // default.
  const offDuty = DataRead.number(row.is_work, 1) === 0;
  const collected = DataRead.number(row.is_collect) === 1;
  // The number serves the comparison alone: 9999 is still printed from the row's own text, 10000
  // becomes 9999+.
  const orders = DataRead.number(row.order_num);
  const star = DataRead.text(row.star);
  const personality = DataRead.text(row.personality_icon);
  const nearTime = DataRead.text(row.near_time);
  // Any value other than 0 replaces the distance with the free-travel text.
  const freeFare = DataRead.number(row.free_fare) !== 0;
  // Falls back to the attendant word, so the card's button, which has no content of its own, still
  // gets an accessible label.
  const name = DataRead.text(row.coach_name, props.attendantWord);
  // The card's own button lies under the card's content; the action buttons sit above it as its
  // siblings, so a tap on them, enabled or not, never reaches the card.
  return (
    <div className={`${listCardClass} kelu-coach-card`}>
      <button
        type="button"
        data-testid={`selection-coach-${id}`}
        className={`${listCardOpenClass} kelu-coach-card-open`}
        aria-label={name}
        disabled={!canAct}
        onClick={() => void state.openTechnician(row)}
      />
      <span className="kelu-coach-card-photo">
        <AppNetworkImage url={photo} width={80} height={96} alignment="top" error={photoPlaceholder} />
      </span>
      <span className="kelu-coach-card-body">
        <span className="kelu-coach-card-name">
          {name}
          {offDuty && <span className="kelu-coach-card-rest">休息中</span>}
          <span aria-hidden="true"> ›</span>
        </span>
        <span className="kelu-coach-card-line">
          {star !== "" && `★ ${star}`}
          {DataRead.number(row.show_salenum) === 1 &&
            ` 已服务 ${orders > 9999 ? "9999+" : DataRead.text(row.order_num, "0")} 单`}
        </span>
        {personality !== "" && <span className="kelu-coach-card-line">{personality}</span>}
        <span className="kelu-coach-card-line">
          {nearTime !== "" && <span className="kelu-coach-card-chip">{`最早可约 ${nearTime}`}</span>}
          {freeFare ? "免出行费" : DataRead.text(row.distance)}
        </span>
        <span className="kelu-coach-card-actions">
          <button
            type="button"
            data-testid={`selection-collect-${id}`}
            disabled={!canAct || props.favouriteBusy}
            className={
              collected ? "kelu-coach-card-collect kelu-coach-card-collect-on" : "kelu-coach-card-collect"
            }
            onClick={() => void state.toggleFavourite(row)}
          >
            {collected ? "♥" : "♡"} {DataRead.text(row.collect_num, "0")}
          </button>
          {props.showsComments && (
            <button
              type="button"
              data-testid={`selection-comments-${id}`}
              disabled={!canAct}
              className="kelu-coach-card-comments"
              onClick={() => void state.openTechnician(row, { comments: true })}
            >
              <StrokeIcon d={chatIcon} size={14} /> {DataRead.text(row.comment_num, "0")}
            </button>
          )}
          <button
            type="button"
            data-testid={`selection-order-${id}`}
            disabled={!canAct || offDuty}
            className="kelu-coach-card-book"
            onClick={() => void state.book(row)}
          >
            立即预约
          </button>
        </span>
      </span>
    </div>
  );
});
