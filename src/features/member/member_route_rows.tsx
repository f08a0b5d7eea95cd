import { cardCoachId, type LegacyRouteRows } from "@/features/legacy/legacy_route_row";
import { MemberDiscountPage, StoredPage, StoredPageMode } from "./member_routes";

export const memberRouteRows: LegacyRouteRows = [
  [
    "memberdiscount/pages/index.vue",
    (request) => <MemberDiscountPage repository={request.repository} sourceCoachId={cardCoachId(request)} />,
  ],
  [
    "user/pages/stored/list.vue",
    (request) => (
      <StoredPage
        repository={request.repository}
        mode={StoredPageMode.balance}
        sourceCoachId={cardCoachId(request)}
      />
    ),
  ],
];
