/*
 * Exercises the technician page's state without rendering it, against a fake transport, messenger
 * and navigator. Each case opens a page through one helper, which registers the server replies and
 * waits for the page's own first load. The case then calls a method of the state and checks the
 * requests sent, the notices shown, the routes on the navigator and the state's fields. Held
 * replies let two cases interrupt a request midway.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { Route } from "@/core/navigation/route";
import { TechnicianInfoPageState } from "./technician_info_page_state";

/**
 * These paths serve both to register replies and to look up the requests sent, so they have to
 * match the paths the API catalog and repository resolve to.
 */
const coachInfo = "massage/app/Index/coachInfo";
const coachServiceList = "massage/app/Index/coachServiceList";
const commentList = "massage/app/Index/commentList";
const addCollect = "massage/app/IndexUser/addCollect";
const delCollect = "massage/app/IndexUser/delCollect";
const shield = "massage/app/IndexUser/shieldCoachAdd";
const addCar = "massage/app/Index/addCar";

/**
 * Every field is optional; coach holds only the fields a case wants to differ from the default
 * record.
 */
interface Setup {
  coach?: Record<string, unknown>;
  technicianId?: number;
  role?: AppRole;
  config?: Record<string, unknown>;
  services?: unknown;
}

/**
 * The defaults describe a signed-in customer looking at technician 13, who is on duty, has no
 * services and was reached from store 4.
 */
async function openPage({
  coach = {},
  technicianId = 13,
  role = AppRole.user,
  config = {},
  services = [],
}: Setup = {}) {
  const page = await createPageStateFixture(
    TechnicianInfoPageState,
    (fixture: ClientFixture) => ({
      repository: fixture.repository,
      store: fixture.store,
      technicianId,
      storeId: 4,
    }),
    {
      role,
      // The page starts its load in initState, so replies are registered while the fixture is
      // being built, not afterwards. The case's coach fields are spread last and therefore win
      // over the defaults, the id included.
      arrange: ({ transport }) => {
        transport
          .on(coachInfo, FakeReply.ok({ id: technicianId, coach_name: "小林", is_work: 1, ...coach }))
          .on(coachServiceList, FakeReply.ok({ data: services }))
          .on(commentList, FakeReply.ok({ data: [{ text: "好" }] }))
          .on("massage/app/Index/configInfo", FakeReply.ok(config));
      },
    },
  );
  // The first load is started without being awaited, so pending microtasks are run here before a
  // case looks at the state.
  await flushMicrotasks();
  return page;
}

/**
 * Builds the route's element without rendering it, which is enough to read the props handed to the
 * next page.
 */
function propsOf(route: Route): Record<string, unknown> {
  return (route.build() as ReactElement<Record<string, unknown>>).props;
}

describe("TechnicianInfoPageState loading", () => {
  it("fails a missing technician id without a request", async () => {
    // An id of 0 fails the technicianId < 1 check, which sits ahead of the requests but inside the
    // try, so the message still reaches the error field.
    const page = await openPage({ technicianId: 0 });
    expect(page.state.error).toBe("缺少技师信息");
    expect(page.transport.requestsTo(coachInfo)).toEqual([]);
  });

  it("refuses the record of another technician", async () => {
    // The request asks for 13 and the reply says 12. The record is then thrown away, which leaves
    // the coach empty and the actions blocked.
    const page = await openPage({ coach: { id: 12 } });
    expect(page.state.error).toBe("技师信息不存在或暂无访问权限");
    expect(page.state.canAct).toBe(false);
  });

  it("asks no comments for a customer and shows only the services tab", async () => {
    // The dynamic plugin is switched on here, so the missing entry is due to the customer role and
    // not to the configuration.
    const page = await openPage({ config: { plugAuth: { dynamic: 1 } } });
    expect(page.transport.requestsTo(commentList)).toEqual([]);
    expect([page.state.showsCommentTab, page.state.showsDynamicEntry, page.state.comments]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it("asks the first comment page for a technician, without the comment tab under app_model_type 1", async () => {
    const page = await openPage({ role: AppRole.technician, config: { app_model_type: 1 } });
    const [request] = page.transport.requestsTo(commentList);
    // Query values are compared as text, hence "13" and "1". The comments are fetched even though
    // their tab is hidden, because the configuration that hides it arrives in the same batch.
    expect([queryValue(request, "coach_id"), queryValue(request, "page")]).toEqual(["13", "1"]);
    expect(page.state.comments).toHaveLength(1);
    expect(page.state.showsCommentTab).toBe(false);
  });

  it.each<[number, boolean]>([
    [42, true],
    [43, false],
  ])(
    "starts an introduction of %s characters expanded: %s, again after each load",
    async (length, expanded) => {
      // The limit is 42 inclusive: 42 characters start expanded, 43 start folded. The toggle flips
      // that first, so the check after the load proves that the load sets it afresh.
      const page = await openPage({ coach: { text: "介".repeat(length) } });
      page.state.toggleIntroduction();
      await page.state.load();
      expect(page.state.introductionExpanded).toBe(expanded);
    },
  );
});

describe("TechnicianInfoPageState actions", () => {
  it.each<[string, unknown, string, string, number]>([
    ["the number 1", 1, delCollect, "取消收藏成功", 4],
    ["the text 1", "1", delCollect, "取消收藏成功", 4],
    ["the boolean true", true, delCollect, "取消收藏成功", 4],
    ["0", 0, addCollect, "收藏成功", 6],
  ])("toggles a favourite of %s as the panel draws it", async (_name, isCollect, path, message, count) => {
    // Starting from a count of 5, switching off gives 4 and switching on gives 6. The number, text
    // and boolean forms of "on" must all pick the delete endpoint.
    const page = await openPage({ coach: { is_collect: isCollect, collect_num: 5 } });
    await page.state.toggleCollect();
    expect(page.transport.requestsTo(path).map(jsonBodyOf)).toEqual([{ coach_id: 13 }]);
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.state.coach.collect_num).toBe(count);
  });

  it("keeps a count of 0 at 0 when un-favouriting", async () => {
    // The sum is 0 - 1 = -1, which the lower bound lifts back to 0.
    const page = await openPage({ coach: { is_collect: 1, collect_num: 0 } });
    await page.state.toggleCollect();
    expect([page.state.coach.is_collect, page.state.coach.collect_num]).toEqual([0, 0]);
  });

  it.each<[unknown, string, number]>([
    [true, "取消关注成功", 0],
    [0, "关注成功", 1],
  ])("toggles follow %s", async (isFollow, message, after) => {
    const page = await openPage({ coach: { is_follow: isFollow } });
    await page.state.toggleFollow();
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.state.coach.is_follow).toBe(after);
  });

  it("blocks, tells the lists and closes the page", async () => {
    // An is_shield of 1 makes no difference to the request, which still carries type 2. The page
    // is then popped, which leaves "/" on top.
    const page = await openPage({ coach: { is_shield: 1 } });
    const changes: number[] = [];
    page.store.shieldChanges((type) => changes.push(type));
    await page.state.toggleShield();
    expect(page.transport.requestsTo(shield).map(jsonBodyOf)).toEqual([{ type: 2, coach_id: 13 }]);
    expect(changes).toEqual([2]);
    expect(page.navigator.top.name).toBe("/");
  });

  it("reloads and says so when the blocked page cannot be closed", async () => {
    const page = await openPage();
    // As the only page of its navigator.
    page.navigator.canPop = () => false;
    await page.state.toggleShield();
    // One request comes from opening the page and the second from the reload that takes the place
    // of closing it.
    expect(page.transport.requestsTo(coachInfo)).toHaveLength(2);
    expect(page.messenger.snackBars).toEqual(["屏蔽设置已更新"]);
  });

  it.each<[string, (page: Awaited<ReturnType<typeof openPage>>) => void]>([
    ["a refresh made the block stale", (page) => void page.state.load()],
    ["the page was left", (page) => page.dispose()],
  ])("sends the hidden-technician notice even when %s", async (_name, interrupt) => {
    const page = await openPage();
    const changes: number[] = [];
    page.store.shieldChanges((type) => changes.push(type));
    // Holding the reply fixes the order: the request has gone out, the interruption happens, and
    // only then does the answer arrive.
    const held = page.transport.hold(shield);
    const blocking = page.state.toggleShield();
    await held.reached;
    interrupt(page);
    held.release();
    await blocking;
    await flushMicrotasks();
    // The notice depends on the account being unchanged, while closing the page and showing a
    // message depend on the reply still being current. That is why the change is reported yet no
    // message appears and the route on top stays.
    expect(changes).toEqual([2]);
    expect(page.messenger.snackBars).toEqual([]);
    expect(page.navigator.top.name).toBe("TechnicianInfoPageState");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ["an off-duty technician", { is_work: 0 }, { id: 3 }, "该技师未上班"],
    [
      "a member-only service",
      {},
      { id: 3, member_info: { can_buy: 0, title: "黄金会员" } },
      "您还不是黄金会员",
    ],
  ])("refuses to book with %s", async (_name, coach, service, message) => {
    // Both refusals are decided from data already on the page, so the cart endpoint must stay
    // untouched.
    const page = await openPage({ coach });
    await page.state.bookService(service);
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.transport.requestsTo(addCar)).toEqual([]);
  });

  it("books a service into the checkout with the page's store and reloads after it", async () => {
    const page = await openPage();
    // Not awaited, because the booking promise settles only after the checkout is popped further
    // down. The id "3.0" must reach the cart as the number 3.
    void page.state.bookService({ id: "3.0" });
    await flushMicrotasks();
    expect(page.transport.requestsTo(addCar).map(jsonBodyOf)).toEqual([
      { service_id: 3, coach_id: 13, num: 1, is_top: 1, coach_service: 1 },
    ]);
    const checkout = page.navigator.top;
    expect([checkout.name, propsOf(checkout).coachId, propsOf(checkout).storeId]).toEqual([
      "OrderCheckoutPage",
      13,
      4,
    ]);
    // Leaving the checkout resumes the booking, which then loads the page a second time.
    page.navigator.pop();
    await flushMicrotasks();
    expect(page.transport.requestsTo(coachInfo)).toHaveLength(2);
  });

  it("does nothing for a service row without an id", async () => {
    const page = await openPage();
    // Without an id the service number comes out as not positive, and both methods return before a
    // request or a push.
    await page.state.bookService({ title: "x" });
    await page.state.openServiceDetail({ title: "x" });
    expect(page.navigator.pushedRoutes).toEqual([]);
    expect(page.transport.requestsTo(addCar)).toEqual([]);
  });

  it("opens the service with the technician's working flag", async () => {
    const page = await openPage({ coach: { is_work: "2" } });
    // The text "2" must arrive as the number 2. The call is not awaited since it waits for the
    // opened page to close.
    void page.state.openServiceDetail({ id: 3 });
    expect(propsOf(page.navigator.top)).toMatchObject({
      serviceId: 3,
      storeId: 4,
      coachId: 13,
      isWork: 2,
      referrerId: 0,
    });
  });

  it("empties itself on a sign-out elsewhere and loads again after a sign-in", async () => {
    const page = await openPage();
    // Signing out must clear the record at once, without a load; the later sign-in brings it back
    // without a call from the test.
    await page.store.clearSession();
    expect([page.state.signedIn, page.state.coach]).toEqual([false, {}]);
    await page.store.saveSession("token-2", { id: 1 });
    await flushMicrotasks();
    expect(page.state.coach.coach_name).toBe("小林");
  });
});
