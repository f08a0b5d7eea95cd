import type { JsonMap } from "@/core/data/json";
import { parseRelativeRoute } from "./legacy_relative_route";

const rules = {
  paths: ["technician/pages/bind-technician.vue", "technician/pages/bind-technician"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: false,
};

/** The technician account-binding path; its "id" is the record id of the binding page. */
export class LegacyBindingRoute {
  private constructor(readonly parameters: Readonly<JsonMap>) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyBindingRoute | null {
    const route = parseRelativeRoute(text, parameters, rules);
    return route === null ? null : new LegacyBindingRoute(route.parameters);
  }
}
