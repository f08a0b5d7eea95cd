/*
 * Shows the user's activities under a row of tabs, as a windowed list of cards that grows while
 * scrolling. The page state owns the chosen tab, the paged list and the row whose rejection reason
 * is open; this code only renders them and sends taps and scroll distances back. Each card asks
 * the state's rules which actions its row allows, and hands the row itself to the state when one
 * is tapped. The reason dialog is drawn once at page level and is open exactly while reasonRow is
 * set.
 */
import { Button } from "antd-mobile";
import { type UIEvent, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { DialogFrame } from "@/widgets/dialog_frame";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { PartnerActivity, partnerTimeText } from "./partner_activity";
import {
  type PartnerRecordsPageProps,
  PartnerRecordsPageState,
  partnerRecordStatuses,
  partnerRecordTabs,
} from "./partner_records_page_state";
import "./partner_extra_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { PartnerRecordsPageProps } from "./partner_records_page_state";

/** The activities the user organised and joined, by tab. */
export function PartnerRecordsPage(props: PartnerRecordsPageProps) {
  const state = usePageState(PartnerRecordsPageState, props);
  // The full-page loading view needs an empty list as well as a running load, so a reload over
  // existing rows keeps the cards and shows its progress in the footer. An empty list that is no
  // longer loading gets the empty text, still inside PullRefresh so that it can be pulled again.
  const { list } = state;
  // Attached only in the list branch, so it is null while the loading view is up; WindowedList
  // therefore looks it up through a function.
  const scroller = useRef<HTMLDivElement>(null);
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The distance left to the end, not the offset from the top: a height of 3000, a view of 800
    // and an offset of 2200 give 0. The state decides whether that is near enough to load more.
    state.onScroll(element.scrollHeight - element.clientHeight - element.scrollTop);
  };
  return (
    <PageScaffold
      title="我的组局"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-partner-tabs" role="tablist">
        {partnerRecordTabs.map(([id, title]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === state.type}
            className={id === state.type ? "kelu-partner-tab kelu-partner-tab-on" : "kelu-partner-tab"}
            onClick={() => state.changeType(id)}
          >
            {title}
          </button>
        ))}
      </div>
      {list.rows.length === 0 && (list.loading || list.phase === "idle") ? (
        <PageStatusView loading />
      ) : (
        <div ref={scroller} className="kelu-partner-extra-list" onScroll={followScroll}>
          <PullRefresh onRefresh={() => state.load()}>
            {list.rows.length === 0 ? (
              <div className="kelu-partner-extra-rows">
                <div className="kelu-partner-extra-empty">暂无组局记录</div>
              </div>
            ) : (
              <WindowedList
                className="kelu-partner-extra-rows"
                rows={list.rows}
                // Rows are identified by their ids only when cancelling.
                rowKey={(_row, index) => String(index)}
                renderRow={(row) => <RecordCard row={row} state={state} />}
                scrollElement={() => scroller.current}
                estimatedRowHeight={300}
                gap={10}
                footer={
                  <ListEndView
                    loading={list.loadingMore || list.loading}
                    error={list.loadMoreError === null ? null : "加载失败，点击重试"}
                    onRetry={() => void state.loadMore()}
                    hasMore={list.hasMore}
                  />
                }
              />
            )}
          </PullRefresh>
        </div>
      )}
      {state.reasonRow !== null && (
        <DialogFrame
          title="说明"
          onMaskTap={() => state.showReason(null)}
          actions={
            <Button fill="none" color="primary" onClick={() => state.showReason(null)}>
              知道了
            </Button>
          }
        >
          {DataRead.firstText(state.reasonRow, ["partner_check_text"], { fallback: "暂无驳回原因" })}
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * One activity's card. It keeps no state of its own, which matters because the list keys rows by
 * index: after a removal, a card can be handed a different row.
 */
function RecordCard({ row, state }: { row: JsonMap; state: PartnerRecordsPageState }) {
  // One rules object answers the activity state, cancelling and check-in, so the three are judged
  // on the same basis within a card.
  const rules = state.rules;
  const cover = PartnerActivity.cover(row);
  // Truncated to a whole number because it serves both as the lookup key below and in the exact
  // comparison with 2 that offers the rejection reason.
  const status = Math.trunc(DataRead.number(row.status_text));
  // A status without an entry falls back to a grey label, where destructuring undefined would
  // throw. The tone becomes the end of a class name, so a new tone also needs its style.
  const [label, tone] = partnerRecordStatuses[status] ?? ["状态待确认", "grey"];
  // Affects only the wording of the cancel button; whether the button appears is up to
  // rules.canCancel.
  const organiser = Math.trunc(DataRead.number(row.is_create)) === 1;
  // A positive number is formatted as a time; anything else is shown as the text the server sent,
  // with the fallback for a missing value.
  const start =
    DataRead.number(row.start_time) > 0
      ? partnerTimeText(row.start_time)
      : DataRead.text(row.start_time, "活动时间待定");
  return (
    <div className={`${listCardClass} kelu-partner-record`}>
      {cover !== "" && (
        <div className="kelu-partner-record-cover">
          <AppNetworkImage url={cover} height={145} error={<div className="kelu-partner-grey" />} />
        </div>
      )}
      <div className="kelu-partner-record-head">
        <strong>{PartnerActivity.title(row, "组局活动")}</strong>
        <span className="kelu-partner-record-price">{PartnerActivity.feeText(row)}</span>
      </div>
      <div className="kelu-partner-record-line">{start} 活动开始</div>
      <div className="kelu-partner-record-line">{PartnerActivity.place(row, "活动地点待确认")}</div>
      <div className="kelu-partner-record-rule" />
      <div className="kelu-partner-record-foot">
        <span>
          {PartnerActivity.joined(row)}/{PartnerActivity.places(row)} 人加入
        </span>
        <span className={`kelu-partner-status kelu-partner-status-${tone}`}>{label}</span>
        <span className="kelu-partner-record-line">{rules.activityState(row)}</span>
        {status === 2 && (
          <Button size="mini" fill="none" color="primary" onClick={() => state.showReason(row)}>
            查看原因
          </Button>
        )}
        {rules.canCancel(row) && (
          <Button size="mini" fill="outline" onClick={() => void state.cancel(row)}>
            取消{organiser ? "活动" : "报名"}
          </Button>
        )}
        {rules.canSignIn(row) && (
          <Button size="mini" color="primary" onClick={() => void state.signIn(row)}>
            签到核销
          </Button>
        )}
      </div>
    </div>
  );
}
