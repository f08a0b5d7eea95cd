/*
 * Maps the advertisement page's legacy `.vue` path to a builder that hands it the repository and
 * store.
 */
import type { LegacyRouteRows } from "@/routing/legacy_route_row";
import { OpenScreenAdvertisementPage } from "./shell_routes";

export const shellRouteRows: LegacyRouteRows = [
  [
    "pages/open-screen-advertisement.vue",
    ({ repository, store }) => <OpenScreenAdvertisementPage repository={repository} store={store} />,
  ],
];
