/*
 * Shows a technician's services as cards in one of four configured layouts. The list component
 * turns the configuration, look and page width into one context per service, and the card and its
 * parts read that context instead of taking long lists of props. Layouts 1 and 4 share the
 * horizontal body, while 2 and 3 have their own. Price, member price, duration and booking button
 * are shared parts that adjust themselves to the layout. Taps on a card or its button hand the
 * service back to the page.
 */
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { usePageMedia } from "@/core/navigation/page_media";
import { AppSurfaces } from "@/theme/app_surfaces";
import { argbCss, argbWithOpacity } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { CoachDetailPolicy } from "./coach_detail_policy";
import "./coach_service_cards.css";

export interface CoachServiceCardsProps {
  /**
   * Shown in the given order; an empty list draws nothing, not even the wrapper.
   */
  services: JsonMap[];
  config: JsonMap;
  /**
   * The returned promise is not awaited or caught here, so the page has to deal with failures
   * itself.
   */
  onOpen: (service: JsonMap) => Promise<void>;
  /**
   * Called from the booking button instead of onOpen; its promise is dropped in the same way.
   */
  onBook: (service: JsonMap) => Promise<void>;
  /**
   * When false, both callbacks become null for every card: the booking buttons are disabled and
   * the cards leave the tab order.
   */
  enabled: boolean;
}

/** The card layout of "service_list_type": 1 to 4, anything else 1. */
export function serviceCardLayout(config: JsonMap): number {
  const layout = truncatedIntegerOf(config.service_list_type);
  // A configured 0 or 5 gives 1, so the code below can rely on one of four values.
  return layout >= 1 && layout <= 4 ? layout : 1;
}

/** "起" when prices are "from", then, except in layout 2, "/" and the unit. */
export function servicePriceSuffix(service: JsonMap, config: JsonMap, layout: number): string {
  // Compared as a number, so any value that does not read as 0 switches the "from" mark on.
  const start = DataRead.number(config.index_service_start) !== 0 ? "起" : "";
  const unit = DataRead.text(service.show_unit);
  // With the mark on and the unit "次", layout 1 gives "起/次" and layout 2 gives "起". With the mark
  // off, layout 1 gives "/次". A blank unit adds no slash.
  return layout !== 2 && unit.trim() !== "" ? `${start}/${unit}` : start;
}

/** The member price shows when the service has one and the member discount is switched on (as a number). */
export function showsServiceMemberPrice(service: JsonMap, config: JsonMap): boolean {
  // Both conditions are needed: a member price in the record stays hidden while the discount is
  // off in plugAuth.
  return (
    DataRead.number(service.member_price) !== 0 &&
    DataRead.number(DataRead.map(config.plugAuth).memberdiscount) !== 0
  );
}

const imageIcon = "M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4";

/**
 * What the parts of one card share. It is rebuilt on each render and only read, never changed, by
 * the parts.
 */
interface CardContext {
  service: JsonMap;
  config: JsonMap;
  /**
   * Always 1 to 4, as it comes from serviceCardLayout; the parts test for single numbers and treat
   * the rest as one group.
   */
  layout: number;
  market: boolean;
  /**
   * True once text of 14 pixels would grow beyond 18: a scale of 1.25 gives 17.5 and does not
   * count, 1.3 gives 18.2 and does.
   */
  largeText: boolean;
  u: number;
  /**
   * An ARGB number, converted to CSS by the parts that paint with it.
   */
  primary: number;
  /**
   * Null while the list is disabled, which the card also reports through aria-disabled.
   */
  onTap: (() => void) | null;
  onBook: (() => void) | null;
}

/** A technician's services as cards of the configured layout; taps hand the service back to the page. */
export function CoachServiceCards({ services, config, onOpen, onBook, enabled }: CoachServiceCardsProps) {
  const palette = useAppPalette();
  const { width, textScale } = usePageMedia();
  const u = width / 750;
  const layout = serviceCardLayout(config);
  const market = palette.market;
  const primary = market ? 0xff18bd81 : CoachDetailPolicy.color(config.primaryColor, 0xff8228f9);
  // This return comes after the hooks on purpose: React needs the same hooks in the same order on
  // every render, also when the list changes between empty and filled.
  if (services.length === 0) return null;
  const cards = services.map((service, index) => {
    // The callbacks close over this service, so the parts can call them without arguments. void
    // marks the promise as deliberately not awaited.
    const context: CardContext = {
      service,
      config,
      layout,
      market,
      largeText: 14 * textScale > 18,
      u,
      primary,
      onTap: enabled ? () => void onOpen(service) : null,
      onBook: enabled ? () => void onBook(service) : null,
    };
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; the position tells cards apart
      <ServiceCard key={`service-card-${DataRead.text(service.id)}-${index}`} context={context} />
    );
  });
  // The gap of 20 units has to equal the one subtracted in the card's width, or two cards would no
  // longer fit side by side. On a page 375 wide the content is 355 pixels, and each card gets (355
  // - 10) / 2 = 172.5.
  if (layout === 3) {
    return (
      <div
        className="kelu-service-cards-grid"
        data-key="service-grid"
        style={{ gap: 20 * u, padding: `0 ${20 * u}px` }}
      >
        {cards}
      </div>
    );
  }
  return <div className="kelu-service-cards">{cards}</div>;
}

/**
 * Builds the outer frame and the tappable body around the layout's content. In layout 4 the
 * surface is painted on an extra element that starts 36 units from the left, so the body itself
 * gets only rounded corners.
 */
function ServiceCard({ context }: { context: CardContext }) {
  const { service, layout, market, u, onTap } = context;
  const palette = useAppPalette();
  // A fallback for the body, used when the surface brings no radius of its own.
  const radius = layout === 1 || layout === 3 ? 24 * u : 16 * u;
  const surface = market
    ? AppSurfaces.cardFor(palette)
    : {
        background: "linear-gradient(to bottom, #ffffff, #f8f5fd)",
        border: "1px solid #fff",
        borderRadius: radius,
        boxShadow: "0 4px 12px rgba(130, 40, 249, 0.06)",
      };
  // Layouts 1 and 4 both end in Horizontal, which tells them apart again by the layout number.
  const body =
    layout === 2 ? (
      <Second context={context} />
    ) : layout === 3 ? (
      <Grid context={context} />
    ) : (
      <Horizontal context={context} />
    );
  // Layouts 1 and 2 get 30 units of padding between the outer frame and the body; 4 gets none, and
  // 3 sets only a width because the grid spaces its cards.
  const frame = layout === 1 || layout === 2;
  return (
    <div
      className={`kelu-service-card${frame ? " kelu-service-card-framed" : ""}${layout === 3 ? " kelu-service-card-grid" : ""}`}
      data-key={`service-card-${DataRead.text(service.id)}`}
      style={
        layout === 3
          ? { width: `calc((100% - ${20 * u}px) / 2)` }
          : { margin: `0 ${20 * u}px ${20 * u}px`, padding: frame ? 30 * u : 0, borderRadius: 16 * u }
      }
    >
      {layout === 4 && (
        <div
          className="kelu-service-card-offset"
          data-key="service-offset-background"
          style={{ ...surface, left: 36 * u }}
        />
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own booking button, so it cannot be a button */}
      <div
        className="kelu-service-card-body"
        role="button"
        tabIndex={onTap === null ? -1 : 0}
        aria-disabled={onTap === null}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          if (event.key === "Enter") onTap?.();
        }}
        style={
          layout === 4
            ? { borderRadius: 24 * u }
            : { ...surface, borderRadius: surface.borderRadius ?? radius }
        }
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Shows the service's cover. The same placeholder serves a blank cover and, as error content, a
 * failed load, and it has the full picture size so that the card does not shift.
 */
function Picture({
  context,
  width,
  height,
}: {
  context: CardContext;
  /**
   * The grid passes "100%" to fill its column, the other layouts a number of pixels.
   * AppNetworkImage gets only the number; for a text the outer span alone sets the width.
   */
  width: number | string;
  height: number;
}) {
  const { service, layout, u } = context;
  // Trimmed, so an address of blanks counts as no cover and no request is made for it.
  const cover = DataRead.text(service.cover).trim();
  const radius = layout === 3 ? 24 * u : 16 * u;
  const placeholder = (
    <span className="kelu-service-card-image-empty" style={{ width, height, borderRadius: radius }}>
      <StrokeIcon d={imageIcon} size={28} />
    </span>
  );
  return (
    <span className="kelu-service-card-image" style={{ width, height, borderRadius: radius }}>
      {cover === "" ? (
        placeholder
      ) : (
        <AppNetworkImage
          url={cover}
          width={typeof width === "number" ? width : undefined}
          height={height}
          fit="cover"
          error={placeholder}
        />
      )}
    </span>
  );
}

function Title({ context }: { context: CardContext }) {
  const { service, layout, u } = context;
  return (
    <span className="kelu-service-card-title" style={{ fontSize: (layout === 3 ? 32 : 30) * u }}>
      {DataRead.text(service.title)}
    </span>
  );
}

function Subtitle({ context }: { context: CardContext }) {
  return (
    <span className="kelu-service-card-subtitle" style={{ fontSize: 24 * context.u }}>
      {DataRead.text(context.service.sub_title)}
    </span>
  );
}

/**
 * The duration in minutes. With onChip the text and the glyph turn white for use over a picture,
 * and another glyph is chosen.
 */
function Duration({ context, onChip = false }: { context: CardContext; onChip?: boolean }) {
  const { service, u, primary } = context;
  return (
    <span className="kelu-service-card-time" style={{ fontSize: 22 * u, color: onChip ? "#fff" : undefined }}>
      <IconFontGlyph
        code={onChip ? 0xe640 : 0xe710}
        size={22 * u}
        color={onChip ? "#fff" : argbCss(primary)}
      />
      {DataRead.text(service.time_long)}分钟
    </span>
  );
}

/**
 * Returns null, not an empty text, when the service hides its sales, so callers can leave out the
 * element. The grid turns null into "" because it keeps the line's space.
 */
function saleText(context: CardContext): string | null {
  const { service, layout } = context;
  if (DataRead.number(service.show_salenum) === 0) return null;
  // The word in front depends on the layout: "销量" in the grid, "已售" in the others.
  return `${layout === 3 ? "销量" : "已售"}${CoachDetailPolicy.orderCount(service.total_sale)}`;
}

/**
 * Takes the unit and the "from" mark from servicePriceSuffix. Layout 2 does not use this part; it
 * prints its price on the picture.
 */
function Price({ context, color }: { context: CardContext; color?: string }) {
  const { service, config, layout, u } = context;
  return (
    <span className="kelu-service-card-price" style={{ fontSize: 30 * u, color: color ?? "#f1381f" }}>
      ¥{DataRead.text(service.price)}
      <span style={{ fontSize: 22 * u }}>{servicePriceSuffix(service, config, layout)}</span>
    </span>
  );
}

function MemberPrice({ context }: { context: CardContext }) {
  const { service, config, layout, u } = context;
  // Checked here as well, so the grid can place this part without a test. The other layouts test
  // first because their spacing depends on the answer.
  if (!showsServiceMemberPrice(service, config)) return null;
  const price = `¥${DataRead.text(service.member_price)}`;
  const badge = (
    <span className="kelu-service-card-badge kelu-service-card-member-badge" style={{ fontSize: 20 * u }}>
      会员价
    </span>
  );
  // The grid puts the label before the price and shows both as badges; the other layouts put a
  // bold price first.
  return layout === 3 ? (
    <span className="kelu-service-card-member">
      {badge}
      <span className="kelu-service-card-badge" style={{ fontSize: 20 * u }}>
        {price}
      </span>
    </span>
  ) : (
    <span className="kelu-service-card-member">
      <b style={{ fontSize: 26 * u }}>{price}</b>
      {badge}
    </span>
  );
}

/**
 * Names the member level a service is meant for: a title of "黄金" reads "黄金专享". Without a title it
 * draws nothing.
 */
function MemberTitle({ context }: { context: CardContext }) {
  const title = DataRead.text(DataRead.map(context.service.member_info).title);
  if (title.trim() === "") return null;
  return (
    <span
      className="kelu-service-card-badge kelu-service-card-member-title"
      style={{ fontSize: 20 * context.u }}
    >
      {title}专享
    </span>
  );
}

/**
 * The booking button inside a card. Its size depends on the look first and on the layout second.
 */
function Book({ context }: { context: CardContext }) {
  const { service, layout, market, u, primary, onBook } = context;
  // The market look keeps 76 by 44 pixels on any page width. Otherwise the size scales: layout 4
  // has 168 by 68 units, which is 84 by 34 pixels on a page 375 wide.
  const size = market
    ? { width: 76, height: 44 }
    : layout === 4
      ? { width: 168 * u, height: 68 * u }
      : layout === 3
        ? { width: 130 * u, height: 48 * u }
        : { width: 130 * u, height: 52 * u };
  return (
    <button
      type="button"
      className="kelu-service-card-book"
      data-key={`book-service-${truncatedIntegerOf(service.id)}`}
      disabled={onBook === null}
      onClick={(event) => {
        // The card body around the button listens for clicks too; without this line, a click here
        // would also open the service.
        event.stopPropagation();
        onBook?.();
      }}
      style={{
        ...size,
        background: onBook === null ? argbWithOpacity(primary, 0.45) : argbCss(primary),
        color: onBook === null ? "rgba(255, 255, 255, 0.7)" : "#fff",
        fontSize: market ? 14 : 24 * u,
      }}
    >
      去下单
    </button>
  );
}

/**
 * The lower part of the horizontal cards. With large text in the market look, price and button no
 * longer share a row, since the fixed-width button would squeeze the price; they are stacked
 * instead, and the member title is left out.
 */
function PriceAndBook({ context }: { context: CardContext }) {
  const showsMember = showsServiceMemberPrice(context.service, context.config);
  if (context.market && context.largeText) {
    return (
      <div className="kelu-service-card-stack">
        <Price context={context} />
        {showsMember && <MemberPrice context={context} />}
        <span className="kelu-service-card-end">
          <Book context={context} />
        </span>
      </div>
    );
  }
  return (
    <div className="kelu-service-card-price-row">
      <div className="kelu-service-card-price-column">
        <span className="kelu-service-card-inline">
          <Price context={context} />
          <MemberTitle context={context} />
        </span>
        {showsMember && <MemberPrice context={context} />}
      </div>
      <Book context={context} />
    </div>
  );
}

/**
 * The body of layouts 1 and 4. Layout 1 shows the sales next to the title, then subtitle and
 * duration. Layout 4 puts the sales beside the duration; in the market look it drops the subtitle,
 * otherwise it draws a strip with background pictures. For those addresses the slash after
 * imageHost is written out, unlike with serverBaseUrl in NamedPicture.
 */
function Horizontal({ context }: { context: CardContext }) {
  const { layout, market, u } = context;
  const sales = saleText(context);
  // Tightens layout 1 to make room for the extra price line. Without a member price the margins
  // add up to 10 + 10 + 16 = 36 units, with one to only 6.
  const member = showsServiceMemberPrice(context.service, context.config);
  return (
    <div className="kelu-service-card-horizontal">
      {layout === 1 ? (
        <Picture context={context} width={200 * u} height={200 * u} />
      ) : (
        <Picture context={context} width={180 * u} height={216 * u} />
      )}
      <div className="kelu-service-card-column" style={{ marginLeft: 20 * u }}>
        <span className="kelu-service-card-inline kelu-service-card-between">
          <Title context={context} />
          {layout === 1 && sales !== null && <span className="kelu-service-card-sales">{sales}</span>}
        </span>
        {layout === 1 ? (
          <>
            <span style={{ marginTop: (member ? 6 : 10) * u }}>
              <Subtitle context={context} />
            </span>
            <span style={{ marginTop: member ? 0 : 10 * u, marginBottom: member ? 0 : 16 * u }}>
              <Duration context={context} />
            </span>
          </>
        ) : market ? (
          <span className="kelu-service-card-inline" style={{ marginTop: 8 * u }}>
            <Duration context={context} />
            {sales !== null && <span className="kelu-service-card-sales">{sales}</span>}
          </span>
        ) : (
          <>
            <span
              className="kelu-service-card-time-strip"
              style={{ marginTop: 8 * u, width: 281 * u, height: 34 * u }}
            >
              <span className="kelu-service-card-time-strip-bg">
                <AppNetworkImage
                  url={`${AppSettings.imageHost}/admin/kelu/technician/service-time-bg.png`}
                  width={281 * u}
                  height={34 * u}
                  fit="fill"
                />
              </span>
              <AppNetworkImage
                url={`${AppSettings.imageHost}/admin/kelu/technician/service-time.png`}
                width={23 * u}
                height={30 * u}
                fit="contain"
              />
              <span style={{ color: "#fff", fontSize: 22 * u }}>
                {DataRead.text(context.service.time_long)}分钟
              </span>
              {sales !== null && <span style={{ color: "#ffd2cc", fontSize: 20 * u }}>{sales}</span>}
            </span>
            <span style={{ marginTop: 16 * u, marginBottom: 8 * u }}>
              <Subtitle context={context} />
            </span>
          </>
        )}
        <PriceAndBook context={context} />
      </div>
    </div>
  );
}

/**
 * The body of layout 2, with duration and price laid over the picture. The suffix is asked for
 * with a literal 2, so the unit is left out there. The "可预约 半小时内" badge is fixed text and does not
 * depend on the service.
 */
function Second({ context }: { context: CardContext }) {
  const { service, config, u, primary } = context;
  // Anything but a list counts as no tags, so the code below can map and measure it without a
  // check.
  const tags = Array.isArray(service.position_title)
    ? service.position_title.map((tag) => DataRead.text(tag))
    : [];
  const member = showsServiceMemberPrice(service, config);
  // An empty spacer, in design units, that evens out the card's height. A member price line leaves
  // 16 whatever the tags; without it, up to three tags leave 44, and four or more, which may need
  // a second line, leave 8.
  const space = member ? 16 : tags.length < 4 ? 44 : 8;
  return (
    <div className="kelu-service-card-horizontal">
      <span className="kelu-service-card-overlay-frame">
        <Picture context={context} width={198 * u} height={198 * u} />
        <span className="kelu-service-card-duration-badge">
          <Duration context={context} onChip />
        </span>
        <span className="kelu-service-card-price-tag" style={{ fontSize: 24 * u }}>
          ¥{DataRead.text(service.price)}
          {servicePriceSuffix(service, config, 2)}
        </span>
      </span>
      <div className="kelu-service-card-column" style={{ marginLeft: 20 * u }}>
        <span className="kelu-service-card-inline">
          <Title context={context} />
          <span
            className="kelu-service-card-badge"
            style={{ color: argbCss(primary), background: argbWithOpacity(primary, 0.1), fontSize: 20 * u }}
          >
            可预约 半小时内
          </span>
        </span>
        <span className="kelu-service-card-inline">
          <Subtitle context={context} />
          <span className="kelu-service-card-near" style={{ fontSize: 22 * u }}>
            最近{DataRead.text(config.attendant_name, "技师")} 附近
          </span>
        </span>
        {member && <MemberPrice context={context} />}
        <span style={{ height: space * u }} />
        <span className="kelu-service-card-price-row">
          <span className="kelu-service-card-tags">
            {tags.map((tag, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags keep the server's order
                key={index}
                className="kelu-service-card-tag"
                style={{ color: argbCss(primary), borderColor: argbCss(primary), fontSize: 20 * u }}
              >
                {tag}
              </span>
            ))}
          </span>
          <Book context={context} />
        </span>
      </div>
    </div>
  );
}

/**
 * The body of layout 3, a picture above a column of texts. The member title appears as a band
 * across the picture instead of through MemberTitle.
 */
function Grid({ context }: { context: CardContext }) {
  const { service, market, u } = context;
  // Read through the nested member_info map; a blank title leaves out the band and its image.
  const title = DataRead.text(DataRead.map(service.member_info).title);
  const sales = saleText(context);
  // The sales line is drawn even when it is empty and keeps a minimum height of 32 units, so
  // neighbouring cards stay aligned. The market look puts price and button below each other
  // because its 76-pixel button is wide for half a page; the other look keeps them in one row.
  return (
    <div className="kelu-service-card-grid-body">
      <span className="kelu-service-card-overlay-frame kelu-service-card-grid-picture">
        <Picture context={context} width="100%" height={240 * u} />
        <span className="kelu-service-card-duration-chip" style={{ top: 16 * u, left: 16 * u }}>
          <Duration context={context} onChip />
        </span>
        {title.trim() !== "" && (
          <span className="kelu-service-card-member-band" style={{ height: 46 * u, fontSize: 22 * u }}>
            {title}专享
            <img src="assets/legacy/img/menu2/vip-canbuy.png" alt="" style={{ width: 126 * u }} />
          </span>
        )}
      </span>
      <div className="kelu-service-card-column" style={{ padding: `${16 * u}px` }}>
        <Title context={context} />
        <Subtitle context={context} />
        <span className="kelu-service-card-sales" style={{ minHeight: 32 * u }}>
          {sales ?? ""}
        </span>
        <MemberPrice context={context} />
        {market ? (
          <>
            <Price context={context} />
            <span className="kelu-service-card-end">
              <Book context={context} />
            </span>
          </>
        ) : (
          <span className="kelu-service-card-price-row">
            <Price context={context} color="#f1381f" />
            <Book context={context} />
          </span>
        )}
      </div>
    </div>
  );
}
