/*
 * Tests how server rows become card texts, and how the earnings page's state loads, pages and
 * switches between its two tabs. The row tests call the label function and the record builders
 * directly. The state tests open the page through one helper with scripted replies per path, and
 * flush microtasks before reading the result. Where timing matters, a held reply lets a test act
 * while the request is still running.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import {
  commissionSourceLabel,
  DistributionCommissionPageState,
  DistributionCommissionTab,
  RecommendationFeeRecord,
  ResellerCommissionRecord,
} from "./distribution_commission_page_state";

const orders = "massage/app/IndexReseller/resellerCashListV2";
const fees = "massage/app/IndexReseller/invCashList";
const config = "massage/app/Index/configInfo";

/**
 * A page reply with snake-case numbers; with `current` 1 and `last` 2, scrolling can ask for a
 * second page.
 */
const pageOf = (rows: JsonMap[], current: number, last: number) =>
  FakeReply.ok({ data: rows, current_page: current, last_page: last });

async function open(arrange: (on: (path: string, ...replies: FakeReply[]) => void) => void) {
  const page = await createPageStateFixture(
    DistributionCommissionPageState,
    ({ repository }) => ({ repository }),
    {
      arrange: ({ transport }) => {
        // Both switches are off by default, which hides the tabs; a test that needs them sets
        // another configuration reply in `arrange`, which runs after this one.
        transport.on(config, FakeReply.ok({ plugAuth: { recommendcash: 0, payreseller: 0 } }));
        arrange((path, ...replies) => void transport.on(path, ...replies));
      },
    },
  );
  await flushMicrotasks(40);
  return page;
}

describe("commission rows", () => {
  // The type is truncated to an integer before the lookup, so "14" reads as 14 and 28.9 as 28.
  // Unknown numbers, a missing value and text that is no number all end at "-".
  it.each([
    [29, "用户"],
    [1, "用户"],
    ["14", "下级分销员"],
    [32, "下级分销员"],
    [27, "代理商提成"],
    [28.9, "平台利润"],
    [30, "渠道商"],
    [31, "业务员"],
    [99, "-"],
    [0, "-"],
    [undefined, "-"],
    ["用户", "-"],
  ])("source type %o reads %s", (type, label) => {
    expect(commissionSourceLabel(type)).toBe(label);
  });

  it("shows an order commission's lines, credited only at status 2", () => {
    const of = (row: JsonMap) => ResellerCommissionRecord.of(row);
    expect(
      of({ cash: "8.50", status: 2, balance: 5, top_name: "晴川", type: 29, type_text: "服务订单" }),
    ).toEqual({
      cash: "8.50",
      credited: true,
      balance: "5",
      source: "晴川（用户）",
      typeText: "服务订单",
      createTime: "-",
    });
    // The text "2.0" truncates to 2 and counts as credited, while a missing status does not.
    expect([1, 3, undefined, "2.0"].map((status) => of({ status }).credited)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(of({})).toMatchObject({ cash: "0", balance: "0", source: "（-）" });
  });

  // Type 3 is the fan reward. The handling fee is added only for another type with a `point_cash`
  // above 0. A rate of -1 becomes null and hides its line, while a missing rate reads "0" and is
  // shown.
  it.each([
    [
      "a fan reward leaves out the handling fee",
      { type: 3, cash: "5", point_cash: "1", balance: 8 },
      true,
      "¥5",
      "8",
    ],
    [
      "an order reward adds it",
      { type: 1, cash: "5", point_cash: "0.6", balance: 8 },
      false,
      "¥5（手续费¥0.6）",
      "8",
    ],
    ["a rate of -1 is none", { type: 1, cash: "5", balance: -1 }, false, "¥5", null],
    ["a missing rate is 0", { type: 2 }, false, "¥0", "0"],
  ])("%s", (_name, row, fan, fee, rate) => {
    const record = RecommendationFeeRecord.of(row as JsonMap);
    expect([record.fan, record.fee, record.rate]).toEqual([fan, fee, rate]);
  });
});

describe("DistributionCommissionPageState", () => {
  // The path travels in the query value `s`. Both switches are off, so the state loads its row but
  // offers no tabs.
  it("asks for the order commissions' page 1 without the leading slash, with the configuration", async () => {
    const page = await open((on) => on(orders, pageOf([{ id: 1 }], 1, 1)));
    const [first] = page.transport.requestsTo(orders);
    expect([queryValue(first, "s"), queryValue(first, "page")]).toEqual([orders, "1"]);
    expect(page.transport.requestsTo(config)).toHaveLength(1);
    expect([page.state.canSwitch, page.state.list.rows.length]).toEqual([false, 1]);
  });

  // The replies nest the rows differently, under `data.list` and directly under `list`, and both
  // must be read. The failed request does not advance the page number, so the pages asked for are
  // 1, 2 and 2 again.
  it("pages on camel-case numbers, keeps the rows after a failed page and asks for it on the next scroll", async () => {
    const page = await open((on) =>
      on(
        orders,
        FakeReply.ok({ data: { list: [{ id: 1 }], currentPage: 1, lastPage: 2 } }),
        FakeReply.fail(500, "网络开小差"),
        FakeReply.ok({ list: [{ id: 2 }], currentPage: 2, lastPage: 2 }),
      ),
    );
    // Asks for page 2, which the script fails. With rows already on screen, `error` must stay
    // null.
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect([page.state.error, page.state.list.rows.length]).toEqual([null, 1]);
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect(page.transport.requestsTo(orders).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
    expect([page.state.list.rows.map((row) => row.id), page.state.list.hasMore]).toEqual([[1, 2], false]);
  });

  it("switching tabs drops a running later page of the other tab and shows only the new tab", async () => {
    const page = await open((on) => {
      on(config, FakeReply.ok({ plugAuth: { recommendcash: "1.5" } }));
      on(orders, pageOf([{ id: "order" }], 1, 2));
      on(fees, FakeReply.ok({ data: [{ id: "fee" }], currentPage: 1, lastPage: 1 }));
    });
    expect(page.state.canSwitch).toBe(true);
    const later = page.transport.hold(orders);
    page.state.onScroll(0);
    // Makes sure the request for page 2 is out before the tab changes; otherwise there would be no
    // running reply to drop.
    await later.reached;
    page.state.switchTab(DistributionCommissionTab.fees);
    // Released only after the switch, so this successful reply belongs to the old tab and its row
    // must not appear.
    later.release(pageOf([{ id: "late" }], 2, 2));
    await flushMicrotasks(40);
    expect([page.state.tab, page.state.list.rows.map((row) => row.id)]).toEqual([1, ["fee"]]);
    expect(queryValue(page.transport.requestsTo(fees)[0], "page")).toBe("1");
  });

  // A reload stays on its tab, so its failure leaves the one row beside the error. A switch starts
  // from an empty list, so its failure shows no rows at all.
  it("a failed switch shows the error, never the other tab's rows; a failed reload keeps the rows it had", async () => {
    const page = await open((on) => {
      on(config, FakeReply.ok({ plugAuth: { payreseller: true } }));
      on(orders, pageOf([{ id: 1 }], 1, 1), FakeReply.fail(400, "稍后再试"));
      on(fees, FakeReply.fail(400, "暂无推荐费"));
    });
    await page.state.reload();
    expect([page.state.error, page.state.list.rows.length]).toEqual(["稍后再试", 1]);
    page.state.switchTab(DistributionCommissionTab.fees);
    await flushMicrotasks(40);
    expect([page.state.error, page.state.list.rows]).toEqual(["暂无推荐费", []]);
  });

  // The session is cleared while a reload is on its way, so row 5 in its reply must not reach the
  // list.
  it("empties the list for good once the account changes, dropping the reply on its way", async () => {
    const page = await open((on) => on(orders, pageOf([{ id: 1 }], 1, 3)));
    const held = page.transport.hold(orders);
    void page.state.reload();
    await held.reached;
    await page.store.clearSession();
    held.release(pageOf([{ id: 5 }], 1, 1));
    await flushMicrotasks(40);
    await page.state.reload();
    expect([page.state.error, page.state.changed, page.state.list.rows]).toEqual([
      "登录状态已改变，请返回后重新进入",
      true,
      [],
    ]);
    // The two requests are the first load and the held reload; the reload after the account change
    // sends nothing.
    expect(page.transport.requestsTo(orders)).toHaveLength(2);
  });

  it("copies an order number, and does nothing for an empty one", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const page = await open((on) => on(orders, pageOf([], 1, 1)));
    // Returns before the clipboard is touched, so the two calls leave one write and one snack bar.
    await page.state.copy("");
    await page.state.copy("FX1");
    // Restored before the assertion, so a failing expectation does not leave the stub in place for
    // later tests.
    vi.unstubAllGlobals();
    expect([page.messenger.snackBars, writeText.mock.calls]).toEqual([["订单号已复制"], [["FX1"]]]);
  });
});
