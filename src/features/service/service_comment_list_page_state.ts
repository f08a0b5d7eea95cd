import { AppRole } from "@/core/auth/app_role";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface ServiceCommentListPageProps {
  repository: LegacyApiRepository;
  coachId: number;
}

/** A page of comments: "last_page" cut to an integer ends the paging, and so does an empty page. */
const commentPages = PageReading.lastPage({
  keys: ["data", "list"],
  cutsFractions: true,
  readsCurrentPage: false,
  emptyPageEnds: true,
});

/** The customers' comments on one technician, page by page; off in the customer product. */
export class ServiceCommentListPageState extends PageState<ServiceCommentListPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  readonly list = new PagedList(this, {
    fetch: (page) => this.fetch(page),
    reading: commentPages,
    failureText: failureTextOr("评价加载失败，请重试"),
    loadMoreDistance: 180,
  });

  /** Comments are off in the customer product, signed in or not. */
  get bookingOnly(): boolean {
    return this.props.repository.client.store.role === AppRole.user;
  }

  override initState(): void {
    void this.load();
  }

  load(): Promise<void> {
    if (this.bookingOnly) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (this.bookingOnly) return Promise.resolve();
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  private async fetch(page: number): Promise<unknown> {
    const { coachId } = this.props;
    if (coachId < 1) throw new LegacyApiException(400, "缺少技师信息");
    return this.catalog.call("service", "commentList", { params: { coach_id: coachId, page } });
  }
}
