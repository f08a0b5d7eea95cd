import { describe, expect, it } from "vitest";
import { standInContext, standInForTests } from "#test/support/stand_in_server";
import type { HomePreset } from "../settings";
import { demoConfiguration } from "./home_presets";

type Row = Record<string, unknown>;

const standIn = standInForTests();

/**
 * The order of the arguments is the order in which the presets are applied, so a later one wins
 * where two set the same key.
 */
function configuration(...homePresets: HomePreset[]): Row {
  return demoConfiguration(standInContext({ homePresets }), "http://127.0.0.1:8080");
}

function itemTypes(config: Row): unknown[] {
  return ((config.page as Row)["1"] as Row[]).map((item) => item.type);
}

describe("the home configuration", () => {
  it("lays out banner, image windows, columns, the service list and recommended technicians", () => {
    const config = configuration();
    const [banner] = (config.page as Row)["1"] as Row[];

    expect(itemTypes(config)).toEqual(["banner", "imagewindow", "column", "service-list", "coach-recommend"]);
    expect(banner.data).toMatchObject({ style: { number: 400 }, isShowFilter: true });
    // Searching the serialised map catches a placeholder left in any nested string, however deep.
    expect(JSON.stringify(config)).not.toContain("{origin}");
    expect(config).toMatchObject({
      coupon_get_type: 0,
      app_model_type: 0,
      coach_filter_show: 1,
      coach_format: 1,
      plugAuth: expect.objectContaining({ map: 1, recommend: 1, hotel: 0 }),
    });
  });

  it("serves the banner and window pictures it links", async () => {
    const { data } = await standIn.call<Row>("massage/app/Index/configInfo", { query: "&rules_status=1" });
    const [banner, windows] = (data.page as Row)["1"] as Row[];
    const pictures = [
      ...((banner.data as Row).bannerList as Row[]),
      ...((windows.data as Row).imagewindowList as Row[]),
    ].map((entry) => String(entry.img));

    for (const picture of pictures) expect((await fetch(picture)).status).toBe(200);
  });

  it("links every image window to a web page it serves, which is all the app opens from a window", async () => {
    const { data } = await standIn.call<Row>("massage/app/Index/configInfo", { query: "&rules_status=1" });
    const windows = (((data.page as Row)["1"] as Row[])[1].data as Row).imagewindowList as Row[];
    const pages = windows.map((entry) => String(entry.url ?? ""));

    // The port is matched as any number, but the host and the /h5/ prefix are fixed.
    expect(pages.every((page) => /^http:\/\/127\.0\.0\.1:\d+\/h5\//.test(page))).toBe(true);
    for (const page of pages) {
      const response = await fetch(page);
      const html = await response.text();
      expect(response.status).toBe(200);
      // A fragment is not sent with the request, so status 200 says nothing about it. For a link
      // ending in "#rules" the page must contain id="rules"; a link without a fragment needs only
      // a heading.
      expect(html).toContain(new URL(page).hash === "" ? "<h1>" : `id="${new URL(page).hash.slice(1)}"`);
    }
  });

  it.each<[HomePreset[], Row]>([
    [["coaches"], { page: { 1: expect.arrayContaining([{ type: "coach-list", data: {} }]) } }],
    [["industry"], { is_industry_cate: 1, plugAuth: expect.objectContaining({ industrytype: 1 }) }],
    [["grouped", "realtime"], { is_industry_cate: 2, realtime_location: 1 }],
    [["hotel"], { plugAuth: expect.objectContaining({ hotel: 1 }) }],
    [["filter-sort", "format-icons"], { coach_filter_show: 2, coach_format: 3 }],
    [["filter-off", "format-industry"], { coach_filter_show: 0, coach_format: 2, coach_career_show: 1 }],
    [["map-off"], { plugAuth: expect.objectContaining({ map: 2 }) }],
    [["model-1"], { app_model_type: 1 }],
    [["phone-rule"], { force_login: 1, short_code_status: 1, bind_phone_type: 1 }],
    [["coupons-off"], { coupon_get_type: 1 }],
    [["store-off"], { plugAuth: expect.objectContaining({ store: 0 }) }],
    [["member-off"], { plugAuth: expect.objectContaining({ memberdiscount: 0 }) }],
    [
      ["pay-alipay"],
      {
        payment_mode_explicit: 1,
        online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
      },
    ],
    [["pay-none"], { payment_mode_explicit: 1, online_payment_options: [] }],
  ])("applies %j", (presets, expected) => {
    // Only the listed keys are compared, so unrelated settings may change freely. Plain arrays
    // must still match in length, which is why "pay-none" with [] proves that no payment option is
    // left, and why the "coaches" row wraps its item in arrayContaining.
    expect(configuration(...presets)).toMatchObject(expected);
  });

  it("drops what needs a location under the services preset, and adds the technician list once", () => {
    const services = configuration("services");

    expect(itemTypes(services)).toEqual(["banner", "imagewindow", "column", "service-list"]);
    expect((services.plugAuth as Row).recommend).toBe(0);
    // Applying the preset twice must not duplicate the list: the second pass removes the first
    // "coach-list" before inserting it again ahead of "service-list".
    expect(itemTypes(configuration("coaches", "coaches"))).toEqual([
      "banner",
      "imagewindow",
      "column",
      "coach-list",
      "service-list",
      "coach-recommend",
    ]);
  });
});
