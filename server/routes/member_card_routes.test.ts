import { describe, expect, it, vi } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { rowsOf } from "#test/support/stand_in_calls";
import { memberOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
type Row = Record<string, unknown>;

const demoTechnicianPhone = "13700137000";

describe("the member discount card", () => {
  it("offers three packages, one without a badge, and a 60-character rights text to a signed-in customer", async () => {
    // Without a sign-in the list is refused, so the rest of the test uses a customer's token.
    expect((await standIn.call("memberdiscount/app/IndexCard/cardList")).code).toBe(401);
    const customer = await standIn.autographFor("13800138401");
    const { data } = await standIn.callAs<Row>("memberdiscount/app/IndexCard/cardList", customer, {
      query: { coach_id: 3001 },
    });
    const list = data.list as Row[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    // A package without a badge leaves the icon key out; it does not send an empty text.
    expect(list.filter((card) => card.icon === undefined).length).toBe(1);
    // Array.from splits the text by code points, so a character outside the basic plane counts
    // once, where length would count two. The two zeros at the start are a customer without a card
    // and no sales yet.
    expect([
      data.member_status,
      data.sale_count,
      Array.from(String(data.right_text)).length,
      data.coach_name,
      data.coach_status,
    ]).toEqual([0, 0, 60, "林师傅", 0]);
    expect(String(data.text)).toContain('<a href="https://');
  });

  it("gives each package its coupon value, one of them 0", async () => {
    const customer = await standIn.autographFor("13800138402");
    const values = [];
    for (const id of [51, 52, 53]) {
      const reply = await standIn.callAs<Row>("memberdiscount/app/IndexCard/cardDiscount", customer, {
        query: { card_id: id },
      });
      values.push(reply.data.coupon_discount);
    }
    // The package without a coupon answers the number 0, while the others answer a text with two
    // decimals. A reader of this field has to take both forms.
    expect(values).toEqual(["20.00", 0, "88.00"]);
  });

  it("turns the card on with a new date and lists the order once the cashier marks it paid", async () => {
    const customer = await standIn.autographFor("13800138403");
    const bought = await standIn.callAs<{ pay_list: Row; order_code: string }>(
      "memberdiscount/app/IndexCard/payOrder",
      customer,
      { body: { card_id: 51, coach_id: 0, pay_model: 1 } },
    );
    expect(bought.data.order_code).toMatch(/^MD/);
    // Read between the purchase and the payment: the order exists by now, but the list must stay
    // empty until it is paid.
    const before = await standIn.callAs<Row>("memberdiscount/app/IndexCard/orderList", customer, {
      query: { page: 1 },
    });
    // The reference is the prepayid from the purchase reply, which ties the payment to this order.
    const paid = await standIn.callAs("demo/app/Payment/markPaid", customer, {
      body: { road: "wechat", reference: bought.data.pay_list.prepayid, order_type: 5 },
    });
    expect([rowsOf(before).length, paid.code]).toEqual([0, 200]);
    const index = await standIn.callAs<Row>("memberdiscount/app/IndexCard/cardList", customer);
    expect([index.data.member_status, index.data.member_discount_time]).toEqual([
      1,
      expect.stringMatching(/^\d{4}-/),
    ]);
    const orders = rowsOf(
      await standIn.callAs<Row>("memberdiscount/app/IndexCard/orderList", customer, { query: { page: 1 } }),
    );
    // Comparing the whole list also proves that the one payment produced a single order.
    expect(orders.map((order) => [order.order_code, order.pay_model])).toEqual([[bought.data.order_code, 1]]);
  });

  it("gives the member price, the checkout's member row and the member tag only once a card is bought", async () => {
    const { customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);
    const { autograph, addressId } = await customerWithCart("13800138404");
    // The quote asks for the member price on both occasions (is_remember is 1), so a change in the
    // answer comes from the card and not from the request.
    const quote = () =>
      standIn.callAs<Row>("massage/app/IndexOrder/payOrderInfo", autograph, {
        query: { coach_id: checkoutCoachId, car_type: 0, pay_model: 1, coupon_id: 0, is_remember: 1 },
      });
    // Collects what three pages show about membership: the checkout quote, the customer's own page
    // and a service's page. One comparison then catches a page that disagrees with the others.
    const looks = async () => {
      const [quoted, mine, service] = [
        (await quote()).data,
        (await standIn.callAs<Row>("massage/app/IndexUser/index", autograph)).data,
        (await standIn.callAs<Row>("massage/app/Index/serviceInfo", autograph, { query: { id: 101 } })).data,
      ];
      return [
        quoted.member_status,
        quoted.is_remember,
        quoted.pay_price,
        mine.member_discount_title,
        service.member_status,
      ];
    };

    // A customer without a card is offered no member row, and asking for it takes nothing off.
    expect(await looks()).toEqual([0, 0, "198.00", "", 0]);
    // Places a real order that asks for the member price without having a card. The amount is then
    // read from the cashier, since that is what would be charged, and it must still be the full
    // 198.00.
    const placed = await standIn.callAs<{ pay_list: Row }>("massage/app/IndexOrder/payOrder", autograph, {
      body: { ...order(addressId, await firstFreeSlot(autograph), 1), car_type: 0, is_remember: 1 },
    });
    const prepay = String(placed.data.pay_list.prepayid);
    const cashier = await standIn.callAs<Row>("demo/app/Payment/prepayInfo", autograph, {
      query: { reference: prepay },
    });
    expect(cashier.data.amount).toBe("198.00");

    await memberOnStandIn(standIn, autograph);
    // The cart is filled again after the order above, so that the second quote prices the same
    // goods as the first.
    await customerWithCart("13800138404");
    // The card takes 12% off: 198.00 × 0.88 = 174.24.
    expect(await looks()).toEqual([1, 1, "174.24", "月卡会员", 1]);
  });

  it("answers member_discount_day from the card's dates: 0 while it holds, the days since it ran out after", async () => {
    const customer = await standIn.autographFor("13800138405");
    const bought = await standIn.callAs<{ pay_list: Row }>(
      "memberdiscount/app/IndexCard/payOrder",
      customer,
      {
        body: { card_id: 51, coach_id: 0, pay_model: 1 },
      },
    );
    await standIn.callAs("demo/app/Payment/markPaid", customer, {
      body: { road: "wechat", reference: bought.data.pay_list.prepayid, order_type: 5 },
    });
    const card = async () =>
      (
        await standIn.callAs<Row>("memberdiscount/app/IndexCard/cardList", customer, {
          query: { coach_id: 0 },
        })
      ).data;
    // Adds eight hours and then reads the UTC date, which gives the day in China whatever the time
    // zone of the machine. At 17:00 UTC it is already 01:00 of the next day there.
    const chinaDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
    const active = await card();
    expect([active.member_status, active.member_discount_day, active.member_discount_time]).toEqual([
      1,
      "0",
      chinaDay(Date.now() + 30 * 86_400_000),
    ]);
    // The card runs for 30 days, so 40 days on it has been over for 40 - 30 = 10 days. With Date
    // alone faked, the timers behind the server calls keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 40 * 86_400_000 });
    try {
      const lapsed = await card();
      expect([lapsed.member_status, lapsed.member_discount_day]).toEqual([0, "10"]);
    } finally {
      // Restored even when the expectation fails, or the tests after this one would run 40 days
      // ahead.
      vi.useRealTimers();
    }
  });

  // Each body differs from a valid purchase in one field, so the message shows which check refused
  // it. A coach_id of 0 is valid and means no inviter.
  it.each([
    [{ card_id: 99, coach_id: 0, pay_model: 1 }, "会员卡套餐不存在"],
    [{ card_id: 51, coach_id: 0, pay_model: 2 }, "支付方式无效"],
    [{ card_id: 51, coach_id: "x", pay_model: 1 }, "邀请人编号无效"],
  ])("refuses the purchase %j", async (body, message) => {
    const customer = await standIn.autographFor("13800138404");
    const reply = await standIn.callAs("memberdiscount/app/IndexCard/payOrder", customer, { body });
    expect(reply.msg).toBe(message);
  });

  it("lists the demo customer's 25 orders over three pages, with every pay model and one without a price", async () => {
    const customer = await standIn.autographFor("13800138000");
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        await standIn.callAs<Row>("memberdiscount/app/IndexCard/orderList", customer, { query: { page } }),
      );
    }
    // The pages are joined before counting, so the 25 orders are checked across page borders and
    // not just by last_page.
    const rows = pages.flatMap(rowsOf);
    expect([rows.length, pages[0].data.last_page]).toEqual([25, 3]);
    expect(new Set(rows.map((row) => row.pay_model))).toEqual(new Set([1, 2, 3, 4, 5]));
    // One order has neither pay_price nor price, so a reader of the list must cope with both
    // missing.
    expect(rows.filter((row) => row.pay_price === undefined && row.price === undefined).length).toBe(1);
  });

  it("knows the demo technician's phone as an approved technician who may invite", async () => {
    const technician = await standIn.autographFor(demoTechnicianPhone);
    const customer = await standIn.autographFor("13800138405");
    const status = (autograph: string) =>
      standIn.callAs<Row>("massage/app/IndexUser/getUserCoachStatus", autograph).then((reply) => reply.data);
    // An ordinary customer gets zeros for both fields, not an error or a missing key.
    expect([await status(technician), await status(customer)]).toEqual([
      { coach_id: 3001, status: 2 },
      { coach_id: 0, status: 0 },
    ]);
    // The card index must agree with the status call: the same phone shows coach_status 2 here as
    // well.
    const index = await standIn.callAs<Row>("memberdiscount/app/IndexCard/cardList", technician);
    expect([index.data.coach_status, (index.data.coach_info as Row).coach_name]).toEqual([2, "林师傅"]);
  });
});

describe("the member levels", () => {
  it("sends four levels with the colour forms and every kind of right", async () => {
    const customer = await standIn.autographFor("13800138406");
    const { data } = await standIn.callAs<Row>("member/app/IndexMember/index", customer);
    const levels = data.data as Row[];
    // The same colour arrives with and without the leading #, and another as a plain word, so a
    // reader has to handle all three forms.
    expect(levels.map((level) => level.color)).toEqual(expect.arrayContaining(["#C8A064", "C8A064", "gold"]));
    const kinds = [];
    // Walks the rights of the last level, which is the fourth, matching the fixed id 4 in the
    // query. The kinds are compared in order, so the order of the rights matters too.
    for (const right of (levels.at(-1)?.rights ?? []) as Row[]) {
      const info = await standIn.callAs<Row>("member/app/IndexMember/rightsInfo", customer, {
        query: { id: 4, rights_id: right.rights_id },
      });
      kinds.push((info.data.rights_info as Row).key);
    }
    expect(kinds).toEqual(["send_coupon", "customer_service", "first_refund", "exclusive_service"]);
  });

  it("pages the growth history over three pages, the last with lastPage alone", async () => {
    const customer = await standIn.autographFor("13800138407");
    const page = (number: number) =>
      standIn.callAs<Row>("member/app/IndexMember/growthList", customer, { query: { page: number } });
    const [first, last] = [await page(1), await page(3)];
    // The last page names its page count lastPage and leaves last_page out, so a reader that knows
    // just one spelling would lose the count there.
    expect([first.data.last_page, last.data.last_page, last.data.lastPage]).toEqual([3, undefined, 3]);
    expect(
      String((await standIn.callAs<Row>("member/app/IndexMember/configInfo", customer)).data.member_text),
    ).toContain("<a href=");
  });
});
