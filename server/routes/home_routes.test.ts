import { describe, expect, it } from "vitest";
import { type StandIn, standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;
/**
 * The paging keys are optional because the "no-last-page" server leaves them out.
 */
interface Page {
  data: Row[];
  current_page?: number;
  last_page?: number;
}

const standIn = standInForTests();
const bare = standInForTests({ homePresets: ["no-last-page"] });

/**
 * Callers start the query with "&" and may pass the second server as the last argument.
 */
function get<D = Row>(path: string, query = "", on: StandIn = standIn) {
  return on.call<D>(`massage/app/Index/${path}`, { query });
}

describe("serviceCateList", () => {
  it("answers the top categories, and the sub-categories of a parent by pid", async () => {
    const top = (await get<Row[]>("serviceCateList")).data;
    const subs = (await get<Row[]>("serviceCateList", "&pid=3")).data;

    expect(top).toHaveLength(12);
    expect(top[0]).toMatchObject({
      id: 1,
      pid: 0,
      title: "推拿按摩",
      cover: expect.stringMatching(/\.svg$/),
    });
    expect(subs.map((row) => [row.id, row.pid])).toEqual([
      [1031, 3],
      [1032, 3],
      [1033, 3],
    ]);
    expect((await get<Row[]>("serviceCateList", "&pid=99")).data).toEqual([]);
    // A well-formed parent without children gives an empty list, while text that is no number is
    // refused.
    expect(await get("serviceCateList", "&pid=x")).toMatchObject({ code: 400 });
  });
});

describe("the service lists", () => {
  it("pages a few hundred services ten at a time, the last page short", async () => {
    const first = (await get<Page>("serviceList", "&page=1&sort=top+desc")).data;
    // The last page number comes from the first reply. With 30 pages of ten and nine rows on the
    // last, the catalogue holds 29 × 10 + 9 = 299 services.
    const last = (await get<Page>("serviceList", `&page=${first.last_page}&sort=top+desc`)).data;

    expect(first).toMatchObject({ current_page: 1, last_page: 30 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ id: 101, title: "全身推拿", cate_id: 1 });
    // The long description belongs to the detail reply, not to list rows.
    expect(first.data[0]).not.toHaveProperty("introduce");
    expect(last.data).toHaveLength(9);
  });

  it("without paging keys under the preset, so ten rows ask for more and nine end it", async () => {
    const full = (await get<Page>("serviceList", "&page=29", bare)).data;
    const last = (await get<Page>("serviceList", "&page=30", bare)).data;

    // Comparing the complete key list fails if any paging key slips through, which a check for
    // "data" alone would miss.
    expect(Object.keys(full)).toEqual(["data"]);
    expect([full.data.length, last.data.length]).toEqual([10, 9]);
  });

  it.each([
    ["price", (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ["price desc", (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ["total_sale", (a: Row, b: Row) => Number(a.total_sale) <= Number(b.total_sale)],
    ["total_sale desc", (a: Row, b: Row) => Number(a.total_sale) >= Number(b.total_sale)],
    ["star desc", (a: Row, b: Row) => Number(a.star) >= Number(b.star)],
  ])("sorts by %s", async (sort, inOrder) => {
    // Encoding is needed because "price desc" contains a space. Only the first page of category 2
    // is checked.
    const rows = (await get<Page>("serviceList", `&page=1&sort=${encodeURIComponent(sort)}&cate_id=2`)).data
      .data;

    // Compares neighbours, so the first row, which has no predecessor, passes by default. Equal
    // values are accepted; the order among ties is not tested.
    expect(rows.every((row, index) => index === 0 || inOrder(rows[index - 1], row))).toBe(true);
  });

  it("filters by a top or a sub-category, and by industry", async () => {
    const top = (await get<Page>("serviceList", "&page=1&cate_id=4")).data.data;
    const sub = (await get<Page>("serviceList", "&page=1&cate_id=1042")).data.data;
    const industry = (await get<Page>("getCoachService", "&page=1&sort=type+desc&industry_id=2")).data.data;

    expect(top.every((row) => row.cate_id === 4)).toBe(true);
    // Guards the next check, since every() is true for an empty list.
    expect(sub.length).toBeGreaterThan(0);
    expect(sub.every((row) => row.sub_cate_id === 1042)).toBe(true);
    expect(industry.every((row) => row.industry_type === 2)).toBe(true);
  });

  // The "+" decodes to a space, so "price+up" has a known key with an unknown direction, while
  // "name" is no sort key at all. Both get the sort message; bad numbers get the parameter
  // message.
  it.each([
    ["page=0", "参数错误"],
    ["page=a", "参数错误"],
    ["page=1&cate_id=-3", "参数错误"],
    ["page=1&sort=price+up", "排序方式有误"],
    ["page=1&sort=name", "排序方式有误"],
  ])("refuses %s", async (query, msg) => {
    expect(await get("serviceList", `&${query}`)).toMatchObject({ code: 400, msg });
  });

  it("answers a listed service's detail under the same title and price", async () => {
    // Takes the fourth row of page 5, the 44th service, so the detail is tested away from the
    // start of the catalogue.
    const row = (await get<Page>("serviceList", "&page=5")).data.data[3];
    const detail = await get<Row>("serviceInfo", `&id=${row.id}`);

    expect(detail.data).toMatchObject({ id: row.id, title: row.title, price: row.price, cover: row.cover });
    expect(String(detail.data.introduce)).toContain(String(row.title));
  });
});

describe("the group lists", () => {
  it("groups services by category, a page of groups each with its list", async () => {
    const { data } = await get<Page>("getCateServiceData", "&page=1&sort=top+desc");
    // The path is spelled as in the route table; correcting it here alone would miss the route.
    const one = await get<Page>(
      "getCateServiceDataLoaction",
      "&page=1&sort=top+desc&cate_id=5&lat=22.5&lng=114",
    );

    expect(data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(data.data[0]).toMatchObject({ id: 1, title: "推拿按摩", list: expect.any(Array) });
    // Six is the cap on services per group, separate from the ten groups per page.
    expect((data.data[0].list as Row[]).length).toBe(6);
    expect(one.data.data.map((group) => group.id)).toEqual([5]);
  });

  it("answers the industry groups whole without a page, and an industry's services", async () => {
    const groups = (await get<Page>("industryServiceList", "&lat=22.5&lng=114")).data;
    const services = (await get<Page>("getServiceObjList", "&industry_type=3&lat=22.5&lng=114")).data;

    expect(groups.data.map((group) => group.cate_name)).toEqual([
      "推拿按摩",
      "SPA 养生",
      "中医理疗",
      "美容美体",
    ]);
    expect(groups).toMatchObject({ current_page: 1, last_page: 1 });
    // More than ten rows shows that a request without "page" is not cut to the page size.
    expect(services.data.length).toBeGreaterThan(10);
    expect(services.data.every((row) => row.industry_type === 3)).toBe(true);
  });
});

describe("the home index and the selections", () => {
  it("carries the categories and the industries", async () => {
    const { data } = await get<Row>("index");
    const industries = await standIn.call<Row[]>("massage/app/IndexUser/industryTypeSelect");

    expect((data.service_cate as Row[]).length).toBe(12);
    expect(data.industry_type).toEqual(industries.data);
    expect(industries.data[0]).toEqual({ id: 1, title: "推拿按摩", desc: "舒筋活络" });
  });

  // The order matters: the first list is fetched without an account, its nearest technician is
  // then blocked by a signed-in customer, and the second list is fetched with the same autograph.
  // The block is looked up by that header, so omitting it would bring the technician back.
  it("recommends technicians near the point, without the ones the customer blocked", async () => {
    const point = "&lat=22.546204&lng=114.052683";
    const before = (await get<{ list: Row[] }>("recommendList", point)).data.list;
    const autograph = await standIn.autographFor("13800138111");
    await standIn.call("massage/app/IndexUser/shieldCoachAdd", {
      body: { coach_id: before[0].id, type: 2 },
      headers: { autograph },
    });
    const after = await standIn.call<{ list: Row[] }>("massage/app/Index/recommendList", {
      query: point,
      headers: { autograph },
    });

    expect(before.length).toBe(8);
    expect(before[0].distance).toMatch(/^\d/);
    expect(after.data.list.map((row) => row.id)).not.toContain(before[0].id);
    // The point 0,0 counts as no position.
    expect(await get("recommendList", "&lat=0&lng=0")).toMatchObject({ code: 400, msg: "请传入经纬度" });
  });
});
