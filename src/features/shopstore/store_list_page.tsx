/*
 * Draws the stores of one category as cards, with an optional search box above them. StoreListPage
 * gets the state object from usePageState and hands it to StoreListBody, which chooses between the
 * location prompt and the paged list. Taps, typed text and searches go back to the state's
 * methods, and the list reads its rows from that same state.
 */
import { SearchBar } from "antd-mobile";
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import { type StoreListPageProps, StoreListPageState, StoreListRecord } from "./store_list_page_state";
import { StoreListPageFrame, StoreLocationRequiredView, StorePagedListView } from "./store_paged_list_view";
import { StoreRecord } from "./store_record";
import "./shop_store_page.css";

export type { StoreChoice, StoreListPageProps } from "./store_list_page_state";

/**
 * Keyed by the three texts that StoreListRecord.status can return, so the text on the card also
 * picks its class. A new status there needs an entry here. For example, status 1 with work_status
 * 0 reads 已打烊 and gets kelu-store-card-closed.
 */
const statusClass = {
  营业中: "kelu-store-card-open",
  已打烊: "kelu-store-card-closed",
  已下架: "kelu-store-card-off",
};

/** The stores of one category near the customer; in pick mode a tap returns the store. */
export function StoreListPage(props: StoreListPageProps) {
  const state = usePageState(StoreListPageState, props);
  return (
    <StoreListPageFrame title={props.title}>
      <StoreListBody state={state} allowSearch={props.allowSearch === true} />
    </StoreListPageFrame>
  );
}

function StoreListBody({ state, allowSearch }: { state: StoreListPageState; allowSearch: boolean }) {
  const { list } = state;
  // lastLocation starts as {}, so _locationRequired alone would bring up the prompt before any
  // location was read. The other tests hold it back until a load has run and ended without an
  // error; a failed load goes to the list view below instead.
  if (list.phase !== "idle" && !list.loading && state.error === null && state._locationRequired) {
    // refreshGps makes the load ask the device again rather than settle for the stored location.
    return <StoreLocationRequiredView onLocate={() => void state._load({ refreshGps: true })} />;
  }
  return (
    <StorePagedListView
      source={state}
      emptyText="暂无门店数据"
      scrollClassName="kelu-shop-store-list"
      listClassName="kelu-shop-store-rows kelu-store-list-rows"
      keyPrefix="store"
      rowId={StoreRecord.id}
      renderRow={(row) => <StoreListCard row={row} onOpen={(store) => state._open(store)} />}
      estimatedRowHeight={96}
      gap={10}
      testId="store-list"
      header={
        allowSearch && (
          <div className="kelu-shop-store-search">
            <SearchBar
              placeholder="请输入门店名称"
              value={state.searchText}
              onChange={(text) => state.onSearchChanged(text)}
              onSearch={() => state.search()}
            />
          </div>
        )
      }
    />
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
  // An empty cover draws the storefront icon directly; the same icon is the fallback of an image
  // that fails to load.
  const cover = DataRead.text(row.cover);
  const storefront = <StrokeIcon d={storeIcons.storefront} size={30} />;
  // A figure the row lacks reads "0", so a row with star 4.8 and no positive_rate shows ★ 4.8 and
  // 好评率 0%.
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
