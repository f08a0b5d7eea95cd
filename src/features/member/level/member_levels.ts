import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The colour of a level whose "color" does not read as hexadecimal. */
export const fallbackLevelColor = 0xff8e5b31;

/**
 * A level's colour as opaque ARGB: its "color" text without the first "#", read as hexadecimal, keeps the
 * bits of red, green and blue; anything else is the fallback.
 */
export function memberLevelColor(value: unknown): number {
  const hex = DataRead.text(value).replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) return fallbackLevelColor;
  return (0xff000000 | Number.parseInt(hex.slice(-6), 16)) >>> 0;
}

/** The level ladder of the member data, lowest first. */
export function memberLevelsOf(data: JsonMap): JsonMap[] {
  return DataRead.list(data, { keys: ["data", "levels"] });
}

export function levelIdOf(level: JsonMap): number {
  return truncatedIntegerOf(level.id);
}

export function growthNameOf(data: JsonMap): string {
  return DataRead.text(data.growth_name, "成长值");
}

/** What the level card shows for the level at `index` of the ladder. */
export interface MemberLevelCard {
  heading: string;
  name: string;
  hint: string;
  growth: string;
  /** The bar's fraction, 0 to 1. */
  progress: number;
  /** The growth value, with " / " and the next level's target when it has one. */
  target: string;
}

export function memberLevelCard(data: JsonMap, index: number, userLevelId: number): MemberLevelCard {
  const levels = memberLevelsOf(data);
  const level = levels[index] ?? {};
  const isLast = index >= levels.length - 1;
  const next = isLast ? level : levels[index + 1];
  const growth = DataRead.firstText(data, ["growth", "user_growth"], { fallback: "0" });
  const value = DataRead.number(growth);
  const needed = DataRead.number(next.growth);
  const remaining = Math.max(0, needed - value);
  const isUsers = userLevelId === levelIdOf(level);
  const hint = isUsers
    ? "等级有效期：长期有效"
    : needed <= 0 || remaining <= 0
      ? "已是最高会员等级"
      : `还差${remaining.toFixed(0)}${growthNameOf(data)}升级至${DataRead.text(next.title, "下一等级")}`;
  // A customer with a level measures the bar against the next level; one without, against the shown one.
  const measured = userLevelId > 0 && !isLast ? next : level;
  const scale = DataRead.number(measured.growth);
  return {
    heading: isUsers ? "当前等级" : "会员等级",
    name: DataRead.firstText(level, ["title", "name"], { fallback: "普通会员" }),
    hint,
    growth,
    progress: scale <= 0 ? 0 : Math.min(Math.max(value / scale, 0), 1),
    target: needed > 0 ? `${growth} / ${needed.toFixed(0)}` : growth,
  };
}

/** A level coupon's condition: "满" + full + "可用" above 0, else "立减". */
export function couponCondition(coupon: JsonMap): string {
  return DataRead.number(coupon.full) > 0 ? `满${DataRead.text(coupon.full)}可用` : "立减";
}

export function rightTitleOf(right: JsonMap, fallback = "会员权益"): string {
  return DataRead.firstText(right, ["show_title", "title", "name"], { fallback });
}
