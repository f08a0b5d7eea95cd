/*
 * Loads a store's packages in pages of ten and opens the chosen one. The first page is requested
 * as the state starts and further ones as scrolling nears the end; both go through _load, which
 * picks between a refresh and a next page. Rows and errors live in the PagedList, and this state
 * adds the request, one merged error and the navigation.
 */
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { storePackageDetailRoute } from "./shopstore_routes";
import { StorePackageRecord } from "./store_package_record";
import { storePageReading } from "./store_page_reading";

export interface StorePackageListPageProps {
  repository: LegacyApiRepository;
  storeId: number;
}

const loadMoreDistance = 180;

/** A store's group-buy packages page by page; a first page drops every older reply. */
export class StorePackageListPageState extends PageState<StorePackageListPageProps> {
  readonly list = new PagedList(this, {
    fetch: (page) =>
      this._catalog.call("shopstore", "storePackList", {
        params: { page, limit: 10, store_id: this.props.storeId },
      }),
    reading: storePageReading(["data", "list", "pack_list"]),
    failureText: failureTextOr("团购项目加载失败"),
    loadMoreDistance,
  });

  override initState(): void {
    void this._load();
  }

  get _catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get error(): string | null {
    // An error of the list itself wins; a failed next page is reported only when there is none.
    return this.list.error ?? this.list.loadMoreError;
  }

  _load({ more = false }: { more?: boolean } = {}): Promise<void> {
    // With no further page to load this resolves at once and sends nothing, so scroll events may
    // call it repeatedly near the end.
    if (more) return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position)) void this._load({ more: true });
  }

  /** A package with an id above 0 opens its detail. */
  open(row: JsonMap): void {
    const packageId = StorePackageRecord.id(row);
    if (packageId <= 0) return;
    const { repository, storeId } = this.props;
    void this.context.navigator.push(
      storePackageDetailRoute({ repository, packageId, storeId, isSeckill: false }),
    );
  }
}
