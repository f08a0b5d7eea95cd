import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { CommissionFilter, commissionMonthValue } from "./commission_filter";

const earningsReading = PageReading.lastPage({ keys: ["data", "list"] });

interface EarningsReply {
  list: unknown;
  summary?: unknown;
}

/**
 * An earnings list by one month or a range of days, under a summary that comes with every first page. The
 * filter sheet edits a pending filter, and "确定" checks it and loads the first page with it.
 */
export abstract class CommissionFilterPageState<
  P extends { repository: LegacyApiRepository },
> extends PageState<P> {
  protected readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  filter = CommissionFilter.month();
  /** The filter the open sheet edits; null while no sheet is open. */
  pending: CommissionFilter | null = null;
  summary: JsonMap = {};
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.fetch(page),
    reading: (reply, page) => {
      const { list, summary } = reply as EarningsReply;
      if (summary !== undefined) this.summary = DataRead.map(summary);
      return earningsReading(list, page);
    },
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, this.failureText),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  /** The technician actions of the list and of its summary. */
  protected abstract get actions(): { list: string; summary: string };
  /** The text of a first-page failure that is not the server's. */
  protected abstract get failureText(): string;

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** Every first page comes with the summary: of the range in range mode, without parameters in month mode. */
  private async fetch(page: number): Promise<EarningsReply> {
    const { filter, actions } = this;
    const params: JsonMap = filter.monthMode
      ? { page, month: filter.monthUnix }
      : { page, start_time: filter.startUnix, end_time: filter.endUnix };
    const list = this.catalog.call("technician", actions.list, { params });
    if (page > 1) return { list: await list };
    const summaryParams = filter.monthMode ? {} : filter.timeRangeParams;
    const summary = this.catalog.call("technician", actions.summary, { params: summaryParams });
    const [listReply, summaryReply] = await Promise.all([list, summary]);
    return { list: listReply, summary: summaryReply };
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  /** Loads with the filter just applied. */
  protected filterApplied(): void {
    void this.list.refresh();
  }

  /** Opens the filter sheet; a tapped month header opens it on that month. */
  showFilter(selectedMonth?: string): void {
    this.setState(() => {
      this.pending = selectedMonth === undefined ? this.filter : CommissionFilter.month(selectedMonth);
    });
  }

  closeFilter(): void {
    this.setState(() => (this.pending = null));
  }

  setPending(filter: CommissionFilter): void {
    this.setState(() => (this.pending = filter));
  }

  switchMode(monthMode: boolean): void {
    const pending = this.pending;
    if (pending === null || pending.monthMode === monthMode) return;
    this.setPending(monthMode ? CommissionFilter.month() : CommissionFilter.range());
  }

  pickMonth(date: Date): void {
    this.setPending(CommissionFilter.month(commissionMonthValue(date)));
  }

  pickStart(date: Date): void {
    if (this.pending !== null) this.setPending(this.pending.copyWith({ start: date }));
  }

  pickEnd(date: Date): void {
    if (this.pending !== null) this.setPending(this.pending.copyWith({ end: date }));
  }

  /** "结束时间" needs a start first; true when its picker may open. */
  canPickEnd(): boolean {
    if (this.pending?.start !== null) return true;
    this.showFilterMessage("请选择开始时间");
    return false;
  }

  clearPending(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.setPending(pending.monthMode ? CommissionFilter.month() : CommissionFilter.range());
  }

  applyFilter(): void {
    const pending = this.pending;
    if (pending === null) return;
    const error = pending.error;
    if (error !== null) {
      this.showFilterMessage(error);
      return;
    }
    this.setState(() => {
      this.filter = pending;
      this.pending = null;
    });
    this.filterApplied();
  }

  protected showFilterMessage(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
