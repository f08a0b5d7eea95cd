/*
 * Checks how a day's row becomes a label, a request value and a position in the list, using plain
 * maps as server rows. The second suite builds its slot starts in local time, so its results do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { BookingDayRecord } from "./booking_day_record";

describe("BookingDayRecord", () => {
  // At index 0 and 1 the relative word replaces the weekday, so 周一 is absent from the first label.
  // A blank dat_text falls through to title, and a missing part leaves no stray space.
  it.each<[JsonMap, number, string]>([
    [{ week: "周一", dat_text: "03-04" }, 0, "今日 03-04"],
    [{ week: "周二", date: "03-05" }, 1, "明日 03-05"],
    [{ week: "周三", dat_text: " ", title: "03-06" }, 2, "周三 03-06"],
    [{ week: "周四" }, 3, "周四"],
    [{ dat_text: "03-08" }, 4, "03-08"],
    [{}, 5, ""],
  ])("labels the day %j at index %j as %j", (day, index, label) => {
    expect(BookingDayRecord.checkoutLabel(day, index)).toBe(label);
  });

  // Day 7 of 3 ends at the last index, 2. NaN fails the test index > 0 and so gives 0.
  it.each<[number, number, number]>([
    [1, 3, 1],
    [7, 3, 2],
    [-2, 3, 0],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])("shows the day %j of %j days as the index %j", (index, count, expected) => {
    expect(BookingDayRecord.clampedIndex(index, count)).toBe(expected);
  });

  it("reads the days of a reply and the value sent as the day", () => {
    // The entry "x" is dropped because it is no map; the empty dat_str falls through to date.
    const days = BookingDayRecord.rows({ list: [{ dat_str: "", date: "2024-03-04" }, "x", { day: 5 }] });

    expect(days.map(BookingDayRecord.dayValue)).toEqual(["2024-03-04", "5"]);
    expect(BookingDayRecord.timeChoiceText({ title: "T", date: "D" })).toBe("D");
    expect(BookingDayRecord.rows({ items: [{ day: 1 }] })).toEqual([]);
  });
});

describe("BookingDayRecord.selectedDayIndex", () => {
  const days: JsonMap[] = [{ dat_str: "2024-03-04" }, { date: "2024/03/05" }, { day: "2024-03-06 00:00" }];
  // Date counts months from zero, so 2 is March.
  const localNoon = (day: number) => new Date(2024, 2, day, 12, 0, 0).getTime();

  it.each<[string, unknown, number]>([
    ["seconds", Math.floor(localNoon(5) / 1000), 1],
    ["milliseconds", localNoon(5), 1],
    ["text", "2024-03-06 10:30", 2],
    ["seconds as text", String(Math.floor(localNoon(6) / 1000)), 2],
    ["an unknown day", "2024-04-01", 0],
    ["neither number nor date", "明天上午", 0],
    ["nothing", undefined, 0],
  ])("matches a slot start given as %s", (_form, start, index) => {
    expect(BookingDayRecord.selectedDayIndex(days, { time_str: start })).toBe(index);
  });

  // An unreadable day gives null, which cannot equal the start, yet it keeps its place: the match
  // is index 1.
  it("skips days it cannot read", () => {
    expect(
      BookingDayRecord.selectedDayIndex([{ dat_str: "x" }, { dat_str: "2024-03-06" }], {
        time_str: "2024-03-06",
      }),
    ).toBe(1);
  });
});
