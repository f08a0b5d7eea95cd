import { lazyPage } from "@/routing/lazy_page";

export const ShieldPage = lazyPage(() => import("./shield_page"), "ShieldPage");
