/*
 * Draws one paged list of activity rows inside a page scaffold, with pull to refresh, loading of
 * further pages and retry after a failure. The page holds no data of its own: it reads rows, phase
 * and errors from a DynamicCollectionPageState and hands scrolling, taps and deletions back to it.
 * The listKey prop decides the row component, the prefix of the row key and which id field is
 * read, so a new kind of list touches all three places. useLongPress is exported because the
 * detail page uses it for its comments too.
 */
import { Button } from "antd-mobile";
import { type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { AvatarImage } from "@/widgets/avatar_image";
import { LineIcons } from "@/widgets/line_icons";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import {
  collectionRowId,
  type DynamicCollectionPageProps,
  DynamicCollectionPageState,
  followedCoachId,
} from "./dynamic_collection_page_state";
import "./dynamic_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { DynamicCollectionPageProps } from "./dynamic_collection_page_state";

/**
 * Candidate field names for a row's picture, handed to DataRead.firstText as one list so that
 * Avatar can serve rows of differing shape.
 */
const avatarKeys = ["avatarUrl", "avatar", "work_img"] as const;
const timeKeys = ["friend_time", "create_time", "time"] as const;

/** One of the feed's activity lists, by kind. */
export function DynamicCollectionPage(props: DynamicCollectionPageProps) {
  // The state and the ref are both created before the blocked check, because React needs the same
  // hooks to run on every render.
  const state = usePageState(DynamicCollectionPageState, props);
  const scroller = useRef<HTMLDivElement>(null);
  if (state.isBlocked) return <BookingOnlyPage />;
  const { list } = state;
  let body: ReactNode;
  // The idle phase is drawn as loading, so the empty text does not flash up before the first
  // request has begun.
  if (list.loading || list.phase === "idle") body = <PageStatusView loading />;
  else if (list.error !== null) {
    body = <PageStatusView text={list.error} retryText="重新加载" onRetry={() => void state.load()} />;
  } else {
    // The empty text sits inside PullRefresh and the scroller, so a list without rows can still be
    // pulled to load again. A failure to load more goes to the list's footer instead of replacing
    // the body, which keeps the rows already loaded in view.
    body = (
      <div
        ref={scroller}
        className="kelu-dynamic-scroll"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load()}>
          {list.rows.length === 0 ? (
            <div className="kelu-dynamic-collection-empty">暂无记录</div>
          ) : (
            <WindowedList
              className="kelu-dynamic-collection-rows"
              rows={list.rows}
              rowKey={(row, index) => rowKey(props.listKey, row, index)}
              renderRow={(row) => <CollectionRow row={row} state={state} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={68}
              footer={
                list.loadingMore ? (
                  <div className="kelu-dynamic-list-end">
                    <ProgressIndicator size={20} />
                  </div>
                ) : list.loadMoreError !== null ? (
                  <Button fill="none" color="primary" onClick={() => void state.loadMore()}>
                    {`${list.loadMoreError}，点击重试`}
                  </Button>
                ) : null
              }
            />
          )}
        </PullRefresh>
      </div>
    );
  }
  return (
    <PageScaffold
      title={props.title}
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {body}
    </PageScaffold>
  );
}

/**
 * Only the four kinds with their own row design have a prefix; rowKey falls back to "dynamic-row-"
 * for the others.
 */
const keyPrefixes: Readonly<Record<string, string>> = {
  followList: "dynamic-new-follower-",
  thumbsList: "dynamic-thumbs-",
  coachCommentList: "dynamic-comment-",
  followCoachList: "dynamic-followed-coach-",
};

/**
 * The index is part of the key because ids may repeat or be missing, and React needs keys that
 * differ. A follower with id 7 in first place gets "dynamic-new-follower-7-0". When a row is
 * removed, the rows after it get new keys and are mounted afresh, so rows should keep no lasting
 * state of their own.
 */
function rowKey(kind: string, row: JsonMap, index: number): string {
  const id = kind === "followCoachList" ? followedCoachId(row) : collectionRowId(row);
  return `${keyPrefixes[kind] ?? "dynamic-row-"}${id}-${index}`;
}

/**
 * The kind comes from the state's props, not from the row, so the rows of a list share one design.
 * An unlisted kind still renders, through GenericRow.
 */
function CollectionRow({ row, state }: { row: JsonMap; state: DynamicCollectionPageState }) {
  switch (state.props.listKey) {
    case "followList":
      return <NewFollowerRow row={row} />;
    case "thumbsList":
      return <ThumbsRow row={row} />;
    case "coachCommentList":
      return <CommentRow row={row} state={state} />;
    case "followCoachList":
      return <FollowedCoachRow row={row} state={state} />;
    default:
      return <GenericRow row={row} state={state} />;
  }
}

/**
 * The size defaults to 36 pixels; FollowedCoachRow asks for 62.
 */
function Avatar({ row, size = 36 }: { row: JsonMap; size?: number }) {
  return <AvatarImage url={DataRead.firstText(row, avatarKeys)} size={size} radius={8} />;
}

function Cover({ row }: { row: JsonMap }) {
  return (
    <span className="kelu-dynamic-row-cover">
      <AppNetworkImage
        url={DataRead.text(row.cover)}
        width={54}
        height={54}
        error={
          <span className="kelu-dynamic-cover-missing">
            <StrokeIcon d={LineIcons.imageMissing} size={22} />
          </span>
        }
      />
    </span>
  );
}

function displayName(row: JsonMap): string {
  return DataRead.firstText(row, ["nickName", "nickname", "coach_name", "name"], { fallback: "动态用户" });
}

/**
 * Without a time the text comes back unchanged, so no trailing spaces are left behind.
 */
function withTime(text: string, row: JsonMap): string {
  const time = DataRead.firstText(row, timeKeys);
  return time === "" ? text : `${text}  ${time}`;
}

/**
 * A follower without a nickname is shown by number: user_id 12 gives 用户12. This differs from
 * displayName, which falls back to a fixed text.
 */
function NewFollowerRow({ row }: { row: JsonMap }) {
  const name = DataRead.firstText(row, ["nickName", "nickname"], {
    fallback: `用户${DataRead.text(row.user_id)}`,
  });
  return (
    <div className="kelu-dynamic-row">
      <Avatar row={row} />
      <div className="kelu-dynamic-row-main">
        <div className="kelu-dynamic-row-name">{name}</div>
        <div className="kelu-dynamic-muted">开始关注了你</div>
      </div>
      <div className="kelu-dynamic-muted">{DataRead.firstText(row, timeKeys)}</div>
    </div>
  );
}

function ThumbsRow({ row }: { row: JsonMap }) {
  return (
    <div className="kelu-dynamic-row">
      <Avatar row={row} />
      <div className="kelu-dynamic-row-main">
        <div className="kelu-dynamic-row-name">{displayName(row)}</div>
        <div className="kelu-dynamic-muted">{withTime("赞了你的动态", row)}</div>
      </div>
      <Cover row={row} />
    </div>
  );
}

function CommentRow({ row, state }: { row: JsonMap; state: DynamicCollectionPageState }) {
  // The handlers are attached whether or not deletion is allowed, and the permission is read when
  // the press fires. Without it a long press does nothing, though the browser's context menu stays
  // suppressed.
  const longPress = useLongPress(() => {
    if (state.props.allowDelete === true) void state.delete(row);
  });
  return (
    <div className="kelu-dynamic-row" {...longPress}>
      <Avatar row={row} />
      <div className="kelu-dynamic-row-main">
        <div className="kelu-dynamic-row-name">
          {displayName(row)}
          {DataRead.number(row.status) === 1 && <span className="kelu-dynamic-review-badge">审核中</span>}
        </div>
        <div className="kelu-dynamic-muted">{withTime("评论了你的动态", row)}</div>
        <div>{DataRead.firstText(row, ["text", "comment", "content"])}</div>
      </div>
      <Cover row={row} />
    </div>
  );
}

function FollowedCoachRow({ row, state }: { row: JsonMap; state: DynamicCollectionPageState }) {
  // The same conditions as in tapCoach, tested here so that a row which could not open anything is
  // drawn as a plain block instead of a button.
  const tappable = followedCoachId(row) >= 1 && typeof state.props.onCoachTap === "function";
  // Built once and wrapped below in either a button or a div, so both forms look the same.
  const content = (
    <>
      <Avatar row={row} size={62} />
      <div className="kelu-dynamic-row-main">
        <div className="kelu-dynamic-row-name">
          {DataRead.text(row.coach_name, "-")}
          <span className="kelu-dynamic-muted kelu-dynamic-distance">
            <StrokeIcon d={LineIcons.locationPin} size={14} />
            {DataRead.text(row.distance)}
          </span>
        </div>
        <div className="kelu-dynamic-muted">
          {`已接单 ${DataRead.text(row.order_num, "0")}    粉丝数 ${DataRead.text(row.fans_num, "0")}`}
        </div>
      </div>
    </>
  );
  return tappable ? (
    <button
      type="button"
      className="kelu-dynamic-row kelu-dynamic-row-button"
      onClick={() => void state.tapCoach(row)}
    >
      {content}
    </button>
  ) : (
    <div className="kelu-dynamic-row">{content}</div>
  );
}

/**
 * The row for kinds without a design of their own. Deletion is a visible button here, not a long
 * press. The like count depends on the field being present, not on its value, so a count of 0 is
 * still shown while a row without thumbs_num has no such line.
 */
function GenericRow({ row, state }: { row: JsonMap; state: DynamicCollectionPageState }) {
  const time = DataRead.firstText(row, ["create_time", "time"]);
  return (
    <div className="kelu-dynamic-row">
      <AvatarImage url="" size={36} />
      <div className="kelu-dynamic-row-main">
        <div className="kelu-dynamic-row-name">
          {DataRead.firstText(row, ["coach_name", "nickName", "nickname", "name"], { fallback: "动态用户" })}
        </div>
        <div>{DataRead.firstText(row, ["content", "text", "comment"], { fallback: "暂无文字内容" })}</div>
        {time !== "" && <div className="kelu-dynamic-muted">{time}</div>}
        {"thumbs_num" in row && (
          <div className="kelu-dynamic-muted">{`获赞 ${DataRead.text(row.thumbs_num, "0")}`}</div>
        )}
      </div>
      {state.props.allowDelete === true && (
        <Button size="mini" fill="none" onClick={() => void state.delete(row)}>
          删除
        </Button>
      )}
    </div>
  );
}

/** Pointer handlers that run `action` after a press held for half a second. */
export function useLongPress(action: () => void) {
  // Kept in a ref because the handlers are rebuilt on each render: a release after a re-render
  // must still find the timer that the press started.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // Clears a timer left from an earlier press, so two pointers going down in turn cannot leave
      // two timers running.
      cancel();
      timer.current = setTimeout(() => {
        // Emptied before the action runs, so the release that follows finds nothing to cancel.
        timer.current = null;
        action();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // A right click, or a touch hold that the browser reports as a context menu, runs the action
    // at once. Cancelling first keeps the half-second timer from running it a second time when
    // this event arrives earlier.
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      cancel();
      action();
    },
  };
}
