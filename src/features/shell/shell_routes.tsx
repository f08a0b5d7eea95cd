import { lazyPage } from "@/core/navigation/lazy_page";

export { TechnicianTabBar } from "./technician_tab_bar";

export const OpenScreenAdvertisementPage = lazyPage(
  () => import("./open_screen_advertisement_page"),
  "OpenScreenAdvertisementPage",
);
