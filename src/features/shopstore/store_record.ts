import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

/** A store row of the store lists: the first non-blank value of each key list wins. */
export const StoreRecord = {
  /** The store's id from "id" or "store_id" as a whole number; null when it is not one (no tap then). */
  id(row: JsonMap): number | null {
    return wholeNumberOf(DataRead.firstText(row, ["id", "store_id"]));
  },
  name(row: JsonMap): string {
    return DataRead.firstText(row, ["store_name", "name", "title"], { fallback: "服务门店" });
  },
  address(row: JsonMap): string {
    return DataRead.firstText(row, ["address", "address_info"], { fallback: "门店地址以详情为准" });
  },
  distance(row: JsonMap): string {
    return DataRead.firstText(row, ["distance", "distance_text"]);
  },
  cover(row: JsonMap): string {
    return DataRead.firstText(row, ["cover", "image"]);
  },
  isOpen(row: JsonMap): boolean {
    return DataRead.number(row.work_status) === 1;
  },
  rating(row: JsonMap): string {
    return DataRead.firstText(row, ["star"], { fallback: "0" });
  },
  positiveRate(row: JsonMap): string {
    return DataRead.firstText(row, ["positive_rate"], { fallback: "0" });
  },
  /** "09:00-22:00"; "次日" before the closing time unless it is later as text; "营业时间暂未设置" without both. */
  hours(row: JsonMap): string {
    return textHours(row) ?? "营业时间暂未设置";
  },
};

/** A store category tile: its label and id (0 when none). */
export const StoreCategory = {
  label(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "name", "cate_name"], { fallback: "门店" });
  },
  /** The store list's title for this category. */
  listTitle(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "name"], { fallback: "门店列表" });
  },
  id(row: JsonMap): number {
    const value = row.id === undefined ? row.cate_id : row.id;
    const number = DataRead.number(value);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  },
};

/** Both coordinates read as numbers other than 0. */
export function hasCoordinates(location: JsonMap): boolean {
  const lat = DataRead.number(location.lat);
  const lng = DataRead.number(location.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

/** A service row of the store pages. */
export const StoreServiceRecord = {
  /** "id", or "service_id" when "id" is absent, truncated; 0 when none. */
  id(row: JsonMap): number {
    return Math.trunc(DataRead.number(row.id === undefined || row.id === null ? row.service_id : row.id));
  },
  title(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "name", "service_name"], { fallback: "服务项目" });
  },
};

/** "次日" before the closing time unless it is later as text; null without both times. */
export function textHours(row: JsonMap): string | null {
  const start = DataRead.firstText(row, ["start_time"]);
  const end = DataRead.firstText(row, ["end_time"]);
  if (start === "" || end === "") return null;
  return `${start}-${end > start ? "" : "次日"}${end}`;
}
