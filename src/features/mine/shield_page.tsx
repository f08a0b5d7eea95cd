/*
 * Draws the shield list screen from ShieldPageState: the page component mounts the state and lays
 * out the tab row, ShieldBody picks between notice, spinner, retry view and list, and ShieldRow
 * draws one technician with a removal button. Taps, scrolling and pull-to-refresh go back to the
 * state as selectType, onScroll, load and remove calls, and the components hold no list data of
 * their own. The tab row sits outside ShieldBody, so it stays in place while a newly chosen tab
 * loads or fails.
 */
import { Button } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AvatarImage } from "@/widgets/avatar_image";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { type ShieldPageProps, ShieldPageState, shieldTabs } from "./shield_page_state";
import "./shield_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ShieldPageProps } from "./shield_page_state";

/** "屏蔽列表": the technicians the customer shielded, by kind while the feed is on. */
export function ShieldPage(props: ShieldPageProps) {
  const state = usePageState(ShieldPageState, props);
  return (
    <PageScaffold
      title="屏蔽列表"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {state.showTabs && !state.accountChanged && (
        <div className="kelu-shield-tabs" role="tablist">
          {shieldTabs.map((tab) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={tab.type === state.type}
              className={
                tab.type === state.type ? "kelu-shield-tab kelu-shield-tab-active" : "kelu-shield-tab"
              }
              onClick={() => state.selectType(tab.type)}
            >
              {tab.title}
            </button>
          ))}
        </div>
      )}
      <ShieldBody state={state} />
    </PageScaffold>
  );
}

/**
 * The order of the checks matters: a changed account comes first because the state has cleared its
 * list by then, and the list checks below would otherwise decide what is shown.
 */
function ShieldBody({ state }: { state: ShieldPageState }) {
  // The ref is still null during the first render, so the windowed list gets a function that reads
  // it later instead of the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  if (state.accountChanged) return <PageStatusView text="登录状态已变化，请返回后重新进入" />;
  if (list.loading || list.phase === "idle") return <PageStatusView loading />;
  // A full-page retry is for a failure with nothing to show. With rows present the list stays up,
  // and a failed further page is reported in the list's footer through loadMoreError.
  if (list.error !== null && list.rows.length === 0) {
    return <PageStatusView retryText={`${list.error}，点击重试`} onRetry={() => void state.load()} />;
  }
  // Row keys join the id and the index because one id can occur twice in the list; the id alone
  // would give React duplicate keys.
  return (
    <div
      ref={scroller}
      className="kelu-shield-scroll"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.load()}>
        {list.rows.length === 0 ? (
          <div className="kelu-shield-empty">暂无屏蔽内容</div>
        ) : (
          <WindowedList
            className="kelu-shield-rows"
            rows={list.rows}
            rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
            renderRow={(row) => <ShieldRow row={row} state={state} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={84}
            gap={8}
            footer={
              <ListEndView
                loading={list.loadingMore}
                disabled={list.loading}
                error={list.loadMoreError === null ? null : `${list.loadMoreError}，点击重试`}
                onRetry={() => void state.load(true)}
                hasMore={list.hasMore}
                moreText="加载更多"
                onLoadMore={() => void state.load(true)}
                loadsOnScroll
              />
            }
          />
        )}
      </PullRefresh>
    </div>
  );
}

function ShieldRow({ row, state }: { row: JsonMap; state: ShieldPageState }) {
  const name = DataRead.firstText(row, ["coach_name", "name"], { fallback: "技师" });
  // Scales 124 units of a 750-unit-wide layout to the current width: a width of 375 gives 62, and
  // 390 gives 64.48, rounded to 64.
  const size = Math.round((state.context.media.width * 124) / 750);
  return (
    <div className={`${listCardClass} kelu-shield-row`}>
      <AvatarImage url={DataRead.text(row.work_img)} size={size} />
      <div className="kelu-shield-name">{name}</div>
      <Button size="small" fill="outline" disabled={state.removing} onClick={() => void state.remove(row)}>
        移除列表
      </Button>
    </div>
  );
}
