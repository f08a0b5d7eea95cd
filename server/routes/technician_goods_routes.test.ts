import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

type Row = Record<string, unknown>;

describe("the technician's goods and insurance on the stand-in", () => {
  it.each([
    "massage/app/IndexCoach/carteList",
    "massage/app/IndexCoach/goodsList",
    "massage/app/IndexGoods/goodsInfo",
    "massage/app/IndexCoach/insuranceList",
  ])("answers %s only to a technician", async (path) => {
    expect((await standIn.call(path)).code).toBe(401);
  });

  it("finds goods by name and category, ten to a page", async () => {
    const autograph = await standIn.technicianAutograph();
    // The caller's query is spread last, so a case can override the default limit of 10.
    const goods = (query: Record<string, unknown>) =>
      standIn.callAs<Row>("massage/app/IndexCoach/goodsList", autograph, { query: { limit: 10, ...query } });
    const all = await goods({ page: 1, name: "", carte: 0 });
    // 35 rows in tens make three full pages and one of five.
    expect(all.data).toMatchObject({ current_page: 1, last_page: 4, total: 35 });
    expect(rowsOf(all)).toHaveLength(10);
    const oil = rowsOf(await goods({ page: 1, name: "精油", carte: 0 }));
    // Needed because the `every` check below would also pass on an empty list.
    expect(oil.length).toBeGreaterThan(0);
    expect(oil.every((row) => String(row.name).includes("精油"))).toBe(true);
    const second = rowsOf(await goods({ page: 1, name: "", carte: 2 }));
    // Category 2 takes each fifth item from the second on: 502, 507, up to 532.
    expect(second.map((row) => row.id)).toEqual([502, 507, 512, 517, 522, 527, 532]);
    const categories = await standIn.callAs<Row[]>("massage/app/IndexCoach/carteList", autograph);
    expect(categories.data?.length).toBe(5);
  });

  it("gives a goods item's pictures, description with a script and phone, and refuses an unknown one", async () => {
    const autograph = await standIn.technicianAutograph();
    const info = await standIn.callAs<Row>("massage/app/IndexGoods/goodsInfo", autograph, {
      query: { id: 508 },
    });
    expect(info.data).toMatchObject({ id: 508, phone: "400-800-1234" });
    expect(info.data?.images).toEqual([
      expect.any(String),
      expect.objectContaining({ img: expect.any(String), linkType: 0 }),
      { img: expect.any(String) },
    ]);
    // `.` does not match a line break, so the description must stay one line, with link, picture
    // and script in this order.
    expect(String(info.data?.desc)).toMatch(/<a href="#usage">.*<img .*<script>/);
    const missing = await standIn.callAs("massage/app/IndexGoods/goodsInfo", autograph, {
      query: { id: "1 or 1" },
    });
    expect(missing.code).toBe(400);
  });

  it("narrows the deductions to the days of a range", async () => {
    const autograph = await standIn.technicianAutograph();
    const list = (query: Record<string, unknown>) =>
      standIn.callAs<Row>("massage/app/IndexCoach/insuranceList", autograph, { query });
    const all = await list({ page: 1, limit: 10, start_time: "", end_time: "" });
    expect(all.data).toMatchObject({ last_page: 3, total: 24 });
    // 20 December 2026, 00:00:00 to 23:59:59 in UTC+8.
    const start = 1_796_054_400 + 19 * 86_400;
    // Deductions run back one day per index from the 27th, so the 20th is index 7, PA90007.
    const day = rowsOf(await list({ page: 1, start_time: start, end_time: start + 86_399 }));
    expect(day.map((row) => row.order_no)).toEqual(["PA90007"]);
  });
});
