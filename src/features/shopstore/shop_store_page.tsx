/*
 * Draws the store tab from a ShopStorePageState, which holds the search text, the categories and
 * the paged list. The components here keep no state of their own: edits, taps and retries go back
 * to that object. The search row stays in place through loading and failure, while ShopStoreBody
 * chooses between a notice, the location request and the list. The first reads are exported again
 * from here, so a caller can begin them before the page mounts.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { KitButton } from "@/widgets/kit_button";
import { KitSearchField } from "@/widgets/kit_search_field";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type ShopStorePageProps, ShopStorePageState } from "./shop_store_page_state";
import { storeIcons } from "./store_icons";
import { StoreLocationRequiredView, StorePagedListView } from "./store_paged_list_view";
import { StoreCategory, StoreRecord } from "./store_record";
import "./shop_store_page.css";

export { beginTabReads } from "./shop_store_page_reads";
export type { ShopStorePageProps } from "./shop_store_page_state";

/** The store tab: nearby stores with a name search and the category strip. */
export function ShopStorePage(props: ShopStorePageProps) {
  const state = usePageState(ShopStorePageState, props);
  return (
    <div className="kelu-shop-store-page">
      <div className="kelu-shop-store-search">
        <KitSearchField
          placeholder="请输入门店名称"
          value={state.searchText}
          onChange={(text) => state._onSearchChanged(text)}
          onSearch={() => state.search()}
        />
        <KitButton
          size="small"
          color="primary"
          className="kelu-shop-store-search-button"
          onClick={() => state.search()}
        >
          搜索
        </KitButton>
      </div>
      {state.categories.length > 0 && (
        <div className="kelu-shop-store-categories">
          {state.categories.map((row, index) => (
            <KitButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole on every first-page load
              key={index}
              size="small"
              fill="outline"
              className="kelu-shop-store-category"
              onClick={() => state._openCategory(row)}
            >
              {StoreCategory.label(row)}
            </KitButton>
          ))}
        </div>
      )}
      <ShopStoreBody state={state} />
    </div>
  );
}

/**
 * Chooses the body below the search row. The switch is tested before the location, so a tab that
 * is switched off shows that notice even when coordinates are missing too.
 */
function ShopStoreBody({ state }: { state: ShopStorePageState }) {
  const { list } = state;
  // The two flags count only after a load has ended without an error. While the list is idle,
  // loading or failed, control falls through to the list view, which receives the error; a reload
  // of a switched-off tab thus leaves the notice until it ends.
  if (list.phase !== "idle" && !list.loading && list.error === null) {
    if (!state._storeEnabled) return <PageStatusView text="门店服务暂未开启" />;
    // Locating runs the whole first-page load again, which asks the device for a new fix.
    if (state._locationRequired) return <StoreLocationRequiredView onLocate={() => void state._load()} />;
  }
  // The footer's pull-up hint needs another page, no running load and no failed one, so it does
  // not appear beside a loading or retry state.
  return (
    <StorePagedListView
      source={state}
      error={list.error}
      emptyText="暂无门店数据"
      scrollClassName="kelu-shop-store-list"
      listClassName="kelu-shop-store-rows"
      keyPrefix="store"
      rowId={StoreRecord.id}
      renderRow={(row) => <StoreCard row={row} onOpen={(store) => state.openStore(store)} />}
      estimatedRowHeight={98}
      gap={12}
      testId="store-list"
      footer={
        <>
          <ListEndView
            loading={list.loadingMore}
            error={list.loadMoreError}
            onRetry={() => void state.retryMore()}
            hasMore={list.hasMore}
          />
          {list.hasMore && !list.loadingMore && list.loadMoreError === null && (
            <div className="kelu-shop-store-more">上拉加载更多</div>
          )}
        </>
      }
    />
  );
}

/**
 * memo compares both props by identity, so a card skips a render only if its caller passes the
 * same row object and the same callback.
 */
export const StoreCard = memo(function StoreCard({
  row,
  onOpen,
}: {
  row: JsonMap;
  onOpen: (row: JsonMap) => void;
}) {
  const open = StoreRecord.isOpen(row);
  // An empty distance hides the whole last line, the positive rate included.
  const distance = StoreRecord.distance(row);
  // A row without a readable id, such as { id: "abc" }, still shows its card, but the button is
  // disabled and onOpen does not run.
  const tappable = StoreRecord.id(row) !== null;
  // One icon serves two cases: a row with no cover, and a cover image that fails to load.
  const storefront = <StrokeIcon d={storeIcons.storefront} size={30} />;
  // Everything inside is a span because a button may contain only phrasing content; a div here
  // would be invalid HTML.
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-store-card`}
      disabled={!tappable}
      onClick={() => onOpen(row)}
    >
      <span className="kelu-store-card-cover">
        {StoreRecord.cover(row) === "" ? (
          storefront
        ) : (
          <AppNetworkImage
            url={StoreRecord.cover(row)}
            width={70}
            height={70}
            fit="cover"
            error={storefront}
          />
        )}
      </span>
      <span className="kelu-store-card-text">
        <span className="kelu-store-card-head">
          <span className="kelu-store-card-name">{StoreRecord.name(row)}</span>
          <span className={open ? "kelu-store-card-open" : "kelu-store-card-closed"}>
            {open ? "营业中" : "休息中"}
          </span>
        </span>
        <span className="kelu-store-card-line">{`★ ${StoreRecord.rating(row)}  ${StoreRecord.hours(row)}`}</span>
        <span className="kelu-store-card-line">{StoreRecord.address(row)}</span>
        {distance !== "" && (
          <span className="kelu-store-card-line">{`好评率 ${StoreRecord.positiveRate(row)}%  ·  ${distance}`}</span>
        )}
      </span>
      <StrokeIcon className="kelu-store-card-chevron" d={storeIcons.chevron} size={18} />
    </button>
  );
});
