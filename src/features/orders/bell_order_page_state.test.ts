/*
 * Runs the checkout state against a fake transport and checks what it sends, which messages it
 * shows and when it closes. The shared helper opens a page with given parameters and a given quote
 * and waits for the first load, so each test starts from a settled page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type BellOrderPageProps, BellOrderPageState } from "./bell_order_page_state";

/**
 * Added time uses the first pair of endpoints and an upgrade the second.
 */
const paths = {
  quote: "massage/app/IndexOrder/payOrderInfo",
  pay: "massage/app/IndexOrder/payOrder",
  upQuote: "massage/app/IndexOrder/upOrderInfo",
  upPay: "massage/app/IndexOrder/upOrderGoods",
};

// Puts the real clock back after each test, so a faked `setTimeout` cannot stall the next one.
afterEach(() => vi.useRealTimers());

async function createBellOrder(params: BellOrderPageProps["params"], quote: unknown) {
  const page = await createPageStateFixture(
    BellOrderPageState,
    ({ repository }): BellOrderPageProps => ({ repository, params }),
    {
      arrange: ({ transport }) => {
        // Both quote endpoints give the same reply, so the request parameters alone decide which
        // one is used.
        transport.on(paths.quote, FakeReply.ok(quote));
        transport.on(paths.upQuote, FakeReply.ok(quote));
        transport.on(paths.pay, FakeReply.ok(true));
        transport.on(paths.upPay, FakeReply.ok(true));
      },
    },
  );
  // The load starts by itself when the page opens, and `pay` does nothing while `loading` is true.
  await vi.waitFor(() => expect(page.state.loading).toBe(false));
  return page;
}

describe("BellOrderPageState", () => {
  it("quotes and pays a route-opened add-on with the order id alone, then closes with true", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { state, transport, messenger, popped } = await createBellOrder(
      { order_id: 8, order_type: 2 },
      { pay_price: "30.00", user_cash: "0" },
    );

    const paying = state.pay();
    await vi.waitFor(() => expect(transport.requestsTo(paths.pay)).toHaveLength(1));
    // `pay` pauses for 1000 ms before it closes the page. Its promise is awaited only after the
    // clock has moved, since it could not settle before.
    await vi.advanceTimersByTimeAsync(1000);
    await paying;

    const quote = transport.requestsTo(paths.quote)[0];
    // Null means that the name is absent from the query: `order_type` is stripped and no coach id
    // was given.
    expect(["order_id", "coach_id", "order_type"].map((name) => queryValue(quote, name))).toEqual([
      "8",
      null,
      null,
    ]);
    expect(jsonBodyOf(transport.requestsTo(paths.pay)[0])).toEqual({
      order_id: 8,
      pay_model: 1,
      balance_discount_card_arr: "",
      is_remember: 0,
    });
    expect(messenger.snackBars).toEqual(["支付已返回，请在订单或充值记录确认结果"]);
    expect(await popped).toBe(true);
  });

  // One amount above zero is enough: cash "5" gives 1 although the balance is "0", while 0 and
  // "0.00" give 0.
  it.each([
    ["member cash above zero", { member_discount_balance: "0", member_discount_cash: "5" }, 1],
    ["no member amounts", { member_discount_balance: 0, member_discount_cash: "0.00" }, 0],
  ])("an upgrade quote with %s sends is_remember %s", async (_name, quote, remembered) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const lines = [{ order_goods_id: 101, service_id: 9, num: 1 }];
    const { state, transport } = await createBellOrder({ order_id: 8, order_goods: lines }, quote);

    const paying = state.pay();
    await vi.waitFor(() => expect(transport.requestsTo(paths.upPay)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    await paying;

    expect(jsonBodyOf(transport.requestsTo(paths.upPay)[0])).toMatchObject({
      order_goods: lines,
      is_remember: remembered,
    });
  });

  it("refuses a balance below the price and keeps the page", async () => {
    const { state, transport, messenger } = await createBellOrder(
      { order_id: 8, order_type: 2 },
      { pay_price: "30.01", user_cash: "30.00" },
    );
    // 30.00 is one cent below 30.01, so the refusal comes before any payment request.
    state.selectPayModel(2);

    await state.pay();

    expect(messenger.snackBars).toEqual(["账户余额不足"]);
    expect(transport.requestsTo(paths.pay)).toHaveLength(0);
  });

  it("clears the quote for good when the account changes", async () => {
    const { state, store } = await createBellOrder({ order_id: 8, order_type: 2 }, { pay_price: "30" });

    await store.saveSession("other-token", { id: 2 });
    // This second load returns at once because the account no longer matches, so the error set by
    // the session change stays.
    await state.load();

    expect(state.quote).toEqual({});
    expect(state.error).toBe("登录状态已改变，请返回重新预约");
    expect(state.canPay).toBe(false);
  });
});
