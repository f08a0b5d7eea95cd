/*
 * Maps two legacy page paths to the hotel pages: the list opens directly, while the detail page
 * goes through routePrompt, which supplies the id it needs.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import type { LegacyRouteRows } from "@/routing/legacy_route_row";
import { HotelDetailPage, HotelPage } from "./hotel_routes";

export const hotelRouteRows: LegacyRouteRows = [
  ["hotel/pages/list.vue", ({ repository }) => <HotelPage repository={repository} />],
  [
    "hotel/pages/detail.vue",
    ({ repository }) =>
      routePrompt("hotel/pages/detail.vue", (id) => <HotelDetailPage repository={repository} id={id} />),
  ],
];
