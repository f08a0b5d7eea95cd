import { lazyPage } from "@/core/navigation/lazy_page";

export const MapPage = lazyPage(() => import("./map_page"), "MapPage");
