import { relativeRouteClass } from "./legacy_relative_route";

/** The technician login paths (the recognised path with ".vue"); the parameters are the application options of the login page. */
export class LegacyTechnicianLoginRoute extends relativeRouteClass({
  paths: ["technician/pages/login.vue", "technician/pages/account/login.vue"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: true,
}) {}
