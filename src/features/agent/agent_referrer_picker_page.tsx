/*
 * Draws the page where an applicant searches a paged list of agents and picks one as referrer. The
 * component keeps no data itself: the page state object holds the search text, rows, loading flag,
 * error and session check, and each input event is passed to one of its methods. Typing goes
 * through `searchChanged`, while Enter, the search button and a pull call `load(true)`, and the
 * footer button calls `load(false)` for the next page. Tapping a tile hands its row to `choose`,
 * which closes the page with the id.
 */
import { Button, Input } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { recordAvatarClass } from "@/widgets/record_blocks";
import { WindowedList } from "@/widgets/windowed_list";
import { agentCityTypeLabel } from "./agent_apply_form";
import {
  type AgentReferrerPickerPageProps,
  AgentReferrerPickerPageState,
  referrerRowId,
} from "./agent_referrer_picker_page_state";
import "./agent_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AgentReferrerPickerPageProps } from "./agent_referrer_picker_page_state";

/** "选择推荐人": the applicant picks an agent as referrer. */
export function AgentReferrerPickerPage(props: AgentReferrerPickerPageProps) {
  const state = usePageState(AgentReferrerPickerPageState, props);
  // Shared by the scroll box and the windowed list, which needs the same element to work out which
  // rows are in view.
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  // Turns false once the session the page opened under has changed. The search field, the buttons
  // and the tiles are all disabled by it, so no input can act for another account.
  const enabled = state.sameAccount;
  // Passed to the list as its footer, so it scrolls with the rows. An error replaces the paging
  // part with its text and a retry button; otherwise the order is spinner, 加载更多, then 没有更多了, the
  // last only when there are rows. The empty notice is decided separately, so an empty page that
  // still has more shows both the notice and the button.
  const footer = (
    <>
      {!state.loading && list.rows.length === 0 && state.error === null && (
        <PageStatusView text="暂无符合条件的推荐人" />
      )}
      {state.error === null ? (
        list.loadingMore ? (
          <ProgressIndicator />
        ) : !state.loading && list.hasMore ? (
          <Button
            fill="none"
            color="primary"
            disabled={!enabled}
            data-key="agent-referrer-load-more"
            onClick={() => void state.load(false)}
          >
            加载更多
          </Button>
        ) : (
          !state.loading &&
          list.rows.length > 0 && (
            <div className="kelu-agent-muted" style={{ textAlign: "center" }}>
              没有更多了
            </div>
          )
        )
      ) : (
        <div style={{ textAlign: "center" }}>
          <div style={{ color: "var(--adm-color-danger)" }}>{state.error}</div>
          <Button
            fill="none"
            color="primary"
            disabled={!enabled}
            data-key="agent-referrer-retry"
            onClick={() => state.retry()}
          >
            重新加载
          </Button>
        </div>
      )}
    </>
  );
  // The body is a column with hidden overflow, which leaves the search row in place while the box
  // below it scrolls and reports its position to the state. During a full load the list is given
  // no rows, so results of the previous search are not shown, or tappable, beside the spinner.
  return (
    <PageScaffold
      title="选择推荐人"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-agent-search">
        <Input
          placeholder="搜索推荐人姓名"
          value={state.search}
          disabled={!enabled}
          enterKeyHint="search"
          data-key="agent-referrer-search"
          onChange={(text) => state.searchChanged(text)}
          onEnterPress={() => void state.load(true)}
        />
        <Button
          size="small"
          aria-label="搜索"
          disabled={!enabled}
          data-key="agent-referrer-search-button"
          onClick={() => void state.load(true)}
        >
          搜索
        </Button>
      </div>
      <div
        className="kelu-agent-scroll"
        ref={scroller}
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load(true)}>
          {state.loading && <PageStatusView loading />}
          <WindowedList
            className="kelu-agent-column"
            gap={8}
            rows={state.loading ? [] : list.rows}
            rowKey={(row) => String(referrerRowId(row))}
            renderRow={(row) => <ReferrerTile row={row} state={state} selectedId={props.selectedId} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={68}
            footer={footer}
          />
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * One agent as a full-width button. It passes the whole row to `choose`, not only the id.
 */
function ReferrerTile({
  row,
  state,
  selectedId,
}: {
  row: JsonMap;
  state: AgentReferrerPickerPageState;
  /**
   * The id that gets the tick. 0 ticks nothing, since rows without an id above 0 are dropped when
   * a page is read.
   */
  selectedId: number;
}) {
  // The same reading of the id serves as the list's row key, so key, `data-key` and tick agree for
  // a row.
  const id = referrerRowId(row);
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-agent-tile`}
      data-key={`agent-referrer-item-${id}`}
      disabled={!state.sameAccount}
      onClick={() => state.choose(row)}
    >
      <span className={`${recordAvatarClass} kelu-agent-avatar`} style={{ overflow: "hidden" }}>
        <AppNetworkImage
          url={DataRead.text(row.avatarUrl).trim()}
          width={44}
          height={44}
          fit="cover"
          placeholder={<span role="img" aria-label="头像" />}
          error={<span role="img" aria-label="头像" />}
        />
      </span>
      <span style={{ flex: 1, textAlign: "left" }}>
        <div>{DataRead.text(row.agent_name).trim()}</div>
        <div className="kelu-agent-muted">{agentCityTypeLabel(truncatedIntegerOf(row.city_type))}</div>
      </span>
      <span aria-hidden>{id === selectedId ? "✓" : "›"}</span>
    </button>
  );
}
