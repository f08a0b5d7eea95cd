import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

function storeList(query: string) {
  return standIn.call<{ data: Row[]; current_page: number; last_page: number }>(
    "store/app/IndexStore/storeList",
    { query },
  );
}

describe("store routes", () => {
  it("lists the store categories, one with only cate_name", async () => {
    const { data } = await standIn.call<Row[]>("store/app/IndexStore/storeCateList");
    expect(data.length).toBe(4);
    expect(data.at(-1)).toEqual({ id: 4, cate_name: "美容美体" });
  });

  it("lists the shelved-out stores nearest first, ten a page, with distance and the card's keys", async () => {
    const first = await storeList("&page=1&coach_name=&lat=31.23&lng=121.47");
    expect(first.data.data.length).toBe(10);
    expect(first.data.last_page).toBeGreaterThan(10);
    expect(first.data.data.every((row) => row.status === 1 && typeof row.distance === "string")).toBe(true);
    expect(first.data.data[0]).toMatchObject({ id: expect.any(Number), store_name: expect.any(String) });
    const hours = new Set(first.data.data.map((row) => `${row.start_time}-${row.end_time}`));
    expect(hours).toContain("12:00-02:00");
    expect(hours).toContain("09:00:00-18:00:00");
    expect(hours).toContain("-");
  });

  it("filters by category and by name; a bad category is refused", async () => {
    const byCategory = await storeList("&page=1&cate_id=2&lat=31.23&lng=121.47");
    expect(byCategory.data.data.every((row) => row.cate_id === 2)).toBe(true);
    const byName = await storeList(`&page=1&title=${encodeURIComponent("1号店")}&lat=31.23&lng=121.47`);
    expect(byName.data.data.every((row) => String(row.store_name).includes("1号店"))).toBe(true);
    const bad = await storeList("&page=1&cate_id=x");
    expect(bad.code).toBe(400);
  });
});
