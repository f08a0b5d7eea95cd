/*
 * Checks which paths and share links are read as card routes, which of them carry an error, and
 * what a resolved QR code changes. Each case goes through the local `parse` helper, which fixes
 * the server origin so that links on kelu.test count as the server's own. The tests keep two
 * refusals apart: a null route means the path is no card page, while a route with `error` set is a
 * card page with unusable parameters. The `withCodeData` tests share one scanned route, which
 * works because each call returns a new route.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { LegacyCardRoute } from "./legacy_card_route";

const server = { serverBaseUrl: "https://kelu.test/" };
const linkError = "页面链接参数无效，请重新进入";

function parse(path: string, parameters: JsonMap = {}) {
  return LegacyCardRoute.parse(path, parameters, server);
}

describe("LegacyCardRoute.parse", () => {
  // A caller's parameter wins over the same key in the query: `coach_id=8` with `{ coach_id: 3 }`
  // gives 3. The expected path has ".vue" and no leading "/" however the link was written.
  it.each<[string, JsonMap, string, number, string]>([
    ["user/pages/stored/list.vue?coach_id=8", {}, "user/pages/stored/list.vue", 8, ""],
    ["/memberdiscount/pages/index", {}, "memberdiscount/pages/index.vue", 0, ""],
    ["memberdiscount/pages/index?coach_id=8", { coach_id: 3 }, "memberdiscount/pages/index.vue", 3, ""],
    ["user/pages/stored/list?scene=abc&discount=2", {}, "user/pages/stored/list.vue", 0, "abc"],
    [
      "https://kelu.test/h5/#/memberdiscount/pages/index?coach_id=2",
      {},
      "memberdiscount/pages/index.vue",
      2,
      "",
    ],
    ["https://kelu.test/h5#user/pages/stored/list?scene=7", {}, "user/pages/stored/list.vue", 0, "7"],
  ])("reads %s with %j", (path, parameters, expectedPath, coachId, scene) => {
    const route = parse(path, parameters);

    // A null route would give undefined here, which `toBeNull` does not accept, so a path that was
    // not recognized cannot pass as one without an error.
    expect(route?.error).toBeNull();
    expect(route?.path).toBe(expectedPath);
    expect(route?.coachId).toBe(coachId);
    expect(route?.scene).toBe(scene);
  });

  // One bad value spoils the whole route, even in a key the sales page may not need. A repeated
  // key is refused although both values agree, and the 1,025-character scene is one over the
  // limit.
  it.each<[string, JsonMap]>([
    ["memberdiscount/pages/index.vue?discount=1.5", {}],
    ["memberdiscount/pages/index.vue?pid=-1", {}],
    ["user/pages/stored/list.vue?coach_id=x", {}],
    ["user/pages/stored/list.vue", { id: " 4" }],
    ["memberdiscount/pages/index.vue?coach_id=1&coach_id=1", {}],
    ["memberdiscount/pages/index.vue?coach_id=1#share", {}],
    ["memberdiscount/pages/index.vue?coach_id=%E0%A4%A", {}],
    ["memberdiscount/pages/index.vue", { scene: "a".repeat(1025) }],
    ["memberdiscount/pages/index.vue", { scene: { id: 1 } }],
  ])("refuses %s with %j", (path, parameters) => {
    const route = parse(path, parameters);

    expect(route?.error).toBe(linkError);
    expect(route?.parameters).toEqual({});
  });

  // With no query, "#share" makes the path no card route at all, whereas "?coach_id=1#share" above
  // is a card route with an error.
  it.each([
    "user/pages/stored/card-list.vue",
    "memberdiscount/pages/index.vue#share",
    "https://kelu.test/h5/memberdiscount/pages/index",
    "https://kelu.test/h5/",
    "https://other.test/h5/#/memberdiscount/pages/index",
    "https://kelu.test:8443/h5/#/memberdiscount/pages/index",
    "https://kelu.test/h5/x#/memberdiscount/pages/index",
  ])("is no card route: %s", (path) => {
    expect(parse(path)).toBeNull();
  });
});

describe("LegacyCardRoute.withCodeData", () => {
  const scanned = parse("memberdiscount/pages/index.vue?scene=s-9&coach_id=1&from=poster")!;

  it("takes the technician of the code and drops the scene", () => {
    // The code's 5 replaces the scanned "1", and `salesman_id` is added. `id` is not among the
    // keys a code may set, so 7 is left out, while "from" survives from the link.
    const route = scanned.withCodeData({ data: { coach_id: 5, salesman_id: 6, id: 7 } });

    expect(route.error).toBeNull();
    expect(route.coachId).toBe(5);
    expect(route.scene).toBe("");
    expect(route.parameters).toEqual({ coach_id: 5, from: "poster", salesman_id: 6 });
  });

  it("checks the code's values again", () => {
    expect(scanned.withCodeData({ data: { coach_id: "x" } }).error).toBe(linkError);
  });

  // `codeDataParameters` alone would accept these replies and merely drop the scene; the card
  // route turns them into an error and empties its parameters.
  it.each<[string, unknown]>([
    ["no map", "text"],
    ["no data map", { data: "s-9" }],
    ["a list as data", { data: [] }],
  ])("calls a reply with %s an invalid code", (_case, reply) => {
    const route = scanned.withCodeData(reply);

    expect(route.error).toBe("二维码参数无效，请重新扫码");
    expect(route.parameters).toEqual({});
  });
});
