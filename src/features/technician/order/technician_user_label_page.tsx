/*
 * Shows one customer's labels and a paged list of comments about them. The page state owns a paged
 * list whose fetch gets the raw replies and whose reading step turns them into rows, storing the
 * labels on the way. Mounting, retrying and pulling down all lead to a refresh from page 1, while
 * scrolling near the end or tapping the footer asks for the next page. The component replaces the
 * whole page while loading or failed, and otherwise draws from the state.
 */
import { useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { CustomerLabelRecord } from "./customer_label_record";
import { LabelFold } from "./technician_order_label_page";
import "./technician_label_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface TechnicianUserLabelPageProps {
  repository: LegacyApiRepository;
  /** Below 1 counts as none. */
  userId: number | null;
}

/** What technicians said about one customer: labels and comments, page by page. */
export class TechnicianUserLabelPageState extends PageState<TechnicianUserLabelPageProps> {
  labels: JsonMap[] = [];
  /**
   * Whether all labels are shown or the folded selection; it changes only what is drawn, never
   * what is loaded.
   */
  expanded = false;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.fetch(page),
    reading: (reply, page) => {
      const { labels, comments } = reply as { labels: unknown; comments: unknown };
      // Later pages carry null for the labels, so storing them outside page 1 would empty the
      // section as soon as more comments arrived.
      if (page === 1) this.labels = CustomerLabelRecord.list(labels);
      return { rows: CustomerLabelRecord.list(comments), ...CustomerLabelRecord.commentPage(comments, page) };
    },
    failureText: failureTextOr("客户标签与评价加载失败"),
    // Names the page that failed: if page 3 cannot be read, the footer says so and a tap retries
    // it, with the rows already read left in place.
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  private get userId(): number | null {
    const id = this.props.userId;
    // Folds 0 and negative ids into null, so the other members need to test for one missing value
    // only. An id of 1 is the lowest that passes.
    return id !== null && id >= 1 ? id : null;
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get loading(): boolean {
    // The idle phase counts as loading, so a render before the first request shows the spinner and
    // not an empty list. Without a user no request is ever made, and the page must go straight to
    // its error.
    return this.userId !== null && (this.list.phase === "idle" || this.list.loading);
  }

  get error(): string | null {
    // A missing user takes precedence over the list's own error, since the list then never starts
    // and has none to report.
    return this.userId === null ? "缺少用户信息" : this.list.error;
  }

  override initState(): void {
    void this.load();
  }

  load(): Promise<void> {
    // Retrying without a user resolves at once, and the message stays on the page.
    if (this.userId === null) return Promise.resolve();
    return this.list.refresh();
  }

  refresh(): Promise<void> {
    // Folds the labels first, so the reloaded page opens in the same form as a first visit.
    this.setState(() => (this.expanded = false));
    return this.load();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition | number): void {
    // Runs on every scroll event; the list decides what counts as near from the distance of 240 it
    // was given.
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  private async fetch(page: number): Promise<{ labels: unknown; comments: unknown }> {
    const userId = this.userId;
    // Labels are not paged, so they are requested with page 1 alone. The calls run one after the
    // other, and a failed label request rejects the whole page before any comments are asked for.
    const labels =
      page === 1
        ? await this.catalog.call("technician", "userLabelList", { params: { user_id: userId } })
        : null;
    const comments = await this.catalog.call("technician", "coachCommentUserData", {
      params: { user_id: userId, page },
    });
    return { labels, comments };
  }
}

/** "用户标签与评价". */
export function TechnicianUserLabelPage(props: TechnicianUserLabelPageProps) {
  const state = usePageState(TechnicianUserLabelPageState, props);
  // The one scrolling element, shared by the scroll handler and the windowed list, which needs it
  // to work out which rows to draw.
  const scroller = useRef<HTMLDivElement>(null);
  // Only a failure of the list as a whole lands here; a failed later page is reported in the
  // footer below the rows.
  if (state.loading || state.error !== null) {
    return (
      <PageScaffold title="用户标签与评价">
        {state.loading ? (
          <PageStatusView loading />
        ) : (
          <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />
        )}
      </PageScaffold>
    );
  }
  const { list } = state;
  return (
    <PageScaffold title="用户标签与评价" bodyStyle={{ overflow: "hidden" }}>
      <div
        ref={scroller}
        style={{ height: "100%", overflowY: "auto" }}
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.refresh()}>
          <div className="kelu-label-page" style={{ minHeight: "100%" }}>
            <h3>标签</h3>
            <div className="kelu-label-page-chips">
              {state.labels.length === 0
                ? "暂无数据"
                : CustomerLabelRecord.shownLabels(state.labels, state.expanded).map((label, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: labels may lack ids
                    <span key={index} className="kelu-label-chip">
                      {CustomerLabelRecord.title(label)}
                    </span>
                  ))}
            </div>
            <LabelFold
              labels={state.labels}
              expanded={state.expanded}
              onToggle={() => state.setState(() => (state.expanded = !state.expanded))}
            />
            <h3>评价内容</h3>
            {list.rows.length === 0 && <div className="kelu-label-page-hint">暂无数据</div>}
            <WindowedList
              rows={list.rows}
              // Comments are appended in order.
              rowKey={(_row, index) => String(index)}
              renderRow={(row) => <CommentRow row={row} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={64}
              footer={
                (list.rows.length > 0 || list.loadMoreError !== null) && (
                  <ListEndView
                    loading={list.loadingMore}
                    error={list.loadMoreError}
                    onRetry={() => void state.loadMore()}
                    hasMore={list.hasMore}
                  />
                )
              }
            />
          </div>
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

function CommentRow({ row }: { row: JsonMap }) {
  // With an empty picture address no image is created, but the avatar's span remains, as it does
  // when the image fails to load.
  const picture = CustomerLabelRecord.commentPicture(row);
  return (
    <div className="kelu-label-comment">
      <span className="kelu-label-comment-avatar">
        {picture !== "" && <AppNetworkImage url={picture} width={40} height={40} error={<span />} />}
      </span>
      <div className="kelu-label-comment-main">
        <div className="kelu-label-comment-head">
          <strong>{CustomerLabelRecord.commentName(row)}</strong>
          <span className="kelu-label-comment-time">{CustomerLabelRecord.commentTime(row)}</span>
        </div>
        <div>{CustomerLabelRecord.commentText(row)}</div>
      </div>
    </div>
  );
}
