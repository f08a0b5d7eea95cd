import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";

export const agentRouteRows: LegacyRouteRows = [];
