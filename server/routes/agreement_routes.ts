import { ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { walletConfig } from "./wallet_routes";

/** The sign-in configuration: the demo privacy policy and service agreement as HTML. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, { state }) =>
    ok({ ...walletConfig, ...(state.fixture("agreements") as object) }),
};
