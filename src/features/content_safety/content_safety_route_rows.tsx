/*
 * Maps the legacy path user/pages/shield.vue to ShieldPage, handing on just the repository.
 */
import { ShieldPage } from "@/features/mine/mine_routes";
import type { LegacyRouteRows } from "@/routing/legacy_route_row";

export const contentSafetyRouteRows: LegacyRouteRows = [
  ["user/pages/shield.vue", ({ repository }) => <ShieldPage repository={repository} />],
];
