import { ok } from "../envelope";
import type { RouteFamily } from "../route_table";

/** The app's configuration map: feature switches, customer tabs, colours. */
export const configRoutes: RouteFamily = {
  "massage/app/Index/configInfo": (_request, { state }) => ok(state.fixture("config_info")),
};
