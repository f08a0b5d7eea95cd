/*
 * Hands the feature folders' route rows and page components to the routing layer as one plain
 * object. The contract from the routing side is a type-only import, so this module pulls in
 * nothing from the table at run time, while the rows modules and the two page modules are
 * evaluated as soon as this one is. Nothing here discovers rows by itself: a new family needs both
 * its import and its entry in the list.
 */
import { agentRouteRows } from "@/features/agent/agent_route_rows";
import { authRouteRows } from "@/features/auth/auth_route_rows";
import { bookingRouteRows } from "@/features/booking/booking_route_rows";
import { contentSafetyRouteRows } from "@/features/content_safety/content_safety_route_rows";
import { dynamicRouteRows } from "@/features/dynamic/dynamic_route_rows";
import { hotelRouteRows } from "@/features/hotel/hotel_route_rows";
import { legacyRouteRows } from "@/features/legacy/legacy_route_rows";
import { LegacyCardRoutePage, LegacyRouteMessagePage } from "@/features/legacy/legacy_routes";
import { mapRouteRows } from "@/features/map/map_route_rows";
import { memberRouteRows } from "@/features/member/member_route_rows";
import { mineRouteRows } from "@/features/mine/mine_route_rows";
import { CommonVideoPage, CommonWebPage } from "@/features/mine/mine_routes";
import { ordersRouteRows } from "@/features/orders/orders_route_rows";
import { partnerRouteRows } from "@/features/partner/partner_route_rows";
import { promotionRouteRows } from "@/features/promotion/promotion_route_rows";
import { qualificationsRouteRows } from "@/features/qualifications/qualifications_route_rows";
import { roleRouteRows } from "@/features/role/role_route_rows";
import { serviceRouteRows } from "@/features/service/service_route_rows";
import { shellRouteRows } from "@/features/shell/shell_route_rows";
import { shopstoreRouteRows } from "@/features/shopstore/shopstore_route_rows";
import { technicianRouteRows } from "@/features/technician/technician_route_rows";
import type { LegacyRouteTableContents } from "@/routing/legacy_route_table";

/** Every family's rows of the route table, and the pages the router builds itself. */
export const legacyRouteTableContents: LegacyRouteTableContents = {
  families: [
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
  ],
  // This entry and the three after it are builders, so no element is made until one is called. The
  // props are spread onto the page unchanged, which lets the compiler check the contract's props
  // against the component's own.
  webPage: (props) => <CommonWebPage {...props} />,
  videoPage: (props) => <CommonVideoPage {...props} />,
  messagePage: (props) => <LegacyRouteMessagePage {...props} />,
  cardPage: (props) => <LegacyCardRoutePage {...props} />,
};
