import { describe, expect, it } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);
const cardList = "massage/app/IndexOrder/balanceDiscountList";
const quotePath = "massage/app/IndexOrder/payOrderInfo";

describe("discount cards at checkout", () => {
  it("lists the demo customer's 25 cards over three pages of ten, none for another account", async () => {
    const autograph = await standIn.autographFor("13800138000");
    const pages = await Promise.all([1, 2, 3].map((page) => get(cardList, autograph, { page, limit: 10 })));
    expect(pages.map((reply) => rowsOf(reply).length)).toEqual([10, 10, 5]);
    expect(pages[0].data).toMatchObject({ current_page: 1, last_page: 3 });
    expect(rowsOf(pages[0])[0]).toMatchObject({ id: 7001, discount: "8", cash: "500.00" });
    expect(rowsOf(pages[0])[2]).toMatchObject({ cash: "0.00" });
    const other = await standIn.autographFor("13800138402");
    expect(rowsOf(await get(cardList, other, { page: 1, limit: 10 }))).toEqual([]);
    expect(await get(cardList, "", { page: 1 })).toMatchObject({ code: 401 });
  });

  it("quotes pay mode 4 with the chosen cards and places the order paid, taking the cards' cash", async () => {
    const { autograph, addressId } = await customerWithCart("13800138000");
    const quote = await get(quotePath, autograph, {
      coach_id: checkoutCoachId,
      car_type: 1,
      pay_model: 4,
      balance_discount_card_arr: "7001",
    });
    const data = quote.data.balance_discount_data as Row;
    expect(data).toMatchObject({ is_balancediscount: 1, status: 1 });
    expect((data.balance_discount_list as Row[]).map((card) => card.id)).toEqual([7001]);
    expect(quote.data.pay_price).toBe("0.00");
    const start = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, start, 4),
      balance_discount_card_arr: "7001",
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const cards = rowsOf(await get(cardList, autograph, { page: 1, limit: 10 }));
    const paid = 500 - Number(cards[0].cash);
    expect(paid).toBeGreaterThan(0);

    // The order keeps what the card paid and saved, for its detail.
    const [placedRow] = rowsOf(
      await get("massage/app/IndexOrder/orderList", autograph, { page: 1, pay_type: 0 }),
    );
    const detail = (await get("massage/app/IndexOrder/orderInfo", autograph, { id: placedRow.id }))
      .data as Row;
    const [card] = detail.balance_discount_list as Row[];
    expect(card).toMatchObject({ id: 7001, discount: "8", cash: paid.toFixed(2) });
    expect(Number(card.value_cash) - Number(card.cash)).toBeCloseTo(Number(detail.balance_discount_cash), 2);
    expect(Number(detail.total_price)).toBeCloseTo(paid, 2);
    expect(Number(detail.pay_price) - Number(detail.balance_discount_cash)).toBeCloseTo(paid, 2);
  });

  it.each([
    ["no cards", "", "请选择储值折扣卡"],
    ["another account's card", "9999", "储值折扣卡无效"],
    ["a spent card", "7003", "当前选择折扣卡余额不足"],
  ])("refuses an order of pay mode 4 with %s", async (_, cards, message) => {
    const { autograph, addressId } = await customerWithCart("13800138000");
    const start = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, start, 4),
      balance_discount_card_arr: cards,
    });
    expect(placed).toMatchObject({ code: 400, msg: message });
  });
});
