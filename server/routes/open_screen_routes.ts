/*
 * Answers the open-screen request purely from the `openScreenAd` setting: switched off, failing,
 * or on with a jump to a mini program or a web page. The jump type tells the client how to read
 * the jump address, so the two must change together.
 */
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";

/** Where the stand-in serves the advertisement's picture and its web page. */
export const openScreenImagePath = "/h5/static/open-screen-ad.svg";
export const openScreenPagePath = "/h5/static/open-screen-ad.html";

/** The open-screen advertisement, as the `openScreenAd` setting presets it. */
export const openScreenRoutes: RouteFamily = {
  "massage/app/Index/getOpenScreenImage": (request, { settings }) => {
    // Built on the origin of the request, so the address works on whatever host and port the
    // caller used.
    const image = `${request.origin}${openScreenImagePath}`;
    switch (settings.openScreenAd) {
      case "off":
        // All fields stay present, emptied, so the reply has the same shape as when the
        // advertisement is on.
        return ok({
          open_screen_image_switch: 0,
          open_screen_image: "",
          open_screen_jump_type: 0,
          open_screen_jump_url: "",
        });
      case "fail":
        return fail(503, "开屏广告暂不可用");
      case "mini":
        return ok({
          open_screen_image_switch: 1,
          open_screen_image: image,
          open_screen_jump_type: 2,
          open_screen_jump_url: "gh_kelu_demo;/pages/index/index?from=open_screen",
        });
      case "web":
        return ok({
          open_screen_image_switch: 1,
          open_screen_image: image,
          open_screen_jump_type: 1,
          open_screen_jump_url: `${request.origin}${openScreenPagePath}`,
        });
    }
  },
};
