import { Suspense } from "react";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { MemberDiscountPage, StoredBalancePage } from "@/features/member/member_routes";
import { sameRouteParameters } from "@/routing/legacy_booking_route";
import type { LegacyCardRoute } from "@/routing/legacy_card_route";
import { LegacyRouteStatus } from "./legacy_route_status";

export interface LegacyCardRoutePageProps {
  repository: LegacyApiRepository;
  route: LegacyCardRoute;
}

export class LegacyCardRoutePageState extends PageState<LegacyCardRoutePageProps> {
  shownRoute: LegacyCardRoute | null = null;
  error: string | null = null;
  /** The signed-in account or role changed while the page was open; only reopening helps. */
  stale = false;
  readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.changed(),
  );
  /** Taken when the page binds to its route: the account and role it was opened under. */
  private binding: ReplyTicket | null = null;

  override initState(): void {
    this.bind();
    void this.resolve();
  }

  /** Shown, not stale, and still the account and role the page was bound under. */
  get current(): boolean {
    return this.mounted && !this.stale && (this.binding?.sameSession ?? false);
  }

  /** Shows the route, after looking up its QR-code scene when it has one. */
  async resolve(): Promise<void> {
    if (!this.current) return;
    const ticket = this.guard.begin();
    const given = this.props.route;
    this.setState(() => {
      this.shownRoute = null;
      this.error = given.error;
    });
    if (given.error !== null) return;

    const isCurrent = () => this.current && ticket.current;
    let route = given;
    if (given.scene !== "") {
      let reply: unknown;
      try {
        reply = await LegacyApiCatalog.of(this.props.repository.client).call("base", "getWxCodeData", {
          params: { code_id: given.scene },
        });
      } catch {
        // The server's own message is not shown for this lookup.
        if (isCurrent()) this.setState(() => (this.error = "二维码参数加载失败，请重试"));
        return;
      }
      if (!isCurrent()) return;
      route = given.withCodeData(reply);
    }
    if (!isCurrent()) return;
    this.setState(() => {
      this.error = route.error;
      this.shownRoute = route.error === null ? route : null;
    });
  }

  override didUpdateProps(old: LegacyCardRoutePageProps): void {
    const { repository, route } = this.props;
    const unchanged =
      old.repository.client === repository.client &&
      old.route.path === route.path &&
      old.route.error === route.error &&
      sameRouteParameters(old.route.parameters, route.parameters);
    if (unchanged) return;
    this.bind();
    void this.resolve();
  }

  private bind(): void {
    this.binding = this.guard.ticket();
    this.stale = false;
  }

  private changed(): void {
    if (this.current) return;
    this.stale = true;
    this.guard.bump();
    this.setState(() => {
      this.shownRoute = null;
      this.error = "登录状态已改变，请重新打开链接";
    });
  }
}

/** Opens a card sales page path or share link, resolving its QR-code scene first. */
export function LegacyCardRoutePage(props: LegacyCardRoutePageProps) {
  const state = usePageState(LegacyCardRoutePageState, props);
  const { shownRoute, error, stale } = state;
  if (shownRoute !== null) {
    const CardPage = shownRoute.isMemberDiscount ? MemberDiscountPage : StoredBalancePage;
    return (
      // The card page's own boundary: its first load must not hide this page and restart its state.
      <Suspense fallback={<LegacyRouteStatus title="打开购买页面" loading text="" />}>
        <CardPage
          key={state.guard.generation}
          repository={props.repository}
          sourceCoachId={shownRoute.coachId}
        />
      </Suspense>
    );
  }
  return (
    <LegacyRouteStatus
      title="打开购买页面"
      loading={error === null}
      text={error ?? ""}
      onRetry={stale ? undefined : () => void state.resolve()}
    />
  );
}
