import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { LegacyAppealChoiceRoute } from "./legacy_appeal_choice_route";
import { LegacyApplicationRoute } from "./legacy_application_route";
import { LegacyBindingRoute } from "./legacy_binding_route";
import { LegacyShopDetailRoute } from "./legacy_shop_detail_route";
import { LegacyTechnicianLoginRoute } from "./legacy_technician_login_route";

type Parse = (text: string, parameters?: JsonMap) => { parameters: Readonly<JsonMap> } | null;

const parsers: Record<string, Parse> = {
  application: LegacyApplicationRoute.parse,
  binding: LegacyBindingRoute.parse,
  appealChoice: LegacyAppealChoiceRoute.parse,
  shopDetail: LegacyShopDetailRoute.parse,
  technicianLogin: LegacyTechnicianLoginRoute.parse,
};

/** The names of the route objects that recognise `text`. */
function recognisedBy(text: string): string[] {
  return Object.entries(parsers)
    .filter(([, parse]) => parse(text) !== null)
    .map(([name]) => name);
}

describe("small route objects", () => {
  it.each([
    ["technician/pages/apply.vue", ["application"]],
    ["technician/pages/apply", ["application"]],
    ["/technician/pages/apply?x=1", ["application"]],
    ["technician/pages/apply.html", []],
    ["technician/pages/bind-technician", ["binding"]],
    ["technician/pages/bind-technician.vue?id=4", ["binding"]],
    ["technician/pages/bad-comments/choice.vue", ["appealChoice"]],
    ["technician/pages/bad-comments/choice", []],
    ["///technician/pages/bad-comments/choice.vue", ["appealChoice"]],
    ["technician/pages/shop/detail.vue", ["shopDetail"]],
    ["technician/pages/shop/detail", []],
    ["technician/pages/login", ["technicianLogin"]],
    ["technician/pages/account/login.vue", ["technicianLogin"]],
    ["Technician/pages/login.vue", []],
    // An authority is refused by three of them; the other two match on the path alone.
    ["//host/technician/pages/apply.vue", []],
    ["//host/technician/pages/login.vue", []],
    ["//host/technician/pages/bad-comments/choice.vue", ["appealChoice"]],
    ["//host/technician/pages/shop/detail.vue", ["shopDetail"]],
    // A scheme or a fragment is refused by all five.
    ["https://host/technician/pages/apply.vue", []],
    ["technician/pages/apply.vue#top", []],
    ["technician/pages/shop/detail.vue?id=1#top", []],
    // A query whose escapes do not decode is refused by all five.
    ["technician/pages/apply.vue?name=%E4%B8", []],
    ["technician/pages/shop/detail.vue?%zz=1", []],
  ])("%s is recognised by %j", (text, expected) => {
    expect(recognisedBy(text)).toEqual(expected);
  });

  it("reads the query as form data under the caller's parameters", () => {
    const route = LegacyApplicationRoute.parse(
      "technician/pages/apply?a+b=c+d&name=%E5%BC%A0&empty&=dropped&k=1&k=2&&over=query",
      { over: 5 },
    );
    expect(route?.parameters).toEqual({ "a b": "c d", name: "张", empty: "", k: "2", over: 5 });
  });

  it("keeps a key such as __proto__ an ordinary parameter", () => {
    const route = LegacyBindingRoute.parse("technician/pages/bind-technician?__proto__=1&id=42");
    expect(Object.getPrototypeOf(route?.parameters)).toBe(Object.prototype);
    expect(Object.keys(route?.parameters ?? {})).toEqual(["__proto__", "id"]);
  });

  it("gives the login path with .vue and freezes the parameters", () => {
    const route = LegacyTechnicianLoginRoute.parse("/technician/pages/account/login?from=apply");
    expect(route?.path).toBe("technician/pages/account/login.vue");
    expect(route?.parameters).toEqual({ from: "apply" });
    expect(Object.isFrozen(route?.parameters)).toBe(true);
  });
});
