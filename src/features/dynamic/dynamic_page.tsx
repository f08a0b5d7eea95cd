/*
 * Draws one page in three modes, choosing the header by mode and sharing the scrolling body
 * between them. All data and decisions live in the page state; the components here read it and
 * pass taps, typing and scrolling back to its methods. The body shows loading, error, posts or an
 * empty view, in that order of priority. One scroll element serves both the state, which is told
 * its position, and the waterfall, which receives a reference to it.
 */
import { Badge, Button, Input } from "antd-mobile";
import { type RefObject, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { AvatarImage } from "@/widgets/avatar_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { DynamicIcons } from "./dynamic_icons";
import {
  coachCounters,
  coachStatusFilters,
  countLabel,
  type DynamicPageProps,
  DynamicPageState,
} from "./dynamic_page_state";
import { DynamicWaterfall } from "./dynamic_waterfall";

/**
 * Indexed by the keys of coachCounters in CoachOverview, so a counter added there needs an icon
 * here under the same key.
 */
const counterIcons = {
  thumbs_num: DynamicIcons.thumb,
  follow_num: DynamicIcons.follow,
  comment_num: DynamicIcons.comment,
} as const;

import { columnTileClass } from "@/widgets/layout_blocks";
import "./dynamic_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { DynamicPageProps } from "./dynamic_page_state";

/** The feed: the feed tabs, a technician's own posts, or one technician's profile, as a waterfall. */
export function DynamicPage(props: DynamicPageProps) {
  const state = usePageState(DynamicPageState, props);
  // Created before the booking-only return below, because React hooks must run in the same order
  // on every render.
  const scroller = useRef<HTMLDivElement>(null);
  if (state.isBookingOnly) return <BookingOnlyPage />;
  // Coach mode is tested first, so it wins if both flags are set; the feed header is what remains.
  const header = state.coachMode ? (
    <CoachOverview state={state} />
  ) : state.isCoachDynamicProfile ? (
    <ProfileOverview state={state} />
  ) : (
    <FeedHeader state={state} />
  );
  // The header and the publish button sit outside the scrolling element and stay in place. The
  // button appears only when showPublish is exactly true, and is disabled without a session.
  return (
    <PageScaffold
      title={state.isFeedMode ? null : state.coachMode ? "我的动态" : "技师动态"}
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className={state.isFeedMode ? "kelu-dynamic-page" : "kelu-dynamic-page kelu-dynamic-page-grey"}>
        {header}
        <div
          ref={scroller}
          className="kelu-dynamic-scroll"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <FeedBody state={state} scroller={scroller} />
        </div>
        {props.showPublish === true && (
          <Button
            className="kelu-dynamic-publish"
            color="primary"
            shape="rounded"
            data-tag="dynamic-publish"
            disabled={props.session === null || props.session === undefined}
            onClick={() => void state.choosePublishType()}
          >
            ＋ 发布动态
          </Button>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * Picks the one view that fits the state. Loading and error come first and stand outside
 * PullRefresh, so posts from an earlier load are not shown beneath them and an error is retried
 * with its button.
 */
function FeedBody({ state, scroller }: { state: DynamicPageState; scroller: RefObject<HTMLDivElement> }) {
  if (state.loading) return <PageStatusView loading />;
  if (state.error !== null) {
    return (
      <PageStatusView
        text={state.error}
        retryText="重新加载"
        retryKey="dynamic-retry"
        onRetry={() => void state.load()}
      />
    );
  }
  // Both empty views stay inside PullRefresh, so an empty feed can still be pulled to reload. The
  // location prompt appears only when there are no posts; its button runs the same load as the
  // retry button.
  return (
    <PullRefresh onRefresh={() => state.load()}>
      {state.posts.length > 0 ? (
        <DynamicWaterfall state={state} scroller={scroller} />
      ) : state.locationMissing ? (
        <PageStatusView
          text="暂无数据"
          retryText="开启定位"
          retryKey="dynamic-enable-location"
          onRetry={() => void state.load()}
        />
      ) : (
        <div className="kelu-dynamic-empty">暂无动态</div>
      )}
    </PullRefresh>
  );
}

/**
 * Title row, optional search form and tabs. The search text is held in the state, so closing the
 * form keeps it and shows it as a line with a clear button.
 */
function FeedHeader({ state }: { state: DynamicPageState }) {
  // Trimmed for display and for the emptiness test, so a search of blanks shows no line. The input
  // keeps the raw text.
  const searched = state.search.trim();
  return (
    <div className="kelu-dynamic-feed-header">
      <div className="kelu-dynamic-feed-title">
        <span>动态</span>
        <button
          type="button"
          className="kelu-dynamic-search-toggle"
          data-testid="dynamic-search-toggle"
          title={state.searchOpen ? "收起搜索" : "搜索技师动态"}
          aria-label={state.searchOpen ? "收起搜索" : "搜索技师动态"}
          onClick={() => {
            // Drops the focus before the form is shown or removed, so an on-screen keyboard does
            // not stay open for an input that is gone.
            (document.activeElement as HTMLElement | null)?.blur();
            state.toggleSearch();
          }}
        >
          <StrokeIcon d={state.searchOpen ? DynamicIcons.up : DynamicIcons.search} size={20} />
        </button>
      </div>
      {state.searchOpen && (
        <form
          className="kelu-dynamic-search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Using a
            // form lets the Enter key and the button share one handler.
            event.preventDefault();
            (document.activeElement as HTMLElement | null)?.blur();
            state.submitSearch();
          }}
        >
          <StrokeIcon d={DynamicIcons.search} size={18} />
          <Input
            data-testid="dynamic-search-input"
            placeholder="请输入技师姓名"
            value={state.search}
            enterKeyHint="search"
            onChange={(text) => state.setSearch(text)}
          />
          <Button size="small" color="primary" type="submit">
            搜索
          </Button>
        </form>
      )}
      {!state.searchOpen && searched !== "" && (
        <div className="kelu-dynamic-search-line">
          <span className="kelu-dynamic-search-text">{`搜索：${searched}`}</span>
          <Button size="mini" fill="none" onClick={() => state.clearSearch()}>
            清除
          </Button>
        </div>
      )}
      <div className="kelu-dynamic-tabs" role="tablist">
        {state.tabTitles.map((title, index) => {
          // Built first so that it can be used bare or wrapped in a badge. The inner key matters
          // when the tab is itself the list item; when wrapped, the Badge carries the key.
          const tab = (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
              key={index}
              type="button"
              role="tab"
              aria-selected={index === state.selectedIndex}
              className={
                index === state.selectedIndex
                  ? "kelu-dynamic-tab kelu-dynamic-tab-active"
                  : "kelu-dynamic-tab"
              }
              onClick={() => {
                // Takes the focus off the search input, if it has it, before the list changes.
                (document.activeElement as HTMLElement | null)?.blur();
                state.selectTab(index);
              }}
            >
              {title}
            </button>
          );
          // Only the second tab, the followed one, can carry a badge, and a count of 0 gives none.
          // A count of 100 is shown as 99+.
          return index === 1 && state.followedCount >= 1 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
            <Badge key={index} content={countLabel(state.followedCount)}>
              {tab}
            </Badge>
          ) : (
            tab
          );
        })}
      </div>
    </div>
  );
}

/**
 * The coach's own counters and the status filter. A label's position in coachStatusFilters is the
 * status passed to selectStatus, so reordering the labels changes what they select. The same
 * selectedIndex marks the active tab in the feed header.
 */
function CoachOverview({ state }: { state: DynamicPageState }) {
  return (
    <div className="kelu-dynamic-overview">
      <div className="kelu-dynamic-counters">
        {coachCounters.map((counter) => {
          // Reduced to an integer because the counters come as loose data. Zero or less passes
          // null to the badge, which then shows no bubble.
          const value = truncatedIntegerOf(state.counters[counter.key]);
          return (
            <button
              key={counter.key}
              type="button"
              className={`${columnTileClass} kelu-dynamic-counter`}
              onClick={() => void state.openCoachCollection(counter)}
            >
              <Badge content={value > 0 ? countLabel(value) : null}>
                <span className="kelu-dynamic-counter-icon">
                  <StrokeIcon d={counterIcons[counter.key]} size={26} />
                </span>
              </Badge>
              <span>{counter.label}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="kelu-dynamic-status-row"
        data-testid="dynamic-coach-status-filter"
        onClick={() => state.toggleStatusPanel()}
      >
        <span>我的发布</span>
        <span>{`${coachStatusFilters[state.selectedIndex] ?? "全部"} ${state.statusPanelOpen ? "▲" : "▼"}`}</span>
      </button>
      {state.statusPanelOpen && (
        <div className="kelu-dynamic-status-panel">
          {coachStatusFilters.map((label, status) => (
            <Button
              key={label}
              size="small"
              color={status === state.selectedIndex ? "primary" : "default"}
              onClick={() => state.selectStatus(status)}
            >
              {label}
            </Button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Head of one technician's profile. Until the profile has fields, the name falls back to a general
 * word and the follow button is disabled, so a follow cannot be sent for a profile that has not
 * loaded.
 */
function ProfileOverview({ state }: { state: DynamicPageState }) {
  const { profile } = state;
  // Kept untrimmed for display; just the test for a blank name trims it, so a name of spaces also
  // gets the fallback.
  const name = DataRead.text(profile.coach_name);
  return (
    <div className="kelu-dynamic-overview kelu-dynamic-profile">
      <AvatarImage url={DataRead.text(profile.work_img)} size={58} />
      <div className="kelu-dynamic-profile-name">{name.trim() === "" ? "技师" : name}</div>
      <div className="kelu-dynamic-profile-figures">
        <span>
          <b>{truncatedIntegerOf(profile.follow_num)}</b> 关注
        </span>
        <span>
          <b>{truncatedIntegerOf(profile.dynamic_thumbs_num)}</b> 获赞
        </span>
      </div>
      <Button
        size="small"
        color="primary"
        data-testid="dynamic-profile-follow"
        disabled={Object.keys(profile).length === 0}
        onClick={() => void state.toggleProfileFollow()}
      >
        {DataRead.number(profile.is_follow) === 1 ? "已关注" : "关注"}
      </Button>
    </div>
  );
}
