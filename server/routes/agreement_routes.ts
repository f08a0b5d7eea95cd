import { ok } from "../envelope";
import type { RouteFamily } from "../route_table";

/** The sign-in configuration: the demo privacy policy and service agreement as HTML. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, { state }) => ok(state.fixture("agreements")),
};
