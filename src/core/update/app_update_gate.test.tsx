// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { elapse } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { createStore } from "#test/support/session_fixture";
import { ChannelNames } from "@/core/native/method_channel";
import { markFirstContentShown } from "@/core/navigation/app_lifecycle";
import { AppUpdateGate } from "./app_update_gate";

const native = ChannelNames.native;
const appInfoCalls = () => testHost().callsOf(native, "getAppInfo");

describe("AppUpdateGate", () => {
  it("shows its child and runs one automatic check once the first screen's content is drawn", async () => {
    // A repackaged id ends the check at once, so nothing but the app information is asked.
    testHost().reply(native, "getAppInfo", { applicationId: "com.copy.app", version: "1", buildNumber: "1" });
    // Without a store the gate would start no check, and the test would prove nothing.
    const store = await createStore();

    const page = renderPage(
      <AppUpdateGate store={store}>
        <p>首页</p>
      </AppUpdateGate>,
      { strict: true },
    );

    expect(screen.getByText("首页")).toBeTruthy();
    // Time passes with the content not yet marked as shown, so a check that waited for the first
    // paint alone would be caught here.
    await elapse(50);
    expect(appInfoCalls()).toEqual([]);
    markFirstContentShown();
    await vi.waitFor(() => expect(appInfoCalls()).toHaveLength(1));
    // A further wait gives a repeated check the chance to appear; the count must stay at one.
    await elapse(50);
    expect(appInfoCalls()).toHaveLength(1);
    // The check is automatic, so even its early end leaves no message.
    expect(page.messenger.snackBars).toEqual([]);
  });

  it("checks nothing when it is gone before the first frame", async () => {
    const store = await createStore();

    const page = renderPage(<AppUpdateGate store={store} />);
    // Unmounting straight after rendering disposes the gate while its check is still scheduled,
    // and disposing cancels that.
    page.unmount();
    await elapse(50);

    // A late check would show up as a request for the app information, its first step.
    expect(appInfoCalls()).toEqual([]);
  });
});
