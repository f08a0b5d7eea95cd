/*
 * Renders the form for reporting one piece of content and, once the state holds a result, the
 * receipt in its place. Inputs write straight into the page state, which does the checking and
 * sending, so the components keep no state of their own. The button to the report records stays
 * below in either case.
 */
import { Button, Selector, TextArea } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { perceivedLength } from "@/core/data/perceived_characters";
import { usePageState } from "@/core/navigation/use_page_state";
import { roundBadgeClass } from "@/widgets/layout_blocks";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type ContentReportPageProps,
  ContentReportPageState,
  contentReportReasons,
  reportNoteLimit,
} from "./content_report_page_state";
import "./content_safety_pages.css";

export type { ContentReportPageProps } from "./content_report_page_state";

/** "举报内容": the reason and note of one report, then its receipt. */
export function ContentReportPage(props: ContentReportPageProps) {
  const state = usePageState(ContentReportPageState, props);
  // Hides the form and the receipt together once the account no longer matches.
  if (!state.isCurrent) {
    return (
      <PageScaffold title="举报内容">
        <PageStatusView text="登录状态已变化，请返回后重新进入" />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title="举报内容">
      <div className="kelu-safety-column">
        <div className="kelu-safety-card">
          <div className="kelu-safety-title">{props.title}</div>
          <div className="kelu-safety-muted">
            请如实说明问题。平台将审核举报，并在举报记录中更新处理结果。
          </div>
          {state.result === null ? <ReportForm state={state} /> : <ReportReceipt state={state} />}
        </div>
        <Button block fill="outline" disabled={state.submitting} onClick={() => void state.openRecords()}>
          查看举报记录与处理结果
        </Button>
      </div>
    </PageScaffold>
  );
}

/**
 * Inputs and button are disabled while submitting, so the reason and note on screen stay those
 * being sent. Tapping the chosen reason again makes the selector report an empty list; the
 * fallback to the current reason then keeps it selected. The counter uses perceived characters,
 * the unit in which the note is limited, so a family emoji adds 1 and not its number of code
 * points.
 */
function ReportForm({ state }: { state: ContentReportPageState }) {
  return (
    <>
      <div className="kelu-safety-heading">举报原因</div>
      <Selector
        options={contentReportReasons.map((reason) => ({ label: reason, value: reason }))}
        value={state.reason === null ? [] : [state.reason]}
        disabled={state.submitting}
        showCheckMark={false}
        onChange={(values) => state.selectReason(values[0] ?? state.reason ?? "")}
      />
      <div className="kelu-safety-heading">补充说明</div>
      <TextArea
        aria-label="补充说明"
        placeholder="描述具体问题；选择“其他”时必填"
        rows={5}
        value={state.note}
        disabled={state.submitting}
        onChange={(text) => state.setNote(text)}
      />
      <div className="kelu-safety-counter">{`${perceivedLength(state.note)}/${reportNoteLimit}`}</div>
      {state.error !== null && <div className="kelu-safety-error">{state.error}</div>}
      <Button
        block
        color="primary"
        disabled={state.submitting}
        onClick={() => void state.submit()}
        className="kelu-safety-submit"
      >
        {state.submitting ? "提交中…" : "提交举报"}
      </Button>
    </>
  );
}

function ReportReceipt({ state }: { state: ContentReportPageState }) {
  // The parent renders this only with a result; the empty map covers the null its type still
  // permits.
  const result = state.result ?? {};
  // A blank status is shown as waiting to be handled, which suits a report that has just been
  // accepted.
  const status = DataRead.text(result.status_text);
  return (
    <div className="kelu-safety-receipt">
      <div className={`${roundBadgeClass} kelu-safety-receipt-mark`} aria-hidden>
        ✓
      </div>
      <div className="kelu-safety-receipt-title">举报已受理</div>
      <div>{`回执：${DataRead.text(result.receipt)}`}</div>
      <div>{`状态：${status.trim() === "" ? "待处理" : status}`}</div>
    </div>
  );
}
