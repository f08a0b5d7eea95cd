import { doNothing, type LegacyRouteRows, storeRequired } from "@/features/legacy/legacy_route_row";
import { AgentHomePage, TechnicianHomePage } from "./role_routes";

/** The customer's paths that open role home pages. */
const customerPathRows: LegacyRouteRows = [
  [
    "pages/agent-index.vue",
    storeRequired(({ repository }, store) => (
      <AgentHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
];

export const roleRouteRows: LegacyRouteRows = [
  ...customerPathRows,
  [
    "pages/coach-index.vue",
    storeRequired(({ repository }, store) => (
      <TechnicianHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
];
