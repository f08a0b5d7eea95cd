import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { withRoleSwitches } from "./role_finance_routes";
import { walletConfig } from "./wallet_routes";

/** The sign-in configuration: the demo privacy policy and service agreement as HTML, and the switches. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, { state }) => {
    const switches = (state.fixture("config_info") as JsonMap).plugAuth as JsonMap;
    const plugAuth = withRoleSwitches(state, { ...switches, ...(walletConfig.plugAuth as JsonMap) });
    return ok({ ...walletConfig, ...(state.fixture("agreements") as JsonMap), plugAuth });
  },
};
