/*
 * Exercises the quick-book sheet from two sides: the function that opens it and pushes the
 * follow-up page, and the state behind it that loads rows, changes the cart and checks out. A fake
 * transport supplies the list replies and records requests, and a recording navigator shows which
 * route is on top, so nothing is rendered. The state's tests read the outcome from its fields, the
 * requests sent and the result the sheet closes with.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { openCoachDiscoverySheet } from "./coach_discovery_sheet";
import {
  type CoachDiscoverySheetProps,
  CoachDiscoverySheetState,
  CoachSheetDestination,
  CoachSheetMode,
  CoachSheetResult,
  coachSheetCoachId,
} from "./coach_discovery_sheet_state";

const coachServiceList = "massage/app/Index/coachServiceList";
const commentList = "massage/app/Index/commentList";
const addCar = "massage/app/Index/addCar";
const delCar = "massage/app/Index/delCar";

/**
 * `car_id` 0 means the service has no cart line yet; tests spread this row to vary single fields.
 */
const row = { id: 3, title: "肩颈推拿", price: "199", car_id: 0, car_num: 0 };

/**
 * Builds a services sheet for technician 17 and returns once its first load has settled. A null
 * `autograph` stands for a signed-out customer.
 */
async function openSheet(
  options: { mode?: CoachSheetMode; role?: AppRole; autograph?: string | null; replies?: FakeReply[] } = {},
) {
  const sheet = await createPageStateFixture(
    CoachDiscoverySheetState,
    ({ repository, store }): CoachDiscoverySheetProps => ({
      repository,
      store,
      coach: { id: 17, is_work: 1 },
      mode: options.mode ?? CoachSheetMode.services,
    }),
    {
      role: options.role,
      autograph: options.autograph,
      // The sheet loads as soon as it is created, so its replies are registered during setup. The
      // first answers that load and later ones the reloads, in order.
      arrange: ({ transport }) => {
        transport.on(
          coachServiceList,
          ...(options.replies ?? [FakeReply.ok({ data: [row], car_count: 0, car_price: "0" })]),
        );
      },
    },
  );
  await flushMicrotasks();
  return sheet;
}

describe("opening the quick-book sheet", () => {
  // `coach_id` steps in for a null `id` but not for an `id` of 0, and "17.9" is cut to 17.
  it.each<[string, Record<string, unknown>, number]>([
    ["an id", { id: "17.9" }, 17],
    ["a null id and a coach_id", { id: null, coach_id: "17" }, 17],
    ["an id of 0 before a coach_id", { id: 0, coach_id: 17 }, 0],
    ["nothing", {}, 0],
  ])("reads the technician from %s", (_name, coach, id) => {
    expect(coachSheetCoachId(coach)).toBe(id);
  });

  it.each<[string, Record<string, unknown>, CoachSheetMode, AppRole, boolean]>([
    ["a working technician's services", { id: 17, is_work: 1 }, CoachSheetMode.services, AppRole.user, true],
    ["is_work 2", { id: 17, is_work: "2" }, CoachSheetMode.services, AppRole.user, true],
    ["is_work 0", { id: 17, is_work: "0" }, CoachSheetMode.services, AppRole.user, false],
    ["is_work missing", { id: 17 }, CoachSheetMode.services, AppRole.user, false],
    ["is_work a word", { id: 17, is_work: "abc" }, CoachSheetMode.services, AppRole.user, false],
    ["an id of 0", { id: 0, coach_id: 17, is_work: 1 }, CoachSheetMode.services, AppRole.user, false],
    ["comments for a customer", { id: 17 }, CoachSheetMode.comments, AppRole.user, false],
    ["comments for a technician", { id: 17 }, CoachSheetMode.comments, AppRole.technician, true],
  ])("opens for %s: %s", async (_name, coach, mode, role, opens) => {
    const fixture = await createClientFixture({ role });
    // Starts with a root route on the stack, so `top` has something to return when no sheet opens.
    const navigator = new RecordingNavigator(new Route("/", () => null));
    // Not awaited, because the promise stays pending while a sheet is open. The checks and the
    // push run before the function's first wait, so the top route can be inspected at once.
    void openCoachDiscoverySheet(
      { context: { navigator }, mounted: true },
      coach,
      mode,
      fixture.repository,
      fixture.store,
    );
    expect(navigator.top.name === "CoachDiscoverySheet").toBe(opens);
  });

  it.each<[CoachSheetResult, string, Record<string, unknown>]>([
    [
      new CoachSheetResult(CoachSheetDestination.coach),
      "TechnicianInfoPage",
      { technicianId: 17, storeId: 6 },
    ],
    [
      new CoachSheetResult(CoachSheetDestination.service, 3),
      "ServiceDetailPage",
      { serviceId: 3, storeId: 6, coachId: 17, isWork: 2, referrerId: 0 },
    ],
    [new CoachSheetResult(CoachSheetDestination.comments), "ServiceCommentListPage", { coachId: 17 }],
    [new CoachSheetResult(CoachSheetDestination.checkout), "OrderCheckoutPage", { coachId: 17, storeId: 0 }],
  ])("pushes the page of %o", async (result, name, props) => {
    const fixture = await createClientFixture();
    const navigator = new RecordingNavigator(new Route("/", () => null));
    const opening = openCoachDiscoverySheet(
      { context: { navigator }, mounted: true },
      { id: 17, is_work: 2.5 },
      CoachSheetMode.services,
      fixture.repository,
      fixture.store,
      { storeId: 6 },
    );
    // Plays the sheet closing with a result. The microtasks must run before the opener resumes and
    // pushes the next page.
    navigator.pop(result);
    await flushMicrotasks();
    expect(navigator.top.name).toBe(name);
    // `build` creates the element without rendering it, so its props can be read directly.
    // `toMatchObject` leaves room for the repository and store passed alongside.
    expect((navigator.top.build() as ReactElement<Record<string, unknown>>).props).toMatchObject(props);
    // The opening call also waits for the follow-up page, so that page has to close before the
    // promise can settle.
    navigator.pop();
    await opening;
  });
});

describe("CoachDiscoverySheetState", () => {
  it("shows the server's quantities and total after adding one", async () => {
    const sheet = await openSheet({
      replies: [
        FakeReply.ok({ data: [row] }),
        FakeReply.ok({ data: [{ ...row, car_id: 41, car_num: 1 }], car_count: 1, car_price: "199.00" }),
      ],
    });
    // The first reply carries no count, price or last page; they read as 0, "0" and 1.
    expect([sheet.state.cartCount, sheet.state.cartTotal, sheet.state.lastPage]).toEqual([0, "0", 1]);
    await sheet.state.change(sheet.state.rows[0], 1);
    expect(sheet.transport.requestsTo(addCar).map(jsonBodyOf)).toEqual([
      { service_id: 3, coach_id: 17, num: 1 },
    ]);
    // These values come from the second list reply, which the reload after the addition receives;
    // they are not counted up locally.
    expect([sheet.state.cartCount, sheet.state.cartTotal, sheet.state.rows[0].car_num]).toEqual([
      1,
      "199.00",
      1,
    ]);
    await sheet.state.change(sheet.state.rows[0], -1);
    // A removal names the cart line, 41, and not service 3. That id is known only because the
    // reload replaced the row.
    expect(sheet.transport.requestsTo(delCar).map(jsonBodyOf)).toEqual([{ id: 41, num: 1 }]);
  });

  it("sends nothing for a removal without a cart line", async () => {
    const sheet = await openSheet();
    // With `car_id` 0 there is no line to name, so no request goes out.
    await sheet.state.change(row, -1);
    expect(sheet.transport.requestsTo(delCar)).toEqual([]);
  });

  // What counts is whether `can_buy` is present: null, 0 and "" refuse the service, while a
  // missing key lets it through. The notice adds 会员 only if the title lacks it, so "黄金" and "黄金会员"
  // give the same text.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a title without 会员", { can_buy: 0, title: "黄金" }, "您还不是黄金会员"],
    ["a title with 会员", { can_buy: "", title: "黄金会员" }, "您还不是黄金会员"],
    ["a blank title", { can_buy: null }, "您还不是会员"],
    ["can_buy true", { can_buy: true }, null],
    ["can_buy 1 as text", { can_buy: "1" }, null],
    ["no can_buy", { title: "黄金" }, null],
  ])("checks a member-only service with %s", async (_name, memberInfo, notice) => {
    const sheet = await openSheet();
    await sheet.state.change({ ...row, member_info: memberInfo }, 1);
    expect(sheet.state.cartNotice).toBe(notice);
    // A refusal is decided before any request, so the cart on the server stays as it was.
    expect(sheet.transport.requestsTo(addCar)).toHaveLength(notice === null ? 1 : 0);
  });

  // The failure belongs to the list reload that follows the addition, not to the addition itself.
  // The server's quantity is therefore unknown, which is what stale stands for.
  it("holds the cart stale after a failed reload until 刷新购物车 succeeds", async () => {
    const sheet = await openSheet({
      replies: [
        FakeReply.ok({ data: [row] }),
        FakeReply.fail(500, "网络繁忙"),
        FakeReply.ok({ data: [row], car_count: 1 }),
      ],
    });
    await sheet.state.change(sheet.state.rows[0], 1);
    expect(sheet.state.cartStale).toBe(true);
    expect(sheet.state.cartNotice).toBe("网络繁忙，请刷新购物车确认数量");
    // Both calls must be ignored while the cart is stale; the count below stays at the one earlier
    // addition.
    await sheet.state.change(sheet.state.rows[0], 1);
    await sheet.state.checkout();
    expect(sheet.transport.requestsTo(addCar)).toHaveLength(1);
    await sheet.state.load();
    expect([sheet.state.cartStale, sheet.state.cartCount]).toEqual([false, 1]);
    // A successful reload lifts the stale mark but leaves the notice text in place.
    expect(sheet.state.cartNotice).toBe("网络繁忙，请刷新购物车确认数量");
  });

  it("closes towards the checkout when signed in", async () => {
    const sheet = await openSheet({
      replies: [FakeReply.ok({ data: [row], car_count: 2, car_price: "398" })],
    });
    await sheet.state.checkout();
    // Destinations other than a service carry 0 as the service id.
    expect(await sheet.popped).toEqual(new CoachSheetResult(CoachSheetDestination.checkout, 0));
  });

  it("opens the sign-in from 提交订单 when signed out, then reloads and stays open", async () => {
    const sheet = await openSheet({
      autograph: null,
      replies: [FakeReply.ok({ data: [row], car_count: 1 })],
    });
    // Kept as a promise, because the checkout pauses until the sign-in page closes.
    const checking = sheet.state.checkout();
    await flushMicrotasks();
    expect(sheet.navigator.top.name).toBe("LoginPage");
    // The session is stored before the page is popped, so the resumed checkout finds a signed-in
    // customer.
    await sheet.store.saveSession("token-9", { id: 1 }, { wechatSelection: legacySelection });
    sheet.navigator.pop();
    await checking;
    // Signing in does not continue to the order: the sheet stays on top and loads a second time,
    // so the customer sees the cart of the account now in use.
    expect(sheet.navigator.top).toBe(sheet.route);
    expect(sheet.transport.requestsTo(coachServiceList)).toHaveLength(2);
    // A sign-in started by the sheet's own checkout is accepted as its account, unlike the session
    // change in the next test.
    expect(sheet.state.currentAccount).toBe(true);
  });

  it("empties itself for good when the account changes", async () => {
    const sheet = await openSheet({ replies: [FakeReply.ok({ data: [row], car_count: 1 })] });
    await sheet.store.clearSession();
    // Clearing the session is enough to trigger this; no call on the sheet is needed.
    expect(sheet.state.loadError).toBe("登录状态已变化，请重新打开");
    expect([sheet.state.rows, sheet.state.cartCount, sheet.state.currentAccount]).toEqual([[], 0, false]);
    // Neither call has an effect any more: the list has still been requested once, and the sheet
    // has not closed.
    await sheet.state.load();
    sheet.state.go(CoachSheetDestination.coach);
    expect(sheet.transport.requestsTo(coachServiceList)).toHaveLength(1);
    expect(sheet.navigator.top).toBe(sheet.route);
  });

  it("loads the first comment page for a technician and offers more only past page 1", async () => {
    // Built without `openSheet`, which prepares replies for the service list alone. The technician
    // has no `is_work` here, as comments do not depend on it.
    const sheet = await createPageStateFixture(
      CoachDiscoverySheetState,
      ({ repository, store }): CoachDiscoverySheetProps => ({
        repository,
        store,
        coach: { id: 17 },
        mode: CoachSheetMode.comments,
      }),
      {
        role: AppRole.technician,
        arrange: ({ transport }) =>
          void transport.on(commentList, FakeReply.ok({ data: [{ text: "好" }], last_page: 2 })),
      },
    );
    await flushMicrotasks();
    expect(queryValue(sheet.transport.requestsTo(commentList)[0], "page")).toBe("1");
    // A last page of 2 is the smallest value for which the view offers "查看更多".
    expect(sheet.state.lastPage).toBe(2);
  });
});
