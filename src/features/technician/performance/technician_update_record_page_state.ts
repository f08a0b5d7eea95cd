import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianRecordListState } from "./technician_record_list";

export interface TechnicianUpdateRecordPageProps {
  repository: LegacyApiRepository;
  /** Default 1: the technician's view with the two tabs; any other type shows no tabs and sends none. */
  type?: number;
}

export const balanceTabs: readonly { type: number; label: string }[] = [
  { type: 1, label: "服务费修改记录" },
  { type: 2, label: "车费修改记录" },
];

/** "+¥12" for an addition (any `is_add` other than 0), "-¥12" for a deduction. */
export function balanceAmount(row: JsonMap): string {
  const sign = DataRead.number(row.is_add) !== 0 ? "+" : "-";
  return `${sign}¥${DataRead.text(row.cash, "0")}`;
}

/** The extra page's amount: "+" only when `is_add` is exactly 1. */
export function balanceKindAmount(row: JsonMap): string {
  const sign = Math.trunc(DataRead.number(row.is_add)) === 1 ? "+" : "-";
  return `${sign}¥${DataRead.text(row.cash, "0")}`;
}

/** "余额修改记录": the changes of the service-fee or car-fare balance, page by page. */
export class TechnicianUpdateRecordPageState extends TechnicianRecordListState<TechnicianUpdateRecordPageProps> {
  selectedType = 1;

  protected get failureText(): string {
    return "余额修改记录加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "updateCoachCashList", {
      params: this.showsTabs ? { page, type: this.selectedType } : { page },
    });
  }

  get showsTabs(): boolean {
    return (this.props.type ?? 1) === 1;
  }

  override initState(): void {
    this.selectedType = this.props.type ?? 1;
    super.initState();
  }

  selectType(type: number): void {
    if (!this.showsTabs || type === this.selectedType) return;
    this.setState(() => (this.selectedType = type));
    void this.list.refresh();
  }
}
