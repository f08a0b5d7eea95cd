import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { settingsSwitches } from "./account_area_routes";

/** The app configuration: the demo privacy policy and service agreement as HTML, and the settings' switches. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, context) =>
    ok({ ...(context.state.fixture("agreements") as JsonMap), ...settingsSwitches(context) }),
};
