import { lazyPage } from "@/core/navigation/lazy_page";

export const LegacyRouteParameterPage = lazyPage(
  () => import("./legacy_route_parameter_page"),
  "LegacyRouteParameterPage",
);
export const LegacyRouteMessagePage = lazyPage(
  () => import("./legacy_route_message_page"),
  "LegacyRouteMessagePage",
);
export const LegacyBookingRoutePage = lazyPage(
  () => import("./legacy_booking_route_page"),
  "LegacyBookingRoutePage",
);
export const LegacyCardRoutePage = lazyPage(() => import("./legacy_card_route_page"), "LegacyCardRoutePage");
export { LegacyPageRouter } from "./legacy_page_router";
