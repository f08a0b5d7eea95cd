/*
 * Checks that at most the newest wanted order stays tracked when starts and stops overlap. A start
 * waits three times, for permission, for the stop of an earlier order and for the host's reply,
 * and after each wait it tests whether it is still current. That test combines the tracker's own
 * generation, the page's `isActive` and a token shared by all trackers; the race cases hold one
 * reply open with a deferred promise to make one of them change in between.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "#test/support/async";
import { trackerRepository, trackingCalls } from "#test/support/location_tracking";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { CoachTrajectoryTracker } from "./coach_trajectory_tracker";

const location = ChannelNames.location;
const granted = { serviceEnabled: true, permission: "whileInUse" };

async function createTracker(): Promise<CoachTrajectoryTracker> {
  return new CoachTrajectoryTracker(await trackerRepository());
}

/**
 * Stands for a page that still wants the tracking, so that only the generation and the shared
 * token can overtake a start.
 */
const always = () => true;

describe("CoachTrajectoryTracker.start", () => {
  it("ends any earlier order's tracking, then starts this order's", async () => {
    testHost()
      .reply(location, "status", granted)
      .reply(location, "stop", null)
      .reply(location, "start", true);
    const tracker = await createTracker();

    await expect(tracker.start(always, 42)).resolves.toBe(true);
    expect(trackingCalls()).toEqual([
      ["stop", { mode: "order" }],
      ["start", { orderId: 42 }],
    ]);
  });

  // These starts end before taking a shared token, so a useless start does not overtake another
  // tracker's valid one.
  it.each([
    ["order id 0", 0, always],
    ["a negative order id", -3, always],
    ["a page that no longer wants it", 42, () => false],
  ])("answers false and sends nothing for %s", async (_, orderId, isActive) => {
    const tracker = await createTracker();

    await expect(tracker.start(isActive, orderId)).resolves.toBe(false);
    // Looks at every host call, not just the tracking ones, to show that not even the status was
    // read.
    expect(testHost().calls).toEqual([]);
  });

  it.each([
    ["permission is refused", { serviceEnabled: true, permission: "deniedForever" }, true],
    ["the location service is off", { serviceEnabled: false, permission: "always" }, true],
  ])("answers false without tracking when %s", async (_, status, started) => {
    // The host would accept the start in both rows, so the false result can only come from the
    // permission check.
    testHost().reply(location, "status", status).reply(location, "start", started);
    const tracker = await createTracker();

    await expect(tracker.start(always, 42)).resolves.toBe(false);
    expect(trackingCalls()).toEqual([]);
  });

  // A refusal may arrive as a reply or as an error, and both end as false without rejecting.
  it.each([
    ["the host answers false", () => false],
    [
      "the host refuses",
      () => {
        throw new PlatformError("LOCATION_ERROR", "定位失败");
      },
    ],
  ])("answers false when %s", async (_, start) => {
    testHost().reply(location, "status", granted).reply(location, "start", start);
    const tracker = await createTracker();

    await expect(tracker.start(always, 42)).resolves.toBe(false);
  });

  it("leaves only the newer order tracked when a start waits on permission", async () => {
    const firstStatus = deferred<unknown>();
    let statusCalls = 0;
    testHost()
      .reply(location, "status", () => (++statusCalls === 1 ? firstStatus.promise : granted))
      .reply(location, "stop", null)
      .reply(location, "start", true);
    // With two trackers each generation stays at 1, so only the shared token can tell the first
    // that it was overtaken.
    const first = await createTracker();
    const second = await createTracker();

    const startA = first.start(always, 1);
    const startB = await second.start(always, 2);
    // Order 1 gets its permission after order 2 has started. It finds a newer token and sends
    // neither stop nor start; a stop here would end the tracking of order 2.
    firstStatus.resolve(granted);

    expect([await startA, startB]).toEqual([false, true]);
    expect(trackingCalls()).toEqual([
      ["stop", { mode: "order" }],
      ["start", { orderId: 2 }],
    ]);
  });

  it("leaves a newer order's tracking alone when an older start is accepted late", async () => {
    const startReply = deferred<unknown>();
    testHost()
      .reply(location, "status", granted)
      .reply(location, "stop", null)
      .reply(location, "start", (args: { orderId: number }) =>
        args.orderId === 1 ? startReply.promise : true,
      );
    const first = await createTracker();
    const second = await createTracker();

    const startA = first.start(always, 1);
    // Two calls mean that order 1 has sent its stop and its start. Starting order 2 sooner would
    // overtake order 1 before its start went out, which is the previous case.
    await turnsUntil(() => trackingCalls().length === 2);
    const startB = await second.start(always, 2);
    startReply.resolve(true);

    expect([await startA, startB]).toEqual([false, true]);
    // Order 1 learns late that the host accepted it, but the token now belongs to order 2, so it
    // adds no stop after this call.
    expect(trackingCalls().at(-1)).toEqual(["start", { orderId: 2 }]);
  });

  it("stops an order the host started after its page stopped wanting it", async () => {
    const startReply = deferred<unknown>();
    testHost()
      .reply(location, "status", granted)
      .reply(location, "stop", null)
      .reply(location, "start", () => startReply.promise);
    const tracker = await createTracker();
    let wanted = true;

    const start = tracker.start(() => wanted, 1);
    await turnsUntil(() => trackingCalls().length === 2);
    // The token is unchanged because no other start or stop came, so this tracker still has to
    // undo the accepted start itself; the calls are stop, start, stop.
    wanted = false;
    startReply.resolve(true);

    await expect(start).resolves.toBe(false);
    expect(trackingCalls().at(-1)).toEqual(["stop", { mode: "order" }]);
  });
});

describe("CoachTrajectoryTracker.stop", () => {
  // No reply is scripted for "stop", and the call still resolves.
  it("stops the order tracking, ignoring a host without it", async () => {
    const tracker = await createTracker();

    await tracker.stop(always);

    expect(trackingCalls()).toEqual([["stop", { mode: "order" }]]);
  });

  it("sends nothing when the page no longer wants it, but still cancels its start in flight", async () => {
    const status = deferred<unknown>();
    testHost()
      .reply(location, "status", () => status.promise)
      .reply(location, "start", true);
    const tracker = await createTracker();

    const start = tracker.start(always, 5);
    // `stop` raises the generation before asking `isActive`, so the waiting start is outdated even
    // though nothing is sent and the shared token stays the same.
    await tracker.stop(() => false);
    status.resolve(granted);

    await expect(start).resolves.toBe(false);
    expect(trackingCalls()).toEqual([]);
  });
});

/**
 * Retries until the condition holds, because a start needs several asynchronous steps to reach the
 * host; a condition that stays false fails the test.
 */
async function turnsUntil(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true));
}
