import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The state of an application for a promotion role. */
export const RoleApplicationStatus = {
  none: -1,
  waiting: 1,
  approved: 2,
  cancelled: 3,
  failed: 4,
} as const;

const statusTitles: Readonly<Record<number, string>> = {
  1: "等待审核",
  2: "审核通过",
  3: "取消授权",
  4: "申请失败",
};

/** The status view's title of `status`, or the role's `fallback` for a status outside the table. */
export function roleStatusTitle(status: number, fallback: string): string {
  return statusTitles[status] ?? fallback;
}

/** The reply map of a role's application-info endpoint (`id`, `status`, the form's fields, `sh_text`). */
export type RoleApplicationInfo = JsonMap;

/** The status of an info map: -1 when it is empty or its id is 0, else its `status` (fallback -1). */
export function roleStatusOf(info: RoleApplicationInfo): number {
  if (Object.keys(info).length === 0 || truncatedIntegerOf(info.id) === 0) return RoleApplicationStatus.none;
  return truncatedIntegerOf(info.status, RoleApplicationStatus.none);
}

/**
 * Whether the status view stands in place of the form: with a source (or on the broker page) any status but
 * -1, else only 1, 2 and 3.
 */
export function showsRoleStatus(status: number, hasSource: boolean): boolean {
  if (hasSource) return status !== RoleApplicationStatus.none;
  return status === 1 || status === 2 || status === 3;
}

/** A route parameter id: its number cut to its whole part, 0 when absent or unreadable. */
export function routeIdOf(params: JsonMap, key: string): number {
  return truncatedIntegerOf(params[key]);
}

/** The scan record a page opened from an inviter's QR code posts ("mine.addScanRecord" `type`). */
export enum ScanRecordType {
  salesmanByAgent = 5,
  channelByAgent = 6,
  channelBySalesman = 8,
  resellerByReseller = 10,
  resellerByAgent = 11,
}

/** The role code the apply-result page is opened with. */
export enum ApplyResultRoleType {
  technician = 1,
  reseller = 2,
  channel = 3,
  salesman = 4,
  broker = 5,
}

/** The four fields of an application form, trimmed. */
export interface RoleApplicationValues {
  userName: string;
  trueUserName: string;
  phone: string;
  remark: string;
}

const phonePattern = /^1[3-9]\d{9}$/;

export const RoleApplicationForm = {
  limits: { userName: 20, trueUserName: 10, phone: 11, remark: 300 },

  /** The first failed check's text, in the form's order, or null. */
  validate(values: RoleApplicationValues): string | null {
    if (values.userName.trim() === "") return "请输入您的姓名";
    if (values.trueUserName.trim() === "") return "请输入您的真实姓名";
    if (!phonePattern.test(values.phone.trim())) return "请输入常用手机号码";
    return null;
  },

  /** The form's values from an info map; the phone from the first non-blank of `phoneKeys`. */
  prefill(info: JsonMap, phoneKeys: readonly string[]): RoleApplicationValues {
    return {
      userName: DataRead.text(info.user_name),
      trueUserName: DataRead.text(info.true_user_name),
      phone: DataRead.firstText(info, phoneKeys),
      remark: DataRead.text(info.text),
    };
  },
};
