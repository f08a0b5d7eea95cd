import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { settingsSwitches } from "./account_area_routes";
import { withRoleSwitches } from "./role_finance_routes";
import { walletConfig } from "./wallet_routes";

/** The app configuration: the demo policies as HTML, the wallet's, the settings' and the role pages' switches. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, context) => {
    const settings = settingsSwitches(context);
    const switches = (context.state.fixture("config_info") as JsonMap).plugAuth as JsonMap;
    const plugAuth = withRoleSwitches(context.state, {
      ...switches,
      ...(walletConfig.plugAuth as JsonMap),
      ...(settings.plugAuth as JsonMap),
    });
    return ok({
      ...walletConfig,
      ...(context.state.fixture("agreements") as JsonMap),
      ...settings,
      plugAuth,
    });
  },
};
