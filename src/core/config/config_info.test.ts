/*
 * Checks which configuration values count as on and where each switch is looked up. Unusable
 * replies become an empty configuration, so a lookup always gives a boolean.
 */
import { describe, expect, it } from "vitest";
import { ConfigInfo } from "./config_info";

describe("ConfigInfo", () => {
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["the number 1", 1, true],
    ["the text 1", "1", true],
    ["the text 2 with blanks", " 2 ", true],
    ["0.5", 0.5, true],
    ["the text 0", "0", false],
    ["the number 0", 0, false],
    ["false", false, false],
    ["the text true", "true", false],
    ["an empty text", "", false],
    ["a word", "abc", false],
    ["null", null, false],
    ["a missing value", undefined, false],
  ])("a switch of %s is %s", (_name, value, on) => {
    // The same value sits under "plugAuth" and at the top level, so one row holds both lookups to
    // one rule. The text "true" is off because it is not numeric and falls back to 0.
    const config = ConfigInfo.of({ plugAuth: { store: value }, recharge_status: value });
    expect(config.plugAuth("store")).toBe(on);
    expect(config.isOn("recharge_status")).toBe(on);
  });

  it.each<[string, unknown]>([
    ["no plugAuth", {}],
    ["a plugAuth that is not a map", { plugAuth: [1] }],
    ["a reply that is not a map", "oops"],
  ])("reads every switch as off with %s", (_name, data) => {
    expect(ConfigInfo.of(data).plugAuth("store")).toBe(false);
  });

  it("reads a switch only under plugAuth and a top-level value only at the top", () => {
    const config = ConfigInfo.of({ plugAuth: { dynamic: 1 }, store: 1 });
    expect(config.plugAuth("store")).toBe(false);
    expect(config.isOn("dynamic")).toBe(false);
    expect(config.plugAuth("dynamic")).toBe(true);
    expect(config.isOn("store")).toBe(true);
  });

  it("keeps the reply's map itself", () => {
    const data = { tabBar: [] };
    // `toBe` demands the same object: a map reply is wrapped without copying, so a write to either
    // shows in both.
    expect(ConfigInfo.of(data).map).toBe(data);
  });
});
