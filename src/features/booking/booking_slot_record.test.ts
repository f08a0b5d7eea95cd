/*
 * Checks on plain maps which slots can be booked, when a slot counts as the chosen one, and what
 * the checkout's copy of it contains.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { BookingSlotRecord } from "./booking_slot_record";

describe("BookingSlotRecord", () => {
  // The value true is refused although JavaScript's Number(true) is 1, so a plain Number
  // conversion of the status would fail here.
  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [1.0, true],
    [0, false],
    [2, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])("takes a slot of status %j as bookable: %j", (status, expected) => {
    expect(BookingSlotRecord.isBookable({ status })).toBe(expected);
    expect(BookingSlotRecord.availabilityText({ status })).toBe(expected ? "可预约" : "不可预约");
  });

  // Starts are compared as text, so a numeric time_str matches its digits. Two empty starts do not
  // match, which keeps slots without a time unmarked before a choice.
  it.each<[JsonMap, string, boolean]>([
    [{ time_str: "1709600000" }, "1709600000", true],
    [{ time_str: 1709600000000 }, "1709600000000", true],
    [{ time_str: "2024-03-05 10:00" }, "2024-03-05 10:00", true],
    [{ time_str: "1709600000" }, "1709603600", false],
    [{ time_str: "" }, "", false],
    [{}, "", false],
  ])("marks the slot %j as chosen for the start %j: %j", (slot, selected, expected) => {
    expect(BookingSlotRecord.isSelected(slot, selected)).toBe(expected);
  });

  it("keeps a copy of the chosen slot with its day and time", () => {
    const slot = { time_str: "S", text: "10:00", status: 1 };

    expect(BookingSlotRecord.chosen(slot, "今日 03-04")).toEqual({ ...slot, time: "今日 03-04 10:00" });
    // The time goes into the copy only; the server's row must stay as it was.
    expect(slot).not.toHaveProperty("time");
    expect(BookingSlotRecord.rows({ data: [slot, 3] })).toEqual([slot]);
    expect(BookingSlotRecord.rows({ items: [slot] })).toEqual([]);
  });
});
