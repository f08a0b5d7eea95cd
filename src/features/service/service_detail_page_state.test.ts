/*
 * Drives the service detail page's state through its loads, its orders and its shares, with a fake
 * transport, a recording navigator and a fake native host in place of the real ones. Each test
 * mounts the page through openPage, which scripts the replies first and returns once the initial
 * load has had time to finish. A test then calls the state's methods and reads the outcome from
 * requests, pushed routes, snack bars and flags. An action that opens a page stays pending until
 * that page is popped, so such calls are started with void and followed by a flush, while calls
 * that end on the page itself are awaited.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks, settle } from "#test/support/async";
// The pages a tap opens load with the tap; loaded here ahead, the tests wait only for their replies.
import "@/features/auth/auth_routes";
import "@/features/booking/booking_routes";
import "@/features/member/member_routes";
import "@/features/mine/mine_routes";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import { type ServiceDetailPageProps, ServiceDetailPageState } from "./service_detail_page_state";
import { beginServiceDetailReads } from "./service_detail_reads";

/**
 * The three paths serve both to script replies and to count requests, so they must match what the
 * repository asks for.
 */
const serviceInfo = "massage/app/Index/serviceInfo";
const configInfo = "massage/app/Index/configInfo";
const addCar = "massage/app/Index/addCar";

interface Setup {
  /**
   * Laid over the defaults: service 12, store 5, no technician, off duty.
   */
  props?: Partial<ServiceDetailPageProps>;
  /** The service whose reads a route began, answered, before the page mounts. */
  begunFor?: number;
  /**
   * Spread last into the service reply, so an id given here replaces the requested one.
   */
  service?: Record<string, unknown>;
  config?: Record<string, unknown>;
  /**
   * Null mounts the page signed out; left out, the fixture's own value applies.
   */
  autograph?: string | null;
}

async function openPage({ props = {}, service = {}, config = {}, autograph, begunFor }: Setup = {}) {
  // The observer has to be registered here for the page to hear that another route was pushed over
  // it, which is what ends a running share.
  const navigator = new RecordingNavigator(new Route("/", () => null), { observers: [orderRouteObserver] });
  const page = await createPageStateFixture(
    ServiceDetailPageState,
    (fixture: ClientFixture) => ({
      repository: fixture.repository,
      store: fixture.store,
      serviceId: 12,
      storeId: 5,
      coachId: 0,
      isWork: 0,
      referrerId: 0,
      ...props,
    }),
    {
      navigator,
      autograph,
      userInfo: { id: 345 },
      // Replies have to be in place before the mount, because initState starts the first load at
      // once.
      arrange: async ({ transport, repository }) => {
        // The reads begun for another service answer for it.
        const ids = begunFor !== undefined && begunFor !== 12 ? [begunFor, 12] : [12];
        // For begunFor 13 the ids are [13, 12]: the first reply answers the route's read and the
        // second the page's own. With 12 or none, a single reply is scripted.
        transport
          .on(
            serviceInfo,
            ...ids.map((id) =>
              FakeReply.ok({ id, title: "肩颈推拿", cover: "https://img.test/c.png", ...service }),
            ),
          )
          .on(configInfo, FakeReply.ok(config));
        // Awaited so that both replies are in before the mount. The first render draws only a
        // finished pair; one still in flight would leave the page loading.
        if (begunFor !== undefined) await beginServiceDetailReads(repository, begunFor);
      },
    },
  );
  // What the first frame shows: the state as mounting left it.
  const atMount = { loading: page.state.loading, drawnAgain: page.rebuilds > 0 };
  // The mount snapshot has to be taken before this flush, which lets the first load finish and
  // would make loading false in either case.
  await flushMicrotasks();
  // Extends the page object in place instead of copying it, so later reads of its state and
  // rebuilds stay live.
  return Object.assign(page, { atMount });
}

/**
 * Builds the route's element without rendering it, which is enough to check what the opened page
 * is handed.
 */
function propsOf(route: Route): Record<string, unknown> {
  return (route.build() as ReactElement<Record<string, unknown>>).props;
}

/**
 * With nothing pushed yet the index is -1 and the result undefined, so flush before calling it.
 */
function lastPushed(page: Awaited<ReturnType<typeof openPage>>): Route {
  return page.navigator.pushedRoutes[page.navigator.pushedRoutes.length - 1];
}

describe("ServiceDetailPageState loading", () => {
  it("fails a service id of 0 without a request", async () => {
    // load() throws before it reaches the reads. A plain error carries no server message, so the
    // page's own fallback text appears.
    const page = await openPage({ props: { serviceId: 0 } });
    expect(page.state.errorText).toBe("服务详情加载失败");
    expect(page.transport.requestsTo(serviceInfo)).toEqual([]);
  });

  // The last column counts service and configuration requests. Reads begun for 12 are drawn at
  // mount and not repeated, giving [1, 1]. Reads begun for 13 fail the id check, so service 12 is
  // asked for as well, giving [2, 1].
  it.each([
    ["its own", 12, { loading: false, drawnAgain: false }, [1, 1]],
    // The configuration read begun is the same one, which the first load takes.
    ["another service's", 13, { loading: true, drawnAgain: true }, [2, 1]],
  ])(
    "draws the reads its route began for %s in the first render, else loads",
    async (_, begunFor, atMount, reads) => {
      const page = await openPage({ begunFor });
      expect(page.atMount).toEqual(atMount);
      expect([page.state.loading, page.state.service.id, page.state.canAct]).toEqual([false, 12, true]);
      expect([serviceInfo, configInfo].map((path) => page.transport.requestsTo(path).length)).toEqual(reads);
    },
  );

  it("fails a reply for another service", async () => {
    // The page asks for 12 and is answered with 13. The mismatch is handled like a failed load, so
    // no action opens on the wrong service.
    const page = await openPage({ service: { id: 13 } });
    expect(page.state.errorText).toBe("服务详情加载失败");
    expect(page.state.canAct).toBe(false);
  });

  it("shows the server's message of a failed load", async () => {
    const page = await openPage();
    // The service reply still succeeds here: the two reads are joined with Promise.all, so one
    // failure fails the whole load.
    page.transport.on(configInfo, FakeReply.fail(500, "配置读取失败"));
    await page.state.load();
    expect(page.state.errorText).toBe("配置读取失败");
  });

  it.each<[string, unknown, string[]]>([
    ["blank", "  ", ["项目介绍", "下单须知"]],
    ["present", "<p>孕妇禁用</p>", ["项目介绍", "禁忌说明", "下单须知"]],
  ])(
    "shows the tabs when the contraindications are %s, the first one after a reload",
    async (_name, explain, titles) => {
      const page = await openPage({ service: { explain } });
      // Moves off the first tab, so that the final 0 proves the reload reset it.
      page.state.selectTab(1);
      await page.state.load();
      expect(page.state.explanationTabs.map((tab) => tab.title)).toEqual(titles);
      expect(page.state.selectedTab).toBe(0);
    },
  );

  it("drops a reply that arrives after a logout", async () => {
    const page = await openPage();
    // Holding the reply lets the logout fall between request and answer. Waiting for held.reached
    // makes sure the request went out under the old session.
    const held = page.transport.hold(serviceInfo);
    const loading = page.state.load();
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ id: 12, title: "旧账号" }));
    await loading;
    await flushMicrotasks();
    // Checks just that the stale title is absent, since a session change can start a load of its
    // own that fills the service again.
    expect(page.state.service.title).not.toBe("旧账号");
  });
});

describe("ServiceDetailPageState ordering", () => {
  it.each<[string, Partial<ServiceDetailPageProps>, string]>([
    ["without a technician", { coachId: 0 }, "去下单"],
    ["with one", { coachId: 9 }, "立即下单"],
  ])("labels the button %s", async (_name, props, label) => {
    expect((await openPage({ props })).state.orderLabel).toBe(label);
  });

  it("puts a home service ordered without a technician in the cart without the technician flags", async () => {
    // Both flags are needed to skip the technician choice, and both arrive as strings here, which
    // the lenient reading accepts.
    const page = await openPage({ service: { is_door: "true" }, config: { no_coach_order: "1" } });
    void page.state.chooseCoach();
    await settle();
    expect(page.transport.requestsTo(addCar).map(jsonBodyOf)).toEqual([
      { service_id: 12, coach_id: 0, num: 1 },
    ]);
    const checkout = lastPushed(page);
    expect(checkout.name).toBe("OrderCheckoutPage");
    // The page was opened with store 5, yet the checkout gets 0: the store context goes to the
    // technician choice alone.
    expect(propsOf(checkout)).toMatchObject({ coachId: 0, storeId: 0 });
  });

  // None of these values counts as a set flag, not even 2, so the choice opens although
  // no_coach_order is on.
  it.each([0, 2, undefined])("opens the technician choice for is_door %s", async (isDoor) => {
    const page = await openPage({ service: { is_door: isDoor }, config: { no_coach_order: "1" } });
    void page.state.chooseCoach();
    await flushMicrotasks();
    expect(page.transport.requestsTo(addCar)).toEqual([]);
    expect(lastPushed(page).name).toBe("CoachSelectionPage");
    expect(propsOf(lastPushed(page))).toMatchObject({ serviceId: 12, storeId: 5 });
    // Popping resolves the awaited push, after which the action reloads: one request from the
    // mount plus one makes two.
    page.navigator.pop();
    await flushMicrotasks();
    expect(page.transport.requestsTo(serviceInfo)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["the default word", {}, "该技师未上班"],
    ["the configured word", { attendant_name: "调理师" }, "该调理师未上班"],
  ])("refuses an off-duty technician with %s", async (_name, config, text) => {
    const page = await openPage({ props: { coachId: 9, isWork: 0 }, config });
    await page.state.chooseCoach();
    expect(page.messenger.snackBars).toEqual([text]);
    expect(page.transport.requestsTo(addCar)).toEqual([]);
    expect(page.state.busy).toBe(false);
  });

  // Only a flag of exactly 0 refuses, so 2 books just as 1 does.
  it.each([1, 2])("books a working technician (is_work %s) straight into the checkout", async (isWork) => {
    const page = await openPage({ props: { coachId: 9, isWork } });
    void page.state.chooseCoach();
    await settle();
    expect(page.transport.requestsTo(addCar).map(jsonBodyOf)).toEqual([
      { service_id: 12, coach_id: 9, num: 1, is_top: 1, coach_service: 1 },
    ]);
    expect(propsOf(lastPushed(page))).toMatchObject({ coachId: 9, storeId: 0 });
  });

  it("stops at the member restriction before any cart request", async () => {
    const page = await openPage({
      props: { coachId: 9, isWork: 1 },
      service: { member_info: { can_buy: 0, title: "黄金" } },
    });
    await page.state.chooseCoach();
    expect(page.messenger.snackBars).toEqual(["您还不是黄金会员"]);
    expect(page.transport.requestsTo(addCar)).toEqual([]);
  });

  it("shows a failed cart request and becomes idle again", async () => {
    const page = await openPage({ props: { coachId: 9, isWork: 1 } });
    page.transport.on(addCar, FakeReply.fail(400, "技师已满"));
    // Can be awaited, because the failure comes before any page is pushed.
    await page.state.chooseCoach();
    expect(page.messenger.snackBars).toEqual(["技师已满"]);
    expect(page.state.busy).toBe(false);
  });

  it("opens the sign-in page when signed out, for the order and the member offer alike", async () => {
    const page = await openPage({ autograph: null });
    void page.state.chooseCoach();
    await flushMicrotasks();
    expect(lastPushed(page).name).toBe("LoginPage");
    expect(propsOf(lastPushed(page))).toMatchObject({ closeOnComplete: true, roleLocked: false });
    // Closes the sign-in page without signing in. Until then the first action keeps the page busy,
    // and openMembership would return without doing anything.
    page.navigator.pop();
    await flushMicrotasks();
    void page.state.openMembership();
    await flushMicrotasks();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["LoginPage", "LoginPage"]);
  });

  it("opens the member page when signed in and reloads after it", async () => {
    const page = await openPage();
    void page.state.openMembership();
    await flushMicrotasks();
    expect(propsOf(lastPushed(page))).toMatchObject({ sourceCoachId: 0 });
    page.navigator.pop();
    await flushMicrotasks();
    expect(page.transport.requestsTo(serviceInfo)).toHaveLength(2);
  });
});

describe("ServiceDetailPageState sharing", () => {
  const channel = ChannelNames.wechatShare;

  // Codes 0 and -2 and a mere dispatch end without a message. A reply with no code shows a text of
  // its own, which reaches the page as the message of a thrown PlatformError.
  it.each<[string, unknown, string[]]>([
    ["shared", { status: "response", errCode: 0 }, []],
    ["cancelled", { status: "response", errCode: -2 }, []],
    ["dispatched", { status: "dispatched" }, []],
    ["failed", { status: "response", errCode: -1 }, ["微信分享失败，请稍后重试"]],
    ["unknown", { status: "response" }, ["未收到有效的微信分享结果，请确认后再操作"]],
  ])("reports a share that %s", async (_name, reply, messages) => {
    testHost().reply(channel, "shareWebpage", reply).reply(channel, "cancel", null);
    const page = await openPage();
    await page.state.share();
    expect(page.messenger.snackBars).toEqual(messages);
    expect(page.state.sharing).toBe(false);
    // The link carries the service as id=12 and the signed-in user as pid=345; the pattern leaves
    // the host open.
    expect(testHost().callsOf(channel, "shareWebpage")[0].args).toMatchObject({
      href: expect.stringMatching(/\/h5\/#\/user\/pages\/detail\?id=12&pid=345$/),
    });
  });

  it("disables every action while sharing and gives the share up silently when a page covers it", async () => {
    const reply = deferred<unknown>();
    testHost()
      .reply(channel, "shareWebpage", () => reply.promise)
      .reply(channel, "cancel", null);
    const page = await openPage();
    const sharing = page.state.share();
    expect(page.state.canAct).toBe(false);
    // The push cancels the share synchronously, so sharing is already false on the next line,
    // before the host has answered.
    void page.navigator.push(new Route("Other", () => null));
    expect(page.state.sharing).toBe(false);
    // A failure code is used on purpose: it would show a message if the share still belonged to
    // the page.
    reply.resolve({ status: "response", errCode: -1 });
    await sharing;
    expect(page.messenger.snackBars).toEqual([]);
    // The share is disposed of twice, by the cancellation and again when share() resumes, yet the
    // host must hear a single cancel.
    expect(testHost().callsOf(channel, "cancel")).toHaveLength(1);
  });
});
