import { type LegacyRouteRows, storeRequired } from "@/features/legacy/legacy_route_row";
import { ServicePage } from "./service_routes";

export const serviceRouteRows: LegacyRouteRows = [
  [
    "pages/service.vue",
    storeRequired(({ repository }, store) => <ServicePage repository={repository} store={store} />),
  ],
];
