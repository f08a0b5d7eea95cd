import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { replyRoot } from "@/core/network/reply_root";
import { isPromotionSwitchOn } from "./promotion_switch";
import { askSalesmanChannelRate, askSalesmanUnfriend } from "./salesman_channel_dialogs";
import { type SalesmanListPageProps, SalesmanListPageState } from "./salesman_list_page_state";
import { rateBoundText, validRate } from "./salesman_rate";

export interface SalesmanChannelPageProps extends SalesmanListPageProps {
  /** The salesman's own service rate, the most a merchant's rate may be. */
  maxCommission?: number;
}

/** One channel merchant of the salesman, as its card shows it. */
export interface SalesmanChannelRecord {
  id: number;
  avatar: string;
  name: string;
  orderPrice: string;
  materialPrice: string;
  commission: string;
  /** The service rate, "0" when absent. */
  rate: string;
  /** The group-buy rate, "" when it is not shown. */
  packageRate: string;
}

export const SalesmanChannelRecord = {
  of(row: JsonMap, packageEnabled: boolean): SalesmanChannelRecord {
    const packageRate = DataRead.text(row.package_balance);
    return {
      id: truncatedIntegerOf(row.id),
      avatar: DataRead.text(row.avatarUrl).trim(),
      name: DataRead.text(row.user_name, "-"),
      orderPrice: DataRead.text(row.order_price, "0"),
      materialPrice: DataRead.text(row.material_price, "0"),
      commission: DataRead.text(row.salesman_cash, "0"),
      rate: DataRead.text(row.balance, "0"),
      packageRate:
        packageEnabled && packageRate !== "" && DataRead.number(row.package_balance) >= 0 ? packageRate : "",
    };
  },
};

/** "我的渠道商": the merchants the salesman brought in, their rates and the end of a relation. */
export class SalesmanChannelPageState extends SalesmanListPageState<SalesmanChannelPageProps> {
  configuration: JsonMap = {};
  /** The largest rate the salesman may give a merchant. */
  bound = 0;
  /** 2: the salesman sets the merchants' rates. */
  rateMode = 0;
  busy = false;
  /** The text of the rate dialog's field. */
  rateField = "";
  protected readonly failureText = "我的渠道商加载失败，请重试";

  protected override sessionEnded(): void {
    this.busy = false;
  }

  protected fetch(page: number, isCurrent: () => boolean): Promise<unknown> {
    return page === 1
      ? this.fetchFirstPage(isCurrent)
      : this.catalog.call("salesman", "salesmanChannelCash", { params: { page } });
  }

  get packageEnabled(): boolean {
    const plugAuth = DataRead.map(this.configuration.plugAuth);
    return isPromotionSwitchOn(plugAuth.package) && isPromotionSwitchOn(plugAuth.store);
  }

  /** The actions of a card are off: the account changed, or an edit or unfriend runs. */
  get actionsOff(): boolean {
    return this.stale || this.busy;
  }

  override initState(): void {
    this.bound = this.props.maxCommission ?? 0;
    super.initState();
  }

  /** The rate typed in the dialog holds; else says the bound and keeps the dialog open. */
  acceptRate(): boolean {
    if (validRate(this.rateField.trim(), this.bound)) return true;
    this.context.messenger.showSnackBar(
      `请输入提成比例，支持2位小数，最大不超过${rateBoundText(this.bound)}%`,
    );
    return false;
  }

  setRateField(text: string): void {
    this.rateField = text;
  }

  /** "编辑": the rate dialog, then the new rate of the merchant. */
  async edit(row: JsonMap): Promise<void> {
    if (!this.guard.check() || this.busy) return;
    this.rateField = DataRead.text(row.balance);
    const name = DataRead.text(row.user_name, "-");
    const confirmed = await askSalesmanChannelRate(this.context.navigator, this, name);
    if (confirmed !== true || !this.mounted || !this.guard.same) return;
    await this.submit(
      "setSalesmanBalance",
      { channel_id: truncatedIntegerOf(row.id), balance: this.rateField.trim() },
      "设置成功",
    );
  }

  /** "解除关系": asks, then ends the relation with the merchant. */
  async unfriend(row: JsonMap): Promise<void> {
    if (!this.guard.check() || this.busy) return;
    const name = DataRead.text(row.user_name, "该渠道商");
    const confirmed = await askSalesmanUnfriend(this.context.navigator, name);
    if (confirmed !== true || !this.mounted || !this.guard.same) return;
    await this.submit("unfriendChannel", { channel_id: truncatedIntegerOf(row.id) }, "解除成功");
  }

  private async submit(action: string, params: JsonMap, success: string): Promise<void> {
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.catalog.call("salesman", action, { params });
      if (this.mounted && this.guard.same) {
        this.context.messenger.showSnackBar(success);
        await this.refresh();
      }
    } catch (error) {
      if (this.mounted && this.guard.same) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  private async fetchFirstPage(isCurrent: () => boolean): Promise<unknown> {
    const needsSummary = this.props.maxCommission === undefined;
    const [cash, config, summary] = await Promise.all([
      this.catalog.call("salesman", "salesmanChannelCash", { params: { page: 1 } }),
      this.props.repository.configInfo(),
      needsSummary ? this.catalog.call("salesman", "index") : Promise.resolve(null),
    ]);
    if (isCurrent()) {
      this.setState(() => {
        this.configuration = replyRoot(config);
        if (needsSummary) this.bound = DataRead.number(replyRoot(summary).balance);
        this.rateMode = truncatedIntegerOf(replyRoot(cash).salesman_channel_fx_type);
      });
    }
    return cash;
  }
}
