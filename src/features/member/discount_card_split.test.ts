/*
 * Pins the arithmetic of splitting an order over discount cards: which card pays how much of the
 * service and the car fare, and which cards leave the selection. Orders and cards go in as loose
 * server maps with numbers or texts, and results are compared as two-decimal texts.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { DiscountCardSplits } from "./discount_card_split";

/**
 * The order of these keys is the column order of the expected rows: service pay, full-price value
 * covered, saving, car fare, whole deduction.
 */
const amounts = ["true_value_cash", "true_total_cash", "discount_cash", "discount_car_cash", "value_cash"];

function split(order: JsonMap, cards: JsonMap[], selected: number[]) {
  return DiscountCardSplits.split(cards, DiscountCardSplits.totalsOf(order), new Set(selected));
}

function textsOf(choice: JsonMap): unknown[] {
  return amounts.map((key) => choice[key]);
}

const cardA = { id: 1, discount: 8, cash: 50 };
const cardB = { id: 2, discount: "9", cash: "200.00" };

describe("DiscountCardSplits.split", () => {
  it("splits the worked example in list order", () => {
    // Card 1 would owe 100 × 8 / 10 = 80 but has 50, which covers 50 × 10 / 8 = 62.50. Card 2 pays
    // 37.50 × 9 / 10 = 33.75 for the rest and the fare of 20, together 53.75.
    const result = split({ int_pay_price: "100", car_price: "20" }, [cardA, cardB], [1, 2]);
    expect(result.choices.map(textsOf)).toEqual([
      ["50.00", "62.50", "12.50", "0.00", "50.00"],
      ["33.75", "37.50", "3.75", "20.00", "53.75"],
    ]);
    expect([result.coveredService.toFixed(2), result.coveredCarFare.toFixed(2)]).toEqual(["100.00", "20.00"]);
  });

  it("lets the card listed first pay its discounted share first", () => {
    // Listed first, card 2 can afford all of 100 × 9 / 10 = 90 plus the fare, leaving nothing for
    // card 1.
    const result = split({ int_pay_price: "100", car_price: "20" }, [cardB, cardA], [1, 2]);
    expect(result.choices.map(textsOf)).toEqual([
      ["90.00", "100.00", "10.00", "20.00", "110.00"],
      ["0.00", "0.00", "0.00", "0.00", "0.00"],
    ]);
    // A covers nothing after B and leaves the selection.
    expect([...result.selection]).toEqual([2]);
    expect(result.choices[1].is_check).toBe(false);
  });

  it("rounds each text half away from zero on its exact value", () => {
    // The exact values are 9.045 and 1.005. Each is rounded on its own, so the two texts add up to
    // 10.06, a cent above the 10.05 covered.
    const result = split({ int_pay_price: "10.05" }, [{ id: 3, discount: 9, cash: 100 }], [3]);
    expect(result.choices[0]).toMatchObject({ true_value_cash: "9.05", discount_cash: "1.01" });
  });

  it.each([
    ["an empty order covers nothing", {}, [{ id: 1, discount: 8, cash: 50 }], [0, 0]],
    ["free fare drops the car fare", { int_pay_price: 10, car_price: 5, free_fare: "1" }, [], [10, 0]],
    [
      "goods plus material without int_pay_price",
      { init_goods_price: "8.5", init_material_price: 1.5 },
      [],
      [10, 0],
    ],
  ])("%s", (_, order, cards, [service, car]) => {
    const totals = DiscountCardSplits.totalsOf(order);
    expect([Number(totals.service.toFixed(2)), Number(totals.carFare.toFixed(2))]).toEqual([service, car]);
    // Cards that cover nothing leave the selection; ids of cards not listed stay.
    expect([...split(order, cards, [1]).selection]).toEqual(cards.length > 0 ? [] : [1]);
  });

  // Without cash a card covers neither service nor fare. A discount that is not above 0 covers no
  // service, and with a fare of 0 nothing is left for it to pay.
  it("drops a selected card that has no cash, and one of discount 0 once the fare is covered", () => {
    const order = { int_pay_price: "50", car_price: "0" };
    const result = split(
      order,
      [
        { id: 1, discount: 8, cash: 0 },
        { id: 2, discount: "x", cash: 30 },
      ],
      [1, 2],
    );
    expect(result.selection.size).toBe(0);
    // With a fare of 5 open, the discount 0 card still pays that from its cash, so it stays
    // selected.
    const fareOnly = split({ int_pay_price: "50", car_price: "5" }, [{ id: 2, discount: 0, cash: 30 }], [2]);
    expect(fareOnly.choices[0]).toMatchObject({
      is_check: true,
      true_value_cash: "0.00",
      value_cash: "5.00",
    });
  });

  // An unselected card still shows what it could pay for the service, here its full 50, but it is
  // given no fare.
  it("keeps an unselected card's car part at 0 and its value equal to its pay", () => {
    const result = split({ int_pay_price: "100", car_price: "20" }, [cardA], []);
    expect(result.choices[0]).toMatchObject({
      is_check: false,
      true_value_cash: "50.00",
      discount_car_cash: "0.00",
      value_cash: "50.00",
    });
  });

  it("reads preselected ids of 1 or more, by id else card_id", () => {
    const order = {
      balance_discount_data: {
        balance_discount_list: [{ id: 4 }, { card_id: "7" }, { id: 0 }, { id: -2 }, 5],
      },
    };
    expect([...DiscountCardSplits.preselectedIds(order)]).toEqual([4, 7]);
    // An id that is present but unreadable still wins over card_id; the fallback is for an absent
    // or null id.
    expect(DiscountCardSplits.cardId({ id: "abc", card_id: 9 })).toBe(0);
  });
});
