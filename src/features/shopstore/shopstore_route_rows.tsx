import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";

export const shopstoreRouteRows: LegacyRouteRows = [];
