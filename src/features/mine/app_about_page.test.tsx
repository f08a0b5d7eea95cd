// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { AppSettings } from "@/core/config/app_settings";
import { ChannelNames } from "@/core/native/method_channel";
import { AppAboutPage } from "./app_about_page";

/**
 * The host's reply is registered before rendering because the page state asks for the app
 * information as soon as it starts. The two settling rounds let that answer reach the screen.
 */
async function renderAbout(info: unknown) {
  testHost().reply(ChannelNames.native, "getAppInfo", info);
  const { store } = await createClientFixture();
  const page = renderPage(<AppAboutPage preferences={store.preferences} />);
  await settleRendered(2);
  return page;
}

// Puts the real filing number getter back after the tests that spy on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppAboutPage", () => {
  it("shows the fields and the update check for the product's own build", async () => {
    await renderAbout({ applicationId: "com.tirsa.keluapp", version: "1.2.0", buildNumber: "12" });

    // queryByText gives null for a missing text, so a single absent field or button turns the
    // result false.
    expect(["1.2.0", "12", "com.tirsa.keluapp", "检查更新"].every((text) => screen.queryByText(text))).toBe(
      true,
    );
  });

  it("offers no update check to another application id", async () => {
    await renderAbout({ applicationId: "com.other.app", version: "1.0", buildNumber: "1" });

    expect(screen.getByText("com.other.app")).toBeTruthy();
    expect(screen.queryByText("检查更新")).toBeNull();
  });

  it("asks the host again after a failure", async () => {
    // A null answer ends in the failed phase, which is what brings up the retry button.
    await renderAbout(null);
    expect(screen.getByText("版本信息读取失败")).toBeTruthy();

    fireEvent.click(screen.getByText("重试"));
    await settleRendered(2);

    // One call from opening the page and one from the retry make two.
    expect(testHost().callsOf(ChannelNames.native, "getAppInfo")).toHaveLength(2);
    expect(screen.getByText("版本信息读取失败")).toBeTruthy();
  });

  it("leaves the record section out for a blank filing number, also after a failure", async () => {
    // Two blanks trim to an empty string, and the section is drawn only for a non-empty number.
    vi.spyOn(AppSettings, "appFilingNumber", "get").mockReturnValue("  ");
    await renderAbout(null);

    expect(screen.queryByText("APP 备案号")).toBeNull();
  });

  it("opens the record-query site and says so when it cannot", async () => {
    vi.spyOn(AppSettings, "appFilingNumber", "get").mockReturnValue(" 沪ICP备1号 ");
    const page = await renderAbout({ applicationId: "x", version: "1", buildNumber: "1" });

    // The number is found without its outer blanks because the state trims it.
    fireEvent.click(screen.getByText("沪ICP备1号"));
    await settleRendered(2);

    // The call is checked as well as the message, so a failure before the host was asked would not
    // pass.
    expect(testHost().callsOf(ChannelNames.native, "openUrl")[0]?.args).toEqual({
      url: AppSettings.appRecordQueryUrl,
    });
    expect(page.messenger.snackBars).toEqual(["备案查询页面打开失败，请稍后重试"]);
  });
});
