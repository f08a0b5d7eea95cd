import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import type { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import {
  brokerInvitePosterRoute,
  brokerRecordsRoute,
  brokerTeamRoute,
  roleCashOutRoute,
  roleWalletRecordsRoute,
} from "./promotion_routes";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface BrokerIncomePageProps {
  repository: LegacyApiRepository;
}

export type BrokerTool = "commission" | "invites" | "withdrawals";

/** A counter cell's width: 220 on a screen wider than 500, else half of the screen width less 64. */
export function brokerCounterWidth(screenWidth: number): number {
  return screenWidth > 500 ? 220 : (screenWidth - 64) / 2;
}

/** "我是技师经纪人": the broker's money, tools, counters and the technician invitation. */
export class BrokerIncomePageState extends PageState<BrokerIncomePageProps> {
  summary: JsonMap = {};
  loading = true;
  error: string | null = null;
  ruleShown = false;
  private catalogue: LegacyApiCatalog | null = null;

  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () =>
      this.setState(() => {
        this.loading = false;
        this.error = roleSessionChangedText;
      }),
    { signedIn: true },
  );

  private get catalog(): LegacyApiCatalog {
    this.catalogue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogue;
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  /** A figure of the summary as text, `fallback` when blank. */
  figure(key: string, fallback = "0"): string {
    return DataRead.text(this.summary[key]).trim() || fallback;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.guard.check()) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.catalog.call("coachbroker", "brokerIndex");
      if (!ticket.current) return;
      this.setState(() => {
        this.summary = replyRoot(reply);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "经纪人收益加载失败，请重试");
      });
    }
  }

  openTool(tool: BrokerTool): void {
    if (!this.guard.same) return;
    const { repository } = this.props;
    const routes: Record<BrokerTool, () => Route> = {
      commission: () => brokerRecordsRoute(repository),
      invites: () => brokerTeamRoute(repository),
      withdrawals: () => roleWalletRecordsRoute(repository, RoleWalletModule.coachbroker),
    };
    void this.context.navigator.push(routes[tool]());
  }

  openInvite(): void {
    if (!this.guard.same) return;
    void this.context.navigator.push(brokerInvitePosterRoute(this.props.repository, this.summary));
  }

  async cashOut(): Promise<void> {
    if (!this.guard.same) return;
    if (DataRead.number(this.summary.cash) <= 0) {
      this.context.messenger.showSnackBar("暂无可提现金额哦");
      return;
    }
    const done = await this.context.navigator.push(
      roleCashOutRoute(this.props.repository, this.guard.store, RoleWalletModule.coachbroker),
    );
    if (done === true && this.mounted && this.guard.same) await this.load();
  }

  showRule(shown: boolean): void {
    this.setState(() => {
      this.ruleShown = shown;
    });
  }
}
