import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";
import { TechnicianBusinessKind, TechnicianBusinessPage } from "./technician_routes";

export const technicianRouteRows: LegacyRouteRows = [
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
