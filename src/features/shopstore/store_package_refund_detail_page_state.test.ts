/*
 * Exercises the refund detail page's state and the pure readings behind it. The first group feeds
 * plain maps and strings to the record readings, the money division and the phone check, with no
 * page at all. The second builds the page over a fake transport with scripted replies, lets the
 * first load finish, then calls the state's methods directly and judges them by request bodies,
 * snack bars, dialogs, pushed routes and the value the page closes with.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { dividedAmount } from "./store_money";
import {
  refundRecordOf,
  StorePackageRefundDetailPageState,
  StorePackageRefundRecord,
} from "./store_package_refund_detail_page_state";
import { telAddressOf } from "./store_phone";

const paths = {
  info: "store/app/IndexStore/refundOrderInfo",
  cancel: "store/app/IndexStore/cancelRefund",
} as const;

/**
 * Takes one info reply for each expected read: the first answers the load begun by initState, a
 * second one a later _load or _again.
 */
async function openRefund(...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    StorePackageRefundDetailPageState,
    ({ repository }) => ({ repository, refundId: 41 }),
    {
      arrange: ({ transport }) =>
        void transport.on(paths.info, ...replies).on(paths.cancel, FakeReply.ok(true)),
    },
  );
  // initState starts the load without returning its promise, so pending work has to run before the
  // state is looked at.
  await settle(4);
  return page;
}

describe("StorePackageRefundRecord", () => {
  it("reads pay_order under the top level", () => {
    // Both levels carry a title and the top-level one must win; num exists in pay_order alone and
    // must still come through.
    expect(refundRecordOf({ title: "顶", pay_order: { title: "内", num: 2 } })).toMatchObject({
      title: "顶",
      num: 2,
    });
  });

  // 2.01 ÷ 2 is 1.005 and must show as 1.01, where a floating-point toFixed(2) would give 1.00. A
  // count of 0 skips the division and shows the raw 398, a missing price counts as 0, and a price
  // that is no number gives "--".
  it.each([
    [{ order_num: 2, init_service_price: "2.01" }, "1.01"],
    [{ order_num: 4, init_service_price: "398" }, "99.50"],
    [{ order_num: 3, init_service_price: 10 }, "3.33"],
    [{ order_num: 0, init_service_price: "398" }, "398"],
    [{ order_num: 2 }, "0.00"],
    [{ order_num: 2, init_service_price: "abc" }, "--"],
  ])("unit price of %o is %s", (refund, price) => {
    expect(StorePackageRefundRecord.unitPrice(refund)).toBe(price);
  });

  // Dividing by 1 leaves the rounding alone under test; the negative half must go to -0.01, not up
  // to zero.
  it.each([
    ["0.005", 1, "0.01"],
    ["-0.005", 1, "-0.01"],
    ["1.005", 1, "1.01"],
  ])("%s ÷ %d rounds half away from zero to %s", (amount, count, text) => {
    expect(dividedAmount(amount, count)).toBe(text);
  });

  // Status 9 has no title in the table, so status_text is shown; without any status the fallback
  // title appears. The approved row carries no refund_price, hence "¥--".
  it.each([
    [{ status: 2 }, "同意退款", "退款已退回至原支付方，退款金额：¥--"],
    [{ status: 3 }, "拒绝退款", "退款申请已被拒绝"],
    [{ status: 9, status_text: "其他" }, "其他", ""],
    [{ reservation_day: 2 }, "退款详情", ""],
  ])("state of %o", (refund, title, line) => {
    expect([
      StorePackageRefundRecord.statusText(refund),
      StorePackageRefundRecord.statusLine(refund),
    ]).toEqual([title, line]);
  });

  it.each([
    [{}, "无需预约"],
    [{ reservation_day: 2 }, "需提前2天预约"],
  ])("reservation of %o", (refund, text) => {
    expect(StorePackageRefundRecord.reservation(refund)).toBe(text);
  });

  it.each([
    [110, false],
    [111, true],
  ])("a rule text of %d units is long: %s", (length, long) => {
    expect(StorePackageRefundRecord.ruleIsLong({ rule_text: "规".repeat(length) })).toBe(long);
  });

  // Blanks go while "+" and "-" stay. "10086#1" is refused whole rather than cut at the "#", and
  // text that already starts with "tel:" fails because of its letters.
  it.each([
    ["0571-88001234", "tel:0571-88001234"],
    [" +86 138 0000 0000 ", "tel:+8613800000000"],
    ["10086#1", null],
    ["call me", null],
    ["tel:10086", null],
  ])("phone %j dials %j", (phone, address) => {
    expect(telAddressOf(phone)).toBe(address);
  });
});

describe("StorePackageRefundDetailPageState", () => {
  // The two buttons depend on different keys: cancelling on status 1, buying again on can_again 1.
  it.each([
    [{ status: 1, can_again: 0 }, [true, false]],
    [{ status: 2, can_again: 1 }, [false, true]],
    [{ status: 3, can_again: 0 }, [false, false]],
  ])("offers the actions of %o", async (reply, shown) => {
    const page = await openRefund(FakeReply.ok(reply));
    expect([page.state.showsCancel, page.state.showsAgain]).toEqual(shown);
  });

  it("shows a failed load with its retry text", async () => {
    const page = await openRefund(FakeReply.fail(500, "忙"), FakeReply.ok({ status: 1 }));
    expect(page.state.error).toBe("忙");
    await page.state._load();
    expect([page.state.error, page.state.showsCancel]).toEqual([null, true]);
  });

  it("cancels after 确认取消 with the refund's id and closes with true", async () => {
    // The reply's id 88 differs from the page's refundId 41, so the request body shows which of
    // the two was sent, and that the text became a number.
    const page = await openRefund(FakeReply.ok({ id: "88", status: 1, order_code: "TK001" }));
    // Not awaited yet, because _cancel is held at the dialog until messenger.answer is called.
    const cancelling = page.state._cancel();
    await settle(2);
    expect([page.messenger.confirms[0]?.content, page.messenger.confirms[0]?.confirmText]).toEqual([
      "确认取消退款单号：TK001？",
      "确认取消",
    ]);
    page.messenger.answer(true);
    await cancelling;
    expect((jsonBodyOf(page.transport.requestsTo(paths.cancel)[0]!) as JsonMap).id).toBe(88);
    expect(page.messenger.snackBars).toEqual(["取消成功"]);
    await expect(page.popped).resolves.toBe(true);
  });

  it("sends nothing when the dialog is answered 暂不取消", async () => {
    const page = await openRefund(FakeReply.ok({ status: 1 }));
    const cancelling = page.state._cancel();
    await settle(2);
    page.messenger.answer(false);
    await cancelling;
    expect(page.transport.requestsTo(paths.cancel)).toEqual([]);
  });

  it.each([
    [{ can_again: -1, package_id: 3 }, "套餐已下架"],
    [{ can_again: 0, package_id: 3 }, "套餐已限购"],
    [{ can_again: 1, package_id: 0 }, "套餐信息不存在"],
  ])("再来一单 with a fresh %o says %s", async (fresh, text) => {
    // The page opens with can_again 1, so a refusal can come from nothing but the second reply.
    // busy must be false again after each of these early returns.
    const page = await openRefund(FakeReply.ok({ status: 2, can_again: 1 }), FakeReply.ok(fresh));
    await page.state._again();
    expect([page.messenger.snackBars, page.navigator.pushedRoutes, page.state.busy]).toEqual([
      [text],
      [],
      false,
    ]);
  });

  it("再来一单 opens the purchase of the package when the fresh reply allows it", async () => {
    const page = await openRefund(
      FakeReply.ok({ status: 2, can_again: 1 }),
      FakeReply.ok({ can_again: 1, package_id: 7 }),
    );
    // _again waits for the pushed route, which stays open here, so awaiting it would hang; busy is
    // still true for the same reason.
    void page.state._again();
    await settle(4);
    expect([page.navigator.pushedRoutes.map((route) => route.name), page.state.busy]).toEqual([
      ["StorePackageOrderPage"],
      true,
    ]);
  });

  it("says 操作未完成，请稍后重试 for a failure that is not the server's and frees the actions", async () => {
    const page = await openRefund(FakeReply.ok({ status: 2, can_again: 1 }));
    // Set after the page has loaded, so the single rejection hits the read made by _again.
    vi.spyOn(LegacyApiCatalog.prototype, "call").mockRejectedValueOnce(new TypeError("x"));
    await page.state._again();
    expect([page.messenger.snackBars, page.state.busy]).toEqual([["操作未完成，请稍后重试"], false]);
  });

  it("never dials a phone with letters or #", async () => {
    testHost().reply(ChannelNames.native, "openUrl", null);
    const page = await openRefund(FakeReply.ok({ status: 1 }));
    await page.state._callStore("10086#");
    await page.state._callStore("0571-88001234");
    expect(
      testHost()
        .callsOf(ChannelNames.native, "openUrl")
        .map((call) => call.args),
    ).toEqual([{ url: "tel:0571-88001234" }]);
    // Two calls but one message: the refused number reports itself, the dialled one stays silent.
    expect(page.messenger.snackBars).toEqual(["无法拨打电话"]);
  });
});
