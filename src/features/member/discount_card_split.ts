import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** A card map after a split: the server's keys with the six amounts of this order written in. */
export type DiscountCardChoice = JsonMap;

/** What one order asks of the cards: its service amount and its car fare. */
export interface OrderTotals {
  service: DecimalAmount;
  carFare: DecimalAmount;
}

/** One card's share of the order, exact. */
export interface CardShare {
  id: number;
  /** Balance spent on the service. */
  pay: DecimalAmount;
  /** Full-price service value that `pay` covers. */
  face: DecimalAmount;
  /** Balance spent on the car fare. */
  car: DecimalAmount;
  /** pay + car: the card's whole deduction. */
  value: DecimalAmount;
}

export interface DiscountCardSplit {
  choices: DiscountCardChoice[];
  shares: CardShare[];
  /** The selection after the split: cards that cover nothing have left it. */
  selection: ReadonlySet<number>;
  coveredService: DecimalAmount;
  coveredCarFare: DecimalAmount;
}

const ten = DecimalAmount.of(10);
/** Decimals kept by a division: far below a cent, so the texts round on the exact value. */
const divisionScale = 24;
/** How far a covered amount may stay from the order's before the cards count as enough. */
const coverTolerance = DecimalAmount.of("0.01");

function smaller(a: DecimalAmount, b: DecimalAmount): DecimalAmount {
  return a.isBelow(b) ? a : b;
}

function isZero(amount: DecimalAmount): boolean {
  return amount.compareTo(DecimalAmount.zero) === 0;
}

function magnitude(amount: DecimalAmount): DecimalAmount {
  return amount.isBelow(DecimalAmount.zero) ? DecimalAmount.zero.minus(amount) : amount;
}

/** |a − b| ≤ 0.01. */
export function withinCent(a: DecimalAmount, b: DecimalAmount): boolean {
  return !coverTolerance.isBelow(magnitude(a.minus(b)));
}

/** |a| < 0.01. */
export function belowCent(amount: DecimalAmount): boolean {
  return magnitude(amount).isBelow(coverTolerance);
}

export const DiscountCardSplits = {
  /** The card's id: "id", else "card_id" when "id" is absent or null, cut to an integer. */
  cardId(card: JsonMap): number {
    return truncatedIntegerOf(card.id ?? card.card_id);
  },

  /** S and C of a quote: "int_pay_price" when above 0, else goods plus material; no fare under "free_fare" 1. */
  totalsOf(order: JsonMap): OrderTotals {
    const payPrice = DecimalAmount.of(order.int_pay_price);
    const service = payPrice.isAboveZero()
      ? payPrice
      : DecimalAmount.of(order.init_goods_price).plus(DecimalAmount.of(order.init_material_price));
    const carFare =
      truncatedIntegerOf(order.free_fare) === 1 ? DecimalAmount.zero : DecimalAmount.of(order.car_price);
    return { service, carFare };
  },

  /** The ids of 1 or more of the cards the quote already carries. */
  preselectedIds(order: JsonMap): Set<number> {
    const cards = DataRead.list(DataRead.map(order.balance_discount_data).balance_discount_list);
    return new Set(cards.map(DiscountCardSplits.cardId).filter((id) => id >= 1));
  },

  /**
   * Splits the order over the cards in list order: each card pays the service left at its discount, up to
   * its cash, and a selected card spends what is left on the car fare not yet covered.
   */
  split(cards: readonly JsonMap[], totals: OrderTotals, selection: ReadonlySet<number>): DiscountCardSplit {
    const kept = new Set(selection);
    let coveredService = DecimalAmount.zero;
    let coveredCarFare = DecimalAmount.zero;
    const choices: DiscountCardChoice[] = [];
    const shares: CardShare[] = [];
    for (const card of cards) {
      const id = DiscountCardSplits.cardId(card);
      const discount = DecimalAmount.of(card.discount);
      const cash = DecimalAmount.of(card.cash);
      const left = totals.service.minus(coveredService);
      let pay = DecimalAmount.zero;
      let face = DecimalAmount.zero;
      if (discount.isAboveZero()) {
        const full = left.times(discount).dividedBy(ten, divisionScale);
        // Uncapped, the card covers exactly what is left; capped, its cash at full price.
        if (full.isBelow(cash) || full.compareTo(cash) === 0) {
          pay = full;
          face = left;
        } else {
          pay = cash;
          face = smaller(cash.times(ten).dividedBy(discount, divisionScale), left);
        }
      }
      let selected = kept.has(id);
      const car = selected
        ? smaller(cash.minus(pay), totals.carFare.minus(coveredCarFare))
        : DecimalAmount.zero;
      if (isZero(face) && isZero(car)) {
        kept.delete(id);
        selected = false;
      } else if (selected) {
        coveredService = coveredService.plus(face);
        coveredCarFare = coveredCarFare.plus(car);
      }
      const value = pay.plus(car);
      shares.push({ id, pay, face, car, value });
      choices.push({
        ...card,
        is_check: selected,
        true_value_cash: pay.toFixed(2),
        true_total_cash: face.toFixed(2),
        discount_cash: face.times(ten.minus(discount)).dividedBy(ten, divisionScale).toFixed(2),
        discount_car_cash: car.toFixed(2),
        value_cash: value.toFixed(2),
      });
    }
    return { choices, shares, selection: kept, coveredService, coveredCarFare };
  },
};
