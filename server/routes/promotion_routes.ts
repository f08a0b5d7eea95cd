/*
 * Answers the requests of four promotion roles: applying, the role homes with their figures, the
 * reseller's fees, and cash-outs. A record per account, built on its first request and kept in the
 * demo state, holds the applications, commission rows and withdrawals, and later requests change
 * it in place. Status 2 is the gate: approvedIn turns an account away from a role's home and
 * wallet until that role's application has it. Balances are not in the record but in the funds of
 * account_funds, so a cash-out must lower the fund and add its row together. A simulated fee
 * payment acts later, through a callback that sets the reseller's level and may approve the
 * application.
 */
import { AccountMap } from "../account_map";
import { chinaDayKey, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { accountCapacity } from "../store_limits";
import {
  cashedOutTotal,
  cashOutRows,
  fundCents,
  fundText,
  moveFund,
  seededCashOuts,
  seededFundCents,
  withCashOutTotal,
} from "./account_funds";
import {
  type BrokerRecords,
  brokerFigures,
  closedBrokerCents,
  demoBrokerRecords,
  noBrokerRecords,
} from "./broker_records";
import { amountText } from "./demo_catalogue";
import { startSimulatedPayment } from "./order_payments";
import {
  creditedResellerCents,
  demoResellerRecords,
  noResellerRecords,
  type ResellerCommission,
  type ResellerRecords,
} from "./reseller_records";
import { centsParam, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import { creditedSalesmanCents, salesmanFigures, salesmanListsOf } from "./salesman_records";
import { scanRecordsOf } from "./scan_records";
import type { SignedInSession } from "./sessions";
import { cashedOutCents } from "./wallet_routes";

/** The four promotion roles of the demo. */
export type PromotionRole = "reseller" | "channel" | "salesman" | "broker";
/**
 * The order counts: apply derives an application's id from the index here. The list is also what
 * setApplication checks a request's role text against.
 */
const promotionRoles: readonly PromotionRole[] = ["reseller", "channel", "salesman", "broker"];

/** The phone whose account holds all four roles approved. */
export const promotionDemoPhone = "13800138000";

/** Whether the session is the demo holder's, whose records start with the demo world's. */
export function isPromotionHolder(session: SignedInSession): boolean {
  return textParam(session.profile.phone) === promotionDemoPhone;
}

/**
 * A role without an application is null in the record and is reported as -1. The object is changed
 * in place, and the fee callback recognises an application by its identity, so copying it would
 * break that check.
 */
interface Application {
  id: number;
  status: number;
  sh_text: string;
  /**
   * Holds the checked form texts plus a role's extra ids; infoOf spreads them into the top level
   * of its reply.
   */
  fields: JsonMap;
}

/**
 * The cents are the positive amount taken from the fund, and create_time is already display text
 * in China's time, unlike the numeric time of a commission row.
 */
interface Withdrawal {
  id: number;
  status: number;
  cents: number;
  create_time: string;
}

interface CommissionRow {
  id: number;
  qr_id: number;
  /**
   * Only 2 counts as credited in creditedChannelCents; the seeded rows carry 1 or 2.
   */
  status: number;
  cents: number;
  orderCents: number;
  type_text: string;
  /** Seconds since the epoch. */
  time: number;
}

interface PromotionAccount {
  applications: Record<PromotionRole, Application | null>;
  /**
   * 1 is the higher, dearer level and 2 the lower one an account starts with, so levelling up goes
   * from 2 to 1.
   */
  resellerLevel: number;
  /** The cash-outs of the channel, salesman and broker; the reseller's are the "mine" wallet's. */
  withdrawals: Record<PromotionRole, Withdrawal[]>;
  /**
   * Must be stored newest first, because channelRows filters without sorting.
   */
  commissions: CommissionRow[];
  /** The reseller's own records, which its home's figures are counted from. */
  reseller: ResellerRecords;
  /** The broker's own records, which its home's figures are counted from. */
  broker: BrokerRecords;
  /**
   * Percent rates as text, written by setInvChannelBalance; "-1" means none has been set.
   */
  invBalance: string;
  invPackageBalance: string;
}

/** The demo switches of the promotion roles. */
export interface PromotionSwitches {
  /** A paid reseller fee answers the provider road (`pay_list.adapay` 1), with or without its order code. */
  provider: "off" | "withCode" | "withoutCode";
  /** The simulated cashier's payment of a reseller fee approves the application at once. */
  feeApproves: boolean;
  /** The salesman sets his channel merchants' rates (2) or not (1). */
  salesmanFxType: 1 | 2;
}

/**
 * Counted per role and account, with the seeded cash-outs included.
 */
const maxWithdrawals = 50;
const perPage = 10;
/**
 * In hundredths of a percent: 2000 is 20 percent. The salesman home formats it like money and cuts
 * a trailing ".00", while the package rate below is in whole percent.
 */
export const salesmanRateCents = 2000;
const salesmanPackageRate = "10";
/**
 * Accepts whole numbers, or one to two decimals after a whole part without a leading zero. So
 * "12", "0.5" and "12.25" pass, while ".5", "12." and "-1" fail; the unset marker "-1" therefore
 * cannot be sent in as a rate.
 */
const ratePattern = /^((\d+)|(0\.\d{1,2}|[1-9]\d*\.\d{1,2}))$/;
const phonePattern = /^1[3-9]\d{9}$/;

export function promotionSwitches(state: DemoState): PromotionSwitches {
  // The slot holds one shared object that setSwitches writes into, so callers should read it at
  // the moment they need a switch instead of keeping a copied value.
  return state.slot("promotion.switches", () => ({ provider: "off", feeApproves: true, salesmanFxType: 2 }));
}

function beijingTime(seconds: number): string {
  // The rows keep seconds while chinaTimeText is given milliseconds, hence the factor.
  return chinaTimeText(seconds * 1000);
}

/** The channel merchant's commission rates in percent: on service orders and on group-buy packages. */
export const channelRates = { service: 12, package: 5 } as const;

/** The rates of one of the merchant's codes: each its own, in turn 10, 11 and 12 for services. */
export function channelCodeRates(codeId: number): { service: string; package: string } {
  // Needs a code id of 1 or more: ids 1, 2 and 3 give turns 0, 1 and 2, and 4 starts again at 0.
  // Id 0 would give -1, which has no entry in the package list.
  const turn = (codeId - 1) % 3;
  // Both "-1" and the empty text mean that the code has no package rate of its own. Code 3 gives
  // service "12" and package "", code 5 gives "11" and "-1"; ratesOn turns both package values
  // into the merchant's 5.
  return { service: String(10 + turn), package: ["5", "-1", ""][turn] };
}

/** The rates a commission on the code `qrId` earns; the default code (0), or a code without its own, the merchant's. */
function ratesOn(qrId: number): { service: number; package: number } {
  // Keeps ids below 1 away from channelCodeRates, whose remainder would be negative for them.
  if (qrId < 1) return channelRates;
  const own = channelCodeRates(qrId);
  // Number("") is 0, so the empty text has to be tested separately below; otherwise a code without
  // a package rate would earn 0 percent instead of the merchant's.
  const packageRate = Number(own.package);
  return {
    service: Number(own.service),
    package: own.package !== "" && packageRate >= 0 ? packageRate : channelRates.package,
  };
}

/** Forty commission rows over the last 30 days, on the default code and two dedicated ones, at their rates. */
function demoCommissions(): CommissionRow[] {
  const now = Math.trunc(Date.now() / 1000);
  const qrIds = [0, 3, 5];
  // Codes repeat every three rows, and service and package orders alternate. Row 0 is a service
  // order of 5000 cents on code 0 at 12 percent, giving 600. Row 1 is a package order of 5350 on
  // code 3 at the fallback 5 percent, giving 267.5, rounded to 268.
  return Array.from({ length: 40 }, (_, index) => {
    const qrId = qrIds[index % 3];
    const service = index % 2 === 0;
    const orderCents = 5000 + index * 350;
    const rate = service ? ratesOn(qrId).service : ratesOn(qrId).package;
    // Every fourth row stays at status 1, so 30 of the 40 count as credited. Rows lie 18 hours
    // apart going back, which puts the last one 39 × 18 = 702 hours, a little over 29 days, before
    // now and keeps the list newest first.
    return {
      id: 9001 + index,
      qr_id: qrId,
      status: index % 4 === 0 ? 1 : 2,
      cents: Math.round((orderCents * rate) / 100),
      orderCents,
      type_text: service ? "服务订单" : "团购订单",
      time: now - index * 18 * 3600,
    };
  });
}

/**
 * Starts at status 2, so approvedIn lets the demo holder in at once. Each call builds its own
 * object, so changing one role's status leaves the other three alone.
 */
function approved(id: number): Application {
  return {
    id,
    status: 2,
    sh_text: "",
    fields: { user_name: "悠然", true_user_name: "王悠然", mobile: promotionDemoPhone },
  };
}

/**
 * The demo holder's past cash-outs of `role`: between them they took what its records earned beyond the
 * balance it starts with, so that earned = balance + cashed out.
 */
function seededWithdrawals(account: string, role: PromotionRole, earnedCents: number): Withdrawal[] {
  const now = Math.trunc(Date.now() / 1000);
  // With 50000 cents earned and a starting balance of 20000, the past cash-outs share 30000. If
  // the records earned less than the starting balance, the floor gives 0 instead of a negative
  // sum.
  const taken = Math.max(0, earnedCents - seededFundCents(account, role));
  // The first row lies three days back and each next one three days further, so the list is newest
  // first like the rows applyWallet adds. Ids count down from 7990 and stay clear of the new ones,
  // which start above 8000.
  return seededCashOuts(taken, 10, 1_000).map(({ status, cents }, index) => ({
    id: 7_990 - index,
    status,
    cents,
    create_time: beijingTime(now - (index + 1) * 3 * 86_400),
  }));
}

/**
 * The way to an account's record for the other functions here. They change the returned object
 * directly and have no separate save step.
 */
function accountOf(state: DemoState, session: SignedInSession): PromotionAccount {
  // Every account that may sign in has room, so no account's traffic forgets another's.
  const accounts = state.slot(
    "promotion.accounts",
    () => new AccountMap<string, PromotionAccount>(accountCapacity(state.limits)),
  );
  // Serves both as the factory for a missing entry and as the fallback at the end of accountOf. It
  // builds a whole new record on each call.
  const made = (): PromotionAccount => {
    // Decides the seeds once, when the record is made; a phone changed afterwards would not add or
    // remove them.
    const holder = isPromotionHolder(session);
    const broker = holder ? demoBrokerRecords(Date.now()) : noBrokerRecords();
    const salesmanEarned = creditedSalesmanCents(salesmanListsOf(state, session.account, holder));
    // Built before the record because the same rows are needed twice: stored as the list and
    // summed to size the channel's seeded cash-outs. The broker's records above are shared in the
    // same way, which keeps earned equal to balance plus cashed out.
    const commissions = holder ? demoCommissions() : [];
    return {
      applications: holder
        ? { reseller: approved(31), channel: approved(32), salesman: approved(33), broker: approved(34) }
        : { reseller: null, channel: null, salesman: null, broker: null },
      resellerLevel: 2,
      withdrawals: {
        reseller: [],
        channel: holder
          ? seededWithdrawals(session.account, "channel", creditedChannelCents(commissions))
          : [],
        salesman: holder ? seededWithdrawals(session.account, "salesman", salesmanEarned) : [],
        broker: holder ? seededWithdrawals(session.account, "broker", closedBrokerCents(broker)) : [],
      },
      commissions,
      reseller: holder ? demoResellerRecords(Date.now()) : noResellerRecords(),
      broker,
      invBalance: "-1",
      invPackageBalance: "-1",
    };
  };
  // If the map yields no entry, the request works on a fresh record that is not stored, so its
  // changes do not reach the next request.
  return accounts.entry(session.account, made) ?? made();
}

/** The statuses of the four applications under the keys of the user summary ("mine.index"). */
export function promotionStatuses(state: DemoState, session: SignedInSession): JsonMap {
  const { applications } = accountOf(state, session);
  // A missing application is told apart from every stored status by -1.
  const status = (role: PromotionRole) => applications[role]?.status ?? -1;
  return {
    fx_status: status("reseller"),
    channel_status: status("channel"),
    salesman_status: status("salesman"),
    broker_status: status("broker"),
  };
}

function infoOf(application: Application | null): Envelope {
  if (application === null) return ok({});
  // The form fields are spread first so that the application's own id, status and sh_text win over
  // a field of the same name.
  return ok({
    ...application.fields,
    id: application.id,
    status: application.status,
    sh_text: application.sh_text,
  });
}

/** The form's checks of the server: a name, a true name and a mobile number. */
function formFields(body: JsonMap, phoneKey: "mobile" | "phone"): JsonMap | string {
  // Returns the cleaned fields, or the message for the first check that fails; callers tell the
  // two apart by typeof, so a success must never be a plain string.
  const userName = textParam(body.user_name);
  const trueName = textParam(body.true_user_name);
  const phone = textParam(body[phoneKey]);
  if (userName === "" || userName.length > 20) return "请输入您的姓名";
  if (trueName === "" || trueName.length > 10) return "请输入您的真实姓名";
  if (!phonePattern.test(phone)) return "请输入常用手机号码";
  // Unlike the names, the free text never fails the form: anything but a string becomes empty, and
  // a long one is cut at 300 characters.
  const text = typeof body.text === "string" ? body.text.slice(0, 300) : "";
  // The number is stored under both keys, whichever one the form sent, so a reply offers it as
  // mobile and as phone.
  return { user_name: userName, true_user_name: trueName, mobile: phone, phone, text };
}

/** A new application of `role` waiting for review (status 1), in place of an earlier one. */
function apply(account: PromotionAccount, role: PromotionRole, fields: JsonMap): Application {
  // The id depends on the role alone: 40 for the reseller, 41 channel, 42 salesman, 43 broker.
  // Applying again gives the same id, so it cannot tell an old application from its replacement.
  const application = { id: 40 + promotionRoles.indexOf(role), status: 1, sh_text: "", fields };
  account.applications[role] = application;
  // This is the stored object itself, not a copy: setApplication goes on to change it, and the
  // reseller's fee callback compares against it.
  return application;
}

/**
 * Builds the apply road of the channel, salesman and broker, which differ only in the phone key
 * and the extra ids. The reseller has a road of its own because its application may carry a fee.
 */
function applyRoad(
  role: PromotionRole,
  phoneKey: "mobile" | "phone",
  extra: (body: JsonMap) => JsonMap = () => ({}),
) {
  return signedIn((request, { state }, session) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    const fields = formFields(request.body, phoneKey);
    if (typeof fields === "string") return fail(400, fields);
    const account = accountOf(state, session);
    // Only an approved application blocks a new one; with any other status the earlier application
    // is replaced and waits again at 1.
    if (account.applications[role]?.status === 2) return fail(400, "您已通过审核，无需重复申请");
    apply(account, role, { ...fields, ...extra(request.body) });
    return ok(true);
  });
}

function whole(value: unknown): number {
  // What wholeNumberParam answers with null becomes 0, so an absent optional id does not fail the
  // request. Where 0 has a meaning of its own, as with the default code in channelRows, this
  // helper must not be used.
  return wholeNumberParam(value, 9) ?? 0;
}

/** A fee of the reseller: the simulated cashier's pay list, or the provider road as the switch says. */
function feePayment(
  state: DemoState,
  session: SignedInSession,
  payModel: number,
  cents: number,
  subject: string,
  paid: () => void,
): Envelope {
  const switches = promotionSwitches(state);
  const orderCode = `RS${Date.now()}`;
  // On the provider road the paid callback is not handed on, so nothing here marks the fee as paid
  // and the application keeps waiting. With "withoutCode" the order_code key is left out entirely,
  // not sent empty.
  if (switches.provider !== "off") {
    return ok({
      pay_list: { adapay: 1 },
      ...(switches.provider === "withCode" ? { order_code: orderCode } : {}),
    });
  }
  // Only registers the payment: paid is passed along as a callback and not called here, so its
  // effects must not be assumed when the reply goes out.
  const payList = startSimulatedPayment(state, payModel, {
    orderKey: `reseller:${session.account}:${orderCode}`,
    owner: session.account,
    amountCents: cents,
    subject,
    paid,
  });
  return ok({ pay_list: payList, order_code: orderCode });
}

function payModelOf(request: ApiRequest): number | null {
  // A missing pay_model reads as 0 and so ends as null, like any number other than 1 and 3.
  const model = whole(request.body.pay_model);
  return model === 1 || model === 3 ? model : null;
}

/**
 * In cents, keyed by reseller level. Levelling up costs the difference, 9900 - 4900 = 5000.
 */
const resellerPrices = { 1: 9900, 2: 4900 } as const;

/** The reseller home's figures, counted from its commission and fan records and China's today. */
function resellerFigures(records: ResellerRecords, now: number): JsonMap {
  // The day is worked out once from the passed time, so orders and fans are measured against the
  // same day even if midnight passes meanwhile.
  const today = chinaDayKey(now);
  const ofToday = (row: { at: number }) => chinaDayKey(row.at) === today;
  // Sums one chosen amount over the given rows; an empty list gives the text of 0.
  const cents = (rows: ResellerCommission[], pick: (row: ResellerCommission) => number) =>
    amountText(rows.reduce((sum, row) => sum + pick(row), 0));
  const { commissions, fans } = records;
  // The sums cover different rows: not_recorded takes status 1 only, while order_cash and the
  // order counts take the commissions of every status.
  return {
    not_recorded: cents(
      commissions.filter((row) => row.status === 1),
      (row) => row.cents,
    ),
    order_comm_cash: amountText(creditedResellerCents(records)),
    order_cash: cents(commissions, (row) => row.orderCents),
    today_order_count: String(commissions.filter(ofToday).length),
    total_order_count: String(commissions.length),
    today_user_count: String(fans.filter(ofToday).length),
    total_user_count: String(fans.length),
  };
}

function resellerIndex(state: DemoState, account: PromotionAccount, session: SignedInSession): JsonMap {
  const reseller = account.applications.reseller;
  // Behind approvedIn the application exists, so the -1 below only satisfies the nullable type.
  return {
    id: reseller?.id ?? -1,
    user_id: textParam(session.profile.id),
    nickName: textParam(session.profile.nickName),
    avatarUrl: "",
    admin_name: "",
    reseller_level: account.resellerLevel,
    reseller_up_price: amountText(resellerPrices[1] - resellerPrices[2]),
    // Earned (order_comm_cash) is what it holds and what its cash-outs took, the tax among them.
    new_cash: fundText(state, session.account, "reseller"),
    wallet_cash: amountText(cashedOutCents(state, session.account, "mine")),
    ...resellerFigures(account.reseller, Date.now()),
    inv_qr_type: 1,
  };
}

/** What the channel's commission rows credited (status 2): its balance and what its cash-outs took. */
function creditedChannelCents(rows: readonly CommissionRow[]): number {
  // Used for the seeds and for the home's total, so both follow one rule. Of the first two demo
  // rows, the 600 cents at status 1 are left out and the 268 at status 2 count.
  return rows.filter((row) => row.status === 2).reduce((sum, row) => sum + row.cents, 0);
}

/** The commission rows of the channel filter: `qr_id`, `start_time` and `end_time`, newest first. */
function channelRows(request: ApiRequest, account: PromotionAccount): CommissionRow[] {
  const qr = request.query.get("qr_id");
  // Null means no filter on the code, while 0 selects the default code, so the two must stay
  // apart. A qr_id that cannot be read also ends as null and lists all codes.
  const qrId = qr === null ? null : wholeNumberParam(qr, 9);
  const start = wholeNumberParam(request.query.get("start_time"), 12);
  const end = wholeNumberParam(request.query.get("end_time"), 12);
  // Both time limits are inclusive and in seconds, the unit of row.time. A limit that is null is
  // ignored, and the filter keeps the stored order.
  return account.commissions.filter(
    (row) =>
      (qrId === null || row.qr_id === qrId) &&
      (start === null || row.time >= start) &&
      (end === null || row.time <= end),
  );
}

function pageOf(request: ApiRequest): number {
  return wholeNumberParam(request.query.get("page"), 6) ?? 1;
}

/**
 * Wraps a handler so that it runs only for a signed-in account approved in the role, and hands it
 * the record already looked up. A handler still has to check the HTTP method itself.
 */
export function approvedIn(
  role: PromotionRole,
  handler: (
    request: ApiRequest,
    state: DemoState,
    session: SignedInSession,
    account: PromotionAccount,
  ) => Envelope,
) {
  return signedIn((request, { state }, session) => {
    const account = accountOf(state, session);
    // Checked on each request, so a status changed through setApplication takes effect from the
    // next call.
    if (account.applications[role]?.status !== 2) return fail(400, "暂无权限，请先申请");
    return handler(request, state, session, account);
  });
}

/** What the cash-outs of `role` took from its balance. */
function withdrawnOf(account: PromotionAccount, role: PromotionRole): number {
  return cashedOutTotal(account.withdrawals[role]);
}

/** The cash-out of a role: lowers its cash by the amount and records the request. */
function applyWallet(role: PromotionRole) {
  return approvedIn(role, (request, state, session, account) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    // An unreadable amount gives null and is refused below with the same message as zero or a
    // negative one.
    const cents = centsParam(request.body.apply_price);
    if (cents === null || cents <= 0) return fail(400, "请输入提现金额");
    const short = "提现金额不能大于可提现金额";
    if (cents > fundCents(state, session.account, role)) return fail(400, short);
    const withdrawals = account.withdrawals[role];
    // Has to come before the fund is moved; a refusal afterwards would leave the balance lowered
    // with no row to account for it.
    if (withdrawals.length >= maxWithdrawals) return fail(400, "提现申请过多，请稍后再试");
    // The amount is negative because money leaves the fund. A text in return is a refusal and ends
    // the request before a row is added.
    const refused = moveFund(state, session.account, role, -cents, short);
    if (refused !== null) return fail(400, refused);
    // Newest first, as the seeded rows are. The id uses the length before the insertion: 8001 on
    // an empty list, 8004 after three rows. Rows are not removed here, so ids do not repeat within
    // a role.
    withdrawals.unshift({
      id: 8001 + withdrawals.length,
      status: 1,
      cents,
      create_time: beijingTime(Math.trunc(Date.now() / 1000)),
    });
    return ok(true);
  });
}

function walletList(role: PromotionRole) {
  return approvedIn(role, (request, _state, _session, account) => {
    const status = whole(request.query.get("status"));
    const rows = cashOutRows(account.withdrawals[role], status);
    // The total is taken over all of the role's cash-outs, not just the rows that the status
    // filter and the page leave.
    return withCashOutTotal(pagedReply(rows, pageOf(request), perPage), withdrawnOf(account, role));
  });
}

/** Only in the stand-in: sets one application's `status` (-1, 1 to 5) and `sh_text`. */
const setApplication = signedIn((request, { state }, session) => {
  // The cast proves nothing by itself; the check on the next line is what makes the role valid as
  // a key of applications.
  const role = textParam(request.body.role) as PromotionRole;
  if (!promotionRoles.includes(role)) return fail(400, "无效的角色");
  // An empty text becomes 0, which is neither -1 nor within 1 to 5, so a missing status is
  // refused.
  const status = Number(textParam(request.body.status));
  if (!(status === -1 || (Number.isInteger(status) && status >= 1 && status <= 5)))
    return fail(400, "无效的状态");
  const account = accountOf(state, session);
  if (status === -1) {
    account.applications[role] = null;
    return ok(true);
  }
  // A role without an application gets one with empty fields first, so any status can be set
  // without going through the form.
  const application = account.applications[role] ?? apply(account, role, {});
  application.status = status;
  application.sh_text = textParam(request.body.sh_text).slice(0, 200);
  return ok(true);
});

/** Only in the stand-in: `provider` off/withCode/withoutCode, `fee_approves` 0/1, `salesman_fx_type` 1/2. */
const setSwitches = signedIn((request, { state }) => {
  // The switches belong to the whole demo state, not to the account that sends the request.
  const switches = promotionSwitches(state);
  const { provider, fee_approves: approves, salesman_fx_type: fxType } = request.body;
  if (provider !== undefined && !["off", "withCode", "withoutCode"].includes(textParam(provider)))
    return fail(400, "无效的开关：provider");
  if (approves !== undefined && !["0", "1"].includes(textParam(approves)))
    return fail(400, "无效的开关：fee_approves");
  if (fxType !== undefined && !["1", "2"].includes(textParam(fxType)))
    return fail(400, "无效的开关：salesman_fx_type");
  // Writing starts only after all three values have passed, so a request with one bad value
  // changes nothing. A value left out keeps its switch as it is.
  if (provider !== undefined) switches.provider = textParam(provider) as PromotionSwitches["provider"];
  if (approves !== undefined) switches.feeApproves = textParam(approves) === "1";
  if (fxType !== undefined) switches.salesmanFxType = textParam(fxType) === "1" ? 1 : 2;
  return ok(true);
});

export const promotionRoutes: RouteFamily = {
  "demo/app/Promotion/scanRecords": signedIn((_request, { state }, session) =>
    ok(scanRecordsOf(state, session.account)),
  ),
  "demo/app/Promotion/application": setApplication,
  "demo/app/Promotion/standInSwitches": setSwitches,

  "massage/app/IndexUser/getPayResellerData": signedIn(() =>
    ok({
      reseller_threshold: amountText(resellerPrices[1]),
      level_reseller_threshold: amountText(resellerPrices[2]),
    }),
  ),
  "massage/app/IndexUser/resellerInfo": signedIn((_request, { state }, session) => {
    const reseller = accountOf(state, session).applications.reseller;
    return reseller === null ? ok({}) : infoOf(reseller);
  }),
  "massage/app/IndexUser/applyReseller": signedIn((request, { state }, session) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    const fields = formFields(request.body, "mobile");
    if (typeof fields === "string") return fail(400, fields);
    const account = accountOf(state, session);
    if (account.applications.reseller?.status === 2) return fail(400, "您已通过审核，无需重复申请");
    const extra = {
      level_reseller_id: whole(request.body.level_reseller_id),
      admin_id: whole(request.body.admin_id),
    };
    // Without a pay_model the application is free and simply waits. Once the key is present, even
    // with a bad value, the fee path and its checks apply.
    if (request.body.pay_model === undefined) {
      apply(account, "reseller", { ...fields, ...extra });
      return ok(true);
    }
    const payModel = payModelOf(request);
    const level = whole(request.body.pay_reseller_type);
    if (payModel === null) return fail(400, "请选择支付方式");
    if (level !== 1 && level !== 2) return fail(400, "请选择分销商级别");
    // Stored before the payment, after the pay model and level have passed, so a bad choice leaves
    // an earlier application in place. An unpaid fee leaves this one waiting at status 1.
    const application = apply(account, "reseller", { ...fields, ...extra, pay_reseller_type: level });
    return feePayment(state, session, payModel, resellerPrices[level], "分销商申请费", () => {
      // Runs on payment, not during this request. The switch is read at that moment, and the
      // identity check keeps a late payment from approving a newer application that has since
      // replaced this one.
      account.resellerLevel = level;
      if (promotionSwitches(state).feeApproves && account.applications.reseller === application) {
        application.status = 2;
      }
    });
  }),
  "massage/app/IndexReseller/partnerIndex": approvedIn("reseller", (request, state, session, account) =>
    ok({
      ...resellerIndex(state, account, session),
      // What the reseller's invitation poster draws of the reseller.
      reseller_inv_reseller_poster: `${request.origin}/admin/kelu/demo/reseller-poster.png`,
      avatarUrl: `${request.origin}/admin/kelu/demo/coach-avatar.png`,
    }),
  ),
  "massage/app/IndexReseller/resellerLevelUp": approvedIn("reseller", (request, state, session, account) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    // Level 1 is the top, so there is nothing further to buy.
    if (account.resellerLevel === 1) return fail(400, "您已是一级分销商");
    const payModel = payModelOf(request);
    if (payModel === null) return fail(400, "请选择支付方式");
    // The level changes only in the callback, once the payment goes through; until then the home
    // keeps showing level 2.
    return feePayment(state, session, payModel, resellerPrices[1] - resellerPrices[2], "分销商升级", () => {
      account.resellerLevel = 1;
    });
  }),

  "massage/app/IndexUser/channelInfo": signedIn((_request, { state }, session) =>
    infoOf(accountOf(state, session).applications.channel),
  ),
  "massage/app/IndexUser/channelCateSelect": signedIn(() =>
    ok([
      { id: 1, title: "酒店渠道" },
      { id: 2, title: "健身房渠道" },
    ]),
  ),
  "massage/app/IndexUser/applyChannel": applyRoad("channel", "mobile", (body) => ({
    cate_id: whole(body.cate_id),
    channel_qr_id: whole(body.channel_qr_id),
    admin_id: whole(body.admin_id),
    salesman_id: whole(body.salesman_id),
  })),
  "massage/app/IndexUser/brokerInfo": signedIn((_request, { state }, session) =>
    infoOf(accountOf(state, session).applications.broker),
  ),
  "massage/app/IndexUser/applyBroker": applyRoad("broker", "mobile"),
  "massage/app/IndexUser/salesmanInfo": signedIn((_request, { state }, session) =>
    infoOf(accountOf(state, session).applications.salesman),
  ),
  "massage/app/IndexUser/applySalesman": applyRoad("salesman", "phone", (body) => ({
    admin_id: whole(body.admin_id),
  })),

  "massage/app/IndexChannel/index": approvedIn("channel", (request, state, session, account) => {
    // The code and time filter shapes the order sum, the count and the total commission; the cash
    // below is the whole balance whatever the filter.
    const rows = channelRows(request, account);
    return ok({
      id: account.applications.channel?.id ?? 0,
      salesman_name: "李业务",
      order_price: amountText(rows.reduce((sum, row) => sum + row.orderCents, 0)),
      order_count: rows.length,
      // 总佣金 is what the filtered records credited; unfiltered, the balance and what the cash-outs took.
      total_cash: amountText(creditedChannelCents(rows)),
      cash: fundText(state, session.account, "channel"),
      balance: String(channelRates.service),
      package_balance: String(channelRates.package),
    });
  }),
  "massage/app/IndexChannel/cashList": approvedIn("channel", (request, _state, _session, account) =>
    pagedReply(
      channelRows(request, account).map((row) => ({
        id: row.id,
        status: row.status,
        cash: amountText(row.cents),
        type_text: row.type_text,
        create_time: beijingTime(row.time),
      })),
      pageOf(request),
      perPage,
    ),
  ),
  "massage/app/IndexChannel/channelQrSelect": approvedIn("channel", () =>
    ok([
      { id: 3, title: "前台码" },
      { id: 5, title: "大堂码" },
    ]),
  ),

  "massage/app/IndexSalesman/index": approvedIn("salesman", (_request, state, session, account) =>
    ok({
      avatarUrl: "",
      user_name: textParam(session.profile.nickName),
      balance: amountText(salesmanRateCents).replace(/\.00$/, ""),
      package_balance: salesmanPackageRate,
      cash: fundText(state, session.account, "salesman"),
      wallet_cash: amountText(withdrawnOf(account, "salesman")),
      ...salesmanFigures(salesmanListsOf(state, session.account, isPromotionHolder(session))),
      salesman_channel_fx_type: promotionSwitches(state).salesmanFxType,
      inv_channel_balance: account.invBalance,
      inv_channel_package_balance: account.invPackageBalance,
    }),
  ),
  "massage/app/IndexSalesman/setInvChannelBalance": approvedIn(
    "salesman",
    (request, _state, _session, account) => {
      if (request.method !== "POST") return fail(405, "请使用 POST");
      const balance = textParam(request.body.balance);
      const packageBalance = textParam(request.body.package_balance);
      // The pattern has to be tested too, because unreadable text becomes NaN and NaN is never
      // greater than the limit. "20" gives 2000 and passes; "20.01" goes over and is refused.
      if (!ratePattern.test(balance) || Number(balance) * 100 > salesmanRateCents) {
        return fail(400, "渠道服务提成比例不能超过您的提成比例");
      }
      if (
        packageBalance !== "" &&
        (!ratePattern.test(packageBalance) || Number(packageBalance) > Number(salesmanPackageRate))
      ) {
        return fail(400, "渠道团购提成比例不能超过您的提成比例");
      }
      // Both rates are written only after both have passed, so a refused package rate leaves the
      // earlier pair untouched. An empty package rate is stored as "-1", the same marker a new
      // record starts with.
      account.invBalance = balance;
      account.invPackageBalance = packageBalance === "" ? "-1" : packageBalance;
      return ok(true);
    },
  ),

  "coachbroker/app/IndexBroker/brokerIndex": approvedIn("broker", (_request, state, session, account) =>
    ok({
      avatarUrl: "",
      user_name: textParam(session.profile.nickName),
      cash: fundText(state, session.account, "broker"),
      wallet_cash: amountText(withdrawnOf(account, "broker")),
      ...brokerFigures(account.broker, Date.now()),
    }),
  ),
};

/** The cash-out and withdrawal records of the four roles' wallets. */
export const promotionWalletRoutes: RouteFamily = {
  "massage/app/IndexChannel/applyWallet": applyWallet("channel"),
  "massage/app/IndexChannel/walletList": walletList("channel"),
  "massage/app/IndexSalesman/applyWallet": applyWallet("salesman"),
  "massage/app/IndexSalesman/walletList": walletList("salesman"),
  "coachbroker/app/IndexBroker/applyWallet": applyWallet("broker"),
  "coachbroker/app/IndexBroker/walletList": walletList("broker"),
};
