/*
 * Answers a technician's roads for working hours, bookable slots and services linked at their own
 * prices, and holds the demo switches for the hours. A handler first resolves the request to a
 * profile key, then reads or changes that owner's settings or links in two bounded maps kept in
 * the demo state. Slots are not stored: they are computed from the hours and a set of marked start
 * times. Input is checked before anything is written, so a refused request leaves the owner's
 * settings and links as they were.
 */
import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaCalendar, chinaDayKey, chinaInstant } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { centsParam, pagedReply, roleFamily, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnicianKey } from "./technician_accounts";
import { profileOwnerCapacity, technicianProfileOf } from "./technician_profile_routes";

/**
 * Accepts 00:00 to 23:59 with two-digit hours, so "8:00" and "24:00" fail. `minutesOf` depends on
 * its two groups.
 */
const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;
const dayCount = 7;
/**
 * Bounds both the slots computed for a day and the marks read from a save. With the default unit
 * of 30 minutes a full day needs 48, so the cap is not reached.
 */
const maxMarkedSlots = 96;
const servicesPerPage = 10;

/**
 * One owner's object stays in the store and is changed in place by a save; nothing writes it back
 * afterwards.
 */
interface TimeSettings {
  id: number;
  is_work: number;
  start_time: string;
  end_time: string;
  time_unit: number;
  /** The marked slots by day ("dat_str") and the slot's start in unix seconds. */
  marked: Map<string, Set<number>>;
}

interface WorkWorld {
  /** Per profile owner; each holds at most a week of days and `maxMarkedSlots` slots a day. */
  times: AccountMap<string, TimeSettings>;
  /** The linked services of each technician: the service id, the technician's price in cents and its status. */
  services: AccountMap<string, Map<number, { cents: number; status: number }>>;
  /** The demo control: `coach_status` 3 locks the hours; a delay holds slot replies back. */
  switches: { locked: boolean; slotDelayMs: number };
}

/**
 * The maps and switches hang on the state rather than on this module, so two states do not share
 * hours or links. The switches inside are common to all technicians of one state.
 */
function world(state: DemoState): WorkWorld {
  return state.slot("technician_work", () => ({
    times: new AccountMap(profileOwnerCapacity(state)),
    services: new AccountMap(profileOwnerCapacity(state)),
    switches: { locked: false, slotDelayMs: 0 },
  }));
}

/**
 * Null means that no technician profile belongs to the request, which the handlers answer with
 * 401. Otherwise the key selects the entry in both maps.
 */
function owner(request: ApiRequest, state: DemoState): string | null {
  return technicianProfileOf(request, state)?.key ?? null;
}

/**
 * This is a function because each owner needs a `marked` map of its own; one shared object would
 * mix their marks. The id is the same for everyone, and a save must send it back.
 */
function defaultTimeSettings(): TimeSettings {
  return { id: 501, is_work: 1, start_time: "09:00", end_time: "21:00", time_unit: 30, marked: new Map() };
}

/** The settings of `key`, made on first use; null when the store holds as many owners as it may. */
function timeSettings(state: DemoState, key: string): TimeSettings | null {
  return world(state).times.entry(key, defaultTimeSettings);
}

/** The working hours 时间管理 keeps for the technician of `coachId`, which its home shows too. */
export function workingHoursOf(state: DemoState, coachId: number): { start_time: string; end_time: string } {
  // A technician's profile, and so its settings here, is keyed by its coach id once it has one.
  const settings = world(state).times.get(`coach:${coachId}`) ?? defaultTimeSettings();
  // The lookup above uses `get` and not `entry`, so showing the home page takes no place in the
  // bounded store. Without saved settings it reports 09:00 to 21:00.
  return { start_time: settings.start_time, end_time: settings.end_time };
}

/**
 * The order matters: the calendar's weekday number is the index, with Sunday at 0.
 */
const weekdays = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/** Today and the six days after it, each with its midnight as "dat_str". */
function demoDays(): JsonMap[] {
  const today = chinaCalendar(Date.now());
  return Array.from({ length: dayCount }, (_, offset) => {
    // Near the end of a month the day runs past it, such as 31 + 1 = 32, so `chinaInstant` has to
    // carry it over into the next month.
    const midnight = chinaInstant(today.year, today.month, today.day + offset);
    const week = weekdays[chinaCalendar(midnight).weekday];
    return {
      title: offset === 0 ? "今天" : offset === 1 ? "明天" : week,
      dat_text: chinaDayKey(midnight).slice(5),
      week,
      dat_str: String(Math.floor(midnight / 1000)),
    };
  });
}

/**
 * The cast holds only for text that matches `timePattern`; anything else gives null and the
 * destructuring throws. Callers must test the text first. "22:30" becomes 1350.
 */
function minutesOf(text: string): number {
  const [, hours, minutes] = timePattern.exec(text) as RegExpExecArray;
  return Number(hours) * 60 + Number(minutes);
}

/** The slots of one day between the two times (past the midnight when the end is not after the start). */
function slotsOf(settings: TimeSettings, start: string, end: string, dayStart: number): JsonMap[] {
  const from = minutesOf(start);
  let to = minutesOf(end);
  // For 22:00 to 06:00 the start is 1320 and the end 360, which becomes 1800: 480 minutes, or 16
  // slots of 30. Equal times therefore mean a whole day and not an empty one.
  if (to <= from) to += 24 * 60;
  const marked = settings.marked.get(String(dayStart)) ?? new Set<number>();
  const slots: JsonMap[] = [];
  for (let minute = from; minute < to && slots.length < maxMarkedSlots; minute += settings.time_unit) {
    const time = dayStart + minute * 60;
    // Past midnight only the label wraps. Minute 1620 reads "03:00", while `time` stays 1620
    // minutes after the day's start, so the slot belongs to the day on which the shift began.
    const clock = minute % (24 * 60);
    const label = `${String(Math.floor(clock / 60)).padStart(2, "0")}:${String(clock % 60).padStart(2, "0")}`;
    const selected = marked.has(time) ? 1 : 0;
    // Every seventh slot of the day carries an order, as a busy technician's would.
    const booked = slots.length % 7 === 3 ? 1 : 0;
    // The index is taken before the push, so the slots at 3, 10 and 17 are booked. Counted from
    // 09:00 these are 10:30, 14:00 and 17:30; another start time moves them.
    slots.push({ time_text: label, time_str: time, status: selected, is_click: selected, is_order: booked });
  }
  return slots;
}

/**
 * Reading and saving share this path and differ by method. Either one creates the owner's settings
 * on first use, so even a read can meet a full store and answer 503.
 */
function timeConfig(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const settings = timeSettings(state, key);
  if (settings === null) return fail(503, accountStoreFullMessage);
  if (request.method === "POST") return saveTimeConfig(request, settings);
  // A day gets its slots here once a save has named it, even if it marked none; other days carry
  // an empty list. The slots follow the saved hours, while `getTime` takes its range from the
  // query.
  const dayList = demoDays().map((day) => ({
    ...day,
    sub: settings.marked.has(String(day.dat_str))
      ? slotsOf(settings, settings.start_time, settings.end_time, Number(day.dat_str))
      : [],
  }));
  return ok({
    id: settings.id,
    is_work: settings.is_work,
    coach_status: world(state).switches.locked ? 3 : 2,
    start_time: settings.start_time,
    end_time: settings.end_time,
    time_unit: settings.time_unit,
    day_list: dayList,
  });
}

/**
 * All checks come before the first assignment, so a refused save changes nothing. The unit of time
 * in the body is not read and keeps its stored value.
 */
function saveTimeConfig(request: ApiRequest, settings: TimeSettings) {
  const body = request.body;
  const start = textParam(body.start_time);
  const end = textParam(body.end_time);
  if (!timePattern.test(start) || !timePattern.test(end)) return fail(400, "请选择正确的接单时间");
  if (wholeNumberParam(body.id, 9) !== settings.id) return fail(400, "接单设置不存在");
  const work = wholeNumberParam(body.is_work, 1);
  if (work !== 0 && work !== 1) return fail(400, "接单状态无效");
  // Days past the seventh are dropped without an error. An empty list is valid and clears all
  // marks.
  const days = Array.isArray(body.time_text) ? body.time_text.slice(0, dayCount) : null;
  if (days === null) return fail(400, "时间段格式不正确");
  // The new map replaces the old one as a whole, so a day missing from the request loses its
  // marks.
  const marked = new Map<string, Set<number>>();
  for (const day of days) {
    if (typeof day !== "object" || day === null) return fail(400, "时间段格式不正确");
    const record = day as JsonMap;
    const dayStart = textParam(record.dat_str);
    const slots = Array.isArray(record.sub) ? record.sub.slice(0, maxMarkedSlots) : [];
    const times = new Set<number>();
    for (const slot of slots) {
      const time = wholeNumberParam((slot as JsonMap | null)?.time_str, 12);
      // The null test has to come first: it also covers a null slot, whose `status` could not be
      // read. Unmarked slots are skipped, and the set merges repeated times.
      if (time !== null && Number((slot as JsonMap).status) === 1) times.add(time);
    }
    // A day whose key is not plain digits is left out silently, while a day that is no object
    // refuses the whole save.
    if (/^\d{1,12}$/.test(dayStart)) marked.set(dayStart, times);
  }
  settings.is_work = work;
  settings.start_time = start;
  settings.end_time = end;
  settings.marked = marked;
  return ok(true);
}

async function getTime(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const start = textParam(request.query.get("start_time"));
  const end = textParam(request.query.get("end_time"));
  const day = wholeNumberParam(request.query.get("dat_str"), 12);
  if (!timePattern.test(start) || !timePattern.test(end)) return fail(400, "请选择正确的接单时间");
  if (day === null) return fail(400, "日期无效");
  const delay = world(state).switches.slotDelayMs;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  // The settings are looked up after the wait, so a save made during the delay is already visible.
  // Marks are absolute seconds and therefore show in whatever range is asked for.
  return ok(slotsOf(world(state).times.get(key) ?? defaultTimeSettings(), start, end, day));
}

/** About thirty services of the platform; one without an id, as an unfinished one comes. */
const demoServices: readonly JsonMap[] = [
  ...Array.from({ length: 30 }, (_, index) => {
    // Every sixth service is an add-on. Index 5, for example, becomes id 9006 at 208.00, which the
    // demo technician links at a price of its own.
    const addOn = index % 6 === 5;
    return {
      id: 9001 + index,
      title: addOn
        ? `加钟${30 + (index % 3) * 15}分钟`
        : `${["全身推拿", "肩颈调理", "足底按摩", "精油SPA", "艾灸理疗"][index % 5]}${Math.floor(index / 5) + 1}号`,
      cover: "",
      material_price: index % 4 === 0 ? "10.00" : "0.00",
      time_long: addOn ? 30 : 60 + (index % 3) * 30,
      price: `${158 + index * 10}.00`,
      is_add: addOn ? 1 : 0,
    };
  }),
  { id: 0, title: "待上架项目", cover: "", material_price: "0", time_long: 60, price: "99.00", is_add: 0 },
];

/**
 * The services `key` links, at most every demo service, made on first use (the demo technician's three, a new
 * one's none); null when the store is full.
 */
function linkedServices(
  state: DemoState,
  key: string,
): Map<number, { cents: number; status: number }> | null {
  // The stored map itself is returned, so adding and deleting on it is the whole update. Prices
  // are whole cents: 19,800 stands for 198.00.
  return world(state).services.entry(key, () =>
    key === demoTechnicianKey
      ? new Map([
          [9001, { cents: 19_800, status: 2 }],
          [9002, { cents: 16_800, status: 1 }],
          [9006, { cents: 6_800, status: 2 }],
        ])
      : new Map(),
  );
}

/**
 * Expects whole cents that are not negative. 6805 gives "68.05"; without the padding it would read
 * "68.5".
 */
function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}

function page(request: ApiRequest): number {
  return wholeNumberParam(request.query.get("page"), 6) ?? 1;
}

function serviceList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const linked = linkedServices(state, key);
  if (linked === null) return fail(503, accountStoreFullMessage);
  // The rows keep the order of the demo services, not the order of linking. The filter also
  // guarantees that the lookup below finds a link.
  const rows = demoServices
    .filter((service) => linked.has(Number(service.id)))
    .map((service) => {
      const link = linked.get(Number(service.id)) as { cents: number; status: number };
      return { ...service, coach_price: money(link.cents), status: link.status };
    });
  return pagedReply(rows, page(request), servicesPerPage);
}

function unlinkedList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const linked = linkedServices(state, key);
  if (linked === null) return fail(503, accountStoreFullMessage);
  // The service with the id 0 stays in this list for good, because `knownService` keeps it from
  // being linked.
  const rows = demoServices.filter((service) => !linked.has(Number(service.id)));
  return pagedReply(rows, page(request), servicesPerPage);
}

function knownService(id: number | null): boolean {
  return id !== null && id > 0 && demoServices.some((service) => service.id === id);
}

function addServices(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const data = request.body.data;
  if (!Array.isArray(data) || data.length === 0 || data.length > demoServices.length) {
    return fail(400, "请选择要关联的服务");
  }
  const links: [number, number][] = [];
  for (const entry of data) {
    const id = wholeNumberParam((entry as JsonMap | null)?.ser_id, 9);
    const cents = centsParam((entry as JsonMap | null)?.price);
    if (!knownService(id)) return fail(400, "服务不存在");
    if (cents === null) return fail(400, "请输入正确的价格，最多保留2位小数");
    links.push([id as number, cents]);
  }
  const linked = linkedServices(state, key);
  if (linked === null) return fail(503, accountStoreFullMessage);
  if (links.some(([id]) => linked.has(id))) return fail(400, "服务已关联");
  // Nothing is linked until every entry has passed, so one unknown service, bad price or existing
  // link refuses the whole request. New links start with status 1.
  for (const [id, cents] of links) linked.set(id, { cents, status: 1 });
  return ok(true);
}

function updateService(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const id = wholeNumberParam(request.body.ser_id, 9);
  const cents = centsParam(request.body.price);
  // An unreadable id, a service that is not linked and a full store all end as undefined here and
  // get the same answer.
  const link = id === null ? undefined : linkedServices(state, key)?.get(id);
  if (link === undefined) return fail(400, "服务未关联");
  if (cents === null) return fail(400, "请输入正确的价格，最多保留2位小数");
  link.cents = cents;
  // A new price puts the link back to status 1, whatever it was before, just as a newly added one
  // starts.
  link.status = 1;
  return ok(true);
}

function deleteService(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const id = wholeNumberParam(request.body.ser_id, 9);
  // `delete` returns false when nothing was linked, so deleting the same service twice fails the
  // second time.
  if (id === null || !linkedServices(state, key)?.delete(id)) return fail(400, "服务未关联");
  return ok(true);
}

/** The demo control of the hours: `coach_status` 3 locks them, `slot_delay_ms` holds slot replies back. */
function timeSwitches(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  const switches = world(state).switches;
  const status = wholeNumberParam(request.body.coach_status, 1);
  const delay = wholeNumberParam(request.body.slot_delay_ms, 4);
  // Null stands for both an absent and an unreadable value. Only comparing the body field with
  // undefined tells them apart, so one switch can be sent without the other.
  if (request.body.coach_status !== undefined && status === null)
    return fail(400, "无效的开关：coach_status");
  if (request.body.slot_delay_ms !== undefined && delay === null)
    return fail(400, "无效的开关：slot_delay_ms");
  if (status !== null) switches.locked = status === 3;
  // The delay is capped at five seconds, so 9999 is stored as 5000.
  if (delay !== null) switches.slotDelayMs = Math.min(delay, 5_000);
  return ok(true);
}

/** The technician's working hours and slots, and the services linked at own prices. */
export const technicianWorkRoutes: RouteFamily = {
  ...roleFamily("technician", {
    "massage/app/IndexCoach/timeConfig": timeConfig,
    "massage/app/IndexCoach/getTime": getTime,
    "massage/app/IndexCoach/serviceCoachList": serviceList,
    "massage/app/IndexCoach/coachNoServiceList": unlinkedList,
    "massage/app/IndexCoach/serviceCoachAdd": addServices,
    "massage/app/IndexCoach/serviceCoachUpdate": updateService,
    "massage/app/IndexCoach/serviceCoachDel": deleteService,
  }),
  "demo/app/Coach/timeSwitches": timeSwitches,
};
