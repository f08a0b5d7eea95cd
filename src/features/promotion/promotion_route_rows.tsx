/*
 * Maps legacy page paths to builders for the promotion pages. A builder receives the legacy
 * request and takes from it the repository, the route parameters and, for the application pages,
 * callbacks that open the next page. The page components come from promotion_routes.tsx, where
 * they are declared as lazy, so listing them here does not import their modules statically.
 * Several paths also appear there as the `pagePath` of a route, and the two spellings have to stay
 * equal.
 */
import { applyResultPage } from "@/features/mine/mine_routes";
import {
  type LegacyRouteRequest,
  type LegacyRouteRows,
  parameterNumber,
  parameterText,
  routeOptions,
} from "@/routing/legacy_route_row";
import {
  BrokerAgentPickerPage,
  BrokerIncomePage,
  BrokerInvitePosterPage,
  BrokerRecordsPage,
  BrokerTeamPage,
  ChannelApplyPage,
  ChannelIncomePage,
  ChannelPosterPage,
  ChannelQrPage,
  DistributionApplyPage,
  DistributionCommissionPage,
  DistributionIncomePage,
  DistributionPaymentSuccessPage,
  DistributionPayOrderPage,
  DistributionPosterKind,
  DistributionPosterPage,
  DistributionTeamPage,
  SalesmanChannelPage,
  SalesmanIncomePage,
  SalesmanPosterPage,
  SalesmanRecordPage,
  SimpleApplyKind,
  SimpleApplyPage,
} from "./promotion_routes";
import { ApplyResultRoleType } from "./role_application";

/** The application result of the role code `applyResultType` (`ApplyResultRoleType`). */
function resultPage({ repository, onApplyResultAction }: LegacyRouteRequest, applyResultType: number) {
  // Repository and action callback are taken from the request that opened the application page, so
  // the result page works in the same context. The caller supplies the number: the salesman row
  // passes 4, the channel row 3 and the broker row 5.
  return applyResultPage({ repository, applyResultType, onApplyResultAction });
}

/**
 * The paths are lookup data, so renaming a component does not change them. Parameters are
 * converted here: `price` stays text, while `type` and `tab` are read as numbers. The salesman,
 * channel and broker application rows pass `routeOptions(request)`, whereas the distribution row
 * hands over `parameters` directly. Salesman and broker share SimpleApplyPage and differ by
 * `kind`, which must agree with the income page and role code in the same row. The `open...`
 * callbacks are closures, so an income or result page is built when the application page calls
 * one. The paths `bind-technician.vue` and `share-set.vue` both open BrokerInvitePosterPage, and
 * the two distribution poster paths differ in the kind, with options passed for the user kind
 * alone.
 */
export const promotionRouteRows: LegacyRouteRows = [
  [
    "user/pages/salesman/apply.vue",
    (request) => (
      <SimpleApplyPage
        kind={SimpleApplyKind.salesman}
        repository={request.repository}
        params={routeOptions(request)}
        openIncome={() => <SalesmanIncomePage repository={request.repository} />}
        openApplyResult={() => resultPage(request, ApplyResultRoleType.salesman)}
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
        openApplyResult={() => resultPage(request, ApplyResultRoleType.channel)}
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
        openApplyResult={() => resultPage(request, ApplyResultRoleType.broker)}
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
  ["user/pages/salesman/channel.vue", ({ repository }) => <SalesmanChannelPage repository={repository} />],
  ["user/pages/salesman/record.vue", ({ repository }) => <SalesmanRecordPage repository={repository} />],
  [
    "user/pages/salesman/channel-poster.vue",
    ({ repository }) => <SalesmanPosterPage repository={repository} />,
  ],
  ["user/pages/channel/qr.vue", ({ repository }) => <ChannelQrPage repository={repository} />],
  ["user/pages/channel/poster.vue", ({ repository }) => <ChannelPosterPage repository={repository} />],
  ["user/pages/coachbroker/record.vue", ({ repository }) => <BrokerRecordsPage repository={repository} />],
  ["user/pages/coachbroker/team.vue", ({ repository }) => <BrokerTeamPage repository={repository} />],
  ["user/pages/coachbroker/agent.vue", ({ repository }) => <BrokerAgentPickerPage repository={repository} />],
  [
    "user/pages/coachbroker/bind-technician.vue",
    ({ repository }) => <BrokerInvitePosterPage repository={repository} />,
  ],
  [
    "user/pages/coachbroker/share-set.vue",
    ({ repository }) => <BrokerInvitePosterPage repository={repository} />,
  ],
  [
    "user/pages/distribution/pay-order.vue",
    ({ repository, parameters }) => (
      <DistributionPayOrderPage repository={repository} price={parameterText(parameters, "price")} />
    ),
  ],
  [
    "user/pages/distribution/pay-suc.vue",
    ({ repository, parameters }) => (
      <DistributionPaymentSuccessPage repository={repository} type={parameterNumber(parameters, "type")} />
    ),
  ],
  [
    "user/pages/distribution/commission.vue",
    ({ repository }) => <DistributionCommissionPage repository={repository} />,
  ],
  [
    "user/pages/distribution/team.vue",
    ({ repository, parameters }) => (
      <DistributionTeamPage repository={repository} tab={parameterNumber(parameters, "tab")} />
    ),
  ],
  [
    "user/pages/distribution/poster.vue",
    ({ repository, parameters }) => (
      <DistributionPosterPage
        kind={DistributionPosterKind.user}
        repository={repository}
        options={parameters}
      />
    ),
  ],
  [
    "user/pages/distribution/fx-poster.vue",
    ({ repository }) => (
      <DistributionPosterPage kind={DistributionPosterKind.reseller} repository={repository} />
    ),
  ],
];
