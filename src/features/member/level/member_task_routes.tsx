import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { OrdersPage } from "@/features/orders/orders_shell_routes";
import { ServicePage } from "@/features/service/service_shell_routes";
import { TechnicianListPage } from "@/features/technician/technician_shell_routes";
import { framedWhenBarless } from "@/routing/barless_tab_frame";
import { StoredPageMode, storedModeRoute } from "../member_routes";

// Kept out of the family's routes module, which the first screen's coupon offer names.
/** A spending that earns growth value, as the member centre's task card names it. */
export type MemberTask = "service" | "coach" | "order" | "stored";

/** The page where the customer spends for a task: any other than the first three is the recharge page. */
export function memberTaskRoute(
  task: MemberTask,
  repository: LegacyApiRepository,
  store: SessionStore,
): Route {
  switch (task) {
    case "service":
      return new Route("ServicePage", () =>
        framedWhenBarless(
          "pages/service.vue",
          <ServicePage repository={repository} store={store} couponOffer={null} homeActive />,
        ),
      );
    case "coach":
      return new Route("TechnicianListPage", () =>
        framedWhenBarless(
          "pages/technician.vue",
          <TechnicianListPage repository={repository} store={store} storeId={0} />,
        ),
      );
    case "order":
      return new Route("OrdersPage", () => (
        <OrdersPage repository={repository} initialTab={4} showBackButton />
      ));
    default:
      return storedModeRoute(repository, StoredPageMode.balance);
  }
}
