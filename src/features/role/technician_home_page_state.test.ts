/*
 * Drives the technician home state through its real load, notice, switch and logout paths, with
 * scripted server replies and a recording native host in place of a device. A test scripts the
 * location channel where it needs one, opens the page through one shared helper, then acts and
 * checks requests, native calls, snack bars and state together. Replies registered after opening
 * affect only later requests, which is how a test opens a healthy page and then makes one call
 * fail.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { FakeReply, type FakeTransport, jsonBodyOf } from "#test/support/fake_transport";
import { trackingCalls } from "#test/support/location_tracking";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import {
  durationText,
  type TechnicianHomePageProps,
  TechnicianHomePageState,
} from "./technician_home_page_state";
import { beginTechnicianHomeReads } from "./technician_home_reads";

const location = ChannelNames.location;
const granted = { serviceEnabled: true, permission: "always" };
const updatePath = "massage/app/IndexCoach/coachUpdate";

/**
 * The page's three reads go out together, so all three paths need a reply before the state is
 * created; openHome therefore runs this in the fixture's arrange step. Only the index record
 * varies between tests.
 */
function scriptHome(transport: FakeTransport, index: JsonMap) {
  transport
    .on("massage/app/IndexCoach/coachIndex", FakeReply.ok(index))
    .on("massage/app/IndexCoach/todayOrderData", FakeReply.ok({ data: {}, coach_cash: "88.00" }))
    .on("massage/app/IndexCoach/coachNoticeList", FakeReply.ok({ data: [{ id: 3, title: "通知" }] }));
}

/**
 * The granted status lets a switch-on go ahead without the permission sheet. A test that wants
 * another answer for one method registers it after this call.
 */
function scriptLocation(fix: unknown = { latitude: 31.23, longitude: 121.47, coordinateType: "WGS84" }) {
  testHost()
    .reply(location, "status", granted)
    .reply(location, "requestPermission", granted)
    .reply(location, "current", fix)
    .reply(location, "cancel", null)
    .reply(location, "stop", null)
    .reply(location, "start", true);
}

async function openHome(index: JsonMap) {
  const fixture = await createPageStateFixture(
    TechnicianHomePageState,
    ({ repository, store }): TechnicianHomePageProps => ({
      repository,
      store,
      // The callback names loggedOut before its declaration below, which works because it runs
      // only on logout, long after the array exists.
      onLogout: () => loggedOut.push(true),
    }),
    { role: AppRole.technician, selection: null, arrange: ({ transport }) => scriptHome(transport, index) },
  );
  const loggedOut: boolean[] = [];
  await settle(2);
  // Drops the native calls made while the page was opening, so that a later check such as an empty
  // trackingCalls() speaks only of what the test itself did.
  testHost().calls.length = 0;
  return { ...fixture, loggedOut };
}

/**
 * Status 2 passes the approval check, and without a coach_position at the root the switch starts
 * off. Tests that need it on spread this and add coach_position: 1 beside coach_info.
 */
const approved = { coach_info: { status: 2, lat: 0, lng: 0 } };

describe("TechnicianHomePageState load", () => {
  it("reads the coach record, today's figures and the notices of three loads", async () => {
    const { state, transport } = await openHome({ coach_info: {}, status: 2, coach_position: 1 });

    expect(transport.requestsTo("massage/app/IndexCoach/coachNoticeList")).toHaveLength(1);
    expect(state.loading).toBe(false);
    // With coach_info empty, the status is still found: it comes from the root of the index
    // record.
    expect(state.coach.status).toBe(2);
    expect(state.liveLocation).toBe(true);
    expect(state.today.coach_cash).toBe("88.00");
    expect(state.notices.map((row) => row.title)).toEqual(["通知"]);
  });

  it("draws the replies begun during the sign-in in its first frame, and reads anew on the next load", async () => {
    const index = "massage/app/IndexCoach/coachIndex";
    const fixture = await createPageStateFixture(
      TechnicianHomePageState,
      ({ repository, store }): TechnicianHomePageProps => ({ repository, store, onLogout: () => {} }),
      {
        role: AppRole.technician,
        selection: null,
        arrange: async ({ transport, repository }) => {
          scriptHome(transport, { coach_info: { status: 2 } });
          // A second begin under the same session (the shell's, then the home chunk's) shares the first.
          expect(beginTechnicianHomeReads(repository)).toBe(beginTechnicianHomeReads(repository));
          // Lets the begun replies arrive before the page exists. Without this wait they would
          // still be pending, and the first load would have to await them instead of drawing at
          // once.
          await settle(2);
        },
      },
    );

    expect([fixture.state.loading, fixture.state.notices.map((row) => row.title)]).toEqual([false, ["通知"]]);
    expect(fixture.state.today.coach_cash).toBe("88.00");
    expect(fixture.transport.requestsTo(index)).toHaveLength(1);
    // The begun reads are handed over once. The first load used them, so one index request stands
    // so far; this load finds them taken and sends its own, making two.
    await fixture.state.load();
    expect(fixture.transport.requestsTo(index)).toHaveLength(2);
  });

  // The switch follows the root of the index record, not the coach record, even though the nested
  // value stays readable through state.coach.
  it("keeps the switch off when coach_position sits only in the coach record", async () => {
    const { state } = await openHome({ coach_info: { status: 2, coach_position: 1 } });

    expect(state.liveLocation).toBe(false);
    expect(state.coach.coach_position).toBe(1);
  });

  it("fails the whole page when today's figures fail", async () => {
    const { state, transport } = await openHome(approved);
    // The page opened with good figures, so the error checked below can only come from the second
    // load. The three reads are joined, and one rejection rejects them all.
    transport.on("massage/app/IndexCoach/todayOrderData", FakeReply.fail(400, "统计暂不可用"));

    await state.load();

    expect(state.error).toBe("统计暂不可用");
    expect(state.loading).toBe(false);
  });
});

describe("TechnicianHomePageState notices", () => {
  it("opens a notice by its id and ignores a row without one", async () => {
    // Ids 0 to 6 put a row without a usable id at index 0 and id 3 at index 3. The first call
    // below returns early and the second pushes a page.
    const rows = [0, 1, 2, 3, 4, 5, 6].map((id) => ({ id, title: `公告${id}` }));
    const { state, navigator, transport } = await openHome(approved);
    // The reply carries an empty "list" beside the filled "data"; seven notices below show that
    // the rows are taken from "data".
    transport.on("massage/app/IndexCoach/coachNoticeList", FakeReply.ok({ list: [], data: rows }));
    await state.load();

    await state.openNotice(state.notices[0]!);
    await state.openNotice(state.notices[3]!);

    expect(state.notices).toHaveLength(7);
    const pushed = navigator.pushedRoutes.map((route) => route.build() as { props: JsonMap });
    // One route for two calls proves that id 0 was ignored. The numeric id 3 reaches the page as
    // the string "3".
    expect(pushed.map((page) => [page.props.kind, page.props.recordId])).toEqual([["noticeInfo", "3"]]);
    // One index request comes from opening and one from the explicit load, so showing a notice
    // does not reload the home.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(2);
  });
});

// Covers the hour being dropped when it is "0", numbers accepted as well as strings, a missing
// minute read as 0, and a missing time_long giving "0分".
describe("durationText", () => {
  it.each([
    [{ hour: "0", minute: "45" }, "45分"],
    [{ hour: 2, minute: 5 }, "2时5分"],
    [{ hour: "2" }, "2时0分"],
    [undefined, "0分"],
  ])("reads %j as %s", (timeLong, text) => {
    expect(durationText({ time_long: timeLong })).toBe(text);
  });
});

describe("TechnicianHomePageState live location", () => {
  // No location replies are scripted here, because the status check returns before the native side
  // is reached.
  it("sends nothing while the technician is not approved", async () => {
    const { state, transport, messenger } = await openHome({ coach_info: { status: 1 } });

    await state.toggleTracking();

    expect(messenger.snackBars).toEqual(["当前技师状态不可切换实时定位"]);
    expect(transport.requestsTo(updatePath)).toEqual([]);
    expect(trackingCalls()).toEqual([]);
  });

  it("starts tracking and posts the device position unconverted, without a reload", async () => {
    scriptLocation();
    const { state, transport, messenger } = await openHome(approved);

    await state.toggleTracking();

    expect(trackingCalls()).toContainEqual(["start", { coachMode: true }]);
    // The whole body is compared, so a converted coordinate or an extra field would fail here as
    // well as a missing one.
    expect(transport.requestsTo(updatePath).map(jsonBodyOf)).toEqual([
      { coach_position: 1, lat: 31.23, lng: 121.47 },
    ]);
    expect(messenger.snackBars).toEqual(["实时定位已开启"]);
    expect(state.liveLocation).toBe(true);
    expect(state.data.coach_position).toBe(1);
    // Still the single request from opening: the new switch value is written into the state
    // locally.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(1);
  });

  // Tracking has already started when the server refuses the update, so the failure path has to
  // undo it; the last native call must be the stop.
  it("stops tracking and stays off when turning on is refused", async () => {
    scriptLocation();
    const { state, transport, messenger } = await openHome(approved);
    transport.on(updatePath, FakeReply.fail(400, "位置上报失败"));

    await state.toggleTracking();
    await flushMicrotasks();
    await settle();

    expect(trackingCalls().at(-1)).toEqual(["stop", { mode: "coach" }]);
    expect(messenger.snackBars).toEqual(["位置上报失败"]);
    expect(state.liveLocation).toBe(false);
  });

  // Switching off asks the server first. As that request fails, the tracker is never told to stop,
  // and the switch keeps matching what still runs.
  it("keeps tracking and stays on when turning off is refused", async () => {
    scriptLocation();
    const { state, transport, messenger } = await openHome({ ...approved, coach_position: 1 });
    transport.on(updatePath, FakeReply.fail(400, "关闭失败"));

    await state.toggleTracking();
    await settle();

    expect(jsonBodyOf(transport.requestsTo(updatePath)[0]!)).toEqual({ coach_position: 0 });
    expect(trackingCalls()).toEqual([]);
    expect(messenger.snackBars).toEqual(["关闭失败"]);
    expect(state.liveLocation).toBe(true);
  });

  it("ignores a second press while a change runs", async () => {
    scriptLocation();
    const { state, transport } = await openHome(approved);
    const held = transport.hold(updatePath);

    const first = state.toggleTracking();
    // Waits until the first press has its update in flight, so the second press surely lands while
    // the change is running. Releasing the reply earlier could let the first finish and make the
    // second a real switch-off.
    await held.reached;
    await state.toggleTracking();
    held.release();
    await first;

    expect(trackingCalls().filter(([method]) => method === "start")).toHaveLength(1);
    expect(transport.requestsTo(updatePath)).toHaveLength(1);
  });

  it("says so when the sheet is declined, and sends nothing", async () => {
    scriptLocation();
    // Has to follow scriptLocation, which registers a granted status for the same method.
    testHost().reply(location, "status", { serviceEnabled: true, permission: "denied" });
    const { state, transport, messenger, navigator } = await openHome(approved);

    const toggled = state.toggleTracking();
    // The sheet appears only after asynchronous status checks, so the test polls for its route
    // before popping it. Popping too soon would remove nothing or the wrong route.
    await vi.waitFor(() => expect(navigator.routeNames.at(-1)).toBe("使用当前位置"));
    navigator.pop(false);
    await toggled;

    expect(messenger.snackBars).toEqual(["请开启定位权限后重试"]);
    expect(transport.requestsTo(updatePath)).toEqual([]);
    expect(trackingCalls()).toEqual([]);
  });

  it("stops tracking before the session is cleared on logout", async () => {
    scriptLocation();
    const { state, store, loggedOut } = await openHome({ ...approved, coach_position: 1 });
    const callsWhenClearing: unknown[][] = [];
    // Keeps the real method, bound to its store, before the spy replaces it; calling
    // store.clearSession inside the mock would call the mock again.
    const clear = store.clearSession.bind(store);
    vi.spyOn(store, "clearSession").mockImplementation(() => {
      callsWhenClearing.push(trackingCalls());
      return clear();
    });

    await state.logout();

    // The outer array has one entry per clearing, each a snapshot of the tracking calls made by
    // then. One snapshot holding one stop proves both the order and that the session was cleared
    // once.
    expect(callsWhenClearing).toEqual([[["stop", { mode: "coach" }]]]);
    expect(store.isLoggedIn).toBe(false);
    expect(loggedOut).toEqual([true]);
  });
});
