import { Button, PullToRefresh, SearchBar } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { storeIcons } from "./store_icons";
import { type StoreListPageProps, StoreListPageState, StoreListRecord } from "./store_list_page_state";
import "./shop_store_page.css";

export type { StoreChoice, StoreListPageProps } from "./store_list_page_state";

const statusClass = {
  营业中: "kelu-store-card-open",
  已打烊: "kelu-store-card-closed",
  已下架: "kelu-store-card-off",
};

/** The stores of one category near the customer; in pick mode a tap returns the store. */
export function StoreListPage(props: StoreListPageProps) {
  const state = usePageState(StoreListPageState, props);
  return (
    <PageScaffold
      title={props.title}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <StoreListBody state={state} allowSearch={props.allowSearch === true} />
    </PageScaffold>
  );
}

function StoreListBody({ state, allowSearch }: { state: StoreListPageState; allowSearch: boolean }) {
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (state.error !== null)
    return <PageStatusView onRetry={() => void state._load()} retryText={state.error} />;
  if (state._locationRequired) {
    return (
      <div className="kelu-shop-store-location">
        <StrokeIcon d={storeIcons.locationOff} size={48} />
        <div>暂无门店数据</div>
        <div className="kelu-shop-store-location-hint">开启定位后可查看附近门店</div>
        <Button color="primary" fill="outline" onClick={() => void state._load({ refreshGps: true })}>
          <StrokeIcon d={storeIcons.location} size={16} /> 开启定位
        </Button>
      </div>
    );
  }
  return (
    <>
      {allowSearch && (
        <div className="kelu-shop-store-search">
          <SearchBar
            placeholder="请输入门店名称"
            value={state.searchText}
            onChange={(text) => state.onSearchChanged(text)}
            onSearch={() => state.search()}
          />
        </div>
      )}
      <div
        ref={scroller}
        className="kelu-shop-store-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        data-testid="store-list"
      >
        <PullToRefresh onRefresh={() => state._load()}>
          {list.rows.length === 0 ? (
            <div className="kelu-shop-store-empty">暂无门店数据</div>
          ) : (
            <WindowedList
              className="kelu-shop-store-rows kelu-store-list-rows"
              rows={list.rows}
              rowKey={(_row, index) => `store-${index}`}
              renderRow={(row) => <StoreListCard row={row} onOpen={(store) => state._open(store)} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={96}
              gap={10}
              footer={
                list.loadingMore ? (
                  <div className="kelu-shop-store-more">
                    <ProgressIndicator size={20} />
                  </div>
                ) : null
              }
            />
          )}
        </PullToRefresh>
      </div>
    </>
  );
}

const StoreListCard = memo(function StoreListCard({
  row,
  onOpen,
}: {
  row: JsonMap;
  onOpen: (row: JsonMap) => void;
}) {
  const status = StoreListRecord.status(row);
  const cover = DataRead.text(row.cover);
  const storefront = <StrokeIcon d={storeIcons.storefront} size={30} />;
  const field = (key: string) => DataRead.firstText(row, [key], { fallback: "0" });
  return (
    <button type="button" className={`${listCardClass} kelu-store-card`} onClick={() => onOpen(row)}>
      <span className="kelu-store-card-cover kelu-store-list-cover">
        {cover === "" ? (
          storefront
        ) : (
          <AppNetworkImage url={cover} width={80} height={72} fit="cover" error={storefront} />
        )}
      </span>
      <span className="kelu-store-card-text">
        <span className="kelu-store-card-head">
          <span className="kelu-store-card-name">{StoreListRecord.name(row)}</span>
          <span className={statusClass[status]}>{status}</span>
        </span>
        <span className="kelu-store-card-line">{`★ ${field("star")}    ${StoreListRecord.hours(row)}`}</span>
        <span className="kelu-store-card-head kelu-store-card-line">
          <span>{`好评率 ${field("positive_rate")}%  接单率 ${field("order_rate")}%`}</span>
          <span>{DataRead.text(row.distance)}</span>
        </span>
        <span className="kelu-store-card-line">{`${field("total_num")}+次服务`}</span>
      </span>
    </button>
  );
});
