import { DataRead } from "@/core/data/data_read";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RoleWalletModule } from "@/core/payment/role_wallet_module";
import { roleCashOutRoute } from "./promotion_routes";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface RoleHomePageProps {
  repository: LegacyApiRepository;
}

/**
 * Opens the cash-out of `module` when `cash` is above 0 (else says "暂无可提现金额哦" through `say`), and runs
 * `reload` when it closes with true while the page and its account hold.
 */
export async function cashOutOfRole(
  page: PageState<RoleHomePageProps> & { readonly guard: RoleSessionGuard },
  cash: unknown,
  module: RoleWalletModule,
  say: (text: string) => void,
  reload: () => Promise<void>,
): Promise<void> {
  const { guard } = page;
  if (!guard.same) return;
  if (DataRead.number(cash) <= 0) {
    say("暂无可提现金额哦");
    return;
  }
  const done = await page.context.navigator.push(
    roleCashOutRoute(page.props.repository, guard.store, module),
  );
  if (done === true && page.mounted && guard.same) await reload();
}

/**
 * A promotion page that loads once and shows what it read: the role session guard, the load with its
 * spinner and error text, and the final changed-session state.
 */
export abstract class RoleHomePageState<P extends RoleHomePageProps> extends PageState<P> {
  loading = true;
  error: string | null = null;
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () =>
      this.setState(() => {
        this.loading = false;
        this.error = roleSessionChangedText;
        this.sessionEnded();
      }),
    { signedIn: this.signedInOnly },
  );

  /** The text of a failed load that is no server message. */
  protected abstract get failureText(): string;
  /** Reads the page's data; the function it gives applies it. */
  protected abstract fetch(): Promise<() => void>;

  /** A signed-out store also breaks the account. */
  protected get signedInOnly(): boolean {
    return false;
  }

  /** More to end when the account changed. */
  protected sessionEnded(): void {}

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.guard.check()) return;
    await loadShowing(this, this.guard.begin(), {
      read: () => this.fetch(),
      apply: (show) => show(),
      failureText: this.failureText,
    });
  }
}
