/*
 * Checks that the service list is made once per origin: a repeated call returns the same array, a
 * second origin gets links on its own host, and its shared rows refuse writes.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DemoState } from "../demo_state";
import { listedServices } from "./demo_listing";

describe("listedServices", () => {
  it("makes each origin's list once, with that origin's links, and keeps its rows from change", () => {
    const state = DemoState.seed(join(import.meta.dirname, "../fixtures"));
    const first = listedServices(state, "http://a.test");
    const other = listedServices(state, "http://b.test");

    expect(listedServices(state, "http://a.test")).toBe(first);
    expect(String(first[0]!.row.cover)).toMatch(/^http:\/\/a\.test\//);
    expect(String(other[0]!.row.cover)).toMatch(/^http:\/\/b\.test\//);
    // Modules run in strict mode, so assigning to a frozen row throws instead of being silently
    // ignored.
    expect(() => {
      (first[0]!.row as Record<string, unknown>).title = "改";
    }).toThrow(TypeError);
  });
});
