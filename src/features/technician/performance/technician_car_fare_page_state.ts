import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { copyFromPage } from "@/core/navigation/page_clipboard";
import { SearchPause } from "@/core/navigation/search_pause";
import { dayRangeDates, dayRangeSeconds } from "./technician_day_range";
import { TechnicianRecordListState } from "./technician_record_list";
import type { TechnicianRecordPageProps } from "./technician_record_load";

const municipalities = new Set(["北京市", "天津市", "上海市", "重庆市", "香港特别行政区", "澳门特别行政区"]);

/** The city of an address: its second division, a municipality counting as its own city. */
export function carFareCity(address: string): string {
  if (address === "") return "";
  const parts: string[] = address.match(/.+?(省|市|自治区|自治州|县|区)/g) ?? [];
  if (parts.length > 0 && municipalities.has(parts[0] as string)) parts.unshift(parts[0] as string);
  return parts.length >= 2 ? (parts[1] as string) : "";
}

/** "order_code", else "order_num"; empty when neither. */
export function carFareOrderNumber(row: JsonMap): string {
  return DataRead.firstText(row, ["order_code", "order_num"]);
}

/** "车费明细": the car fares by order, narrowed by an order-number search and a date range. */
export class TechnicianCarFarePageState extends TechnicianRecordListState<TechnicianRecordPageProps> {
  private readonly searchPause = new SearchPause(this, 1000);
  searchText = "";
  name = "";
  /** Whole seconds, or "" before a range was chosen. */
  startTime = "";
  endTime = "";
  pickerOpen = false;

  protected get failureText(): string {
    return "车费明细加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "carMoneyList", {
      params: { start_time: this.startTime, end_time: this.endTime, name: this.name, page },
    });
  }

  override dispose(): void {
    this.searchPause.cancel();
  }

  /** Each change waits 1 second; only a text other than the present search loads page 1. */
  search(text: string): void {
    this.setState(() => (this.searchText = text));
    this.searchPause.schedule(() => {
      if (text === this.name) return;
      this.name = text;
      void this.list.refresh();
    });
  }

  /** The range chosen before, read back from its seconds; null before one was chosen. */
  get range(): [Date, Date] | null {
    if (this.startTime === "" || this.endTime === "") return null;
    return dayRangeDates(Number(this.startTime), Number(this.endTime));
  }

  showPicker(open: boolean): void {
    this.setState(() => (this.pickerOpen = open));
  }

  /** A chosen range: its first day from 00:00:00, its last to 23:59:59, local time. */
  pickRange(start: Date, end: Date): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.pickerOpen = false;
      [this.startTime, this.endTime] = dayRangeSeconds(start, end).map(String) as [string, string];
    });
    void this.list.refresh();
  }

  async copy(text: string): Promise<void> {
    if (text === "") return;
    await copyFromPage(this, text, "订单号已复制");
  }
}
