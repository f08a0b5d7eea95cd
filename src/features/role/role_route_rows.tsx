import { doNothing, type LegacyRouteRows, storeRequired } from "@/features/legacy/legacy_route_row";
import { TechnicianHomePage } from "./role_routes";

export const roleRouteRows: LegacyRouteRows = [
  [
    "pages/coach-index.vue",
    storeRequired(({ repository }, store) => (
      <TechnicianHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
];
