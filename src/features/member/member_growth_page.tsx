/*
 * Shows a total at the top and a windowed list of growth entries below it, both read from the same
 * rows in the page state. Scrolling reports the position to the state, pulling down resets the
 * list, and the footer offers the retry that fits the failure. Month headings are not rows of
 * their own: each row compares its month with the row before it, so the grouping depends on the
 * order of the rows.
 */
import { Button } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { MemberCard } from "./level/member_card";
import { type MemberGrowthPageProps, MemberGrowthPageState } from "./level/member_growth_page_state";
import "./level/member_level_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberGrowthPageProps } from "./level/member_growth_page_state";

/** The growth value history, month by month, page by page. */
export function MemberGrowthPage(props: MemberGrowthPageProps) {
  const state = usePageState(MemberGrowthPageState, props);
  const { list } = state;
  const { growthName } = props;
  // The one scrolling element: it reports positions to the state, and the windowed list measures
  // against it. The list gets it through a function, because the ref is still null during the
  // first render.
  const scroller = useRef<HTMLDivElement>(null);
  // The first row also supplies the total in the card above the list, which reads "0" when there
  // are no rows. Rows are keyed by position, so a key stays with its entry only while new pages
  // are added at the end.
  const rows = list.rows;
  return (
    <PageScaffold title={`${growthName}明细`} bodyStyle={{ overflow: "hidden" }}>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div
          ref={scroller}
          className="kelu-member-growth"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullRefresh onRefresh={() => state.reset()}>
            <MemberCard>
              <div>{growthName}</div>
              <div className="kelu-member-level-name">
                {rows.length === 0
                  ? "0"
                  : DataRead.firstText(rows[0], ["total_growth", "growth_total"], { fallback: "0" })}
              </div>
              <div className="kelu-member-level-muted">每年1月1日更新核算，并实行降一级制度</div>
            </MemberCard>
            <WindowedList
              rows={rows}
              rowKey={(_row, index) => String(index)}
              renderRow={(row, index) => (
                <GrowthRow row={row} previous={rows[index - 1] ?? null} growthName={growthName} />
              )}
              scrollElement={() => scroller.current}
              estimatedRowHeight={64}
              footer={<GrowthEnd state={state} />}
            />
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Picks the list's footer. A failure with no rows yet gives a centred button that starts over with
 * reset; a failure after some rows goes to ListEndView, whose retry calls loadMore and keeps what
 * is already listed.
 */
function GrowthEnd({ state }: { state: MemberGrowthPageState }) {
  const { list } = state;
  const error = state.error;
  if (error !== null && list.rows.length === 0) {
    return (
      <div className="kelu-member-level-center">
        <Button fill="none" color="primary" onClick={() => void state.reset()}>
          {error}
        </Button>
      </div>
    );
  }
  // The end text needs at least one row, so an empty list without an error falls through to the
  // blank space, as does a list that has more pages but is not loading one.
  if (list.loadingMore || (!list.hasMore && list.rows.length > 0) || error !== null) {
    return (
      <ListEndView
        loading={list.loadingMore}
        error={error}
        onRetry={() => void state.loadMore()}
        hasMore={list.hasMore}
      />
    );
  }
  return <div className="kelu-member-level-space" />;
}

/**
 * Memo compares props by identity, so a row object changed in place would not be redrawn.
 * `previous` is taken from the full row list, so the heading stays right even if the row before is
 * not currently rendered.
 */
const GrowthRow = memo(function GrowthRow({
  row,
  previous,
  growthName,
}: {
  row: JsonMap;
  previous: JsonMap | null;
  growthName: string;
}) {
  const month = DataRead.text(row.month);
  // Months 5, 5, 4 give headings on the first and third rows. Equal months that are not next to
  // each other would each get a heading.
  const startsMonth = previous === null || DataRead.text(previous.month) !== month;
  // Only true or a value that reads as 1 counts as a gain; anything else, null included, gets the
  // minus sign and its class.
  const increase = row.is_add === true || DataRead.number(row.is_add) === 1;
  return (
    <div className="kelu-member-growth-entry">
      {startsMonth && (
        <div className="kelu-member-growth-month">
          <span className="kelu-member-level-strong">
            {DataRead.firstText(row, ["month_text", "month"], { fallback: "本月" })}
          </span>
          <span className="kelu-member-level-muted">
            共获取{growthName} {DataRead.text(row.total_growth, "0")}
          </span>
        </div>
      )}
      <div className="kelu-member-growth-row">
        <span className="kelu-member-task-text">
          <span>{DataRead.firstText(row, ["type_text", "title", "name"], { fallback: "成长值变动" })}</span>
          <span className="kelu-member-level-muted">{DataRead.firstText(row, ["create_time", "time"])}</span>
        </span>
        <span className={increase ? "kelu-member-growth-add" : "kelu-member-growth-minus"}>
          {increase ? "+" : "-"}
          {DataRead.text(row.growth, "0")}
        </span>
      </div>
    </div>
  );
});
