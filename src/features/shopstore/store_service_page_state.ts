import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { serviceDetailRoute } from "@/features/service/service_routes";
import { storePageReading } from "./store_page_reading";
import { StoreServiceRecord } from "./store_record";

export interface StoreServicePageProps {
  repository: LegacyApiRepository;
  storeId: number;
  store?: SessionStore | null;
}

const loadMoreDistance = 180;

/** The services bookable at a store, page by page; a first page drops every older reply. */
export class StoreServicePageState extends PageState<StoreServicePageProps> {
  readonly list = new PagedList(this, {
    fetch: (page) => this.props.repository.storeServiceList(this.props.storeId, { page }),
    reading: storePageReading(["data", "list"]),
    failureText: failureTextOr("门店服务加载失败"),
    loadMoreDistance,
  });

  override initState(): void {
    void this._load();
  }

  /** A failed first or next page: the list gives way to the error button. */
  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  _load({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (append) return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position)) void this._load({ append: true });
  }

  /** Opens the service for booking at this store, given a session store and an id above 0. */
  _open(row: JsonMap): void {
    const store = this.props.store ?? null;
    const serviceId = StoreServiceRecord.id(row);
    if (store === null || serviceId <= 0) {
      this.context.messenger.showSnackBar("请从用户端登录后预约服务");
      return;
    }
    const { repository, storeId } = this.props;
    void this.context.navigator.push(
      serviceDetailRoute({ repository, store, serviceId, storeId, coachId: 0, isWork: 0, referrerId: 0 }),
    );
  }
}
