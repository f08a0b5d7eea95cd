/*
 * Draws the home tab from one page state object, which holds the loaded data and the current
 * selections and takes the user's taps back through its methods. The outer component creates that
 * state and schedules idle loading; a memoised view below it lays out the sections that the
 * server's configuration turns on. Coaches and services are both drawn from the same paged rows,
 * so the view also decides which list carries the list end. Long parts draw a few items in the
 * first frame and the rest later. Lists switch to a windowed version once they have enough rows
 * and its module, kept in a module variable, has arrived.
 */
import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { isLenientFlag } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { markFirstContentShown, whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { useListEndFollow } from "@/widgets/list_end_follow";
import { ListEndView } from "@/widgets/list_end_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { WindowedListProps } from "@/widgets/windowed_list";
import { ServiceHomeConfig } from "./service_home_config";
import { openCategory, openImageWindow } from "./service_home_links";
import { type ServicePageProps, ServicePageState, sortTabs } from "./service_page_state";
import "./service_page.css";
import { listCardClass } from "@/widgets/list_card";
import { useFirstFrameItems } from "@/widgets/use_after_first_frame";

export type { ServicePageProps } from "./service_page_state";

const icons = {
  spa: "M12 21c-4-2-7-5-7-9 3 0 5 1 7 4 2-3 4-4 7-4 0 4-3 7-7 9zM12 16V4",
  pin: "M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0",
  clock: "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2",
  refresh: "M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5",
  chevron: "M9 5l7 7-7 7",
};
/**
 * Icons for categories, picked by position modulo 4: position 5 takes index 1. The lookup uses a
 * literal 4 and a non-null assertion, so taking an entry out of this array without changing that
 * number would hand undefined to the icon as its path.
 */
const categoryIcons = [
  "M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z",
  "M12 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM5 20l3-7h8l3 7",
  "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v4M12 18v4M2 12h4M18 12h4",
];

/** The customer's home tab, laid out by the server's configuration. */
export function ServicePage(props: ServicePageProps) {
  const state = usePageState(ServicePageState, props);
  const ready = state.loadedOnce;
  // The first rows are the first screen's content; a service card opens its detail, whose page loads while
  // the app is idle after them.
  useEffect(() => {
    // Nothing is scheduled before the first load is through. When ready turns true the effect runs
    // again, and what whenIdleAfterPaint returns becomes the effect's cleanup.
    if (!ready) return;
    markFirstContentShown();
    return whenIdleAfterPaint(
      () => {
        // A chunk that does not come loads again when the detail opens.
        void import("./service_routes").then(
          ({ ServiceDetailPage }) => ServiceDetailPage.preload(),
          () => {},
        );
        // A failure is swallowed here because nothing on screen depends on it yet: windowedList
        // stays null, and HomeList asks for the module itself when its rows reach the window.
        loadWindowedList().catch(() => {});
      },
      { quiet: () => state.props.repository.client.whenQuiet() },
    );
  }, [ready, state]);
  // Whether home is the shown tab matters to the state alone: the view is not drawn again for it.
  const { homeActive: _homeActive, ...viewProps } = props;
  return <ServicePageView state={state} revision={state.revision} {...viewProps} />;
}

interface ServicePageViewProps extends Omit<ServicePageProps, "homeActive"> {
  state: ServicePageState;
  /**
   * Not read by the view. It is passed so that memo sees a changed prop when the state object has
   * changed inside but is still the same object; without it the view could keep showing old data.
   */
  revision: number;
}

const ServicePageView = memo(function ServicePageView({ state }: ServicePageViewProps) {
  const home = state.home;
  const ready = state.loadedOnce;
  // The leading entry stands for no category filter. Its id of 0 is not enough to recognise it, so
  // the selection check below goes by its position.
  const serviceFilter = [{ id: 0, name: "全部服务" }, ...state.categories];
  const scroller = useRef<HTMLDivElement>(null);
  // Before the first load only the services section shows, with its info card. Afterwards a page
  // with the coach-list module and a location shows the coaches, and the services as well if
  // showServiceList is set. Without a location the coaches are hidden and the services shown,
  // whatever the modules say.
  const showsCoaches = ready && !state.noLocation && home.has("coach-list");
  const showsServices = !ready || home.showServiceList || state.noLocation || !home.has("coach-list");
  // The list end sits inside the last list that draws the rows, else after the sections.
  const listEnd = state.rows.length > 0 && (
    <ListEndView
      loading={state.list.loadingMore}
      error={null}
      onRetry={() => void state.load({ append: true })}
      hasMore={state.hasMore}
      endText="没有更多服务了"
    />
  );
  // Decides where the list end goes, so that it is drawn once. If the services section lists the
  // rows, it carries the end and the coaches get none. If that section draws groups or is hidden,
  // the coaches carry it. If there are no coaches either, it follows the sections.
  const servicesListRows = showsServices && servicesSectionListsRows(state);
  // This outer element is the one that scrolls: its ref is what both lists receive as their scroll
  // element, and its scroll events tell the state where the user is.
  return (
    <div
      ref={scroller}
      className="kelu-home"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-home-content">
          {ready && home.plugin("hotel") && <HotelHeader state={state} />}
          {state.banners.length > 0 && (
            <HomeBanner
              key={`service-banner-${state.freshLoads}`}
              urls={state.banners.map(
                (entry) => ServiceHomeConfig.imageUrl(entry) || DataRead.text(entry.image),
              )}
              ratio={home.bannerRatio}
            />
          )}
          {state.imageWindows.length > 0 && (
            <div className="kelu-home-windows">
              {state.imageWindows.map((entry, index) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: windows are replaced whole
                  key={index}
                  className="kelu-home-window"
                  onClick={() => void openImageWindow(DataRead.text(entry.url))}
                >
                  <AppNetworkImage
                    url={DataRead.text(entry.image)}
                    width={210}
                    height={88}
                    error={<span className="kelu-home-window-failed">广告图片</span>}
                  />
                </button>
              ))}
            </div>
          )}
          {ready && home.showsSortFilter && <SortTabs state={state} />}
          {ready && home.hasColumnModule && (
            <CategoryBar
              barKey="service-home-columns"
              entries={state.columnItems}
              onTap={(entry) => void openCategory(state, entry)}
            />
          )}
          {ready && home.showsServiceCategoryFilter && (
            <CategoryBar
              barKey="service-home-category-filter"
              entries={serviceFilter}
              isSelected={(entry, position) => {
                // An entry without a readable id counts as 0. Requiring id >= 1 keeps such an
                // entry from lighting up together with the leading one: with selectedCategory 0,
                // an entry without id at position 4 fails both tests, and only position 0 is
                // marked.
                const id = wholeNumberOf(DataRead.firstText(entry, ["id", "cate_id"])) ?? 0;
                return (
                  (position === 0 && state.selectedCategory === 0) ||
                  (id >= 1 && id === state.selectedCategory)
                );
              }}
              onTap={(entry, position) => state.selectCategory(entry, position)}
            />
          )}
          {state.recommended.length > 0 && <Recommended state={state} />}
          {ready && home.integer("is_industry_cate") === 1 && state.industryTypes.length > 0 && (
            <IndustryTabs state={state} />
          )}
          {ready && home.showServiceTitle && (
            <div className="kelu-home-title">
              {home.serviceListTitle || "热门服务"}
              {state.loading && <ProgressIndicator size={14} />}
            </div>
          )}
          {showsCoaches && (
            <div className="kelu-home-section">
              <div className="kelu-home-section-title">技师列表</div>
              <HomeList
                className="kelu-home-coaches"
                rows={state.rows}
                rowKey={(row, index) => DataRead.firstText(row, ["id", "coach_id"]) || `row-${index}`}
                renderRow={(row) => <CoachTile row={row} state={state} />}
                scrollElement={() => scroller.current}
                estimatedRowHeight={80}
                gap={10}
                footer={servicesListRows ? undefined : listEnd}
              />
            </div>
          )}
          {showsServices && <ServicesSection state={state} scroller={scroller} footer={listEnd} />}
          {!servicesListRows && !showsCoaches && listEnd}
          <div style={{ height: 24 }} />
        </div>
      </PullRefresh>
    </div>
  );
});

function HotelHeader({ state }: { state: ServicePageState }) {
  // The city is read at each drawing from the store, not from the page configuration, and the
  // fallback text stands in when none of the three names gives one.
  const city = DataRead.firstText(state.props.store.cityInfo, ["title", "name", "city"], {
    fallback: "当前位置",
  });
  return (
    <div className="kelu-home-hotel">
      <StrokeIcon d={icons.pin} />
      <span className="kelu-home-hotel-city">{city}</span>
      <button type="button" className="kelu-home-hotel-button" onClick={() => void state.openHotels()}>
        附近酒店
      </button>
    </div>
  );
}

/**
 * The hero pager: failed pictures drop out; without pictures, the welcome card. When first drawn, only its
 * first page, which is all it shows.
 */
export function HomeBanner({ urls, ratio }: { urls: readonly string[]; ratio: number }) {
  // Addresses that failed stay out for as long as this component is mounted. The page puts its
  // freshLoads count into the key, so a new count mounts a new banner with an empty set and the
  // pictures are tried again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // Empty and failed addresses go before the first page is picked, so the page drawn in the first
  // frame is one that still has a picture to try.
  const shown = urls.filter((url) => url !== "" && !failed.has(url));
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order at each drawing, including the one where the last picture has just failed.
  const drawn = useFirstFrameItems(shown, 1);
  if (shown.length === 0) return <WelcomeCard />;
  // Working from the old set keeps both addresses when two pictures fail before the next drawing.
  // Returning the same set for an address already in it gives React nothing new to draw.
  const drop = (url: string) => setFailed((old) => (old.has(url) ? old : new Set([...old, url])));
  // The ratio is the banner's height for a width of 750, so 375 gives a banner half as high as it
  // is wide.
  return (
    <div className="kelu-home-banner" style={{ aspectRatio: `750 / ${ratio}` }}>
      {drawn.map((url) => (
        <div className="kelu-home-banner-page" key={url}>
          <AppNetworkImage
            url={url}
            fit="contain"
            placeholder={<WelcomeCard />}
            error={<WelcomeCard />}
            onError={() => drop(url)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Serves in three places of the banner: instead of it when no picture is left, while a picture
 * loads, and for a picture that failed until it is dropped.
 */
function WelcomeCard() {
  return (
    <div className="kelu-home-welcome">
      <span className="kelu-home-welcome-icon">
        <StrokeIcon d={icons.spa} size={24} />
      </span>
      <div>
        <div className="kelu-home-welcome-title">上门推拿服务</div>
        <div className="kelu-home-welcome-text">选择服务项目，预约上门体验</div>
      </div>
    </div>
  );
}

function SortTabs({ state }: { state: ServicePageState }) {
  return (
    <div className="kelu-home-sorts">
      {sortTabs.map(([label], index) => {
        const selected = state.selectedSort === index;
        // The first tab has no direction and so no arrow. Another tab shows both directions until
        // it is selected, then its own entry in sortDescending: with tab 2 selected and
        // sortDescending[2] true, it shows the downward arrow.
        const arrow = index === 0 ? "" : !selected ? "↕" : state.sortDescending[index] ? "↓" : "↑";
        return (
          <button
            type="button"
            key={label}
            className={`kelu-home-sort${selected ? " kelu-home-sort-selected" : ""}`}
            onClick={() => state.selectSort(index)}
          >
            {label}
            {arrow !== "" && <span className="kelu-home-sort-arrow">{arrow}</span>}
          </button>
        );
      })}
    </div>
  );
}

/** The entries a phone up to 500 pixels wide shows of a category bar; the rest are drawn one frame later. */
const firstFrameCategoryEntries = 6;

/** A row of categories, scrolled sideways: when first drawn, only the entries on the first screen. */
function CategoryBar({
  barKey,
  entries,
  isSelected,
  onTap,
}: {
  /**
   * Only written to the element as data-key, to tell the two bars apart; it is not a React key.
   */
  barKey: string;
  entries: readonly JsonMap[];
  /**
   * Left out by the column bar, whose entries open something and are never marked as selected.
   */
  isSelected?: (entry: JsonMap, position: number) => boolean;
  onTap: (entry: JsonMap, position: number) => void;
}) {
  // Called before the empty check so that the order of hooks holds when entries go from none to
  // some. With 12 entries, 6 are drawn at first and 12 a frame later.
  const shown = useFirstFrameItems(entries, firstFrameCategoryEntries);
  if (entries.length === 0) return null;
  return (
    <div className="kelu-home-categories" data-key={barKey}>
      {shown.map((entry, position) => {
        // Used for the data-key attribute alone, where an entry without a readable id gets 0. Taps
        // and selection work on the entry and its position, so shown has to start with the first
        // of entries and keep their order; otherwise the page's test for position 0 would mark the
        // wrong one.
        const id = wholeNumberOf(DataRead.firstText(entry, ["id", "cate_id"])) ?? 0;
        const selected = isSelected?.(entry, position) ?? false;
        const picture = ServiceHomeConfig.imageUrl(entry);
        const icon = (
          <span className="kelu-home-category-icon">
            <StrokeIcon d={categoryIcons[position % 4]!} size={18} />
          </span>
        );
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id
            key={position}
            data-key={`service-home-category-${id}`}
            className={`kelu-home-category${selected ? " kelu-home-category-selected" : ""}`}
            onClick={() => onTap(entry, position)}
          >
            {picture === "" ? (
              icon
            ) : (
              <span className="kelu-home-category-picture">
                <AppNetworkImage url={picture} width={34} height={34} placeholder={icon} error={icon} />
              </span>
            )}
            <span className="kelu-home-category-label">
              {DataRead.firstText(entry, ["name", "title", "cate_name"], { fallback: "服务" })}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function IndustryTabs({ state }: { state: ServicePageState }) {
  // The leading chip has the value 0, which servicesSectionGroups looks for: with it selected, the
  // section can draw the industry groups instead of the paged rows.
  const chips = [{ id: 0, title: "精选", desc: "热门服务" }, ...state.industryTypes];
  return (
    <div className="kelu-home-industries">
      {chips.map((chip, position) => {
        // The second field is read only when id is null or undefined. The leading chip's id of 0
        // is therefore kept, which an || here would pass over.
        const value = DataRead.number(chip.id ?? chip.industry_type);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: chips may share a value
            key={position}
            className={`kelu-home-industry${value === state.selectedIndustry ? " kelu-home-category-selected" : ""}`}
            onClick={() => state.selectIndustry(value, position)}
          >
            <span className="kelu-home-industry-title">
              {DataRead.firstText(chip, ["title", "name"], { fallback: "精选" })}
            </span>
            <span className="kelu-home-industry-desc">
              {DataRead.firstText(chip, ["desc", "text"], { fallback: "热门服务" })}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function Avatar({ row }: { row: JsonMap }) {
  // Only a text that begins with "http" is handed to the image widget. Others, the empty text
  // included, show the person icon at once.
  const url = DataRead.firstText(row, ["work_img", "avatar", "image", "coach_img"]);
  const person = (
    <span className="kelu-home-avatar-fallback">
      <StrokeIcon d={icons.person} size={24} />
    </span>
  );
  return (
    <span className="kelu-home-avatar">
      {url.startsWith("http") ? (
        <AppNetworkImage url={url} width={56} height={56} placeholder={person} error={person} />
      ) : (
        person
      )}
    </span>
  );
}

/**
 * The technician routes are imported on the tap, which keeps them out of what the home tab loads
 * first. Callers check that id is above 0 before calling.
 */
async function openTechnician(state: ServicePageState, id: number) {
  const { technicianInfoRoute } = await import("@/features/technician/technician_routes");
  const { repository, store } = state.props;
  await state.context.navigator.push(
    technicianInfoRoute({ repository, store, technicianId: id, storeId: 0 }),
  );
}

/**
 * The idle step of ServicePage imports the same module ahead of time, so once that has succeeded
 * this import does not load it again and the tap goes straight on to the push. Callers filter out
 * unusable ids.
 */
async function openService(state: ServicePageState, id: number) {
  const { pushListedServiceDetail } = await import("./service_routes");
  await pushListedServiceDetail(state, id);
}

function Recommended({ state }: { state: ServicePageState }) {
  return (
    <div className="kelu-home-section">
      <div className="kelu-home-section-header">
        <span className="kelu-home-section-title">推荐技师</span>
        <span className="kelu-home-muted">附近优选</span>
      </div>
      <div className="kelu-home-recommended">
        {state.recommended.map((row, index) => {
          // Cuts a fraction off, so 12.7 becomes 12 and 0.6 becomes 0. The card is drawn either
          // way, but a tap does nothing unless the result is above 0, a test that NaN fails too.
          const id = Math.trunc(DataRead.number(row.id ?? row.coach_id));
          const rating = DataRead.firstText(row, ["star", "score"]);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole
              key={index}
              className="kelu-home-recommended-card"
              onClick={() => id > 0 && void openTechnician(state, id)}
            >
              <Avatar row={row} />
              <span className="kelu-home-strong">
                {DataRead.firstText(row, ["coach_name", "name", "nickname"], { fallback: "推荐技师" })}
              </span>
              <span className="kelu-home-muted">{rating === "" ? "可预约" : `评分 ${rating}`}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Memoised on the row and the state object, so a tile is not drawn again when more rows are
 * appended and its own row object is the same. The state serves only to open the technician; a
 * tile that showed something from it would need that value as a prop of its own.
 */
const CoachTile = memo(function CoachTile({ row, state }: { row: JsonMap; state: ServicePageState }) {
  const id = Math.trunc(DataRead.number(row.id ?? row.coach_id));
  const rating = DataRead.firstText(row, ["star", "score"], { fallback: "-" });
  const orders = DataRead.firstText(row, ["order_num", "total_sale"], { fallback: "可预约" });
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-home-coach`}
      onClick={() => id > 0 && void openTechnician(state, id)}
    >
      <Avatar row={row} />
      <span className="kelu-home-coach-text">
        <span className="kelu-home-coach-name">
          {DataRead.firstText(row, ["coach_name", "name", "nickname"], { fallback: "服务技师" })}
        </span>
        <span className="kelu-home-muted">{`评分 ${rating}  ·  ${orders}`}</span>
      </span>
      <StrokeIcon d={icons.chevron} />
    </button>
  );
});

/** What the services section draws: a group of the industry or the service categories, or the rows. */
function servicesSectionGroups(state: ServicePageState): "industry" | "service" | null {
  // Mode 1 draws industry groups only while the chip with value 0 is selected and there are
  // groups. Mode 2 draws service groups whenever there are some. In mode 1 with chip 3 selected
  // the result is null, and the section goes on to the paged rows.
  const industryMode = state.home.integer("is_industry_cate");
  if (industryMode === 1 && state.selectedIndustry === 0 && state.industryGroups.length > 0)
    return "industry";
  if (industryMode === 2 && state.serviceGroups.length > 0) return "service";
  return null;
}

/** The services section draws the paged rows themselves, so the list end belongs inside them. */
function servicesSectionListsRows(state: ServicePageState): boolean {
  // Has to agree with the branches of ServicesSection: it is true exactly when that component gets
  // as far as ServiceRows. A new early return there needs a matching condition here, or the list
  // end would be handed to a section that does not draw it.
  return servicesSectionGroups(state) === null && state.loadedOnce && state.rows.length > 0;
}

function ServicesSection({
  state,
  scroller,
  footer,
}: {
  state: ServicePageState;
  scroller: RefObject<HTMLDivElement>;
  /**
   * Reaches the screen only through ServiceRows; the group and info card branches leave it out,
   * and the page then places the list end elsewhere.
   */
  footer: ReactNode;
}) {
  // Groups are looked at first, so they are drawn even when the paged rows are empty or their load
  // has failed.
  const groups = servicesSectionGroups(state);
  if (groups === "industry") {
    return (
      <GroupSection rows={state.industryGroups} titleKey="cate_name" fallback="行业服务" state={state} />
    );
  }
  if (groups === "service") {
    return <GroupSection rows={state.serviceGroups} titleKey="title" fallback="服务分类" state={state} />;
  }
  // Comes before the error check, so until the first load is through the card has neither an error
  // text nor a retry button.
  if (!state.loadedOnce) return <InfoCard message="暂时没有可展示的服务，请稍后刷新" />;
  // The error takes the section's place only when there is nothing to show. If rows from an
  // earlier load are there, they stay on screen.
  if (state.error !== null && state.rows.length === 0) {
    return <InfoCard message={state.error} onRetry={() => void state.load()} />;
  }
  if (state.rows.length === 0) return <InfoCard message="暂时没有可展示的服务，请稍后刷新" />;
  // Read once here and passed down as a plain boolean, so the memoised cards notice when it
  // changes.
  const startPrice = DataRead.number(state.config.index_service_start) === 1;
  return (
    <ServiceRows
      rows={state.rows}
      startPrice={startPrice}
      state={state}
      scroller={scroller}
      footer={footer}
    />
  );
}

/** The rows a phone shows of the list below the home's header; the rest are drawn one frame later. */
const firstFrameServiceRows = 3;

/** Rows from which the home's lists window, as `WindowedList` does by default. */
const homeWindowFrom = 100;

type WindowedListModule = typeof import("@/widgets/windowed_list");
/**
 * Shared by all lists of the home and set only when the import succeeds. React does not watch this
 * variable, so a list already on screen needs a drawing of its own to take notice.
 */
let windowedList: WindowedListModule | null = null;
/** The windowed list comes with the app idle after the first rows: the first screen carries no virtualizer. */
function loadWindowedList(): Promise<WindowedListModule> {
  // The assignment is also the value the promise resolves to. Calling this again after a success
  // sets the same module once more and does no harm.
  return import("@/widgets/windowed_list").then((module) => (windowedList = module));
}

/**
 * A list of the home: every row, as `WindowedList` draws below its window, until the rows reach the window;
 * from then on `WindowedList` itself, loaded by then (else it is asked for and the rows wait as they are).
 */
function HomeList<Row>(
  props: WindowedListProps<Row> & Required<Pick<WindowedListProps<Row>, "scrollElement">>,
) {
  // The value is ignored; setting it only forces a drawing after windowedList has been filled.
  const [, setLoaded] = useState(false);
  // Counts the rows handed in, not those the server has: 99 rows are drawn plainly, 100 ask for
  // the window.
  const windows = props.rows.length >= homeWindowFrom;
  // Acts only when the idle load has not delivered the module by the time it is needed. A failure
  // changes nothing on screen, as the plain rows below are already drawn.
  useEffect(() => {
    if (windows && windowedList === null)
      loadWindowedList().then(
        () => setLoaded(true),
        () => {},
      );
  }, [windows]);
  // Stands above the branch so that it runs for the plain and the windowed list alike, and the
  // order of hooks stays the same when one replaces the other.
  useListEndFollow(props.scrollElement, props.rows.length);
  if (windows && windowedList !== null) return <windowedList.WindowedList {...props} />;
  return (
    <div className={props.className}>
      <div style={{ display: "contents" }}>
        {props.rows.map((row, index) => (
          <div key={props.rowKey(row, index)} className="kelu-windowed-row" data-index={index}>
            {props.renderRow(row, index)}
          </div>
        ))}
      </div>
      {props.footer}
    </div>
  );
}

/** The service rows: when they first come, the first frame draws only those on the first screen. */
function ServiceRows({
  rows,
  startPrice,
  state,
  scroller,
  footer,
}: {
  rows: readonly JsonMap[];
  startPrice: boolean;
  state: ServicePageState;
  scroller: RefObject<HTMLDivElement>;
  footer: ReactNode;
}) {
  // HomeList gets the shortened rows, so its window threshold is tested against them: 150 rows
  // arrive there as 3 in the first frame, drawn plainly, and as 150 in the next, which is when the
  // windowed list can take over.
  const shown = useFirstFrameItems(rows, firstFrameServiceRows);
  return (
    <HomeList
      className="kelu-home-services"
      rows={shown}
      rowKey={(row, index) => DataRead.firstText(row, ["id", "ser_id", "service_id"]) || `row-${index}`}
      renderRow={(row) => <ServiceItem row={row} startPrice={startPrice} state={state} />}
      scrollElement={() => scroller.current}
      // A card's drawn height with a one-line title (its 100-pixel picture and the card's padding): the
      // rows drawn before the window opens keep their places when it does.
      estimatedRowHeight={145}
      gap={12}
      footer={footer}
    />
  );
}

/**
 * The retry button depends on onRetry being passed. The services section passes it for a failed
 * load and not for an empty result.
 */
function InfoCard({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="kelu-home-info">
      <StrokeIcon d={icons.spa} />
      <span>{message}</span>
      {onRetry !== undefined && (
        <button type="button" className="kelu-home-info-retry" aria-label="重试" onClick={onRetry}>
          <StrokeIcon d={icons.refresh} />
        </button>
      )}
    </div>
  );
}

function GroupSection({
  rows,
  titleKey,
  fallback,
  state,
}: {
  rows: readonly JsonMap[];
  /**
   * The field tried first for a group's title, before title and cate_name; fallback is shown when
   * none of them gives a text.
   */
  titleKey: string;
  fallback: string;
  state: ServicePageState;
}) {
  return (
    <div className="kelu-home-groups">
      {rows.map((group, index) => {
        // A group without either text gets no subtitle element at all, rather than an empty line.
        const subtitle = DataRead.firstText(group, ["text", "desc"]);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are replaced whole
          <div className="kelu-home-group" key={index}>
            <div className="kelu-home-group-title">
              {DataRead.firstText(group, [titleKey, "title", "cate_name"], { fallback })}
            </div>
            {subtitle !== "" && <div className="kelu-home-muted">{subtitle}</div>}
            <div className="kelu-home-group-tiles">
              {DataRead.list(group.list).map((service, at) => {
                // service_id is read only when id is null or undefined, so an id of 0 is kept and
                // makes the tile one that shows but does not open.
                const id = Math.trunc(DataRead.number(service.id ?? service.service_id));
                return (
                  <button
                    type="button"
                    // biome-ignore lint/suspicious/noArrayIndexKey: tiles are replaced whole
                    key={at}
                    className="kelu-home-group-tile"
                    onClick={() => id > 0 && void openService(state, id)}
                  >
                    <AppNetworkImage url={ServiceHomeConfig.imageUrl(service)} width={122} height={84} />
                    <span className="kelu-home-strong">
                      {DataRead.firstText(service, ["title", "name", "service_name"], {
                        fallback: "服务项目",
                      })}
                    </span>
                    <span className="kelu-home-price">
                      ¥{DataRead.firstText(service, ["price", "money"], { fallback: "0" })}
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Memoised like the coach tile: the card is drawn again when its row, startPrice or the state
 * object is another one, not when something inside the state changes.
 */
export const ServiceItem = memo(function ServiceItem({
  row,
  startPrice,
  state,
}: {
  row: JsonMap;
  startPrice: boolean;
  state: ServicePageState;
}) {
  // Null when the text is not a whole number. Unlike in the category bar it is not turned into 0,
  // and open below tests for both.
  const id = wholeNumberOf(DataRead.firstText(row, ["id", "ser_id", "service_id"]));
  const duration = DataRead.firstText(row, ["time_long", "duration"]);
  const sales = DataRead.firstText(row, ["total_sale", "sale_num"]);
  // Trimmed so that a unit made of blanks counts as none and no lone slash follows the price.
  const unit = DataRead.text(row.unit).trim();
  // Shared by the card, the Enter key and the order button, so the check for a usable id stands in
  // one place. Without such an id the card still shows, but opens nothing.
  const open = () => {
    if (id !== null && id !== 0) void openService(state, id);
  };
  const placeholder = (
    <span className="kelu-home-service-placeholder">
      <StrokeIcon d={icons.spa} size={28} />
    </span>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own button
    <div
      className={`${listCardClass} kelu-home-service`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => event.key === "Enter" && open()}
    >
      <span className="kelu-home-service-picture">
        <AppNetworkImage
          url={DataRead.firstText(row, ["cover", "image", "goods_cover"])}
          width={100}
          height={100}
          placeholder={placeholder}
          error={placeholder}
        />
      </span>
      <div className="kelu-home-service-body">
        <div className="kelu-home-service-title">
          {DataRead.firstText(row, ["title", "name", "service_name"], { fallback: "预约服务" })}
        </div>
        <span className="kelu-home-service-tag">
          {DataRead.firstText(row, ["sub_title", "text", "desc", "subtitle"], {
            fallback: "专业服务，舒适体验",
          })}
        </span>
        <div className="kelu-home-muted kelu-home-service-meta">
          <StrokeIcon d={icons.clock} size={12} />
          {duration === "" ? "服务时长待确认" : `${duration}分钟`}
          {isLenientFlag(row.show_salenum) && sales !== "" && <span>已售{sales}</span>}
        </div>
        <div className="kelu-home-service-bottom">
          <span className="kelu-home-price">
            ¥<b>{DataRead.firstText(row, ["price", "init_price", "money"], { fallback: "-" })}</b>
            {startPrice && "起"}
            {isLenientFlag(row.show_unit) && unit !== "" && `/${unit}`}
          </span>
          <button
            type="button"
            className="kelu-home-service-order"
            onClick={(event) => {
              // The order button lies inside the clickable card. Without this, its click would go
              // on to the card's own handler, and the detail would be opened twice.
              event.stopPropagation();
              open();
            }}
          >
            去下单
          </button>
        </div>
      </div>
    </div>
  );
});
