/*
 * Checks how the scanner state picks a code and closes its page, with the native host and the
 * Harmony setting replaced by test doubles. It also checks which user agent strings count as
 * Harmony devices.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { AppSettings } from "@/core/config/app_settings";
import { isHarmonyDevice } from "@/core/native/harmony_device";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { AgentScanPageState } from "./agent_scan_page_state";

function openScanner(harmony: boolean) {
  // Has to come before the state is created, because the state reads the device kind once, in a
  // field initialiser.
  vi.spyOn(AppSettings, "demoHarmony", "get").mockReturnValue(harmony);
  return createPageState(AgentScanPageState, {});
}

describe("AgentScanPageState", () => {
  it("takes the first code with a value, once", async () => {
    const page = openScanner(false);
    page.state.onDetect([{ rawValue: "   " }]);
    // The earlier blank capture must not use up the single result. Here null is skipped and "  123
    // " is trimmed to "123"; the later "456" finds done already set.
    page.state.onDetect([{ rawValue: null }, { rawValue: "  123 " }]);
    page.state.onDetect([{ rawValue: "456" }]);
    expect(await page.popped).toBe("123");
    expect(page.navigator.calls.filter((call) => call.method === "pop")).toHaveLength(1);
  });

  it("closes without a result when the system scanner is cancelled", async () => {
    // Registered before the page opens, since initState starts the scan by itself.
    testHost().reply(ChannelNames.native, "scanCode", () => {
      throw new PlatformError("OPERATION_CANCELLED", "已取消");
    });
    const page = openScanner(true);
    await flushMicrotasks();
    expect(await page.popped).toBeUndefined();
  });

  it("stays open with the message and both buttons after an unusable result", async () => {
    testHost().reply(ChannelNames.native, "scanCode", " ");
    const page = openScanner(true);
    await flushMicrotasks();
    expect([page.state.message, page.state.busy, page.navigator.calls]).toEqual([
      "未识别到有效券码，请重新扫码",
      false,
      [],
    ]);
    // The unusable result left done and busy false, so a second scan may start and close the page.
    testHost().reply(ChannelNames.native, "scanCode", " A-9 ");
    await page.state.scanHarmony();
    expect(await page.popped).toBe("A-9");
  });
});

describe("isHarmonyDevice", () => {
  it.each([
    ["Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 ArkWeb/4.1.6.1 Mobile", true],
    ["Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) AppleWebKit/537.36 Mobile", true],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile", false],
  ])("%s → %s", (agent, harmony) => {
    // With the setting off, only the user agent decides. The second sample also contains Android,
    // so that word alone does not rule Harmony out.
    vi.spyOn(AppSettings, "demoHarmony", "get").mockReturnValue(false);
    expect(isHarmonyDevice(agent)).toBe(harmony);
  });
});
