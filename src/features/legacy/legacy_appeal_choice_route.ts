import type { JsonMap } from "@/core/data/json";
import { parseRelativeRoute } from "./legacy_relative_route";

const rules = {
  paths: ["technician/pages/bad-comments/choice.vue"],
  refusesAuthority: false,
  stripsAllLeadingSlashes: true,
  addsVueSuffix: false,
};

/** The choice of a bad review to appeal; its "id" is the review id. */
export class LegacyAppealChoiceRoute {
  private constructor(readonly parameters: Readonly<JsonMap>) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyAppealChoiceRoute | null {
    const route = parseRelativeRoute(text, parameters, rules);
    return route === null ? null : new LegacyAppealChoiceRoute(route.parameters);
  }
}
