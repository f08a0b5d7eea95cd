/*
 * Drives stored-value discount cards through the server's routes: listing, quoting, paying an
 * order, buying, gifting, cancelling and expiry. The first group pays with the demo customer's
 * seeded cards; the second checks that the owned list, the account page and the checkout read one
 * set of cards, so a change seen by one is seen by the others. Tests that buy a card sign in with
 * phones of their own, which start without cards, and a purchase has to be marked paid before the
 * card is looked for.
 */
import { describe, expect, it, vi } from "vitest";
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
    // Twenty-five cards at ten a page leave five for the third page, which is also the last page
    // reported.
    expect(pages.map((reply) => rowsOf(reply).length)).toEqual([10, 10, 5]);
    expect(pages[0].data).toMatchObject({ current_page: 1, last_page: 3 });
    expect(rowsOf(pages[0])[0]).toMatchObject({ id: 7001, discount: "8", cash: "500.00" });
    // The third seeded card has no cash left but is still in date; the list filters by expiry and
    // not by balance, so it stays.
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
    // The quote lists the chosen card alone, with what it pays, and not all the cards the account
    // holds.
    expect((data.balance_discount_list as Row[]).map((card) => card.id)).toEqual([7001]);
    // The card covers both service and fare, which leaves nothing to pay by other means.
    expect(quote.data.pay_price).toBe("0.00");
    const start = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, start, 4),
      balance_discount_card_arr: "7001",
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const cards = rowsOf(await get(cardList, autograph, { page: 1, limit: 10 }));
    // Card 7001 is seeded with 500.00 and keeps its first place after spending, so the drop in its
    // cash is the amount paid, whatever the fare came to.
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
    // Both amounts include the fare, which is never discounted, so it cancels out and the
    // difference is the saving on the service.
    expect(Number(card.value_cash) - Number(card.cash)).toBeCloseTo(Number(detail.balance_discount_cash), 2);
    // The list's 合计 and the detail's amount are what the cards paid, the cards' saving off them.
    expect(Number(detail.total_price)).toBeCloseTo(paid, 2);
    expect([placedRow.pay_price, detail.pay_price]).toEqual([paid.toFixed(2), paid.toFixed(2)]);
  });

  // Each case stops at a different step: an empty text is no list of ids, 9999 is not among the
  // account's cards, and 7003 is owned but has no cash to cover the order.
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

describe("one set of discount cards per account", () => {
  const owned = "balancediscount/app/IndexCard/orderList";
  const allCards = async (path: string, autograph: string) => {
    const rows: Row[] = [];
    // The loop has no bound of its own and ends at the last page the reply reports; an account
    // without cards ends it after the first request.
    for (let page = 1; ; page++) {
      const reply = await get(path, autograph, { page, limit: 10 });
      rows.push(...rowsOf(reply));
      if (page >= Number(reply.data.last_page)) return rows;
    }
  };
  // Summing whole cents, 21.80 as 2180, keeps floating-point drift out of the total that is
  // compared as text.
  const cents = (rows: Row[]) => rows.reduce((sum, row) => sum + Math.round(Number(row.cash) * 100), 0);
  // Buys card 21 in two steps: the order returns a payment reference, and marking that reference
  // paid completes the purchase. A phone in `takePhone` sends the card to that phone instead of
  // the buyer.
  async function buyCard(autograph: string, takePhone = "") {
    const reply = await post("balancediscount/app/IndexCard/payOrder", autograph, {
      card_id: 21,
      pay_model: 1,
      coach_id: 0,
      take_phone: takePhone,
    });
    const reference = String(((reply.data as Row).pay_list as Row).prepayid);
    const paid = await post("demo/app/Payment/markPaid", autograph, {
      road: "wechat",
      reference,
      order_type: 6,
    });
    expect(paid.code).toBe(200);
  }

  it("shows the demo customer's 25 cards in 我的折扣卡, on 我的 and at checkout alike", async () => {
    const autograph = await standIn.autographFor("13800138000");
    const mine = await allCards(owned, autograph);
    const checkout = await allCards(cardList, autograph);
    const index = await get("massage/app/IndexUser/index", autograph);

    expect(mine.map((row) => row.id)).toEqual(checkout.map((row) => row.id));
    expect(mine).toHaveLength(25);
    expect(mine[0]).toMatchObject({ title: "8折储值卡", pay_price: "500.00", is_over: 0 });
    expect(mine.map((row) => row.cash)).toEqual(checkout.map((row) => row.cash));
    expect(checkout[0].over_time).toBe(mine[0].over_time);
    expect(index.data.card_balance).toBe((cents(mine) / 100).toFixed(2));
  });

  it("puts a bought 9折畅享卡 in 我的折扣卡, on 我的 and at checkout, where it pays an order", async () => {
    const { autograph, addressId } = await customerWithCart("13800138411");
    // Both lists must start empty, or the exact one-card comparisons after the purchase would
    // prove nothing.
    expect([await allCards(owned, autograph), await allCards(cardList, autograph)]).toEqual([[], []]);
    const quoteBefore = await get(quotePath, autograph, { coach_id: checkoutCoachId });
    expect((quoteBefore.data.balance_discount_data as Row).status).toBe(0);

    await buyCard(autograph);
    const mine = await allCards(owned, autograph);
    const checkout = await allCards(cardList, autograph);
    expect(mine).toEqual([
      expect.objectContaining({
        title: "9折畅享卡",
        discount: 9,
        pay_price: "200.00",
        cash: "200.00",
        is_over: 0,
      }),
    ]);
    expect(checkout).toEqual([expect.objectContaining({ id: mine[0].id, discount: "9", cash: "200.00" })]);
    expect((await get("massage/app/IndexUser/index", autograph)).data.card_balance).toBe("200.00");

    // By bus, no fare: 198.00 at 9折 takes 178.20 of the card's 200.00.
    const start = await firstFreeSlot(autograph);
    // The car type comes after the spread so that it replaces the one `order` sets; a fare would
    // also be taken from the card and change the expected balance.
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, start, 4),
      car_type: 0,
      balance_discount_card_arr: String(mine[0].id),
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const after = [await allCards(owned, autograph), await allCards(cardList, autograph)];
    expect(after.map((rows) => rows.map((row) => row.cash))).toEqual([["21.80"], ["21.80"]]);
    expect((await get("massage/app/IndexUser/index", autograph)).data.card_balance).toBe("21.80");

    // The card's money moves with its 消费明细 rows, out and, once the order is cancelled, back.
    const [placedRow] = rowsOf(await get("massage/app/IndexOrder/orderList", autograph, { page: 1 }));
    expect((await post("massage/app/IndexOrder/cancelOrder", autograph, { id: placedRow.id })).code).toBe(
      200,
    );
    // The refund gives back exactly what the card paid: 21.80 and 178.20 make 200.00 again.
    expect((await allCards(owned, autograph)).map((row) => row.cash)).toEqual(["200.00"]);
    const ledger = rowsOf(
      await get("massage/app/IndexBalance/payWaterBalanceDiscount", autograph, { page: 1 }),
    );
    // The newest row comes first, so the refund (`add` 1) stands above the spending (`add` 0),
    // each with the balance it left.
    expect(
      ledger.map(({ goods_title, add, price, true_type, title, after_balance }) => ({
        goods_title,
        add,
        price,
        true_type,
        title,
        after_balance,
      })),
    ).toEqual([
      {
        goods_title: "全身推拿退款",
        add: 1,
        price: "178.20",
        true_type: 1,
        title: "9折畅享卡",
        after_balance: "200.00",
      },
      {
        goods_title: "全身推拿",
        add: 0,
        price: "178.20",
        true_type: 1,
        title: "9折畅享卡",
        after_balance: "21.80",
      },
    ]);
    // Card money has a ledger of its own, and the ordinary balance's ledger stays empty.
    expect(rowsOf(await get("massage/app/IndexBalance/payWaterBalance", autograph, { page: 1 }))).toEqual([]);
  });

  it("gives a card bought for a friend's phone to the friend's account only", async () => {
    const buyer = await standIn.autographFor("13800138412");
    const friend = await standIn.autographFor("13800138413");
    await buyCard(buyer, "13800138413");

    // The gift counts as the giver's while it waits, but it is never put among the giver's cards.
    expect([await allCards(owned, buyer), await allCards(cardList, buyer)]).toEqual([[], []]);
    // Reading the checkout list is what moves the waiting card into the friend's account, before
    // the page is built from that account's cards.
    const checkout = await allCards(cardList, friend);
    expect(checkout).toEqual([expect.objectContaining({ title: "9折畅享卡", cash: "200.00" })]);
    expect((await allCards(owned, friend)).map((row) => row.id)).toEqual(checkout.map((row) => row.id));
    expect((await get("massage/app/IndexUser/index", friend)).data.card_balance).toBe("200.00");
  });

  it("keeps a card past its last day in 我的折扣卡 as expired, and out of checkout and 我的", async () => {
    const autograph = await standIn.autographFor("13800138414");
    await buyCard(autograph);
    // Faking `Date` alone moves the expiry check 400 days on while real timers keep running for
    // the requests.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 400 * 86_400_000 });
    try {
      expect((await allCards(owned, autograph)).map((row) => row.is_over)).toEqual([1]);
      expect(await allCards(cardList, autograph)).toEqual([]);
      expect((await get("massage/app/IndexUser/index", autograph)).data.card_balance).toBe("0.00");
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the shifted
      // date.
      vi.useRealTimers();
    }
  });
});
