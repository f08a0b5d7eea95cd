import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { brokerPageReading } from "./broker_list_page_state";
import { ChannelDateRange, datesForRange, rangeSeconds } from "./channel_date_range";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";
import { defaultSalesmanRecordFilter, type SalesmanRecordFilter } from "./salesman_record_filter";
import { askSalesmanRecordFilter } from "./salesman_record_filter_sheet";

export interface SalesmanRecordPageProps {
  repository: LegacyApiRepository;
}

/** "渠道明细": the salesman's commissions through his channel merchants, searched and filtered. */
export class SalesmanRecordPageState extends PageState<SalesmanRecordPageProps> {
  search = "";
  filter: SalesmanRecordFilter = defaultSalesmanRecordFilter;
  private catalogue: LegacyApiCatalog | null = null;

  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () => {
      this.list.clear();
      this.setState();
    },
  );

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.catalog.call("salesman", "cashList", { params: this.params(page) }),
    reading: brokerPageReading,
    failureText: failureTextOr("渠道明细加载失败，请重试"),
    holds: () => this.guard.same,
    emptiesOnRefresh: true,
    loadMoreDistance: 180,
  });

  private get catalog(): LegacyApiCatalog {
    this.catalogue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogue;
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  /** The body's error: the changed account, else the failed first page. */
  get error(): string | null {
    return this.stale ? roleSessionChangedText : this.list.error;
  }

  get loading(): boolean {
    return this.list.loading || (this.list.phase === "idle" && !this.stale);
  }

  override initState(): void {
    void this.refresh();
  }

  /** The query of `page`: the trimmed search, the status unless -1, and the range's seconds. */
  params(page: number, now: Date = new Date()): JsonMap {
    const { status, range, customDates } = this.filter;
    const dates =
      datesForRange(range, customDates, now) ?? datesForRange(ChannelDateRange.last30, null, now)!;
    return {
      page,
      channel_name: this.search.trim(),
      ...(status === -1 ? {} : { status }),
      ...rangeSeconds(dates),
    };
  }

  refresh(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Scrolled near the end with no error shown: the next page. */
  onScroll(position: ListScrollPosition): void {
    if (this.list.loadMoreError === null && this.list.isNearEnd(position)) void this.loadMore();
  }

  /** Every change of the text starts over at once; only the newest text's reply counts. */
  setSearch(text: string): void {
    if (this.stale) return;
    this.setState(() => {
      this.search = text;
    });
    void this.refresh();
  }

  async chooseFilters(): Promise<void> {
    if (!this.guard.check()) return;
    const filter = await askSalesmanRecordFilter(this.context.navigator, { filter: this.filter });
    if (filter === undefined || !this.mounted || !this.guard.same) return;
    this.setState(() => {
      this.filter = filter;
    });
    await this.refresh();
  }
}
