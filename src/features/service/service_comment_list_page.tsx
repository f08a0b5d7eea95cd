/*
 * Draws one technician's comments as a windowed list inside a pull-to-refresh scroller. The state
 * object owns the paged list; this view turns its phase into a spinner or rows, and sends scroll
 * positions, refreshes and taps back to it. What follows the last row is decided by a separate
 * footer, which also offers the retry after a failure.
 */
import { Button, Divider } from "antd-mobile";
import { useRef } from "react";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { WindowedList } from "@/widgets/windowed_list";
import { CoachCommentRow } from "./coach_comment_row";
import {
  type ServiceCommentListPageProps,
  ServiceCommentListPageState,
} from "./service_comment_list_page_state";
import "./service_comment_list_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ServiceCommentListPageProps } from "./service_comment_list_page_state";

/** "用户评价": one technician's comments, paged by scrolling. */
export function ServiceCommentListPage(props: ServiceCommentListPageProps) {
  const state = usePageState(ServiceCommentListPageState, props);
  const scroller = useRef<HTMLDivElement>(null);
  // Stands after both hooks so that they run in the same order on each render. `load` sends
  // nothing in the customer product, so a list left idle there would otherwise show its spinner
  // for good.
  if (state.bookingOnly) return <BookingOnlyPage />;
  const { list } = state;
  return (
    <PageScaffold title="用户评价" bodyStyle={{ overflow: "hidden" }}>
      {list.phase === "idle" || list.loading ? (
        <PageStatusView loading />
      ) : (
        <div
          ref={scroller}
          className="kelu-comment-list"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullRefresh onRefresh={() => state.load()}>
            <WindowedList
              className="kelu-comment-list-rows"
              rows={list.rows}
              // Comments are replaced whole on a refresh.
              rowKey={(_row, index) => String(index)}
              renderRow={(row, index) => (
                <>
                  {index > 0 && <Divider className="kelu-comment-list-divider" />}
                  <CoachCommentRow comment={row} />
                </>
              )}
              scrollElement={() => scroller.current}
              estimatedRowHeight={110}
              footer={<CommentListEnd state={state} />}
            />
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

function CommentListEnd({ state }: { state: ServiceCommentListPageState }) {
  const { list } = state;
  // Checked first, so the spinner takes the place of the button and a page already on its way
  // cannot be asked for again by a tap.
  if (list.loadingMore) {
    return (
      <div className="kelu-comment-list-end">
        <ProgressIndicator size={20} />
      </div>
    );
  }
  // A failure of the whole list comes before one of a next page, and the tap repeats the matching
  // call: `load` when `list.error` is set, otherwise `loadMore`.
  const error = list.error ?? list.loadMoreError;
  if (error !== null) {
    return (
      <Button
        block
        fill="none"
        color="primary"
        onClick={() => void (list.error !== null ? state.load() : state.loadMore())}
      >
        {error}
      </Button>
    );
  }
  // Errors have been handled above, so a failed first load shows its message and not the empty
  // text. The row count is tested before `hasMore` so that an empty list does not claim to have
  // reached its end.
  if (list.rows.length === 0) return <div className="kelu-comment-list-empty">暂无评价数据</div>;
  if (!list.hasMore) return <div className="kelu-comment-list-end">没有更多了</div>;
  // A list too short to scroll gives no scroll events, so this button is then the way to the next
  // page.
  return (
    <Button block fill="none" color="primary" onClick={() => void state.loadMore()}>
      加载更多
    </Button>
  );
}
