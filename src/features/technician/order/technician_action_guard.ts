import type { AppRole } from "@/core/auth/app_role";
import type { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

/**
 * The account guard of one technician order action: the store, token and role when it started, and a
 * listener that marks any later change of token or role for good, even when they change back.
 */
export class TechnicianActionGuard {
  readonly store: SessionStore;
  private readonly token: string;
  private readonly role: AppRole;
  private changed = false;
  private listening = false;

  constructor(
    private readonly page: PageState<unknown>,
    private readonly repositoryOf: () => LegacyApiRepository,
  ) {
    this.store = repositoryOf().client.store;
    this.token = this.store.autograph;
    this.role = this.store.sessionRole;
  }

  /** Starts following the store; `release` stops. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.store.addListener(this.onIdentityChanged);
  }

  release(): void {
    if (!this.listening) return;
    this.listening = false;
    this.store.removeListener(this.onIdentityChanged);
  }

  /** No change seen, the page's repository still leads to the same store, and token and role still hold. */
  sameAccount = (): boolean =>
    !this.changed &&
    this.repositoryOf().client.store === this.store &&
    this.store.autograph === this.token &&
    this.store.sessionRole === this.role;

  /** `sameAccount`, the page is shown and its route (when it has one) is the current one. */
  active = (): boolean => {
    const route = this.page.context.route;
    return this.sameAccount() && this.page.mounted && (route === null || route.isCurrent);
  };

  private readonly onIdentityChanged = () => {
    if (this.store.autograph !== this.token || this.store.sessionRole !== this.role) {
      this.changed = true;
    }
  };
}
