import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;
interface Page {
  data: Row[];
  current_page: number;
  last_page: number;
  total: number;
  merchant_phone: string;
}

const standIn = standInForTests();
/**
 * Starts with "&", so it can be appended directly to any query.
 */
const shenzhen = "&lat=22.546204&lng=114.052683";

/** The list request as the technician tab sends it: the filter keys, then page, name, point and city. */
function coachList(filter: string, { page = 1, name = "", city = 1, autograph = "", extra = "" } = {}) {
  // A filter that begins with its own type replaces the default type 0; otherwise the key would be
  // sent twice.
  const keys = filter.startsWith("&type=") ? filter : `&type=0${filter}`;
  return standIn.call<Page>("massage/app/Index/serviceCoachList", {
    query: `${keys}&page=${page}&coach_name=${encodeURIComponent(name)}${shenzhen}&city_id=${city}${extra}`,
    headers: { autograph },
  });
}

describe("serviceCoachList", () => {
  it("pages the technicians of a city ten at a time, nearest on duty first, with the merchant's phone", async () => {
    const first = (await coachList("")).data;
    const last = (await coachList("", { page: first.last_page })).data;

    expect(first).toMatchObject({ current_page: 1, merchant_phone: "400-800-1000" });
    expect(first.total).toBeGreaterThan(30);
    expect(first.data).toHaveLength(10);
    // The last page holds what the full pages leave: a total of 34 would make 4 pages, the last
    // with 34 - 3 × 10 = 4 rows.
    expect(last.data.length).toBe(first.total - (first.last_page - 1) * 10);
    expect(first.data.every((row) => row.city_id === 1 && row.is_work === 1)).toBe(true);
    // Both "850m" and "1.2km" fit this pattern.
    expect(first.data[0].distance).toMatch(/^\d+(\.\d)?k?m$/);
  });

  it("introduces each technician with the years of service the list gives", async () => {
    const { data, last_page } = (await coachList("")).data;
    // Reads the first and the last page; the pages between them are not checked.
    const rows = [...data, ...(await coachList("", { page: last_page })).data.data];
    // Each numeral stands at the index of its value. The empty string at 0 makes a bare 十 come out
    // right: nothing follows it, so it is 10 + 0.
    const years = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
    for (const row of rows.filter((candidate) => /从业|经验/.test(String(candidate.text)))) {
      const told = /从业(\d+|[一二三四五六七八九十]+)年|([一二三四五六七八九十]+)年经验/.exec(
        String(row.text),
      );
      // The years may be written in digits or in numerals, before or after the word for
      // experience. For 十二 the first character counts 10 and the rest is looked up as 2, which
      // gives 12.
      const said = told?.[1] ?? told?.[2] ?? "";
      const number = /^\d+$/.test(said)
        ? Number(said)
        : said.startsWith("十")
          ? 10 + years.indexOf(said.slice(1))
          : years.indexOf(said);
      // The name stands on both sides so that a failure shows which technician differs.
      expect([row.coach_name, number]).toEqual([row.coach_name, Number(row.work_time)]);
    }
  });

  // Two pairs are less obvious. The sex sent is one lower than the sex in the row, so 1 finds rows
  // with 2. Category 1072 is a sub-category of 7, so it finds the technicians listed under 7.
  it.each([
    ["&type=2", (row: Row) => row.text_type === 2],
    ["&sex=1", (row: Row) => row.sex === 2],
    ["&sex=0", (row: Row) => row.sex === 1],
    ["&cate_id=7", (row: Row) => (row.cate_ids as number[]).includes(7)],
    ["&cate_id=1072", (row: Row) => (row.cate_ids as number[]).includes(7)],
    ["&recommend=1", (row: Row) => row.is_recommend === 1],
    ["&free_fare=1", (row: Row) => row.free_fare === 1],
    ["&service_type=1", (row: Row) => (row.service_type as number[]).includes(1)],
    ["&industry_type=3", (row: Row) => row.industry_type === 3],
    ["&store_name=%E6%BB%A8%E6%B1%9F", (row: Row) => String(row.store_name).includes("滨江")],
  ])("filters by %s", async (filter, holds) => {
    const rows = (await coachList(filter)).data.data;

    // The check on every row would also pass for an empty list, so the list must have rows first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it("searches by name and lists a store's technicians with the store's phone", async () => {
    const named = (await coachList("", { name: "林" })).data.data;
    const store = (await coachList("", { extra: "&store_id=12" })).data;

    expect(named.map((row) => row.coach_name)).toContain("林师傅");
    expect(named.every((row) => String(row.coach_name).includes("林"))).toBe(true);
    expect(store.data.map((row) => row.id)).toContain(3002);
    expect(store.data.every((row) => row.store_id === 12)).toBe(true);
    // A list narrowed to one store carries that store's phone in place of the platform's.
    expect(store.merchant_phone).toBe("400-800-1001");
  });

  it("leaves out blocked technicians and lists a customer's favourites under sort 6", async () => {
    const autograph = await standIn.autographFor("13800138222");
    const before = (await coachList("", { autograph })).data.data;
    const post = (path: string, coachId: unknown, extra = {}) =>
      standIn.call(`massage/app/IndexUser/${path}`, {
        body: { coach_id: coachId, ...extra },
        headers: { autograph },
      });
    // Blocks the first row and favourites the second, so the second should lead the list
    // afterwards.
    await post("shieldCoachAdd", before[0].id, { type: 2 });
    await post("addCollect", before[1].id);
    const after = (await coachList("", { autograph })).data.data;
    const favourites = (await coachList("&sort=6", { autograph })).data.data;

    expect(after.map((row) => row.id)).not.toContain(before[0].id);
    // The new favourite is added to the count the row had before.
    expect(after[0]).toMatchObject({
      id: before[1].id,
      is_collect: 1,
      collect_num: Number(before[1].collect_num) + 1,
    });
    // Sort 6 narrows the list to the favourites as well as ordering it, so a visitor, who has
    // none, gets an empty list.
    expect(favourites.map((row) => row.id)).toEqual([before[1].id]);
    expect((await coachList("&sort=6")).data.data).toEqual([]);
    // A visitor still sees the one the customer blocked.
    expect((await coachList("")).data.data.map((row) => row.id)).toContain(before[0].id);
  });

  it("answers the industry format's list alike, and a listed technician's detail under the same name", async () => {
    const rows = (
      await standIn.call<Page>("massage/app/Index/typeServiceCoachList", {
        query: `&type=0&industry_type=2&page=1&coach_name=${shenzhen}&city_id=3`,
      })
    ).data.data;
    // Takes the id from the list just read, so the detail is compared with a row the list really
    // gave.
    const detail = await standIn.call<Row>("massage/app/Index/coachInfo", { query: `&id=${rows[0].id}` });

    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.industry_type === 2 && row.city_id === 3)).toBe(true);
    expect(detail.data).toMatchObject({
      id: rows[0].id,
      coach_name: rows[0].coach_name,
      work_img: rows[0].work_img,
    });
  });

  // One bad value each: a sort above 6, a sex other than -1, 0 or 1, a type that is no number,
  // page 0 and a fractional city. Page 1 is added unless the bad value is the page itself, which
  // would then be sent twice.
  it.each(["&sort=7", "&sex=2", "&type=x", "&page=0", "&city_id=1.5"])("refuses %s", async (bad) => {
    expect(
      await standIn.call("massage/app/Index/serviceCoachList", {
        query: `${bad.startsWith("&page") ? "" : "&page=1"}${shenzhen}${bad}`,
      }),
    ).toMatchObject({ code: 400, msg: "参数错误" });
  });
});

describe("the map's coachList", () => {
  it("answers the technicians near the point, some without coordinates in the asked city", async () => {
    const { data } = await standIn.call<{ list: Row[] }>("map/app/Index/coachList", {
      query: `${shenzhen}&cate_id=0&city_id=1`,
    });
    // Technicians without coordinates have empty strings for lat, lng and distance, and come along
    // because the query names their city.
    const placed = data.list.filter((row) => row.lat !== "");

    expect(placed.length).toBeGreaterThan(10);
    expect(data.list.some((row) => row.lat === "" && row.lng === "" && row.distance === "")).toBe(true);
    expect(placed.every((row) => Number.parseFloat(String(row.distance)) <= 15)).toBe(true);
  });

  it("narrows by category, and without a city leaves out the ones without coordinates", async () => {
    const { data } = await standIn.call<{ list: Row[] }>("map/app/Index/coachList", {
      query: `${shenzhen}&cate_id=10`,
    });

    expect(data.list.length).toBeGreaterThan(0);
    // No city is sent here, so there is nothing to match technicians without coordinates against,
    // and they drop out.
    expect(data.list.every((row) => row.lat !== "" && (row.cate_ids as number[]).includes(10))).toBe(true);
    // The point 0, 0 counts as no position and is refused.
    expect(await standIn.call("map/app/Index/coachList", { query: "&lat=0&lng=0&cate_id=0" })).toMatchObject({
      code: 400,
      msg: "请传入经纬度",
    });
  });
});

describe("one technician's figures", () => {
  it("are those of its one record in every list and on its page", async () => {
    const wang = 3004;
    // The name search may find several technicians, so the id picks the one that is meant.
    const listed = (await coachList("", { name: "王师傅" })).data.data.find((row) => row.id === wang);
    const map = await standIn.call<{ list: Row[] }>("map/app/Index/coachList", {
      query: `${shenzhen}&cate_id=0&city_id=1`,
    });
    const mapped = map.data.list.find((row) => row.id === wang);
    const own = (await standIn.call<Row>("massage/app/Index/coachInfo", { query: `&id=${wang}` })).data;
    // A technician missing from a list gives undefined figures, which fail the comparison instead
    // of throwing.
    const figures = (row: Row | undefined) => [row?.order_num, row?.near_time];
    expect(figures(listed)).toEqual([20000, own.near_time]);
    expect(figures(mapped)).toEqual(figures(own));
  });
});
