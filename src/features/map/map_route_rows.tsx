/*
 * Ties the legacy path of the map page to MapPage, handing over repository and store.
 */
import { type LegacyRouteRows, storeRequired } from "@/routing/legacy_route_row";
import { MapPage } from "./map_routes";

export const mapRouteRows: LegacyRouteRows = [
  [
    "pages/map.vue",
    storeRequired(({ repository }, store) => <MapPage repository={repository} store={store} />),
  ],
];
