/*
 * Draws the service list from ServiceListPageState and passes scrolling, pulling and taps back to
 * it. The page chooses one body: a loading view, a failure with a retry, or a scroller holding the
 * category bar and the cards. Raw server rows first go through serviceCategoryOf and
 * serviceCardOf, which settle alternative key names and fallbacks, so the components read fixed
 * fields. Paging, selection and errors live in the state object; the components here keep none of
 * their own.
 */
import { Button } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { type ServiceListPageProps, ServiceListPageState } from "./service_list_page_state";
import "./service_list_page.css";
import { listCardClass } from "@/widgets/list_card";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ServiceListPageProps } from "./service_list_page_state";

/**
 * Path data for StrokeIcon. In the category bar the grid fills in for a missing or loading cover
 * and the spa for a failed one; cards use the spa for all three.
 */
export const serviceIcons = {
  spa: "M12 21c-4 0-7-3-7-7 3 0 5.5 1.5 7 4 1.5-2.5 4-4 7-4 0 4-3 7-7 7zM12 14c-1.5-2-1.5-5 0-8 1.5 3 1.5 6 0 8z",
  grid: "M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z",
};

/** A category row: id, title (with the page's fallback) and cover. */
export function serviceCategoryOf(row: JsonMap, fallbackTitle: string) {
  // cate_id is used only when id is null or undefined, so an id of 0 is kept as 0.
  return {
    id: truncatedIntegerOf(row.id ?? row.cate_id),
    title: DataRead.firstText(row, ["title", "name"], { fallback: fallbackTitle }),
    cover: DataRead.firstText(row, ["cover", "image", "img"]),
  };
}

/** What a service card shows of its row. */
export function serviceCardOf(row: JsonMap) {
  // Price, duration and sales stay text because they are only printed. The id becomes an integer,
  // and the card's button is disabled when it is 0 or less.
  return {
    id: truncatedIntegerOf(DataRead.firstText(row, ["id", "service_id"])),
    title: DataRead.firstText(row, ["title", "name", "service_name"], { fallback: "服务项目" }),
    cover: DataRead.firstText(row, ["cover", "image", "goods_cover"]),
    price: DataRead.firstText(row, ["price", "goods_price", "money"], { fallback: "0" }),
    duration: DataRead.firstText(row, ["time_long", "duration"], { fallback: "--" }),
    sales: DataRead.firstText(row, ["total_sale", "sale_num", "sales"]),
  };
}

/** The services of one category or industry, with its sub-categories in a bar above them. */
export function ServiceListPage(props: ServiceListPageProps) {
  const state = usePageState(ServiceListPageState, props);
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  let body: JSX.Element;
  // The idle phase counts as loading; otherwise the page could show "暂无服务" before the first load
  // has begun.
  if (list.phase === "idle" || list.loading) {
    body = <PageStatusView loading />;
  } else if (state.error !== null) {
    // state.error also covers a failed next page, so this retry is a fresh load that starts again
    // from the first page, not a repeat of the page that failed.
    body = <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，重试`} />;
  } else {
    // The bar is drawn even when there are no rows, so the user can leave an empty category.
    // ListEndView gets a null error because a failed next page has already been caught by the
    // branch above. A row without an id is keyed by its position.
    body = (
      <div
        ref={scroller}
        className="kelu-service-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load()}>
          {state.categories.length > 0 && <CategoryBar state={state} />}
          {list.rows.length === 0 ? (
            <div className="kelu-service-list-empty">暂无服务</div>
          ) : (
            <WindowedList
              className={state.isGrid ? "kelu-service-list-grid" : "kelu-service-list-rows"}
              rows={list.rows}
              rowKey={(row, index) => DataRead.firstText(row, ["id", "service_id"]) || `row-${index}`}
              renderRow={(row) => <ServiceCard row={row} onOpen={(id) => state.openService(id)} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={state.isGrid ? 280 : 400}
              gap={12}
              columns={state.isGrid ? 2 : 1}
            />
          )}
          {list.rows.length > 0 && (
            <ListEndView
              loading={list.loadingMore}
              error={null}
              onRetry={() => void state.loadMore()}
              hasMore={list.hasMore}
              endText={null}
            />
          )}
        </PullRefresh>
      </div>
    );
  }
  // The scaffold's body must not scroll itself: the inner div has to be the scroller, since its
  // scroll events trigger the next page and WindowedList measures against it.
  return (
    <PageScaffold title={props.title} bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

function CategoryBar({ state }: { state: ServiceListPageState }) {
  // The first item carries the parent's own id. On a page opened with pid 3 it has id 3, equal to
  // the initial selectedCategoryId, so "全部分类" starts out highlighted; without a parent both are 0.
  const items = [
    { id: state.allCategoriesId, title: "全部分类", cover: "" },
    ...state.categories.map((row) => serviceCategoryOf(row, "分类")),
  ];
  return (
    <div className="kelu-service-list-bar">
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the bar is replaced whole by each load
          key={index}
          type="button"
          className={
            item.id === state.selectedCategoryId
              ? "kelu-service-list-bar-item kelu-service-list-bar-item-selected"
              : "kelu-service-list-bar-item"
          }
          onClick={() => state.selectCategory(item.id)}
        >
          <span className="kelu-service-list-bar-cover">
            {item.cover === "" ? (
              <StrokeIcon d={serviceIcons.grid} size={22} />
            ) : (
              <AppNetworkImage
                url={item.cover}
                width={54}
                height={54}
                placeholder={<StrokeIcon d={serviceIcons.grid} size={22} />}
                error={<StrokeIcon d={serviceIcons.spa} size={22} />}
              />
            )}
          </span>
          <span className="kelu-service-list-bar-title">{item.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One service as a card. The whole card and its button both open the service, and onOpen receives
 * the integer id read from the row.
 */
export const ServiceCard = memo(function ServiceCard({
  row,
  onOpen,
}: {
  row: JsonMap;
  onOpen: (id: number) => void;
}) {
  const card = serviceCardOf(row);
  // A tap on the card itself reaches onOpen even with an id of 0 or less, as only the button is
  // disabled. ServiceListPageState.openService drops such ids, and another onOpen has to do the
  // same.
  const open = () => onOpen(card.id);
  const spa = (
    <span className="kelu-service-list-card-placeholder">
      <StrokeIcon d={serviceIcons.spa} size={28} />
    </span>
  );
  // With duration "60" and sales "12" the line reads "60分钟 · 已售12"; with neither it reads "--分钟",
  // as the sales part is left out when empty.
  return (
    // biome-ignore lint/a11y: its button is the keyboard's way in
    <div className={`${listCardClass} kelu-service-list-card`} onClick={open}>
      <div className="kelu-service-list-card-cover">
        {card.cover === "" ? (
          spa
        ) : (
          <AppNetworkImage url={card.cover} fit="cover" placeholder={spa} error={spa} />
        )}
      </div>
      <div className="kelu-service-list-card-text">
        <div className="kelu-service-list-card-title">{card.title}</div>
        <div className="kelu-service-list-card-price">¥{card.price}</div>
        <div className="kelu-service-list-card-line">
          {card.duration}分钟{card.sales !== "" && ` · 已售${card.sales}`}
        </div>
        <Button
          block
          color="primary"
          size="small"
          className="kelu-service-list-card-button"
          disabled={card.id <= 0}
          onClick={(event) => {
            // Without this the click would bubble to the card's own handler and open the service
            // twice.
            event.stopPropagation();
            open();
          }}
        >
          查看服务
        </Button>
      </div>
    </div>
  );
});
