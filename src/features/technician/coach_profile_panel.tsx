/*
 * Draws the technician's profile card from the normalized record and the app configuration. The
 * panel reads the fields once at the top, decides from switches and blank checks which parts
 * appear, and passes plain values to small helpers for figures, sections, rows and pictures.
 * Nothing is stored or fetched here: taps go back to the page through callbacks, and a changed
 * collect or follow mark shows up only with a new record. The page scale and the look are worked
 * out once in the panel and handed down, so the helpers stay in step.
 */
import { AppSettings } from "@/core/config/app_settings";
import { isSwitchOn } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { usePageMedia } from "@/core/navigation/page_media";
import { QualificationDocuments } from "@/features/qualifications/qualifications_routes";
import { argbCss, argbWithOpacity } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";
import "./coach_profile_panel.css";

export interface CoachProfilePanelProps {
  /** The record of `CoachDetailPolicy.normalize`. */
  coach: JsonMap;
  /**
   * Supplies the primary colour, the status texts and colours, and app_model_type, which decides
   * whether the rating is shown.
   */
  config: JsonMap;
  /**
   * Null disables the collect button but leaves it visible with its current mark.
   */
  onCollect: (() => void) | null;
  onCertificates: () => void;
  /**
   * Decides whether the follow row exists at all, whereas a null onFollow keeps the row and
   * disables its button.
   */
  followShown: boolean;
  onFollow: (() => void) | null;
  /**
   * Called only with an admin id above 0, because the merchant section is left out otherwise.
   */
  onMerchant: (adminId: number) => void;
  /**
   * Called only for stores whose id reads as a number above 0; other stores are listed without a
   * tap.
   */
  onStore: (storeId: number) => void;
}

const personIcon = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0";
const chevron = "M9 5l7 7-7 7";
const storeIcon = "M4 10v10h16V10M3 4h18l-1 6H4zM9 20v-5h6v5";
const verifiedIcon = "M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6zM9 12l2 2 4-4";

/**
 * The switches sit in the nested industry_data map under the name of the field they control, so
 * "height" there decides whether the record's own height is shown.
 */
function industrySwitch(coach: JsonMap, key: string): boolean {
  return isSwitchOn(DataRead.map(coach.industry_data)[key]);
}

/** The technician's profile card: head, figures, follow button and the four sections. */
export function CoachProfilePanel(props: CoachProfilePanelProps) {
  const { coach, config } = props;
  const market = useAppPalette().market;
  // Design sizes are given for a page 750 wide. At a width of 375 this is 0.5, so the 136-unit
  // avatar becomes 68 pixels.
  const u = usePageMedia().width / 750;
  // An ARGB number, not a CSS colour: argbCss and argbWithOpacity convert it where it is used,
  // which lets one value serve as solid text and as a 10 percent background.
  const accent = market ? 0xff18bd81 : CoachDetailPolicy.color(config.primaryColor, 0xff8228f9);
  // The text and the colours below are looked up with the same text_type, so both calls have to
  // change together. An empty text drops the badge.
  const status = CoachDiscoveryFilter.statusText(config, truncatedIntegerOf(coach.text_type));
  // Only its font_color and btn_color are used, and only outside the market look, which has fixed
  // badge colours.
  const statusEntry = CoachDiscoveryFilter.status(config, truncatedIntegerOf(coach.text_type));
  const nearTime = DataRead.text(coach.near_time);
  // Only the count is needed here. At 0 the section stays and says that nothing has been provided
  // yet, and it can still be tapped.
  const certificates = QualificationDocuments.technician(coach).length;
  // The merchant section needs both an id above 0 and a name that is not blank; with either one
  // lacking, there would be nothing to open or nothing to read.
  const adminId = truncatedIntegerOf(coach.admin_id);
  const merchantName = DataRead.text(coach.merchant_name);
  const stores = DataRead.list(coach.store);
  // Null marks a chip that is not shown. The first four depend on their industry switch, the last
  // on its own text being non-blank. With the height switch on, a height of 165 becomes "165cm".
  // The filter both drops the nulls and narrows the type to string, and an empty result removes
  // the whole section.
  const chips = [
    industrySwitch(coach, "height") ? `${DataRead.text(coach.height)}cm` : null,
    industrySwitch(coach, "weight") ? `${DataRead.text(coach.weight)}kg` : null,
    industrySwitch(coach, "constellation") ? DataRead.text(coach.constellation) : null,
    industrySwitch(coach, "employment_years") ? `从业${DataRead.text(coach.work_time)}年` : null,
    DataRead.text(coach.station_icon_name).trim() !== "" ? DataRead.text(coach.station_icon_name) : null,
  ].filter((chip): chip is string => chip !== null);
  // Only 1 selects the first colour and glyph; any other value falls to the second pair.
  const female = DataRead.number(coach.sex) === 1;
  // Used at full strength for the text and at 10 percent for the background of the age mark.
  const ageColor = female ? 0xfff72370 : 0xff319aff;
  // The number only decides between rated and unrated; the figure itself prints the record's text.
  // At 0 the caption changes and the value turns transparent, but it still takes up its space, so
  // the captions in the row stay level.
  const star = DataRead.number(coach.star);
  // Sets the pressed state for screen readers as well as the glyph, its fill and its colour, so
  // these cannot disagree.
  const collected = isSwitchOn(coach.is_collect);
  const followed = isSwitchOn(coach.is_follow);
  // Certificates are the one section without a condition. The others disappear when they have no
  // content, and each brings its own top margin, so a left-out section leaves no gap.
  return (
    <div
      className="kelu-coach-panel"
      data-key="coach-profile-panel"
      style={{
        borderRadius: market ? "16px 16px 0 0" : `${24 * u}px ${24 * u}px 0 0`,
        paddingBottom: 25 * u,
      }}
    >
      {!market && (
        <span className="kelu-coach-panel-art" style={{ width: 690 * u, height: 290 * u }}>
          <NamedPicture name="detail-02.png" width={690 * u} height={290 * u} market={market} />
        </span>
      )}
      <div className="kelu-coach-panel-head" style={{ padding: `${15 * u}px ${30 * u}px 0` }}>
        <Avatar url={DataRead.text(coach.work_img)} size={136 * u} market={market} />
        <div className="kelu-coach-panel-main" style={{ marginLeft: 16 * u }}>
          <div className="kelu-coach-panel-name-row">
            <span className="kelu-coach-panel-name" style={{ fontSize: 32 * u }}>
              {DataRead.text(coach.coach_name, "-")}
            </span>
            {industrySwitch(coach, "birthday") && industrySwitch(coach, "age_sex") && (
              <span
                className="kelu-coach-panel-age"
                data-key="coach-age"
                style={{
                  marginLeft: 15 * u,
                  fontSize: 22 * u,
                  color: argbCss(ageColor),
                  background: argbWithOpacity(ageColor, 0.1),
                  borderRadius: 40 * u,
                }}
              >
                <IconFontGlyph code={female ? 0xe7bf : 0xe7bb} size={22 * u} />
                {DataRead.text(coach.year, "0")}
              </span>
            )}
            <button
              type="button"
              className="kelu-coach-panel-collect"
              title="收藏技师"
              aria-label="收藏技师"
              aria-pressed={collected}
              disabled={props.onCollect === null}
              onClick={() => props.onCollect?.()}
              style={market ? { minWidth: 44, minHeight: 44 } : { width: 40 * u, height: 40 * u }}
            >
              <IconFontGlyph
                code={collected ? 0xe884 : 0xe876}
                size={40 * u}
                filled={collected}
                color={argbCss(collected ? accent : 0xff1f2937)}
              />
            </button>
          </div>
          <div
            className="kelu-coach-panel-badges"
            style={{ gap: `${8 * u}px ${20 * u}px`, marginTop: 8 * u }}
          >
            {status !== "" && (
              <span
                className="kelu-coach-panel-badge"
                style={{
                  fontSize: 22 * u,
                  borderRadius: 40 * u,
                  color: argbCss(
                    market ? 0xff252932 : CoachDetailPolicy.color(statusEntry.font_color, 0xffebddb1),
                  ),
                  background: argbCss(
                    market ? 0xfff3f6f8 : CoachDetailPolicy.color(statusEntry.btn_color, 0xff282b34),
                  ),
                }}
              >
                {status}
              </span>
            )}
            {nearTime.trim() !== "" && (
              <span
                className="kelu-coach-panel-badge"
                style={{
                  fontSize: 22 * u,
                  borderRadius: 40 * u,
                  color: argbCss(accent),
                  background: argbWithOpacity(accent, 0.1),
                }}
              >
                最早可约 {nearTime}
              </span>
            )}
          </div>
        </div>
      </div>
      <div
        className="kelu-coach-panel-figures"
        style={{ margin: `0 ${20 * u}px`, padding: `${22 * u}px 0 ${25 * u}px` }}
      >
        {isSwitchOn(coach.show_salenum) && (
          <Figure u={u} value={CoachDetailPolicy.orderCount(coach.order_num)} label="累计接单" />
        )}
        {DataRead.number(config.app_model_type) !== 1 && (
          <Figure
            u={u}
            value={DataRead.text(coach.star)}
            label={star !== 0 ? "评分" : "暂无评分"}
            hidden={star === 0}
          />
        )}
        <Figure u={u} value={DataRead.text(coach.collect_num, "0")} label="收藏" />
      </div>
      {props.followShown && (
        <div className="kelu-coach-panel-follow-row">
          <button
            type="button"
            className="kelu-coach-panel-follow"
            data-key="coach-follow"
            disabled={props.onFollow === null}
            onClick={() => props.onFollow?.()}
            style={{ color: argbCss(accent), borderColor: argbCss(accent) }}
          >
            <StrokeIcon d={followed ? "M5 12.5l4.5 4.5L19 7.5" : "M12 5v14M5 12h14"} size={14} />
            {followed ? "已关注" : "关注技师"}
          </button>
        </div>
      )}
      {chips.length > 0 && (
        <Section title="基本信息" dataKey="coach-basic-section" u={u} market={market} top={25 * u}>
          <div className="kelu-coach-panel-chips">
            {chips.map((chip, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips keep their fixed order
                key={index}
                className="kelu-coach-panel-chip"
                style={{ minWidth: 94 * u, fontSize: 24 * u, borderRadius: 40 * u }}
              >
                {chip}
              </span>
            ))}
          </div>
        </Section>
      )}
      <Section
        title="技师职业资质"
        dataKey="coach-certificate-section"
        u={u}
        market={market}
        top={16 * u}
        onTap={props.onCertificates}
      >
        <span className="kelu-coach-panel-certificates">
          {certificates > 0
            ? `查看职业资格与技能证书（${certificates}张）`
            : "暂未提供职业资格或技能证书，点击查看"}
        </span>
      </Section>
      {adminId > 0 && merchantName.trim() !== "" && (
        <Section title="商家资质" dataKey="coach-merchant-section" u={u} market={market} top={20 * u}>
          <StoreRow title={merchantName} u={u} market={market} onTap={() => props.onMerchant(adminId)} />
        </Section>
      )}
      {stores.length > 0 && (
        <Section title="入驻门店" dataKey="coach-store-section" u={u} market={market} top={20 * u}>
          {stores.map((row, index) => {
            // Read inside the loop so that each row's callback keeps its own store id. A row with
            // a null callback is drawn as plain content rather than as a button.
            const id = truncatedIntegerOf(row.id);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: stores keep the server's order
                key={index}
                style={{ marginTop: index > 0 ? 20 * u : 0 }}
              >
                <StoreRow
                  title={DataRead.text(row.title)}
                  u={u}
                  market={market}
                  onTap={DataRead.number(row.id) > 0 ? () => props.onStore(id) : null}
                />
              </div>
            );
          })}
        </Section>
      )}
    </div>
  );
}

/**
 * One value above its caption. Hiding changes the opacity only, so the figure keeps its width and
 * height in the row.
 */
function Figure({
  u,
  value,
  label,
  hidden = false,
}: {
  /**
   * The panel's page scale, page width / 750, handed down so that the helpers need not read the
   * page size again.
   */
  u: number;
  value: string;
  label: string;
  hidden?: boolean;
}) {
  return (
    <div className="kelu-coach-panel-figure">
      <span className="kelu-coach-panel-figure-value" style={{ fontSize: 36 * u, opacity: hidden ? 0 : 1 }}>
        {value}
      </span>
      <span className="kelu-coach-panel-figure-label" style={{ fontSize: 20 * u, marginTop: 8 * u }}>
        {label}
      </span>
    </div>
  );
}

/**
 * A titled block that becomes one large button when onTap is given. Sections that hold tappable
 * store rows must not pass onTap, because HTML does not allow a button inside a button.
 */
function Section({
  title,
  dataKey,
  u,
  market,
  top,
  onTap,
  children,
}: {
  title: string;
  /**
   * Written to the data-key attribute, a name for the element in the page; it is not React's key.
   */
  dataKey: string;
  u: number;
  market: boolean;
  /**
   * Already in pixels: callers multiply by the scale first, while the side margins are scaled in
   * here.
   */
  top: number;
  /**
   * Left out, not null, for a plain section; the checks below compare with undefined, so a null
   * would be taken for a tappable one.
   */
  onTap?: () => void;
  children: React.ReactNode;
}) {
  // Shared by both forms below, so they differ in the outer element only. The arrow marks a
  // section that can be tapped.
  const content = (
    <>
      <span
        className="kelu-coach-panel-section-title"
        style={{ fontSize: 24 * u, marginRight: 30 * u, marginTop: 6 * u }}
      >
        {title}
      </span>
      <span className="kelu-coach-panel-section-content">{children}</span>
      {onTap !== undefined && <Arrow u={u} market={market} />}
    </>
  );
  // A tappable section in the market look is at least 44 pixels high, to give the finger enough
  // room; undefined leaves the height to the content.
  const style = {
    margin: `${top}px ${30 * u}px 0`,
    minHeight: market && onTap !== undefined ? 44 : undefined,
  };
  if (onTap === undefined) {
    return (
      <div className="kelu-coach-panel-section" data-key={dataKey} style={style}>
        {content}
      </div>
    );
  }
  // type="button" keeps a tap from submitting a form if the card is ever placed in one.
  return (
    <button
      type="button"
      className="kelu-coach-panel-section kelu-coach-panel-section-tap"
      data-key={dataKey}
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/**
 * One row for a merchant or a store. Here null, not undefined, means that the row cannot be
 * tapped.
 */
function StoreRow({
  title,
  u,
  market,
  onTap,
}: {
  title: string;
  u: number;
  market: boolean;
  onTap: (() => void) | null;
}) {
  const content = (
    <>
      <NamedPicture name="store.png" width={30 * u} height={28 * u} market={market} />
      <span className="kelu-coach-panel-store-title" style={{ fontSize: 24 * u, marginLeft: 10 * u }}>
        {title}
      </span>
      <Arrow u={u} market={market} />
    </>
  );
  // The market look uses a fixed 12 pixels so that the row stays easy to hit on narrow pages; the
  // other look scales 4 units, which is 2 pixels at a width of 375.
  const style = { padding: market ? "12px 0" : `${4 * u}px 0` };
  // A plain div takes no keyboard focus, so a row without a target is not announced as a button.
  if (onTap === null) {
    return (
      <div className="kelu-coach-panel-store" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kelu-coach-panel-store kelu-coach-panel-store-tap"
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/**
 * Both looks use the same size and grey; only the source differs, a drawn path or a glyph of the
 * icon font.
 */
function Arrow({ u, market }: { u: number; market: boolean }) {
  return (
    <span className="kelu-coach-panel-arrow" style={{ color: "#7d7d7d" }}>
      {market ? <StrokeIcon d={chevron} size={20 * u} /> : <IconFontGlyph code={0xe6b8} size={20 * u} />}
    </span>
  );
}

/** A named design picture; in the market look the store and certificate pictures are icons. */
export function NamedPicture({
  name,
  width,
  height,
  market,
}: {
  /**
   * This is the file name on the server and also what the icon check compares, so it must match
   * exactly, extension included.
   */
  name: string;
  width: number;
  /**
   * Not used for the market icons, which are sized by the width alone.
   */
  height: number;
  market: boolean;
}) {
  // Other names load their picture even in the market look, so a new icon needs its own case here.
  if (market && (name === "store.png" || name === "certificate.png")) {
    return (
      <span style={{ color: "#18bd81", display: "inline-flex" }}>
        <StrokeIcon d={name === "store.png" ? storeIcon : verifiedIcon} size={width} />
      </span>
    );
  }
  // No slash is added between the base address and "admin", so serverBaseUrl has to end with one.
  return (
    <AppNetworkImage
      url={`${AppSettings.serverBaseUrl}admin/industry/service/${name}`}
      width={width}
      height={height}
      fit="fill"
    />
  );
}

function Avatar({ url, size, market }: { url: string; size: number; market: boolean }) {
  // The market look draws a person outline at half the avatar's size; the other look uses an image
  // shipped with the app, so it does not depend on the image server.
  const fallback = market ? (
    <span className="kelu-coach-panel-avatar-empty">
      <StrokeIcon d={personIcon} size={size / 2} />
    </span>
  ) : (
    <img src="assets/legacy/img/menu2/coach.png" alt="" width={size} height={size} />
  );
  // The border keeps its share of the avatar: 6.5 units at a size of 136. With the panel's size of
  // 68 pixels on a page 375 wide, it is 3.25 pixels.
  return (
    <span
      className="kelu-coach-panel-avatar"
      style={{ width: size, height: size, borderWidth: size * (6.5 / 136) }}
    >
      <AppNetworkImage url={url} width={size} height={size} fit="cover" error={fallback} />
    </span>
  );
}
