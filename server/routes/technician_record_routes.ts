import { BoundedMap } from "../bounded_map";
import { chinaMonthKey, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { pagedReply, textParam, wholeNumberParam } from "./route_helpers";
import { technicianProfileOf } from "./technician_profile_routes";

const maxTechnicians = 10_000;
const perPage = 10;

interface RecordWorld {
  /** The blocked customers of each technician, in block order. */
  blocked: BoundedMap<string, JsonMap[]>;
}

function world(state: DemoState): RecordWorld {
  return state.slot("technician_records", () => ({ blocked: new BoundedMap(maxTechnicians) }));
}

function owner(request: ApiRequest, state: DemoState): string | null {
  return technicianProfileOf(request, state)?.key ?? null;
}

function page(request: ApiRequest): number {
  return wholeNumberParam(request.query.get("page"), 6) ?? 1;
}

const levels: readonly JsonMap[] = [
  {
    id: 1,
    title: "见习技师",
    price: 0,
    add_balance: 0,
    time_long: 600,
    online_time: 20,
    integral: 0,
    balance: 5,
  },
  {
    id: 2,
    title: "初级技师",
    price: 2000,
    add_balance: 10,
    lower: 600,
    time_long: 1200,
    online_time: 40,
    integral: 50,
    balance: 8,
  },
  {
    id: 3,
    title: "中级技师",
    price: 5000,
    add_balance: 15,
    lower: 1200,
    time_long: 2400,
    online_time: 80,
    integral: 100,
    balance: 10,
  },
  {
    id: 4,
    title: "高级技师",
    price: 10000,
    add_balance: 20,
    lower: 2400,
    time_long: 4800,
    online_time: 120,
    integral: 200,
    balance: 12,
  },
];

function coachLevel(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  const level_list = levels.map((level, index) => ({
    ...level,
    data:
      index < 2
        ? { title: "已达成", next_level_title: levels[index + 1]?.title ?? "" }
        : {
            title: String(level.title),
            next_level_title: levels[index + 1]?.title ?? "最高等级",
            differ_price: index === 2 ? 300 : 5300,
            differ_integral: index === 2 ? 20 : 120,
            differ_time_long: index === 2 ? 0 : 1200,
            differ_text: [{ text: `还差${index === 2 ? 300 : 5300}业绩` }],
          },
  }));
  return ok({
    level_list,
    cur_level_ind: 2,
    coach_level: {
      id: 3,
      coach_price: "4700.00",
      coach_integral: 80,
      coach_add_balance: 12,
      coach_time_long: 1500,
      online_time: 64,
    },
    coach_level_show: 1,
  });
}

/** 25 records over three pages: every type from 1 to 9, a deduction sent as "-2". */
const creditRows: readonly JsonMap[] = Array.from({ length: 25 }, (_, index) => {
  const type = (index % 9) + 1;
  const deduction = type >= 6 && type <= 8;
  return {
    id: index + 1,
    type,
    value: deduction ? "-2" : 2,
    order_price: type === 3 ? 60 : 0,
    create_time: `2026-12-${String(27 - Math.floor(index / 3)).padStart(2, "0")} 10:${String(index).padStart(2, "0")}`,
  };
});

function creditValueData(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  const reply = pagedReply(creditRows, page(request), perPage);
  return ok({
    ...(reply.data as JsonMap),
    credit_value: 92,
    config: { text: "信用分由收入积累、勤奋值、亲和力和违规记录四个维度计算，满分100分。\n违规一次扣2分。" },
  });
}

function blockedOf(state: DemoState, key: string): JsonMap[] {
  const blocked = world(state).blocked;
  let rows = blocked.get(key);
  if (rows === undefined) {
    rows = Array.from({ length: 23 }, (_, index) => ({
      id: 901 + index,
      nickName: `用户${String(index + 1).padStart(2, "0")}`,
      create_time: `2026-12-${String(1 + (index % 27)).padStart(2, "0")} 18:30`,
    }));
    rows.splice(1, 0, { nickName: "无编号用户", create_time: "2026-11-30 09:00" });
    blocked.set(key, rows);
  }
  return rows;
}

function shieldList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  return pagedReply(blockedOf(state, key), page(request), perPage);
}

function shieldRemove(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const id = wholeNumberParam(request.body.id, 9);
  const rows = blockedOf(state, key);
  const index = id === null ? -1 : rows.findIndex((row) => row.id === id);
  if (index < 0) return fail(400, "该用户不在拉黑列表中");
  rows.splice(index, 1);
  return ok(true);
}

const day = 86_400;
/** Midnight of 1 December 2026, UTC+8, the first day of the demo records. */
const firstDay = 1_796_054_400;

function dayText(seconds: number): string {
  return chinaTimeText(seconds * 1000, "minute");
}

const destinations = [
  "广东省深圳市南山区科技园",
  "北京市朝阳区建国路",
  "深圳市南山区",
  "香港特别行政区油尖旺区",
  "",
];

/** 26 trips over December: with and without a province, with only "order_num", or with no number. */
const carFares: readonly JsonMap[] = Array.from({ length: 26 }, (_, index) => {
  const time = firstDay + index * day + 10 * 3600;
  const row: JsonMap = {
    id: 300 + index,
    trip_start_address: "广东省深圳市福田区华强北",
    trip_end_address: destinations[index % destinations.length],
    serout_time: dayText(time),
    arrive_time: dayText(time + 1800),
    car_price: (12 + index).toFixed(2),
    time,
  };
  if (index % 6 === 1) row.order_num = `A${1000 + index}`;
  else if (index % 6 !== 5) row.order_code = `A${20261200 + index}`;
  return row;
});

function secondsParam(value: unknown): number | null {
  return wholeNumberParam(value, 11);
}

function carMoneyList(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  const name = textParam(request.query.get("name")).trim();
  const start = secondsParam(request.query.get("start_time"));
  const end = secondsParam(request.query.get("end_time"));
  const rows = carFares.filter(
    (row) =>
      (name === "" || textParam(row.order_code ?? row.order_num).includes(name)) &&
      (start === null || (row.time as number) >= start) &&
      (end === null || (row.time as number) <= end),
  );
  return pagedReply(
    rows.map(({ time: _time, ...row }) => row),
    page(request),
    perPage,
  );
}

/** 24 changes of each fund, `is_add` 0, 1 and 2 in turn. */
function balanceChanges(type: number): JsonMap[] {
  return Array.from({ length: 24 }, (_, index) => ({
    id: type * 1000 + index + 1,
    is_add: index % 3,
    cash: (5 + index).toFixed(2),
    create_user: index % 4 === 3 ? "" : "平台管理员",
    after_cash: index % 5 === 4 ? null : (800 + index * 3).toFixed(2),
    create_time: dayText(firstDay + index * day),
    text: type === 2 ? "车费调整" : index % 2 === 0 ? "服务费补发" : "",
  }));
}

function updateCoachCashList(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  const type = wholeNumberParam(request.query.get("type"), 1) === 2 ? 2 : 1;
  return pagedReply(balanceChanges(type), page(request), perPage);
}

/** 24 rebates of each type over two months: stored-value rows of types 0 to 2, card rows with a price. */
function rebates(card: boolean): JsonMap[] {
  return Array.from({ length: 24 }, (_, index) => {
    const month = index < 14 ? "2026-12" : "2026-11";
    const time = firstDay - (index < 14 ? 0 : 30 * day) + (index % 14) * day + 15 * 3600;
    const common = {
      id: (card ? 700 : 600) + index,
      nickName: index % 7 === 6 ? "" : `客户${index + 1}`,
      create_time: dayText(time),
      month,
      month_text: month === "2026-12" ? "2026年12月" : "2026年11月",
      total_cash: month === "2026-12" ? "168.00" : "96.00",
      point_cash: "3.20",
      total_integral: month === "2026-12" ? "240" : "120",
      time,
    };
    return card
      ? { ...common, type: 1, order_cash: "299.00", coach_cash: (10 + index).toFixed(2) }
      : { ...common, type: index % 3, user_cash: "500.00", integral: index % 3 === 1 ? "3.5" : "15" };
  });
}

function rebateRows(request: ApiRequest, card: boolean): JsonMap[] {
  const month = secondsParam(request.query.get("month"));
  const start = secondsParam(request.query.get("start_time"));
  const end = secondsParam(request.query.get("end_time"));
  const monthKey = month === null ? null : chinaMonthKey(month * 1000);
  return rebates(card).filter(
    (row) =>
      (monthKey === null || row.month === monthKey) &&
      (start === null || (row.time as number) >= start) &&
      (end === null || (row.time as number) <= end),
  );
}

function rebateList(card: boolean) {
  return (request: ApiRequest, { state }: RouteContext) => {
    if (owner(request, state) === null) return fail(401, "请先登录");
    const rows = rebateRows(request, card).map(({ time: _time, ...row }) => row);
    return pagedReply(rows, page(request), perPage);
  };
}

function rebateData(card: boolean) {
  return (request: ApiRequest, { state }: RouteContext) => {
    if (owner(request, state) === null) return fail(401, "请先登录");
    const rows = rebateRows(request, card);
    const sum = (key: string) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0).toFixed(2);
    return ok({
      total_cash: card ? sum("coach_cash") : "264.00",
      total_integral: card ? "0" : "360",
      cash: card ? sum("coach_cash") : "264.00",
      point: "6.40",
      integral: card ? "0" : "360",
    });
  };
}

function dataCount(request: ApiRequest, { state }: RouteContext) {
  if (owner(request, state) === null) return fail(401, "请先登录");
  return ok({
    stage_commission: 0,
    coach_level: { id: 3, title: "中级技师" },
    star: "4.9",
    collect_num: 128,
    virtual_collect: 20,
    pv: 3560,
    coach_data: { coach_cash: "3260.50", car_cash: "286.00", balance_cash: "120.00", charging_cash: "85.30" },
    check_data: {
      coach_price: "4700.00",
      coach_add_balance: 12,
      coach_integral: 80,
      coach_time_long: { hour: 25, minute: 0 },
      online_time: { hour: 64, minute: 30 },
    },
    level_cycle: 2,
    hide_order_car_cash: 0,
    coach_info: { coach_level: "中级技师", star: "4.9", collect_num: 108, pv: 3560 },
    record_list: [
      { text: "分成明细", cash: "3260.50" },
      { title: "车费明细", money: "286.00" },
      { name: "返佣明细" },
    ],
  });
}

/** The technician's statistics, money records, level, credit score and blocked customers. */
export const technicianRecordRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachDataCount": dataCount,
  "massage/app/IndexCoach/balanceCommissionList": rebateList(false),
  "massage/app/IndexCoach/balanceCommissionData": rebateData(false),
  "massage/app/IndexCoach/memberDiscountCommissionList": rebateList(true),
  "massage/app/IndexCoach/memberDiscountCommissionData": rebateData(true),
  "massage/app/IndexCoach/coachLevel": coachLevel,
  "massage/app/IndexCoach/getCreditValueData": creditValueData,
  "massage/app/IndexCoach/shieldCoachList": shieldList,
  "massage/app/IndexCoach/shieldUserDel": shieldRemove,
  "massage/app/IndexCoach/carMoneyList": carMoneyList,
  "massage/app/IndexCoach/updateCoachCashList": updateCoachCashList,
};
