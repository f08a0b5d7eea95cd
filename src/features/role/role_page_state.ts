import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/**
 * The state of a role page: its catalogue on the repository's client, made at first use, its reply guard,
 * and its load started when the page is first shown.
 */
export abstract class RolePageState<P extends { repository: LegacyApiRepository }> extends PageState<P> {
  loading = true;
  /** The failure of the last load, shown with a retry. */
  error: string | null = null;
  protected readonly guard = new ReplyGuard(this);
  private catalogValue: LegacyApiCatalog | null = null;

  override initState(): void {
    void this.load();
  }

  protected get catalog(): LegacyApiCatalog {
    this.catalogValue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogValue;
  }

  protected abstract load(): Promise<void>;

  /**
   * A load that shows the loading view first: `apply` takes the reply of the newest load while the page is
   * shown; a failure sets the error to the server's message, else `fallback`.
   */
  /** Applies a reply already in hand as a load's, without a loading view in between. */
  protected showAnswered<T>(reply: T, apply: (reply: T) => void): void {
    this.guard.begin();
    this.setState(() => {
      apply(reply);
      this.error = null;
      this.loading = false;
    });
  }

  protected async loadShowing<T>(request: () => Promise<T>, apply: (reply: T) => void, fallback: string) {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await request();
      if (!ticket.current) return;
      this.setState(() => {
        apply(reply);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, fallback);
        this.loading = false;
      });
    }
  }
}
