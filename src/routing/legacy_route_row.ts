import type { ReactElement } from "react";
import type { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { PageContext } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { LegacyParsedRoutes } from "./legacy_effective_path";
import { overlaid, pathQueryParameters } from "./legacy_route_query";

export type { AgentOrderModule } from "./legacy_route_parameters";
export {
  hasParameter,
  operationsModule,
  parameterNumber,
  parameterText,
  parameterWholeNumber,
  routeIntParameter,
  routeTextParameter,
} from "./legacy_route_parameters";
export type { LegacyPromptPath } from "./legacy_route_prompts";

/** What the application result hands on: "type" (role code), "status" and "action" ("success", "reapply", "cancel"). */
export type ApplyResultAction = JsonMap;

/** Receives the user's choice on the application result, with the result page's context. */
export type ApplyResultActionCallback = (
  context: Pick<PageContext, "navigator">,
  action: ApplyResultAction,
) => void;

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

/** The rows one family contributes: exact effective paths with the pages they build. */
export type LegacyRouteRows = readonly (readonly [path: string, row: LegacyRouteRow])[];

/** A completion or logout callback that has no effect. */
export const doNothing = () => {};

/** A row that gives no page without a store. */
export function storeRequired(
  build: (request: LegacyRouteRequest, store: SessionStore) => ReactElement | null,
): LegacyRouteRow {
  return (request) => (request.store === null ? null : build(request, request.store));
}

/** The path's query overlaid by the caller's parameters: the options of the application pages. */
export function routeOptions({ path, parameters }: LegacyRouteRequest): JsonMap {
  return overlaid(pathQueryParameters(path) ?? {}, parameters);
}

/** The inviting technician of a card path: its "coach_id" by the integer rule, 0 when missing or invalid. */
export function cardCoachId({ routes }: LegacyRouteRequest): number {
  return routes.card?.coachId ?? 0;
}
