import { AppRole } from "./app_role";
import { BookingOnlyPolicy } from "./booking_only_policy";

/** Customer pages that the technician product does not open. */
const customerOnlyPages = new Set([
  "pages/login.vue",
  "pages/mine.vue",
  "pages/order.vue",
  "pages/service.vue",
  "pages/shopstore.vue",
  "pages/partner.vue",
  "pages/technician.vue",
]);

const technicianAreas = ["technician/", "dynamic/pages/technician/", "servicetimes/pages/technician/"];

/**
 * Whether a page path of the former web client may open in the product of `role`. Letter case counts:
 * the paths are compared as the web client wrote them.
 */
export function canOpenClientRoute(role: AppRole, path: string): boolean {
  if (role === AppRole.user && BookingOnlyPolicy.blocksRoute(path)) return false;
  const queryStart = path.indexOf("?");
  const page = (queryStart < 0 ? path : path.slice(0, queryStart)).replace(/^\/+/, "");
  if (page === "agent/pages/apply.vue") return role === AppRole.user;
  if (
    page.startsWith("agent/") ||
    page === "pages/agent-index.vue" ||
    page.startsWith("user/pages/adminuser/")
  ) {
    return false;
  }
  if (technicianAreas.some((area) => page.startsWith(area)) || page === "pages/coach-index.vue") {
    return role === AppRole.technician;
  }
  return !(role === AppRole.technician && customerOnlyPages.has(page));
}
