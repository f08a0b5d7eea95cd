import { describe, expect, it } from "vitest";
import { standInContext, standInForTests, standInRequest } from "#test/support/stand_in_server";
import type { OpenScreenAdPreset } from "../settings";
import { openScreenRoutes } from "./open_screen_routes";

const path = "massage/app/Index/getOpenScreenImage";
const standIn = standInForTests();

/**
 * Calls the handler without going through the server, so each case can choose its own preset.
 */
function advertisement(preset: OpenScreenAdPreset) {
  return openScreenRoutes[path](standInRequest(path), standInContext({ openScreenAd: preset }));
}

describe("the open-screen advertisement", () => {
  it("is on by default, with a picture and a web page the stand-in serves", async () => {
    const reply = await standIn.call(path);
    const data = reply.data as Record<string, unknown>;

    expect(data).toMatchObject({ open_screen_image_switch: 1, open_screen_jump_type: 1 });
    // Fetching both addresses proves that they are absolute and that something answers there,
    // which matching the text alone would not show.
    const picture = await fetch(String(data.open_screen_image));
    const page = await fetch(String(data.open_screen_jump_url));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect([page.status, page.headers.get("x-frame-options")]).toEqual([200, "SAMEORIGIN"]);
    expect(String(data.open_screen_jump_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  // Replies are matched in part: fields left out here, such as the empty strings of "off" or the
  // picture of "mini", are not checked.
  it.each<[OpenScreenAdPreset, Record<string, unknown>]>([
    ["off", { code: 200, data: { open_screen_image_switch: 0 } }],
    [
      "mini",
      {
        code: 200,
        data: {
          open_screen_image_switch: 1,
          open_screen_jump_type: 2,
          open_screen_jump_url: expect.stringMatching(/^gh_\w+;\//),
        },
      },
    ],
    ["fail", { code: 503, msg: "开屏广告暂不可用" }],
  ])("answers the %s preset", async (preset, reply) => {
    expect(await advertisement(preset)).toMatchObject(reply);
  });
});
