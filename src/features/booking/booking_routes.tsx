import { lazyPage } from "@/core/navigation/lazy_page";

export const CoachSelectionPage = lazyPage(() => import("./coach_selection_page"), "CoachSelectionPage");
export const OrderCheckoutPage = lazyPage(() => import("./order_checkout_page"), "OrderCheckoutPage");
