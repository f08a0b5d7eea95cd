import { Button, PullToRefresh } from "antd-mobile";
import { memo, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type StorePackageOrderListPageProps,
  StorePackageOrderListPageState,
  StorePackageOrderRecord,
} from "./store_package_order_list_page_state";
import "./store_package_order_pages.css";

export type { StorePackageOrderListPageProps } from "./store_package_order_list_page_state";

/** "团购订单": package orders by tab, and refunds. */
export function StorePackageOrderListPage(props: StorePackageOrderListPageProps) {
  const state = usePageState(StorePackageOrderListPageState, props);
  return (
    <PageScaffold
      title="团购订单"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-package-orders-tabs">
        {state._tabs.map((tab, index) => (
          <Button
            key={tab.id}
            aria-selected={index === state.tabIndex}
            size="small"
            shape="rounded"
            color={index === state.tabIndex ? "primary" : "default"}
            disabled={state.list.loading && index !== state.tabIndex}
            onClick={() => state.selectTab(index)}
          >
            {state.tabLabel(tab)}
          </Button>
        ))}
      </div>
      <OrderListBody state={state} />
    </PageScaffold>
  );
}

function OrderListBody({ state }: { state: StorePackageOrderListPageState }) {
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (state.error !== null)
    return <PageStatusView onRetry={() => void state._load()} retryText={state.error} />;
  return (
    <div
      ref={scroller}
      className="kelu-package-orders-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      data-testid="package-order-list"
    >
      <PullToRefresh onRefresh={() => state._load()}>
        {list.rows.length === 0 ? (
          <div className="kelu-package-orders-empty">暂无订单数据</div>
        ) : (
          <WindowedList
            className="kelu-package-order"
            rows={list.rows}
            rowKey={(_row, index) => `order-${state.tab.id}-${index}`}
            renderRow={(row) => <OrderCard row={row} onOpen={(order) => state.open(order)} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={64}
            gap={12}
            footer={
              list.loadingMore ? (
                <div className="kelu-package-orders-more">
                  <ProgressIndicator size={20} />
                </div>
              ) : null
            }
          />
        )}
      </PullToRefresh>
    </div>
  );
}

const OrderCard = memo(function OrderCard({ row, onOpen }: { row: JsonMap; onOpen: (row: JsonMap) => void }) {
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-package-orders-card`}
      disabled={StorePackageOrderRecord.id(row) <= 0}
      onClick={() => onOpen(row)}
    >
      <span className="kelu-package-orders-card-head">
        <span className="kelu-package-orders-card-name">{StorePackageOrderRecord.name(row)}</span>
        <span>¥{StorePackageOrderRecord.amount(row)}</span>
      </span>
      <span className="kelu-package-orders-card-line">{StorePackageOrderRecord.secondLine(row)}</span>
    </button>
  );
});
