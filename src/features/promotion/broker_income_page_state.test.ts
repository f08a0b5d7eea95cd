/*
 * Checks the broker home's cash-out rules, its reading of the reply, its signed-out state and the
 * counter width. openBroker scripts one summary reply and waits for the load.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { BrokerIncomePageState, brokerCounterWidth } from "./broker_income_page_state";

const index = "coachbroker/app/IndexBroker/brokerIndex";

/**
 * Passing null for autograph opens the page without a signed-in account; leaving it out keeps the
 * fixture's default.
 */
async function openBroker(reply: unknown, autograph?: string | null) {
  const page = await createPageStateFixture(BrokerIncomePageState, ({ repository }) => ({ repository }), {
    autograph,
    arrange: ({ transport }) => void transport.on(index, FakeReply.ok(reply)),
  });
  await flushMicrotasks(40);
  return page;
}

describe("BrokerIncomePageState", () => {
  // Zero, missing, unreadable and negative cash are all refused with the same message, and no
  // route is pushed.
  it.each([[{ cash: "0" }], [{}], [{ cash: "无" }], [{ cash: -3 }]])(
    "opens no cash-out for %o",
    async (summary) => {
      const page = await openBroker(summary);
      await page.state.cashOut();
      expect([page.messenger.snackBars, page.navigator.pushedRoutes.length]).toEqual([
        ["暂无可提现金额哦"],
        0,
      ]);
    },
  );

  it("reads the reply itself when its data is empty, and reloads after a completed cash-out", async () => {
    const page = await openBroker({ data: {}, cash: "20.00", user_name: "悠然" } as JsonMap);
    expect(page.state.figure("user_name")).toBe("悠然");
    // Not awaited yet: the call stays pending until the pushed page is popped below.
    const cashing = page.state.cashOut();
    await flushMicrotasks();
    expect(page.navigator.routeNames.at(-1)).toBe("CashOutPage");
    page.navigator.pop(true);
    await cashing;
    // One request from opening the page and one from the reload after the pop with true.
    expect(page.transport.requestsTo(index)).toHaveLength(2);
  });

  it("is stale at once without a signed-in account", async () => {
    const page = await openBroker({ cash: "1" }, null);
    expect([page.state.error, page.transport.requestsTo(index).length]).toEqual([
      "登录状态已改变，请返回后重新进入",
      0,
    ]);
  });

  // At 400 the cell is (400 - 64) / 2 = 168, at 375 it is 155.5, and 600 is over 500 and gets the
  // fixed 220.
  it.each([
    [400, 168],
    [375, 155.5],
    [600, 220],
  ])("a %i wide screen gives cells %d wide", (width, cell) => {
    expect(brokerCounterWidth(width)).toBe(cell);
  });
});
