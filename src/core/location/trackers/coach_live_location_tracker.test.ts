/*
 * Checks which "stop" and "start" calls the live tracker sends to a scripted host, and how
 * permission, replies and errors turn into its boolean result. A start passes the permission
 * check, then a delayed stop, then the host's start, so a case that ends early leaves a shorter
 * call list.
 */
import { describe, expect, it } from "vitest";
import { trackerRepository, trackingCalls } from "#test/support/location_tracking";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";
import { CoachLiveLocationTracker } from "./coach_live_location_tracker";

const location = ChannelNames.location;
const granted = { serviceEnabled: true, permission: "always" };

async function createTracker(): Promise<CoachLiveLocationTracker> {
  return new CoachLiveLocationTracker(await trackerRepository());
}

describe("CoachLiveLocationTracker", () => {
  // "deniedForever" cannot be asked again, so the start ends before its own stop, and no dialog
  // reply is needed.
  it("answers false without touching the tracking while permission is refused", async () => {
    testHost().reply(location, "status", { serviceEnabled: true, permission: "deniedForever" });
    const tracker = await createTracker();

    await expect(tracker.start()).resolves.toBe(false);
    expect(trackingCalls()).toEqual([]);
  });

  // The inner stop waits one timer turn and is sent only if no newer start or stop came meanwhile;
  // `start` awaits it before raising the generation again, so it does not cancel its own stop.
  it("stops live reporting before it starts it", async () => {
    testHost()
      .reply(location, "status", granted)
      .reply(location, "stop", null)
      .reply(location, "start", true);
    const tracker = await createTracker();

    await expect(tracker.start()).resolves.toBe(true);
    expect(trackingCalls()).toEqual([
      ["stop", { mode: "coach" }],
      ["start", { coachMode: true }],
    ]);
  });

  // No reply is scripted for "stop", yet the start still goes ahead. Null counts as started here,
  // unlike in the trajectory tracker, which requires an exact true.
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])("answers a host reply of %j to the start with %j", async (reply, started) => {
    testHost().reply(location, "status", granted).reply(location, "start", reply);
    const tracker = await createTracker();

    await expect(tracker.start()).resolves.toBe(started);
  });

  it("answers false when the host refuses the start", async () => {
    testHost()
      .reply(location, "status", granted)
      .reply(location, "start", () => {
        throw new PlatformError("LOCATION_ERROR", "定位失败");
      });
    const tracker = await createTracker();

    await expect(tracker.start()).resolves.toBe(false);
  });

  // A MissingPluginError is not turned into false as a PlatformError is, so callers of `start`
  // have to expect a rejection.
  it("lets a host without the start method fail the call", async () => {
    testHost().reply(location, "status", granted);
    const tracker = await createTracker();

    await expect(tracker.start()).rejects.toBeInstanceOf(MissingPluginError);
  });

  // The second stop raises the generation from 1 to 2 before either timer fires, so the first
  // finds itself outdated and sends nothing.
  it("sends one stop for two stops in the same turn", async () => {
    const tracker = await createTracker();

    await Promise.all([tracker.stop(), tracker.stop()]);

    expect(trackingCalls()).toEqual([["stop", { mode: "coach" }]]);
  });
});
