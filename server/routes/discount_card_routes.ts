import type { DemoState } from "../demo_state";
import { fail } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { amountText } from "./demo_catalogue";
import { demoCustomer } from "./order_store";
import { pagedReply, signedIn, wholeNumberParam } from "./route_helpers";

/** A stored-value discount card the customer owns; money in whole cents. */
export interface OwnedDiscountCard {
  id: number;
  title: string;
  /** The price factor in tenths: 8 pays 80 % of the full price. */
  discount: number;
  cashCents: number;
  overTime: string;
}

const maxCardsPerAccount = 100;

/** The demo customer's 25 cards, three pages of ten: a few rich ones first, one spent card among them. */
function demoCards(): OwnedDiscountCard[] {
  const discounts = [8, 9, 8.5, 9.5, 7.5];
  return Array.from({ length: 25 }, (_, index) => ({
    id: 7001 + index,
    title: `${discounts[index % discounts.length]}折储值卡`,
    discount: discounts[index % discounts.length],
    cashCents: index === 2 ? 0 : index < 5 ? 50_000 - index * 7_500 : 2_000 + index * 350,
    overTime: `2027-${String((index % 12) + 1).padStart(2, "0")}-28 到期`,
  }));
}

/** The discount cards of `account`, in the order the server lists them. */
export function ownedDiscountCards(state: DemoState, account: string): OwnedDiscountCard[] {
  const cards = state.slot("discount_cards.owned", () => new Map<string, OwnedDiscountCard[]>());
  let owned = cards.get(account);
  if (owned === undefined) {
    owned = account === demoCustomer.account ? demoCards() : [];
    cards.set(account, owned);
  }
  return owned;
}

/** Gives `account` one more card (a bought or gifted one); false once it holds the most the stand-in keeps. */
export function addOwnedDiscountCard(state: DemoState, account: string, card: OwnedDiscountCard): boolean {
  const owned = ownedDiscountCards(state, account);
  if (owned.length >= maxCardsPerAccount) return false;
  owned.push(card);
  return true;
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
  const owned = ownedDiscountCards(state, account);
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

/** Takes what each card pays off its cash. */
export function chargeCards(split: CardSplit): void {
  for (const { card, serviceCents, carCents } of split.charges) card.cashCents -= serviceCents + carCents;
}

export const discountCardRoutes: RouteFamily = {
  /** The customer's discount cards for the checkout, ten a page. */
  "massage/app/IndexOrder/balanceDiscountList": signedIn((request, { state }, { account }) => {
    const limit = wholeNumberParam(request.query.get("limit"), 2) ?? 10;
    if (limit < 1 || limit > 50) return fail(400, "每页条数无效");
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(ownedDiscountCards(state, account).map(cardRow), page, limit);
  }),
};
