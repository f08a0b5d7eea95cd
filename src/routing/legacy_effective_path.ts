import { UriReference } from "@/core/auth/booking_only_policy";
import type { JsonMap } from "@/core/data/json";
import { LegacyAppealChoiceRoute } from "./legacy_appeal_choice_route";
import { LegacyApplicationRoute } from "./legacy_application_route";
import { LegacyBindingRoute } from "./legacy_binding_route";
import { LegacyBookingRoute } from "./legacy_booking_route";
import { LegacyCardRoute } from "./legacy_card_route";
import { LegacyShopDetailRoute } from "./legacy_shop_detail_route";
import { LegacyTechnicianLoginRoute } from "./legacy_technician_login_route";

/** The route objects read from one page path and the caller's parameters; null where the path is not theirs. */
export interface LegacyParsedRoutes {
  booking: LegacyBookingRoute | null;
  card: LegacyCardRoute | null;
  application: LegacyApplicationRoute | null;
  binding: LegacyBindingRoute | null;
  appealChoice: LegacyAppealChoiceRoute | null;
  shopDetail: LegacyShopDetailRoute | null;
  technicianLogin: LegacyTechnicianLoginRoute | null;
}

export function parseLegacyRoutes(path: string, parameters: JsonMap): LegacyParsedRoutes {
  return {
    booking: LegacyBookingRoute.parse(path, parameters),
    card: LegacyCardRoute.parse(path, parameters),
    application: LegacyApplicationRoute.parse(path, parameters),
    binding: LegacyBindingRoute.parse(path, parameters),
    appealChoice: LegacyAppealChoiceRoute.parse(path, parameters),
    shopDetail: LegacyShopDetailRoute.parse(path, parameters),
    technicianLogin: LegacyTechnicianLoginRoute.parse(path, parameters),
  };
}

/**
 * The path that the access rule and the rows compare: the first route object's own path, else the URI path
 * without one leading "/", else (unreadable as a URI) the path unchanged. Query and fragment never count.
 */
export function effectiveRoutePath(path: string, routes: LegacyParsedRoutes): string {
  if (routes.booking !== null) return routes.booking.sourcePath;
  if (routes.card !== null) return routes.card.path;
  if (routes.technicianLogin !== null) return routes.technicianLogin.path;
  if (routes.binding !== null) return "technician/pages/bind-technician.vue";
  if (routes.appealChoice !== null) return "technician/pages/bad-comments/choice.vue";
  if (routes.shopDetail !== null) return "technician/pages/shop/detail.vue";
  if (routes.application !== null) return "technician/pages/apply.vue";
  const uri = UriReference.parse(path);
  return uri === null ? path : uri.path.replace(/^\//, "");
}
