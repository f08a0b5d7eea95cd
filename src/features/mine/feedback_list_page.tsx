/*
 * Draws the user's feedback as a row of status tabs above a scrolling list of cards. The tabs stay
 * in place while the part below changes between a spinner, a retry view and the rows. Taps,
 * scrolling and refreshing are passed to the page state, which does the reading and opens the
 * detail page.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type FeedbackListPageProps, FeedbackListPageState } from "./feedback_list_page_state";
import { FeedbackRecord } from "./feedback_record";
import "./feedback_pages.css";
import { MineListBody } from "./mine_list_body";

export type { FeedbackListPageProps } from "./feedback_list_page_state";

/** "反馈记录": the user's feedback by status, paged as the list scrolls. */
export function FeedbackListPage(props: FeedbackListPageProps) {
  const state = usePageState(FeedbackListPageState, props);
  const { list } = state;
  // The idle phase counts as loading: before the first read there are neither rows nor an error,
  // and the list would otherwise claim to be empty. A failed first page replaces the whole list,
  // whereas a failed later page is reported in the footer and leaves the rows in view. Row keys
  // end in the position, so two records without an id still differ, as "-0" and "-1".
  return (
    <PageScaffold
      title="反馈记录"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-feedback-tabs" role="tablist">
        {state.tabs.map((tab) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={tab.status === state.status}
            className={
              tab.status === state.status ? "kelu-feedback-tab kelu-feedback-tab-active" : "kelu-feedback-tab"
            }
            onClick={() => state.selectStatus(tab.status)}
          >
            {state.tabLabel(tab)}
          </button>
        ))}
      </div>
      {list.loading || list.phase === "idle" ? (
        <PageStatusView loading />
      ) : list.error !== null ? (
        <PageStatusView retryText={`${list.error}!，点击重试`} onRetry={() => void state.load()} />
      ) : (
        <MineListBody
          testId="feedback-list"
          rows={list.rows}
          rowKey={(row, index) => `${feedbackIdText(row)}-${index}`}
          renderRow={(row) => <FeedbackCard row={row} state={state} />}
          estimatedRowHeight={170}
          gap={12}
          emptyText="暂无反馈记录"
          onRefresh={() => state.load()}
          onScroll={(position) => state.onScroll(position)}
          footer={
            <ListEndView
              loading={list.loadingMore}
              error={list.loadMoreError}
              onRetry={() => void state.loadMore()}
              hasMore={list.hasMore}
              pendingText=""
            />
          }
        />
      )}
    </PageScaffold>
  );
}

function feedbackIdText(row: JsonMap): string {
  // A missing id becomes an empty text rather than the word "null".
  return String(FeedbackRecord.id(row) ?? "");
}

/**
 * Memoised, so a redraw of the page skips cards whose row and state objects are the same as
 * before. What a card draws must therefore come from its row: a changed field inside the state
 * object would not redraw it.
 */
const FeedbackCard = memo(function FeedbackCard({
  row,
  state,
}: {
  row: JsonMap;
  state: FeedbackListPageState;
}) {
  const code = FeedbackRecord.orderCode(row);
  // There are just two looks, so a record that is not waiting is drawn as "已处理", even one without
  // a status.
  const waiting = FeedbackRecord.isWaiting(row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card with its own layout; a record without an id does not open
    <div
      className={`${listCardClass} kelu-feedback-card`}
      role="button"
      tabIndex={0}
      onClick={() => state.openDetail(row)}
      onKeyDown={(event) => {
        // A div, unlike a real button, gets no click from the Enter key.
        if (event.key === "Enter") state.openDetail(row);
      }}
    >
      <div className="kelu-feedback-card-head">
        <span className="kelu-feedback-tag">{FeedbackRecord.type(row)}</span>
        <span className="kelu-feedback-card-code">{`订单号 ${code === "" ? "无" : code}`}</span>
        <span className={waiting ? "kelu-feedback-waiting" : "kelu-feedback-done"}>
          {waiting ? "未处理" : "已处理"}
        </span>
      </div>
      <div className="kelu-feedback-box">
        <div className="kelu-feedback-box-title">反馈内容</div>
        <div className="kelu-feedback-box-text kelu-feedback-two-lines">
          {FeedbackRecord.content(row, "反馈内容")}
        </div>
      </div>
      <span className="kelu-feedback-pill">查看详情</span>
    </div>
  );
});
