import { PullToRefresh } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { storeIcons } from "./store_icons";
import { StoreServiceRecord } from "./store_record";
import { type StoreServicePageProps, StoreServicePageState } from "./store_service_page_state";
import "./shop_store_page.css";
import "./store_detail_pages.css";

export type { StoreServicePageProps } from "./store_service_page_state";

/** "预约项目": the services bookable at a store. */
export function StoreServicePage(props: StoreServicePageProps) {
  const state = usePageState(StoreServicePageState, props);
  return (
    <PageScaffold
      title="预约项目"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <StoreServiceBody state={state} />
    </PageScaffold>
  );
}

function StoreServiceBody({ state }: { state: StoreServicePageState }) {
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (state.error !== null)
    return <PageStatusView onRetry={() => void state._load()} retryText={state.error} />;
  return (
    <div
      ref={scroller}
      className="kelu-shop-store-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullToRefresh onRefresh={() => state._load()}>
        {list.rows.length === 0 ? (
          <div className="kelu-shop-store-empty">暂无数据</div>
        ) : (
          <WindowedList
            className="kelu-shop-store-rows"
            rows={list.rows}
            rowKey={(_row, index) => `service-${index}`}
            renderRow={(row) => <ServiceCard row={row} onOpen={(service) => state._open(service)} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={90}
            gap={12}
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
  );
}

const ServiceCard = memo(function ServiceCard({
  row,
  onOpen,
}: {
  row: JsonMap;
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
