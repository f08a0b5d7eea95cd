/*
 * Renders the category picker from DynamicCategoryPageState, which owns the rows, the selection
 * and the loading. One body is chosen per render: a loading view, an error with a retry, or the
 * rows inside a pull-to-refresh. Row taps go to toggle and the footer button to confirm, which
 * closes the page with the result.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  categoryId,
  type DynamicCategoryPageProps,
  DynamicCategoryPageState,
} from "./dynamic_category_page_state";
import "./dynamic_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { DynamicCategoryPageProps } from "./dynamic_category_page_state";

/** "选择分类": the post categories, several may be chosen; closes with the chosen rows. */
export function DynamicCategoryPage(props: DynamicCategoryPageProps) {
  const state = usePageState(DynamicCategoryPageState, props);
  // This return has to stay after usePageState, because React hooks must run in the same order on
  // every render.
  if (state.isBookingOnly) return <BookingOnlyPage />;
  let body: React.ReactNode;
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null) {
    body = <PageStatusView text={state.error} retryText="重新加载" onRetry={() => void state.load()} />;
  } else {
    // The empty text sits inside PullRefresh too, so a list without rows can still be pulled to
    // load again.
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        {state.rows.length === 0 ? (
          <div className="kelu-dynamic-empty">暂无数据</div>
        ) : (
          <div className="kelu-dynamic-category-rows">
            {state.rows.map((row, index) => {
              // The mark goes by id, so rows sharing an id light up together, including rows whose
              // missing id reads as 0.
              const chosen = state.selected.has(categoryId(row));
              // Trimming only decides whether the title is blank: " a " is shown as "# a " with
              // its spaces, while "  " leaves a lone "#".
              const title = DataRead.text(row.title).trim();
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole
                  key={index}
                  type="button"
                  aria-pressed={chosen}
                  className="kelu-dynamic-category-row"
                  onClick={() => state.toggle(row)}
                >
                  <span>{`#${title === "" ? "" : DataRead.text(row.title)}`}</span>
                  <span
                    className={chosen ? "kelu-dynamic-check kelu-dynamic-check-on" : "kelu-dynamic-check"}
                    aria-hidden
                  >
                    {chosen ? "✓" : ""}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </PullRefresh>
    );
  }
  // The scaffold and its button surround each body above; the button is disabled while loading or
  // after an error, when there are no fresh rows to confirm.
  return (
    <PageScaffold
      title="选择分类"
      footer={
        <Button
          block
          color="primary"
          disabled={state.loading || state.error !== null}
          onClick={() => state.confirm()}
        >
          确定
        </Button>
      }
    >
      {body}
    </PageScaffold>
  );
}
