import { ok } from "../envelope";
import type { RouteFamily } from "../route_table";

/** The WeChat selection read: the demo selection with the server's phone-login versions. */
export const selectionRoutes: RouteFamily = {
  "index/wechatChannel": (_request, { state }) => ok(state.fixture("wechat_channel")),
};
