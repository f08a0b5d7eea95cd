/*
 * Exercises the refund request page's state over a fake transport: how the reply sets the quantity
 * and its limit, what is sent on submit, and what stays on the page after a failure. Each test
 * opens the page, lets the first load finish, then calls the state's methods and looks at fields,
 * requests and snack bars.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { StorePackageRefundPageState } from "./store_package_refund_page_state";

const paths = {
  info: "store/app/IndexStore/packageOrderInfo",
  apply: "store/app/IndexStore/applyRefund",
} as const;

/**
 * Applying succeeds unless a test passes its own reply, so most callers give the order reply
 * alone.
 */
async function openRefund(info: FakeReply, apply: FakeReply = FakeReply.ok(true)) {
  const page = await createPageStateFixture(
    StorePackageRefundPageState,
    ({ repository }) => ({ repository, packageOrderId: 31 }),
    { arrange: ({ transport }) => void transport.on(paths.info, info).on(paths.apply, apply) },
  );
  await settle(4);
  return page;
}

describe("StorePackageRefundPageState", () => {
  // Quantity and maximum start equal, held between 1 and 99, while the text keeps the raw count:
  // "150" gives 99 but still reads 150, and 0 gives 1 but reads 0. A reply that is a list counts
  // as 1.
  it.each([
    [{ can_refund_num: 3 }, 3, "3"],
    [{ can_refund_num: 0 }, 1, "0"],
    [{}, 1, "1"],
    [{ can_refund_num: "150" }, 99, "150"],
    [[1, 2], 1, "1"],
  ])("starts %o at quantity %d and reads 最多可退 %s 张", async (reply, quantity, text) => {
    const page = await openRefund(FakeReply.ok(reply));
    expect([page.state.quantity, page.state.maximum, page.state.refundableText]).toEqual([
      quantity,
      quantity,
      text,
    ]);
    // The quantity already stands at the maximum, so one step up must change nothing.
    page.state.changeQuantity(1);
    expect(page.state.quantity).toBe(quantity);
  });

  it("lowers within 1 and the maximum", async () => {
    const page = await openRefund(FakeReply.ok({ can_refund_num: 3 }));
    // Three steps down from 3 would reach 0; the last one must be ignored.
    page.state.changeQuantity(-1);
    page.state.changeQuantity(-1);
    page.state.changeQuantity(-1);
    expect(page.state.quantity).toBe(1);
  });

  it("asks for a reason, then sends id, num and the trimmed text and closes with true", async () => {
    const page = await openRefund(FakeReply.ok({ can_refund_num: 2 }));
    // Blanks alone count as no reason: the message appears and no request leaves.
    page.state.changeReason("   ");
    await page.state._submit();
    expect(page.transport.requestsTo(paths.apply)).toEqual([]);
    page.state.changeReason(" 不想去了 ");
    await page.state._submit();
    // Keeps the three keys under test and passes over whatever else the body carries. num is 2
    // because the quantity starts at the maximum.
    expect(
      Object.entries(jsonBodyOf(page.transport.requestsTo(paths.apply)[0]!) as JsonMap).filter(([key]) =>
        ["id", "num", "text"].includes(key),
      ),
    ).toEqual([
      ["id", 31],
      ["num", 2],
      ["text", "不想去了"],
    ]);
    expect(page.messenger.snackBars).toEqual(["请输入退款原因", "退款申请已提交"]);
    await expect(page.popped).resolves.toBe(true);
  });

  it.each([
    ["the server's refusal", () => undefined, FakeReply.fail(500, "超过可退数量"), "超过可退数量"],
    [
      "a failure that is not the server's",
      () => vi.spyOn(LegacyApiCatalog.prototype, "call").mockRejectedValueOnce(new TypeError("x")),
      FakeReply.ok(true),
      "操作未完成，请稍后重试",
    ],
  ])("keeps the page on %s", async (_name, arrange, apply, text) => {
    const page = await openRefund(FakeReply.ok({ can_refund_num: 2 }), apply);
    page.state.changeReason("原因");
    // Runs after the page has loaded, so the mocked rejection hits the submit and not the order
    // read.
    arrange();
    await page.state._submit();
    expect([page.messenger.snackBars, page.state.submitting, page.state.reason]).toEqual([
      [text],
      false,
      "原因",
    ]);
  });
});
