/*
 * Turns a parsed booking route into one of three pages: service detail, technician selection or
 * checkout. The state first settles what to show, looking up a scene when a service route carries
 * one, and the component then draws a status view or the destination. Each resolution takes a new
 * guard generation, which outdates earlier replies and also builds the destination page afresh.
 */
import { Suspense } from "react";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { CoachSelectionPage, OrderCheckoutPage } from "@/features/booking/booking_routes";
import { ServiceDetailPage } from "@/features/service/service_routes";
import {
  LegacyBookingDestination,
  type LegacyBookingRoute,
  sameRouteParameters,
} from "@/routing/legacy_booking_route";
import { LegacyRouteStatus } from "./legacy_route_status";

export interface LegacyBookingRoutePageProps {
  repository: LegacyApiRepository;
  route: LegacyBookingRoute;
  store: SessionStore;
}

/**
 * The Record type demands a title for every destination, so a new one does not compile until it
 * has an entry here.
 */
const titles: Readonly<Record<LegacyBookingDestination, string>> = {
  service: "服务详情",
  coaches: "选择技师",
  checkout: "预约下单",
};

/**
 * After resolve has set its first values, the page is in one of three conditions: loading, an
 * error, or a route to show. The component relies on this when it chooses between the destination
 * and the status view.
 */
export class LegacyBookingRoutePageState extends PageState<LegacyBookingRoutePageProps> {
  shownRoute: LegacyBookingRoute | null = null;
  error: string | null = null;
  loading = false;
  readonly guard = new ReplyGuard(this, { session: () => this.props.store });
  /**
   * The store is read through a function, so a store that arrives with new props is used without
   * creating this object again.
   */
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.changed(),
  );

  override initState(): void {
    void this.resolve();
  }

  /** Shows the route, after looking up its QR-code scene for a service detail. */
  async resolve(): Promise<void> {
    // This runs even when no lookup follows, so a route without a scene still outdates the pending
    // lookup of the route before it.
    const ticket = this.guard.begin();
    const { route, repository } = this.props;
    // A scene on a technician selection or checkout route is not looked up; such a route is shown
    // with the parameters it has.
    const needsScene =
      route.error === null && route.destination === LegacyBookingDestination.service && route.scene !== "";
    // The old route is cleared before the request starts, so the previous destination is not left
    // on screen during the lookup.
    this.setState(() => {
      this.shownRoute = route.error === null && !needsScene ? route : null;
      this.error = route.error;
      this.loading = needsScene;
    });
    if (!needsScene) return;

    try {
      const reply = await LegacyApiCatalog.of(repository.client).call("base", "getWxCodeData", {
        params: { code_id: route.scene },
      });
      if (!ticket.current) return;
      // The code's values are combined with the original route, not with an earlier result, so a
      // retry starts from the same parameters. A route for technician 1 whose code says 9 opens
      // with 9. Values that do not fit give a route with an error, which is shown in place of the
      // page.
      const resolved = route.withCodeData(reply);
      this.setState(() => {
        if (resolved.error === null) this.shownRoute = resolved;
        else this.error = resolved.error;
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "二维码参数加载失败，请重试");
        this.loading = false;
      });
    }
  }

  /** Retry is offered for failures of the lookup, not for a route that is wrong in itself. */
  get canRetry(): boolean {
    return this.props.route.error === null;
  }

  /**
   * A parent may build an equal route object on each render, so contents are compared. Without
   * that, every render of the parent would start over and discard what the user did on the
   * destination page.
   */
  override didUpdateProps(old: LegacyBookingRoutePageProps): void {
    const { store, repository, route } = this.props;
    const unchanged =
      old.store === store &&
      old.repository === repository &&
      old.route.destination === route.destination &&
      old.route.error === route.error &&
      sameRouteParameters(old.route.parameters, route.parameters);
    if (!unchanged) void this.resolve();
  }

  private changed(): void {
    // A shown service detail or technician choice follows the session itself; the checkout starts over.
    const restarts =
      this.loading ||
      this.error !== null ||
      this.props.route.destination === LegacyBookingDestination.checkout;
    if (restarts) void this.resolve();
  }
}

/** Opens a booking page path or share link: its error, or its page once a QR-code scene is resolved. */
export function LegacyBookingRoutePage(props: LegacyBookingRoutePageProps) {
  const state = usePageState(LegacyBookingRoutePageState, props);
  const { shownRoute, loading, error } = state;
  if (!loading && error === null && shownRoute !== null) {
    return (
      // The destination's own boundary: its first load must not hide this page and restart its state.
      <Suspense fallback={<LegacyRouteStatus title={titles[props.route.destination]} loading text="" />}>
        <BookingDestinationPage {...props} route={shownRoute} generation={state.guard.generation} />
      </Suspense>
    );
  }
  return (
    <LegacyRouteStatus
      title={titles[props.route.destination]}
      loading={loading}
      text={error ?? "页面参数无效"}
      onRetry={state.canRetry ? () => void state.resolve() : undefined}
    />
  );
}

function BookingDestinationPage({
  repository,
  store,
  route,
  generation,
}: LegacyBookingRoutePageProps & { generation: number }) {
  // A new resolution or other ids build a fresh page.
  const key = [generation, route.destination, route.id, route.serviceId, route.storeId, route.coachId].join(
    ":",
  );
  switch (route.destination) {
    case LegacyBookingDestination.service:
      return (
        <ServiceDetailPage
          key={key}
          repository={repository}
          store={store}
          serviceId={route.serviceId}
          storeId={route.storeId}
          coachId={route.coachId}
          isWork={route.isWork}
          referrerId={route.referrerId}
        />
      );
    case LegacyBookingDestination.coaches:
      return (
        <CoachSelectionPage
          key={key}
          repository={repository}
          store={store}
          serviceId={route.serviceId}
          storeId={route.storeId}
        />
      );
    case LegacyBookingDestination.checkout:
      // The route's service id is not passed on; the checkout works from the technician and the
      // store.
      return (
        <OrderCheckoutPage
          key={key}
          repository={repository}
          store={store}
          coachId={route.coachId}
          storeId={route.storeId}
        />
      );
  }
}
