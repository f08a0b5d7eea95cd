import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { settingsSwitches } from "./account_area_routes";
import { walletConfig } from "./wallet_routes";

/** The app configuration: the demo policies as HTML, the wallet's switches and the settings' switches. */
export const agreementRoutes: RouteFamily = {
  "index/getConfig": (_request, context) => {
    const settings = settingsSwitches(context);
    return ok({
      ...walletConfig,
      ...(context.state.fixture("agreements") as JsonMap),
      ...settings,
      plugAuth: { ...(walletConfig.plugAuth as JsonMap), ...(settings.plugAuth as JsonMap) },
    });
  },
};
