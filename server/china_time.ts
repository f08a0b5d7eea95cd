// The platform's calendar is China's (UTC+8, no daylight saving): every day and month key, date text and
// "today" of the stand-in is read here from the instant, whatever zone the host runs in.

const chinaOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** A moment as China's wall clock reads it; `month` 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface ChinaCalendar {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  weekday: number;
}

const two = (value: number) => String(value).padStart(2, "0");

/** China's calendar at epoch milliseconds `at`. */
export function chinaCalendar(at: number): ChinaCalendar {
  const shifted = new Date(at + chinaOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/** The instant of a China wall-clock time; fields past their range carry over, as `Date.UTC` does. */
export function chinaInstant(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - chinaOffsetMs;
}

/** China's midnight that starts the day of `at`. */
export function chinaMidnight(at: number): number {
  return Math.floor((at + chinaOffsetMs) / dayMs) * dayMs - chinaOffsetMs;
}

/** "2026-12-01", China's day of `at`. */
export function chinaDayKey(at: number): string {
  const { year, month, day } = chinaCalendar(at);
  return `${year}-${two(month)}-${two(day)}`;
}

/** "2026-12", China's month of `at`. */
export function chinaMonthKey(at: number): string {
  return chinaDayKey(at).slice(0, 7);
}

/** "2026-12-01 09:30:00", or to the minute: China's wall clock at `at`. */
export function chinaTimeText(at: number, to: "second" | "minute" = "second"): string {
  const { hours, minutes, seconds } = chinaCalendar(at);
  const clock = `${two(hours)}:${two(minutes)}`;
  return `${chinaDayKey(at)} ${to === "second" ? `${clock}:${two(seconds)}` : clock}`;
}

/** Minutes after midnight of "09:00" or "09:00:00"; null for any other text. */
function clockMinutes(text: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (match === null) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * Whether China's clock at `at` lies within daily hours from `start` to `end` ("09:00", "22:00:00"); an end
 * not after the start runs into the next day. Null when either is no clock time.
 */
export function withinChinaHours(at: number, start: string, end: string): boolean | null {
  const from = clockMinutes(start);
  const to = clockMinutes(end);
  if (from === null || to === null) return null;
  const { hours, minutes } = chinaCalendar(at);
  const now = hours * 60 + minutes;
  return to > from ? now >= from && now < to : now >= from || now < to;
}
