import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { CommissionFilter } from "./commission_filter";
import { CommissionFilterPageState } from "./commission_filter_page_state";

export interface TechnicianCashIntegralPageProps {
  repository: LegacyApiRepository;
}

/** 0 stored-value rebates, 1 member card rebates. */
export type RebateType = 0 | 1;

const rebateEndpoints: Readonly<Record<RebateType, { list: string; summary: string }>> = {
  0: { list: "balanceCommissionList", summary: "balanceCommissionData" },
  1: { list: "memberDiscountCommissionList", summary: "memberDiscountCommissionData" },
};

/** The range text when both days are set, else the filter's label. */
export function rebateDetailLabel(filter: CommissionFilter): string {
  return filter.start !== null && filter.end !== null ? filter.detailLabel : filter.label;
}

/** A points row: a stored-value row whose `type` is 0 or 2. */
export function isPointsRow(row: JsonMap, type: RebateType): boolean {
  const rowType = Math.trunc(DataRead.number(row.type));
  return type === 0 && (rowType === 0 || rowType === 2);
}

/** The value at a record's right: "15 积分" on a points row, "¥3.5" on a cash rebate, the card rebate bare. */
export function rebateValue(row: JsonMap, type: RebateType): string {
  if (type === 1) return DataRead.text(row.coach_cash, "0");
  const integral = DataRead.text(row.integral, "0");
  return isPointsRow(row, type) ? `${integral} 积分` : `¥${integral}`;
}

/** "返佣明细": the rebates of stored-value top-ups and, where the switch is on, of member cards. */
export class TechnicianCashIntegralPageState extends CommissionFilterPageState<TechnicianCashIntegralPageProps> {
  memberDiscount = false;
  type: RebateType = 0;
  /** The failure of the configuration load, shown as the first page's. */
  configError: string | null = null;
  configLoading = true;

  protected get actions() {
    return rebateEndpoints[this.type];
  }

  protected get failureText(): string {
    return "返佣明细加载失败";
  }

  override initState(): void {
    void this.loadConfigAndData();
  }

  get error(): string | null {
    return this.configError ?? this.list.error;
  }

  get loading(): boolean {
    return (
      (this.configLoading && this.configError === null) || this.list.phase === "idle" || this.list.loading
    );
  }

  /** The configuration, then the first page with the summary; also the retry of a first-page failure. */
  async loadConfigAndData(): Promise<void> {
    const ticket = this.guard.ticket();
    try {
      const config = replyRoot(await this.props.repository.configInfo());
      if (!this.mounted || !ticket.sameSession) return;
      this.setState(() => {
        this.memberDiscount = new ConfigInfo(config).plugAuth("memberdiscount");
        if (!this.memberDiscount) this.type = 0;
        this.configError = null;
        this.configLoading = false;
      });
    } catch (error) {
      if (!this.mounted || !ticket.sameSession) return;
      this.setState(() => {
        this.configLoading = false;
        this.configError = LegacyApiException.messageOf(error, "返佣明细加载失败");
      });
      return;
    }
    await this.list.refresh();
  }

  retry(): Promise<void> {
    return this.configError !== null ? this.loadConfigAndData() : this.list.refresh();
  }

  selectType(type: RebateType): void {
    if (type === this.type || (type === 1 && !this.memberDiscount)) return;
    this.setState(() => (this.type = type));
    void this.list.refresh();
  }

  showsGroupHeader(index: number): boolean {
    if (index === 0) return true;
    if (!this.filter.monthMode) return false;
    const rows = this.list.rows;
    return DataRead.text(rows[index]?.month) !== DataRead.text(rows[index - 1]?.month);
  }

  groupTitle(row: JsonMap | null): string {
    const title =
      this.filter.monthMode && row !== null
        ? DataRead.firstText(row, ["month_text", "month"])
        : rebateDetailLabel(this.filter);
    return title === "" ? "收益明细" : title;
  }

  /** The header's figures: of the month's row in month mode, of the summary in range mode. */
  groupFigures(row: JsonMap | null): string[] {
    const month = this.filter.monthMode;
    const source = month && row !== null ? row : month ? {} : this.summary;
    const value = (monthKey: string, rangeKey: string) =>
      DataRead.text(source[month ? monthKey : rangeKey], "0");
    const figures = [`共计佣金¥${value("total_cash", "cash")}`, `手续费 ¥${value("point_cash", "point")}`];
    if (this.type === 0) figures.push(`共计积分 ${value("total_integral", "integral")}`);
    return figures;
  }

  /** With the switch off a header opens the sheet in month mode on its row's month. */
  openGroupFilter(row: JsonMap | null): void {
    if (this.memberDiscount) return;
    this.showFilter(DataRead.text(row?.month));
  }
}
