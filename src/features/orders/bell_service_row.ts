import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

function firstPresent(row: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = Object.hasOwn(row, key) ? row[key] : undefined;
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** Readers of an add-on selection's service rows (extra-time services or upgrade targets). */
export class BellServiceRow {
  /** "id", else "service_id", else "ser_id" (the first present), truncated; 0 when none. */
  static serviceId(row: JsonMap): number {
    return truncatedIntegerOf(firstPresent(row, ["id", "service_id", "ser_id"]));
  }

  static cover(row: JsonMap): string {
    return DataRead.firstText(row, ["cover", "image", "img"]);
  }

  static title(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "name"], { fallback: "服务项目" });
  }

  /** Minutes and price: "60 分钟 · ¥88". */
  static detail(row: JsonMap): string {
    const minutes = DataRead.firstText(row, ["time_long", "duration"], { fallback: "--" });
    return `${minutes} 分钟 · ¥${DataRead.firstText(row, ["price", "money"], { fallback: "--" })}`;
  }

  /** The units already in the cart. */
  static cartUnits(row: JsonMap): number {
    return truncatedIntegerOf(row.car_num);
  }

  /** The cart row that a removal takes one unit from. */
  static cartId(row: JsonMap): number {
    return truncatedIntegerOf(row.car_id);
  }

  /** The units to upgrade as loaded: "init_add_num", at least 1. */
  static initialUpgradeUnits(row: JsonMap): number {
    return Math.max(truncatedIntegerOf(row.init_add_num), 1);
  }

  /** Whether the customer's membership allows the row; no "can_buy" allows it. */
  static memberMayBuy(row: JsonMap): boolean {
    const member = DataRead.map(row.member_info);
    if (!Object.hasOwn(member, "can_buy")) return true;
    const canBuy = member.can_buy;
    if (typeof canBuy === "boolean") return canBuy;
    return ["1", "true", "yes"].includes(DataRead.text(canBuy).toLowerCase());
  }

  /** "您还不是" and the membership the row needs. */
  static memberMessage(row: JsonMap): string {
    const title = DataRead.text(DataRead.map(row.member_info).title);
    if (title === "") return "您还不是会员";
    return `您还不是${title.includes("会员") ? title : `${title}会员`}`;
  }

  /** How many units of the current item may be upgraded: its "num", within 1 and 99. */
  static upgradeLimit(item: JsonMap): number {
    return Math.min(Math.max(truncatedIntegerOf(item.num), 1), 99);
  }

  /**
   * The message that refuses stepping a selected target by `delta`, or null: the target keeps at least one
   * unit and the selected targets together stay within the limit.
   */
  static upgradeStepRefusal(
    row: JsonMap,
    selected: readonly JsonMap[],
    delta: number,
    limit: number,
  ): string | null {
    const current = truncatedIntegerOf(row.init_add_num);
    if (current + delta <= 0) return "数量至少为1";
    const sum = selected.reduce((total, target) => total + truncatedIntegerOf(target.init_add_num), 0);
    return sum + delta > limit ? `数量不可大于${limit}` : null;
  }
}
