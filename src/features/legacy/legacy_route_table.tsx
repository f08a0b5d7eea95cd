import type { ReactElement } from "react";
import type { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { PageContext } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { StoredPageMode } from "@/features/member/stored_page_mode";
import { UserAuxiliaryKind } from "@/features/mine/wallet/user_auxiliary_kind";
import type { ApplyResultActionCallback } from "@/features/mine/wallet/user_auxiliary_page";
import { SimpleApplyKind } from "@/features/promotion/simple_apply_kind";
import { TechnicianBusinessKind } from "@/features/technician/technician_business_kind";
import type { LegacyParsedRoutes } from "./legacy_effective_path";
import { LegacyRoutePages as Pages } from "./legacy_route_pages";
import { routeIntParameter } from "./legacy_route_parameters";
import { type LegacyPromptPath, legacyRoutePrompt } from "./legacy_route_prompts";
import { overlaid, pathQueryParameters } from "./legacy_route_query";

/** One resolution as a row sees it. */
export interface LegacyRouteRequest {
  readonly repository: LegacyApiRepository;
  /** The caller's role; rows that name it read it, access never does. */
  readonly role: AppRole;
  readonly store: SessionStore | null;
  /** The path as the caller passed it. */
  readonly path: string;
  readonly config: JsonMap;
  readonly parameters: JsonMap;
  readonly routes: LegacyParsedRoutes;
  /** The apply-result handler of this resolution. */
  readonly onApplyResultAction: ApplyResultActionCallback;
  /** The completion of an article opened with its id: back to a fresh home page. */
  readonly onArticleSubmitted: (context: Pick<PageContext, "navigator">) => void;
  /** The page of "pages/mine.vue" for this resolution, or an empty box when there is none. */
  minePage(): ReactElement;
}

/** Builds the page of one row, or none. */
export type LegacyRouteRow = (request: LegacyRouteRequest) => ReactElement | null;

const doNothing = () => {};

/** A row that gives no page without a store. */
function storeRequired(build: (request: LegacyRouteRequest, store: SessionStore) => ReactElement | null) {
  return (request: LegacyRouteRequest) => (request.store === null ? null : build(request, request.store));
}

/** The id prompt of the row `path`: asks for the id (a whole number of at least 1), then opens its page. */
export function routePrompt(path: LegacyPromptPath, build: (id: number) => ReactElement): ReactElement {
  const { title, label } = legacyRoutePrompt(path);
  return <Pages.LegacyRouteParameterPage title={title} label={label} builder={build} />;
}

/** The path's query overlaid by the caller's parameters: the options of the application pages. */
function routeOptions({ path, parameters }: LegacyRouteRequest): JsonMap {
  return overlaid(pathQueryParameters(path) ?? {}, parameters);
}

function applyResultPage(request: LegacyRouteRequest, applyResultType: number): ReactElement {
  return (
    <Pages.UserAuxiliaryPage
      kind={UserAuxiliaryKind.applyResult}
      repository={request.repository}
      applyResultType={applyResultType}
      onApplyResultAction={request.onApplyResultAction}
    />
  );
}

// A booking path reached without a parsed booking route (a "#" in the path, or a link that is not the
// server's own share link) has nothing to check or show: no page.
const bookingRow: LegacyRouteRow = storeRequired(({ repository, routes }, store) =>
  routes.booking === null ? null : (
    <Pages.LegacyBookingRoutePage repository={repository} route={routes.booking} store={store} />
  ),
);

/** The inviting technician of a card path: its "coach_id" by the integer rule, 0 when missing or invalid. */
function cardCoachId({ card }: LegacyParsedRoutes): number {
  return card?.coachId ?? 0;
}

/** The rows by exact effective path. */
const rows: ReadonlyMap<string, LegacyRouteRow> = new Map<string, LegacyRouteRow>([
  [
    "pages/coach-index.vue",
    storeRequired(({ repository }, store) => (
      <Pages.TechnicianHomePage repository={repository} store={store} onLogout={doNothing} />
    )),
  ],
  [
    "pages/mine.vue",
    storeRequired(({ repository }, store) => (
      <Pages.MinePage
        store={store}
        repository={repository}
        onLoginRequested={doNothing}
        onSignedOut={doNothing}
      />
    )),
  ],
  [
    "pages/service.vue",
    storeRequired(({ repository }, store) => <Pages.ServicePage repository={repository} store={store} />),
  ],
  [
    "memberdiscount/pages/index.vue",
    ({ repository, routes }) => (
      <Pages.MemberDiscountPage repository={repository} sourceCoachId={cardCoachId(routes)} />
    ),
  ],
  [
    "user/pages/stored/list.vue",
    ({ repository, routes }) => (
      <Pages.StoredPage
        repository={repository}
        mode={StoredPageMode.balance}
        sourceCoachId={cardCoachId(routes)}
      />
    ),
  ],
  ["user/pages/detail.vue", bookingRow],
  ["user/pages/choose-technician.vue", bookingRow],
  ["user/pages/order.vue", bookingRow],
  ["servicetimes/pages/order.vue", bookingRow],
  [
    "user/pages/common/web.vue",
    ({ repository, store, config }) => (
      <Pages.CommonWebPage repository={repository} url="" session={store} config={config} />
    ),
  ],
  ["user/pages/common/video.vue", () => <Pages.CommonVideoPage url="" />],
  [
    "user/pages/apply-result.vue",
    (request) => applyResultPage(request, routeIntParameter(request.path, request.parameters, "type")),
  ],
  [
    "technician/pages/apply.vue",
    ({ repository, store, parameters, routes }) => (
      <Pages.TechnicianBusinessPage
        kind={TechnicianBusinessKind.apply}
        repository={repository}
        applicationOptions={routes.application?.parameters ?? parameters}
        session={store}
      />
    ),
  ],
  [
    "user/pages/salesman/apply.vue",
    (request) => (
      <Pages.SimpleApplyPage
        kind={SimpleApplyKind.salesman}
        repository={request.repository}
        params={routeOptions(request)}
        openIncome={() => <Pages.SalesmanIncomePage repository={request.repository} />}
        openApplyResult={() => applyResultPage(request, 4)}
        openMine={() => request.minePage()}
      />
    ),
  ],
  [
    "user/pages/salesman/income.vue",
    ({ repository }) => <Pages.SalesmanIncomePage repository={repository} />,
  ],
  [
    "user/pages/channel/apply.vue",
    (request) => (
      <Pages.ChannelApplyPage
        repository={request.repository}
        params={routeOptions(request)}
        openApplyResult={() => applyResultPage(request, 3)}
        openIncome={() => <Pages.ChannelIncomePage repository={request.repository} />}
      />
    ),
  ],
  ["user/pages/channel/income.vue", ({ repository }) => <Pages.ChannelIncomePage repository={repository} />],
  [
    "user/pages/coachbroker/apply.vue",
    (request) => (
      <Pages.SimpleApplyPage
        kind={SimpleApplyKind.broker}
        repository={request.repository}
        params={routeOptions(request)}
        openIncome={() => <Pages.BrokerIncomePage repository={request.repository} />}
        openApplyResult={() => applyResultPage(request, 5)}
        openMine={() => request.minePage()}
      />
    ),
  ],
  [
    "user/pages/coachbroker/income.vue",
    ({ repository }) => <Pages.BrokerIncomePage repository={repository} />,
  ],
  [
    "user/pages/distribution/apply.vue",
    ({ repository, parameters }) => (
      <Pages.DistributionApplyPage repository={repository} params={parameters} />
    ),
  ],
  [
    "user/pages/distribution/income.vue",
    ({ repository }) => <Pages.DistributionIncomePage repository={repository} />,
  ],
]);

/** The rows of the route table: exact, case-sensitive effective paths to the pages they build. */
export class LegacyRouteTable {
  static rowFor(effectivePath: string): LegacyRouteRow | null {
    return rows.get(effectivePath) ?? null;
  }
}
