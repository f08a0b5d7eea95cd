import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const publicDir = fileURLToPath(new URL("../public", import.meta.url));

/** The title of the committed SVG that a link names. */
function titleOf(link: unknown): string {
  // A link to an absent file throws here and fails the test; a file without a title yields "".
  const svg = readFileSync(`${publicDir}${new URL(String(link)).pathname}`, "utf8");
  return /<title>([^<]*)<\/title>/.exec(svg)?.[1] ?? "";
}

describe("the demo home's column bar", () => {
  it("gives every tile a picture of what it opens, so none falls back to the position icons", async () => {
    const config = (await standIn.call<Row>("massage/app/Index/configInfo")).data;
    const sections = findColumns(config);
    const tiles = sections.map((tile) => [
      String(tile.title),
      typeof tile.img === "string" ? titleOf(tile.img) : "",
    ]);

    expect(tiles).toContainEqual(["附近酒店", "附近酒店"]);
    expect(tiles).toContainEqual(["客服电话", "客服电话"]);
    expect(tiles).toContainEqual(["团购订单", "团购订单"]);
    expect(sections.find((tile) => tile.title === "团购订单")).toMatchObject({
      url: "/shopstore/pages/package/order/list",
      linkType: 3,
    });
    // Pairs keep the tile's title, so a failure names the tiles lacking a picture.
    expect(tiles.filter(([, picture]) => picture === "")).toEqual([]);
  });
});

/** The entries of the first "columnList" anywhere in the configuration. */
function findColumns(value: unknown): Row[] {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = findColumns(element);
      if (found.length > 0) return found;
    }
    return [];
  }
  if (value === null || typeof value !== "object") return [];
  const row = value as Row;
  if (Array.isArray(row.columnList)) return row.columnList as Row[];
  // Passing the values as an array reuses the loop above, which searches depth first.
  return findColumns(Object.values(row));
}
