/*
 * Draws the head card of a service: an optional membership banner on top, then a body with title,
 * duration, prices and body parts. The raw service map is wrapped in a ServiceRecord for the
 * display values, while the on/off flags are read from the map itself. Whether the banner shows is
 * decided once and then also shapes the body's corners, padding and background. Sizes are mostly
 * in units of a 750th of the page width, with some fixed pixel sizes when the palette's market
 * flag is set.
 */
import { AppSettings } from "@/core/config/app_settings";
import { isLenientFlag } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageMedia } from "@/core/navigation/page_media";
import { CoachDetailPolicy } from "@/features/technician/technician_media_routes";
import { argbCss, argbWithOpacity } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import { ServiceRecord } from "./service_record";
import "./service_summary_card.css";

export interface ServiceSummaryCardProps {
  service: JsonMap;
  /**
   * Only plugAuth.memberdiscount is read from it, to decide on the member offer.
   */
  config: JsonMap;
  /** The accent (ARGB). */
  color: number;
  /** The member offer's action; none makes the offer do nothing. */
  onOpenMembership: (() => void) | null;
}

/** Whether the paid membership is offered: the feature is on and the customer is not a member. */
export function showsMemberOffer(service: JsonMap, config: JsonMap): boolean {
  // Membership wins over the feature switch: with memberdiscount on and member_status on, the
  // result is false.
  return isLenientFlag(DataRead.map(config.plugAuth).memberdiscount) && !isLenientFlag(service.member_status);
}

/** What the service is, how long it takes, what it costs, how often it sold and which body parts it covers. */
export function ServiceSummaryCard({ service, config, color, onOpenMembership }: ServiceSummaryCardProps) {
  // One design unit: on a page 375 px wide u is 0.5, so the 40-unit title is drawn at 20 px.
  const u = usePageMedia().width / 750;
  // The market look swaps the side margin, the corner radius and the offer's minimum height for
  // fixed pixels; the font sizes keep scaling with u.
  const market = useAppPalette().market;
  const record = new ServiceRecord(service);
  const offer = showsMemberOffer(service, config);
  // Needed beside offer, because a false offer can mean either that the customer is a member
  // already or that the feature is off.
  const isMember = isLenientFlag(service.member_status);
  // True only for a non-member while the feature is off. The background picture then starts 20
  // units higher and the top padding drops from 36 to 16 units; at 375 px that is 10 px up and 8
  // px of padding. A member's card has no banner either but keeps the full 36 units.
  const raised = !isMember && !offer;
  // An empty list drops the whole section, label included.
  const positions = record.positions;
  // Applies to all four corners when there is no offer. Under the banner the top two become 26
  // units outside the market look, while the bottom two keep this value.
  const radius = market ? 16 : 20 * u;
  return (
    <div
      className="kelu-service-summary"
      data-key="service-summary"
      style={{ margin: `0 ${market ? 12 : 20 * u}px` }}
    >
      {offer && <MembershipOffer service={record} market={market} u={u} onOpen={onOpenMembership} />}
      <div className="kelu-service-summary-body-frame">
        {offer && (
          <div
            className="kelu-service-summary-overlap"
            data-key="service-offer-overlap"
            style={{ height: 20 * u, background: offerGradient(market) }}
          />
        )}
        <div
          className="kelu-service-summary-body"
          style={{
            borderRadius: offer
              ? `${market ? radius : 26 * u}px ${market ? radius : 26 * u}px ${radius}px ${radius}px`
              : radius,
            padding: `${(36 - (raised ? 20 : 0)) * u}px ${30 * u}px ${40 * u}px`,
          }}
        >
          <div
            className="kelu-service-summary-background"
            data-key="service-summary-background"
            style={{ height: 207 * u, opacity: market ? 0 : 1, top: raised ? -20 * u : 0 }}
          >
            <AppNetworkImage
              url={`${AppSettings.imageHost}/admin/industry/service/detail-01.png`}
              fit="cover"
            />
          </div>
          <div className="kelu-service-summary-head">
            <span
              className="kelu-service-summary-title"
              data-key="service-summary-title"
              style={{ fontSize: 40 * u }}
            >
              {record.title}
            </span>
            <span
              className="kelu-service-summary-duration"
              data-key="service-duration"
              style={{
                fontSize: 24 * u,
                minWidth: 90 * u,
                minHeight: 42 * u,
                marginLeft: 10 * u,
                color: argbCss(color),
                background: argbWithOpacity(color, 0.14),
              }}
            >
              {record.timeLong}分钟
            </span>
          </div>
          <div style={{ marginTop: 10 * u }}>
            <Prices service={record} market={market} u={u} />
          </div>
          {positions.length > 0 && (
            <div className="kelu-service-summary-positions" style={{ marginTop: 20 * u }}>
              <span className="kelu-service-summary-positions-label" style={{ fontSize: 24 * u }}>
                服务部位
              </span>
              <div className="kelu-service-summary-chips" style={{ gap: 10 * u, marginTop: 10 * u }}>
                {positions.map((title, index) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per record
                    key={index}
                    className="kelu-service-summary-chip"
                    style={{
                      fontSize: 24 * u,
                      minWidth: 84 * u,
                      color: argbCss(color),
                      borderColor: argbCss(color),
                    }}
                  >
                    {title}
                  </span>
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the banner and by the 20-unit overlap strip behind the body's top edge. Both must use
 * the same colours, or the strip would stand out from the banner it continues.
 */
function offerGradient(market: boolean): string {
  return market
    ? `linear-gradient(to right, ${argbCss(0xff087b55)}, ${argbCss(0xff18bd81)})`
    : `linear-gradient(to right, ${argbCss(0xff282b34)}, ${argbCss(0xff4b5259)})`;
}

/**
 * The unit, the member level, the member price and the sales count are shown independently of each
 * other. None of them depends on the offer or on member_status, so a member price can appear
 * without the banner. The numeric memberPrice decides whether that price is drawn, but the printed
 * text comes from the member_price field, so the two have to stay in step. The sales count appears
 * only when show_salenum is on.
 */
function Prices({ service, market, u }: { service: ServiceRecord; market: boolean; u: number }) {
  const unit = service.showUnit;
  const level = service.memberTitle;
  return (
    <div className="kelu-service-summary-prices">
      <div className="kelu-service-summary-price-items" style={{ gap: 10 * u }}>
        <span
          className="kelu-service-summary-price"
          data-key="service-price"
          style={{ color: argbCss(market ? 0xffef6945 : 0xfff1381f) }}
        >
          <span style={{ fontSize: 24 * u }}>¥</span>
          <span style={{ fontSize: 46 * u }}>{service.price}</span>
          {unit !== "" && <span style={{ fontSize: 28 * u }}> /{unit}</span>}
        </span>
        {level !== "" && (
          <span
            className="kelu-service-summary-level"
            data-key="service-member-level"
            style={{ fontSize: 22 * u }}
          >
            {level}专享
          </span>
        )}
        {service.memberPrice !== 0 && (
          <span className="kelu-service-summary-member-price" data-key="service-member-price">
            <span className="kelu-service-summary-member-price-label" style={{ fontSize: 22 * u }}>
              会员价
            </span>
            <span className="kelu-service-summary-member-price-value" style={{ fontSize: 28 * u }}>
              ¥{service.text("member_price")}
            </span>
          </span>
        )}
      </div>
      {isLenientFlag(service.map.show_salenum) && (
        <span className="kelu-service-summary-sales" data-key="service-sales" style={{ fontSize: 20 * u }}>
          已售{CoachDetailPolicy.orderCount(service.map.total_sale)}
        </span>
      )}
    </div>
  );
}

/**
 * The banner that invites a non-member to join, with the discount and the expected saving taken
 * from the record. The caller decides whether to render it; nothing here checks membership again.
 */
function MembershipOffer({
  service,
  market,
  u,
  onOpen,
}: {
  service: ServiceRecord;
  market: boolean;
  u: number;
  /**
   * With null the button stays enabled and looks the same, but a tap has no effect.
   */
  onOpen: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="kelu-service-summary-offer"
      data-key="service-member-offer"
      onClick={() => onOpen?.()}
      style={{
        minHeight: market ? 44 : 82 * u,
        background: offerGradient(market),
        color: market ? "#fff" : argbCss(0xfffae9b5),
        fontSize: 24 * u,
        padding: `0 ${24 * u}px`,
      }}
    >
      <span data-key="service-member-tag" style={{ width: 32 * u, height: 32 * u, display: "inline-flex" }}>
        <AppNetworkImage
          url={`${AppSettings.imageHost}/admin/kelu/memberdiscount/detail-tag.png`}
          width={32 * u}
          height={32 * u}
        />
      </span>
      <span className="kelu-service-summary-offer-text">
        开通会员，本单<b>{service.memberDiscount}</b>折，预计再省 <b>{service.memberDiscountPrice}</b>元
      </span>
      <span className="kelu-service-summary-offer-pill">
        去开通
        <IconFontGlyph code={0xe608} size={20 * u} />
      </span>
    </button>
  );
}
