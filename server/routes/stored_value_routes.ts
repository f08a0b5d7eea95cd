import { randomBytes } from "node:crypto";
import { BoundedMap } from "../bounded_map";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { mineAccountFigures } from "./account_area_routes";
import { amountText } from "./demo_catalogue";
import { promotionStatuses } from "./promotion_routes";
import { centsParam, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { demoTechnician } from "./technician_accounts";
import { demoRoleStatuses } from "./wallet_routes";

/** A card on sale; money in whole cents. */
interface SaleCard {
  id: number;
  title: string;
  priceCents: number;
  creditCents: number;
  discount?: number;
  month?: number;
}

const rechargeCards: readonly SaleCard[] = [
  { id: 11, title: "充100送20", priceCents: 10_000, creditCents: 12_000 },
  { id: 12, title: "充300送80", priceCents: 30_000, creditCents: 38_000 },
  { id: 13, title: "充500", priceCents: 50_000, creditCents: 50_000 },
];

const discountCards: readonly SaleCard[] = [
  { id: 21, title: "9折畅享卡", priceCents: 20_000, creditCents: 20_000, discount: 9, month: 12 },
  { id: 22, title: "8.5折尊享卡", priceCents: 50_000, creditCents: 50_000, discount: 8.5, month: 12 },
];

interface LedgerRow extends JsonMap {
  /** Seconds since the epoch. */
  at: number;
}

interface Wallet {
  balanceCents: number;
  /** The spending ledger, newest first; `kind` "balance" or "discount". */
  spending: Array<LedgerRow & { kind: "balance" | "discount" }>;
  /** The recharge records, newest first. */
  records: Array<LedgerRow & { kind: "balance" | "discount" }>;
}

interface PendingPurchase {
  account: string;
  card: SaleCard;
  discount: boolean;
  takePhone: string;
  orderCode: string;
}

interface StoredValueWorld {
  wallets: BoundedMap<string, Wallet>;
  /** Owned discount cards by the phone they were bought for. */
  ownedByPhone: BoundedMap<string, JsonMap[]>;
  pending: BoundedMap<string, PendingPurchase>;
}

const maxAccounts = 1_000;
const maxPending = 5_000;
const perPage = 10;

function world(state: DemoState): StoredValueWorld {
  return state.slot("stored_value", () => ({
    wallets: new BoundedMap(maxAccounts),
    ownedByPhone: new BoundedMap(maxAccounts),
    pending: new BoundedMap(maxPending),
  }));
}

function timeText(seconds: number): string {
  return chinaTimeText(seconds * 1000, "minute");
}

function walletOf(state: DemoState, account: string): Wallet {
  const wallets = world(state).wallets;
  let wallet = wallets.get(account);
  if (wallet === undefined) {
    const now = Math.floor(Date.now() / 1000);
    wallet = {
      balanceCents: 5_000,
      spending: [
        {
          at: now - 3_600,
          kind: "balance",
          goods_title: "全身推拿",
          add: 0,
          price: "68.00",
          true_type: 0,
          after_balance: "50.00",
          create_time: timeText(now - 3_600),
        },
      ],
      records: [
        {
          at: now - 7_200,
          kind: "balance",
          title: "充100送20",
          true_price: "118.00",
          pay_price: "100.00",
          type: 2,
          now_balance: "118.00",
          create_time: timeText(now - 7_200),
        },
      ],
    };
    wallets.set(account, wallet);
  }
  return wallet;
}

function phoneOf(session: SignedInSession): string {
  return textParam(session.profile.phone);
}

function cardRow(card: SaleCard): JsonMap {
  return {
    id: card.id,
    title: card.title,
    price: amountText(card.priceCents),
    true_price: amountText(card.creditCents),
    init_price: amountText(card.creditCents - card.priceCents),
    ...(card.discount === undefined ? {} : { discount: card.discount, month: card.month }),
  };
}

function coachNameOf(request: ApiRequest): string {
  const coachId = wholeNumberParam(request.query.get("coach_id"), 9) ?? 0;
  return coachId === demoTechnician.profile.coach_id
    ? demoTechnician.profile.nickName
    : coachId > 0
      ? "邀请技师"
      : "";
}

function purchase(discount: boolean) {
  return signedIn((request, { state }, { account }) => {
    const cards = discount ? discountCards : rechargeCards;
    const card = cards.find((entry) => entry.id === wholeNumberParam(request.body.card_id, 9));
    if (card === undefined) return fail(400, "充值卡不存在");
    const payModel = wholeNumberParam(request.body.pay_model, 1);
    if (payModel !== 1 && payModel !== 3) return fail(400, "支付方式无效");
    const takePhone = textParam(request.body.take_phone);
    if (takePhone !== "" && (!discount || !/^1[3-9]\d{9}$/.test(takePhone)))
      return fail(400, "请输入正确的手机号码");
    const reference = `KLS${randomBytes(10).toString("hex")}`;
    const orderCode = `SV${Date.now()}${randomBytes(2).toString("hex")}`;
    world(state).pending.set(reference, { account, card, discount, takePhone, orderCode });
    const payList =
      payModel === 3
        ? `app_id=demo&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(
            JSON.stringify({
              out_trade_no: reference,
              total_amount: amountText(card.priceCents),
              subject: card.title,
            }),
          )}&sign=demo`
        : {
            appid: "wxdemo",
            partnerid: "demo",
            prepayid: reference,
            package: "Sign=WXPay",
            noncestr: randomBytes(8).toString("hex"),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: "demo",
          };
    return ok({ pay_list: payList, order_code: orderCode });
  });
}

/** What the cashier shows for a card purchase of `account`; null when `reference` is none of them. */
export function storedValuePaymentSummary(
  state: DemoState,
  reference: string,
  account: string,
): { amount: string; subject: string } | null {
  const pending = world(state).pending.get(reference);
  if (pending === undefined || pending.account !== account) return null;
  return { amount: amountText(pending.card.priceCents), subject: pending.card.title };
}

/**
 * Settles a card purchase the cashier confirmed: a recharge credits the balance, a discount card is added
 * to the gift phone's account when one was given, else the buyer's. Settled once.
 */
export function confirmStoredValuePayment(
  state: DemoState,
  reference: string,
  account: string,
  phone: string,
): "paid" | "unknown" | "refused" {
  const stored = world(state);
  const pending = stored.pending.get(reference);
  if (pending === undefined) return "unknown";
  if (pending.account !== account) return "refused";
  stored.pending.delete(reference);
  const wallet = walletOf(state, account);
  const now = Math.floor(Date.now() / 1000);
  if (!pending.discount) {
    wallet.balanceCents += pending.card.creditCents;
    wallet.records.unshift({
      at: now,
      kind: "balance",
      title: pending.card.title,
      true_price: amountText(pending.card.creditCents),
      pay_price: amountText(pending.card.priceCents),
      type: 2,
      now_balance: amountText(wallet.balanceCents),
      create_time: timeText(now),
    });
    return "paid";
  }
  const holder = pending.takePhone !== "" ? pending.takePhone : phone;
  const owned = stored.ownedByPhone.get(holder) ?? [];
  const end = new Date((now + (pending.card.month ?? 12) * 30 * 86_400) * 1000);
  owned.unshift({
    id: owned.length + 1,
    title: pending.card.title,
    pay_price: amountText(pending.card.priceCents),
    cash: amountText(pending.card.creditCents),
    discount: pending.card.discount,
    is_over: 0,
    over_time: timeText(Math.floor(end.getTime() / 1000)).slice(0, 10),
  });
  stored.ownedByPhone.set(holder, owned);
  wallet.records.unshift({
    at: now,
    kind: "discount",
    title: pending.card.title,
    pay_price: amountText(pending.card.priceCents),
    true_price: "0",
    type: 6,
    over_time: String(owned[0].over_time),
    create_time: timeText(now),
  });
  return "paid";
}

function inRange(request: ApiRequest) {
  const start = wholeNumberParam(request.query.get("start_time"), 12) ?? 0;
  const end = wholeNumberParam(request.query.get("end_time"), 12) ?? Number.MAX_SAFE_INTEGER;
  return (row: LedgerRow) => row.at >= start && row.at <= end;
}

function ledger(
  pick: (wallet: Wallet) => Array<LedgerRow & { kind: string }>,
  kind: "balance" | "discount" | null,
) {
  return signedIn((request, { state }, { account }) => {
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    const rows = pick(walletOf(state, account))
      .filter((row) => kind === null || row.kind === kind)
      .filter(inRange(request))
      .map(({ at: _at, kind: _kind, ...row }) => row);
    return pagedReply(rows, page, perPage);
  });
}

/** Stored value in whole cents: the cards on sale, their purchase, the owned cards, the ledgers and the balance. */
export const storedValueRoutes: RouteFamily = {
  "massage/app/IndexBalance/cardList": signedIn((request) =>
    ok({ data: rechargeCards.map(cardRow), coach_name: coachNameOf(request), current_page: 1, last_page: 1 }),
  ),
  "balancediscount/app/IndexCard/cardList": signedIn((request) =>
    ok({
      data: discountCards.map(cardRow),
      take_status: 1,
      coach_name: coachNameOf(request),
      current_page: 1,
      last_page: 1,
    }),
  ),
  "massage/app/IndexBalance/payBalanceOrder": purchase(false),
  "balancediscount/app/IndexCard/payOrder": purchase(true),
  "balancediscount/app/IndexCard/orderList": signedIn((request, { state }, session) => {
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(world(state).ownedByPhone.get(phoneOf(session)) ?? [], page, perPage);
  }),
  "massage/app/IndexBalance/payWater": ledger((wallet) => wallet.spending, null),
  "massage/app/IndexBalance/payWaterBalance": ledger((wallet) => wallet.spending, "balance"),
  "massage/app/IndexBalance/payWaterBalanceDiscount": ledger((wallet) => wallet.spending, "discount"),
  "massage/app/IndexBalance/balaceOrder": ledger((wallet) => wallet.records, null),
  "massage/app/IndexBalance/balanceOrderList": ledger((wallet) => wallet.records, "balance"),
  "massage/app/IndexBalance/balanceDiscountOrderList": ledger((wallet) => wallet.records, "discount"),
  "massage/app/IndexUser/index": signedIn((_request, { state }, session) => {
    const technician = phoneOf(session) === demoTechnician.phone;
    const balance = amountText(walletOf(state, session.account).balanceCents);
    const cards = world(state).ownedByPhone.get(phoneOf(session)) ?? [];
    const cardCents = cards.reduce((sum, card) => sum + (centsParam(card.cash) ?? 0), 0);
    return ok({
      ...mineAccountFigures(state, session),
      ...demoRoleStatuses,
      balance,
      some_balance: balance,
      card_balance: amountText(cardCents),
      coach_status: technician ? 2 : 0,
      coach_name: technician ? demoTechnician.profile.nickName : "",
      ...promotionStatuses(state, session),
    });
  }),
};
