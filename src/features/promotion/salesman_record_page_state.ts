import type { JsonMap } from "@/core/data/json";
import { ChannelDateRange, datesForRange, rangeSeconds } from "./channel_date_range";
import { type SalesmanListPageProps, SalesmanListPageState } from "./salesman_list_page_state";
import { defaultSalesmanRecordFilter, type SalesmanRecordFilter } from "./salesman_record_filter";
import { askSalesmanRecordFilter } from "./salesman_record_filter_sheet";

export type SalesmanRecordPageProps = SalesmanListPageProps;

/** "渠道明细": the salesman's commissions through his channel merchants, searched and filtered. */
export class SalesmanRecordPageState extends SalesmanListPageState {
  search = "";
  filter: SalesmanRecordFilter = defaultSalesmanRecordFilter;
  protected readonly failureText = "渠道明细加载失败，请重试";

  protected fetch(page: number): Promise<unknown> {
    return this.catalog.call("salesman", "cashList", { params: this.params(page) });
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
