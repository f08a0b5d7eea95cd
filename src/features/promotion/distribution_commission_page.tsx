/*
 * Draws the reseller's earnings as one list with two kinds of card, for order commissions and for
 * recommendation fees. The page state supplies the rows, the current tab and the actions, and the
 * list view takes the header, the row renderer and the empty text. Each card first turns its raw
 * row into a record of display texts, so missing values are settled there rather than in the
 * markup.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type DistributionCommissionPageProps,
  DistributionCommissionPageState,
  DistributionCommissionTab,
  RecommendationFeeRecord,
  ResellerCommissionRecord,
} from "./distribution_commission_page_state";
import { RoleListLine, RoleListView } from "./role_list_view";
import "./promotion_pages.css";

export type { DistributionCommissionPageProps } from "./distribution_commission_page_state";

const tabs = [
  [DistributionCommissionTab.orders, "订单收益"],
  [DistributionCommissionTab.fees, "推荐费收益"],
] as const;

/** "我的收益": the reseller's commissions on orders and its recommendation fees. */
export function DistributionCommissionPage(props: DistributionCommissionPageProps) {
  const state = usePageState(DistributionCommissionPageState, props);
  // Null when the state offers no second tab, so the list then has no chips above it.
  const header = state.canSwitch ? (
    <div className="kelu-role-list-chips">
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          aria-pressed={state.tab === tab}
          className={`kelu-promotion-chip${state.tab === tab ? " kelu-promotion-chip-on" : ""}`}
          onClick={() => state.switchTab(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  ) : null;
  // Picks both the card and the height estimate. The row keys below hold the tab, the index and
  // the id, so a card is not reused for a row of the other tab, and rows without an id still get
  // distinct keys.
  const orders = state.tab === DistributionCommissionTab.orders;
  return (
    <PageScaffold title="我的收益">
      <RoleListView
        state={state}
        header={header}
        emptyText="暂无数据"
        estimatedRowHeight={orders ? 190 : 200}
        rowKey={(row, index) => `${state.tab}-${index}-${String(row.id ?? "")}`}
        renderRow={(row) => (orders ? <OrderCard row={row} /> : <FeeCard row={row} state={state} />)}
      />
    </PageScaffold>
  );
}

/**
 * `memo` compares `row` by reference, so a changed row must arrive as a new object; one edited in
 * place would keep its old card.
 */
const OrderCard = memo(function OrderCard({ row }: { row: JsonMap }) {
  const record = ResellerCommissionRecord.of(row);
  return (
    <div className={`${listCardClass} kelu-role-list-card`}>
      <div className="kelu-role-list-head">
        <RoleListLine label="预计佣金：" value={`¥${record.cash}`} tone="accent" strong />
        <span className={record.credited ? "kelu-role-list-credited" : "kelu-role-list-pending"}>
          {record.credited ? "已入账" : "未入账"}
        </span>
      </div>
      <div className="kelu-role-list-divider" />
      <RoleListLine label="返佣比例：" value={`${record.balance}%`} tone="green" />
      <RoleListLine label="佣金来源：" value={record.source} />
      <RoleListLine label="订单类型：" value={record.typeText} />
      <RoleListLine label="下单时间：" value={record.createTime} />
    </div>
  );
});

/**
 * A fan reward shows the fan, the fee and the commission time. An order reward shows the order
 * number, threshold fee and payment time as well, and the rate unless it is null, which stands for
 * a balance of -1. `state` is needed only to copy the order number on a tap.
 */
const FeeCard = memo(function FeeCard({
  row,
  state,
}: {
  row: JsonMap;
  state: DistributionCommissionPageState;
}) {
  const record = RecommendationFeeRecord.of(row);
  return (
    <div className={`${listCardClass} kelu-role-list-card`}>
      <RoleListLine label={record.fan ? "粉丝：" : "下单人："} value={record.userName} strong />
      {!record.fan && (
        <>
          <RoleListLine
            label="订单号："
            value={record.orderCode}
            strong
            onTap={() => void state.copy(record.orderCode)}
          />
          <RoleListLine label="门槛费：" value={`¥${record.orderPrice}`} strong />
          <RoleListLine label="支付时间：" value={record.createTime} strong />
          {record.rate !== null && <RoleListLine label="推荐比例：" value={`${record.rate}%`} tone="green" />}
        </>
      )}
      <RoleListLine label="推荐费：" value={record.fee} tone="accent" strong />
      {record.fan && <RoleListLine label="返佣时间：" value={record.createTime} strong />}
    </div>
  );
});
