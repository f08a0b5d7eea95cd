// The sign-in pages the root shell opens from the start: kept apart so the first screen carries no other page.
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { lazyPage } from "@/routing/lazy_page";

export const LoginPage = lazyPage(() => import("./login_page"), "LoginPage");
export const TechnicianLoginLandingPage = lazyPage(
  () => import("./technician_login_landing_page"),
  "TechnicianLoginLandingPage",
);

export interface LoginRouteProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run once after a successful sign-in. */
  onLoggedIn: () => void;
  /** Handed on to the technician application. Default empty. */
  applicationOptions?: JsonMap;
  /** Only the product's own role may sign in. Default true. */
  roleLocked?: boolean;
  /** The page closes itself once signed in. Default true. */
  closeOnComplete?: boolean;
}

/** The sign-in page, by default for the product's own role and closing itself once signed in. */
export function loginRoute({
  repository,
  store,
  onLoggedIn,
  applicationOptions,
  roleLocked = true,
  closeOnComplete = true,
}: LoginRouteProps): Route {
  return new Route("LoginPage", () => (
    <LoginPage
      repository={repository}
      store={store}
      onLoggedIn={onLoggedIn}
      roleLocked={roleLocked}
      closeOnComplete={closeOnComplete}
      applicationOptions={applicationOptions}
    />
  ));
}
