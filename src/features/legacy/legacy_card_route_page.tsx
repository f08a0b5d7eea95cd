import { AppRole } from "@/core/auth/app_role";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { MemberDiscountPage, StoredBalancePage } from "@/features/member/member_routes";
import { sameRouteParameters } from "./legacy_booking_route";
import type { LegacyCardRoute } from "./legacy_card_route";
import { LegacyRouteStatus } from "./legacy_route_status";

export interface LegacyCardRoutePageProps {
  repository: LegacyApiRepository;
  route: LegacyCardRoute;
}

export class LegacyCardRoutePageState extends PageState<LegacyCardRoutePageProps> {
  shownRoute: LegacyCardRoute | null = null;
  error: string | null = null;
  generation = 0;
  /** The signed-in account or role changed while the page was open; only reopening helps. */
  stale = false;
  private session: SessionStore | null = null;
  private account = "";
  private role = AppRole.user;
  private readonly sessionChanged = () => this.changed();

  override initState(): void {
    this.bind();
    void this.resolve();
  }

  /** Shown, not stale, and still the account and role the page was bound under. */
  get current(): boolean {
    const session = this.session;
    return (
      this.mounted &&
      !this.stale &&
      session !== null &&
      session.autograph === this.account &&
      session.sessionRole === this.role
    );
  }

  /** Shows the route, after looking up its QR-code scene when it has one. */
  async resolve(): Promise<void> {
    if (!this.current) return;
    const generation = ++this.generation;
    const given = this.props.route;
    this.setState(() => {
      this.shownRoute = null;
      this.error = given.error;
    });
    if (given.error !== null) return;

    const isCurrent = () => this.current && this.generation === generation;
    let route = given;
    if (given.scene !== "") {
      let reply: unknown;
      try {
        reply = await new LegacyApiCatalog(this.props.repository.client).call("base", "getWxCodeData", {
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
    this.unbind();
    this.bind();
    void this.resolve();
  }

  override dispose(): void {
    this.generation++;
    this.unbind();
  }

  private bind(): void {
    const session = this.props.repository.client.store;
    this.session = session;
    this.account = session.autograph;
    this.role = session.sessionRole;
    this.stale = false;
    session.addListener(this.sessionChanged);
  }

  private unbind(): void {
    this.session?.removeListener(this.sessionChanged);
    this.session = null;
  }

  private changed(): void {
    if (this.current) return;
    this.stale = true;
    this.generation++;
    this.setState(() => {
      this.shownRoute = null;
      this.error = "登录状态已改变，请重新打开链接";
    });
  }
}

/** Opens a card sales page path or share link, resolving its QR-code scene first. */
export function LegacyCardRoutePage(props: LegacyCardRoutePageProps) {
  const state = usePageState(LegacyCardRoutePageState, props);
  const { shownRoute, error, stale, generation } = state;
  if (shownRoute !== null) {
    const CardPage = shownRoute.isMemberDiscount ? MemberDiscountPage : StoredBalancePage;
    return <CardPage key={generation} repository={props.repository} sourceCoachId={shownRoute.coachId} />;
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
