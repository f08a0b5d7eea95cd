import type { JsonMap } from "@/core/data/json";
import { parseRelativeRoute } from "./legacy_relative_route";

const rules = {
  paths: ["technician/pages/apply.vue", "technician/pages/apply"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: false,
};

/** The technician application path; its parameters are the application options of the page. */
export class LegacyApplicationRoute {
  private constructor(readonly parameters: Readonly<JsonMap>) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyApplicationRoute | null {
    const route = parseRelativeRoute(text, parameters, rules);
    return route === null ? null : new LegacyApplicationRoute(route.parameters);
  }
}
