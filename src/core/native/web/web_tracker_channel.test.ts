/*
 * Tests the browser's tracking methods with a list in place of the notice display. The channel
 * changes the tracking object it is given in place, so the tests read that same object to see
 * which switch a start or stop touched.
 */
import { describe, expect, it } from "vitest";
import { type WebTracking, webTrackerMethods } from "./web_tracker_channel";

function createChannel(tracking: WebTracking = { orderId: null, coachMode: false }) {
  const notices: string[] = [];
  return { channel: webTrackerMethods((text) => notices.push(text), tracking), tracking, notices };
}

describe("webTrackerMethods", () => {
  it("keeps what is switched on and says what the browser reports of it", () => {
    const { channel, tracking, notices } = createChannel();

    // The second start adds live mode and leaves order 8 as it was; the notices follow in call
    // order.
    expect([channel.start({ orderId: 8 }), channel.start({ coachMode: true })]).toEqual([true, true]);
    expect(tracking).toEqual({ orderId: 8, coachMode: true });
    // Live location reports the position located at switching on: the notice does not deny it.
    expect(notices).toEqual([
      "浏览器无法在后台持续定位：行程轨迹为模拟，不会上报位置",
      "浏览器无法在后台持续定位：仅上报开启时的位置，之后不再更新",
    ]);
  });

  // A mode clears its own switch only, while null clears both.
  it.each([
    [{ mode: "order" }, { orderId: null, coachMode: true }],
    [{ mode: "coach" }, { orderId: 8, coachMode: false }],
    [null, { orderId: null, coachMode: false }],
  ])("stop %j leaves %j", (args, left) => {
    const { channel, tracking } = createChannel({ orderId: 8, coachMode: true });

    channel.stop(args);

    expect(tracking).toEqual(left);
  });

  // Zero is a number but not positive, "8" is not a number, and "all" is neither of the two modes.
  it.each([
    ["start", { orderId: 0 }],
    ["start", { orderId: "8" }],
    ["stop", { mode: "all" }],
  ])("refuses %s %j", (method, args) => {
    const { channel } = createChannel();

    expect(() => channel[method](args)).toThrow(expect.objectContaining({ code: "INVALID_ARGUMENT" }));
  });
});
