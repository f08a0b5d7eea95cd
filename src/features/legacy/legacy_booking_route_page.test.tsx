// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageState, renderPage } from "#test/support/page_harness";
import { legacySelection, writeStoredSession } from "#test/support/session_fixture";
import type { JsonMap } from "@/core/data/json";
import type { SessionStore } from "@/core/storage/session_store";
import { LegacyBookingDestination as D, LegacyBookingRoute } from "@/routing/legacy_booking_route";
import {
  LegacyBookingRoutePage,
  type LegacyBookingRoutePageProps,
  LegacyBookingRoutePageState,
} from "./legacy_booking_route_page";

// The mocked pages print their props as text, so a test can compare one string to see which page
// opened and with which values.
vi.mock("@/features/service/service_detail_page", () => ({
  ServiceDetailPage: (p: Record<string, number>) => (
    <div data-testid="destination">
      {`service ${p.serviceId} store ${p.storeId} coach ${p.coachId} work ${p.isWork} referrer ${p.referrerId}`}
    </div>
  ),
}));
vi.mock("@/features/booking/coach_selection_page", () => ({
  CoachSelectionPage: (p: Record<string, number>) => (
    <div data-testid="destination">{`coaches ${p.serviceId} store ${p.storeId}`}</div>
  ),
}));
vi.mock("@/features/booking/order_checkout_page", () => ({
  OrderCheckoutPage: (p: Record<string, number>) => (
    <div data-testid="destination">{`checkout coach ${p.coachId} store ${p.storeId}`}</div>
  ),
}));

/**
 * Both the page state's lookup and the assertions on sent requests meet at this path, so its
 * request count is the number of lookups made.
 */
const codePath = "card/app/getWxCodeData";

/**
 * Every test starts signed in as "tok-1", which makes a later sign-in as "tok-2" a change of
 * account.
 */
function setup() {
  return createClientFixture({ autograph: "tok-1" });
}

function route(destination: D, parameters: JsonMap): LegacyBookingRoute {
  return LegacyBookingRoute.checked(destination, parameters);
}

/**
 * The session is written before the listeners are told, so that a listener reading the store on
 * the notice finds the new account.
 */
async function signInAs(store: SessionStore, autograph: string) {
  await writeStoredSession(store, { autograph, selection: legacySelection });
  store.notifyListeners();
}

describe("LegacyBookingRoutePageState", () => {
  it("shows a route without a scene at once", async () => {
    const { store, transport, repository } = await setup();
    const shown = route(D.checkout, { id: 4 });

    const { state } = createPageState(LegacyBookingRoutePageState, { repository, store, route: shown });

    // The state must hand on the very route it was given. No wait is needed, because resolve
    // reaches its early return without awaiting anything when there is no scene.
    expect(state.shownRoute).toBe(shown);
    expect(state.loading).toBe(false);
    expect(transport.requestsTo(codePath)).toHaveLength(0);
  });

  it("shows the route's own error without a request or a retry", async () => {
    const { store, transport, repository } = await setup();
    // A repeated "id" still parses to a route, one that carries an error, so the result here is
    // not null.
    const broken = LegacyBookingRoute.parse("user/pages/detail.vue?id=1&id=2")!;

    const { state } = createPageState(LegacyBookingRoutePageState, { repository, store, route: broken });

    expect(state.error).toBe("页面链接参数无效");
    expect(state.canRetry).toBe(false);
    expect(transport.requestsTo(codePath)).toHaveLength(0);
  });

  it("looks up the scene of a service detail and shows the code's technician", async () => {
    const { store, transport, repository } = await setup();
    transport.on(codePath, FakeReply.ok({ data: { coach_id: 9 } }));

    // The route names technician 1 and the code names 9. The code's value must win, while the
    // service id 5, which the code does not mention, stays as it was.
    const { state } = createPageState(LegacyBookingRoutePageState, {
      repository,
      store,
      route: route(D.service, { id: 5, scene: "s-1", coach_id: 1 }),
    });

    // Loading is already true here, since resolve sets it before its first await.
    expect(state.loading).toBe(true);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(queryValue(transport.requestsTo(codePath)[0], "code_id")).toBe("s-1");
    expect(state.error).toBeNull();
    expect(state.shownRoute?.serviceId).toBe(5);
    expect(state.shownRoute?.coachId).toBe(9);
  });

  // The two cases fail at different points: the first call throws and ends in the catch block,
  // while the second succeeds but carries a pid that is no number, so the combined route has an
  // error. Retry stays on offer in both, as the original route is valid.
  it.each<[string, FakeReply, string]>([
    ["the server's message", FakeReply.fail(500, "二维码已过期"), "二维码已过期"],
    [
      "the error of the code's values",
      FakeReply.ok({ data: { pid: "x" } }),
      "缺少或无效的页面编号，请从服务列表重新进入",
    ],
  ])("shows %s when the lookup gives nothing to show", async (_case, reply, text) => {
    const { store, transport, repository } = await setup();
    transport.on(codePath, reply);

    const { state } = createPageState(LegacyBookingRoutePageState, {
      repository,
      store,
      route: route(D.service, { id: 5, scene: "s-1" }),
    });

    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.error).toBe(text);
    expect(state.shownRoute).toBeNull();
    expect(state.canRetry).toBe(true);
  });

  it("drops the reply of another account and looks the scene up again", async () => {
    const { store, transport, repository } = await setup();
    // The first lookup is held open and the second is answered at once with technician 7, so the
    // shown technician tells which reply was used.
    const first = transport.hold(codePath);
    transport.on(codePath, FakeReply.ok({ data: { coach_id: 7 } }));
    const { state } = createPageState(LegacyBookingRoutePageState, {
      repository,
      store,
      route: route(D.service, { id: 5, scene: "s-1" }),
    });
    // Waiting until the request is sent puts the account change in the middle of the lookup, not
    // before it.
    await first.reached;

    await signInAs(store, "tok-2");
    first.release(FakeReply.ok({ data: { coach_id: 3 } }));

    await vi.waitFor(() => expect(state.loading).toBe(false));
    // One request came from opening and one from the restart on the new account; the released
    // reply with technician 3 left no trace.
    expect(transport.requestsTo(codePath)).toHaveLength(2);
    expect(state.shownRoute?.coachId).toBe(7);
  });

  // The last column says whether resolve runs again. None of these routes has a scene, so each is
  // already shown when the account changes.
  it.each<[D, JsonMap, boolean]>([
    [D.service, { id: 5 }, false],
    [D.coaches, { id: 5 }, false],
    [D.checkout, { id: 5 }, true],
  ])("on another account, a shown %s starts over: %s", async (destination, parameters, restarts) => {
    const { store, repository } = await setup();
    const { state } = createPageState(LegacyBookingRoutePageState, {
      repository,
      store,
      route: route(destination, parameters),
    });

    await signInAs(store, "tok-2");
    // The second sign-in repeats the same account. It must not count as a change, which is why a
    // checkout ends at generation 2 and not 3.
    await signInAs(store, "tok-2");

    expect(state.guard.generation).toBe(restarts ? 2 : 1);
    expect(state.shownRoute?.destination).toBe(destination);
  });

  it("resolves again for new arguments only", async () => {
    const { store, repository } = await setup();
    const props: LegacyBookingRoutePageProps = { repository, store, route: route(D.service, { id: 5 }) };
    const driver = createPageState(LegacyBookingRoutePageState, props);

    // This is a new route object with equal contents, so the generation staying at 1 shows that
    // routes are compared by value.
    driver.updateProps({ ...props, route: route(D.service, { id: 5 }) });
    expect(driver.state.guard.generation).toBe(1);

    driver.updateProps({ ...props, route: route(D.service, { id: 6 }) });
    expect(driver.state.guard.generation).toBe(2);
    expect(driver.state.shownRoute?.serviceId).toBe(6);
  });

  it("stops listening to the session when closed", async () => {
    const { store, repository } = await setup();
    // The checkout is the destination that restarts on another account even when shown, so a
    // listener left behind would call resolve here.
    const driver = createPageState(LegacyBookingRoutePageState, {
      repository,
      store,
      route: route(D.checkout, {}),
    });

    driver.dispose();
    await signInAs(store, "tok-2");

    expect(driver.state.guard.generation).toBe(2);
  });
});

describe("LegacyBookingRoutePage", () => {
  // Each text shows how parameters become props: "pid" arrives as the referrer, the technician
  // selection gets no technician id, and for a checkout "id" is the technician, so id 3 gives
  // coach 3 beside the service's ser_id 5.
  it.each<[D, JsonMap, string]>([
    [
      D.service,
      { id: 5, store_id: 2, coach_id: 3, is_work: 1, pid: 8 },
      "service 5 store 2 coach 3 work 1 referrer 8",
    ],
    [D.coaches, { id: 5, store_id: 2, coach_id: 3 }, "coaches 5 store 2"],
    [D.checkout, { id: 3, ser_id: 5, store_id: 2 }, "checkout coach 3 store 2"],
  ])("opens the %s page with the route's values", async (destination, parameters, text) => {
    const { store, repository } = await setup();

    renderPage(
      <LegacyBookingRoutePage repository={repository} store={store} route={route(destination, parameters)} />,
    );

    expect((await screen.findByTestId("destination")).textContent).toBe(text);
  });

  it("shows the route's error under the destination's title without a retry", async () => {
    const { store, repository } = await setup();

    // An id of 0 is refused when the route is checked. The title still comes from the destination,
    // which is known even for a broken route.
    renderPage(
      <LegacyBookingRoutePage repository={repository} store={store} route={route(D.coaches, { id: 0 })} />,
    );

    expect(screen.getByText("选择技师")).toBeTruthy();
    expect(screen.getByText("缺少或无效的页面编号，请从服务列表重新进入")).toBeTruthy();
    expect(screen.queryByText("重试")).toBeNull();
  });

  it("retries a failed lookup", async () => {
    const { store, transport, repository } = await setup();
    // The first lookup gets no reply at all and the second names technician 6, so seeing "coach 6"
    // proves that the page recovered through the retry.
    transport.on(codePath, FakeReply.noReply(), FakeReply.ok({ data: { coach_id: 6 } }));

    renderPage(
      <LegacyBookingRoutePage
        repository={repository}
        store={store}
        route={route(D.service, { id: 5, scene: "s-1" })}
      />,
    );
    const retry = await screen.findByText("重试");
    // The async act lets the updates that follow the click, including those from the lookup, run
    // inside React's test scope.
    await act(async () => fireEvent.click(retry));

    expect((await screen.findByTestId("destination")).textContent).toContain("coach 6");
    expect(transport.requestsTo(codePath)).toHaveLength(2);
  });
});
