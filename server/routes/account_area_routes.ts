import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { StoreBudget, storeFullMessage, storeReserves } from "../store_limits";
import { isSeededAccount } from "./account_funds";
import { markedBy, relationsOf, setRelation } from "./coach_relations";
import { unusedCouponCount } from "./coupon_wallet";
import { firstCoachId } from "./demo_directory";
import { distanceFrom, distanceText, listedCoaches } from "./demo_listing";
import { hasHomePreset } from "./home_presets";
import { memberTitle } from "./member_card_routes";
import { demoCustomer } from "./order_store";
import {
  pagedReply,
  signedIn,
  textParam,
  webAddressListParam,
  webAddressParam,
  wholeNumberParam,
} from "./route_helpers";
import { type SignedInSession, startSession } from "./sessions";
import { walletAccountOf } from "./wallet_routes";

/*
 * The customer's account area: the figures of the mine tab, the settings' profile fields and switches,
 * WeChat unbinding, the bank card's deletion, feedback and favourite technicians.
 */

/** The settlement bank card an account keeps with the payment provider. */
export interface SettlementCard {
  bank_card_id: string;
  split_card_id: string;
  /** 0 in review, 1 approved, 2 refused. */
  bank_status: number;
  faile_reason: string;
}

interface AccountArea {
  /** Accounts that unbound their WeChat. */
  unbound: Set<string>;
  /** Accounts with an unbinding code on its way, and until when it holds. */
  unbindCodes: Map<string, number>;
  cards: Map<string, SettlementCard>;
  /** Feedback each account wrote, newest last; the seeded records are not stored. */
  feedback: Map<string, JsonMap[]>;
  feedbackBudget: StoreBudget;
  nextFeedbackId: number;
  /** Accounts whose demo favourites were seeded. */
  seededFavourites: Set<string>;
}

/** Feedback one account may write, and all accounts together. */
const feedbackPerAccount = 200;
const seededFeedbackCount = 25;
const firstAddedFeedbackId = 10_000;
const seededFavouriteCount = 25;
const unbindCodeLifeMs = 10 * 60 * 1000;

function area(state: DemoState): AccountArea {
  return state.slot("account_area", () => ({
    unbound: new Set<string>(),
    unbindCodes: new Map<string, number>(),
    cards: new Map<string, SettlementCard>(),
    feedback: new Map<string, JsonMap[]>(),
    feedbackBudget: new StoreBudget(state.limits.feedback, Number.POSITIVE_INFINITY, storeReserves.feedback),
    nextFeedbackId: firstAddedFeedbackId,
    seededFavourites: new Set<string>(),
  }));
}

/** Whose data a road reads: the account and its login profile. */
type AccountOf = Pick<SignedInSession, "account" | "profile">;

/** The demo phone whose account starts with an approved settlement card. */
const cardHolderPhone = "13800138000";

/** The account's settlement card, or null. */
export function settlementCardOf(state: DemoState, session: AccountOf): SettlementCard | null {
  const { cards } = area(state);
  const own = cards.get(session.account);
  if (own !== undefined) return own;
  if (textParam(session.profile.phone) !== cardHolderPhone || cards.has(`${session.account}:deleted`))
    return null;
  return {
    bank_card_id: "6222020202020202020",
    split_card_id: "6222 **** **** 2020",
    bank_status: 1,
    faile_reason: "",
  };
}

/** Keeps (or, with null, removes) the account's settlement card. */
export function setSettlementCard(state: DemoState, account: string, card: SettlementCard | null): void {
  const { cards } = area(state);
  if (card === null) {
    cards.delete(account);
    cards.set(`${account}:deleted`, {
      bank_card_id: "",
      split_card_id: "",
      bank_status: -1,
      faile_reason: "",
    });
  } else {
    cards.delete(`${account}:deleted`);
    cards.set(account, card);
  }
}

function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** An Alipay account shown in part: a phone as phones are, else its first three characters and the domain. */
function maskedAlipay(number: string): string {
  if (/^\d{11}$/.test(number)) return maskedPhone(number);
  const at = number.indexOf("@");
  return at < 0 ? `${number.slice(0, 3)}****` : `${number.slice(0, Math.min(3, at))}****${number.slice(at)}`;
}

/** What the settings page reads of the signed-in profile, beyond the login's own fields. */
export function accountProfileFields(state: DemoState, session: AccountOf): JsonMap {
  const phone = textParam(session.profile.phone);
  const card = settlementCardOf(state, session);
  // The bound Alipay is the wallet's payee record, which the cash-out page reads too.
  const alipay = textParam(walletAccountOf(state, session.account).alipay_number);
  return {
    phone,
    split_phone: maskedPhone(phone),
    create_date: textParam(session.profile.create_date),
    // Only the demo's accounts were signed up through WeChat; a phone sign-up has bound none.
    wechat_bound: isSeededAccount(session.account) && !area(state).unbound.has(session.account) ? 1 : 0,
    alipay_number: alipay,
    split_alipay_number: alipay === "" ? "" : maskedAlipay(alipay),
    bank_card_id: card?.bank_card_id ?? "",
    split_card_id: card?.split_card_id ?? "",
    ...(card === null ? {} : { bank_status: card.bank_status }),
    faile_reason: card?.faile_reason ?? "",
  };
}

/** The mine tab's counters, member tags, administrator flag and role statuses of the account. */
export function mineAccountFigures(state: DemoState, session: SignedInSession): JsonMap {
  seedFavourites(state, session.account);
  const marks = markedBy(state, session.account);
  return {
    coupon_count: unusedCouponCount(state, session.account),
    follow_count: marks?.follows.size ?? 0,
    collect_count: marks?.favourites.size ?? 0,
    partner_money: "0.00",
    member_title: "",
    member_discount_title: memberTitle(state, session.account),
    is_admin: false,
    fx_status: -1,
    fx_text: "未申请",
    broker_status: -1,
    broker_text: "未申请",
    channel_status: -1,
    channel_text: "未申请",
    salesman_status: -1,
    salesman_text: "未申请",
  };
}

/** The switches of the app configuration that the settings page reads, by preset. */
export function settingsSwitches(context: RouteContext): JsonMap {
  const { settings } = context;
  const adapay = hasHomePreset(settings, "bank-adapay") || hasHomePreset(settings, "bank-both");
  const heepay = !hasHomePreset(settings, "bank-adapay");
  return {
    short_code_status: 1,
    plugAuth: { adapay: adapay ? 1 : 0, heepay: heepay ? 1 : 0 },
    draw_cash_type: "D1",
  };
}

function accountNumber(session: SignedInSession): number {
  return Number(session.account.slice(session.account.indexOf(":") + 1));
}

const sendUnbindCode = signedIn((_request, { state }, session) => {
  if (textParam(session.profile.phone) === "") return fail(400, "请先绑定手机号");
  area(state).unbindCodes.set(session.account, Date.now() + unbindCodeLifeMs);
  return ok(true);
});

const unbindWechat = signedIn((request, context, session) => {
  const { state, settings } = context;
  const { unbindCodes, unbound } = area(state);
  const until = unbindCodes.get(session.account) ?? 0;
  if (until < Date.now()) return fail(400, "请先获取验证码");
  if (textParam(request.body.short_code) !== settings.demoSmsCode) return fail(400, "验证码错误");
  unbindCodes.delete(session.account);
  unbound.add(session.account);
  const profile = { ...session.profile, ...accountProfileFields(state, session) };
  // The demo's other reply: the new user information without a new token.
  if (hasHomePreset(settings, "unbind-info-only")) return ok({ autograph: "", data: profile });
  const autograph = startSession(state, "user", accountNumber(session), session.profile);
  return ok({ autograph, data: profile });
});

/** Deleting the customer's bank card (`status` -1); the role finance road hands customer sessions here. */
export function customerCardDeletion(
  request: ApiRequest,
  { state }: RouteContext,
  session: SignedInSession,
): Envelope {
  if (textParam(request.body.status) !== "-1") return fail(400, "状态有误");
  // The wallet keeps the account's card; the account area's own card stands for accounts it has not seen.
  const wallet = walletAccountOf(state, session.account);
  if (textParam(wallet.bank_card_id) === "" && settlementCardOf(state, session) === null) {
    return fail(400, "暂无银行卡");
  }
  Object.assign(wallet, { bank_card_id: "", bank_status: -1, faile_reason: "" });
  setSettlementCard(state, session.account, null);
  return ok(true);
}

// Feedback.

const seededTypes = ["订单问题", "功能问题", "账号问题", "操作问题", "BUG反馈", "其他"];

function seededFeedback(index: number, origin: string): JsonMap {
  const handled = index % 3 !== 0;
  return {
    id: index + 1,
    type_name: seededTypes[index % seededTypes.length],
    order_code: index % 4 === 0 ? "" : `20260${String(101000 + index)}`,
    content: `演示反馈 ${index + 1}：服务过程中遇到的问题说明。`,
    status: handled ? 2 : 1,
    images:
      index === 0
        ? [`${origin}/h5/static/demo/banner-1.svg`, { src: `${origin}/h5/static/demo/banner-2.svg` }]
        : [],
    video_url: index === 0 ? `${origin}/h5/static/demo/coach-clip.mp4` : "",
    reply_content: handled ? "平台已处理，感谢您的反馈。" : "",
    create_time: "2026-12-01 10:00",
  };
}

/** The account's feedback, newest first: its own, then, for a seeded demo account, the demo records. */
function feedbackOf(state: DemoState, account: string, origin: string): JsonMap[] {
  const own = [...(area(state).feedback.get(account) ?? [])].reverse();
  if (!isSeededAccount(account)) return own;
  const seeded = Array.from({ length: seededFeedbackCount }, (_, index) => seededFeedback(index, origin));
  return [...own, ...seeded];
}

function statusOf(row: JsonMap): number {
  return Number(row.status);
}

const staffToo = { staff: true };

const listFeedback = signedIn((request, { state }, session) => {
  const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  const limit = Math.min(Math.max(wholeNumberParam(request.query.get("limit"), 3) ?? 10, 1), 50);
  const all = feedbackOf(state, session.account, request.origin);
  const rows = status === 0 ? all : all.filter((row) => statusOf(row) === status);
  const reply = pagedReply(rows, page, limit);
  return {
    ...reply,
    data: { ...(reply.data as JsonMap), wait: all.filter((row) => statusOf(row) === 1).length },
  };
}, staffToo);

const feedbackInfo = signedIn((request, { state }, session) => {
  const id = wholeNumberParam(request.query.get("id"), 9);
  const row = feedbackOf(state, session.account, request.origin).find((each) => each.id === id);
  return row === undefined ? fail(400, "反馈不存在") : ok(row);
}, staffToo);

const addFeedback = signedIn((request, { state }, session) => {
  const { body } = request;
  const type = textParam(body.type_name);
  const content = textParam(body.content).slice(0, 1000);
  if (!seededTypes.includes(type)) return fail(400, "请选择反馈类型");
  if (content === "") return fail(400, "请填写反馈内容");
  const orderCode = textParam(body.order_code);
  if (!/^[0-9A-Za-z]{0,40}$/.test(orderCode)) return fail(400, "订单编号有误");
  const images = webAddressListParam(body.images, 3);
  if (images === null) return fail(400, "图片地址有误");
  const video = Array.isArray(body.video_url) && body.video_url.length === 0 ? "" : textParam(body.video_url);
  if (video !== "" && webAddressParam(video) === null) return fail(400, "视频地址有误");
  const world = area(state);
  const own = world.feedback.get(session.account) ?? [];
  if (own.length >= feedbackPerAccount) return fail(400, "反馈数量已达上限");
  if (!world.feedbackBudget.take(session.account, 1, 0)) return fail(503, storeFullMessage);
  own.push({
    id: world.nextFeedbackId++,
    type_name: type,
    order_code: orderCode,
    content,
    status: 1,
    images,
    video_url: video,
    reply_content: "",
    create_time: chinaTimeText(Date.now(), "minute"),
  });
  world.feedback.set(session.account, own);
  return ok(true);
}, staffToo);

// Favourite technicians.

/** The demo customer starts with the demo's first technicians among its favourites; a new account with none. */
function seedFavourites(state: DemoState, account: string): void {
  if (account !== demoCustomer.account) return;
  const world = area(state);
  if (world.seededFavourites.has(account)) return;
  world.seededFavourites.add(account);
  const relations = relationsOf(state, account);
  if (relations.favourites.size > 0) return;
  for (let index = 0; index < seededFavouriteCount; index++) {
    if (setRelation(state, account, relations, "favourites", firstCoachId + index, true) !== "done") break;
  }
}

const coachCollectList = signedIn((request, { state }, { account }) => {
  seedFavourites(state, account);
  const favourites = relationsOf(state, account).favourites;
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  const name = textParam(request.query.get("coach_name")).slice(0, 40);
  const industry = wholeNumberParam(request.query.get("industry_type"), 3) ?? 0;
  const lat = Number(textParam(request.query.get("lat")));
  const lng = Number(textParam(request.query.get("lng")));
  const from = Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : null;
  const rows = listedCoaches(state, request.origin)
    .filter((coach) => favourites.has(coach.id))
    .filter((coach) => name === "" || String(coach.row.coach_name ?? "").includes(name))
    .filter((coach) => industry <= 0 || coach.placement.industry === industry)
    .map((coach) => ({ coach, metres: distanceFrom(coach, from) ?? Number.POSITIVE_INFINITY }))
    .sort((left, right) => left.metres - right.metres)
    .map(({ coach }) => ({
      id: coach.id,
      coach_id: coach.id,
      coach_name: coach.row.coach_name,
      work_img: coach.row.work_img ?? "",
      service_name: `${coach.row.coach_name ?? "技师"} · ${distanceText(coach, from) || "距离未知"}`,
      distance: distanceText(coach, from),
    }));
  return pagedReply(rows, page, 10);
});

/** The account area's roads; the mine figures join the stored-value page's own "mine.index". */
export const accountAreaRoutes: RouteFamily = {
  "massage/app/IndexUser/sendUnbindWechatCode": sendUnbindCode,
  "massage/app/IndexUser/unbindWechat": unbindWechat,
  "massage/app/IndexCoach/listFeedback": listFeedback,
  "massage/app/IndexCoach/feedbackInfo": feedbackInfo,
  "massage/app/IndexCoach/addFeedback": addFeedback,
  "massage/app/IndexUser/coachCollectList": coachCollectList,
};
