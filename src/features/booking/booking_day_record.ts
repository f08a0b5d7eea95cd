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

  /**
   * The index of the first day on the slot's local calendar date; 0 when the slot's start or no day can
   * be read as a date.
   */
  static selectedDayIndex(days: readonly JsonMap[], slot: JsonMap): number {
    const start = calendarDateOf(DataRead.text(slot.time_str));
    if (start === null) return 0;
    const index = days.findIndex((day) => calendarDateOf(BookingDayRecord.dayValue(day)) === start);
    return Math.max(index, 0);
  }
}

/** Integers above this are milliseconds since the epoch; smaller ones seconds. */
const largestSecondsValue = 99_999_999_999;
const dateTimeText = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** "year-month-day" of a time as seconds, milliseconds or a date-time text, in local time; null otherwise. */
function calendarDateOf(value: string): string | null {
  const text = value.trim();
  let date: Date | null = null;
  if (/^[+-]?\d+$/.test(text)) {
    const number = Number(text);
    date = new Date(number > largestSecondsValue ? number : number * 1000);
  } else {
    const parts = dateTimeText.exec(text);
    if (parts !== null) {
      const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
      date = new Date(year, month - 1, day);
      if (date.getMonth() !== month - 1 || date.getDate() !== day) date = null;
    }
  }
  if (date === null || Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
