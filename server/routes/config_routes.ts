import { ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { demoConfiguration } from "./home_presets";

/** The app's configuration map: feature switches, customer tabs, colours, the home layout. */
export const configRoutes: RouteFamily = {
  "massage/app/Index/configInfo": (request, context) => ok(demoConfiguration(context, request.origin)),
};
