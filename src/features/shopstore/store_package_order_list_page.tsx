import { Button } from "antd-mobile";
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type StorePackageOrderListPageProps,
  StorePackageOrderListPageState,
  StorePackageOrderRecord,
} from "./store_package_order_list_page_state";
import { StorePagedListView } from "./store_paged_list_view";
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
  return (
    <StorePagedListView
      list={state.list}
      error={state.error}
      onRetry={() => void state._load()}
      onRefresh={() => state._load()}
      onScroll={(position) => state.onScroll(position)}
      emptyText="暂无订单数据"
      scrollClassName="kelu-package-orders-list"
      listClassName="kelu-package-order"
      keyPrefix={`order-${state.tab.id}`}
      renderRow={(row) => <OrderCard row={row} onOpen={(order) => state.open(order)} />}
      estimatedRowHeight={64}
      gap={12}
      testId="package-order-list"
    />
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
