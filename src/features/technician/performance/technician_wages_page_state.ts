import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianRecordPageState } from "./technician_record_load";

/** "168元/小时" on the page, "168 元/小时" in the extra page's kind; "0" when missing. */
export function wagePrice(record: JsonMap, key: "min_price" | "max_price", spaced = false): string {
  return `${DataRead.text(record[key], "0")}${spaced ? " " : ""}元/小时`;
}

/** "工资说明": the lowest and highest hourly price of the technician's own profile. */
export class TechnicianWagesPageState extends TechnicianRecordPageState {
  protected get request() {
    return { action: "coachInfo" };
  }

  protected get failureText(): string {
    return "工价加载失败";
  }

  /** Only the first load shows the spinner; a retry keeps the last prices. */
  protected override get reloadShowsSpinner(): boolean {
    return false;
  }

  /** "返回上一页": closes the page when there is one below it. */
  back(): void {
    if (this.mounted) void this.context.navigator.maybePop();
  }
}
