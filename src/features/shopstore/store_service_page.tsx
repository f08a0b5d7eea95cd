/*
 * Shows the services of one store as a paged list of tappable cards. The page component obtains
 * its state object from usePageState, and the body hands that object to the shared list view as
 * its source, so loading, paging and errors stay with the state. A tapped card passes its row back
 * up through the callback to the state's _open, which either pushes the detail route or shows a
 * sign-in hint.
 */
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import { StoreListPageFrame, StorePagedListView } from "./store_paged_list_view";
import { StoreServiceRecord } from "./store_record";
import { type StoreServicePageProps, StoreServicePageState } from "./store_service_page_state";
import "./shop_store_page.css";
import "./store_detail_pages.css";

export type { StoreServicePageProps } from "./store_service_page_state";

/** "预约项目": the services bookable at a store. */
export function StoreServicePage(props: StoreServicePageProps) {
  const state = usePageState(StoreServicePageState, props);
  return (
    <StoreListPageFrame title="预约项目">
      <StoreServiceBody state={state} />
    </StoreListPageFrame>
  );
}

function StoreServiceBody({ state }: { state: StoreServicePageState }) {
  return (
    <StorePagedListView
      source={state}
      emptyText="暂无数据"
      scrollClassName="kelu-shop-store-list"
      listClassName="kelu-shop-store-rows"
      keyPrefix="service"
      rowId={StoreServiceRecord.id}
      renderRow={(row) => <ServiceCard row={row} onOpen={(service) => state._open(service)} />}
      estimatedRowHeight={90}
      gap={12}
    />
  );
}

/**
 * Rows are loose JSON, so the text comes from the first non-blank key: a row with neither price
 * nor pay_price reads "¥--", and one without desc, sub_name and text shows "门店预约服务".
 */
const ServiceCard = memo(function ServiceCard({
  row,
  onOpen,
}: {
  row: JsonMap;
  /**
   * Gets the whole row, not its id, because _open reads the id itself and refuses one of 0 or
   * less.
   */
  onOpen: (row: JsonMap) => void;
}) {
  return (
    <button type="button" className={`${listCardClass} kelu-store-card`} onClick={() => onOpen(row)}>
      <span className="kelu-store-service-icon">
        <StrokeIcon d={storeIcons.spa} size={28} />
      </span>
      <span className="kelu-store-card-text">
        <span className="kelu-store-card-name">{StoreServiceRecord.title(row)}</span>
        <span className="kelu-store-service-desc">
          {DataRead.firstText(row, ["desc", "sub_name", "text"], { fallback: "门店预约服务" })}
        </span>
        <span className="kelu-store-service-price">
          ¥{DataRead.firstText(row, ["price", "pay_price"], { fallback: "--" })}
        </span>
      </span>
      <StrokeIcon className="kelu-store-card-chevron" d={storeIcons.chevron} size={18} />
    </button>
  );
});
