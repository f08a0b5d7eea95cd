import type { ReactElement } from "react";
import { beforeEach } from "vitest";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { LegacyPageRouter, type LegacyPageRouterOptions } from "@/routing/legacy_page_router";
import { createClientFixture } from "./fake_transport";
import { RecordingNavigator } from "./page_harness";
import "./route_table";

export type Product = "customer" | "technician";

export interface ProductSession {
  store: SessionStore;
  repository: LegacyApiRepository;
}

export interface ResolveOptions extends LegacyPageRouterOptions {
  /** Default the product's own role. */
  role?: AppRole;
  /** False resolves without a session store. */
  withStore?: boolean;
}

export const productRole: Record<Product, AppRole> = {
  customer: AppRole.user,
  technician: AppRole.technician,
};

/**
 * A signed-out store and repository of each product, made anew before each test, and `resolve`, which hands
 * a page path to the router under one of them.
 */
export function routeSessions() {
  const sessions = {} as Record<Product, ProductSession>;
  beforeEach(async () => {
    for (const product of ["customer", "technician"] as const) {
      sessions[product] = await createClientFixture({
        role: productRole[product],
        autograph: null,
        selection: null,
      });
    }
  });
  const resolve = (product: Product, path: string, options: ResolveOptions = {}): ReactElement | null => {
    const { store, repository } = sessions[product];
    return LegacyPageRouter.pageFor(
      repository,
      options.role ?? productRole[product],
      options.withStore === false ? null : store,
      path,
      options,
    );
  };
  return { sessions, resolve };
}

/** The name of the page an element builds: the class name its lazily loaded component carries. */
export function pageName(element: ReactElement | null): string | null {
  if (element === null) return null;
  const type = element.type as string | { displayName?: string };
  return typeof type === "string" ? `<${type}>` : (type.displayName ?? null);
}

export function propsOf(element: ReactElement | null): Record<string, unknown> {
  if (element === null) throw new Error("no page");
  return element.props as Record<string, unknown>;
}

/** The page an id prompt builds for `id`. */
export function promptedPage(prompt: ReactElement | null, id: number): ReactElement {
  return (propsOf(prompt).builder as (id: number) => ReactElement)(id);
}

/** The page a follow list opens for a tap on the technician `coachId`. */
export function pageOfCoachTap(list: ReactElement | null, coachId: number): ReactElement {
  const navigator = new RecordingNavigator(new Route("/", () => null));
  (propsOf(list).onCoachTap as (coachId: number, context: object) => void)(coachId, { navigator });
  return navigator.routes.at(-1)?.build() as ReactElement;
}
