/*
 * Loads one summary map and derives the page's amounts from it on demand. Cash-out and records
 * both push a page and then load again, so the figures follow what happened there. Overlapping
 * loads are sorted out by tickets from the guard: a reply whose ticket is no longer current
 * changes nothing.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import type { SessionStore } from "@/core/storage/session_store";
import { roleCashOutRoute, roleWalletRecordsRoute } from "./partner_routes";

export interface PartnerIncomePageProps {
  repository: LegacyApiRepository;
  store?: SessionStore | null;
}

/** An organiser's activity income: withdrawable, total and pending, with cash-out and its records. */
export class PartnerIncomePageState extends PageState<PartnerIncomePageProps> {
  private get catalogue(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  /**
   * Starts empty and is replaced as a whole by a successful load. A failed load leaves it alone.
   */
  summary: JsonMap = {};
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  /** "¥" and the amount's text, "0" when missing. */
  amount(key: "partner_money" | "total_partner_money" | "partner_wait_money"): string {
    return `¥${DataRead.text(this.summary[key], "0")}`;
  }

  /** The amount still being paid out, or null when there is none. */
  get withdrawing(): string | null {
    // The amount is compared as a number but returned as text, so "12.50" keeps its two decimals.
    return DataRead.number(this.summary.extract_ing_price) > 0
      ? DataRead.text(this.summary.extract_ing_price)
      : null;
  }

  async load(): Promise<void> {
    // The ticket is drawn before the request goes out, so that it can be checked once the reply or
    // the failure is in.
    const ticket = this.guard.begin();
    try {
      const reply = await this.catalogue.call("partner", "partnerMoneyInfo");
      if (!ticket.current) return;
      // Summary, error and loading change in one update, so no render sees new amounts beside an
      // old error.
      this.setState(() => {
        this.summary = DataRead.map(reply);
        this.error = null;
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "组局收入加载失败");
        this.loading = false;
      });
    }
  }

  async withdraw(): Promise<void> {
    const messenger = this.context.messenger;
    // The amount is checked before the store, so a signed-out user with nothing to withdraw is
    // told about the amount and not about signing in.
    if (DataRead.number(this.summary.partner_money) <= 0) {
      messenger.queueSnackBar("暂无可提现金额哦");
      return;
    }
    const { repository, store } = this.props;
    if (store == null) {
      messenger.queueSnackBar("请先登录后再提现");
      return;
    }
    const done = await this.context.navigator.push(
      roleCashOutRoute(repository, store, RoleWalletModule.partner),
    );
    // Only a result of true reloads; backing out of the cash-out page leaves the summary as it is.
    // The mounted check is needed because this page may be gone by the time the pushed one closes.
    if (done === true && this.mounted) await this.load();
  }

  async openRecords(): Promise<void> {
    await this.context.navigator.push(
      roleWalletRecordsRoute(this.props.repository, RoleWalletModule.partner),
    );
    // Unlike after a cash-out, the reload happens whatever result the records page returns.
    if (this.mounted) await this.load();
  }
}
