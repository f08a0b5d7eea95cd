import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { keepingStalePages, sessionCheckedFetch } from "@/core/navigation/session_paged_fetch";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface MemberGrowthPageProps {
  repository: LegacyApiRepository;
  /** The growth value's name, such as "成长值". */
  growthName: string;
}

/** A page of growth history: rows under "data", else "list"; "last_page", else "lastPage", else that page ends. */
export const growthPages = PageReading.lastPage({
  keys: ["data", "list"],
  eitherSpelling: true,
  readsCurrentPage: false,
});

/** The customer's growth value history, month by month; the page moves on only with a reply. */
export class MemberGrowthPageState extends PageState<MemberGrowthPageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly list: PagedList = new PagedList(this, {
    fetch: sessionCheckedFetch(this.guard, (page) =>
      LegacyApiCatalog.of(this.props.repository.client).call("member", "growthList", { params: { page } }),
    ),
    reading: keepingStalePages(() => this.list, growthPages),
    failureText: () => "成长值明细加载失败",
    loadMoreFailureText: () => "加载更多失败",
    emptiesOnRefresh: true,
    loadMoreDistance: 180,
  });

  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  override initState(): void {
    void this.reset();
  }

  /** Starts again from page 1; a reply of an older load is dropped. */
  reset(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page, or after a failure the same page again. */
  loadMore(): Promise<void> {
    if (this.loading || this.list.loadingMore) return Promise.resolve();
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }
}
