/*
 * Checks that the rows of several families merge into one map in family order, an empty family
 * adding nothing, and that a path shared by two families throws.
 */
import { describe, expect, it } from "vitest";
import { gatherRouteRows } from "./legacy_route_table";

describe("gatherRouteRows", () => {
  const row = () => null;

  it("gathers every family's rows by path", () => {
    const rows = gatherRouteRows([[["pages/a.vue", row]], [], [["pages/b.vue", row]]]);
    expect([...rows.keys()]).toEqual(["pages/a.vue", "pages/b.vue"]);
  });

  it("refuses a path that two families give", () => {
    expect(() => gatherRouteRows([[["pages/a.vue", row]], [["pages/a.vue", row]]])).toThrow(
      'The route row "pages/a.vue" is given twice.',
    );
  });
});
