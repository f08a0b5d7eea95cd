import type { LegacyRouteRows } from "@/routing/legacy_route_row";
import { ShieldPage } from "./content_safety_routes";

export const contentSafetyRouteRows: LegacyRouteRows = [
  ["user/pages/shield.vue", ({ repository }) => <ShieldPage repository={repository} />],
];
