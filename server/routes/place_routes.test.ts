/*
 * Runs place search and reverse geocoding against the demo places and checks the map service's
 * reply carried inside the envelope. Two codes are in play: the envelope's stays 200 even for a
 * refused query, while the reply's own `status` is 0 on success and 310 on refusal. `call` asserts
 * the first and returns the inner reply, so the tests only look at the second.
 */
import { describe, expect, it } from "vitest";
import { standInContext, standInRequest } from "#test/support/stand_in_server";
import type { JsonMap } from "../route_table";
import { placeRoutes } from "./place_routes";

const context = standInContext();

function call(path: string, query: Record<string, string>): Promise<JsonMap> {
  const request = standInRequest(path, { query });
  // A route may answer directly or with a promise; `Promise.resolve` takes both.
  return Promise.resolve(placeRoutes[path](request, context)).then((envelope) => {
    expect(envelope.code).toBe(200);
    return envelope.data as JsonMap;
  });
}

const search = (query: Record<string, string>) => call("massage/app/Index/nearbyLocation", query);
const titles = (data: JsonMap) => (data.data as JsonMap[]).map((row) => row.title);

describe("place search", () => {
  it("finds places within the radius, nearest first, with an encoded keyword", async () => {
    // The boundary reads latitude, longitude, radius.
    const data = await search({
      keyword: encodeURIComponent("小区"),
      boundary: "nearby(22.543096,114.057865,5000)",
      page: "1",
    });

    expect(data).toMatchObject({ status: 0, count: 3 });
    expect(titles(data)).toEqual(["福田阳光花园小区", "福田锦绣家园小区", "南山阳光花园小区"]);
  });

  it.each([
    ["an encoded city", `region(${encodeURIComponent("上海市")},0)`],
    ["a city without its suffix", "region(上海,0)"],
    ["a city with a point", "region(上海市,1,31.23,121.47)"],
  ])("searches in %s", async (_, boundary) => {
    // The keyword is sent unencoded here and encoded in the test above, so both forms have to
    // work.
    const data = await search({ keyword: "酒店", boundary, page: "1" });

    expect(titles(data)).toHaveLength(3);
    expect(titles(data).every((title) => String(title).endsWith("酒店"))).toBe(true);
  });

  // The street alone also matches the street's own entry; with the house number, spaces included,
  // only the building remains.
  it.each([
    ["its street", "漕溪北路", ["圣爱大厦", "漕溪北路"]],
    ["its address as the book writes it", "漕溪北路 88 号", ["圣爱大厦"]],
  ])("finds the demo customer's own address by %s", async (_, keyword, found) => {
    const data = await search({ keyword: encodeURIComponent(keyword), boundary: "region(上海市,0)" });

    expect(titles(data)).toEqual(found);
  });

  // The number after the city is the switch: 0 keeps to the city and finds nothing, 1 lets the
  // search go beyond it and finds 5.
  it("widens a city search that found nothing only when asked", async () => {
    const narrow = await search({ keyword: "春熙路", boundary: "region(上海市,0)" });
    const wide = await search({ keyword: "春熙路", boundary: "region(上海市,1,31.23,121.47)" });

    expect([narrow.count, wide.count]).toEqual([0, 5]);
  });

  it("pages by 20", async () => {
    // An empty city sets no limit on the region. `count` is the total and not the page size: pages
    // 1 to 3 take 60 of the 73 matches, which leaves 13 for page 4. Adding a demo place that
    // matches "号" shifts both numbers.
    const second = await search({ keyword: "号", boundary: "region(,0)", page: "4" });

    expect(second.count).toBe(73);
    expect(titles(second)).toHaveLength(13);
  });

  it.each([
    ["no keyword", { keyword: " ", boundary: "region(上海市,0)" }],
    ["an unknown boundary", { keyword: "酒店", boundary: "rectangle(1,2,3,4)" }],
    ["a latitude off the globe", { keyword: "酒店", boundary: "nearby(91,120,5000)" }],
    ["page 0", { keyword: "酒店", boundary: "region(上海市,0)", page: "0" }],
  ])("refuses %s as the map service does", async (_, query) => {
    expect((await search(query)).status).toBe(310);
  });
});

describe("reverse geocoding", () => {
  const geocode = (location: string) => call("massage/app/Index/getMapInfo", { location });

  it("names a demo place and its region", async () => {
    const data = await geocode("22.543096,114.057865");

    expect(data).toMatchObject({
      status: 0,
      result: {
        address: "广东省深圳市福田区福华三路10号",
        address_component: { province: "广东省", city: "深圳市", district: "福田区" },
      },
    });
  });

  // A point that is not exactly on a place gets an address ending in "附近", unlike the exact match
  // above.
  it("says a point between places lies near the nearest", async () => {
    const data = await geocode("31.24,121.48");

    expect((data.result as JsonMap).address).toMatch(/^上海市.*附近$/);
  });

  it("gives no address far from every place", async () => {
    expect(((await geocode("59.9,30.3")).result as JsonMap).address).toBe("");
  });

  // The rows cover no text, one number, an empty longitude, a word, three parts and a latitude
  // above 90. The empty parts matter because `Number("")` is 0 in JavaScript and would otherwise
  // pass as a coordinate.
  it.each(["", "31.2", "31.2,", "abc,121", "31.2,121.4,9", "91.0,121.0"])(
    "refuses the location %j",
    async (location) => {
      expect((await geocode(location)).status).toBe(310);
    },
  );
});
