/*
 * Builds the technician's home from one page state: a location card, the working hours, today's
 * figures, up to five notices and shortcuts. The cards hold no state of their own; they read the
 * state's maps and call its methods for taps. `beginTechnicianHome` can run ahead of the page to
 * start the same reads early, then fetch the map's code if a position came back, and last ready
 * the route table. The map is a separate chunk, loaded by that preload or when the location card
 * first draws it.
 */
import { Suspense } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { lazyPage } from "@/routing/lazy_page";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { listCardClass } from "@/widgets/list_card";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { RoleHomeFrame } from "./role_home_frame";
import { RoleIcons } from "./role_icons";
import {
  coordinateLine,
  durationText,
  type TechnicianHomePageProps,
  TechnicianHomePageState,
  workTimeLine,
} from "./technician_home_page_state";
import { beginTechnicianHomeReads, type TechnicianHomeReplies } from "./technician_home_reads";
import { TechnicianIndexReply } from "./technician_index_reply";
import "./technician_home_page.css";

export type { TechnicianHomePageProps } from "./technician_home_page_state";

/**
 * What the home needs before it draws, begun while the sign-in shows its success: its reads under the new
 * session, then, once they are in, the map when the home will show one, and the route table its tab bar
 * opens the other tabs through (after the reads, so its many chunks do not hold them back).
 */
export function beginTechnicianHome(repository: LegacyApiRepository): void {
  // The result can be null instead of a promise; the steps below then go on without any replies to
  // look at.
  const replies = beginTechnicianHomeReads(repository);
  // Both outcomes lead to the route table: with no replies the map step is skipped, and a failed
  // read is swallowed by the empty handler, so neither keeps the tab bar's routes from being
  // readied.
  const afterReads = replies === null ? Promise.resolve() : replies.then(preloadMapFor, () => {});
  // The final catch also covers an error thrown while the map check reads the replies. All of this
  // is only a head start, so a failure here is not reported.
  void afterReads.then(() => LegacyPageRouter.ready()).catch(() => {});
}

// The map and its web view load with the first position to show, not with the home page.
const TencentWebMap = lazyPage(() => import("@/widgets/map/tencent_web_map"), "TencentWebMap");

/** Loads the map's chunk when the index replied with a position the home shows on the map. */
function preloadMapFor([index]: TechnicianHomeReplies): void {
  // Only the first reply, the index, carries the coach's position. The preload is not awaited, so
  // the route table does not wait for the map's chunk.
  if (coordinateLine(TechnicianIndexReply.coach(replyRoot(index))) !== null) void TencentWebMap.preload();
}

const cardClass = `${listCardClass} kelu-technician-home-card`;

/** The technician product's home: service location, live location, hours, today's figures and notices. */
export function TechnicianHomePage(props: TechnicianHomePageProps) {
  const state = usePageState(TechnicianHomePageState, props);
  // The cards are passed as a function, so they are not built until the frame calls it. The notice
  // card is left out entirely when there are no notices, which spares the page an empty card with
  // a heading.
  return (
    <RoleHomeFrame
      title="技师首页"
      state={state}
      actionsClassName="kelu-technician-home-actions"
      footer={<TechnicianTabBar repository={props.repository} selectedId={1} />}
    >
      {() => (
        <div className="kelu-technician-home">
          <LocationCard state={state} />
          <WorkTimeCard state={state} />
          <TodayCard today={state.today} />
          {state.notices.length > 0 && <NoticeCard state={state} />}
          <ShortcutsCard state={state} />
        </div>
      )}
    </RoleHomeFrame>
  );
}

function LocationCard({ state }: { state: TechnicianHomePageState }) {
  // The map and the coordinate text are decided separately: the map by the two numbers, the text
  // by `coordinateLine`. Keep the two in step when changing what counts as a position, and the
  // preload too, which relies on `coordinateLine`.
  const { coach } = state;
  const lat = DataRead.number(coach.lat);
  const lng = DataRead.number(coach.lng);
  const city = DataRead.firstText(coach, ["city", "city_name"]);
  const coordinates = coordinateLine(coach);
  // A 0 in either coordinate means no position: lat 0 with lng 121.5 shows the placeholder. The
  // `Suspense` sits right around the map, so while its chunk loads only that area is blank;
  // without it the wait would pass to a boundary further out and hide more of the page.
  return (
    <section className={cardClass}>
      <div className="kelu-technician-home-map">
        {lat === 0 || lng === 0 ? (
          <div className="kelu-technician-home-map-empty">
            <StrokeIcon d={RoleIcons.locate} size={28} />
            <span>获取位置后显示地图</span>
          </div>
        ) : (
          <Suspense fallback={null}>
            <TencentWebMap lat={lat} lng={lng} selectable={false} markers={noMarkers} />
          </Suspense>
        )}
        <span className="kelu-technician-home-city">{city === "" ? "当前服务位置" : city}</span>
        <button
          type="button"
          className="kelu-technician-home-live"
          role="switch"
          aria-checked={state.liveLocation}
          onClick={() => void state.toggleTracking()}
        >
          <span
            className={
              state.liveLocation
                ? "kelu-technician-home-live-mark kelu-technician-home-live-on"
                : "kelu-technician-home-live-mark"
            }
          />
          实时定位
        </button>
      </div>
      <div className="kelu-technician-home-heading">
        服务位置{coordinates !== null && <span className="kelu-technician-home-coords">{coordinates}</span>}
      </div>
      <div className="kelu-technician-home-address">
        {DataRead.firstText(coach, ["address", "address_text", "location_text"], {
          fallback: "请设置服务位置",
        })}
      </div>
      <div className="kelu-technician-home-note">
        更新时间：{DataRead.firstText(coach, ["address_update_time", "update_time"], { fallback: "-" })}
      </div>
    </section>
  );
}

/**
 * One shared array, so the map gets the same `markers` reference on each render. An inline `[]`
 * would be a new value every time and look like a change to anything comparing by reference.
 */
const noMarkers: readonly JsonMap[] = [];

/**
 * The whole card is one button that opens the time page. Its line joins the type and the hours, as
 * in "工作日  09:00-21:00", with "-" in place of the hours when no start is set. The empty catch
 * keeps a failed open from becoming an unhandled rejection.
 */
function WorkTimeCard({ state }: { state: TechnicianHomePageState }) {
  return (
    <button
      type="button"
      className={`${cardClass} kelu-technician-home-tap`}
      onClick={() => void state.open("technician/pages/time-manage.vue").catch(() => {})}
    >
      <span className="kelu-technician-home-title">时间管理</span>
      <span className="kelu-technician-home-work">{workTimeLine(state.coach)}</span>
      <StrokeIcon d={RoleIcons.chevron} size={16} />
    </button>
  );
}

function TodayCard({ today }: { today: JsonMap }) {
  // Takes the first of the keys that has a text, else "0", so the card is complete even while
  // `today` is empty.
  const text = (keys: readonly string[]) => DataRead.firstText(today, keys, { fallback: "0" });
  // The third value picks the large style. Labels double as React keys below, so no two may be
  // equal. The duration gets the whole map because it is made of several fields: hour 0 and minute
  // 45 give "45分".
  const figures: readonly [label: string, value: string, large: boolean][] = [
    ["预计收入", `¥${text(["coach_cash", "cash"])}`, true],
    ["有效订单", text(["order_num", "order_count"]), true],
    ["首单金额", `¥${text(["first_order_cash"])}`, false],
    ["加钟金额", `¥${text(["add_order_cash"])}`, false],
    ["已服务时长", durationText(today), false],
    ["积分", text(["integral"]), false],
  ];
  return (
    <section className={cardClass}>
      <div className="kelu-technician-home-title">今日实时数据</div>
      <div className="kelu-technician-home-figures">
        {figures.map(([label, value, large]) => (
          <div key={label} className="kelu-technician-home-figure">
            <span className={large ? "kelu-technician-home-value-large" : "kelu-technician-home-value"}>
              {value}
            </span>
            <span className="kelu-technician-home-note">{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows at most the first five notices, in the order the state holds them; with seven, the last
 * two are left out. A tap hands the whole row to the state, not its index, so the right notice
 * opens even if the list is replaced later.
 */
function NoticeCard({ state }: { state: TechnicianHomePageState }) {
  return (
    <section className={cardClass}>
      <div className="kelu-technician-home-title">其它公告</div>
      {state.notices.slice(0, 5).map((row, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows carry no reliable key
          key={index}
          type="button"
          className="kelu-technician-home-notice"
          onClick={() => void state.openNotice(row)}
        >
          <span className="kelu-technician-home-notice-text">
            <span className="kelu-technician-home-notice-title">
              {DataRead.firstText(row, ["title", "name"], { fallback: "公告" })}
            </span>
            <span className="kelu-technician-home-note">
              {DataRead.firstText(row, ["create_time", "time"])}
            </span>
          </span>
          <StrokeIcon d={RoleIcons.chevron} size={16} />
        </button>
      ))}
    </section>
  );
}

/**
 * Each path is both the target given to `state.open` and the React key of its button, so a path
 * may appear only once here.
 */
const shortcuts: readonly [label: string, path: string, icon: string][] = [
  ["我的订单", "technician/pages/order/list.vue", RoleIcons.orders],
  ["收入明细", "technician/pages/income/index.vue", RoleIcons.income],
  ["我的", "technician/pages/mine.vue", RoleIcons.mine],
];

/**
 * Shares its way of opening pages with the working-hours card: the state does the navigation, and
 * a rejected open is dropped here without a message from this card.
 */
function ShortcutsCard({ state }: { state: TechnicianHomePageState }) {
  return (
    <section className={`${cardClass} kelu-technician-home-shortcuts`}>
      {shortcuts.map(([label, path, icon]) => (
        <button
          key={path}
          type="button"
          className="kelu-technician-home-shortcut"
          onClick={() => void state.open(path).catch(() => {})}
        >
          <StrokeIcon d={icon} size={26} />
          {label}
        </button>
      ))}
    </section>
  );
}
