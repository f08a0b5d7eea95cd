/*
 * Shows a searchable, paged list of technicians from which one is picked and confirmed. The page
 * state holds the rows, the paging, the current choice and the errors, while the component only
 * draws them and passes events back. Search text, scroll position, pull, row taps and the confirm
 * button each call one state method, and usePageState ties the state to the component.
 */
import { Button, SearchBar } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { WindowedList } from "@/widgets/windowed_list";
import { couponRowKey } from "./coupon/coupon_fields";
import { type StoredInviterPageProps, StoredInviterPageState } from "./stored/stored_inviter_page_state";
import "./stored/stored_pages.css";
import { LineIcons } from "@/widgets/line_icons";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";

export type { StoredInviterPageProps } from "./stored/stored_inviter_page_state";

/** "选择技师": picks the technician who invited the purchase. */
/** The inviter's picture while it loads, or when it has none or fails. */
const inviterPlaceholder = (
  <span className="kelu-stored-inviter-placeholder">
    <StrokeIcon d={LineIcons.person} size={24} />
  </span>
);

/**
 * A tap on a row goes to state.choose and nothing more; the highlighted look is read back from
 * state.isSelected, so the row keeps no selection of its own.
 */
export function StoredInviterPage(props: StoredInviterPageProps) {
  const state = usePageState(StoredInviterPageState, props);
  // The list gets this element through a function, because the ref is still null during the first
  // render and is filled once the div is mounted.
  const scroller = useRef<HTMLDivElement>(null);
  const retry = () => void state.retry();
  // Confirming needs a current choice and is blocked while an earlier confirmation runs, so a
  // double tap cannot start a second one.
  const footer = (
    <div className="kelu-stored-bar">
      <Button
        block
        color="primary"
        disabled={!state.current || state.confirming}
        onClick={() => state.confirm()}
      >
        确定选择
      </Button>
    </div>
  );
  // The list end has three cases, tested in order. A closed state shows its error text with no
  // retry. An idle state with pages left, such as page 1 of 3 without an error, offers the next
  // page and appends it. Anything else shows the loading or error view with a retry, or blank text
  // on the last page. Since loading rules out the second case, the load-more view is gone while a
  // request runs.
  return (
    <PageScaffold
      title="选择技师"
      footer={footer}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-stored-search">
        <SearchBar placeholder="请输入技师姓名" onChange={(text) => state.search(text)} />
      </div>
      <div
        ref={scroller}
        className="kelu-stored-scroll"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load()}>
          <WindowedList
            rows={state.rows}
            rowKey={couponRowKey}
            scrollElement={() => scroller.current}
            estimatedRowHeight={80}
            renderRow={(row) => (
              <button
                type="button"
                className={
                  state.isSelected(row)
                    ? "kelu-stored-inviter kelu-stored-inviter-selected"
                    : "kelu-stored-inviter"
                }
                onClick={() => state.choose(row)}
              >
                <span className="kelu-stored-inviter-avatar">
                  <AppNetworkImage
                    url={DataRead.text(row.work_img)}
                    width={44}
                    height={44}
                    error={inviterPlaceholder}
                    placeholder={inviterPlaceholder}
                  />
                </span>
                <span className="kelu-stored-inviter-name">{DataRead.text(row.coach_name)}</span>
                <span className="kelu-stored-inviter-distance">{DataRead.text(row.distance)}</span>
              </button>
            )}
            footer={
              state.closed ? (
                <div className="kelu-stored-end">{state.error}</div>
              ) : state.page < state.lastPage && !state.loading && state.error === null ? (
                <ListEndView
                  loading={false}
                  error={null}
                  onRetry={retry}
                  hasMore
                  moreText="加载更多"
                  onLoadMore={() => void state.load({ append: true })}
                />
              ) : (
                <ListEndView
                  loading={state.loading}
                  error={state.error}
                  onRetry={retry}
                  hasMore={false}
                  endText=""
                />
              )
            }
          />
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}
