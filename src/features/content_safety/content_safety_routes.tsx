import { lazyPage } from "@/core/navigation/lazy_page";

export const ShieldPage = lazyPage(() => import("./shield_page"), "ShieldPage");
