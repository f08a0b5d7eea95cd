import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** The coupon pages' flag rule: true itself, else on unless its lower-case text is empty or "0". */
export function couponFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  const text = DataRead.text(value).toLowerCase();
  return text === "1" || text === "true" || (text !== "" && text !== "0");
}

/** The integer id of a record as trimmed text (large ids stay exact), or null when it is none. */
export function recordIdText(value: unknown): string | null {
  const text = DataRead.text(value).trim();
  return /^-?\d+$/.test(text) ? text : null;
}

/** The integer part of a number or numeric text; 0 when it is none. */
export function wholeOf(value: unknown): number {
  const whole = Math.trunc(DataRead.number(value));
  return whole === 0 ? 0 : whole;
}

/** A list key of a coupon row: its id where it has one, with its place, since ids may repeat. */
export function couponRowKey(coupon: unknown, index: number): string {
  const id = DataRead.text(DataRead.map(coupon).id);
  return id === "" ? `#${index}` : `${id}@${index}`;
}

/**
 * A coupon's validity as its list and detail show it: the period when the coupon gives both ends, else
 * the one end it gives; empty when none. A start alone reads as a validity that ran out when it began.
 */
export function couponValidity(coupon: JsonMap): string {
  const start = DataRead.firstText(coupon, ["start_time"]);
  const end = DataRead.firstText(coupon, ["expire_time", "end_time"]);
  if (start !== "" && end !== "") return `${start} 至 ${end}`;
  return end !== "" ? `至 ${end}` : start;
}
