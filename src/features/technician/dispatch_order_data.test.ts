/*
 * Checks how a dispatch reply becomes an order record: single times, the booked slot, the nested
 * customer fields, the filling of missing times on add-on orders, and replies of the wrong type.
 * Inputs are built from local date parts and the code under test writes local time, so both sides
 * move together with the machine's time zone. The methods are static and take all they need as
 * arguments, so the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { DispatchOrderData } from "./dispatch_order_data";

/** Epoch seconds of a local date and time, so the expectations hold in any time zone. */
function seconds(year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  // Date counts months from 0, so March is passed as 3 and becomes 2; getTime gives milliseconds,
  // hence the division.
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
}

describe("DispatchOrderData", () => {
  // Positive numbers in range are written out, numeric text included, and a fraction is cut: 4.9
  // seconds still reads 04. Zero, negatives, null, true, an object and numbers past the limit give
  // an empty text. Text that is no number comes back unchanged, even when seconds are asked for,
  // unless it is blank.
  it.each<[unknown, boolean, string]>([
    [seconds(2024, 3, 5, 9, 7, 4), true, "2024-03-05 09:07:04"],
    [seconds(2024, 3, 5, 9, 7, 4), false, "2024-03-05 09:07"],
    [String(seconds(2024, 12, 31, 23, 59, 59)), true, "2024-12-31 23:59:59"],
    [seconds(2024, 3, 5, 9, 7, 4) + 0.9, true, "2024-03-05 09:07:04"],
    [0, true, ""],
    ["0", true, ""],
    ["0.0", true, ""],
    [-5, true, ""],
    [null, true, ""],
    [undefined, true, ""],
    [true, true, ""],
    [8_640_000_000_001, true, ""],
    [1e300, true, ""],
    ["2024-03-05 09:07", true, "2024-03-05 09:07"],
    ["   ", true, ""],
    [{ time: 1 }, true, ""],
  ])("writes the time %j (seconds %j) as %j", (value, withSeconds, expected) => {
    expect(DispatchOrderData.time(value, { seconds: withSeconds })).toBe(expected);
  });

  it("writes the largest date-time without failing", () => {
    // This is the 8.64e15 millisecond limit of a JavaScript Date, and one second more is refused
    // in the table above. It falls in the year 275760, hence six year digits; the day and hour
    // vary with the time zone, so only the pattern is checked.
    expect(DispatchOrderData.time(8_640_000_000_000)).toMatch(/^\d{6}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Without a start the slot is empty; without an end it is the start alone. An end on the next
  // day loses its first five characters, "2024-", and reads "03-06 00:30". The written end "10:30"
  // is exactly five characters long, so it is kept whole instead of being cut to nothing.
  it.each<[string, unknown, unknown, string]>([
    ["one day", seconds(2024, 3, 5, 9, 0), seconds(2024, 3, 5, 10, 30), "2024-03-05 09:00 - 10:30"],
    ["two days", seconds(2024, 3, 5, 23, 0), seconds(2024, 3, 6, 0, 30), "2024-03-05 23:00 - 03-06 00:30"],
    ["no end", seconds(2024, 3, 5, 9, 0), 0, "2024-03-05 09:00"],
    ["no start", null, seconds(2024, 3, 5, 9, 0), ""],
    ["a short written end", seconds(2024, 3, 5, 9, 0), "10:30", "2024-03-05 09:00 - 10:30"],
    ["written texts", "2024-03-05 09:00", "2024-03-05 10:00", "2024-03-05 09:00 - 10:00"],
  ])("writes the booked slot of %s", (_case, start, end, expected) => {
    expect(DispatchOrderData.serviceRange({ start_time: start, end_time: end })).toBe(expected);
  });

  it("builds the record shape from flat customer fields and epoch times, leaving the reply as it is", () => {
    const reply = {
      id: 9,
      pay_type: 4,
      user_name: "王女士",
      phone: "13800000000",
      address: "幸福路 1 号",
      lat: "30.5",
      start_time: seconds(2024, 3, 5, 9, 0),
      end_time: seconds(2024, 3, 5, 10, 0),
      receiving_time: seconds(2024, 3, 5, 8, 1, 2),
      serout_time: "0",
    };

    const order = DispatchOrderData.detail(reply);

    expect(order).toMatchObject({
      id: 9,
      service_data_time: "2024-03-05 09:00 - 10:00",
      address_info: {
        user_name: "王女士",
        mobile: "13800000000",
        address: "幸福路 1 号",
        address_info: null,
        lat: "30.5",
        lng: null,
      },
      receiving_time: "2024-03-05 08:01:02",
      serout_time: "",
      arrive_time: "",
      sign_time: "",
    });
    // The order's serout_time became an empty text, so the "0" still here shows that the change
    // went into a copy.
    expect(reply.serout_time).toBe("0");
    // A reply with its own address_info map keeps it: toEqual allows no additional keys, so a
    // merged-in phone would fail here.
    expect(DispatchOrderData.detail({ address_info: { address: "A" }, phone: "1" }).address_info).toEqual({
      address: "A",
    });
  });

  const nine = "2024-03-05 09:00:00";

  // An add-on copies its start into a missing acceptance when pay_type is above 3, and its
  // acceptance into a missing start when it is above 5. With only an acceptance, pay_type 4
  // therefore leaves the start empty, and at 3 nothing is filled. The last row shows that a plain
  // order stays as it is even at 6.
  it.each<
    [string, unknown, number, "receiving_time" | "start_service_time", { receiving: string; start: string }]
  >([
    ["an add-on in service with its start", 1, 6, "start_service_time", { receiving: nine, start: nine }],
    ["an add-on in service with its acceptance", "1", 6, "receiving_time", { receiving: nine, start: nine }],
    ["a departed add-on with its start", true, 4, "start_service_time", { receiving: nine, start: nine }],
    ["a departed add-on with its acceptance", 1, 4, "receiving_time", { receiving: nine, start: "" }],
    ["an accepted add-on with its start", 1, 3, "start_service_time", { receiving: "", start: nine }],
    ["a plain order in service with its start", 0, 6, "start_service_time", { receiving: "", start: nine }],
  ])("fills the missing time of %s", (_case, isAdd, payType, given, expected) => {
    const order = DispatchOrderData.detail({
      is_add: isAdd,
      pay_type: payType,
      [given]: seconds(2024, 3, 5, 9, 0),
    });

    expect({ receiving: order.receiving_time, start: order.start_service_time }).toEqual(expected);
  });

  it("never fails on a reply of another shape", () => {
    // The last reply has a list as address_info, which is no map, so it takes the branch that
    // builds the address from the flat fields.
    for (const reply of [null, 405, "x", [], { address_info: [1], is_add: true, pay_type: "9" }]) {
      expect(() => DispatchOrderData.detail(reply)).not.toThrow();
    }
    // Even a bare number yields the full nested shape, so readers find each key with null in it.
    expect(DispatchOrderData.detail(405).address_info).toEqual({
      user_name: null,
      mobile: null,
      address: null,
      address_info: null,
      lat: null,
      lng: null,
    });
  });
});
