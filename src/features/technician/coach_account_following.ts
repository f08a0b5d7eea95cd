import type { Navigator } from "@/core/navigation/navigator";
import type { PageState } from "@/core/navigation/page_state";
import { followSession } from "@/core/navigation/session_follower";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "@/features/auth/auth_routes";

/**
 * The account a technician view serves: the sign-in token it was shown for, and the page's store followed
 * for its life; `moved` runs when the store's token is no longer that one.
 */
export class CoachAccountFollowing {
  private seen = "";

  constructor(
    page: PageState<unknown>,
    private readonly storeOf: () => SessionStore,
    moved: () => void,
  ) {
    followSession(page, storeOf, () => {
      if (this.storeOf().autograph !== this.seen) moved();
    });
  }

  /** Takes the store's token now as the one the view serves, and gives it. */
  remember(): string {
    this.seen = this.storeOf().autograph;
    return this.seen;
  }

  /** The store still holds the token the view serves. */
  get same(): boolean {
    return this.storeOf().autograph === this.seen;
  }
}

/** Signed in gives true; else the sign-in page is shown, and false once it closes. */
export async function signInFirst(
  navigator: Navigator,
  repository: LegacyApiRepository,
  store: SessionStore,
): Promise<boolean> {
  if (store.isLoggedIn) return true;
  await navigator.push(
    loginRoute({
      repository,
      store,
      onLoggedIn: () => {},
      roleLocked: false,
      closeOnComplete: true,
      applicationOptions: {},
    }),
  );
  return false;
}
