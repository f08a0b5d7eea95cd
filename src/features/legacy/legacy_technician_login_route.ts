import type { JsonMap } from "@/core/data/json";
import { parseRelativeRoute } from "./legacy_relative_route";

const rules = {
  paths: ["technician/pages/login.vue", "technician/pages/account/login.vue"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: true,
};

/** The technician login paths; the parameters are the application options of the login page. */
export class LegacyTechnicianLoginRoute {
  private constructor(
    /** The recognised path, with ".vue". */
    readonly path: string,
    readonly parameters: Readonly<JsonMap>,
  ) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyTechnicianLoginRoute | null {
    const route = parseRelativeRoute(text, parameters, rules);
    return route === null ? null : new LegacyTechnicianLoginRoute(route.path, route.parameters);
  }
}
