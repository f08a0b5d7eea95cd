import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A bookable day, one row of the dayText reply. */
export class BookingDayRecord {
  /** The days of a dayText reply. */
  static rows(reply: unknown): JsonMap[] {
    return DataRead.list(reply, { keys: ["data", "list"] });
  }

  /** The day's display text at the checkout. */
  static checkoutText(day: JsonMap): string {
    return DataRead.firstText(day, ["dat_text", "date", "title"]);
  }

  /** The day's display text on the time choice page. */
  static timeChoiceText(day: JsonMap): string {
    return DataRead.firstText(day, ["dat_text", "date"]);
  }

  static week(day: JsonMap): string {
    return DataRead.text(day.week);
  }

  /** The day as timeText's "day" parameter, and as compared with a slot's start. */
  static dayValue(day: JsonMap): string {
    return DataRead.firstText(day, ["dat_str", "date", "day"]);
  }

  /** The checkout's label of the day at `index`: "今日", "明日" or the weekday, then the day's text. */
  static checkoutLabel(day: JsonMap, index: number): string {
    const first = index === 0 ? "今日" : index === 1 ? "明日" : BookingDayRecord.week(day);
    return [first, BookingDayRecord.checkoutText(day)].filter((part) => part !== "").join(" ");
  }

  /** `index` clamped to the days there are; 0 when there are none. */
  static clampedIndex(index: number, count: number): number {
    if (count <= 0 || !(index > 0)) return 0;
    return Math.min(Math.trunc(index), count - 1);
  }
}
