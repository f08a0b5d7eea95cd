import { lazyPage } from "@/routing/lazy_page";

export const MapPage = lazyPage(() => import("./map_page"), "MapPage");
