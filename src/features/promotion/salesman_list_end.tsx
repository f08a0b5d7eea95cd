import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { SalesmanListPageState } from "./salesman_list_page_state";

const refreshIcon = "M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7";

/**
 * The end of a salesman's list: a failed next page as its text over "重新加载", else the spinner of the
 * next page, else "没有更多了" under rows.
 */
export function SalesmanListEnd({
  state,
  retryTestId,
}: {
  state: SalesmanListPageState;
  retryTestId: string;
}) {
  const { list } = state;
  if (list.loadMoreError !== null) {
    return (
      <div className="kelu-list-end kelu-salesman-list-retry">
        <div>{list.loadMoreError}</div>
        <Button
          color="primary"
          fill="outline"
          size="small"
          data-testid={retryTestId}
          disabled={state.stale}
          onClick={() => void state.loadMore()}
        >
          <StrokeIcon d={refreshIcon} size={16} /> 重新加载
        </Button>
      </div>
    );
  }
  if (list.rows.length === 0) return null;
  return (
    <ListEndView
      loading={list.loadingMore}
      error={null}
      onRetry={() => void state.loadMore()}
      hasMore={list.hasMore}
    />
  );
}

/** The body of a salesman's list in place of its rows: the spinner, or the error as its retry (off once stale). */
export function salesmanListStatus(state: SalesmanListPageState): ReactNode | null {
  if (state.loading) return <PageStatusView loading />;
  if (state.error === null || state.list.rows.length > 0) return null;
  return (
    <PageStatusView
      retryText={state.error}
      retryDisabled={state.stale}
      onRetry={() => void state.refresh()}
    />
  );
}
