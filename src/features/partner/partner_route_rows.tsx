import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";
import { PartnerPage } from "./partner_routes";

/** The customer's paths that open group-activity pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/partner.vue", ({ repository, store }) => <PartnerPage repository={repository} session={store} />],
];

export const partnerRouteRows: LegacyRouteRows = [...customerPathRows];
