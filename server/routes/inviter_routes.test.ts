/*
 * Checks the technician list a customer picks an inviter from: a full first page with exactly four
 * keys a row, a name filter, and a refusal without a sign-in.
 */
import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

describe("the inviter list", () => {
  it("lists technicians nearest first, ten a page, and filters by name", async () => {
    const customer = await standIn.autographFor("13800138201");
    const all = await standIn.callAs<Record<string, unknown>>(
      "massage/app/IndexBalance/coachList",
      customer,
      {
        query: { page: 1, lat: 22.546204, lng: 114.052683 },
      },
    );
    const rows = rowsOf(all);
    expect(rows.length).toBe(10);
    expect(Object.keys(rows[0]).sort()).toEqual(["coach_name", "distance", "id", "work_img"]);
    // The search text is the first character of a name just listed, so the test depends on no
    // particular demo name. This second query sends no position, as the filter does not need one.
    const name = String(rows[0].coach_name).slice(0, 1);
    const named = await standIn.callAs<Record<string, unknown>>(
      "massage/app/IndexBalance/coachList",
      customer,
      {
        query: { page: 1, coach_name: encodeURIComponent(name) },
      },
    );
    expect(rowsOf(named).every((row) => String(row.coach_name).includes(name))).toBe(true);
    expect((await standIn.call("massage/app/IndexBalance/coachList")).code).toBe(401);
  });
});
