import type { ReactElement } from "react";
import { lazyPage } from "@/routing/lazy_page";
import { type LegacyPromptPath, legacyRoutePrompt } from "@/routing/legacy_route_prompts";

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

/** The id prompt of the row `path`: asks for the id (a whole number of at least 1), then opens its page. */
export function routePrompt(path: LegacyPromptPath, build: (id: number) => ReactElement): ReactElement {
  const { title, label } = legacyRoutePrompt(path);
  return <LegacyRouteParameterPage title={title} label={label} builder={build} />;
}
