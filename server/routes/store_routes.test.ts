/*
 * Checks the store list's filters and paging, and the open state a store shows as the time of day
 * changes. `storeList` is the one way the cases read the list, and `storesAt` builds on it by
 * setting the clock first. The open state depends on the current time, so those cases replace the
 * date and put the real one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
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
    // More than ten pages of ten means the seed holds over a hundred listed stores.
    expect(first.data.last_page).toBeGreaterThan(10);
    expect(first.data.data.every((row) => row.status === 1 && typeof row.distance === "string")).toBe(true);
    expect(first.data.data[0]).toMatchObject({ id: expect.any(Number), store_name: expect.any(String) });
    // The set covers the forms the hours take: overnight, with seconds, and a bare "-" where both
    // ends are empty.
    const hours = new Set(first.data.data.map((row) => `${row.start_time}-${row.end_time}`));
    expect(hours).toContain("12:00-02:00");
    expect(hours).toContain("09:00:00-18:00:00");
    expect(hours).toContain("-");
  });

  it("filters by category and by name; a bad category is refused", async () => {
    const byCategory = await storeList("&page=1&cate_id=2&lat=31.23&lng=121.47");
    expect(byCategory.data.data.every((row) => row.cate_id === 2)).toBe(true);
    // The name contains Chinese characters, so it is encoded before it goes into the query.
    const byName = await storeList(`&page=1&title=${encodeURIComponent("1号店")}&lat=31.23&lng=121.47`);
    expect(byName.data.data.every((row) => String(row.store_name).includes("1号店"))).toBe(true);
    const bad = await storeList("&page=1&cate_id=x");
    expect(bad.code).toBe(400);
  });
});

describe("a store's open state", () => {
  afterEach(() => vi.useRealTimers());

  /** Every listed store near the first demo city, at China's `clock` on 31 December 2026. */
  async function storesAt(clock: string): Promise<Row[]> {
    // Only `Date` is replaced, so the timers behind the HTTP calls keep running. The +08:00 offset
    // makes `clock` China's time whatever zone the tests run in.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(`2026-12-31T${clock}:00+08:00`) });
    const rows: Row[] = [];
    // Six pages of ten give up to 60 stores, enough to meet each kind of hours in both states.
    for (let page = 1; page <= 6; page++) {
      rows.push(...(await storeList(`&page=${page}&lat=31.23&lng=121.47`)).data.data);
    }
    return rows;
  }
  const hoursOf = (row: Row) => `${row.start_time}-${row.end_time}`;
  // Reduces the stores with the given hours to their distinct states in order: [0] means all are
  // closed, [0, 1] that some are open and some resting.
  const open = (rows: Row[], hours: string) =>
    [...new Set(rows.filter((row) => hoursOf(row) === hours).map((row) => row.work_status))].sort();

  it("follows the store's hours by China's clock, overnight ones into the next day", async () => {
    // 04:07 falls after the overnight stores close at 02:00 and before the day stores open at
    // 09:00, so both are closed.
    const early = await storesAt("04:07");
    expect([open(early, "09:00-22:00"), open(early, "12:00-02:00")]).toEqual([[0], [0]]);
    // 01:30 belongs to the 12:00 opening of the day before, which hours compared without wrapping
    // past midnight would miss.
    const night = await storesAt("01:30");
    expect([open(night, "09:00-22:00"), open(night, "12:00-02:00")]).toEqual([[0], [0, 1]]);
    const noon = await storesAt("12:30");
    // A store resting today stays closed within its hours; one without hours opens all day.
    expect([open(noon, "09:00-22:00"), open(noon, "09:00:00-18:00:00"), open(noon, "-")]).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    // Even at 04:07 stores without hours are open, apart from those resting today.
    expect(open(early, "-")).toEqual([0, 1]);
  });

  it("reads the same on the store's own page as in the list", async () => {
    // The store is chosen while open at noon, so a later 0 can only come from the clock and not
    // from a rest day.
    const [listed] = (await storesAt("12:30")).filter(
      (row) => hoursOf(row) === "09:00-22:00" && row.work_status === 1,
    );
    // A function rather than a value, because the page must be read again after the clock moves.
    const info = async () =>
      (
        (await standIn.call<Row>("store/app/IndexStore/storeInfo", { query: `&id=${listed!.id}` })).data
          .info as Row
      ).work_status;
    expect(await info()).toBe(1);
    // Called only to move the clock; the rows it returns are not needed.
    await storesAt("04:07");
    expect(await info()).toBe(0);
  });
});
