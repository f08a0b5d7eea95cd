/*
 * Lets the user pick one order to appeal from a searchable, paged list. Search text, the selected
 * order and the paged list live in the page state, and the list component reports scrolling and
 * refreshing back to it. A tap on a card only marks the order; the choice is handed over by the
 * confirm button, while the other button closes the page through a separate call.
 */
import { Button, Radio, SearchBar } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import {
  type TechnicianAppealChoicePageProps,
  TechnicianAppealChoicePageState,
} from "./tools/technician_appeal_choice_page_state";
import { AppealGoodsLine } from "./tools/technician_appeal_goods_line";
import { appealOrderCode, appealOrderGoods, appealOrderId } from "./tools/technician_appeal_rows";
import "./performance/technician_performance.css";
import "./tools/technician_appeal_pages.css";

export type { TechnicianAppealChoicePageProps } from "./tools/technician_appeal_choice_page_state";

/** "选择申诉订单": the appealable orders, searched and paged; closes with the chosen one. */
export function TechnicianAppealChoicePage(props: TechnicianAppealChoicePageProps) {
  const state = usePageState(TechnicianAppealChoicePageState, props);
  // While a further page is loading, list.loadingMore disables both footer buttons, so the page
  // cannot be confirmed or closed from the footer until that load ends.
  const { list } = state;
  // The scaffold's body hides its overflow so that the record list does the scrolling. The state
  // gets its scroll positions from that list.
  return (
    <PageScaffold
      title="选择申诉订单"
      bodyStyle={{ overflow: "hidden" }}
      footer={
        <div className="kelu-appeal-bar">
          <Button block fill="outline" disabled={list.loadingMore} onClick={() => state.close()}>
            关闭
          </Button>
          <Button block color="primary" disabled={list.loadingMore} onClick={() => state.confirm()}>
            确定
          </Button>
        </div>
      }
    >
      <div className="kelu-appeal-page">
        <div className="kelu-appeal-search" data-key="appeal-order-search">
          <SearchBar
            placeholder="输入服务名称或订单号"
            value={state.searchText}
            onChange={(text) => state.search(text)}
          />
        </div>
        <div className="kelu-appeal-body">
          <TechnicianPagedRecords
            list={list}
            onScroll={(position) => state.onScroll(position)}
            refresh={() => state.refresh()}
            rowsClassName="kelu-performance-rows"
            estimatedRowHeight={150}
            emptyText="暂无订单数据"
            endText="没有更多订单了"
            renderRow={(row) => (
              <OrderCard order={row} selected={state.isSelected(row)} onTap={() => state.select(row)} />
            )}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Holds no selection of its own: the page decides through isSelected which card is marked, and the
 * radio merely shows it. A tap anywhere on the card calls onTap.
 */
function OrderCard({ order, selected, onTap }: { order: JsonMap; selected: boolean; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card is the choice, holding the radio mark
    <div
      role="button"
      tabIndex={0}
      data-key={`appeal-order-${appealOrderId(order)}`}
      className={`${listCardClass} kelu-appeal-card`}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // the space key are handled here to match a click.
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      <div className="kelu-appeal-card-head kelu-appeal-card-choice">
        <Radio checked={selected} />
        <b>{`订单号 ${appealOrderCode(order)}`}</b>
      </div>
      {appealOrderGoods(order).map((goods, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's goods in their order
        <AppealGoodsLine key={index} goods={goods} order={order} />
      ))}
    </div>
  );
}
