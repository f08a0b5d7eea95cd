/*
 * Offers the booking pages through dynamic imports, so that importing this module does not load
 * their code. The props are type-only imports, which vanish at compile time and pull in no page
 * module either. The route builders wrap such a page and its props in a Route, and two of them
 * attach an encoded page path as well.
 */
import { PagePath } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { CoachSelectionPageProps } from "./coach_selection_page";
import type { OrderCheckoutPageProps } from "./order_checkout_page_state";
import type { RegistrationOrderPageProps } from "./registration_order_page_state";

export const CoachSelectionPage = lazyPage(() => import("./coach_selection_page"), "CoachSelectionPage");
export const OrderCheckoutPage = lazyPage(() => import("./order_checkout_page"), "OrderCheckoutPage");
export const CheckoutAddressPicker = lazyPage(
  () => import("./checkout_address_picker"),
  "CheckoutAddressPicker",
);
export const BookingStorePickerPage = lazyPage(
  () => import("./booking_store_picker_page"),
  "BookingStorePickerPage",
);
/**
 * The text repeats the name under which the module exports the page, so both have to be renamed
 * together.
 */
export const BookingOnlyPage = lazyPage(() => import("./booking_only_page"), "BookingOnlyPage");

export const RegistrationOrderPage = lazyPage(
  () => import("./registration_order_page"),
  "RegistrationOrderPage",
);
export const ChooseTimePage = lazyPage(() => import("./choose_time_page"), "ChooseTimePage");

export function coachSelectionRoute(props: CoachSelectionPageProps): Route {
  // Here "id" carries the service, whereas in the checkout's path it carries the technician.
  const pagePath = PagePath.encode("user/pages/choose-technician.vue", {
    id: props.serviceId,
    store_id: PagePath.idOrNone(props.storeId),
  });
  // The closure holds the props, so the page gets the same ones each time the route renders it.
  return new Route("CoachSelectionPage", () => <CoachSelectionPage {...props} />, { pagePath });
}

/** The appointment of an order awaiting one. */
export function registrationOrderRoute(props: RegistrationOrderPageProps): Route {
  // This route is given no pagePath, unlike the other two built here.
  return new Route("RegistrationOrderPage", () => <RegistrationOrderPage {...props} />);
}

/** The checkout of one technician's cart. */
export function orderCheckoutRoute(props: OrderCheckoutPageProps): Route {
  // The checkout page reads the technician under "id".
  const pagePath = PagePath.encode("user/pages/order.vue", {
    id: props.coachId,
    store_id: PagePath.idOrNone(props.storeId),
  });
  return new Route("OrderCheckoutPage", () => <OrderCheckoutPage {...props} />, { pagePath });
}
