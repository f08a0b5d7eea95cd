// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { LocationService } from "@/core/location/location_service";
import { ChannelNames } from "@/core/native/method_channel";
import { locateFromUserAction } from "./locate_from_user_action";

const location = ChannelNames.location;
const fix = { latitude: 30.25, longitude: 120.15, coordinateType: "WGS84" };

/**
 * Locating starts before this returns, and `located` is the pending promise, so a test can work
 * the sheet first and await the result after. A function as `permission` lets the test hold back
 * the status answer. `caller` is a plain object whose `mounted` a test can turn false midway.
 */
function setup(permission: string | (() => Promise<unknown>)) {
  const host = testHost();
  host.reply(
    location,
    "status",
    typeof permission === "string" ? { serviceEnabled: true, permission } : permission,
  );
  host.reply(location, "requestPermission", { serviceEnabled: true, permission: "whileInUse" });
  host.reply(location, "current", fix);
  host.reply(location, "cancel", null);
  const page = renderPage(<p>page</p>);
  const caller = { mounted: true, context: { navigator: page.navigator } };
  const located = locateFromUserAction(caller, new LocationService());
  return { host, page, caller, located };
}

/**
 * Waits for the sheet's title, since the sheet's module is imported on demand and appears some
 * time after the status answer.
 */
async function sheetShown() {
  return await screen.findByText("使用当前位置");
}

describe("locateFromUserAction", () => {
  // A granted status skips the sheet branch, and `current` is then called with `requestPermission`
  // false, so the system is not asked either.
  it("locates at once without a sheet when permission is granted", async () => {
    const { host, page, located } = setup("whileInUse");

    expect(await located).toMatchObject({ latitude: 30.25 });
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
  });

  it("explains first, then asks the system after 继续定位", async () => {
    const { host, located } = setup("denied");

    await sheetShown();
    expect(screen.getByText(/定位用于查找附近服务和选择服务地址。/).textContent).toBe(
      "定位用于查找附近服务和选择服务地址。\n您也可以手动选择城市或搜索地址。",
    );
    // The request must still be at 0 while the sheet is open; it rises to 1 after the tap, when
    // `current` runs with `requestPermission` true.
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
    fireEvent.click(screen.getByText("继续定位"));

    expect(await located).toMatchObject({ longitude: 120.15 });
    expect(host.callsOf(location, "requestPermission")).toHaveLength(1);
  });

  // The button pops the route with false and the back action pops it without a result. Anything
  // but true ends the attempt, so both give null before `current` is reached.
  it.each([
    ["暂不使用", () => fireEvent.click(screen.getByText("暂不使用"))],
    ["the back action", (pop: () => void) => pop()],
  ])("gives null without locating after %s", async (_, dismiss) => {
    const { host, page, located } = setup("denied");

    await sheetShown();
    await act(async () => dismiss(() => void page.navigator.maybePop()));

    expect(await located).toBeNull();
    expect(host.callsOf(location, "current")).toHaveLength(0);
  });

  it("gives null when the page went while the sheet was open", async () => {
    const { host, caller, located } = setup("denied");

    await sheetShown();
    // The tap still pops with true, so it is the `mounted` check after the push that has to stop
    // the call here.
    caller.mounted = false;
    fireEvent.click(screen.getByText("继续定位"));

    expect(await located).toBeNull();
    expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
  });

  it("shows no sheet when the page went while the status was read", async () => {
    let answer!: (status: unknown) => void;
    const { page, caller, located } = setup(() => new Promise((resolve) => (answer = resolve)));
    // `answer` is assigned when the host is asked for the status, so the test waits for that
    // before it can resolve it. `mounted` turns false before the answer, which makes the first
    // check after the await the one tested.
    await vi.waitFor(() => expect(answer).toBeDefined());
    caller.mounted = false;
    answer({ serviceEnabled: true, permission: "denied" });

    expect(await located).toBeNull();
    expect(page.navigator.pushedRoutes).toHaveLength(0);
  });
});
