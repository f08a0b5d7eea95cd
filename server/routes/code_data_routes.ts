import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";

/** The values behind a QR-code scene of a share poster. */
export const codeDataRoutes: RouteFamily = {
  "card/app/getWxCodeData": (request, { state }) => {
    const scenes = state.fixture("qr_scenes") as JsonMap;
    const codeId = request.query.get("code_id") ?? "";
    if (!Object.hasOwn(scenes, codeId)) return fail(400, "二维码已失效");
    return ok({ data: scenes[codeId] });
  },
};
