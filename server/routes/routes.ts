import { RouteTable } from "../route_table";
import { configRoutes } from "./config_routes";
import { paymentRoutes } from "./payment_routes";
import { selectionRoutes } from "./selection_routes";
import { uploadRoutes } from "./upload_routes";

/** Every road of the stand-in; a new family adds its module here. */
export function standInRoutes(): RouteTable {
  return new RouteTable([selectionRoutes, configRoutes, uploadRoutes, paymentRoutes]);
}
