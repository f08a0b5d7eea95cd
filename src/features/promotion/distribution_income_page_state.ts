import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import type { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { copyPromotionLink, promotionSiteBase } from "./promotion_links";
import {
  distributionCommissionRoute,
  distributionPayOrderRoute,
  distributionPosterRoute,
  distributionTeamRoute,
  roleCashOutRoute,
  roleWalletRecordsRoute,
} from "./promotion_routes";
import { askPromotionShare } from "./promotion_share_sheet";
import { isPromotionSwitchOn } from "./promotion_switch";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface DistributionIncomePageProps {
  repository: LegacyApiRepository;
}

export type DistributionTool = "commission" | "partners" | "users" | "records";

/** "我是分销商": the reseller's level, money, tools, statistics and invitations. */
export class DistributionIncomePageState extends PageState<DistributionIncomePageProps> {
  index: JsonMap = {};
  configuration: JsonMap = {};
  loading = true;
  error: string | null = null;
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () =>
      this.setState(() => {
        this.loading = false;
        this.error = roleSessionChangedText;
      }),
  );
  private catalogue: LegacyApiCatalog | null = null;

  private get catalog(): LegacyApiCatalog {
    this.catalogue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogue;
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  /** The identity row with the level: `plugAuth.payreseller` on. */
  get showsUpgrade(): boolean {
    return isPromotionSwitchOn(DataRead.map(this.configuration.plugAuth).payreseller);
  }

  get isFirstLevel(): boolean {
    return truncatedIntegerOf(this.index.reseller_level) === 1;
  }

  /** The reseller recommendation card: `fx_check` on and an id other than -1. */
  get showsRecommendation(): boolean {
    return isPromotionSwitchOn(this.configuration.fx_check) && truncatedIntegerOf(this.index.id) !== -1;
  }

  get posterLabel(): string {
    return truncatedIntegerOf(this.index.inv_qr_type) === 1 ? "海报分享" : "二维码分享";
  }

  /** A figure of the index as text, "0" when missing or blank. */
  figure(key: string): string {
    return DataRead.text(this.index[key], "0").trim() || "0";
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.stale) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const [config, index] = await Promise.all([
        this.props.repository.configInfo(),
        this.catalog.call("mine", "partnerIndex"),
      ]);
      if (!ticket.current) return;
      this.setState(() => {
        this.configuration = replyRoot(config);
        this.index = replyRoot(index);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "分销收益加载失败，请重试");
      });
    }
  }

  openTool(tool: DistributionTool): void {
    if (!this.guard.same) return;
    const { repository } = this.props;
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
    const price = DataRead.text(this.index.reseller_up_price);
    void this.context.navigator.push(distributionPayOrderRoute({ repository: this.props.repository, price }));
  }

  async cashOut(): Promise<void> {
    if (!this.guard.same) return;
    if (DataRead.number(this.index.new_cash) <= 0) {
      this.context.messenger.queueSnackBar("暂无可提现金额哦");
      return;
    }
    const { repository } = this.props;
    const done = await this.context.navigator.push(
      roleCashOutRoute(repository, this.guard.store, RoleWalletModule.distribution),
    );
    if (done === true && this.mounted && this.guard.same) await this.load();
  }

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

  async share(kind: DistributionPosterKind): Promise<void> {
    if (!this.guard.same) return;
    const choice = await askPromotionShare(this.context.navigator, [
      { value: "poster", label: this.posterLabel, filled: true },
      { value: "link", label: "链接分享" },
    ]);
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
    const tail =
      kind === DistributionPosterKind.user
        ? `pages/service?pages_pid=${DataRead.text(this.index.user_id)}`
        : `user/pages/distribution/apply?level_reseller_id=${DataRead.text(this.index.id)}`;
    await copyPromotionLink(
      `${promotionSiteBase(this.props.repository.client)}/h5/#/${tail}`,
      () => this.mounted && this.guard.same,
      (text) => this.context.messenger.queueSnackBar(text),
    );
  }
}
