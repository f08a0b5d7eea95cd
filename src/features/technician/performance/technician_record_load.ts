import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";

export interface TechnicianRecordPageProps {
  repository: LegacyApiRepository;
}

/**
 * A technician page that shows one record of one request: the newest load applies, none after the account
 * changed; a failure keeps the last record and shows the server's message or the page's own text.
 */
export abstract class TechnicianRecordPageState<
  P extends TechnicianRecordPageProps = TechnicianRecordPageProps,
> extends PageState<P> {
  protected readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  record: JsonMap = {};
  loading = true;
  error: string | null = null;

  /** The technician action and its parameters. */
  protected abstract get request(): { action: string; params?: JsonMap };
  /** The text of a failure that is not the server's. */
  protected abstract get failureText(): string;
  /** Whether a reload shows the spinner again. */
  protected get reloadShowsSpinner(): boolean {
    return true;
  }

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  /** Called with the unwrapped record before it is applied, inside the same state change. */
  protected applyRecord(record: JsonMap): void {
    this.record = record;
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      if (this.reloadShowsSpinner) this.loading = true;
      this.error = null;
    });
    const { action, params = {} } = this.request;
    try {
      const reply = await this.catalog.call("technician", action, { params });
      if (!ticket.current) return;
      this.setState(() => {
        this.applyRecord(replyRoot(reply));
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, this.failureText);
      });
    }
  }
}
