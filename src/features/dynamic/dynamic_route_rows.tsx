import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyRouteRows } from "@/features/legacy/legacy_route_row";
import { technicianInfoRoute } from "@/features/technician/technician_routes";
import { DynamicCollectionPage, DynamicPage } from "./dynamic_routes";

/** The customer's paths that open feed pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/dynamic.vue", ({ repository }) => <DynamicPage repository={repository} />],
  ["user/pages/dynamics.vue", ({ repository }) => <DynamicPage repository={repository} />],
  [
    "user/pages/follow.vue",
    ({ repository, store }) => (
      <DynamicCollectionPage
        catalog={new LegacyApiCatalog(repository.client)}
        listKey="followCoachList"
        title="关注的技师"
        allowDelete={false}
        onCoachTap={
          store === null
            ? null
            : (technicianId, { navigator }) =>
                void navigator.push(technicianInfoRoute({ repository, store, technicianId, storeId: 0 }))
        }
      />
    ),
  ],
];

export const dynamicRouteRows: LegacyRouteRows = [...customerPathRows];
