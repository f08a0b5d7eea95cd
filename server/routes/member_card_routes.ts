import { randomBytes } from "node:crypto";
import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaDayKey, chinaMidnight, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { accountCapacity, StoreBudget, seedHolder, storeFullMessage, storeReserves } from "../store_limits";
import { amountText } from "./demo_catalogue";
import { memberDiscount } from "./member_discount";
import { startSimulatedPayment } from "./order_payments";
import { demoCustomer } from "./order_store";
import { pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { demoTechnician } from "./technician_accounts";

/** A member card package on sale; money in whole cents. */
interface MemberPackage {
  id: number;
  title: string;
  icon: string;
  priceCents: number;
  initCents: number;
  days: number;
  /** The coupons given with it, in cents. */
  couponCents: number;
}

const memberPackages: readonly MemberPackage[] = [
  {
    id: 51,
    title: "月卡会员",
    icon: "热卖",
    priceCents: 2_990,
    initCents: 5_900,
    days: 30,
    couponCents: 2_000,
  },
  { id: 52, title: "季卡会员", icon: "", priceCents: 7_900, initCents: 17_700, days: 90, couponCents: 0 },
  {
    id: 53,
    title: "年卡会员",
    icon: "超值",
    priceCents: 26_800,
    initCents: 70_800,
    days: 365,
    couponCents: 8_800,
  },
];

const rightText =
  "会员期内所有上门服务享受专属折扣，开卡即送优惠券礼包，专属顾问一对一电话服务，不满意三分钟内极速退款。权益以页面展示为准";

const agreementHtml =
  "<p>《会员协议规则说明》</p><p>1. 会员卡自支付成功起生效，有效期按所购套餐计算，续费顺延。</p>" +
  "<p>2. 会员价仅适用于平台标注的服务项目，不与其他折扣同享。</p>" +
  '<p>详细条款请阅读<a href="https://www.example.com/kelu/member-agreement">会员服务协议全文</a>。</p>';

/** One purchase of the member card, as the order list shows it. */
type MemberOrder = JsonMap;

interface Membership {
  /** Ms since the epoch until which the card holds; 0: never bought. */
  until: number;
  /** Newest first. */
  orders: MemberOrder[];
}

/** Orders one account keeps; a purchase beyond it is refused. */
const maxOrdersPerAccount = 500;

function memberships(state: DemoState): AccountMap<string, Membership> {
  return state.slot("member_card.accounts", () => {
    const accounts = new AccountMap<string, Membership>(accountCapacity(state.limits));
    accounts.set(demoCustomer.account, { until: 0, orders: seededOrders() });
    return accounts;
  });
}

/** The member card orders of all accounts, in rows; the seed's are apart from any account's. */
function orderBudget(state: DemoState): StoreBudget {
  return state.slot("member_card.orders", () => {
    const budget = new StoreBudget(
      state.limits.memberOrders,
      Number.POSITIVE_INFINITY,
      storeReserves.memberOrders,
    );
    budget.count(seedHolder, memberships(state).get(demoCustomer.account)?.orders.length ?? 0, 0);
    return budget;
  });
}

const dayMs = 86_400_000;

function dateText(ms: number, withTime = true): string {
  return withTime ? chinaTimeText(ms, "minute") : chinaDayKey(ms);
}

/** Whole days since the card ran out, counted by China's calendar days; 0 while it holds or was never bought. */
function daysExpired(until: number, now: number): number {
  if (until === 0 || until > now) return 0;
  return Math.round((chinaMidnight(now) - chinaMidnight(until)) / dayMs);
}

/** The demo customer's 25 orders, three pages: every pay model 1 to 5, one without a price. */
function seededOrders(): MemberOrder[] {
  const day = dayMs;
  const start = Date.UTC(2025, 0, 1, 2, 0);
  return Array.from({ length: 25 }, (_, index) => {
    const card = memberPackages[index % memberPackages.length];
    const paidAt = start + (25 - index) * 7 * day;
    const order: MemberOrder = {
      id: 9100 + index,
      title: card.title,
      member_take_effect_time: dateText(paidAt),
      over_time: dateText(paidAt + card.days * day),
      pay_model: (index % 5) + 1,
      pay_time: dateText(paidAt),
      order_code: `MD2025${String(1000 + index)}`,
      transaction_id: index % 4 === 3 ? "" : `4200${String(700000 + index)}`,
    };
    if (index !== 7) order.pay_price = amountText(card.priceCents);
    return order;
  });
}

const neverBought: { readonly until: number; readonly orders: readonly MemberOrder[] } = Object.freeze({
  until: 0,
  orders: Object.freeze([]),
});

/** The account's card, for reading: its own, or none bought while it has bought nothing. */
function membershipOf(state: DemoState, account: string): typeof neverBought {
  return memberships(state).get(account) ?? neverBought;
}

/** Whether `account` holds a member card today: only then does the member price apply to it. */
export function isMember(state: DemoState, account: string, now = Date.now()): boolean {
  return membershipOf(state, account).until > now;
}

/** The member tag 我的 shows: the title of the card last bought while one holds, else none. */
export function memberTitle(state: DemoState, account: string): string {
  const membership = membershipOf(state, account);
  return membership.until > Date.now() ? String(membership.orders[0]?.title ?? "") : "";
}

function isDemoTechnician(session: SignedInSession): boolean {
  return textParam(session.profile.phone) === demoTechnician.phone;
}

function packageRow(card: MemberPackage): JsonMap {
  const row: JsonMap = {
    id: card.id,
    title: card.title,
    price: amountText(card.priceCents),
    init_price: amountText(card.initCents),
    difference_price: amountText(card.initCents - card.priceCents),
  };
  if (card.icon !== "") row.icon = card.icon;
  return row;
}

function coachNameOf(coachId: number): string {
  if (coachId === demoTechnician.profile.coach_id) return demoTechnician.profile.nickName;
  return coachId > 0 ? "邀请技师" : "";
}

/** The member card page's data for the signed-in customer, with the inviting technician of "coach_id". */
function cardIndex(request: ApiRequest, state: DemoState, session: SignedInSession) {
  const membership = membershipOf(state, session.account);
  const technician = isDemoTechnician(session);
  const now = Date.now();
  const active = membership.until > now;
  const bought = membership.orders.length;
  return ok({
    list: memberPackages.map(packageRow),
    member_code: "Orvane VIP会员卡",
    member_status: active ? 1 : 0,
    // The days since the card ran out, as the page's "会员卡已过期N天" reads it: 0 while it holds.
    member_discount_day: String(daysExpired(membership.until, now)),
    member_discount_time: active ? dateText(membership.until, false) : "",
    sale_count: bought === 0 ? 0 : `已售${bought}份`,
    discount: memberDiscount.text,
    right_text: rightText,
    text: agreementHtml,
    coach_name: coachNameOf(wholeNumberParam(request.query.get("coach_id"), 15) ?? 0),
    coach_status: technician ? 2 : 0,
    coach_info: technician
      ? {
          id: demoTechnician.profile.coach_id,
          coach_name: demoTechnician.profile.nickName,
          work_img: `${request.origin}/admin/kelu/demo/coach-avatar.png`,
        }
      : {},
    balance: technician ? "10" : "0",
  });
}

function purchase(request: ApiRequest, state: DemoState, session: SignedInSession) {
  if (request.method !== "POST") return fail(405, "请使用 POST");
  const card = memberPackages.find((entry) => entry.id === wholeNumberParam(request.body.card_id, 9));
  if (card === undefined) return fail(400, "会员卡套餐不存在");
  const payModel = wholeNumberParam(request.body.pay_model, 1);
  if (payModel !== 1 && payModel !== 3) return fail(400, "支付方式无效");
  const coachId = wholeNumberParam(request.body.coach_id, 15);
  if (coachId === null) return fail(400, "邀请人编号无效");
  // The card is kept before it is paid for, so a paid purchase always finds its account.
  const membership = memberships(state).entry(session.account, () => ({ until: 0, orders: [] }));
  if (membership === null) return fail(503, accountStoreFullMessage);
  if (membership.orders.length >= maxOrdersPerAccount) return fail(400, "会员订单已达演示上限");
  const budget = orderBudget(state);
  if (!budget.fits(session.account, 1, 0)) return fail(503, storeFullMessage);
  const orderCode = `MD${Date.now()}${randomBytes(2).toString("hex")}`;
  let settled = false;
  const payList = startSimulatedPayment(state, payModel, {
    orderKey: `member:${orderCode}`,
    owner: session.account,
    amountCents: card.priceCents,
    subject: card.title,
    paid: () => {
      if (settled || membership.orders.length >= maxOrdersPerAccount) return;
      settled = true;
      // Paid: the order is kept even if other payments took the store's last room meanwhile.
      budget.count(session.account, 1, 0);
      const now = Date.now();
      const from = Math.max(now, membership.until);
      membership.until = from + card.days * dayMs;
      membership.orders.unshift({
        id: 9100 + membership.orders.length + 1,
        title: card.title,
        member_take_effect_time: dateText(from),
        over_time: dateText(membership.until),
        pay_model: payModel,
        pay_time: dateText(now),
        order_code: orderCode,
        transaction_id: `4200${randomBytes(4).toString("hex")}`,
        pay_price: amountText(card.priceCents),
        coach_id: coachId,
      });
    },
  });
  return ok({ pay_list: payList, order_code: orderCode });
}

/** The paid member discount card: packages, the coupon value of each, the purchase and its records. */
export const memberCardRoutes: RouteFamily = {
  "memberdiscount/app/IndexCard/cardList": signedIn((request, { state }, session) =>
    cardIndex(request, state, session),
  ),
  "memberdiscount/app/IndexCard/cardDiscount": signedIn((request) => {
    const card = memberPackages.find(
      (entry) => entry.id === wholeNumberParam(request.query.get("card_id"), 9),
    );
    if (card === undefined) return fail(400, "会员卡套餐不存在");
    return ok({ coupon_discount: card.couponCents === 0 ? 0 : amountText(card.couponCents) });
  }),
  "memberdiscount/app/IndexCard/payOrder": signedIn((request, { state }, session) =>
    purchase(request, state, session),
  ),
  "memberdiscount/app/IndexCard/orderList": signedIn((request, { state }, { account }) => {
    const membership = membershipOf(state, account);
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(membership.orders, page, 10);
  }),
  // Whether the customer's phone is also an approved technician's: only the demo technician's is.
  "massage/app/IndexUser/getUserCoachStatus": signedIn((_request, _context, session) =>
    ok(
      isDemoTechnician(session)
        ? { coach_id: demoTechnician.profile.coach_id, status: 2 }
        : { coach_id: 0, status: 0 },
    ),
  ),
};
