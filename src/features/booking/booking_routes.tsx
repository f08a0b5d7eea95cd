import { lazyPage } from "@/core/navigation/lazy_page";

export const CoachSelectionPage = lazyPage(() => import("./coach_selection_page"), "CoachSelectionPage");
export const OrderCheckoutPage = lazyPage(() => import("./order_checkout_page"), "OrderCheckoutPage");

export const RegistrationOrderPage = lazyPage(
  () => import("./registration_order_page"),
  "RegistrationOrderPage",
);
export const ChooseTimePage = lazyPage(() => import("./choose_time_page"), "ChooseTimePage");
