import { type LegacyRouteRow, type LegacyRouteRows, storeRequired } from "./legacy_route_row";
import { LegacyBookingRoutePage } from "./legacy_routes";

// A booking path reached without a parsed booking route (a "#" in the path, or a link that is not the
// server's own share link) has nothing to check or show: no page.
const bookingRow: LegacyRouteRow = storeRequired(({ repository, routes }, store) =>
  routes.booking === null ? null : (
    <LegacyBookingRoutePage repository={repository} route={routes.booking} store={store} />
  ),
);

export const legacyRouteRows: LegacyRouteRows = [
  ["user/pages/detail.vue", bookingRow],
  ["user/pages/choose-technician.vue", bookingRow],
  ["user/pages/order.vue", bookingRow],
  ["servicetimes/pages/order.vue", bookingRow],
];
