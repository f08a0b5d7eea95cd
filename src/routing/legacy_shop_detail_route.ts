import { relativeRouteClass } from "./legacy_relative_route";

/** The detail of a platform goods item; its "id" (and "pid") name the goods. */
export class LegacyShopDetailRoute extends relativeRouteClass({
  paths: ["technician/pages/shop/detail.vue"],
  refusesAuthority: false,
  stripsAllLeadingSlashes: true,
  addsVueSuffix: false,
}) {}
