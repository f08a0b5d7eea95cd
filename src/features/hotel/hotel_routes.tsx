/*
 * Loads both hotel pages lazily, by dynamic import, and wraps them in routes for the navigator.
 * The list route carries its legacy page path; the detail route is built without one.
 */
import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";

export const HotelPage = lazyPage(() => import("./hotel_page"), "HotelPage");
export const HotelDetailPage = lazyPage(() => import("./hotel_detail_page"), "HotelDetailPage");

export function hotelRoute(props: ComponentProps<typeof HotelPage>): Route {
  return new Route("HotelPage", () => <HotelPage {...props} />, { pagePath: "hotel/pages/list.vue" });
}

export function hotelDetailRoute(props: ComponentProps<typeof HotelDetailPage>): Route {
  return new Route("HotelDetailPage", () => <HotelDetailPage {...props} />);
}
