import { DataRead } from "@/core/data/data_read";

/** The state of a refund record, carried in its "status". */
export enum RefundOrderStatus {
  cancelled = -1,
  awaitingRefund = 1,
  approved = 2,
  refused = 3,
  refunding = 4,
  failed = 5,
}

const labels: Readonly<Record<number, string>> = {
  [-1]: "已取消",
  1: "待退款",
  2: "同意退款",
  3: "拒绝退款",
  4: "退款中",
  5: "退款失败",
};

/** The refund list's filter chips: tab i sends the status i, 0 meaning all records. */
const tabLabels: readonly string[] = ["全部", "待退款", "同意退款", "拒绝退款", "退款中", "退款失败"];

function labelOf(code: number): string | null {
  return Object.hasOwn(labels, code) ? labels[code] : null;
}

export const RefundOrderStatuses = {
  /** A status field read as a number and truncated; 0 when missing or not numeric. */
  code(value: unknown): number {
    const code = Math.trunc(DataRead.number(value));
    return code === 0 ? 0 : code;
  },

  cardLabel(code: number): string {
    return labelOf(code) ?? "-";
  },

  detailLabel(code: number): string {
    return labelOf(code) ?? "售后处理";
  },

  tabLabels(): readonly string[] {
    return tabLabels;
  },

  /** The tab that a route's "tab" opens: clamped to the chips; anything that is no number opens "全部". */
  initialTab(value: unknown): number {
    return Math.min(Math.max(RefundOrderStatuses.code(value), 0), tabLabels.length - 1);
  },
};
