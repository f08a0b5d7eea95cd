import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The "status" of a cash-out record. */
export enum WithdrawalStatus {
  pending = 1,
  credited = 2,
  refused = 3,
  transferring = 4,
  transferFailed = 5,
}

export type WithdrawalDot = "primary" | "green" | "grey";

interface StatusLook {
  label: string;
  dot: WithdrawalDot;
  sign: "+" | "-";
}

const looks: Readonly<Record<number, StatusLook>> = {
  [WithdrawalStatus.pending]: { label: "未到账", dot: "primary", sign: "-" },
  [WithdrawalStatus.credited]: { label: "已到账", dot: "green", sign: "+" },
  [WithdrawalStatus.refused]: { label: "已拒绝", dot: "grey", sign: "-" },
  [WithdrawalStatus.transferring]: { label: "转账中", dot: "primary", sign: "-" },
  [WithdrawalStatus.transferFailed]: { label: "转账失败", dot: "grey", sign: "-" },
};

/** The status tabs; a tab's position is sent as "status" (0 all). */
export const withdrawalStatusTabs = ["全部", "未到账", "已到账", "已拒绝", "转账中", "转账失败"] as const;

/** One row of a cash-out list, as the records page reads it. */
export type WithdrawalRecord = JsonMap;

/** One row of a balance-change list. */
export type BalanceChangeRecord = JsonMap;

export const WithdrawalRecords = {
  look(record: WithdrawalRecord): StatusLook {
    return looks[truncatedIntegerOf(record.status)] ?? { label: "提现记录", dot: "grey", sign: "-" };
  },

  /** A non-empty map or non-blank text: a transfer the payee must accept. */
  hasPackageInfo(record: WithdrawalRecord): boolean {
    const info = record.package_info;
    if (info !== null && typeof info === "object" && !Array.isArray(info))
      return Object.keys(info).length > 0;
    return typeof info === "string" && info.trim() !== "";
  },

  canConfirmTransfer(record: WithdrawalRecord): boolean {
    return truncatedIntegerOf(record.status) === WithdrawalStatus.transferring && this.hasPackageInfo(record);
  },

  /** The tax line, or null when "tax_point" is not above 0. */
  taxLine(record: WithdrawalRecord, reply: JsonMap): string | null {
    if (!(DataRead.number(record.tax_point) > 0)) return null;
    const label = DataRead.text(reply.personal_income_tax_text, "税费");
    return `${label}扣除：${DataRead.text(record.tax_point)}%  扣费：¥${DataRead.text(record.service_price, "0")}`;
  },
};
