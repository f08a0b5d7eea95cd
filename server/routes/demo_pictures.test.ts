import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import { topCategories } from "./demo_directory";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const publicDir = fileURLToPath(new URL("../public", import.meta.url));

/** What a demo picture reads: the title of the committed SVG a reply links to. */
function labelOf(link: unknown): string {
  // Dropping the host lets the link's path be read straight from the public folder; a picture
  // missing there makes the read throw and fails the test.
  const path = new URL(String(link)).pathname;
  const svg = readFileSync(`${publicDir}${path}`, "utf8");
  return /<title>([^<]*)<\/title>/.exec(svg)?.[1] ?? "";
}

async function pagesOf(path: string, query: string, pages: number): Promise<Row[]> {
  const rows: Row[] = [];
  // The caller gives the page count, as nothing here looks for the last page; too few pages would
  // leave rows unchecked.
  for (let page = 1; page <= pages; page++) {
    const reply = await standIn.call<{ data: Row[] }>(path, { query: `&page=${page}${query}` });
    rows.push(...reply.data.data);
  }
  return rows;
}

describe("the demo pictures", () => {
  it("show a service's own title or its category's, for every category", async () => {
    const rows = await pagesOf("massage/app/Index/serviceList", "&sort=top+desc", 30);
    const categoryTitle = (row: Row) => topCategories.find((category) => category.id === row.cate_id)?.title;
    const shown = rows.map((row) => [String(row.title), labelOf(row.cover)]);

    expect(rows).toHaveLength(299);
    // This title does not contain its label, so the pair proves that the category's picture is
    // used when the service has none of its own.
    expect(shown).toContainEqual(["艾灸调理", "艾灸养生"]);
    for (const [index, row] of rows.entries()) {
      const label = shown[index][1];
      expect(String(row.title).includes(label) || label === categoryTitle(row)).toBe(true);
    }
  });

  it("show a category its title, and a sub-category its parent's", async () => {
    const top = (await standIn.call<Row[]>("massage/app/Index/serviceCateList")).data;
    const subs = (await standIn.call<Row[]>("massage/app/Index/serviceCateList", { query: "&pid=7" })).data;

    expect(top.map((row) => labelOf(row.cover))).toEqual(top.map((row) => row.title));
    // The three sub-categories of category 7 have different rows but share the parent's picture,
    // hence one label three times.
    expect(subs.map((row) => labelOf(row.cover))).toEqual(["艾灸养生", "艾灸养生", "艾灸养生"]);
  });

  it("show a technician the first letter of the name", async () => {
    const rows: Row[] = [];
    for (let city = 1; city <= 8; city++) {
      rows.push(...(await pagesOf("massage/app/Index/serviceCoachList", `&city_id=${city}`, 2)));
    }

    expect(rows.length).toBeGreaterThan(100);
    expect(rows.map((row) => labelOf(row.work_img))).toEqual(rows.map((row) => String(row.coach_name)[0]));
  });

  it("show a commenting customer the first letter of the name", async () => {
    const reply = await standIn.call<{ data: Row[] }>("massage/app/Index/commentList", {
      query: "&page=1&coach_id=3002",
    });
    // Comments without an avatar link are left out, since an empty string cannot be parsed as a
    // URL.
    const pictured = reply.data.data.filter((row) => String(row.avatarUrl ?? "") !== "");

    expect(pictured.length).toBeGreaterThan(0);
    expect(pictured.map((row) => labelOf(row.avatarUrl))).toEqual(
      pictured.map((row) => String(row.nickName)[0]),
    );
  });
});
