import { relativeRouteClass } from "./legacy_relative_route";

/** The technician account-binding path; its "id" is the record id of the binding page. */
export class LegacyBindingRoute extends relativeRouteClass({
  paths: ["technician/pages/bind-technician.vue", "technician/pages/bind-technician"],
  refusesAuthority: true,
  stripsAllLeadingSlashes: false,
  addsVueSuffix: false,
}) {}
