import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";

const localDateTime =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

/** A local date and time such as "2024-05-01 14:30:00"; null when the text is no such date. */
function parseLocal(text: string): Date | null {
  const match = localDateTime.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Math.round(Number(`0.${match[7] ?? "0"}`) * 1000);
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Reject days and times that roll over, such as the 31st of April.
  const rolled = date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour;
  return rolled || minute > 59 || second > 59 ? null : date;
}

function serviceStart(value: unknown): Date | null {
  const seconds = decimalNumberOf(value);
  if (seconds !== null && seconds > 0) return new Date(Math.round(seconds * 1000));
  if (value === null || value === undefined) return null;
  return parseLocal(DataRead.text(value).replaceAll("/", "-"));
}

/** The end of an order's service: its start plus its length in minutes, rounded to whole seconds. */
export function recordingEndTime(order: JsonMap): Date | null {
  const start = serviceStart(order.start_service_time);
  const hasTotal = Object.hasOwn(order, "total_time_long") && order.total_time_long != null;
  const minutes = DataRead.number(hasTotal ? order.total_time_long : order.time_long, 0);
  if (start === null || minutes <= 0) return null;
  const end = new Date(start.getTime() + Math.round(minutes * 60) * 1000);
  // Seconds or minutes beyond what a date can hold give no end rather than an invalid date.
  return Number.isNaN(end.getTime()) ? null : end;
}
