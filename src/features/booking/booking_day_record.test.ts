import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { BookingDayRecord } from "./booking_day_record";

describe("BookingDayRecord", () => {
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
    const days = BookingDayRecord.rows({ list: [{ dat_str: "", date: "2024-03-04" }, "x", { day: 5 }] });

    expect(days.map(BookingDayRecord.dayValue)).toEqual(["2024-03-04", "5"]);
    expect(BookingDayRecord.timeChoiceText({ title: "T", date: "D" })).toBe("D");
    expect(BookingDayRecord.rows({ items: [{ day: 1 }] })).toEqual([]);
  });
});
