import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A service row's id: the first of "id", "ser_id", "goods_id" that is not null, truncated; 0 when none. */
export function serviceRowId(row: JsonMap): number {
  const key = ["id", "ser_id", "goods_id"].find((name) => row[name] !== undefined && row[name] !== null);
  const id = Math.trunc(DataRead.number(key === undefined ? null : row[key]));
  return Number.isFinite(id) ? id : 0;
}

export function serviceTitle(row: JsonMap): string {
  return DataRead.firstText(row, ["title", "name"], { fallback: "服务" });
}

export function serviceCover(row: JsonMap): string {
  return DataRead.firstText(row, ["cover", "image"]);
}

/** The technician's price of the row: its "coach_price", else "price", else "0". */
export function servicePrice(row: JsonMap): string {
  return DataRead.firstText(row, ["coach_price", "price"], { fallback: "0" });
}

/** The price as the list shows it, with two decimals as the server writes its own ("188" shows "188.00"). */
export function servicePriceText(row: JsonMap): string {
  const price = servicePrice(row);
  return /^\d+(\.\d{1,2})?$/.test(price) ? Number(price).toFixed(2) : price;
}

export function serviceStatus(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.status));
}

export function serviceIsAddOn(row: JsonMap): boolean {
  return Math.trunc(DataRead.number(row.is_add)) === 1;
}

/** Integers with any digits, or one or two decimals after a single 0 or a number from 1. */
const pricePattern = /^(([0-9][0-9]*)|(([0]\.\d{1,2}|[1-9][0-9]*\.\d{1,2})))$/;

/** The dialog's complaint about a typed price, or null when it may be sent as typed. */
export function servicePriceError(text: string): string | null {
  if (text === "") return "请输入价格";
  return pricePattern.test(text) ? null : "请输入正确的价格，最多保留2位小数";
}
