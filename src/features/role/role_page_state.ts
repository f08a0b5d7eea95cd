import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/**
 * The state of a role page: its catalogue on the repository's client, made at first use, its reply guard,
 * and its load started when the page is first shown.
 */
export abstract class RolePageState<P extends { repository: LegacyApiRepository }> extends PageState<P> {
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
}
