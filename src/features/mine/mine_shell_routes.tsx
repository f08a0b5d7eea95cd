// The pages the root shell shows from the start: kept apart so the first screen carries no other page.
import { lazyPage } from "@/routing/lazy_page";

export const MinePage = lazyPage(() => import("./mine_page"), "MinePage");
