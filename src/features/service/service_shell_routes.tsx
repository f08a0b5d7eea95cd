// The pages the root shell shows from the start: kept apart so the first screen carries no other page.
import { lazyPage } from "@/routing/lazy_page";

export { HomeCouponOffer } from "./home_coupon_offer";

export const ServicePage = lazyPage(() => import("./service_page"), "ServicePage");
