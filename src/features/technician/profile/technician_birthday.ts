import { decimalNumberOf, textForm } from "@/core/data/text_form";

const datePattern = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A date text ("YYYY-MM-DD", optionally with a time) as a local date, or null when it names no real day. */
export function parseLocalDate(text: string): Date | null {
  const match = datePattern.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** The local date of `date` as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

/** A loaded birthday as the form shows it: a time stamp (seconds, or milliseconds from 10^10) as its local date. */
export function birthdayValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  const text = textForm(value);
  if (text.trim() === "") return "";
  const number = decimalNumberOf(value);
  if (number !== null && Math.trunc(number) >= 1) {
    const whole = Math.trunc(number);
    const date = new Date(whole >= 10_000_000_000 ? whole : whole * 1000);
    if (!Number.isNaN(date.getTime())) return localDateText(date);
  }
  return text;
}

/** Unix seconds of a date text (a plain date is local midnight); 0 when it does not parse. */
export function birthdayUnixValue(text: string): number {
  const date = parseLocalDate(text);
  return date === null ? 0 : Math.trunc(date.getTime() / 1000);
}
