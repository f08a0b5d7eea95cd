import { relativeRouteClass } from "./legacy_relative_route";

/** The choice of a bad review to appeal; its "id" is the review id. */
export class LegacyAppealChoiceRoute extends relativeRouteClass({
  paths: ["technician/pages/bad-comments/choice.vue"],
  refusesAuthority: false,
  stripsAllLeadingSlashes: true,
  addsVueSuffix: false,
}) {}
