import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import type { SessionStore } from "@/core/storage/session_store";
import { technicianInfoRoute } from "@/features/technician/technician_routes";
import { dataOrReply } from "./mine_page_state";
import { chooseServiceAddressRoute } from "./mine_routes";

export interface CollectionPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Told after each favourite the server removed. */
  onFavouriteRemoved?: () => void;
}

/** A favourite row as the server sends it. */
export const FavouriteRecord = {
  /** "id", or "coach_id" when "id" is absent or null, as a whole number; 0 when neither. */
  technicianId(row: JsonMap): number {
    const value = row.id === undefined || row.id === null ? row.coach_id : row.id;
    return truncatedIntegerOf(value);
  },

  name(row: JsonMap): string {
    return DataRead.firstText(row, ["coach_name", "name"], { fallback: "技师" });
  },

  avatar(row: JsonMap): string {
    return DataRead.firstText(row, ["work_img", "cover", "avatar"]);
  },

  serviceLine(row: JsonMap): string {
    return DataRead.firstText(row, ["service_name", "service_text", "text"], {
      fallback: "已收藏的服务技师",
    });
  },
};

/** A page of favourites: "last_page" with the page asked for as fallback and when not above 0. */
const favouritePages = PageReading.lastPage({
  keys: ["data", "list"],
  cutsFractions: true,
  readsCurrentPage: false,
});

/** "收藏技师": the customer's favourite technicians near the session location, by search and industry. */
export class CollectionPageState extends PageState<CollectionPageProps> {
  config: JsonMap = {};
  industries: JsonMap[] = [];
  selectedIndustry = 0;
  search = "";
  /** The text before the last edit: the clear button empties the field before it reports the clearing. */
  private searchBefore = "";
  removing = false;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.store });
  readonly list: PagedList = new PagedList(this, {
    fetch: (page, isCurrent) => this.fetch(page, isCurrent),
    reading: favouritePages,
    failureText: (error) => LegacyApiException.messageOf(error, "收藏列表加载失败"),
    loadMoreFailureText: (error) => `${LegacyApiException.messageOf(error, "加载更多失败")}，点击重试`,
    ticket: () => this.guard.ticket(),
    emptiesOnRefresh: true,
    loadMoreDistance: 180,
  });

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.guard.bump();
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get showsIndustryTabs(): boolean {
    return truncatedIntegerOf(DataRead.map(this.config.plugAuth).industrytype) === 3;
  }

  get activeIndustry(): JsonMap {
    return this.industries[this.selectedIndustry] ?? {};
  }

  /** Both coordinates of the session location are known (not 0). */
  get hasLocation(): boolean {
    const { location } = this.props.store;
    return DataRead.number(location.lat) !== 0 && DataRead.number(location.lng) !== 0;
  }

  industryLabel(industry: JsonMap): string {
    return DataRead.firstText(industry, ["title", "name"], { fallback: "分类" });
  }

  /** A reset: page 1 with the configuration and the industries read again. */
  load(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition | null): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  editSearch(text: string): void {
    this.setState(() => {
      this.searchBefore = this.search;
      this.search = text;
    });
  }

  submitSearch(): void {
    void this.load();
  }

  /** The clear button: with text in the field, it empties it and starts over; on an empty field, nothing. */
  clearSearch(): void {
    const hadText = this.search !== "" || this.searchBefore !== "";
    this.setState(() => {
      this.search = "";
      this.searchBefore = "";
    });
    if (hadText) void this.load();
  }

  selectIndustry(index: number): void {
    if (index === this.selectedIndustry) return;
    this.setState(() => (this.selectedIndustry = index));
    void this.load();
  }

  async chooseLocation(): Promise<void> {
    const { repository, store } = this.props;
    await this.context.navigator.push(chooseServiceAddressRoute({ repository, store, type: 0 }));
    if (this.mounted) await this.load();
  }

  openTechnician(row: JsonMap): void {
    const technicianId = FavouriteRecord.technicianId(row);
    if (technicianId <= 0) return;
    const { repository, store } = this.props;
    void this.context.navigator.push(technicianInfoRoute({ repository, store, technicianId, storeId: 0 }));
  }

  async remove(row: JsonMap): Promise<void> {
    const technicianId = FavouriteRecord.technicianId(row);
    if (this.removing || technicianId <= 0) return;
    this.setState(() => (this.removing = true));
    try {
      await this.props.repository.removeCollect(technicianId);
      this.props.onFavouriteRemoved?.();
      if (!this.mounted) return;
      this.setState(() => {
        this.list.rows = this.list.rows.filter((each) => FavouriteRecord.technicianId(each) !== technicianId);
      });
      this.context.messenger.showSnackBar("取消成功");
    } catch (error) {
      // Only the server's refusals are told; any other failure shows nothing.
      if (this.mounted && error instanceof LegacyApiException)
        this.context.messenger.showSnackBar(error.message);
    } finally {
      this.setState(() => (this.removing = false));
    }
  }

  private async fetch(page: number, isCurrent: () => boolean): Promise<unknown> {
    const { repository, store } = this.props;
    if (page === 1) {
      const [configReply, industryReply] = await Promise.all([
        repository.configInfo(),
        this.catalog.call("service", "industryTypeSelect"),
      ]);
      if (!isCurrent()) return null;
      const industries = DataRead.list(industryReply, { keys: ["data", "list"] });
      this.config = dataOrReply(configReply);
      this.industries = industries;
      if (this.selectedIndustry >= industries.length) this.selectedIndustry = 0;
    }
    const { lat, lng } = store.location;
    const latitude = DataRead.number(lat);
    const longitude = DataRead.number(lng);
    // Without a location nothing more is asked; the body offers "开启定位".
    if (latitude === 0 || longitude === 0) return { data: [], last_page: 0 };
    const params: JsonMap = {
      page,
      ser_id: 0,
      coach_name: this.search.trim(),
      lat: latitude,
      lng: longitude,
    };
    if (this.showsIndustryTabs) params.industry_type = truncatedIntegerOf(this.activeIndustry.id);
    return repository.collectList(params);
  }
}
