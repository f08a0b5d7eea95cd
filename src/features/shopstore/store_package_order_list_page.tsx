/*
 * Renders the package order page: a row of tab buttons above one paged list that serves orders and
 * refund records alike. The state owns the selected tab, the counts and the rows; a tab button
 * calls selectTab, and a card calls open, which picks the detail page by the current tab.
 */
import { Button } from "antd-mobile";
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import {
  type StorePackageOrderListPageProps,
  StorePackageOrderListPageState,
  StorePackageOrderRecord,
} from "./store_package_order_list_page_state";
import { StoreListPageFrame, StorePagedListView } from "./store_paged_list_view";
import "./store_package_order_pages.css";

export type { StorePackageOrderListPageProps } from "./store_package_order_list_page_state";

/** "团购订单": package orders by tab, and refunds. */
export function StorePackageOrderListPage(props: StorePackageOrderListPageProps) {
  const state = usePageState(StorePackageOrderListPageState, props);
  // While the list loads, the other tabs are disabled, matching selectTab, which refuses a change
  // during loading. The current tab stays enabled, though choosing it again does nothing.
  return (
    <StoreListPageFrame title="团购订单">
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
    </StoreListPageFrame>
  );
}

function OrderListBody({ state }: { state: StorePackageOrderListPageState }) {
  // The tab id is part of the key prefix because order ids and refund ids may coincide: a row 7
  // falls under "order-0" on the first tab and "order-5" on the refunds tab, so the two are not
  // taken for the same item.
  return (
    <StorePagedListView
      source={state}
      emptyText="暂无订单数据"
      scrollClassName="kelu-package-orders-list"
      listClassName="kelu-package-order"
      keyPrefix={`order-${state.tab.id}`}
      rowId={StorePackageOrderRecord.id}
      renderRow={(row) => <OrderCard row={row} onOpen={(order) => state.open(order)} />}
      estimatedRowHeight={64}
      gap={12}
      testId="package-order-list"
    />
  );
}

const OrderCard = memo(function OrderCard({ row, onOpen }: { row: JsonMap; onOpen: (row: JsonMap) => void }) {
  // The id may come from "id" or "order_id"; when neither gives a number above 0 the card is shown
  // but cannot be pressed, just as open would ignore it.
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
      <span className="kelu-package-orders-card-line">
        <span>{StorePackageOrderRecord.secondLine(row)}</span>
        <span className="kelu-package-orders-card-state">{StorePackageOrderRecord.state(row)}</span>
      </span>
    </button>
  );
});
