/*
 * Holds the reseller home's data and turns its taps into routes, a share or a cash-out. A load
 * requests the configuration and the reseller index together and stores both in one step; the
 * getters derive switches, level and labels from those two maps on demand. Before it navigates or
 * shares, an action compares the session through the guard inherited from the base class, and
 * share() checks again after its sheet closes. The money and level values stay as the server sent
 * them until a getter or action reads them.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { Route } from "@/core/navigation/route";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { copyPromotionLink, promotionSiteBase } from "./promotion_links";
import {
  distributionCommissionRoute,
  distributionPayOrderRoute,
  distributionPosterRoute,
  distributionTeamRoute,
  roleWalletRecordsRoute,
} from "./promotion_routes";
import { askPromotionShare } from "./promotion_share_sheet";
import { isPromotionSwitchOn } from "./promotion_switch";
import { cashOutOfRole, type RoleHomePageProps, RoleHomePageState } from "./role_home_page_state";

export type DistributionIncomePageProps = RoleHomePageProps;

export type DistributionTool = "commission" | "partners" | "users" | "records";

/** "我是分销商": the reseller's level, money, tools, statistics and invitations. */
export class DistributionIncomePageState extends RoleHomePageState<DistributionIncomePageProps> {
  /**
   * Empty until the first load is applied, so readers must cope with missing keys. Replaced as a
   * whole, together with configuration.
   */
  index: JsonMap = {};
  configuration: JsonMap = {};
  protected readonly failureText = "分销收益加载失败，请重试";

  /** The identity row with the level: `plugAuth.payreseller` on. */
  get showsUpgrade(): boolean {
    return isPromotionSwitchOn(DataRead.map(this.configuration.plugAuth).payreseller);
  }

  get isFirstLevel(): boolean {
    // Truncation accepts text as well, so "1" counts as first level. A missing level does not.
    return truncatedIntegerOf(this.index.reseller_level) === 1;
  }

  /** The reseller recommendation card: `fx_check` on and an id other than -1. */
  get showsRecommendation(): boolean {
    return isPromotionSwitchOn(this.configuration.fx_check) && truncatedIntegerOf(this.index.id) !== -1;
  }

  get posterLabel(): string {
    // Label of the poster choice in the share sheet; an inv_qr_type other than 1 gives the QR
    // wording.
    return truncatedIntegerOf(this.index.inv_qr_type) === 1 ? "海报分享" : "二维码分享";
  }

  /** A figure of the index as text, "0" when missing or blank. */
  figure(key: string): string {
    // Two fallbacks are needed: the argument "0" covers a missing value, the one after trim covers
    // blank text such as " ".
    return DataRead.text(this.index[key], "0").trim() || "0";
  }

  /**
   * Returns a function that applies the result instead of writing the fields here, so the caller
   * can still drop a reply that came too late.
   */
  protected async fetch(): Promise<() => void> {
    // Both requests run side by side. If one fails, no apply function is returned and the earlier
    // pair of maps stays in place.
    const [config, index] = await Promise.all([
      this.props.repository.configInfo(),
      this.catalog.call("mine", "partnerIndex"),
    ]);
    return () => {
      this.configuration = replyRoot(config);
      this.index = replyRoot(index);
    };
  }

  openTool(tool: DistributionTool): void {
    if (!this.guard.same) return;
    const { repository } = this.props;
    // The routes are wrapped in functions so that just the chosen one is built. The Record type
    // makes the compiler demand an entry for every DistributionTool.
    const routes: Record<DistributionTool, () => Route> = {
      commission: () => distributionCommissionRoute(repository),
      partners: () => distributionTeamRoute(repository, 0),
      users: () => distributionTeamRoute(repository, 1),
      records: () => roleWalletRecordsRoute(repository, RoleWalletModule.distribution),
    };
    void this.context.navigator.push(routes[tool]());
  }

  openUpgrade(): void {
    if (!this.guard.same) return;
    // Hands over the price already loaded. When it is missing, the empty text makes the payment
    // page use the price from its own index request.
    const price = DataRead.text(this.index.reseller_up_price);
    void this.context.navigator.push(distributionPayOrderRoute({ repository: this.props.repository, price }));
  }

  cashOut(): Promise<void> {
    const say = (text: string) => this.context.messenger.queueSnackBar(text);
    // The amount is passed as received; zero, missing or negative amounts end in a message without
    // a route. The last argument reloads this page, which happens when the cash-out page closes
    // with true.
    return cashOutOfRole(this, this.index.new_cash, RoleWalletModule.distribution, say, () => this.load());
  }

  /**
   * Opens the poster page directly, without the share sheet. It passes an empty detail, where
   * share() passes the loaded index, and sets phoneInvitation.
   */
  openPhoneInvitation(): void {
    if (!this.guard.same) return;
    void this.context.navigator.push(
      distributionPosterRoute({
        repository: this.props.repository,
        kind: DistributionPosterKind.user,
        detail: {},
        options: {},
        phoneInvitation: true,
      }),
    );
  }

  /**
   * Asks for poster or link, then either opens the poster page or copies a link for the given
   * kind.
   */
  async share(kind: DistributionPosterKind): Promise<void> {
    if (!this.guard.same) return;
    const choice = await askPromotionShare(this.context.navigator, [
      { value: "poster", label: this.posterLabel, filled: true },
      { value: "link", label: "链接分享" },
    ]);
    // The sheet can stay open for long, so the page may be gone or the session changed by now.
    // Without a choice nothing happens.
    if (choice === undefined || !this.mounted || !this.guard.same) return;
    if (choice === "poster") {
      void this.context.navigator.push(
        distributionPosterRoute({
          repository: this.props.repository,
          kind,
          detail: this.index,
          options: {},
          phoneInvitation: false,
        }),
      );
      return;
    }
    // The kinds use different ids: user_id 42 gives pages/service?pages_pid=42, while id 7 gives
    // the apply path with level_reseller_id=7.
    const tail =
      kind === DistributionPosterKind.user
        ? `pages/service?pages_pid=${DataRead.text(this.index.user_id)}`
        : `user/pages/distribution/apply?level_reseller_id=${DataRead.text(this.index.id)}`;
    // The session check is passed as a function, so it is evaluated when the copy helper calls it
    // and not at this point.
    await copyPromotionLink(
      `${promotionSiteBase(this.props.repository.client)}/h5/#/${tail}`,
      () => this.mounted && this.guard.same,
      (text) => this.context.messenger.queueSnackBar(text),
    );
  }
}
