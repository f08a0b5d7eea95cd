import { AccountMap } from "../account_map";
import { chinaDayKey } from "../china_time";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { accountCapacity } from "../store_limits";
import { customerCardDeletion } from "./account_area_routes";
import {
  cashedOutStatuses,
  fundCents,
  fundText,
  isSeededAccount,
  moveFund,
  seededFundCents,
} from "./account_funds";
import { amountText } from "./demo_catalogue";
import { timeText } from "./order_store";
import {
  centsParam,
  maxStoredText,
  pagedReply,
  roleOnly,
  signedIn,
  textParam,
  wholeNumberParam,
} from "./route_helpers";
import type { SignedInSession } from "./sessions";
import {
  commissionTotals,
  lifetimeEarnings,
  pointsPerOrder,
  type WalletCredit,
  walletCredits,
} from "./technician_commission_routes";
import { coachFundAccount, uncreditedEarnings } from "./technician_earnings";
import { technician } from "./technician_road";
import { workingHoursOf } from "./technician_work_routes";
import { walletAccountOf } from "./wallet_routes";

/**
 * What a technician wallet keeps of its own, in integer cents; what may be withdrawn is the coach's fund
 * (`coachFund`), and its totals are read from the commission records, the orders and the withdrawals.
 */
interface Wallet {
  frozenCents: number;
  /** When the frozen amount left the balance, epoch milliseconds. */
  frozenAt: number;
  depositCents: number;
}

interface Withdrawal {
  id: number;
  type: 1 | 2;
  status: number;
  cents: number;
  method: number;
  text: string;
  time: string;
  /** When it was asked, epoch milliseconds. */
  at: number;
}

interface PayeeAccount {
  alipay_number: string;
  bank_card_id: string;
  bank_status: number;
  faile_reason: string;
}

/** What the role pages of one technician change: live location, insurance, the demo state, wallets. */
interface CoachRoleState {
  livePosition: { on: 0 | 1; lat: number | null; lng: number | null; time: string };
  insuranceStatus: 0 | 1;
  status: number;
  notATechnician: boolean;
  /** Which e-sign road the "电签合同" tile takes: the web contract (fdd), the fxq pages, or none. */
  contract: "fdd" | "fxq" | "none";
  wallets: Record<1 | 2, Wallet>;
  withdrawals: Withdrawal[];
  nextWithdrawalId: number;
}

const maxWithdrawals = 500;
const recordsPerPage = 20;

/** What the demo technician's service-fee wallet holds frozen, out of its balance. */
const seededFrozenCents = 12_000;

/** The seeded withdrawals' statuses in turn, newest first: every state, and one the page does not name (7). */
const seededStatuses = [1, 2, 3, 4, 5, 7];

/**
 * The demo technician's past withdrawals of one fund, newest first, `count` of them over every status: those
 * that left the wallet share what its seeded records earned beyond the balance it starts with (less the frozen
 * amount), so that 总收入 = 可提现 + 冻结 + what the withdrawals took. Each is dated once the records had
 * earned it, spread over the records' months, so no balance before it goes below zero.
 */
function seededFundWithdrawals(
  state: DemoState,
  coachId: number,
  type: 1 | 2,
  count: number,
  firstId: number,
): { rows: Withdrawal[]; frozenAt: number } {
  const credits = walletCredits(state, coachId, true);
  const earnedOf = (credit: WalletCredit) => (type === 1 ? credit.serviceCents : credit.carCents);
  const earned = credits.reduce((sum, credit) => sum + earnedOf(credit), 0);
  const frozen = type === 1 ? seededFrozenCents : 0;
  const taken = Math.max(0, earned - seededFundCents(coachAccount(coachId), coachFund[type]) - frozen);
  const statuses = Array.from({ length: count }, (_, index) => seededStatuses[(index + firstId) % 6]!);
  const leaving = statuses.filter((status) => cashedOutStatuses.has(status)).length;
  const share = leaving === 0 ? 0 : Math.floor(taken / leaving);
  let odd = taken - share * leaving;
  const rows = statuses.map((status, index): Withdrawal => {
    const left = cashedOutStatuses.has(status);
    const cents = left ? share + odd : 1_000 + index * 125;
    if (left) odd = 0;
    return { id: 900 - firstId - index, type, status, cents, method: 1, text: "", time: "", at: 0 };
  });
  let frozenAt = 0;
  // Oldest first: the frozen amount, then the withdrawals, each placed once the records earned it.
  const due = [
    ...(frozen > 0
      ? [
          {
            cents: frozen,
            left: true,
            place: (at: number) => {
              frozenAt = at;
            },
          },
        ]
      : []),
    ...[...rows].reverse().map((row) => ({
      cents: row.cents,
      left: cashedOutStatuses.has(row.status),
      place: (at: number) => {
        row.at = at;
        row.time = timeText(at);
      },
    })),
  ];
  const first = credits[0]?.at ?? Date.now();
  const last = credits.at(-1)?.at ?? first;
  const now = Date.now();
  let running = 0;
  let next = 0;
  for (const credit of credits) {
    running += earnedOf(credit);
    let offset = 0;
    while (next < due.length) {
      const item = due[next]!;
      const spread = first + ((last - first) * (next + 1)) / (due.length + 1);
      if (credit.at < spread && credit !== credits.at(-1)) break;
      if (item.left && running < item.cents) break;
      offset += 1;
      item.place(Math.min(credit.at + offset * 60_000, now - (due.length - next) * 1_000));
      if (item.left) running -= item.cents;
      next += 1;
    }
  }
  return { rows, frozenAt };
}

function world(state: DemoState): {
  coaches: AccountMap<number, CoachRoleState>;
  agents: Map<string, PayeeAccount>;
} {
  return state.slot("role.finance", () => ({
    // Every technician that may sign in has room, so none is forgotten for another's traffic.
    coaches: new AccountMap<number, CoachRoleState>(accountCapacity(state.limits)),
    agents: new AccountMap<string, PayeeAccount>(accountCapacity(state.limits)),
  }));
}

function coachState(state: DemoState, coachId: number): CoachRoleState {
  // The demo technician starts with the demo's wallet figures and records; any other starts with none.
  const made = (): CoachRoleState => {
    const seeded = isSeededAccount(coachAccount(coachId));
    const empty = { frozenCents: 0, frozenAt: 0, depositCents: 0 };
    // The service fee's 45 records page by last_page; the car fare's 20 come without it.
    const service = seeded ? seededFundWithdrawals(state, coachId, 1, 45, 0) : { rows: [], frozenAt: 0 };
    const car = seeded ? seededFundWithdrawals(state, coachId, 2, 20, 45) : { rows: [], frozenAt: 0 };
    return {
      livePosition: { on: 0, lat: null, lng: null, time: "" },
      insuranceStatus: 0,
      status: 2,
      notATechnician: false,
      contract: "fxq",
      wallets: seeded
        ? {
            1: { frozenCents: seededFrozenCents, frozenAt: service.frozenAt, depositCents: 0 },
            2: { ...empty },
          }
        : { 1: { ...empty }, 2: { ...empty } },
      withdrawals: [...service.rows, ...car.rows],
      nextWithdrawalId: 901,
    };
  };
  const coaches = world(state).coaches;
  return coaches.get(coachId) ?? coaches.entry(coachId, made) ?? made();
}

/** The two wallets' funds: the service fee (1) and the car fare (2). */
const coachFund = { 1: "serviceFee", 2: "carFare" } as const;

const coachAccount = coachFundAccount;

function nowText(): string {
  return timeText(Date.now());
}

/** What the technician may withdraw of a fund (1 service fee, 2 car fare) in cents: the figure records end at. */
export function technicianWalletCents(state: DemoState, coachId: number, type: 1 | 2): number {
  return fundCents(state, coachAccount(coachId), coachFund[type]);
}

/** One movement of a technician wallet's balance, as 余额修改记录 lists it. */
interface BalanceMove {
  at: number;
  cents: number;
  user: string;
  text: string;
}

/**
 * The changes of a technician wallet's balance (1 service fee, 2 car fare), newest first, each with the balance
 * after it: every record's credit, the frozen amount and every withdrawal that left the wallet (a refused or
 * failed one gave its amount back). They start from nothing and end at what the wallet holds.
 */
export function balanceChangeRows(state: DemoState, coachId: number, type: 1 | 2): JsonMap[] {
  const role = coachState(state, coachId);
  const wallet = role.wallets[type];
  const moves: BalanceMove[] = walletCredits(state, coachId).flatMap((credit) => {
    const cents = type === 1 ? credit.serviceCents : credit.carCents;
    if (cents <= 0) return [];
    const what = type === 2 ? "车费入账" : credit.order ? "订单分成入账" : "退单分成入账";
    return [{ at: credit.at, cents, user: "系统", text: `订单 ${credit.orderCode} ${what}` }];
  });
  if (wallet.frozenCents > 0)
    moves.push({ at: wallet.frozenAt, cents: -wallet.frozenCents, user: "平台管理员", text: "服务费冻结" });
  for (const row of role.withdrawals) {
    if (row.type !== type || !cashedOutStatuses.has(row.status)) continue;
    moves.push({ at: row.at, cents: -row.cents, user: "技师本人", text: `提现申请 ${row.id}` });
  }
  moves.sort((left, right) => left.at - right.at);
  let after = 0;
  const rows = moves.map((move, index) => {
    after += move.cents;
    return {
      id: type * 100_000 + index + 1,
      is_add: move.cents > 0 ? 1 : 0,
      cash: amountText(Math.abs(move.cents)),
      create_user: move.user,
      after_cash: amountText(after),
      create_time: timeText(move.at),
      text: move.text,
    };
  });
  return rows.reverse();
}

/** The day's figures of the technician's home, counted from the commission records of China's today. */
function todayFigures(state: DemoState, coachId: number): JsonMap {
  const today = chinaDayKey(Date.now());
  const totals = commissionTotals(state, coachId, (at) => chinaDayKey(at) === today);
  const minutes = totals.minutes;
  return {
    coach_cash: amountText(totals.serviceCents + totals.addOnCents),
    order_num: totals.orders,
    first_order_cash: amountText(totals.serviceCents),
    add_order_cash: amountText(totals.addOnCents),
    integral: totals.orders * pointsPerOrder,
    time_long: { hour: Math.floor(minutes / 60), minute: minutes % 60 },
  };
}

/** The keys of the technician's index record that the home, "mine" and settings pages read, over the coach's. */
export function coachRoleFields(state: DemoState, coachId: number): JsonMap {
  const role = coachState(state, coachId);
  const position = role.livePosition;
  return {
    ...(role.notATechnician ? { id: -1 } : {}),
    status: role.status,
    auth_status: role.status === 2 ? 2 : 0,
    coach_position: position.on,
    ...(position.lat === null ? {} : { lat: position.lat, lng: position.lng }),
    // The demo technician's position was last set before the run; another's not until it sets it.
    address_update_time:
      position.time !== ""
        ? position.time
        : isSeededAccount(coachAccount(coachId))
          ? "2026-01-20 09:30:00"
          : "",
    // A reported live position is not geocoded here: the text says so rather than keep the old address.
    address: position.lat === null ? "深圳市南山区科技园科苑路 15 号" : "实时定位上报的位置",
    city: "深圳",
    text_type: "工作日",
    ...workingHoursOf(state, coachId),
    service_price: fundText(state, coachAccount(coachId), coachFund[1]),
    car_price: fundText(state, coachAccount(coachId), coachFund[2]),
    fdd_auth_status: role.contract === "fdd" ? 1 : 0,
    fxq_auth_status: role.contract === "fxq" ? 1 : 0,
    id_code: "310101199001011234",
    insure_type: 2,
    insurance_status: role.insuranceStatus,
    user_id: 1001,
    create_time: 1_704_067_200,
  };
}

function coordinate(value: unknown, limit: number): number | null {
  const text = textParam(value);
  if (!/^-?\d{1,3}(?:\.\d{1,15})?$/.test(text)) return null;
  const number = Number(text);
  return Math.abs(number) <= limit ? number : null;
}

const coachUpdate = technician((request, { state }, coachId) => {
  const role = coachState(state, coachId);
  const body = request.body;
  const position = body.coach_position;
  const insurance = body.insurance_status;
  if (position === undefined && insurance === undefined) return fail(400, "没有可更新的内容");
  if (position !== undefined) {
    const on = wholeNumberParam(position, 1);
    if (on !== 0 && on !== 1) return fail(400, "实时定位状态无效");
    if (on === 1) {
      const lat = coordinate(body.lat, 90);
      const lng = coordinate(body.lng, 180);
      if (lat === null || lng === null || (lat === 0 && lng === 0)) return fail(400, "定位位置无效");
      role.livePosition = { on: 1, lat, lng, time: nowText() };
    } else {
      role.livePosition = { ...role.livePosition, on: 0, time: nowText() };
    }
  }
  if (insurance !== undefined) {
    const on = wholeNumberParam(insurance, 1);
    if (on !== 0 && on !== 1) return fail(400, "保险状态无效");
    role.insuranceStatus = on;
  }
  return ok(true);
});

/** The demo control of the technician's state: `status` 1 to 4, `not_technician` 0 or 1, `contract`. */
const setCoachRoleState = technician((request, { state }, coachId) => {
  const role = coachState(state, coachId);
  const status = request.body.status === undefined ? null : wholeNumberParam(request.body.status, 1);
  const notTechnician = request.body.not_technician;
  if (status !== null && ![1, 2, 3, 4].includes(status)) return fail(400, "技师状态无效");
  if (request.body.status !== undefined && status === null) return fail(400, "技师状态无效");
  if (notTechnician !== undefined && !["0", "1"].includes(textParam(notTechnician)))
    return fail(400, "无效的开关：not_technician");
  const contract = request.body.contract;
  if (contract !== undefined && !["fdd", "fxq", "none"].includes(textParam(contract)))
    return fail(400, "无效的开关：contract");
  if (contract !== undefined) role.contract = textParam(contract) as CoachRoleState["contract"];
  if (status !== null) role.status = status;
  if (notTechnician !== undefined) role.notATechnician = textParam(notTechnician) === "1";
  return ok(true);
});

/** A road of any technician session, an applicant without a coach id too. */
export function anyTechnician(
  handler: (request: ApiRequest, context: RouteContext, coachId: number) => Envelope,
) {
  return roleOnly("technician", (request, context, session) =>
    handler(request, context, wholeNumberParam(session.profile.coach_id, 9) ?? 0),
  );
}

const todayOrderData = anyTechnician((_request, context, coachId) =>
  coachId < 1
    ? ok({ coach_cash: "0.00", order_num: 0, first_order_cash: "0.00", add_order_cash: "0.00", integral: 0 })
    : ok(todayFigures(context.state, coachId)),
);

const notices: readonly JsonMap[] = [
  {
    id: 7,
    title: "春节期间服务安排",
    create_time: "2026-01-25 09:00",
    text: "春节期间正常接单，请提前安排好服务时间。",
  },
  {
    id: 6,
    title: "平台服务规范更新",
    create_time: "2026-01-20 10:00",
    text: '<p>请在服务前<b>核对顾客信息</b>，准时到达。</p><p><a href="https://example.com/rules">查看完整规范</a></p>',
    content: "请在服务前核对顾客信息，准时到达。",
  },
  {
    id: 5,
    title: "提现到账时间说明",
    create_time: "2026-01-18 15:30",
    text: "提现申请提交后 1 至 3 个工作日到账。",
  },
  { id: 4, title: "冬季出行安全提醒", create_time: "2026-01-12 08:00", text: "雨雪天气出行请注意安全。" },
  { id: 3, title: "新技师培训通知", create_time: "2026-01-08 14:00", text: "本周六下午举行线上培训。" },
  { id: 0, title: "系统维护公告", create_time: "2026-01-05 22:00", text: "凌晨 2 点至 4 点系统维护。" },
  { id: 2, title: "年度优秀技师评选", create_time: "2026-01-02 09:00", text: "欢迎报名参加年度评选。" },
];

const coachNoticeList = anyTechnician((request) =>
  pagedReply(
    notices.map(({ text: _text, ...row }) => row),
    wholeNumberParam(request.query.get("page"), 6) ?? 1,
    10,
  ),
);

const coachNoticeInfo = anyTechnician((request) => {
  const id = wholeNumberParam(request.query.get("id"), 9);
  const notice = id === null || id < 1 ? undefined : notices.find((row) => row.id === id);
  return notice === undefined ? fail(400, "公告不存在") : ok({ ...notice });
});

/** Withdrawals not yet paid out: waiting (1) and transferring (4). */
const pendingWithdrawalStatuses = new Set([1, 4]);

function walletInfo(type: 1 | 2) {
  return technician((_request, { state, settings }, coachId) => {
    const role = coachState(state, coachId);
    const wallet = role.wallets[type];
    const cap = fundText(state, coachAccount(coachId), coachFund[type]);
    const pick = (cents: { serviceCents: number; carCents: number }) =>
      type === 1 ? cents.serviceCents : cents.carCents;
    const pendingCents = role.withdrawals
      .filter((row) => row.type === type && pendingWithdrawalStatuses.has(row.status))
      .reduce((total, row) => total + row.cents, 0);
    return ok({
      cap_cash: cap,
      cash: cap,
      coach_service_wallet_cash_t_type: settings.walletDayRule,
      coach_service_wallet_cash_t_text: "提现申请审核通过后 1 至 3 个工作日到账",
      extract_total_price: amountText(pick(lifetimeEarnings(state, coachId))),
      freeze_cash: amountText(wallet.frozenCents),
      no_received: amountText(pick(uncreditedEarnings(state, coachId))),
      deposit_cash: amountText(wallet.depositCents),
      extract_ing_price: amountText(pendingCents),
    });
  });
}

const applyWallet = technician((request, { state }, coachId) => {
  const role = coachState(state, coachId);
  const body = request.body;
  // The wallet family's cash-out page sends no type: the service fee.
  const type = body.type === undefined ? 1 : wholeNumberParam(body.type, 1);
  if (type !== 1 && type !== 2) return fail(400, "提现类型无效");
  const method = wholeNumberParam(body.apply_transfer, 1);
  if (method === null || ![0, 1, 2, 4].includes(method)) return fail(400, "提现方式无效");
  const cents = centsParam(body.apply_price);
  if (cents === null || cents <= 0) return fail(400, "请输入提现金额");
  const short = "提现金额不能大于可提现金额";
  if (cents > fundCents(state, coachAccount(coachId), coachFund[type])) return fail(400, short);
  const text = textParam(body.text).slice(0, maxStoredText);
  if (method === 0 && text === "") return fail(400, "线下提现请填写到账信息");
  if (role.withdrawals.length >= maxWithdrawals) return fail(400, "提现记录已达上限，请联系平台");
  const refused = moveFund(state, coachAccount(coachId), coachFund[type], -cents, short);
  if (refused !== null) return fail(400, refused);
  const now = Date.now();
  role.withdrawals.unshift({
    id: role.nextWithdrawalId++,
    type,
    status: 1,
    cents,
    method,
    text,
    time: timeText(now),
    at: now,
  });
  return ok(true);
});

const capCashList = technician((request, { state }, coachId) => {
  const type = wholeNumberParam(request.query.get("type"), 1) === 2 ? 2 : 1;
  const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  const rows = coachState(state, coachId)
    .withdrawals.filter((row) => row.type === type && (status === 0 || row.status === status))
    .map((row) => ({
      id: row.id,
      status: row.status,
      total_price: amountText(row.cents),
      apply_price: amountText(row.cents),
      create_time: row.time,
    }));
  const reply = pagedReply(rows, page, recordsPerPage);
  if (type === 1) return reply;
  // The car fare's list answers as older servers do: no last_page.
  const { last_page: _last, ...data } = reply.data as JsonMap;
  return ok(data);
});

function agentOnly(
  handler: (request: ApiRequest, context: RouteContext, session: SignedInSession) => Envelope,
) {
  return roleOnly("agent", handler);
}

function agentAccount(state: DemoState, key: string): PayeeAccount {
  const agents = world(state).agents;
  let found = agents.get(key);
  if (found === undefined) {
    found = {
      alipay_number: "kelu_agent@example.com",
      bank_card_id: "6217001234567890",
      bank_status: 2,
      faile_reason: "开户名与实名信息不一致",
    };
    agents.set(key, found);
  }
  return found;
}

const agentWalletAccount = agentOnly((_request, { state }, session) =>
  ok({ ...agentAccount(state, session.account) }),
);

/** Deleting the bank card (`status` -1) of the session's technician or agent, or of a customer. */
const memberStatusUpdate = signedIn(
  (request, context, session) => {
    if (session.role === "user") return customerCardDeletion(request, context, session);
    const { state } = context;
    if (textParam(request.body.status) !== "-1") return fail(400, "状态无效");
    // The technician's accounts are the wallet family's, which its settlement forms write.
    const account =
      session.role === "agent"
        ? agentAccount(state, session.account)
        : session.role === "technician"
          ? walletAccountOf(state, session.account)
          : null;
    if (account === null) return fail(401, "请先登录");
    if (textParam(account.bank_card_id) === "") return fail(400, "暂无可删除的银行卡");
    Object.assign(account, { bank_card_id: "", bank_status: -1, faile_reason: "" });
    return ok(true);
  },
  { staff: true },
);

const adminInfoData = agentOnly((_request, _context, session) =>
  ok({
    username: "kelu_agent",
    mobile: "13900139000",
    passwd_text: "demo-agent-password-set",
    agent_name: textParam(session.profile.nickName),
    city_type: 1,
    city_name: "上海",
    top_data: { username: "shanghai_province", agent_name: "上海省级代理" },
    sub_data: [{ agent_name: "黄浦区代理" }, { agent_name: "静安区代理" }],
  }),
);

/** The switches the role pages read, as the demo control sets them over the configuration's own. */
const roleSwitchKeys = [
  "im",
  "materialshop",
  "dynamic",
  "pinganinsurance",
  "coachservice",
  "dispatchother",
  "coachcredit",
  "adapay",
  "heepay",
  "old_coachport",
];

/** The account settings entry of the technician's settings is on in the demo world. */
export function roleSwitches(state: DemoState): JsonMap {
  return state.slot("role.switches", () => ({ old_coachport: 1 }));
}

/** `plugAuth` with the role pages' switches set by the demo control over it. */
export function withRoleSwitches(state: DemoState, plugAuth: JsonMap): JsonMap {
  return { ...plugAuth, ...roleSwitches(state) };
}

const switchValues = new Set(["0", "1", "1 ", " True ", "true", "yes", "no"]);

/** The demo control of the role pages' switches: each key 0, 1, "1 ", true, "yes" and the like. */
const setRoleSwitches = signedIn(
  (request, { state }) => {
    const switches = roleSwitches(state);
    for (const [key, value] of Object.entries(request.body)) {
      const accepted =
        typeof value === "boolean" ||
        (typeof value === "number" && (value === 0 || value === 1)) ||
        (typeof value === "string" && switchValues.has(value));
      if (!roleSwitchKeys.includes(key) || !accepted) return fail(400, `无效的开关：${key.slice(0, 40)}`);
    }
    Object.assign(switches, request.body);
    return ok(true);
  },
  { staff: true },
);

/** The e-sign road's end: a demo page of the stand-in's own in place of the signing provider. */
const demoSigningPage = (request: ApiRequest) => ({
  url: `${request.origin}/h5/static/demo/contract-sign.html`,
});

const eSignRoutes: RouteFamily = {
  "massage/app/IndexCoach/getFddRecord": technician(() => ok(false)),
  "massage/app/IndexCoach/getAttestationInfo": technician(() => ok({ status: 2 })),
  "massage/app/IndexCoach/Extsign": technician((request) => ok(demoSigningPage(request))),
  "massage/app/IndexCoach/getPersonVerifyUrl": technician((request) => ok(demoSigningPage(request))),
};

/** The technician's home, wallets and payee accounts, and the agent's account facts. */
export const roleFinanceRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachUpdate": coachUpdate,
  "massage/app/IndexCoach/todayOrderData": todayOrderData,
  "massage/app/IndexCoach/coachNoticeList": coachNoticeList,
  "massage/app/IndexCoach/coachNoticeInfo": coachNoticeInfo,
  "massage/app/IndexCoach/capCashInfo": walletInfo(1),
  "massage/app/IndexCoach/coachCarCashInfo": walletInfo(2),
  "massage/app/IndexCoach/applyWallet": applyWallet,
  "massage/app/IndexCoach/capCashList": capCashList,
  "mobilenode/app/IndexAgentOrder/getAgentWalletAccount": agentWalletAccount,
  "heepay/app/IndexMember/memberStatusUpdate": memberStatusUpdate,
  "adapay/app/IndexMember/memberStatusUpdate": memberStatusUpdate,
  "mobilenode/app/IndexAgentOrder/adminInfoData": adminInfoData,
  "demo/app/Coach/roleState": setCoachRoleState,
  "demo/app/Coach/roleSwitches": setRoleSwitches,
  ...eSignRoutes,
};
