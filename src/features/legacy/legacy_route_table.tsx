/*
 * Merges the path rows of the feature families into one map while the module loads, then answers
 * lookups from that map. A family is a list of pairs of a path and a row, and a row is a function
 * that builds the page or returns null. LegacyRouteTable.rowFor only reads the finished map, so a
 * lookup never builds a page; the caller does that by calling the row it gets.
 */
import { agentRouteRows } from "@/features/agent/agent_route_rows";
import { authRouteRows } from "@/features/auth/auth_route_rows";
import { bookingRouteRows } from "@/features/booking/booking_route_rows";
import { contentSafetyRouteRows } from "@/features/content_safety/content_safety_route_rows";
import { dynamicRouteRows } from "@/features/dynamic/dynamic_route_rows";
import { hotelRouteRows } from "@/features/hotel/hotel_route_rows";
import { mapRouteRows } from "@/features/map/map_route_rows";
import { memberRouteRows } from "@/features/member/member_route_rows";
import { mineRouteRows } from "@/features/mine/mine_route_rows";
import { ordersRouteRows } from "@/features/orders/orders_route_rows";
import { partnerRouteRows } from "@/features/partner/partner_route_rows";
import { promotionRouteRows } from "@/features/promotion/promotion_route_rows";
import { qualificationsRouteRows } from "@/features/qualifications/qualifications_route_rows";
import { roleRouteRows } from "@/features/role/role_route_rows";
import { serviceRouteRows } from "@/features/service/service_route_rows";
import { shellRouteRows } from "@/features/shell/shell_route_rows";
import { shopstoreRouteRows } from "@/features/shopstore/shopstore_route_rows";
import { technicianRouteRows } from "@/features/technician/technician_route_rows";
import type { LegacyRouteRow, LegacyRouteRows } from "./legacy_route_row";
import { legacyRouteRows } from "./legacy_route_rows";

/** The rows of every family by path; a path given twice is a mistake caught at start. */
export function gatherRouteRows(families: readonly LegacyRouteRows[]): ReadonlyMap<string, LegacyRouteRow> {
  const rows = new Map<string, LegacyRouteRow>();
  for (const family of families) {
    for (const [path, row] of family) {
      // Map.set would silently replace the earlier row, so the check has to come first. It also
      // catches a path repeated inside a single family.
      if (rows.has(path)) throw new Error(`The route row "${path}" is given twice.`);
      rows.set(path, row);
    }
  }
  return rows;
}

/**
 * Runs on import, so a repeated path makes the import itself fail. The order of the families does
 * not change any lookup.
 */
const rows = gatherRouteRows([
  legacyRouteRows,
  mineRouteRows,
  serviceRouteRows,
  memberRouteRows,
  promotionRouteRows,
  roleRouteRows,
  technicianRouteRows,
  agentRouteRows,
  shopstoreRouteRows,
  partnerRouteRows,
  dynamicRouteRows,
  shellRouteRows,
  authRouteRows,
  mapRouteRows,
  hotelRouteRows,
  bookingRouteRows,
  ordersRouteRows,
  qualificationsRouteRows,
  contentSafetyRouteRows,
]);

/** The rows of the route table: exact, case-sensitive effective paths to the pages they build. */
export class LegacyRouteTable {
  static rowFor(effectivePath: string): LegacyRouteRow | null {
    // Null means no row at all; a known path without a page, such as "im/pages/list.vue", still
    // gives a row, which then returns null.
    return rows.get(effectivePath) ?? null;
  }
}
