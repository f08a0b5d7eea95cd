import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { replyRoot } from "@/core/network/reply_root";

const recordReading = PageReading.lastPage({ keys: ["data", "list"] });

/**
 * A technician page of one paged record list: rows under "data" or "list", the next page 240 pixels before
 * the end, "第n页读取失败，点击重试" for a later page, replies only of the newest load and of the same account.
 */
export abstract class TechnicianRecordListState<
  P extends { repository: LegacyApiRepository },
> extends PageState<P> {
  protected readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    reading: (reply, page) => {
      this.readFirstPage(reply, page);
      return recordReading(reply, page);
    },
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, this.failureText),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  /** The text of a first-page failure that is not the server's. */
  protected abstract get failureText(): string;
  protected abstract fetchPage(page: number): Promise<unknown>;
  /** Reads what else a reply carries before its rows apply. */
  protected readFirstPage(_reply: unknown, _page: number): void {}

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.list.refresh();
  }

  /** The configuration, unwrapped; null after a failure (the page keeps its fallbacks) or a stale reply. */
  protected async readConfiguration(): Promise<JsonMap | null> {
    const ticket = this.guard.ticket();
    try {
      const config = replyRoot(await this.props.repository.configInfo());
      return ticket.current ? config : null;
    } catch {
      return null;
    }
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }
}
