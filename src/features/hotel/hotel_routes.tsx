import { lazyPage } from "@/routing/lazy_page";

export const HotelPage = lazyPage(() => import("./hotel_page"), "HotelPage");
export const HotelDetailPage = lazyPage(() => import("./hotel_detail_page"), "HotelDetailPage");
