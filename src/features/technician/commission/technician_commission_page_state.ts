/*
 * Keeps the state of a page that lists a technician's commission records in groups under summary
 * tiles, which are chosen from a fixed table of rules. The base class supplies the list, the
 * summary and the filter, while the class here names the two actions to load from and decides what
 * a tile, a group heading or a tap yields. Headings depend on the filter: in month mode they read
 * a record row, in range mode the shared summary. A tap on a record pushes one of two detail
 * pages, picked by the record's type.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianExtraKind } from "../technician_extra_kind";
import { technicianExtraRoute } from "../technician_routes";
import { CommissionFilterPageState } from "./commission_filter_page_state";

export interface TechnicianCommissionPageProps {
  repository: LegacyApiRepository;
}

/** The summary keys of the overview, their labels and rules; the first two are always shown. */
export const commissionRules: readonly {
  key: string;
  label: string;
  explanation: string;
  alwaysShown: boolean;
}[] = [
  ["total_service_cash", "项目收益", "累计所有项目收益，不包含车费，不包含手续费", true],
  ["total_car_cash", "车费收益", "累计所有车费，不包含手续费", true],
  [
    "partner_share_cash",
    "经纪人扣款",
    "经纪人扣款=所有已完成订单实际支付金额×经纪人提成百分比×技师分摊百分比",
    false,
  ],
  ["channel_share_cash", "渠道扣款", "用户通过渠道码下的订单，需要扣除技师提成的一部分", false],
  [
    "salesman_share_cash",
    "业务扣款",
    "业务扣款=所有已完成订单实际支付金额×业务提成百分比×技师分摊百分比",
    false,
  ],
  [
    "reseller_cash",
    "一级分销商扣款",
    "一级分销商扣款=所有已完成订单实际支付金额×一级分销商提成百分比×技师分摊百分比",
    false,
  ],
  [
    "level_reseller_cash",
    "二级分销商扣款",
    "二级分销商扣款=所有已完成订单实际支付金额×二级分销商提成百分比×技师分摊百分比",
    false,
  ],
  ["coach_balance_cash", "储值扣款", "用户使用储值或储值折扣卡支付时，应单独扣除技师承担的费用", false],
  [
    "member_discount_share_cash",
    "会员折扣卡扣款",
    "用户使用会员折扣卡支付时，应单独扣除技师承担的费用",
    false,
  ],
  ["coupon_share_cash", "卡券扣款", "卡券扣款=卡券优惠金额×技师承担比例", false],
  ["coach_poster_cash", "广告费", "广告费=所有已完成订单实际支付金额×广告费百分比×技师分摊百分比", false],
  ["point_cash", "手续费", "手续费=所有已完成订单收益金额×手续费百分比", false],
].map(([key, label, explanation, alwaysShown]) => ({
  key: key as string,
  label: label as string,
  explanation: explanation as string,
  alwaysShown: alwaysShown as boolean,
}));

/** A record's type: 17 empty-order fee, 18 refund fee, else order earnings. */
export function commissionType(row: JsonMap): number {
  // Cuts off a fraction, so 17.9 counts as 17 and the strict comparisons with 17 and 18 work on
  // whole numbers.
  return Math.trunc(DataRead.number(row.type));
}

/**
 * Both fee types count, so an empty-order fee (17) opens the same kind of detail page as a refund
 * fee (18).
 */
export function isRefundRecord(row: JsonMap): boolean {
  const type = commissionType(row);
  return type === 17 || type === 18;
}

/** "分成明细": the technician's earning records by month or date range, under the summary of totals. */
export class TechnicianCommissionPageState extends CommissionFilterPageState<TechnicianCommissionPageProps> {
  /** The rule whose dialog is open. */
  openRule: (typeof commissionRules)[number] | null = null;

  protected get actions() {
    return { list: "coachCommissionList", summary: "coachCommissionData" };
  }

  protected get failureText(): string {
    return "分成明细加载失败";
  }

  /**
   * Nothing awaits the first load, so the page may be drawn while the list is still empty.
   */
  override initState(): void {
    void this.list.refresh();
  }

  /** A summary tile shows when it is always shown or its value reads above 0. */
  ruleShown(rule: (typeof commissionRules)[number]): boolean {
    // A car total of 0 keeps its tile, while a coupon deduction of 0 or below has none and one of
    // 12.5 brings it up.
    return rule.alwaysShown || DataRead.number(this.summary[rule.key]) > 0;
  }

  ruleValue(key: string): string {
    return DataRead.text(this.summary[key], "0");
  }

  /**
   * Passing null closes the dialog again.
   */
  showRule(rule: (typeof commissionRules)[number] | null): void {
    this.setState(() => (this.openRule = rule));
  }

  /**
   * Decides whether a row starts a new group. The first row does in both modes; later rows do so
   * only in month mode, where the month differs from the row before: months 3, 3, 2 give headings
   * at indexes 0 and 2. Only neighbours are compared, so rows of one month must stand together or
   * that month gets several headings.
   */
  showsGroupHeader(index: number): boolean {
    if (index === 0) return true;
    if (!this.filter.monthMode) return false;
    const rows = this.list.rows;
    return DataRead.text(rows[index]?.month) !== DataRead.text(rows[index - 1]?.month);
  }

  /**
   * In range mode the title is the filter's own label and the row is not read.
   */
  groupTitle(row: JsonMap): string {
    const title = this.filter.monthMode
      ? DataRead.firstText(row, ["month_text", "month"])
      : this.filter.detailLabel;
    return title === "" ? "收益明细" : title;
  }

  groupLine(row: JsonMap): string {
    // A month row names its totals total_cash and total_count, the summary service_cash and count.
    // Source and keys must switch on the same mode, or the line would look up keys its source does
    // not use.
    const source = this.filter.monthMode ? row : this.summary;
    const cash = DataRead.text(source[this.filter.monthMode ? "total_cash" : "service_cash"], "0");
    const count = DataRead.text(source[this.filter.monthMode ? "total_count" : "count"], "0");
    return `实际收益¥${cash}   共${count}笔订单`;
  }

  openGroupFilter(row: JsonMap): void {
    this.showFilter(this.filter.monthMode ? DataRead.text(row.month) : undefined);
  }

  /** Opens a record's breakdown; a record without an id opens nothing. */
  openDetail(row: JsonMap): void {
    // Trimming comes first, so an id made of spaces counts as missing.
    const id = DataRead.text(row.id).trim();
    if (id === "" || !this.mounted) return;
    const kind = isRefundRecord(row)
      ? TechnicianExtraKind.commissionRefundDetail
      : TechnicianExtraKind.commissionDetail;
    void this.context.navigator.push(
      technicianExtraRoute({ kind, repository: this.props.repository, recordId: id }),
    );
  }
}
