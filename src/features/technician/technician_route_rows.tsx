import { type LegacyRouteRows, routePrompt, storeRequired } from "@/features/legacy/legacy_route_row";
import {
  TechnicianBusinessKind,
  TechnicianBusinessPage,
  TechnicianInfoPage,
  TechnicianListPage,
} from "./technician_routes";

/** The customer's paths that open technician pages. */
const customerPathRows: LegacyRouteRows = [
  [
    "pages/technician.vue",
    storeRequired(({ repository }, store) => <TechnicianListPage repository={repository} store={store} />),
  ],
  [
    "user/pages/technician-info.vue",
    storeRequired(({ repository }, store) =>
      routePrompt("user/pages/technician-info.vue", (id) => (
        <TechnicianInfoPage repository={repository} store={store} technicianId={id} storeId={0} />
      )),
    ),
  ],
];

export const technicianRouteRows: LegacyRouteRows = [
  ...customerPathRows,
  [
    "technician/pages/apply.vue",
    ({ repository, store, parameters, routes }) => (
      <TechnicianBusinessPage
        kind={TechnicianBusinessKind.apply}
        repository={repository}
        applicationOptions={routes.application?.parameters ?? parameters}
        session={store}
      />
    ),
  ],
];
