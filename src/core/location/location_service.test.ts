/*
 * Runs LocationService and DevicePosition against a recording host with scripted replies, then
 * checks both the results and the calls that reached the location channel. A fix passes through a
 * status read, an optional permission dialog, the "current" request and a closing "cancel", and
 * the cases break that path at each stage. The request counter and the open permission dialog are
 * module variables that outlive a single test, so id suffixes are matched loosely and an opened
 * dialog has to be answered before its test ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { DevicePosition } from "./device_position";
import { LocationService, LocationTimeoutError } from "./location_service";

const location = ChannelNames.location;
const granted = { serviceEnabled: true, permission: "whileInUse" };
const fix = { latitude: 30.25, longitude: 120.15, coordinateType: "WGS84" };

/**
 * Scripts a host for a complete fix: `current` sends "cancel" even after success, so that method
 * gets a reply too. "requestPermission" is left out, and cases that may reach the dialog script it
 * themselves.
 */
function script(status: unknown, current: unknown = fix) {
  const host = testHost();
  host.reply(location, "status", status);
  host.reply(location, "current", current);
  host.reply(location, "cancel", null);
  return host;
}

// Runs after a failing test as well, so a faked clock cannot leak into later cases, whose
// time-outs depend on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("DevicePosition.fromReply", () => {
  // The limits are inclusive, and a single zero coordinate is a real place: latitude 0 with
  // longitude 120 passes, while the pair 0, 0 is refused below.
  it.each([
    ["0, 120", { ...fix, latitude: 0, longitude: 120 }],
    ["latitude 90", { ...fix, latitude: 90 }],
    ["longitude -180", { ...fix, longitude: -180 }],
    ["is_mocked false", { ...fix, is_mocked: false }],
  ])("accepts %s", (_, reply) => {
    const position = DevicePosition.fromReply(reply);

    expect([position.latitude, position.longitude]).toEqual([reply.latitude, reply.longitude]);
  });

  // Each row from "0, 0" on spoils one aspect of a good fix. NaN needs its own row because it
  // compares false with both limits, so a test for "outside the range" alone would let it through.
  it.each([
    ["null", null],
    ["a list", [30, 120]],
    ["0, 0", { ...fix, latitude: 0, longitude: 0 }],
    ["latitude 90.0001", { ...fix, latitude: 90.0001 }],
    ["longitude 180.5", { ...fix, longitude: 180.5 }],
    ["numeric text", { ...fix, latitude: "30.25" }],
    ["a missing longitude", { latitude: 30.25, coordinateType: "WGS84" }],
    ["NaN", { ...fix, latitude: Number.NaN }],
    ["Infinity", { ...fix, longitude: Number.POSITIVE_INFINITY }],
    ["another datum", { ...fix, coordinateType: "GCJ02" }],
    ["no datum", { latitude: 30.25, longitude: 120.15 }],
    ["a mocked fix", { ...fix, is_mocked: true }],
  ])("refuses %s with LOCATION_INVALID", (_, reply) => {
    expect(() => DevicePosition.fromReply(reply)).toThrow(
      expect.objectContaining({ code: "LOCATION_INVALID", message: "定位结果无效" }),
    );
  });

  // Optional readings are more lenient than coordinates: a speed given as text becomes null and
  // the fix survives, whereas a latitude given as text refuses the whole fix. An absent
  // `is_mocked` reads as false.
  it("keeps the host's optional readings", () => {
    const position = DevicePosition.fromReply({
      ...fix,
      accuracy: 12.5,
      timestamp: 1700000000000,
      speed: "fast",
    });

    expect(position).toMatchObject({
      accuracy: 12.5,
      timestamp: 1700000000000,
      speed: null,
      isMocked: false,
    });
  });
});

describe("LocationService.ensurePermission", () => {
  // Only the boolean true counts as service on, so the text "true" gives false even with
  // permission "always". A null reply reads as an empty map, which also means service off.
  it.each([
    ["service on, while in use", granted, true],
    ["service on, always", { serviceEnabled: true, permission: "always" }, true],
    ["service off, while in use", { serviceEnabled: false, permission: "whileInUse" }, false],
    ["service flag as text", { serviceEnabled: "true", permission: "always" }, false],
    ["a null reply", null, false],
  ])("%s gives %s without asking", async (_, status, expected) => {
    const host = script(status);

    expect(await new LocationService().ensurePermission()).toBe(expected);
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
  });

  // The first status is not granted but may still be asked, so the dialog's reply replaces it
  // entirely and decides the result.
  it("asks while the permission is denied and takes the dialog's answer", async () => {
    const host = script({ serviceEnabled: true, permission: "denied" });
    host.reply(location, "requestPermission", granted);

    expect(await new LocationService().ensurePermission()).toBe(true);
    expect(host.callsOf(location, "requestPermission")).toHaveLength(1);
  });

  it("does not ask while the location service is off", async () => {
    const host = script({ serviceEnabled: false, permission: "denied" });
    // The dialog would grant if it were opened, so the false below shows that the service check
    // comes before any asking.
    host.reply(location, "requestPermission", granted);

    expect(await new LocationService().ensurePermission()).toBe(false);
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
  });

  it("reads a null dialog answer as not granted", async () => {
    script({ serviceEnabled: true, permission: "denied" }).reply(location, "requestPermission", null);

    expect(await new LocationService().ensurePermission()).toBe(false);
  });

  // Two separate services are used because the open request is held by the module, not by an
  // instance.
  it("shows the system dialog once for two services asking together", async () => {
    let answer!: (status: unknown) => void;
    const host = script({ serviceEnabled: true, permission: "denied" });
    // `answer` is set only when the host receives the call, so the test has to wait for that call
    // before using it.
    host.reply(location, "requestPermission", () => new Promise((resolve) => (answer = resolve)));

    const first = new LocationService().ensurePermission();
    const second = new LocationService().ensurePermission();
    await vi.waitFor(() => expect(host.callsOf(location, "requestPermission")).toHaveLength(1));
    // Settling the dialog also clears the shared open request; left pending, it would be handed to
    // later tests that ask.
    answer(granted);

    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Counted again after both have finished, since the wait above is satisfied by the first call
    // and would miss a later second one.
    expect(host.callsOf(location, "requestPermission")).toHaveLength(1);
  });

  it("passes a platform error of status", async () => {
    testHost().reply(location, "status", () => {
      throw new PlatformError("LOCATION_ERROR", "定位失败");
    });

    await expect(new LocationService().ensurePermission()).rejects.toMatchObject({ code: "LOCATION_ERROR" });
  });
});

describe("LocationService.current", () => {
  it("sends one request with its id and budget, then cancels that id", async () => {
    const host = script(granted);

    const position = await new LocationService().current();

    expect(position).toMatchObject({ latitude: 30.25, longitude: 120.15 });
    const [request] = host.callsOf(location, "current");
    // A present-day millisecond clock has 13 digits, and multiplying by 1000 makes 16, hence the
    // pattern. The host gets 12000 ms while the service waits 15000, leaving 3 seconds for the
    // host's own time-out to arrive as a reply.
    expect(request.args).toEqual({ requestId: expect.stringMatching(/^\d{16,}-\d+$/), timeoutMs: 12000 });
    // The cancel is awaited before `current` resolves, so it is already recorded here, even though
    // the fix succeeded.
    expect(host.callsOf(location, "cancel").map((call) => call.args)).toEqual([
      { requestId: (request.args as { requestId: string }).requestId },
    ]);
  });

  // The last column is the number of "current" calls expected; 0 also means a null result, because
  // `current` does not ask for permission by default.
  it.each([
    ["granted", granted, 1],
    ["denied", { serviceEnabled: true, permission: "denied" }, 0],
  ])("takes a status read begun before it (%s) instead of reading again", async (_, status, fixes) => {
    const host = script(status);
    const service = new LocationService();
    const begun = service.readStatus();

    const position = await service.current({ status: begun });

    expect(position === null).toBe(fixes === 0);
    expect(host.callsOf(location, "status")).toHaveLength(1);
    expect(host.callsOf(location, "current")).toHaveLength(fixes);
  });

  it("starts the request id with the device clock in microseconds", async () => {
    // Only Date is faked, so the time-outs around the host calls keep running on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_123);
    const host = script(granted);

    await new LocationService().current();

    const [request] = host.callsOf(location, "current");
    // 1700000000123 ms times 1000 is 1700000000123000, still below 2^53 and therefore exact. The
    // suffix depends on how many requests earlier tests made.
    expect((request.args as { requestId: string }).requestId).toMatch(/^1700000000123000-\d+$/);
  });

  // Three different stops: "deniedForever" may not be asked even when asking is allowed, "denied"
  // is not asked because the option is false, and a disabled service ends the attempt before the
  // permission matters.
  it.each([
    ["a permanent refusal", { serviceEnabled: true, permission: "deniedForever" }, true],
    ["a denied permission without asking", { serviceEnabled: true, permission: "denied" }, false],
    ["the location service off", { serviceEnabled: false, permission: "always" }, true],
  ])("gives null and sends nothing for %s", async (_, status, requestPermission) => {
    const host = script(status);
    host.reply(location, "requestPermission", granted);

    expect(await new LocationService().current({ requestPermission })).toBeNull();
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
    expect(host.callsOf(location, "current")).toHaveLength(0);
  });

  // The reply is parsed inside the `try`, so a refused fix passes through the same `finally` as a
  // successful one.
  it("cancels the request even when the fix is refused", async () => {
    const host = script(granted, { ...fix, is_mocked: true });

    await expect(new LocationService().current()).rejects.toMatchObject({ code: "LOCATION_INVALID" });
    expect(host.callsOf(location, "cancel")).toHaveLength(1);
  });

  it("passes a host error after cancelling, and ignores a failing cancel", async () => {
    const host = script(granted, () => {
      throw new PlatformError("LOCATION_UNAVAILABLE", "无法定位");
    });
    // An error escaping from the `finally` would replace the original one, so the
    // LOCATION_UNAVAILABLE expected below depends on `sendCancel` swallowing this failure.
    host.reply(location, "cancel", () => {
      throw new PlatformError("CANCEL_FAILED", "x");
    });

    await expect(new LocationService().current()).rejects.toMatchObject({ code: "LOCATION_UNAVAILABLE" });
    expect(host.callsOf(location, "cancel")).toHaveLength(1);
  });

  // On the fake clock, the reply wait ends at 15000 ms and sends the cancel, which is not answered
  // either; its own wait ends at 16000 ms, and only then does `current` reject.
  it("times out after 15 seconds without a reply, after sending the cancel", async () => {
    vi.useFakeTimers();
    const host = script(granted, () => new Promise(() => {}));
    host.reply(location, "cancel", () => new Promise(() => {}));

    // The handler is attached at once, because the rejection happens while the clock is being
    // advanced, before `outcome` is awaited.
    const outcome = new LocationService().current().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(host.callsOf(location, "cancel")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf(location, "cancel")).toHaveLength(1);
    // The cancel itself gets one second.
    await vi.advanceTimersByTimeAsync(1_000);

    expect(await outcome).toBeInstanceOf(LocationTimeoutError);
  });

  it("gives null when cancelled while waiting for permission", async () => {
    let answer!: (status: unknown) => void;
    const host = script({ serviceEnabled: true, permission: "denied" });
    host.reply(location, "requestPermission", () => new Promise((resolve) => (answer = resolve)));
    const service = new LocationService();

    const pending = service.current({ requestPermission: true });
    await vi.waitFor(() => expect(host.callsOf(location, "requestPermission")).toHaveLength(1));
    // No request is in flight yet, so this sends nothing and only raises the cancel count.
    // `current` compares that count with the one it noted at its start, and gives null although
    // the permission is then granted.
    await service.cancelCurrent();
    answer(granted);

    expect(await pending).toBeNull();
    expect(host.callsOf(location, "current")).toHaveLength(0);
  });

  it("runs two fixes at once under their own ids, and cancels both", async () => {
    const replies: Array<(fix: unknown) => void> = [];
    const host = script(granted, () => new Promise((resolve) => replies.push(resolve)));
    const service = new LocationService();

    const fixes = [service.current(), service.current()];
    // Both ids are in flight once the host holds two requests; cancelling earlier would drop the
    // fixes with null instead.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    await service.cancelCurrent();
    const ids = host
      .callsOf(location, "current")
      .map((call) => (call.args as { requestId: string }).requestId);
    // Read before the replies go out, because each fix sends another cancel when it finishes and
    // the list would grow from two to four. The order matches `ids` since a Set iterates in
    // insertion order.
    const cancelled = host
      .callsOf(location, "cancel")
      .map((call) => (call.args as { requestId: string }).requestId);
    // A fix already asked for still counts when the host answers after the cancel.
    for (const reply of replies) reply(fix);

    expect(new Set(ids).size).toBe(2);
    expect(cancelled).toEqual(ids);
    expect(await Promise.all(fixes)).toEqual([expect.any(DevicePosition), expect.any(DevicePosition)]);
  });
});

describe("LocationService.openSettings", () => {
  // The result is true only for an exact true, so a host that replies null counts as not having
  // opened the settings.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("reads the reply %s as %s", async (reply, expected) => {
    testHost().reply(location, "openAppSettings", reply);

    expect(await new LocationService().openSettings()).toBe(expected);
  });
});
