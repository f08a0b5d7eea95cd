import { createElement, type ReactElement } from "react";
import type { AppRole } from "@/core/auth/app_role";
import { BookingOnlyPolicy, UriReference } from "@/core/auth/booking_only_policy";
import { canOpenClientRoute } from "@/core/auth/can_open_client_route";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { effectiveRoutePath, parseLegacyRoutes } from "./legacy_effective_path";
import { ownValue } from "./legacy_route_query";
import type { ApplyResultAction, LegacyRouteRequest } from "./legacy_route_row";
import { LegacyRouteTable } from "./legacy_route_table";
import { LegacyVideoRoute } from "./legacy_video_route";
import { LegacyWebRoute } from "./legacy_web_route";

export interface LegacyPageRouterOptions {
  /** Handed to the web page and to the re-entering operations. */
  config?: JsonMap;
  /** Explicit parameters; they win over the path's query. */
  parameters?: JsonMap;
}

type RouterContext = Pick<PageContext, "navigator">;

/** Income pages by application role code (`ApplyResultRoleType`). */
const applySuccessPaths: ReadonlyMap<number, string> = new Map([
  [1, "pages/coach-index.vue"],
  [2, "user/pages/distribution/income.vue"],
  [3, "user/pages/channel/income.vue"],
  [4, "user/pages/salesman/income.vue"],
  [5, "user/pages/coachbroker/income.vue"],
]);

/** Application pages by application role code. */
const reapplyPaths: ReadonlyMap<number, string> = new Map([
  [1, "technician/pages/apply.vue"],
  [2, "user/pages/distribution/apply.vue"],
  [3, "user/pages/channel/apply.vue"],
  [4, "user/pages/salesman/apply.vue"],
  [5, "user/pages/coachbroker/apply.vue"],
]);

/**
 * Turns a page path of the former web client into a page, or none. It builds and never pushes: the caller
 * decides how to show the page and what to do without one. Access is decided by the product's role (the
 * store of the repository's client), never by the role the caller passes.
 */
export class LegacyPageRouter {
  /** Settles once the route table is loaded; `pageFor` reads it, so a caller awaits this first. */
  static ready(): Promise<void> {
    return LegacyRouteTable.ready();
  }

  /** Whether the route table is loaded, so `pageFor` may be called at once. */
  static get isReady(): boolean {
    return LegacyRouteTable.isInstalled;
  }

  static pageFor(
    repository: LegacyApiRepository,
    role: AppRole,
    store: SessionStore | null,
    path: string,
    options: LegacyPageRouterOptions = {},
  ): ReactElement | null {
    if (typeof path !== "string") return null;
    const config = options.config ?? {};
    const parameters = options.parameters ?? {};
    const accessRole = repository.client.store.role;
    const bookingOnly = BookingOnlyPolicy.enabledFor(accessRole);
    if (bookingOnly && BookingOnlyPolicy.blocksRoute(path)) return null;

    const routes = parseLegacyRoutes(path, parameters);
    // An absolute link opens a page only as the server's own share link of a booking or card page.
    if (routes.booking === null && routes.card === null && UriReference.parse(path)?.scheme != null) {
      return null;
    }
    const effectivePath = effectiveRoutePath(path, routes);

    const web = LegacyWebRoute.parse(path, parameters);
    if (web !== null) {
      if (bookingOnly && BookingOnlyPolicy.blocksRoute(web.url)) return null;
      // The web page's own path decides access, not the path of the address it shows.
      if (!canOpenClientRoute(accessRole, "user/pages/common/web.vue")) return null;
      return LegacyRouteTable.contents.webPage({ repository, url: web.url, session: store, config });
    }

    if (!canOpenClientRoute(accessRole, effectivePath)) return null;

    const video = LegacyVideoRoute.parse(path, parameters);
    if (video !== null) return LegacyRouteTable.contents.videoPage({ url: video.url });

    const card = routes.card;
    if (card !== null && card.error !== null) {
      return LegacyRouteTable.contents.messagePage({ text: card.error });
    }
    if (card !== null && card.scene !== "") {
      return LegacyRouteTable.contents.cardPage({ repository, route: card });
    }

    const row = LegacyRouteTable.rowFor(effectivePath);
    if (row === null) return null;
    const request: LegacyRouteRequest = {
      repository,
      role,
      store,
      path,
      config,
      parameters,
      routes,
      onApplyResultAction: (context, action) =>
        LegacyPageRouter.handleApplyResultAction(config, context, repository, action, role, store),
      onArticleSubmitted: (context) =>
        LegacyPageRouter.returnArticleToService(config, context, repository, role, store),
      minePage: () =>
        LegacyPageRouter.pageFor(repository, role, store, "pages/mine.vue", { config }) ?? emptyBox(),
    };
    return row(request);
  }

  /**
   * The answer of the application result page: "cancel" closes it (or, when nothing is below it, starts over
   * at "mine"), "success" starts over at the role's income page, any other word replaces it by the role's
   * application. An unknown role code, or a path without a page, does nothing.
   */
  static handleApplyResultAction(
    config: JsonMap,
    context: RouterContext,
    repository: LegacyApiRepository,
    action: ApplyResultAction,
    role: AppRole,
    store: SessionStore | null,
  ): void {
    const navigator = context.navigator;
    const word = DataRead.text(ownValue(action, "action"));
    const roleCode = Math.trunc(DataRead.number(ownValue(action, "type")));
    const resolve = (path: string) => LegacyPageRouter.pageFor(repository, role, store, path, { config });

    if (word === "cancel") {
      if (navigator.canPop()) {
        navigator.pop();
        return;
      }
      startOver(context, "pages/mine.vue", resolve("pages/mine.vue"));
      return;
    }
    if (word === "success") {
      const path = applySuccessPaths.get(roleCode);
      if (path !== undefined) startOver(context, path, resolve(path));
      return;
    }
    const path = reapplyPaths.get(roleCode);
    if (path === undefined) return;
    const page = resolve(path);
    if (page !== null) void navigator.pushReplacement(new Route(path, () => page));
  }

  /** The completion of an article opened with its id: a fresh home page as the only page. */
  static returnArticleToService(
    config: JsonMap,
    context: RouterContext,
    repository: LegacyApiRepository,
    role: AppRole,
    store: SessionStore | null,
  ): void {
    const page = LegacyPageRouter.pageFor(repository, role, store, "pages/service.vue", { config });
    startOver(context, "pages/service.vue", page);
  }
}

/** Pushes `page` and removes every other route; nothing without a page. */
function startOver({ navigator }: RouterContext, path: string, page: ReactElement | null): void {
  if (page === null) return;
  void navigator.pushAndRemoveUntil(new Route(path, () => page), () => false);
}

function emptyBox(): ReactElement {
  return createElement("div", { style: { width: 0, height: 0 } });
}
