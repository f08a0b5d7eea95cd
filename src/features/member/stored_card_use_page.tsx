/*
 * Draws the choice of discount cards for one order, from a page state that owns the list, the
 * split and the selection. A tap on a tile goes to the state by row position, the state works out
 * the split, and the next render shows the new amounts. Loading and errors take the whole body
 * while there are no rows; once there are rows, they stay visible and errors move to the end of
 * the list. Confirming is left to the state, which checks the choice and closes the page with it.
 */
import { Button } from "antd-mobile";
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import type { DiscountCardChoice } from "./discount_card_split";
import { type StoredCardUsePageProps, StoredCardUsePageState } from "./stored_card_use_page_state";
import "./stored_card_use_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { DiscountCardChoice } from "./discount_card_split";
export type { StoredCardUsePageProps } from "./stored_card_use_page_state";

/** "选择储值折扣卡": the order split over the customer's discount cards; closes with the chosen cards. */
export function StoredCardUsePage(props: StoredCardUsePageProps) {
  const state = usePageState(StoredCardUsePageState, props);
  const { list } = state;
  const split = state.split;
  const hasCards = list.rows.length > 0;
  const scroller = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  // An idle list counts as loading, so the empty text doesn't flash before the first request. With
  // rows present a refresh keeps them on screen.
  if (list.phase === "idle" || (list.loading && !hasCards)) {
    body = <PageStatusView loading />;
  } else if (list.error !== null && !hasCards) {
    // Takes the whole body just while there are no rows; an error that comes with rows is shown by
    // DiscountCardListEnd.
    body = <PageStatusView onRetry={() => void state.refresh()} retryText={`${list.error}，点击重试`} />;
  } else {
    body = (
      <div ref={scroller} className="kelu-card-use-scroll">
        <PullRefresh onRefresh={() => state.refresh()}>
          <div className="kelu-card-use">
            <div className="kelu-card-use-summary">
              <div>
                <div className="kelu-card-use-summary-title">本单可抵扣</div>
                <div className="kelu-card-use-summary-amounts">
                  {`服务 ¥${split.coveredService.toFixed(2)} · 车费 ¥${split.coveredCarFare.toFixed(2)}`}
                </div>
              </div>
              <div className="kelu-card-use-summary-count">{`${state.selectedCount} 张`}</div>
            </div>
            {hasCards ? (
              <WindowedList
                rows={split.choices}
                rowKey={cardKey}
                renderRow={(choice, position) => (
                  <DiscountCardTile
                    choice={choice}
                    position={position}
                    onToggle={(at) => state.toggleCard(at)}
                  />
                )}
                scrollElement={() => scroller.current}
                estimatedRowHeight={80}
                footer={<DiscountCardListEnd state={state} />}
              />
            ) : (
              <div className="kelu-card-use-empty">暂无可用折扣卡</div>
            )}
          </div>
        </PullRefresh>
      </div>
    );
  }
  // Hidden while the list loads, so a choice can't be confirmed while its cards are being
  // replaced, and missing when there are no cards.
  const footer =
    !list.loading && hasCards ? (
      <div className="kelu-card-use-bar">
        <Button block color="primary" shape="rounded" onClick={() => state.confirm()}>
          确认使用
        </Button>
      </div>
    ) : undefined;
  return (
    <PageScaffold title="选择储值折扣卡" footer={footer} bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

/**
 * The position keeps keys distinct when two rows carry the same id: id 7 at positions 0 and 2
 * gives "7@0" and "7@2".
 */
function cardKey(choice: DiscountCardChoice, position: number): string {
  return `${DataRead.text(choice.id ?? choice.card_id)}@${position}`;
}

const DiscountCardTile = memo(function DiscountCardTile({
  choice,
  position,
  onToggle,
}: {
  choice: DiscountCardChoice;
  position: number;
  onToggle: (position: number) => void;
}) {
  // Selection is read from is_check and not from value_cash, because the split gives a card its
  // amount before it is chosen. The deduction line therefore appears on selected tiles alone.
  const selected = choice.is_check === true;
  return (
    <button
      type="button"
      className={`kelu-card-use-tile${selected ? " kelu-card-use-tile-selected" : ""}`}
      aria-pressed={selected}
      onClick={() => onToggle(position)}
    >
      <span className="kelu-card-use-mark" aria-hidden="true">
        {selected ? "✓" : ""}
      </span>
      <span className="kelu-card-use-text">
        <span className="kelu-card-use-name">
          {DataRead.firstText(choice, ["title", "goods_title"], { fallback: "储值折扣卡" })}
        </span>
        <span className="kelu-card-use-line">
          {`余额 ¥${DataRead.text(choice.cash, "0")} · ${DataRead.text(choice.discount, "0")}折`}
        </span>
        {selected && (
          <span className="kelu-card-use-deduction">{`本单抵扣 ¥${DataRead.text(choice.value_cash, "0")}`}</span>
        )}
      </span>
      <span className="kelu-card-use-expiry">{DataRead.text(choice.over_time)}</span>
    </button>
  );
});

/**
 * Offers a button for the next page while more rows exist and nothing is loading or failed; the
 * other cases go to ListEndView.
 */
function DiscountCardListEnd({ state }: { state: StoredCardUsePageState }) {
  const { list } = state;
  // An error of a further page comes before one of a refresh that left the old rows in place. The
  // retry below follows the same order, so it repeats the request whose message is shown.
  const error = list.loadMoreError ?? list.error;
  if (error === null && !list.loadingMore && list.hasMore) {
    return (
      <Button block fill="none" color="primary" onClick={() => void state.loadMore()}>
        加载更多
      </Button>
    );
  }
  return (
    <ListEndView
      loading={list.loadingMore}
      error={error === null ? null : `${error}，点击重试`}
      onRetry={() => void (list.loadMoreError !== null ? state.loadMore() : state.refresh())}
      hasMore={false}
    />
  );
}
