import { AppRole } from "@/core/auth/app_role";
import type { LegacyRouteRows } from "@/routing/legacy_route_row";
import { TechnicianLicensePage } from "./qualifications_routes";

export const qualificationsRouteRows: LegacyRouteRows = [
  [
    "user/pages/license-info.vue",
    // Decided by the product's role, like access: a customer has no certificates to show.
    ({ repository }) =>
      repository.client.store.role === AppRole.user ? null : <TechnicianLicensePage technician={{}} />,
  ],
];
