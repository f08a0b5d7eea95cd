import { relativeRouteClass } from "./legacy_relative_route";

/** The technician application path; its parameters are the application options of the page. */
export class LegacyApplicationRoute extends relativeRouteClass({
  paths: ["technician/pages/apply.vue", "technician/pages/apply"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: false,
}) {}
