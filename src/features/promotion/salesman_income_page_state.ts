/*
 * Loads the configuration and the salesman's summary together, derives the rate text and the
 * feature switches from them, and drives cashing out, the tool pages and the channel poster.
 * `poster` branches on the summary: the poster opens at once, or a dialog first edits
 * `serviceRate` and `packageRate`, which `saveBalance` checks, sends, copies into `summary` and
 * follows with the poster. `openTool`, `poster` and `saveBalance` do nothing once the session
 * guard no longer holds, and `saving` keeps a second save or poster out while one runs.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageDelay } from "@/core/navigation/page_delay";
import type { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import {
  roleWalletRecordsRoute,
  salesmanChannelRoute,
  salesmanPosterRoute,
  salesmanRecordRoute,
} from "./promotion_routes";
import { isPromotionSwitchOn } from "./promotion_switch";
import { cashOutOfRole, type RoleHomePageProps, RoleHomePageState } from "./role_home_page_state";
import { showSalesmanBindingDialog } from "./salesman_binding_dialog";
import { validRate } from "./salesman_rate";

export type SalesmanIncomePageProps = RoleHomePageProps;

export type SalesmanTool = "records" | "channels" | "withdrawals";

/** The rate a field starts with: empty for -1 ("no rate yet") or none, else its text. */
function prefilledRate(value: unknown): string {
  return truncatedIntegerOf(value) === -1 ? "" : DataRead.text(value);
}

/** "我是业务员": rates, money, tools and the channel promotion with its binding dialog. */
export class SalesmanIncomePageState extends RoleHomePageState<SalesmanIncomePageProps> {
  summary: JsonMap = {};
  configuration: JsonMap = {};
  saving = false;
  protected readonly failureText = "业务员收益加载失败，请重试";
  serviceRate = "";
  packageRate = "";
  private readonly delay = new PageDelay(this);

  private get plugAuth(): JsonMap {
    return DataRead.map(this.configuration.plugAuth);
  }

  /**
   * Needs both switches: with either one off, the group-buy rate leaves `rateLine` and its field
   * is no longer checked on saving.
   */
  get packageEnabled(): boolean {
    return isPromotionSwitchOn(this.plugAuth.package) && isPromotionSwitchOn(this.plugAuth.store);
  }

  get shareEnabled(): boolean {
    return (
      isPromotionSwitchOn(this.plugAuth.channel) &&
      isPromotionSwitchOn(this.configuration.channel_check_status)
    );
  }

  /** "提成比例：20%", with "、" and the group-buy rate when that shows. */
  get rateLine(): string {
    // A balance of 20 and a package balance of 15 give "提成比例：20%、15%"; with an empty package
    // balance the line ends after "20%".
    const service = `提成比例：${DataRead.text(this.summary.balance)}%`;
    const packageRate = DataRead.text(this.summary.package_balance);
    return this.packageEnabled && packageRate !== "" ? `${service}、${packageRate}%` : service;
  }

  protected override sessionEnded(): void {
    this.saving = false;
  }

  protected async fetch(): Promise<() => void> {
    // Both replies must arrive before either is used, so one failed request fails the load and the
    // two fields never come from different loads. The assignment is returned as a function, which
    // leaves the moment of applying it to the caller.
    const [config, summary] = await Promise.all([
      this.props.repository.configInfo(),
      this.catalog.call("salesman", "index"),
    ]);
    return () => {
      this.configuration = replyRoot(config);
      this.summary = replyRoot(summary);
    };
  }

  setRate(field: "service" | "package", value: string): void {
    this.setState(() => {
      if (field === "service") this.serviceRate = value;
      else this.packageRate = value;
    });
  }

  cashOut(): Promise<void> {
    const say = (text: string) => this.context.messenger.showSnackBar(text);
    return cashOutOfRole(this, this.summary.cash, RoleWalletModule.salesman, say, () => this.load());
  }

  openTool(tool: SalesmanTool): void {
    if (!this.guard.same) return;
    const { repository } = this.props;
    // Functions rather than routes, so that only the chosen tool's route is built; the `Record`
    // type makes a new tool a compile error until it has an entry.
    const routes: Record<SalesmanTool, () => Route> = {
      records: () => salesmanRecordRoute(repository),
      channels: () => salesmanChannelRoute(repository, DataRead.number(this.summary.balance)),
      withdrawals: () => roleWalletRecordsRoute(repository, RoleWalletModule.salesman),
    };
    void this.context.navigator.push(routes[tool]());
  }

  /** "渠道推广": the poster at once, or first the binding dialog when the salesman sets the rates. */
  async poster(): Promise<void> {
    if (!this.guard.same || this.saving) return;
    if (truncatedIntegerOf(this.summary.salesman_channel_fx_type) !== 2) {
      this.openPoster();
      return;
    }
    // Filled again at each opening, so text left over from a cancelled dialog is not kept.
    this.setState(() => {
      this.serviceRate = prefilledRate(this.summary.inv_channel_balance);
      this.packageRate = prefilledRate(this.summary.inv_channel_package_balance);
    });
    await showSalesmanBindingDialog(this.context.navigator, this);
  }

  /** "确定" of the binding dialog shown in `route`. */
  async saveBalance(route: Route): Promise<void> {
    if (!this.guard.same || this.saving || !route.isCurrent) return;
    // Taken before the request, so that after each wait the code can tell whether the session it
    // began in still holds.
    const ticket = this.guard.ticket();
    const service = this.serviceRate.trim();
    const packageRate = this.packageRate.trim();
    const messenger = this.context.messenger;
    const balance = DataRead.text(this.summary.balance);
    // With a balance of 20, "12.5" and "20" pass, "20.01" is too high and "1.234" has too many
    // decimals. A refusal returns before `saving` is set, so the dialog stays open and usable.
    if (!validRate(service, balance)) {
      messenger.showSnackBar(`请输入服务提成比例，支持2位小数，最大不超过${balance}%`);
      return;
    }
    const packageBound = DataRead.text(this.summary.package_balance);
    if (this.packageEnabled && !validRate(packageRate, packageBound)) {
      messenger.showSnackBar(`请输入团购提成比例，支持2位小数，最大不超过${packageBound}%`);
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    try {
      await this.catalog.call("salesman", "setInvChannelBalance", {
        params: { balance: service, package_balance: packageRate },
      });
      if (!ticket.current) return;
      // Keeps the saved rates without a reload: the next dialog is prefilled from them, and the
      // poster page receives this same summary.
      this.summary = {
        ...this.summary,
        inv_channel_balance: service,
        inv_channel_package_balance: packageRate,
      };
      // With the dialog already closed or covered, `pop` would close some other route; the saved
      // rates stay in `summary` all the same.
      if (!route.isActive || !route.isCurrent) return;
      this.context.navigator.pop();
      messenger.showSnackBar("设置成功");
      await this.delay.wait(1000);
      // The session or the top page may have changed during the wait, so both are checked again.
      // `saving` is still true here, which is why this calls `openPoster` directly: `poster` would
      // return at once.
      if (ticket.current && (this.context.route?.isCurrent ?? true)) this.openPoster();
    } catch (error) {
      if (ticket.current && route.isCurrent) {
        messenger.showSnackBar(LegacyApiException.messageOf(error, "设置失败，请稍后重试"));
      }
    } finally {
      // Runs on the early returns inside `try` too, so no way out leaves the page locked.
      this.setState(() => {
        this.saving = false;
      });
    }
  }

  private openPoster(): void {
    void this.context.navigator.push(
      salesmanPosterRoute({
        repository: this.props.repository,
        salesman: this.summary,
        config: this.configuration,
      }),
    );
  }
}
