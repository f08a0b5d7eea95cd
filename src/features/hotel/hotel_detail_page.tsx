/*
 * Draws one hotel out of the state object that loads it; the component keeps no data of its own.
 * It shows a loading view, an error with a retry, or the header and service rows. Texts are read
 * through a list of candidate keys with a fallback, so a reply that lacks a field still gives a
 * readable line.
 */
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type HotelDetailPageProps, HotelDetailPageState } from "./hotel_detail_page_state";
import { hotelIcons } from "./hotel_page";
import "./hotel_page.css";

export type { HotelDetailPageProps } from "./hotel_detail_page_state";

/** "酒店详情": one hotel and the services offered there, for information only. */
export function HotelDetailPage(props: HotelDetailPageProps) {
  const state = usePageState(HotelDetailPageState, props);
  const { hotel } = state;
  let body: JSX.Element;
  // Loading wins over an error, and an error over the hotel, so the last branch runs only when
  // neither is set. A reply without usable fields then shows the fallback texts and no service
  // rows.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null)
    body = <PageStatusView text={state.error} onRetry={() => void state.load()} />;
  else
    body = (
      <div className="kelu-hotel-detail">
        <div className="kelu-hotel-detail-header">
          <StrokeIcon d={hotelIcons.hotel} size={48} />
          <div className="kelu-hotel-detail-name">
            {DataRead.firstText(hotel, ["title", "name"], { fallback: "酒店详情" })}
          </div>
          <div className="kelu-hotel-detail-address">
            {DataRead.firstText(hotel, ["address", "desc"], { fallback: "地址以后台返回为准" })}
          </div>
        </div>
        {state.services.map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole by the load
          <div key={index} className="kelu-hotel-detail-service">
            <span>{DataRead.firstText(service, ["title", "name"], { fallback: "服务项目" })}</span>
            <span className="kelu-hotel-detail-price">
              {`¥${DataRead.firstText(service, ["price", "money"], { fallback: "--" })}`}
            </span>
          </div>
        ))}
      </div>
    );
  return <PageScaffold title="酒店详情">{body}</PageScaffold>;
}
