import { type LegacyRouteRow, type LegacyRouteRows, storeRequired } from "@/routing/legacy_route_row";
import { LegacyBookingRoutePage } from "./legacy_routes";

// A booking path reached without a parsed booking route (a "#" in the path, or a link that is not the
// server's own share link) has nothing to check or show: no page.
const bookingRow: LegacyRouteRow = storeRequired(({ repository, routes }, store) =>
  routes.booking === null ? null : (
    <LegacyBookingRoutePage repository={repository} route={routes.booking} store={store} />
  ),
);

// Paths of the former client that are known but open nothing here, like a path without a row.
const noPage: LegacyRouteRow = () => null;

export const legacyRouteRows: LegacyRouteRows = [
  ["user/pages/detail.vue", bookingRow],
  ["user/pages/choose-technician.vue", bookingRow],
  ["user/pages/order.vue", bookingRow],
  ["servicetimes/pages/order.vue", bookingRow],
  ["servicetimes/pages/order-time.vue", noPage],
  ["servicetimes/pages/order/list.vue", noPage],
  ["servicetimes/pages/order/detail.vue", noPage],
  ["servicetimes/pages/order/record.vue", noPage],
  ["servicetimes/pages/order/record-detail.vue", noPage],
  ["servicetimes/pages/order/refund.vue", noPage],
  ["servicetimes/pages/order/refund-detail.vue", noPage],
  ["im/pages/list.vue", noPage],
  ["im/pages/detail.vue", noPage],
];
