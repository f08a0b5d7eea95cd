/*
 * Exercises the location bridge against a fake page, a recording native host and a lifecycle that
 * each test moves by hand. A request passes two gates in order: the dialog, answered by popping
 * its route, and then the host's "request" call, whose reply the test sets beforehand or holds
 * back. What counts is the answer the page gets, the snack bars, the number of routes and the
 * calls that reached the host. The later tests interrupt a request at different stages, by going
 * to the background, cancelling or disposing.
 */
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { fakeBridgePage, nextFrame } from "#test/support/bridge_page_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { WebLocationPermission } from "./web_location_permission";

const location = ChannelNames.webLocation;
const origin = "https://map.example.com";
const refusal = { allow: false, retain: false };

/**
 * The lifecycle is handed in, so a test can send this bridge to the background without touching
 * the app-wide notifier. "cancel" gets a reply up front because cancel() sends it to the host.
 */
function setUp() {
  const lifecycle = new AppLifecycleNotifier("resumed");
  const permission = new WebLocationPermission({ lifecycle });
  const page = fakeBridgePage();
  testHost().reply(location, "cancel", null);
  // No dialog is rendered here; the name of the top route tells that it was pushed.
  const dialogShown = () => page.navigator.top.name === "web-location";
  /** Answers the dialog and lets the bridge go on. */
  const answerDialog = async (allowed: boolean) => {
    // Popping the route stands in for pressing a button. The flush then lets the bridge resume
    // after its await on the dialog and reach the host call.
    page.navigator.pop(allowed);
    await flushMicrotasks();
  };
  return { lifecycle, permission, page, dialogShown, answerDialog };
}

describe("WebLocationPermission.originUri", () => {
  // A port is kept and a lone trailing slash is dropped. The row ending in "/?" matters because
  // the URL parser reports an empty search for it, so only a look at the text itself can refuse
  // it.
  it.each([
    ["https://map.example.com", "https://map.example.com"],
    ["https://map.example.com/", "https://map.example.com"],
    ["https://map.example.com:8443/", "https://map.example.com:8443"],
    ["https://map.example.com/page", null],
    ["https://map.example.com/?q=1", null],
    ["https://map.example.com/?", null],
    ["https://map.example.com/#top", null],
    ["https://user@map.example.com/", null],
    ["http://map.example.com/", null],
    ["map.example.com", null],
  ])("%s gives %s", (text, expected) => {
    expect(WebLocationPermission.originUri(text)).toBe(expected);
  });
});

describe("WebLocationPermission.request", () => {
  it("allows the page for this once after the user and the system agree", async () => {
    const { permission, page, dialogShown, answerDialog } = setUp();
    testHost().reply(location, "request", "granted");
    const answer = permission.request(page, `${origin}/`, () => true);
    // Checked before any await: request() runs up to the push of the dialog before it returns.
    expect(dialogShown()).toBe(true);
    await answerDialog(true);
    expect(await answer).toEqual({ allow: true, retain: false });
    expect(testHost().callsOf(location, "request")[0].args).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(page.messenger.snackBars).toEqual([]);
  });

  it("refuses without asking the system when the user does not allow", async () => {
    const { permission, page, answerDialog } = setUp();
    const answer = permission.request(page, origin, () => true);
    await answerDialog(false);
    expect(await answer).toEqual(refusal);
    expect(testHost().callsOf(location, "request")).toEqual([]);
  });

  // "cancelled" refuses without a message. "later" is a status the bridge has no entry for and
  // null is not a string, so both end in the general failure message.
  it.each([
    ["serviceDisabled", "请先开启手机的定位服务"],
    ["deniedForever", "请在系统设置中允许定位后重试"],
    ["denied", "未获得系统定位权限"],
    ["busy", "请先完成当前系统权限请求"],
    ["cancelled", null],
    ["later", "定位授权失败，请稍后重试"],
    [null, "定位授权失败，请稍后重试"],
  ])("refuses on the system answer %s with the message %s", async (status, message) => {
    const { permission, page, answerDialog } = setUp();
    testHost().reply(location, "request", status);
    const answer = permission.request(page, origin, () => true);
    await answerDialog(true);
    expect(await answer).toEqual(refusal);
    expect(page.messenger.snackBars).toEqual(message === null ? [] : [message]);
  });

  // No reply is set for "request", so the channel call rejects and the bridge ends in its catch
  // branch.
  it("refuses with the failure message when the system request fails", async () => {
    const { permission, page, answerDialog } = setUp();
    const answer = permission.request(page, origin, () => true);
    await answerDialog(true);
    expect(await answer).toEqual(refusal);
    expect(page.messenger.snackBars).toEqual(["定位授权失败，请稍后重试"]);
  });

  it("refuses a second request at once while the first dialog is shown", async () => {
    const { permission, page } = setUp();
    const first = permission.request(page, origin, () => true);
    expect(await permission.request(page, origin, () => true)).toEqual(refusal);
    // The page's own route and one dialog; a second dialog would make three.
    expect(page.navigator.routes).toHaveLength(2);
    page.navigator.pop(false);
    expect(await first).toEqual(refusal);
  });

  it("refuses at once without a dialog while the page is inactive or in the background", async () => {
    const { permission, page, lifecycle } = setUp();
    // First only the page is inactive, then only the app is in the background, so each condition
    // has to refuse by itself.
    expect(await permission.request(page, origin, () => false)).toEqual(refusal);
    lifecycle.set("paused");
    expect(await permission.request(page, origin, () => true)).toEqual(refusal);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("refuses, closes the dialog and tells the host when the app goes to the background", async () => {
    const { permission, page, lifecycle } = setUp();
    const answer = permission.request(page, origin, () => true);
    lifecycle.set("hidden");
    expect(await answer).toEqual(refusal);
    // The answer comes at once, but the dialog's route is removed only after a frame.
    await nextFrame();
    expect(page.navigator.routes).toHaveLength(1);
    const [cancel] = testHost().callsOf(location, "cancel");
    expect(cancel.args).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it("drops a late grant after the page navigated away", async () => {
    const { permission, page, answerDialog } = setUp();
    // Holding the host's answer open lets cancel() arrive between the user's consent and the
    // system's.
    const system = deferred<string>();
    testHost().reply(location, "request", () => system.promise);
    const answer = permission.request(page, origin, () => true);
    await answerDialog(true);
    permission.cancel();
    expect(await answer).toEqual(refusal);
    system.resolve("granted");
    await flushMicrotasks();
    expect(page.messenger.snackBars).toEqual([]);
    // The bridge takes the next request again.
    expect(page.navigator.routes).toHaveLength(1);
    // Left unanswered on purpose: a second route is enough to show that the cancelled request no
    // longer blocks new ones.
    void permission.request(page, origin, () => true);
    expect(page.navigator.routes).toHaveLength(2);
  });

  it("refuses everything once disposed", async () => {
    const { permission, page } = setUp();
    permission.dispose();
    expect(await permission.request(page, origin, () => true)).toEqual(refusal);
  });
});
