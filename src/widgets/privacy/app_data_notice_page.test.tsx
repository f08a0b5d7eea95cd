// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { appDataNoticeRows, appDataNoticeRowsFor } from "@/core/privacy/app_data_notice_rows";
import { isHarmonyOsDevice } from "@/core/privacy/harmony_os_device";
import { AppDataNoticePage, AppDataNoticeSection } from "./app_data_notice_page";

/**
 * The counter-example for the device check: an Android agent with no HarmonyOS mark in it.
 */
const androidAgent =
  "Mozilla/5.0 (Linux; Android 14; 23127PN0CC) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36";

describe("AppDataNoticePage rows", () => {
  // The sections add up to the whole: 6 + 6 = 12 elsewhere and 9 + 7 = 16 on HarmonyOS. A row
  // added to the table has to change these counts.
  it.each([
    [AppDataNoticeSection.all, false, 12],
    [AppDataNoticeSection.personalInformation, false, 6],
    [AppDataNoticeSection.thirdParty, false, 6],
    [AppDataNoticeSection.all, true, 16],
    [AppDataNoticeSection.personalInformation, true, 9],
    [AppDataNoticeSection.thirdParty, true, 7],
  ])("%s on HarmonyOS %s shows %i rows", (section, harmonyOs, count) => {
    expect(appDataNoticeRowsFor(section, { harmonyOs })).toHaveLength(count);
  });

  it("keeps the table's order and leaves out the HarmonyOS rows elsewhere", () => {
    const headings = appDataNoticeRowsFor(AppDataNoticeSection.all, { harmonyOs: false }).map(
      (row) => row.heading,
    );

    // The expected list is taken from the table itself, so this holds for any order; the two
    // checks below pin the first and last headings.
    expect(headings).toEqual(
      appDataNoticeRows.map((row) => row.heading).filter((heading) => !heading.startsWith("鸿蒙")),
    );
    expect(headings[0]).toBe("账号与预约");
    expect(headings.at(-1)).toBe("适用范围与设备标识");
  });

  it("links every outside party's rules by a web address", () => {
    for (const row of appDataNoticeRows.filter((row) => row.outsideParty)) {
      // The heading is passed as the message, so a failure names its row. The host must be
      // followed by a slash: an address that stops at ".com" does not match.
      expect(row.body, row.heading).toMatch(/https:\/\/[a-z0-9.-]+\.(com|cn)\//);
    }
  });

  // The last agent names both Android 12 and HarmonyOS and must count as HarmonyOS, so finding
  // "Android" is not enough to rule it out.
  it.each([
    [androidAgent, false],
    ["Mozilla/5.0 (Phone; OpenHarmony 5.0) AppleWebKit/537.36 ArkWeb/4.1.6.1 Mobile", true],
    ["Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) AppleWebKit/537.36 Mobile", true],
  ])("tells a HarmonyOS device by its user agent: %s", (agent, harmonyOs) => {
    expect(isHarmonyOsDevice(agent)).toBe(harmonyOs);
  });
});

describe("AppDataNoticePage", () => {
  it("shows the section's title, the introduction and its rows", () => {
    renderPage(<AppDataNoticePage section={AppDataNoticeSection.thirdParty} />);

    expect(screen.getByText("第三方信息共享清单")).toBeTruthy();
    expect(screen.getByText(/^本说明补充介绍 App 的信息处理和权限用途/)).toBeTruthy();
    // Six headings, as in the third-party count of 6 above. The page reads the device itself, so
    // this list relies on the test environment's agent not being a HarmonyOS one.
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "安卓扫码服务（Google ML Kit）",
      "APP支付客户端SDK",
      "微信支付与分享服务",
      "腾讯定位 SDK（安卓）",
      "腾讯地图服务",
      "小米广告效果统计（仅启用后的安卓用户端）",
    ]);
  });
});
