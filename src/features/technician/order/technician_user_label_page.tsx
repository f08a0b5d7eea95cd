import { PullToRefresh } from "antd-mobile";
import type { UIEvent } from "react";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { CustomerLabelRecord } from "./customer_label_record";
import { LabelFold } from "./technician_order_label_page";
import "./technician_label_pages.css";

export interface TechnicianUserLabelPageProps {
  repository: LegacyApiRepository;
  /** Below 1 counts as none. */
  userId: number | null;
}

const loadMoreDistance = 240;

/** What technicians said about one customer: labels and comments, page by page. */
export class TechnicianUserLabelPageState extends PageState<TechnicianUserLabelPageProps> {
  labels: JsonMap[] = [];
  rows: JsonMap[] = [];
  page = 1;
  lastPage = 1;
  loading = true;
  loadingMore = false;
  expanded = false;
  error: string | null = null;
  moreError: string | null = null;
  private generation = 0;

  private get userId(): number | null {
    const id = this.props.userId;
    return id !== null && id >= 1 ? id : null;
  }

  private get catalog(): LegacyApiCatalog {
    return new LegacyApiCatalog(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.generation += 1;
  }

  async load(): Promise<void> {
    const userId = this.userId;
    if (userId === null) {
      this.setState(() => {
        this.error = "缺少用户信息";
        this.loading = false;
      });
      return;
    }
    const generation = ++this.generation;
    this.setState(() => {
      this.loading = true;
      this.error = null;
      this.moreError = null;
    });
    try {
      const labels = await this.catalog.call("technician", "userLabelList", { params: { user_id: userId } });
      const comments = await this.catalog.call("technician", "coachCommentUserData", {
        params: { user_id: userId, page: 1 },
      });
      if (!this.mounted || generation !== this.generation) return;
      const paging = CustomerLabelRecord.commentPage(comments, 1);
      this.setState(() => {
        this.labels = CustomerLabelRecord.list(labels);
        this.rows = CustomerLabelRecord.list(comments);
        this.page = paging.page;
        this.lastPage = paging.lastPage;
        this.loading = false;
      });
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "客户标签与评价加载失败");
        this.loading = false;
      });
    }
  }

  refresh(): Promise<void> {
    this.setState(() => (this.expanded = false));
    return this.load();
  }

  async loadMore(): Promise<void> {
    const userId = this.userId;
    if (userId === null || this.loadingMore || !(this.page < this.lastPage)) return;
    const next = this.page + 1;
    const generation = ++this.generation;
    this.setState(() => {
      this.loadingMore = true;
      this.moreError = null;
    });
    try {
      const reply = await this.catalog.call("technician", "coachCommentUserData", {
        params: { user_id: userId, page: next },
      });
      if (!this.mounted || generation !== this.generation) return;
      const paging = CustomerLabelRecord.commentPage(reply, next);
      this.setState(() => {
        this.rows = [...this.rows, ...CustomerLabelRecord.list(reply)];
        this.page = paging.page;
        this.lastPage = paging.lastPage;
        this.loadingMore = false;
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.setState(() => {
        this.loadingMore = false;
        this.moreError = `第${next}页读取失败，点击重试`;
      });
    }
  }

  onScroll(distanceToEnd: number): void {
    if (this.loading || this.loadingMore || this.moreError !== null || !(this.page < this.lastPage)) return;
    if (Math.max(distanceToEnd, 0) < loadMoreDistance) void this.loadMore();
  }
}

/** "用户标签与评价". */
export function TechnicianUserLabelPage(props: TechnicianUserLabelPageProps) {
  const state = usePageState(TechnicianUserLabelPageState, props);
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
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    state.onScroll(element.scrollHeight - element.clientHeight - element.scrollTop);
  };
  return (
    <PageScaffold title="用户标签与评价" bodyStyle={{ overflow: "hidden" }}>
      <div style={{ height: "100%", overflowY: "auto" }} onScroll={followScroll}>
        <PullToRefresh onRefresh={() => state.refresh()}>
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
            {state.rows.length === 0 && <div className="kelu-label-page-hint">暂无数据</div>}
            {state.rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: comments are appended in order
              <CommentRow key={index} row={row} />
            ))}
            {state.loadingMore ||
            state.moreError !== null ||
            (state.rows.length > 0 && !(state.page < state.lastPage)) ? (
              <ListEndView
                loading={state.loadingMore}
                error={state.moreError}
                onRetry={() => void state.loadMore()}
                hasMore={state.page < state.lastPage}
              />
            ) : null}
          </div>
        </PullToRefresh>
      </div>
    </PageScaffold>
  );
}

function CommentRow({ row }: { row: JsonMap }) {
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
