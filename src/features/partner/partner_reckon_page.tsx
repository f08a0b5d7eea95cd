/*
 * Draws the AA bills as one card per activity, with a line for each payment showing payer, amount
 * and whether the money is still frozen. PartnerReckonPage creates the page state and adds the
 * scaffold, while ReckonBody works from a state handed to it, so the body can be placed elsewhere
 * as long as the caller owns that state. The body reads the paged list and the groups from the
 * state, and sends back scroll distances, refreshes and retries.
 */
import { type UIEvent, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { type PartnerReckonPageProps, PartnerReckonPageState } from "./partner_reckon_page_state";
import "./partner_extra_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { PartnerReckonPageProps } from "./partner_reckon_page_state";

/** The AA bills: each activity's payments, frozen until the activity ends. */
export function PartnerReckonPage(props: PartnerReckonPageProps) {
  const state = usePageState(PartnerReckonPageState, props);
  return (
    <PageScaffold title="AA局账单" bodyStyle={{ overflow: "hidden" }}>
      <ReckonBody state={state} />
    </PageScaffold>
  );
}

/** The bills list, also shown in place of the activity editor. */
export function ReckonBody({ state }: { state: PartnerReckonPageState }) {
  const { list } = state;
  // WindowedList gets this through a function, because the element doesn't exist until the div
  // below has been mounted.
  const scroller = useRef<HTMLDivElement>(null);
  // Rows aren't looked at here, so whenever the list reports loading, the whole body gives way to
  // the loading view, scroller included.
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  // A failure takes over the page only when there is nothing to show; with rows present they stay
  // visible and the error isn't drawn.
  if (list.error !== null && list.rows.length === 0) {
    return <PageStatusView onRetry={() => void state.load()} retryText={list.error} />;
  }
  // The getter regroups the loaded rows on each read, so it is read once per render. Rows with
  // order_id 4, 9, 4 give two cards, the first with two payments, and a later page can lengthen an
  // earlier card.
  const groups = state.groups;
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Passes on the pixels left below the view: a height of 2000, a view of 700 and an offset of
    // 1100 leave 200, which is under the state's 220, so the next page is requested.
    state.onScroll(element.scrollHeight - element.clientHeight - element.scrollTop);
  };
  return (
    <div ref={scroller} className="kelu-partner-extra-list kelu-partner-fill" onScroll={followScroll}>
      <PullRefresh onRefresh={() => state.load()}>
        {groups.length === 0 ? (
          <div className="kelu-partner-extra-rows">
            <div className="kelu-partner-extra-empty kelu-partner-extra-empty-low">暂无账单数据</div>
          </div>
        ) : (
          <WindowedList
            className="kelu-partner-extra-rows"
            rows={groups}
            rowKey={(group) => group.key}
            renderRow={(group) => (
              <div className={listCardClass}>
                <strong>{group.title}</strong>
                {group.rows.map((row, index) => {
                  const avatar = DataRead.firstText(row, ["avatarUrl", "avatar"]);
                  // Judged against the clock at render time, so the label changes only with the
                  // next render. A row without a positive end_time counts as withdrawable.
                  const frozen = state.frozen(row);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: payments are shown in their order
                    <div key={index} className="kelu-partner-water-row">
                      <span className="kelu-partner-water-avatar">
                        {avatar !== "" && (
                          <AppNetworkImage url={avatar} width={52} height={52} error={null} />
                        )}
                      </span>
                      <span className="kelu-partner-water-name">
                        <strong>
                          {DataRead.firstText(row, ["nickName", "nickname"], { fallback: "参与者" })}
                        </strong>
                        <div className="kelu-partner-record-line">
                          已支付：{DataRead.text(row.pay_price, "0")}元
                        </div>
                      </span>
                      <span className={frozen ? "kelu-partner-status-red" : "kelu-partner-status-green"}>
                        {frozen ? "冻结中" : "可提现"}
                      </span>
                    </div>
                  );
                })}
              </div>
            )}
            scrollElement={() => scroller.current}
            estimatedRowHeight={200}
            gap={10}
            footer={
              list.rows.length > 0 && (
                <ListEndView
                  loading={list.loadingMore}
                  error={null}
                  onRetry={() => void list.loadMore()}
                  hasMore={list.hasMore}
                  endText={list.hasMore ? null : "没有更多了"}
                />
              )
            }
          />
        )}
      </PullRefresh>
    </div>
  );
}
