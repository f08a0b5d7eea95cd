// The pages the root shell shows from the start: kept apart so the first screen carries no other page.
import { lazyPage } from "@/routing/lazy_page";

export const TechnicianHomePage = lazyPage(() => import("./technician_home_page"), "TechnicianHomePage");
