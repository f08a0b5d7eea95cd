/*
 * Renders two pages: the list of reports sent, with status filters, and the detail of a single
 * report. Each takes its data and flags from its own page state and calls back into it for
 * loading, filtering and opening. Tapping a row has the list state push the detail page. Both show
 * the same notice in place of their content when the state is no longer current.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import {
  type ContentReportDetailPageProps,
  ContentReportDetailPageState,
  type ContentReportListPageProps,
  ContentReportListPageState,
  reportFilters,
  reportReceipt,
} from "./content_report_list_page_state";
import { ContentSafetyCodes } from "./content_safety_codes";
import { rowKeysBy, SafetyListView } from "./safety_list_view";
import "./content_safety_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type {
  ContentReportDetailPageProps,
  ContentReportListPageProps,
} from "./content_report_list_page_state";

const accountChangedText = "登录状态已变化，请返回后重新进入";

/** "举报记录": the content reports sent, filtered by status. */
export function ContentReportListPage(props: ContentReportListPageProps) {
  const state = usePageState(ContentReportListPageState, props);
  const { list } = state;
  if (!state.isCurrent) {
    return (
      <PageScaffold title="举报记录">
        <PageStatusView text={accountChangedText} />
      </PageScaffold>
    );
  }
  // Covers both the first page and further ones, so the spinner shows for either, and the empty
  // text and the button for more rows wait for both.
  const loading = list.loading || list.loadingMore;
  // Row keys come from the report ids and are matched to the rows by index, so both must be taken
  // from the same rows array.
  const keys = rowKeysBy(list.rows, (row) => DataRead.text(row.id));
  // The chips stay outside the scrolling list and remain in reach while it loads or shows an
  // error. In the footer an error takes the place of the empty text and the paging button, so a
  // failed read is not presented as an empty history. Choosing a filter goes through the state,
  // which clears the rows before it loads again.
  return (
    <PageScaffold
      title="举报记录"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-safety-chips">
        {reportFilters.map((filter) => (
          <Button
            key={filter.status}
            size="mini"
            shape="rounded"
            color={filter.status === state.status ? "primary" : "default"}
            onClick={() => state.selectStatus(filter.status)}
          >
            {filter.label}
          </Button>
        ))}
      </div>
      <SafetyListView
        rows={list.rows}
        rowKey={(_row, index) => keys[index]!}
        renderRow={(row) => <ReportRow row={row} state={state} />}
        onRefresh={() => state.load()}
        estimatedRowHeight={72}
        footer={
          <>
            {loading && <ProgressIndicator size={20} />}
            {state.loads.error !== null && (
              <Button fill="none" color="primary" onClick={() => void state.loads.retry()}>
                {`${state.loads.error}，点击重试`}
              </Button>
            )}
            {!loading && state.loads.error === null && list.rows.length === 0 && (
              <div className="kelu-safety-empty">暂无举报记录</div>
            )}
            {!loading && state.loads.error === null && list.hasMore && (
              <Button fill="none" color="primary" onClick={() => void state.load(true)}>
                加载更多
              </Button>
            )}
          </>
        }
      />
    </PageScaffold>
  );
}

/**
 * The whole row is a button, so a tap anywhere on it opens the report. A blank type name falls
 * back to a general title, and the receipt line is built from the id when the record carries no
 * receipt.
 */
function ReportRow({ row, state }: { row: JsonMap; state: ContentReportListPageState }) {
  const title = DataRead.text(row.type_name);
  return (
    <button type="button" className={`${listCardClass} kelu-safety-row`} onClick={() => void state.open(row)}>
      <div className="kelu-safety-row-main">
        <div className="kelu-safety-row-title">{title.trim() === "" ? "内容举报" : title}</div>
        <div className="kelu-safety-muted">{reportReceipt(row, DataRead.text(row.id))}</div>
        <div className="kelu-safety-muted">{DataRead.text(row.create_time)}</div>
      </div>
      <div className="kelu-safety-status">{ContentSafetyCodes.statusText(row)}</div>
    </button>
  );
}

/** "举报处理详情": one report, its receipt, status and the platform's answer. */
export function ContentReportDetailPage(props: ContentReportDetailPageProps) {
  const state = usePageState(ContentReportDetailPageState, props);
  const { record } = state;
  // The order of the cases matters. A state that is no longer current wins over everything, so no
  // old record or error shows through; loading comes before the error, so a retry replaces the
  // message at once; the record is drawn only when none of these apply.
  let body: React.ReactNode;
  if (!state.isCurrent) body = <PageStatusView text={accountChangedText} />;
  else if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null) {
    // The error text itself is the retry control and runs the same load as the first attempt.
    body = <PageStatusView retryText={`${state.error}，点击重试`} onRetry={() => void state.load()} />;
  } else {
    // Empty while there is no reply date, in which case the line under the answer is left out.
    const replyDate = DataRead.text(record.reply_date);
    // Pull to refresh wraps only a loaded record. Since load sets the loading flag, the body
    // changes to the loading view while the refresh runs. The receipt falls back to the id in the
    // props, not one read from the record.
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-safety-column">
          <div className="kelu-safety-title kelu-safety-report-type">{DataRead.text(record.type_name)}</div>
          <div>{`回执：${reportReceipt(record, String(props.id))}`}</div>
          <div className="kelu-safety-status">{`状态：${ContentSafetyCodes.statusText(record)}`}</div>
          <div className="kelu-safety-heading">举报内容</div>
          <div className="kelu-safety-selectable">{DataRead.text(record.content)}</div>
          <div className="kelu-safety-heading">平台处理结果</div>
          <div>{state.replyText}</div>
          {replyDate !== "" && <div className="kelu-safety-muted">{replyDate}</div>}
        </div>
      </PullRefresh>
    );
  }
  return <PageScaffold title="举报处理详情">{body}</PageScaffold>;
}
