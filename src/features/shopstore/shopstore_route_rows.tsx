import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";
import { ShopStorePage } from "./shopstore_routes";

/** The customer's paths that open store pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/shopstore.vue", ({ repository, store }) => <ShopStorePage repository={repository} store={store} />],
];

export const shopstoreRouteRows: LegacyRouteRows = [...customerPathRows];
