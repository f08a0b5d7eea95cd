import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaCalendar, chinaDayKey, chinaInstant } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { accountCapacity, StoreBudget, seedHolder, storeFullMessage, storeReserves } from "../store_limits";
import { addCardLedgerRow } from "./account_funds";
import { amountText } from "./demo_catalogue";
import { demoCustomer } from "./order_store";
import { centsParam, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";

/** A stored-value discount card an account holds; money in whole cents. */
export interface OwnedDiscountCard {
  id: number;
  title: string;
  /** The price factor in tenths: 8 pays 80 % of the full price. */
  discount: number;
  cashCents: number;
  /** What was paid for it. */
  payCents: number;
  /** The last day it holds, "2027-01-28", China's date. */
  overTime: string;
}

/** A paid card given to a phone, waiting for an account of that phone; it counts against its giver. */
interface GiftedCard {
  giver: string;
  card: OwnedDiscountCard;
}

interface CardWorld {
  /** Every account's cards, in the order the server lists them. */
  owned: AccountMap<string, OwnedDiscountCard[]>;
  /** Cards given to a phone, waiting for an account of that phone to read its cards; a phone goes once emptied. */
  giftedToPhone: Map<string, GiftedCard[]>;
  /**
   * What each giver holds open, bounded per giver so that it bounds the phones waiting for gifts: the order
   * keys of its gifts at the cashier, oldest first, each kept only while its payment is live, and its paid
   * gifts not yet received. A giver goes once it holds none.
   */
  heldGifts: Map<string, string[]>;
  waitingGifts: Map<string, number>;
  /** The cards bought by all accounts, each counted to its buyer, given or not; the seed's apart. */
  bought: StoreBudget;
  nextId: number;
}

/** Cards one account (or one gift phone) may hold: room above the demo customer's 25. */
export const maxCardsPerAccount = 30;
export const cardsFullMessage = "持有的折扣卡已达上限";
/** Gifts one account may hold open, at the cashier or waiting for their phone. */
export const maxOpenGiftsPerAccount = 10;
export const openGiftsFullMessage = "赠送待领取的折扣卡已达上限，请等待对方领取";

/** The demo customer's 25 cards, three pages of ten: a few rich ones first, one spent card among them. */
function demoCards(): OwnedDiscountCard[] {
  const discounts = [8, 9, 8.5, 9.5, 7.5];
  return Array.from({ length: 25 }, (_, index) => {
    const payCents = index < 5 ? 50_000 - index * 7_500 : 2_000 + index * 350;
    return {
      id: 7001 + index,
      title: `${discounts[index % discounts.length]}折储值卡`,
      discount: discounts[index % discounts.length],
      cashCents: index === 2 ? 0 : payCents,
      payCents,
      overTime: `2027-${String((index % 12) + 1).padStart(2, "0")}-28`,
    };
  });
}

function cardWorld(state: DemoState): CardWorld {
  return state.slot("discount_cards", () => {
    const world: CardWorld = {
      owned: new AccountMap(accountCapacity(state.limits)),
      giftedToPhone: new Map(),
      heldGifts: new Map(),
      waitingGifts: new Map(),
      bought: new StoreBudget(state.limits.cards, Number.POSITIVE_INFINITY, storeReserves.cards),
      nextId: 8001,
    };
    world.owned.set(demoCustomer.account, demoCards());
    world.bought.count(seedHolder, world.owned.get(demoCustomer.account)?.length ?? 0, 0);
    return world;
  });
}

const noCards: readonly OwnedDiscountCard[] = Object.freeze([]);

/** The discount cards of `account`, in the order the server lists them; the one set every road reads. */
export function ownedDiscountCards(state: DemoState, account: string): readonly OwnedDiscountCard[] {
  return cardWorld(state).owned.get(account) ?? noCards;
}

/** Whether a card has run out: its last day is before today in China. */
export function isExpired(card: OwnedDiscountCard, now = Date.now()): boolean {
  return card.overTime < chinaDayKey(now);
}

/** The account's cards still in date, as the checkout and the mine tab count them. */
export function usableDiscountCards(state: DemoState, account: string): OwnedDiscountCard[] {
  return ownedDiscountCards(state, account).filter((card) => !isExpired(card));
}

function countWaitingGift(world: CardWorld, giver: string, change: 1 | -1): void {
  const count = (world.waitingGifts.get(giver) ?? 0) + change;
  if (count > 0) world.waitingGifts.set(giver, count);
  else world.waitingGifts.delete(giver);
}

function openGiftsOf(world: CardWorld, giver: string): number {
  return (world.heldGifts.get(giver)?.length ?? 0) + (world.waitingGifts.get(giver) ?? 0);
}

/** Moves the cards given to the session's phone into its account, once it is signed in. */
export function receiveGiftedCards(state: DemoState, session: { account: string; profile: JsonMap }): void {
  const world = cardWorld(state);
  const phone = textParam(session.profile.phone);
  const gifted = phone === "" ? undefined : world.giftedToPhone.get(phone);
  if (gifted === undefined) return;
  const own = world.owned.entry(session.account, () => []);
  if (own === null) return;
  const taken = gifted.splice(0, Math.max(0, maxCardsPerAccount - own.length));
  for (const { giver } of taken) countWaitingGift(world, giver, -1);
  own.unshift(...taken.map(({ card }) => card));
  if (gifted.length === 0) world.giftedToPhone.delete(phone);
}

/**
 * Whether the account, or the gift phone when `toPhone` is given, has room for one more card; the
 * refusal's text when not. A gift also needs room among what its giver holds open.
 */
export function roomForCard(state: DemoState, account: string, toPhone: string): string | null {
  const world = cardWorld(state);
  const storeFull = world.bought.fits(account, 1, 0) ? null : storeFullMessage;
  if (toPhone === "") {
    const own = world.owned.entry(account, () => []);
    if (own === null) return accountStoreFullMessage;
    return own.length >= maxCardsPerAccount ? cardsFullMessage : storeFull;
  }
  if (openGiftsOf(world, account) >= maxOpenGiftsPerAccount) return openGiftsFullMessage;
  if ((world.giftedToPhone.get(toPhone)?.length ?? 0) >= maxCardsPerAccount) return cardsFullMessage;
  return storeFull;
}

/**
 * Keeps a place among what `giver` holds open for the gift of `orderKey` at the cashier, after `roomForCard`
 * allowed it; the returned release gives it back once the payment is no longer live (paid, lapsed or voided).
 */
export function holdGiftPlace(state: DemoState, giver: string, orderKey: string): () => void {
  const world = cardWorld(state);
  world.heldGifts.set(giver, [...(world.heldGifts.get(giver) ?? []), orderKey]);
  return () => {
    const left = (world.heldGifts.get(giver) ?? []).filter((key) => key !== orderKey);
    if (left.length > 0) world.heldGifts.set(giver, left);
    else world.heldGifts.delete(giver);
  };
}

/** The order key of the oldest gift `giver` holds at the cashier, which gives way to a new one; null for none. */
export function oldestHeldGift(state: DemoState, giver: string): string | null {
  return cardWorld(state).heldGifts.get(giver)?.[0] ?? null;
}

/**
 * Adds a bought card of `sale` to the account, or to the gift phone when `toPhone` is given, after
 * `roomForCard` allowed it.
 */
export function addBoughtCard(
  state: DemoState,
  account: string,
  toPhone: string,
  sale: { title: string; discount: number; priceCents: number; creditCents: number; month: number },
): OwnedDiscountCard {
  const world = cardWorld(state);
  const today = chinaCalendar(Date.now());
  const last = chinaInstant(today.year, today.month + sale.month, today.day);
  const card: OwnedDiscountCard = {
    id: world.nextId++,
    title: sale.title,
    discount: sale.discount,
    cashCents: sale.creditCents,
    payCents: sale.priceCents,
    overTime: chinaDayKey(last),
  };
  // Paid: the card is kept even if other payments took the store's last room meanwhile.
  world.bought.count(account, 1, 0);
  if (toPhone === "") {
    world.owned.entry(account, () => [])?.unshift(card);
    return card;
  }
  const waiting = world.giftedToPhone.get(toPhone) ?? [];
  waiting.unshift({ giver: account, card });
  world.giftedToPhone.set(toPhone, waiting);
  countWaitingGift(world, account, 1);
  return card;
}

function cardRow(card: OwnedDiscountCard): JsonMap {
  return {
    id: card.id,
    title: card.title,
    discount: String(card.discount),
    cash: amountText(card.cashCents),
    over_time: card.overTime,
  };
}

/** A card as 我的折扣卡 lists it. */
export function ownedCardRow(card: OwnedDiscountCard): JsonMap {
  return {
    ...cardRow(card),
    discount: card.discount,
    pay_price: amountText(card.payCents),
    is_over: isExpired(card) ? 1 : 0,
  };
}

/** The chosen cards' ids as the checkout sends them ("7001,7002"); null when the text is not such a list. */
export function cardIdsParam(value: unknown): number[] | null {
  if (typeof value !== "string" || value.trim() === "" || value.length > 400) return null;
  const ids = value.split(",").map((part) => wholeNumberParam(part.trim(), 9));
  return ids.every((id): id is number => id !== null && id > 0) ? [...new Set(ids)] : null;
}

export interface CardCharge {
  card: OwnedDiscountCard;
  serviceCents: number;
  carCents: number;
  /** The full-price service value this card's payment covers. */
  serviceFaceCents: number;
}

export interface CardSplit {
  charges: CardCharge[];
  /** The full-price service value the cards cover. */
  coveredServiceCents: number;
  coveredCarCents: number;
}

/**
 * How the chosen cards of `account` pay an order, in list order: each pays the service left at its
 * discount, up to its cash, then the car fare left. Null when a card is not the account's.
 */
export function splitOverCards(
  state: DemoState,
  account: string,
  ids: readonly number[],
  serviceCents: number,
  carCents: number,
): CardSplit | null {
  const owned = usableDiscountCards(state, account);
  if (!ids.every((id) => owned.some((card) => card.id === id))) return null;
  let coveredServiceCents = 0;
  let coveredCarCents = 0;
  const charges: CardCharge[] = [];
  for (const card of owned.filter((entry) => ids.includes(entry.id))) {
    const left = serviceCents - coveredServiceCents;
    const full = Math.round((left * card.discount) / 10);
    const pay = Math.min(full, card.cashCents);
    const face = pay === full ? left : Math.floor((pay * 10) / card.discount);
    const car = Math.min(card.cashCents - pay, carCents - coveredCarCents);
    coveredServiceCents += face;
    coveredCarCents += car;
    charges.push({ card, serviceCents: pay, carCents: car, serviceFaceCents: face });
  }
  return { charges, coveredServiceCents, coveredCarCents };
}

/** Whether the split pays the whole order, within a cent as the app checks it. */
export function coversOrder(split: CardSplit, serviceCents: number, carCents: number): boolean {
  return serviceCents - split.coveredServiceCents <= 1 && carCents - split.coveredCarCents <= 1;
}

/** The quote's card rows of a split: the card and what it pays of this order. */
export function chosenCardRows(split: CardSplit): JsonMap[] {
  return split.charges.map(({ card, serviceCents, carCents }) => ({
    ...cardRow(card),
    is_check: true,
    true_value_cash: amountText(serviceCents),
    discount_car_cash: amountText(carCents),
    value_cash: amountText(serviceCents + carCents),
  }));
}

/**
 * What each card paid of an order, as the order keeps it: the value it covered (消费), what it paid (抵扣) and
 * what its discount saved (优惠).
 */
export function paidCardRows(split: CardSplit): JsonMap[] {
  return split.charges.map(({ card, serviceCents, carCents, serviceFaceCents }) => ({
    id: card.id,
    title: card.title,
    discount: String(card.discount),
    value_cash: amountText(serviceFaceCents + carCents),
    cash: amountText(serviceCents + carCents),
    discount_cash: amountText(serviceFaceCents - serviceCents),
  }));
}

/** Takes what each card pays off its cash, each with its row in the account's consumption ledger. */
export function chargeCards(state: DemoState, account: string, split: CardSplit, title: string): void {
  for (const { card, serviceCents, carCents } of split.charges) {
    const cents = serviceCents + carCents;
    if (cents <= 0) continue;
    card.cashCents -= cents;
    addCardLedgerRow(state, account, card, -cents, title);
  }
}

/**
 * Gives `cents` of an order back to the cards that paid it (`paid`, the order's card rows), each at most
 * what it paid, in their order, each with its ledger row; a card no longer held takes nothing.
 */
export function returnToCards(
  state: DemoState,
  account: string,
  paid: readonly JsonMap[],
  cents: number,
  title: string,
): void {
  const owned = cardWorld(state).owned.get(account) ?? [];
  let left = cents;
  for (const row of paid) {
    const card = owned.find((entry) => entry.id === Number(row.id));
    const back = Math.min(left, centsParam(row.cash) ?? 0);
    if (card === undefined || back <= 0) continue;
    card.cashCents += back;
    left -= back;
    addCardLedgerRow(state, account, card, back, title);
  }
}

export const discountCardRoutes: RouteFamily = {
  /** The customer's discount cards for the checkout, ten a page. */
  "massage/app/IndexOrder/balanceDiscountList": signedIn((request, { state }, session) => {
    receiveGiftedCards(state, session);
    const limit = wholeNumberParam(request.query.get("limit"), 2) ?? 10;
    if (limit < 1 || limit > 50) return fail(400, "每页条数无效");
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(usableDiscountCards(state, session.account).map(cardRow), page, limit);
  }),
};
