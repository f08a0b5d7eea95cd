/*
 * Sells recharge cards and discount cards for simulated money and shows what came of it: balances,
 * owned cards and ledgers. A purchase is checked and its payment started in one request; the
 * balance or card changes only when the cashier's confirmation calls back into the settlement. The
 * settlement repeats the room checks, since other purchases may have settled in between. Amounts
 * stay in whole cents until `amountText` turns them into reply text. Gifted cards are taken in
 * when the receiving phone's account opens its card list or index page, before its cards are read.
 */
import { randomBytes } from "node:crypto";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { mineAccountFigures } from "./account_area_routes";
import {
  addLedgerRow,
  customerLedger,
  fundText,
  type LedgerRow,
  ledgerRoomFor,
  ledgerTime,
  moveFund,
} from "./account_funds";
import { amountText } from "./demo_catalogue";
import {
  addBoughtCard,
  holdGiftPlace,
  oldestHeldGift,
  openGiftsFullMessage,
  ownedCardRow,
  ownedDiscountCards,
  receiveGiftedCards,
  roomForCard,
  usableDiscountCards,
} from "./discount_card_routes";
import { startSimulatedPayment, voidPayments } from "./order_payments";
import { promotionStatuses } from "./promotion_routes";
import { pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { demoTechnician } from "./technician_accounts";
import { demoRoleStatuses } from "./wallet_routes";

/** A card on sale; money in whole cents. */
interface SaleCard {
  id: number;
  title: string;
  priceCents: number;
  /**
   * What the buyer gets, which may exceed the price: card 11 costs 10,000 cents and credits
   * 12,000.
   */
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

/** A card bought at the cashier: a recharge, or a discount card for `takePhone` (the buyer's when empty). */
interface CardPurchase {
  card: SaleCard;
  discount: boolean;
  takePhone: string;
}

/**
 * The ledgers and the owned cards are paged by ten, whatever `limit` a request sends.
 */
const perPage = 10;

function phoneOf(session: SignedInSession): string {
  return textParam(session.profile.phone);
}

/**
 * Here `true_price` is the credit and `init_price` the bonus on top of the price: card 11 gives
 * 12,000 - 10,000 cents, shown as "20.00".
 */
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
  // A `coach_id` that is absent or cannot be read counts as 0 and yields an empty name. 3001
  // yields the demo technician's nickname, and other positive ids a general label.
  const coachId = wholeNumberParam(request.query.get("coach_id"), 9) ?? 0;
  return coachId === demoTechnician.profile.coach_id
    ? demoTechnician.profile.nickName
    : coachId > 0
      ? "邀请技师"
      : "";
}

/**
 * Makes the handler for one kind of card. The room check for gifts comes last, since it may void
 * an older checkout, which a request refused for another reason must not cause.
 */
function purchase(discount: boolean) {
  return signedIn((request, { state }, session) => {
    const { account } = session;
    const cards = discount ? discountCards : rechargeCards;
    // The card is looked up in its own kind's list only, so id 21 is unknown to the recharge path.
    // The price comes from that list, not from the request.
    const card = cards.find((entry) => entry.id === wholeNumberParam(request.body.card_id, 9));
    if (card === undefined) return fail(400, "充值卡不存在");
    const payModel = wholeNumberParam(request.body.pay_model, 1);
    if (payModel !== 1 && payModel !== 3) return fail(400, "支付方式无效");
    const takePhone = textParam(request.body.take_phone);
    // An empty phone means the buyer. A recharge refuses any phone, and a discount card wants
    // eleven digits beginning with 13 to 19.
    if (takePhone !== "" && (!discount || !/^1[3-9]\d{9}$/.test(takePhone)))
      return fail(400, "请输入正确的手机号码");
    const room = ledgerRoomFor(state, account);
    if (room !== null) return fail(400, room);
    const noRoom = discount ? roomForGift(state, account, takePhone) : null;
    if (noRoom !== null) return fail(400, noRoom);
    // The clock alone could repeat within a millisecond; two random bytes, as four hex digits,
    // make a shared code unlikely.
    const orderCode = `SV${Date.now()}${randomBytes(2).toString("hex")}`;
    // The payment and the held gift place share this key, which lets `roomForGift` find a place
    // and void the payment behind it.
    const orderKey = `stored_value:${orderCode}`;
    // Nothing is credited here. `paid` keeps the card and phone of this request and does the work
    // once the payment is confirmed.
    const payList = startSimulatedPayment(state, payModel, {
      orderKey,
      owner: account,
      amountCents: card.priceCents,
      subject: card.title,
      paid: () => settlePurchase(state, account, { card, discount, takePhone }),
      // A gift keeps its giver's place only while its payment is live.
      ...(discount && takePhone !== "" ? { ended: holdGiftPlace(state, account, orderKey) } : {}),
    });
    return ok({ pay_list: payList, order_code: orderCode });
  });
}

/**
 * `roomForCard`, where a gift the giver left at the cashier gives way to a new one: its payment lapses and
 * its place is given back.
 */
function roomForGift(state: DemoState, account: string, takePhone: string): string | null {
  const noRoom = roomForCard(state, account, takePhone);
  // Only the refusal for too many open gifts leads to a search for one to drop; other refusals go
  // back unchanged. A null `oldest` means none is left at the cashier, and the refusal stands.
  const oldest = noRoom === openGiftsFullMessage ? oldestHeldGift(state, account) : null;
  if (oldest === null) return noRoom;
  voidPayments(state, account, oldest);
  // Asked again after the voiding, because the first answer was given while the old gift still
  // held its place.
  return roomForCard(state, account, takePhone);
}

/**
 * Settles a card purchase the cashier confirmed: a recharge credits the balance, a discount card is added
 * to the gift phone's account when one was given, else the buyer's; false when nothing could be kept.
 */
function settlePurchase(state: DemoState, account: string, bought: CardPurchase): boolean {
  // Checked before any money moves, so that a credited balance is not left without its record.
  if (ledgerRoomFor(state, account) !== null) return false;
  const now = Math.floor(Date.now() / 1000);
  if (!bought.discount) {
    // `moveFund` answers null on success. It must run before the row is added, since `now_balance`
    // reads the balance after the credit: 0.00 plus card 11 records "120.00".
    if (moveFund(state, account, "customer", bought.card.creditCents) !== null) return false;
    addLedgerRow(state, account, "records", {
      at: now,
      kind: "balance",
      title: bought.card.title,
      true_price: amountText(bought.card.creditCents),
      pay_price: amountText(bought.card.priceCents),
      type: 2,
      now_balance: fundText(state, account, "customer"),
      create_time: ledgerTime(now),
    });
    return true;
  }
  if (roomForCard(state, account, bought.takePhone) !== null) return false;
  // The card is made before its ledger row, which needs the card's `overTime`. The fallbacks 10
  // and 12 serve a sale card without `discount` or `month`; both discount cards on sale set them.
  const card = addBoughtCard(state, account, bought.takePhone, {
    title: bought.card.title,
    discount: bought.card.discount ?? 10,
    priceCents: bought.card.priceCents,
    creditCents: bought.card.creditCents,
    month: bought.card.month ?? 12,
  });
  // A card purchase: type 3, its amount what was paid, and the card's end of validity.
  addLedgerRow(state, account, "records", {
    at: now,
    kind: "discount",
    title: bought.card.title,
    pay_price: amountText(bought.card.priceCents),
    true_price: amountText(bought.card.priceCents),
    type: 3,
    over_time: card.overTime,
    create_time: ledgerTime(now),
  });
  return true;
}

/**
 * Both ends are included and compared with `at` in seconds. A bound that is missing or cannot be
 * read leaves its side open.
 */
function inRange(request: ApiRequest) {
  const start = wholeNumberParam(request.query.get("start_time"), 12) ?? 0;
  const end = wholeNumberParam(request.query.get("end_time"), 12) ?? Number.MAX_SAFE_INTEGER;
  return (row: LedgerRow) => row.at >= start && row.at <= end;
}

/**
 * Makes the handler for one ledger view: `pick` chooses the list and `kind` narrows it, null
 * keeping both kinds. Rows are filtered before paging, so page counts fit the view, and `at` and
 * `kind` are removed from the reply.
 */
function ledger(
  pick: (wallet: ReturnType<typeof customerLedger>) => LedgerRow[],
  kind: "balance" | "discount" | null,
) {
  return signedIn((request, { state }, { account }) => {
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    const rows = pick(customerLedger(state, account))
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
    // Gifts are taken in first, so a card waiting for this phone is already in the list returned
    // below.
    receiveGiftedCards(state, session);
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(ownedDiscountCards(state, session.account).map(ownedCardRow), page, perPage);
  }),
  "massage/app/IndexBalance/payWater": ledger((wallet) => wallet.spending, null),
  "massage/app/IndexBalance/payWaterBalance": ledger((wallet) => wallet.spending, "balance"),
  "massage/app/IndexBalance/payWaterBalanceDiscount": ledger((wallet) => wallet.spending, "discount"),
  "massage/app/IndexBalance/balaceOrder": ledger((wallet) => wallet.records, null),
  "massage/app/IndexBalance/balanceOrderList": ledger((wallet) => wallet.records, "balance"),
  "massage/app/IndexBalance/balanceDiscountOrderList": ledger((wallet) => wallet.records, "discount"),
  "massage/app/IndexUser/index": signedIn((_request, { state }, session) => {
    const technician = phoneOf(session) === demoTechnician.phone;
    const balance = fundText(state, session.account, "customer");
    // Must come before the usable cards are read, or the first visit of a gifted phone would show
    // a `card_balance` without its gift.
    receiveGiftedCards(state, session);
    const cards = usableDiscountCards(state, session.account);
    // Summed in cents and formatted once, which avoids rounding row by row; with no cards the sum
    // is 0.
    const cardCents = cards.reduce((sum, card) => sum + card.cashCents, 0);
    return ok({
      ...mineAccountFigures(state, session),
      ...demoRoleStatuses,
      balance,
      some_balance: balance,
      card_balance: amountText(cardCents),
      partner_money: fundText(state, session.account, "partner"),
      coach_status: technician ? 2 : 0,
      coach_name: technician ? demoTechnician.profile.nickName : "",
      ...promotionStatuses(state, session),
    });
  }),
};
