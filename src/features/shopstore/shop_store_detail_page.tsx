/*
 * Draws one store's detail page from the state that `usePageState` keeps for it. While the state
 * is loading, only the title and a loading view show; after that come the header, the action
 * buttons and the service rows. The components hold no data of their own: texts are read from the
 * state's records on each render, with a fixed wording where a field is missing, and taps go back
 * to the state's `open` methods. `hasSessionStore` governs both the technicians button and whether
 * a service row can be tapped.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type ShopStoreDetailPageProps, ShopStoreDetailPageState } from "./shop_store_detail_page_state";
import { storeIcons } from "./store_icons";
import { StoreServiceRecord, textHours } from "./store_record";
import "./store_detail_pages.css";

export type { ShopStoreDetailPageProps } from "./shop_store_detail_page_state";

/** "门店详情": one store with its first services and the ways to its packages, information and technicians. */
export function ShopStoreDetailPage(props: ShopStoreDetailPageProps) {
  // Must stay above the early return for loading: hooks have to run in the same order at every
  // render.
  const state = usePageState(ShopStoreDetailPageState, props);
  const record = state.storeRecord;
  // The keys are tried in this order, so `store_name` wins over `name` and `title`. Read before
  // the loading check because both branches use it as the title, and the fallback keeps the bar
  // from being blank when the record has no name.
  const name = DataRead.firstText(record, ["store_name", "name", "title"], { fallback: "门店详情" });
  // Returning here also keeps the empty-list text away until the load is over; otherwise a store
  // with services could first claim to have none.
  if (state.loading) {
    return (
      <PageScaffold title={name}>
        <PageStatusView loading />
      </PageScaffold>
    );
  }
  // Empty text stands for no cover, and the whole cover block is then left out instead of holding
  // 190 units of blank height.
  const cover = DataRead.text(record.cover);
  // Null when the record yields no hours; the header then says that they are not set instead of
  // printing an empty value after the label.
  const hours = textHours(record);
  return (
    <PageScaffold title={name}>
      <div className="kelu-store-detail">
        <div className="kelu-store-detail-header">
          {cover !== "" && (
            <div className="kelu-store-detail-cover">
              <AppNetworkImage url={cover} height={190} fit="cover" error={null} />
            </div>
          )}
          <div className="kelu-store-detail-name">{name}</div>
          <div className="kelu-store-detail-line">
            {DataRead.firstText(record, ["attestation", "business_name"], {
              fallback: "门店认证资料以详情为准",
            })}
          </div>
          <div className="kelu-store-detail-line">
            {hours === null ? "营业时间暂未设置" : `营业时间 ${hours}`}
          </div>
          <div className="kelu-store-detail-line">
            {DataRead.firstText(record, ["address", "address_info"], { fallback: "以门店实际地址为准" })}
          </div>
        </div>
        <div className="kelu-store-detail-actions">
          <Button size="small" fill="outline" onClick={() => state.openServices()}>
            <StrokeIcon d={storeIcons.calendar} size={16} /> 预约项目
          </Button>
          <Button size="small" fill="outline" onClick={() => state.openPackages()}>
            <StrokeIcon d={storeIcons.ticket} size={16} /> 团购项目
          </Button>
          <Button size="small" fill="outline" onClick={() => state.openInfo()}>
            <StrokeIcon d={storeIcons.badge} size={16} /> 门店资质与信息
          </Button>
          {state.hasSessionStore && (
            <Button size="small" fill="outline" onClick={() => state.openTechnicians()}>
              <StrokeIcon d={storeIcons.people} size={16} /> 门店技师
            </Button>
          )}
        </div>
        <div className="kelu-store-detail-heading">门店服务</div>
        {state.services.length === 0 ? (
          <div className="kelu-store-detail-empty">暂无服务项目</div>
        ) : (
          state.services.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the one load's rows never change
            <DetailServiceRow key={index} row={row} state={state} />
          ))
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * One service as a single large button that hands its whole row to `openService`. Without a
 * session store it is disabled but still readable, whereas the technicians button disappears
 * altogether. Each text has a second key to fall back on: a row with no `price` but a `money` of
 * 88 shows ¥88, and one with neither shows ¥--.
 */
function DetailServiceRow({ row, state }: { row: JsonMap; state: ShopStoreDetailPageState }) {
  return (
    <button
      type="button"
      className="kelu-store-detail-service"
      disabled={!state.hasSessionStore}
      onClick={() => state.openService(row)}
    >
      <span className="kelu-store-detail-service-text">
        <span className="kelu-store-detail-service-title">{StoreServiceRecord.title(row)}</span>
        <span className="kelu-store-detail-service-desc">
          {DataRead.firstText(row, ["desc", "explain"], { fallback: "服务详情以预约页为准" })}
        </span>
      </span>
      <span className="kelu-store-detail-service-price">
        ¥{DataRead.firstText(row, ["price", "money"], { fallback: "--" })}
      </span>
    </button>
  );
}
