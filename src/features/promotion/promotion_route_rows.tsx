import {
  type LegacyRouteRequest,
  type LegacyRouteRows,
  routeOptions,
} from "@/features/legacy/legacy_route_row";
import { applyResultPage } from "@/features/mine/mine_routes";
import {
  BrokerIncomePage,
  ChannelApplyPage,
  ChannelIncomePage,
  DistributionApplyPage,
  DistributionIncomePage,
  SalesmanIncomePage,
  SimpleApplyKind,
  SimpleApplyPage,
} from "./promotion_routes";

/** The application result of the role code `applyResultType` (`ApplyResultRoleType`). */
function resultPage({ repository, onApplyResultAction }: LegacyRouteRequest, applyResultType: number) {
  return applyResultPage({ repository, applyResultType, onApplyResultAction });
}

export const promotionRouteRows: LegacyRouteRows = [
  [
    "user/pages/salesman/apply.vue",
    (request) => (
      <SimpleApplyPage
        kind={SimpleApplyKind.salesman}
        repository={request.repository}
        params={routeOptions(request)}
        openIncome={() => <SalesmanIncomePage repository={request.repository} />}
        openApplyResult={() => resultPage(request, 4)}
        openMine={() => request.minePage()}
      />
    ),
  ],
  ["user/pages/salesman/income.vue", ({ repository }) => <SalesmanIncomePage repository={repository} />],
  [
    "user/pages/channel/apply.vue",
    (request) => (
      <ChannelApplyPage
        repository={request.repository}
        params={routeOptions(request)}
        openApplyResult={() => resultPage(request, 3)}
        openIncome={() => <ChannelIncomePage repository={request.repository} />}
      />
    ),
  ],
  ["user/pages/channel/income.vue", ({ repository }) => <ChannelIncomePage repository={repository} />],
  [
    "user/pages/coachbroker/apply.vue",
    (request) => (
      <SimpleApplyPage
        kind={SimpleApplyKind.broker}
        repository={request.repository}
        params={routeOptions(request)}
        openIncome={() => <BrokerIncomePage repository={request.repository} />}
        openApplyResult={() => resultPage(request, 5)}
        openMine={() => request.minePage()}
      />
    ),
  ],
  ["user/pages/coachbroker/income.vue", ({ repository }) => <BrokerIncomePage repository={repository} />],
  [
    "user/pages/distribution/apply.vue",
    ({ repository, parameters }) => <DistributionApplyPage repository={repository} params={parameters} />,
  ],
  [
    "user/pages/distribution/income.vue",
    ({ repository }) => <DistributionIncomePage repository={repository} />,
  ],
];
