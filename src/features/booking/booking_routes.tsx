import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { CoachSelectionPageProps } from "./coach_selection_page";
import type { OrderCheckoutPageProps } from "./order_checkout_page";

/** The booking family's pages, each loaded with its chunk when first shown. */
export const BookingPages = {
  CoachSelectionPage: lazyPage(() => import("./coach_selection_page"), "CoachSelectionPage"),
  OrderCheckoutPage: lazyPage(() => import("./order_checkout_page"), "OrderCheckoutPage"),
  BookingOnlyPage: lazyPage(() => import("./booking_only_page"), "BookingOnlyPage"),
};

export function coachSelectionRoute(props: CoachSelectionPageProps): Route {
  return new Route("CoachSelectionPage", () => createElement(BookingPages.CoachSelectionPage, props));
}

export function orderCheckoutRoute(props: OrderCheckoutPageProps): Route {
  return new Route("OrderCheckoutPage", () => createElement(BookingPages.OrderCheckoutPage, props));
}
