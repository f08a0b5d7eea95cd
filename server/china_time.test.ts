/*
 * Checks the China time helpers against a table of UTC instants that lie close to a change of day,
 * month or year in UTC or in China. The same readings are taken twice: in this process, and in
 * child processes started under other time zones, whose printed JSON must equal the same expected
 * rows. Further tests cover building an instant from wall-clock fields and deciding whether a time
 * falls within daily hours.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  chinaCalendar,
  chinaDayKey,
  chinaInstant,
  chinaMidnight,
  chinaMonthKey,
  chinaTimeText,
  withinChinaHours,
} from "./china_time";

/** Instants around midnight in UTC and in China, with what China's calendar reads at each. */
const cases = [
  { utc: "2026-11-30T15:59:59Z", text: "2026-11-30 23:59:59", month: "2026-11", weekday: 1 },
  { utc: "2026-11-30T16:00:00Z", text: "2026-12-01 00:00:00", month: "2026-12", weekday: 2 },
  { utc: "2026-12-01T00:00:00Z", text: "2026-12-01 08:00:00", month: "2026-12", weekday: 2 },
  { utc: "2026-12-31T16:00:00Z", text: "2027-01-01 00:00:00", month: "2027-01", weekday: 5 },
  { utc: "2026-12-31T23:59:59Z", text: "2027-01-01 07:59:59", month: "2027-01", weekday: 5 },
  { utc: "2027-02-28T16:30:00Z", text: "2027-03-01 00:30:00", month: "2027-03", weekday: 1 },
  { utc: "2028-02-28T16:30:00Z", text: "2028-02-29 00:30:00", month: "2028-02", weekday: 2 },
] as const;

/** Every reader over the cases, as plain data a child process can print. */
function readings() {
  return cases.map(({ utc }) => {
    const at = Date.parse(utc);
    return {
      text: chinaTimeText(at),
      minute: chinaTimeText(at, "minute"),
      day: chinaDayKey(at),
      month: chinaMonthKey(at),
      weekday: chinaCalendar(at).weekday,
      midnight: new Date(chinaMidnight(at)).toISOString(),
    };
  });
}

/**
 * Works the expected rows out from the table's texts without calling the helpers, so a fault in
 * them cannot hide in both sides. For "2026-12-01 00:00:00" the day is 2026-12-01, and its
 * midnight is Date.UTC(2026, 11, 1) less 8 hours, 2026-11-30T16:00Z.
 */
function expected() {
  return cases.map(({ text, month, weekday }) => {
    const day = text.slice(0, 10);
    const [year, monthNumber, date] = day.split("-").map(Number);
    return {
      text,
      minute: text.slice(0, 16),
      day,
      month,
      weekday,
      midnight: new Date(Date.UTC(year, monthNumber - 1, date) - 8 * 3_600_000).toISOString(),
    };
  });
}

describe("China's calendar", () => {
  it("reads day, month, weekday, midnight and date texts of instants around midnight", () => {
    expect(readings()).toEqual(expected());
  });

  it("gives the same readings whatever zone the host runs in", () => {
    const module = fileURLToPath(new URL("./china_time.ts", import.meta.url));
    // The child cannot call readings(), so its body is repeated here as text; a field added to one
    // must be added to the other and to expected().
    const script = `
      import * as time from ${JSON.stringify(module)};
      const cases = ${JSON.stringify(cases.map((row) => row.utc))};
      console.log(JSON.stringify({
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        readings: cases.map((utc) => {
          const at = Date.parse(utc);
          return {
            text: time.chinaTimeText(at),
            minute: time.chinaTimeText(at, "minute"),
            day: time.chinaDayKey(at),
            month: time.chinaMonthKey(at),
            weekday: time.chinaCalendar(at).weekday,
            midnight: new Date(time.chinaMidnight(at)).toISOString(),
          };
        }),
      }));`;
    const tsx = fileURLToPath(new URL("../node_modules/.bin/tsx", import.meta.url));
    // The zones lie on both sides of China's UTC+8: Los Angeles is behind UTC and Kiritimati is at
    // UTC+14, so a helper that used the host's local date would slip by a day in some case.
    for (const zone of ["UTC", "America/Los_Angeles", "Pacific/Kiritimati"]) {
      const output = execFileSync(tsx, ["--eval", script], {
        env: { ...process.env, TZ: zone },
        encoding: "utf8",
      });
      // Comparing the zone as well proves that TZ took effect in the child; otherwise equal
      // readings would show nothing.
      expect(JSON.parse(output)).toEqual({ zone, readings: expected() });
    }
  });

  it("turns a China wall-clock time into its instant, carrying fields over", () => {
    expect(new Date(chinaInstant(2026, 12, 1)).toISOString()).toBe("2026-11-30T16:00:00.000Z");
    expect(new Date(chinaInstant(2026, 12, 1, 9, 30)).toISOString()).toBe("2026-12-01T01:30:00.000Z");
    // Months count from 1, so month 0 of 2026 is December 2025; in the same way December 32 below
    // becomes January 1 of the next year.
    expect(chinaDayKey(chinaInstant(2026, 0, 1))).toBe("2025-12-01");
    expect(chinaDayKey(chinaInstant(2026, 12, 31 + 1))).toBe("2027-01-01");
  });

  // The start is inside the hours and the end is outside. An end earlier than the start runs past
  // midnight: 12:00 to 02:00 holds 01:30 but not 04:07. Empty hours give null, which is neither
  // open nor closed.
  it.each([
    ["04:07, before same-day hours", "2026-12-30T20:07:00Z", "09:00", "22:00", false],
    ["09:00, as they open", "2026-12-31T01:00:00Z", "09:00", "22:00", true],
    ["21:59, with seconds", "2026-12-31T13:59:00Z", "09:00:00", "22:00:00", true],
    ["22:00, as they close", "2026-12-31T14:00:00Z", "09:00", "22:00", false],
    ["01:30, within overnight hours", "2026-12-30T17:30:00Z", "12:00", "02:00", true],
    ["04:07, after overnight hours", "2026-12-30T20:07:00Z", "12:00", "02:00", false],
    ["no hours", "2026-12-31T01:00:00Z", "", "", null],
  ])("reads daily hours by China's clock: %s", (_case, utc, start, end, within) => {
    expect(withinChinaHours(Date.parse(utc), start, end)).toBe(within);
  });
});
