import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaMonthKey, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { amountText } from "./demo_catalogue";
import { reviewStars } from "./order_comment_routes";
import { balanceChangeRows } from "./role_finance_routes";
import { pagedReply, roleFamily, signedInSession, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnicianKey } from "./technician_accounts";
import {
  type AssessmentFigures,
  assessmentFigures,
  carFareTrips,
  commissionTotals,
} from "./technician_commission_routes";
import { profileOwnerCapacity, technicianProfileOf } from "./technician_profile_routes";

const perPage = 10;

interface RecordWorld {
  /** The blocked customers of each technician, in block order. */
  blocked: AccountMap<string, JsonMap[]>;
}

function world(state: DemoState): RecordWorld {
  return state.slot("technician_records", () => ({ blocked: new AccountMap(profileOwnerCapacity(state)) }));
}

function owner(request: ApiRequest, state: DemoState): string | null {
  return technicianProfileOf(request, state)?.key ?? null;
}

function money(cents: number): string {
  return cents < 0 ? `-${amountText(-cents)}` : amountText(cents);
}

/** The coach id of a technician's profile key ("coach:" and the id); null for an applicant's. */
function coachIdOf(key: string): number | null {
  const match = /^coach:(\d{1,9})$/.exec(key);
  return match === null ? null : Number(match[1]);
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

/**
 * The online minutes of the period: the stand-in keeps no record of when a technician is online, so the demo
 * technician's stand at a fixed figure and any other's at none.
 */
function onlineMinutesOf(key: string): number {
  return key === demoTechnicianKey ? 64 * 60 + 30 : 0;
}

/** What the period still lacks of a level's thresholds, each 0 when met. */
function shortfalls(level: JsonMap, figures: AssessmentFigures, onlineMinutes: number): JsonMap {
  const yuan = (cents: number) => Math.max(0, Math.ceil(cents) / 100);
  const performance = Number(level.price) * 100;
  const differ: Array<[string, number, string]> = [
    ["differ_time_long", Math.max(0, Number(level.lower ?? 0) - figures.minutes), "分钟服务时长"],
    [
      "differ_online_time",
      Math.max(0, Number(level.online_time) - Math.floor(onlineMinutes / 60)),
      "小时在线时长",
    ],
    ["differ_price", yuan(performance - figures.performanceCents), "业绩"],
    [
      "differ_add_price",
      yuan(
        (Math.max(performance, figures.performanceCents) * Number(level.add_balance)) / 100 -
          figures.addOnCents,
      ),
      "元加钟订单额",
    ],
    ["differ_integral", Math.max(0, Number(level.integral) - figures.points), "积分"],
  ];
  return {
    ...Object.fromEntries(differ.map(([key, value]) => [key, value])),
    differ_text: differ
      .filter(([, value]) => value > 0)
      .map(([, value, suffix]) => ({ text: `${value}${suffix}` })),
  };
}

/** The level the technician holds this period, earned in the last one: the demo's is 中级技师, a new one's the first. */
function currentLevelIndex(key: string): number {
  return key === demoTechnicianKey ? 2 : 0;
}

function coachLevel(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const current = currentLevelIndex(key);
  const figures = assessmentFigures(state, coachIdOf(key) ?? 0, inPeriod);
  const level_list = levels.map((level, index) => ({
    ...level,
    data:
      index < current
        ? { title: "已达成", next_level_title: levels[index + 1]?.title ?? "" }
        : {
            title: String(level.title),
            next_level_title: levels[index + 1]?.title ?? "最高等级",
            ...shortfalls(level, figures, onlineMinutesOf(key)),
          },
  }));
  return ok({
    level_list,
    cur_level_ind: current,
    coach_level: {
      id: levels[current]?.id,
      coach_price: money(figures.performanceCents),
      coach_integral: figures.points,
      coach_add_balance: figures.addOnRate,
      coach_time_long: figures.minutes,
      online_time: Math.floor(onlineMinutesOf(key) / 60),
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

/** A technician starts with the full score and no records; the demo technician has the demo's. */
function creditValueData(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const demo = key === demoTechnicianKey;
  const reply = pagedReply(demo ? creditRows : [], page(request), perPage);
  return ok({
    ...(reply.data as JsonMap),
    credit_value: demo ? 92 : 100,
    config: { text: "信用分由收入积累、勤奋值、亲和力和违规记录四个维度计算，满分100分。\n违规一次扣2分。" },
  });
}

/** The customers `key` blocked, made on first use; null when the store holds as many owners as it may. */
function blockedOf(state: DemoState, key: string): JsonMap[] | null {
  return world(state).blocked.entry(key, () => {
    if (key !== demoTechnicianKey) return [];
    const rows: JsonMap[] = Array.from({ length: 23 }, (_, index) => ({
      id: 901 + index,
      nickName: `用户${String(index + 1).padStart(2, "0")}`,
      create_time: `2026-12-${String(1 + (index % 27)).padStart(2, "0")} 18:30`,
    }));
    rows.splice(1, 0, { nickName: "无编号用户", create_time: "2026-11-30 09:00" });
    return rows;
  });
}

/** Blocks customers at most a technician keeps; a block past it is refused. */
const maxBlockedPerTechnician = 500;

/**
 * Adds a customer to the blocked list of the technician of `key` (once; the record id is the block's),
 * named as its order names it; the refusal message when the list or the store is full.
 */
export function blockCustomer(state: DemoState, key: string, userId: number, name: string): string | null {
  const rows = blockedOf(state, key);
  if (rows === null) return accountStoreFullMessage;
  if (rows.some((row) => row.user_id === userId)) return null;
  if (rows.length >= maxBlockedPerTechnician) return "屏蔽用户已达上限";
  const id = rows.reduce((most, row) => Math.max(most, Number(row.id ?? 0)), 900) + 1;
  rows.unshift({ id, user_id: userId, nickName: name, create_time: chinaTimeText(Date.now(), "minute") });
  return null;
}

function shieldList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const rows = blockedOf(state, key);
  return rows === null ? fail(503, accountStoreFullMessage) : pagedReply(rows, page(request), perPage);
}

function shieldRemove(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const id = wholeNumberParam(request.body.id, 9);
  const rows = blockedOf(state, key);
  if (rows === null) return fail(503, accountStoreFullMessage);
  const index = id === null ? -1 : rows.findIndex((row) => row.id === id);
  if (index < 0) return fail(400, "该用户不在拉黑列表中");
  rows.splice(index, 1);
  return ok(true);
}

function secondsParam(value: unknown): number | null {
  return wholeNumberParam(value, 11);
}

/** The trips of the technician's commission records, so every fare it earned is listed once. */
function carMoneyList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const name = textParam(request.query.get("name")).trim();
  const start = secondsParam(request.query.get("start_time"));
  const end = secondsParam(request.query.get("end_time"));
  const coachId = coachIdOf(key);
  const rows = (coachId === null ? [] : carFareTrips(state, coachId)).filter(
    (row) =>
      (name === "" || textParam(row.order_code ?? row.order_num).includes(name)) &&
      (start === null || (row.at as number) >= start) &&
      (end === null || (row.at as number) <= end),
  );
  return pagedReply(
    rows.map(({ at: _at, ...row }) => row),
    page(request),
    perPage,
  );
}

/** The changes of the technician's wallets: every credit, the frozen amount and every withdrawal. */
function updateCoachCashList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const type = wholeNumberParam(request.query.get("type"), 1) === 2 ? 2 : 1;
  const coachId = coachIdOf(key);
  const rows = coachId === null ? [] : balanceChangeRows(state, coachId, type);
  return pagedReply(rows, page(request), perPage);
}

/** One rebate: its cash rebate and fee in cents, or the points of a points row. */
interface Rebate {
  id: number;
  nickName: string;
  /** Epoch milliseconds. */
  at: number;
  type: number;
  cashCents: number;
  feeCents: number;
  points: number;
  /** The top-up's or the card purchase's amount. */
  paidText: string;
}

/**
 * 24 rebates of each type back from the first call, one every two and a half days: stored-value rows of types
 * 0 to 2 (0 and 2 points rows), card rows with a price.
 */
function rebatesOf(state: DemoState, card: boolean): Rebate[] {
  const all = state.slot("technician_rebates", () => {
    const now = Date.now();
    const seed = (isCard: boolean) =>
      Array.from({ length: 24 }, (_, index): Rebate => {
        const type = isCard ? 1 : index % 3;
        const cash = isCard || type === 1;
        return {
          id: (isCard ? 700 : 600) + index,
          nickName: index % 7 === 6 ? "" : `客户${index + 1}`,
          at: now - index * 60 * 3_600_000,
          type,
          cashCents: !cash ? 0 : isCard ? 1_000 + index * 100 : 350,
          feeCents: cash ? 20 : 0,
          points: cash ? 0 : 15,
          paidText: isCard ? "299.00" : "500.00",
        };
      });
    return { stored: seed(false), cards: seed(true) };
  });
  return card ? all.cards : all.stored;
}

function rebateTotals(rows: readonly Rebate[]) {
  return {
    cash: money(rows.reduce((sum, row) => sum + row.cashCents, 0)),
    fee: money(rows.reduce((sum, row) => sum + row.feeCents, 0)),
    points: String(rows.reduce((sum, row) => sum + row.points, 0)),
  };
}

function rebateRow(rebate: Rebate, month: readonly Rebate[], card: boolean): JsonMap {
  const key = chinaMonthKey(rebate.at);
  const totals = rebateTotals(month);
  const common = {
    id: rebate.id,
    nickName: rebate.nickName,
    create_time: chinaTimeText(rebate.at, "minute"),
    month: key,
    month_text: `${key.slice(0, 4)}年${key.slice(5)}月`,
    total_cash: totals.cash,
    point_cash: totals.fee,
    total_integral: totals.points,
  };
  return card
    ? { ...common, type: 1, order_cash: rebate.paidText, coach_cash: money(rebate.cashCents) }
    : {
        ...common,
        type: rebate.type,
        user_cash: rebate.paidText,
        // A points row's integral is its points, another's the cash rebate.
        integral: rebate.points > 0 ? String(rebate.points) : money(rebate.cashCents),
      };
}

/** The rebates of the technician of `key`: the demo technician's seeded ones; the stand-in makes none. */
function rebatesOfOwner(state: DemoState, key: string, card: boolean): Rebate[] {
  return key === demoTechnicianKey ? rebatesOf(state, card) : [];
}

function rebateRows(request: ApiRequest, state: DemoState, key: string, card: boolean): Rebate[] {
  const month = secondsParam(request.query.get("month"));
  const start = secondsParam(request.query.get("start_time"));
  const end = secondsParam(request.query.get("end_time"));
  const monthKey = month === null ? null : chinaMonthKey(month * 1000);
  return rebatesOfOwner(state, key, card).filter(
    (row) =>
      (monthKey === null || chinaMonthKey(row.at) === monthKey) &&
      (start === null || row.at >= start * 1000) &&
      (end === null || row.at <= end * 1000 + 999),
  );
}

function rebateList(card: boolean) {
  return (request: ApiRequest, { state }: RouteContext) => {
    const key = owner(request, state);
    if (key === null) return fail(401, "请先登录");
    const all = rebatesOfOwner(state, key, card);
    const rows = rebateRows(request, state, key, card).map((rebate) =>
      rebateRow(
        rebate,
        all.filter((other) => chinaMonthKey(other.at) === chinaMonthKey(rebate.at)),
        card,
      ),
    );
    return pagedReply(rows, page(request), perPage);
  };
}

function rebateData(card: boolean) {
  return (request: ApiRequest, { state }: RouteContext) => {
    const key = owner(request, state);
    if (key === null) return fail(401, "请先登录");
    const totals = rebateTotals(rebateRows(request, state, key, card));
    return ok({
      total_cash: totals.cash,
      total_integral: totals.points,
      cash: totals.cash,
      point: totals.fee,
      integral: totals.points,
    });
  };
}

/** The assessment period: China's month of now, as the cycle code 2 (每月) says. */
const levelCycle = 2;

function inPeriod(at: number): boolean {
  return chinaMonthKey(at) === chinaMonthKey(Date.now());
}

/** The profile figures of the statistics: the demo technician's seeded ones; a new one's from its reviews. */
function profileFigures(state: DemoState, key: string, coachId: number): JsonMap {
  if (key === demoTechnicianKey) return { star: "4.9", collect_num: 128, virtual_collect: 20, pv: 3560 };
  const stars = reviewStars(state, coachId);
  const star = stars.length === 0 ? 5 : stars.reduce((total, value) => total + value, 0) / stars.length;
  return { star: star.toFixed(1), collect_num: 0, virtual_collect: 0, pv: 0 };
}

function dataCount(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) {
    // A technician account without a profile yet has no figures.
    const session = signedInSession(state, request.autograph, { staff: true });
    return session?.role === "technician" ? ok({}) : fail(401, "请先登录");
  }
  const coachId = coachIdOf(key) ?? 0;
  const period = commissionTotals(state, coachId, inPeriod);
  const figures = assessmentFigures(state, coachId, inPeriod);
  const duration = (minutes: number) => ({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
  const level = levels[currentLevelIndex(key)] as JsonMap;
  const profile = profileFigures(state, key, coachId);
  const serviceCash = money(period.serviceCents + period.addOnCents);
  return ok({
    stage_commission: 0,
    coach_level: { id: level.id, title: level.title },
    ...profile,
    coach_data: {
      coach_cash: serviceCash,
      car_cash: money(period.carCents),
      balance_cash: rebateTotals(rebatesOfOwner(state, key, false).filter((row) => inPeriod(row.at))).cash,
      charging_cash: money(period.deductionCents),
    },
    check_data: {
      coach_price: money(figures.performanceCents),
      coach_add_balance: figures.addOnRate,
      coach_integral: figures.points,
      coach_time_long: duration(figures.minutes),
      online_time: duration(onlineMinutesOf(key)),
    },
    level_cycle: levelCycle,
    hide_order_car_cash: 0,
    coach_info: {
      coach_level: level.title,
      star: profile.star,
      collect_num: Number(profile.collect_num) - Number(profile.virtual_collect),
      pv: profile.pv,
    },
    record_list: [
      { text: "分成明细", cash: serviceCash },
      { title: "车费明细", money: money(period.carCents) },
      { name: "返佣明细" },
    ],
  });
}

/** The technician's statistics, money records, level, credit score and blocked customers. */
export const technicianRecordRoutes: RouteFamily = {
  ...roleFamily("technician", {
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
  }),
};
