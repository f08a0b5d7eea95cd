/*
 * Shows the broker's commissions as cards in the shared broker list. The page state loads the raw
 * rows, the list view handles scrolling, errors and the empty text, and each card reads its own
 * row into display text. Amounts and dashes are thus settled in the record reader, and the card
 * adds only labels and signs.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { BrokerLine, BrokerListView } from "./broker_list_view";
import {
  BrokerCommissionRecord,
  type BrokerRecordsPageProps,
  BrokerRecordsPageState,
} from "./broker_records_page_state";
import "./broker_list.css";

export type { BrokerRecordsPageProps } from "./broker_records_page_state";

/** "我的收益": the broker's commissions, one card per order. */
export function BrokerRecordsPage(props: BrokerRecordsPageProps) {
  const state = usePageState(BrokerRecordsPageState, props);
  // The row key begins with the index, so rows with equal or missing ids still differ: a first row
  // without an id but with order code KL1 becomes "0-KL1".
  return (
    <PageScaffold title="我的收益">
      <BrokerListView
        state={state}
        emptyText="暂无收益明细"
        estimatedRowHeight={300}
        rowKey={(row, index) => `${index}-${String(row.id ?? row.order_code ?? "")}`}
        renderRow={(row) => <CommissionCard row={row} state={state} />}
      />
    </PageScaffold>
  );
}

/**
 * With memo, a card is drawn again only when its row or state is a different object, so rows kept
 * across a page load cost nothing.
 */
const CommissionCard = memo(function CommissionCard({
  row,
  state,
}: {
  row: JsonMap;
  /**
   * Needed only for copying the order code. What the card shows comes from the row alone.
   */
  state: BrokerRecordsPageState;
}) {
  const record = BrokerCommissionRecord.of(row);
  // A missing order code reads "-" and gets no tap handler, so BrokerLine draws plain text instead
  // of a button. Payment and material get their ¥ here, while the commission already carries its
  // own.
  return (
    <div className={`${listCardClass} kelu-broker-card`}>
      <div className="kelu-broker-card-title">
        <span className="kelu-promotion-strong">下单人：{record.orderer}</span>
        <span className={record.credited ? "kelu-broker-credited" : "kelu-broker-pending"}>
          {record.credited ? "已入账" : "未入账"}
        </span>
      </div>
      <div className="kelu-broker-divider" />
      <BrokerLine
        label="订单号"
        value={record.orderCode}
        onTap={record.orderCode === "-" ? undefined : () => void state.copyOrderCode(record.orderCode)}
      />
      <BrokerLine label="项目付款" value={`¥${record.payment}`} />
      <BrokerLine label="材料费" value={`¥${record.material}`} />
      <BrokerLine label="下单时间" value={record.createTime} />
      <div className="kelu-broker-divider" />
      <BrokerLine label="返佣比例" value={`${record.rate}%`} tone="accent" />
      <BrokerLine label="预计佣金" value={record.commission} tone="red" />
      <BrokerLine label="佣金来源" value={record.source} />
      <BrokerLine label="服务技师" value={record.technician} />
    </div>
  );
});
