import type { JsonMap } from "@/core/data/json";
import { parseRelativeRoute } from "./legacy_relative_route";

const rules = {
  paths: ["technician/pages/shop/detail.vue"],
  refusesAuthority: false,
  stripsAllLeadingSlashes: true,
  addsVueSuffix: false,
};

/** The detail of a platform goods item; its "id" (and "pid") name the goods. */
export class LegacyShopDetailRoute {
  private constructor(readonly parameters: Readonly<JsonMap>) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyShopDetailRoute | null {
    const route = parseRelativeRoute(text, parameters, rules);
    return route === null ? null : new LegacyShopDetailRoute(route.parameters);
  }
}
