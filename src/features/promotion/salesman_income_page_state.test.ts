/*
 * Checks the rate rule and the salesman home's state: its switches, its rate line, and the way
 * from "渠道推广" through the binding dialog to the poster. openSalesman answers the configuration and
 * summary requests and waits for the load; openDialog then starts poster and returns the dialog's
 * route. Tests set the rates and call saveBalance with that route, which decides what happens
 * after the reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { SalesmanIncomePageState } from "./salesman_income_page_state";
import { validRate } from "./salesman_rate";

const config = "massage/app/Index/configInfo";
const index = "massage/app/IndexSalesman/index";
const save = "massage/app/IndexSalesman/setInvChannelBalance";

/**
 * All switches are on here, in mixed number and text form, so a test has to replace this reply to
 * see one off.
 */
const shareConfig = { plugAuth: { channel: 1, package: 1, store: "1" }, channel_check_status: 1 };

/**
 * The summary's own rates are 20 and 10 unless a test overrides them, as its fields are spread
 * last. arrange runs after the default replies, so it can replace those as well.
 */
async function openSalesman(summary: JsonMap, arrange: (fixture: ClientFixture) => void = () => {}) {
  const page = await createPageStateFixture(SalesmanIncomePageState, ({ repository }) => ({ repository }), {
    arrange: (fixture) => {
      fixture.transport.on(config, FakeReply.ok(shareConfig));
      fixture.transport.on(index, FakeReply.ok({ balance: "20", package_balance: "10", ...summary }));
      arrange(fixture);
    },
  });
  await flushMicrotasks(40);
  return page;
}

/** Opens the binding dialog and gives its route. */
async function openDialog(page: Awaited<ReturnType<typeof openSalesman>>) {
  // poster is not awaited, because with a dialog in between it does not finish here.
  void page.state.poster();
  await flushMicrotasks();
  return page.navigator.routes.at(-1)!;
}

// Only one test installs fake timers, but restoring them here also covers the case where it fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("validRate", () => {
  // Digits are required on both sides of a decimal point, with at most two after it, so ".5", "5."
  // and "5.123" fail. 20 itself passes and 20.01 does not.
  it.each([
    ["20", true],
    ["19.99", true],
    ["007", true],
    ["0", true],
    ["20.01", false],
    ["5.123", false],
    [".5", false],
    ["5.", false],
    ["-1", false],
    ["", false],
    ["01.5", false],
  ])("%o under 20: %o", (value, valid) => {
    expect(validRate(value, "20")).toBe(valid);
  });

  // An empty bound allows nothing but zero; it does not mean unlimited.
  it("takes a missing bound as 0", () => {
    expect([validRate("0", ""), validRate("0.01", "")]).toEqual([true, false]);
  });
});

describe("SalesmanIncomePageState", () => {
  it("shows 渠道推广 only with both switches on, and the rate line with the group-buy rate", async () => {
    const page = await openSalesman({});
    expect([page.state.shareEnabled, page.state.rateLine]).toEqual([true, "提成比例：20%、10%"]);
    // This configuration also lacks the package and store switches, so the group-buy rate drops
    // out of the rate line together with the button.
    const off = await openSalesman({}, ({ transport }) =>
      transport.on(config, FakeReply.ok({ plugAuth: { channel: 2 }, channel_check_status: 1 })),
    );
    expect([off.state.shareEnabled, off.state.rateLine]).toEqual([false, "提成比例：20%"]);
  });

  it("opens the poster at once unless the salesman sets the rates", async () => {
    // Mode 1 skips the binding dialog; mode 2 in the tests below opens it first.
    const page = await openSalesman({ salesman_channel_fx_type: 1 });
    await page.state.poster();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["SalesmanPosterPage"]);
  });

  it("refuses a rate above the salesman's own with the message ending in 20%", async () => {
    const page = await openSalesman({
      salesman_channel_fx_type: 2,
      inv_channel_balance: -1,
      inv_channel_package_balance: 5,
    });
    const dialog = await openDialog(page);
    // A stored rate of -1 means an empty field, while 5 is prefilled as text.
    expect([page.state.serviceRate, page.state.packageRate]).toEqual(["", "5"]);
    page.state.setRate("service", "20.01");
    await page.state.saveBalance(dialog);
    expect(page.messenger.snackBars).toEqual(["请输入服务提成比例，支持2位小数，最大不超过20%"]);
    // The check runs before sending, so a refused rate never reaches the server.
    expect(page.transport.requestsTo(save)).toHaveLength(0);
  });

  it("saves both rates, says 设置成功 and opens the poster about a second later", async () => {
    // Only the timeout functions are faked, which leaves promises and the microtask flushing
    // working as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const page = await openSalesman({ salesman_channel_fx_type: "2", inv_channel_balance: 15 });
    const dialog = await openDialog(page);
    expect(page.state.serviceRate).toBe("15");
    page.state.setRate("service", " 12.5 ");
    page.state.setRate("package", "8");
    // The save is not awaited, since it finishes only after the delay that the faked clock holds
    // back.
    void page.state.saveBalance(dialog);
    await flushMicrotasks(40);
    expect(jsonBodyOf(page.transport.requestsTo(save)[0])).toEqual({ balance: "12.5", package_balance: "8" });
    // By now the dialog is closed and the summary holds the trimmed rate, so reopening would
    // prefill 12.5; only the poster is still to come.
    expect([page.messenger.snackBars, dialog.isActive, page.state.summary.inv_channel_balance]).toEqual([
      ["设置成功"],
      false,
      "12.5",
    ]);
    // 999 ms must not be enough and the next one must be, which pins the delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.navigator.routeNames.at(-1)).not.toBe("SalesmanPosterPage");
    await vi.advanceTimersByTimeAsync(1);
    expect([page.navigator.routeNames.at(-1), page.state.saving]).toEqual(["SalesmanPosterPage", false]);
  });

  it("keeps the rates but shows nothing when the dialog was closed during the save", async () => {
    const page = await openSalesman({ salesman_channel_fx_type: 2 }, ({ transport }) => void transport);
    const held = page.transport.hold(save);
    const dialog = await openDialog(page);
    page.state.setRate("service", "10");
    page.state.setRate("package", "2");
    const saving = page.state.saveBalance(dialog);
    await held.reached;
    // The dialog is closed while the request is in flight; the server still accepts the rates, so
    // the summary has to take them over.
    page.navigator.pop();
    held.release(FakeReply.ok(true));
    await saving;
    expect([page.state.summary.inv_channel_balance, page.messenger.snackBars, page.state.saving]).toEqual([
      "10",
      [],
      false,
    ]);
    // Leaving the dialog also cancels the step to the poster, so the dialog stays the only route
    // pushed.
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["绑定渠道"]);
  });

  it("shows the server's refusal and keeps the dialog open", async () => {
    const page = await openSalesman({ salesman_channel_fx_type: 2 }, ({ transport }) =>
      transport.on(save, FakeReply.fail(400, "渠道服务提成比例不能超过您的提成比例")),
    );
    const dialog = await openDialog(page);
    // Both rates pass the local check, so the refusal comes from the server. The dialog remains
    // the current route and the salesman can correct the rates.
    page.state.setRate("service", "10");
    page.state.setRate("package", "2");
    await page.state.saveBalance(dialog);
    expect([page.messenger.snackBars, dialog.isCurrent]).toEqual([
      ["渠道服务提成比例不能超过您的提成比例"],
      true,
    ]);
  });
});
