import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";
import { chinaCalendar, chinaInstant } from "../china_time";

const standIn = standInForTests();

type Row = Record<string, unknown>;

describe("the technician's records on the stand-in", () => {
  it("answers only a technician", async () => {
    const reply = await standIn.call("massage/app/IndexCoach/coachLevel");
    expect(reply.code).toBe(401);
  });

  it("gives the credit records over three pages, every type and a deduction as text", async () => {
    const autograph = await standIn.technicianAutograph();
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        standIn.callAs<Row>("massage/app/IndexCoach/getCreditValueData", autograph, { query: { page } }),
      ),
    );
    const rows = pages.flatMap((reply) => rowsOf(reply));
    expect(pages[0]?.data).toMatchObject({ last_page: 3, credit_value: 92 });
    // The seed cycles the type as index % 9 + 1, so 25 records repeat types; comparing sets
    // ignores the repeats and the order.
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // Types 6 to 8 carry the text "-2" while the others carry the number 2, so the strict match
    // also pins the value's type.
    expect(rows.find((row) => row.type === 6)?.value).toBe("-2");
  });

  it("lifts a block once and refuses a row without an id", async () => {
    const autograph = await standIn.technicianAutograph();
    const list = await standIn.callAs<Row>("massage/app/IndexCoach/shieldCoachList", autograph, {
      query: { page: 1 },
    });
    const rows = rowsOf(list);
    // The seed puts its row without an id second in the list, which keeps it on page 1 of ten
    // rows.
    expect(rows.some((row) => row.id === undefined)).toBe(true);
    const id = rows.find((row) => row.id !== undefined)?.id;
    const remove = () => standIn.callAs("massage/app/IndexCoach/shieldUserDel", autograph, { body: { id } });
    expect((await remove()).code).toBe(200);
    expect((await remove()).code).toBe(400);
    // A missing id must be refused, not matched to the listed row whose id is also undefined.
    const none = await standIn.callAs("massage/app/IndexCoach/shieldUserDel", autograph, { body: {} });
    expect(none.code).toBe(400);
  });

  it("searches the car fares by number and day range", async () => {
    const autograph = await standIn.technicianAutograph();
    const fares = (query: Row) =>
      standIn.callAs<Row>("massage/app/IndexCoach/carMoneyList", autograph, { query: { page: 1, ...query } });
    // Empty texts must act as no filter, as the full list needs more than one page.
    const all = await fares({ start_time: "", end_time: "", name: "" });
    expect(Number(all.data.last_page)).toBeGreaterThan(1);
    // The demo's records of 18 months back have a trip every other record, some under "order_num" only.
    const one = rowsOf(await fares({ name: "20880002" }));
    expect(one.map((row) => [row.order_num, row.order_code])).toEqual([["20880002", undefined]]);
    const today = chinaCalendar(Date.now());
    const start = chinaInstant(today.year, today.month - 1, 10) / 1000;
    // Both bounds are in seconds and inclusive: 86,400 * 3 - 1 = 259,199 after the start is the
    // last second of the third day.
    const ranged = rowsOf(await fares({ start_time: start, end_time: start + 86_400 * 3 - 1 }));
    const codes = ranged.map((row) => row.order_code ?? row.order_num);
    // Other trips may fall within the range, so only these two are required.
    expect(codes).toEqual(expect.arrayContaining(["20880040", "20880042"]));
  });

  it("gives a notice by id, and its text as HTML", async () => {
    const autograph = await standIn.technicianAutograph();
    const notice = await standIn.callAs<Row>("massage/app/IndexCoach/coachNoticeInfo", autograph, {
      query: { id: 6 },
    });
    expect(String(notice.data.text)).toContain("<a href=");
    const missing = await standIn.callAs("massage/app/IndexCoach/coachNoticeInfo", autograph, {
      query: { id: 99 },
    });
    expect(missing.code).toBe(400);
  });

  it("lets the demo turn the dashboard's switch off, also as the text true", async () => {
    const autograph = await standIn.technicianAutograph();
    const set = await standIn.callAs("demo/app/Coach/profileSwitches", autograph, {
      body: { coachport: "true" },
    });
    expect(set.code).toBe(200);
    const config = await standIn.callAs<Row>("massage/app/Index/configInfo", autograph, {
      query: { rules_status: 1 },
    });
    // The switch comes back in the form it was sent, as text and not as a boolean.
    expect((config.data.plugAuth as Row).coachport).toBe("true");
    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { coachport: 1 } });
  });
});
