import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import type { SessionStore } from "@/core/storage/session_store";
import { listedServiceDetailRoute } from "./service_routes";

export interface ServiceListPageProps {
  pid: number;
  repository: LegacyApiRepository;
  store: SessionStore;
  title: string;
  industryId?: number;
}

/** One fetched page: the list reply with the configuration and categories asked for beside it. */
interface ServiceListReply {
  config: JsonMap;
  categories: JsonMap[];
  list: unknown;
}

/** The configuration map: the reply's "data" when that is a non-empty map, else the reply itself. */
export function configMapOf(reply: unknown): JsonMap {
  const data = DataRead.map(DataRead.map(reply).data);
  return Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/** Coordinates go as stored, only when they read as a number other than 0. */
function coordinateOf(value: unknown): unknown {
  return DataRead.number(value) === 0 ? null : value;
}

/** A list reply's paging keys under either spelling; a page below 1 stands for the page asked for. */
export const serviceListReading = PageReading.lastPage({
  keys: ["data", "list", "goods"],
  withoutLastPage: { fullPage: 10 },
  eitherSpelling: true,
});

/** The services of a category or an industry, with the parent's sub-categories above them. */
export class ServiceListPageState extends PageState<ServiceListPageProps> {
  categories: JsonMap[] = [];
  config: JsonMap = {};
  selectedCategoryId = 0;
  // Each fresh load (refresh, another category) drops the replies of the loads before it, pages included.
  readonly list = new PagedList(this, {
    fetch: (page) => this.fetch(page),
    reading: (reply, page) => this.read(reply as ServiceListReply, page),
    failureText: failureTextOr("服务列表加载失败"),
    loadMoreDistance: 220,
  });

  get industryId(): number {
    return this.props.industryId ?? 0;
  }

  /** The body's failure: a failed next page also replaces the rows until a fresh load succeeds. */
  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  /** Two columns when "service_list_type" reads 3. */
  get isGrid(): boolean {
    return DataRead.number(this.config.service_list_type) === 3;
  }

  /**
   * The bar's "全部分类": the whole of the parent category, so that inside one category it does not list
   * every other category's services too; 0 (no category filter) without a parent.
   */
  get allCategoriesId(): number {
    return Math.max(Math.trunc(this.props.pid), 0);
  }

  override initState(): void {
    this.selectedCategoryId = this.props.pid;
    void this.load();
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (this.list.loadMorePhase !== "idle") return Promise.resolve();
    return this.list.loadMore();
  }

  selectCategory(id: number): void {
    if (id === this.selectedCategoryId) return;
    this.setState(() => {
      this.selectedCategoryId = id;
    });
    void this.load();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  openService(id: number): void {
    if (id <= 0) return;
    void this.context.navigator.push(listedServiceDetailRoute(this.props, id));
  }

  private read(reply: ServiceListReply, page: number) {
    // Read only for the current load, so the categories and configuration go with its rows.
    this.categories = reply.categories;
    this.config = reply.config;
    return serviceListReading(reply.list, page);
  }

  private async fetch(page: number): Promise<ServiceListReply> {
    const { pid, repository, store } = this.props;
    const location = store.location;
    const city = store.cityInfo;
    const cityId = truncatedIntegerOf(city.city_id ?? city.id);
    const params: JsonMap = { page, sort: "top desc" };
    if (this.industryId > 0) params.industry_id = this.industryId;
    else if (this.selectedCategoryId > 0) params.cate_id = this.selectedCategoryId;
    const lat = coordinateOf(location.lat);
    const lng = coordinateOf(location.lng);
    if (lat !== null) params.lat = lat;
    if (lng !== null) params.lng = lng;
    if (cityId > 0) params.city_id = cityId;
    const config = configMapOf(await repository.configInfo());
    const realtime = DataRead.number(config.realtime_location) === 1;
    if (realtime) params.sort = "type desc";
    const [categories, list] = await Promise.all([
      repository.serviceCateList(pid >= 1 ? { params: { pid } } : {}),
      realtime ? repository.getCoachService(params) : repository.serviceList(params),
    ]);
    return { config, categories: DataRead.list(categories, { keys: ["data", "list", "cate"] }), list };
  }
}
