import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

/** An activity's fee mode, also the list's fee filter (0: any). */
export enum PartnerMoneyType {
  any = 0,
  free = 1,
  organiserPays = 2,
  shared = 3,
}

export const partnerMoneyTypeLabels: ReadonlyArray<readonly [PartnerMoneyType, string]> = [
  [PartnerMoneyType.any, "不限"],
  [PartnerMoneyType.free, "免费"],
  [PartnerMoneyType.organiserPays, "局主请客"],
  [PartnerMoneyType.shared, "AA组局"],
];

/** The list's sign-up time filter; the server reads the code. */
export const partnerTimeFilterLabels: ReadonlyArray<readonly [number, string]> = [
  [0, "不限"],
  [1, "今天"],
  [2, "明天"],
  [3, "三天内"],
  [4, "一周内"],
  [5, "一月内"],
];

/** An activity as the server sends it: the map is kept, and read through these readers. */
export type PartnerActivity = JsonMap;

export const PartnerActivity = {
  /** The first present id key as a whole number; decimals, words and absence give 0. */
  id(activity: PartnerActivity): number {
    return wholeNumberOf(DataRead.firstText(activity, ["id", "partner_id"]).trim()) ?? 0;
  },
  cover(activity: PartnerActivity): string {
    return DataRead.firstText(activity, ["cover", "image"]);
  },
  title(activity: PartnerActivity, fallback: string): string {
    return DataRead.firstText(activity, ["title", "name"], { fallback });
  },
  moneyType(activity: PartnerActivity): number {
    return DataRead.number(activity.money_type);
  },
  price(activity: PartnerActivity): number {
    return DataRead.number(activity.join_price);
  },
  priceText(activity: PartnerActivity): string {
    return DataRead.text(activity.join_price, "0");
  },
  /** The start as sent, for the list card. */
  startText(activity: PartnerActivity): string {
    return DataRead.firstText(activity, ["start_time", "time_text"], { fallback: "时间待定" });
  },
  place(activity: PartnerActivity, fallback: string): string {
    return DataRead.firstText(activity, ["address", "address_info"], { fallback });
  },
  description(activity: PartnerActivity): string {
    return DataRead.firstText(activity, ["text", "desc", "content"], { fallback: "活动说明以后台返回为准" });
  },
  joined(activity: PartnerActivity): string {
    return DataRead.text(activity.join_num, "0");
  },
  places(activity: PartnerActivity): string {
    return DataRead.text(activity.sign_num, "0");
  },
  /** The joiners' avatar URLs, in order; entries that are not maps are skipped. */
  joinerAvatars(activity: PartnerActivity): string[] {
    const list = Array.isArray(activity.join_list) ? activity.join_list : [];
    return list.filter(isJsonMap).map((joiner) => DataRead.firstText(joiner, ["avatarUrl", "avatar"]));
  },
  /** The list card's fee label. */
  cardFeeLabel(activity: PartnerActivity): string {
    return PartnerActivity.moneyType(activity) === PartnerMoneyType.shared ? "收费" : "免费";
  },
  /** The sign-up and check-in pages' fee text. */
  feeText(activity: PartnerActivity): string {
    return PartnerActivity.moneyType(activity) === PartnerMoneyType.shared
      ? `¥${PartnerActivity.priceText(activity)}/人`
      : "免费";
  },
};

/** The activity list's switch test: on only when the value's whole part is 1 (`true` is off). */
export function partnerSwitchOn(value: unknown): boolean {
  if (typeof value === "boolean") return false;
  return Math.trunc(DataRead.number(value)) === 1;
}

/** One of an activity's own sign-up fields, as this page keeps it: the server's map plus `ind` and `value`. */
export type PartnerSignUpField = JsonMap & { ind: number; value: string };

export enum PartnerFieldType {
  text = 1,
  choice = 2,
  image = 3,
}

export const PartnerSignUpField = {
  /** The activity's fields, copied with no answer and no choice. */
  of(activity: PartnerActivity): PartnerSignUpField[] {
    return DataRead.list(activity, { keys: ["field"] }).map((field) => ({ ...field, ind: -1, value: "" }));
  },
  name(field: JsonMap): string {
    return DataRead.text(field.name).trim();
  },
  type(field: JsonMap): number {
    return Math.trunc(DataRead.number(field.type));
  },
  required(field: JsonMap): boolean {
    return Math.trunc(DataRead.number(field.is_required)) === 1;
  },
  options(field: JsonMap): JsonMap[] {
    return DataRead.list(field, { keys: ["select"] });
  },
};

/** A choice option's label and answer: its first non-blank name, title, label, value or text. */
export function partnerOptionText(option: JsonMap): string {
  return DataRead.firstText(option, ["name", "title", "label", "value", "text"]).trim();
}

/** The parameters of a sign-up. */
export interface PartnerJoin extends JsonMap {
  id: number;
  phone: string;
  code: string;
  text: string;
  field: PartnerSignUpField[];
  pay_model: number;
}

/** Seconds since the epoch, or milliseconds above 10^11, as a local "Y.M.D HH:mm"; else the value's text. */
export function partnerTimeText(value: unknown): string {
  const number = DataRead.number(value);
  if (number <= 0) return DataRead.text(value, "时间待定");
  const date = new Date(number > 1e11 ? number : number * 1000);
  if (Number.isNaN(date.getTime())) return DataRead.text(value, "时间待定");
  const two = (part: number) => String(part).padStart(2, "0");
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
