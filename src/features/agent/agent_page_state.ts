import { AppRole } from "@/core/auth/app_role";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/** A page of the agent family: it builds its catalogue on the repository's client at first use and keeps it. */
export abstract class AgentPageState<P extends { repository: LegacyApiRepository }> extends PageState<P> {
  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }
}

/**
 * The customer session a page opened under: the stored token and role taken once. It holds while the same
 * token and role are stored and the role is a customer's, and once lost it stays lost, even when that account
 * signs in again.
 */
export class CustomerSessionSnapshot {
  private account = "";
  private role: AppRole = AppRole.user;
  private lostValue = false;

  constructor(private readonly repository: () => LegacyApiRepository) {}

  take(): void {
    const { store } = this.repository().client;
    this.account = store.autograph;
    this.role = store.sessionRole;
  }

  get lost(): boolean {
    return this.lostValue;
  }

  lose(): void {
    this.lostValue = true;
  }

  get holds(): boolean {
    const { store } = this.repository().client;
    if (this.lostValue || !store.isLoggedIn) return false;
    if (store.autograph !== this.account || store.sessionRole !== this.role) return false;
    return this.role === AppRole.user;
  }
}
