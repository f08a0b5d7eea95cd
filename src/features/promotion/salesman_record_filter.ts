import { ChannelDateRange, type ChannelDates } from "./channel_date_range";

/** The date filters of the salesman's records, in their order on the sheet; there is no "all time". */
export type SalesmanRecordRange = Exclude<ChannelDateRange, ChannelDateRange.all>;

export const salesmanRecordRanges: readonly SalesmanRecordRange[] = [
  ChannelDateRange.today,
  ChannelDateRange.last7,
  ChannelDateRange.last30,
  ChannelDateRange.custom,
];

/** The status filter's codes and labels: -1 every record, 1 not yet credited, 2 credited. */
export const salesmanRecordStatuses: ReadonlyArray<readonly [number, string]> = [
  [-1, "全部"],
  [1, "未入账"],
  [2, "已入账"],
];

/** What the filter sheet closes with. */
export interface SalesmanRecordFilter {
  status: number;
  range: SalesmanRecordRange;
  customDates: ChannelDates | null;
}

/** The filter of a page just opened, and of "重置". */
export const defaultSalesmanRecordFilter: SalesmanRecordFilter = {
  status: -1,
  range: ChannelDateRange.last30,
  customDates: null,
};
