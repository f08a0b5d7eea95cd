import { Button } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { withSpacingEntities } from "@/core/data/text_entities";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { CustomerLabelRecord } from "./customer_label_record";
import "./technician_label_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface TechnicianOrderEvaluatePageProps {
  repository: LegacyApiRepository;
}

const filters: readonly [number, string][] = [
  [0, "全部"],
  [1, "好评"],
  [2, "差评"],
];

/** Readers of one comment row. */
export const EvaluateRow = {
  id: (row: JsonMap): number | null => wholeNumberOf(DataRead.firstText(row, ["id", "comment_id"]).trim()),
  name: (row: JsonMap) =>
    DataRead.firstText(row, ["nickName", "nickname", "user_name"], { fallback: "用户评价" }),
  avatar: (row: JsonMap) => DataRead.firstText(row, ["avatarUrl", "avatar"]),
  time: (row: JsonMap) => DataRead.firstText(row, ["create_time", "time"], { fallback: "-" }),
  stars: (row: JsonMap) => Math.min(Math.max(truncatedIntegerOf(row.star), 0), 5),
  tags: (row: JsonMap): string[] =>
    Array.isArray(row.lable_text)
      ? row.lable_text.map((tag) => DataRead.text(tag)).filter((tag) => tag !== "")
      : [],
  /** The comment with its spacing entities shown, as the customer's comment list reads it. */
  text: (row: JsonMap) =>
    withSpacingEntities(DataRead.firstText(row, ["text", "content"], { fallback: "暂无内容" })),
  mark: (row: JsonMap) => truncatedIntegerOf(row.is_good),
};

/** The comments on the signed-in technician, with the high-quality mark in manage mode. */
export class TechnicianOrderEvaluatePageState extends PageState<TechnicianOrderEvaluatePageProps> {
  filter = 0;
  busy = false;
  managing = false;
  readonly selection = new Set<number>();

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) =>
      LegacyApiCatalog.of(this.props.repository.client).call("technician", "commentList", {
        params: { page, is_good: this.filter },
      }),
    reading: (reply, page) => {
      // A fresh first page forgets the choice made among the rows it replaces.
      if (page === 1) this.selection.clear();
      return {
        rows: DataRead.list(reply, { keys: ["data", "list", "rows"] }),
        ...CustomerLabelRecord.commentPage(reply, page),
      };
    },
    failureText: failureTextOr("评价列表加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  override initState(): void {
    void this.load(1);
  }

  /** Page 1 again, or the next page (after a failure, that page again). */
  load(page: number): Promise<void> {
    return page === 1 ? this.list.refresh() : this.list.loadMore();
  }

  onScroll(position: ListScrollPosition | number): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  chooseFilter(value: number): void {
    if (value === this.filter) return;
    this.setState(() => {
      this.filter = value;
      this.selection.clear();
    });
    void this.load(1);
  }

  toggleManaging(): void {
    this.setState(() => (this.managing = !this.managing));
  }

  toggle(row: JsonMap): void {
    const id = EvaluateRow.id(row);
    if (!this.managing || id === null) return;
    this.setState(() => {
      if (this.selection.has(id)) this.selection.delete(id);
      else this.selection.add(id);
    });
  }

  private selectedRows(): JsonMap[] {
    return this.rows.filter((row) => {
      const id = EvaluateRow.id(row);
      return id !== null && this.selection.has(id);
    });
  }

  get hasMarked(): boolean {
    return this.selectedRows().some((row) => EvaluateRow.mark(row) === 1);
  }

  get hasUnmarked(): boolean {
    return this.selectedRows().some((row) => EvaluateRow.mark(row) !== 1);
  }

  async mark(value: 0 | 1): Promise<void> {
    const ids = this.selectedRows()
      .filter((row) => EvaluateRow.mark(row) === (value === 1 ? 0 : 1))
      .map((row) => EvaluateRow.id(row) as number);
    if (ids.length === 0) {
      this.context.messenger.showSnackBar("请选择要设置的评价数据");
      return;
    }
    this.setState(() => (this.busy = true));
    try {
      await LegacyApiCatalog.of(this.props.repository.client).call("technician", "updateCommentGood", {
        params: { id: ids, is_good: value },
      });
      this.context.messenger.showSnackBar("评价已更新");
      await this.load(1);
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}

/** "评价管理". */
export function TechnicianOrderEvaluatePage(props: TechnicianOrderEvaluatePageProps) {
  const state = usePageState(TechnicianOrderEvaluatePageState, props);
  const scroller = useRef<HTMLDivElement>(null);
  const footer = state.managing ? (
    <div className="kelu-evaluate-footer">
      <span>已选 {state.selection.size} 条</span>
      {state.hasMarked && (
        <Button size="small" fill="outline" disabled={state.busy} onClick={() => void state.mark(0)}>
          取消优质评价
        </Button>
      )}
      {state.hasUnmarked && (
        <Button size="small" color="primary" disabled={state.busy} onClick={() => void state.mark(1)}>
          设为优质评价
        </Button>
      )}
    </div>
  ) : undefined;
  const { list } = state;
  return (
    <PageScaffold
      title="评价管理"
      actions={
        <Button fill="none" size="small" onClick={() => state.toggleManaging()}>
          {state.managing ? "完成" : "管理"}
        </Button>
      }
      footer={footer}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-label-page-chips" style={{ padding: "8px 12px", background: "#fff" }}>
        {filters.map(([value, title]) => (
          <button
            key={value}
            type="button"
            aria-pressed={state.filter === value}
            className={`kelu-label-chip${state.filter === value ? " kelu-label-chip-on" : ""}`}
            onClick={() => state.chooseFilter(value)}
          >
            {title}
          </button>
        ))}
      </div>
      {state.loading ? (
        <PageStatusView loading />
      ) : list.error !== null ? (
        <PageStatusView onRetry={() => void state.load(1)} retryText={`${list.error}!，点击重试`} />
      ) : (
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullRefresh onRefresh={() => state.load(1)}>
            <div className="kelu-label-page" style={{ minHeight: "100%" }}>
              {state.rows.length === 0 ? (
                <div className="kelu-label-page-hint" style={{ textAlign: "center", paddingTop: 80 }}>
                  暂无评价
                </div>
              ) : (
                <WindowedList
                  rows={state.rows}
                  // Comments are appended in order.
                  rowKey={(_row, index) => String(index)}
                  renderRow={(row) => <EvaluateCard row={row} state={state} />}
                  scrollElement={() => scroller.current}
                  estimatedRowHeight={120}
                  footer={
                    <ListEndView
                      loading={list.loadingMore}
                      error={list.loadMoreError}
                      onRetry={() => void state.load(list.page + 1)}
                      hasMore={list.hasMore}
                    />
                  }
                />
              )}
            </div>
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

function EvaluateCard({ row, state }: { row: JsonMap; state: TechnicianOrderEvaluatePageState }) {
  const id = EvaluateRow.id(row);
  const selected = id !== null && state.selection.has(id);
  const avatar = EvaluateRow.avatar(row);
  const stars = EvaluateRow.stars(row);
  return (
    <button
      type="button"
      className={`kelu-label-comment kelu-evaluate-card${selected ? " kelu-evaluate-card-on" : ""}`}
      onClick={() => state.toggle(row)}
    >
      {state.managing && <span aria-hidden>{selected ? "●" : "○"}</span>}
      <span className="kelu-label-comment-avatar">
        {avatar !== "" && <AppNetworkImage url={avatar} width={40} height={40} error={<span />} />}
      </span>
      <span className="kelu-label-comment-main">
        <span className="kelu-label-comment-head">
          <strong>{EvaluateRow.name(row)}</strong>
          <span className="kelu-label-comment-time">{EvaluateRow.time(row)}</span>
        </span>
        <span title={`${stars}星`}>{"★".repeat(stars) + "☆".repeat(5 - stars)}</span>
        <span className="kelu-label-page-chips">
          {EvaluateRow.tags(row).map((tag) => (
            <span key={tag} className="kelu-label-chip">
              {tag}
            </span>
          ))}
        </span>
        <span>{EvaluateRow.text(row)}</span>
      </span>
    </button>
  );
}
