/*
 * Loads the plug-in switches and the wallet account together, derives from those two maps what the
 * page shows and permits, and opens the binding forms or deletes the bank card. The getters
 * compute from the maps on each read, so nothing derived can go stale. A closed form or a
 * successful deletion runs the load again instead of patching the maps. `busy` covers a deletion
 * from its start to its end and blocks the forms meanwhile.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { maskedCardNumber, maskedPayeeAccount } from "@/core/data/masked_account";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { UserAuxiliaryKind, userAuxiliaryRoute } from "@/features/mine/mine_routes";
import { RolePageState } from "./role_page_state";
import { bindingReasonRoute } from "./role_routes";

export interface RoleAccountBindingPageProps {
  repository: LegacyApiRepository;
  role: AppRole;
}

/** The bank card's review state of `bank_status`. */
export function bankStatusLabel(status: number): string {
  // A status outside the table falls through to the last label, so 5 reads 未提交.
  return { [-1]: "未绑定", 0: "审核中", 1: "审核通过", 2: "审核失败" }[status] ?? "未提交";
}

/** The Heepay switch of the binding page: true, or a number other than 0. */
export function bindingHeepayOn(plugAuth: JsonMap): boolean {
  return plugAuth.heepay === true || DataRead.number(plugAuth.heepay) !== 0;
}

/** The Adapay switch of the binding page: true, or a number whose integer part is 1. */
export function bindingAdapayOn(plugAuth: JsonMap): boolean {
  // Stricter than the Heepay test: the number 2 switches Heepay on but leaves Adapay off, while
  // 1.9 counts as 1 and is on.
  return plugAuth.adapay === true || truncatedIntegerOf(plugAuth.adapay) === 1;
}

/** The payee accounts of a technician or an agent: Alipay, and the bank card of the provider switched on. */
export class RoleAccountBindingPageState extends RolePageState<RoleAccountBindingPageProps> {
  config: JsonMap = {};
  account: JsonMap = {};
  busy = false;

  get technician(): boolean {
    return this.props.role === AppRole.technician;
  }

  private get plugAuth(): JsonMap {
    return DataRead.map(this.config.plugAuth);
  }

  get hasHeepay(): boolean {
    return bindingHeepayOn(this.plugAuth);
  }

  get hasAdapay(): boolean {
    return bindingAdapayOn(this.plugAuth);
  }

  /** A technician prefers Heepay, an agent Adapay. */
  get useHeepay(): boolean {
    // The preference matters only when both are on; with one on, both roles get that one. With
    // neither on, an agent would get Heepay, but the page then hides the bank row.
    return this.technician ? this.hasHeepay : !this.hasAdapay;
  }

  /** A technician signed in with the account login sees the accounts but changes nothing. */
  get readOnly(): boolean {
    if (!this.technician) return false;
    const flag = this.props.repository.client.store.userInfo.coach_account_login;
    return flag === true || DataRead.number(flag) !== 0;
  }

  get bankStatus(): number {
    return truncatedIntegerOf(this.account.bank_status);
  }

  get hasBank(): boolean {
    return DataRead.text(this.account.bank_card_id) !== "";
  }

  /** A card under review cannot be deleted by a technician. */
  get canDelete(): boolean {
    // With a card at status 0 a technician gets false and an agent true; at status 2 both get
    // true, unless the technician is read-only.
    return !this.readOnly && this.hasBank && (!this.technician || this.bankStatus !== 0);
  }

  get failReason(): string {
    return DataRead.text(this.account.faile_reason);
  }

  get showsReasonButton(): boolean {
    // Needs the Adapay switch, so a technician with Heepay alone gets no button even when a reason
    // came with the account.
    return this.technician && this.hasAdapay && this.bankStatus !== -1 && this.failReason !== "";
  }

  /**
   * The empty check comes first, so a missing account reads 暂无 and never reaches the masking.
   */
  displayAccount(key: "alipay_number" | "bank_card_id"): string {
    const text = DataRead.text(this.account[key]);
    if (text === "") return "暂无";
    // A card number is never shown whole, an agent's neither.
    if (key === "bank_card_id") return maskedCardNumber(text);
    return this.technician ? maskedPayeeAccount(text) : text;
  }

  override load(): Promise<void> {
    const module = this.props.role === AppRole.agent ? "agent" : "technician";
    const action = module === "agent" ? "getAgentWalletAccount" : "getCoachWalletAccount";
    // Promise.all fails as soon as one call does, so the two maps are replaced together or not at
    // all, and switches never pair with an account from another load.
    return this.loadShowing(
      () =>
        Promise.all([
          this.technician ? this.props.repository.configInfo() : this.catalog.call("base", "getConfig"),
          this.catalog.call(module, action),
        ]),
      ([config, account]) => {
        this.config = replyRoot(config);
        this.account = replyRoot(account);
      },
      "收款账户加载失败",
    );
  }

  openAlipay(): Promise<void> {
    return this.openForm(UserAuxiliaryKind.alipayAccount);
  }

  openBank(): Promise<void> {
    return this.openForm(this.useHeepay ? UserAuxiliaryKind.bankHeepay : UserAuxiliaryKind.bankAdapay);
  }

  private async openForm(kind: UserAuxiliaryKind): Promise<void> {
    // The one guard for both forms, needed because the rows stay tappable when read-only or during
    // a deletion.
    if (this.readOnly || this.busy) return;
    const { repository } = this.props;
    // Waits until the form is closed. The source is 2 for a technician and 3 for an agent.
    await this.context.navigator.push(
      userAuxiliaryRoute({ repository, kind, bankAccountSource: this.technician ? 2 : 3 }),
    );
    // Reloads whatever the form did, since its result is not read.
    if (this.mounted) await this.load();
  }

  showReason(): void {
    // Neither awaited nor followed by a reload, because reading the reason changes nothing in the
    // account.
    void this.context.navigator.push(bindingReasonRoute({ reason: this.failReason }));
  }

  async deleteBank(): Promise<void> {
    if (this.busy || !this.canDelete) return;
    const { messenger } = this.context;
    // Set before the question is asked, so a second tap can't start another deletion while the
    // dialog is open.
    this.setState(() => {
      this.busy = true;
    });
    try {
      if (this.technician) {
        const confirmed = await messenger.confirm({
          content: "请确认是否要删除银行卡？",
          cancelText: "取消",
          confirmText: "确定",
        });
        // Checked again because the account may have been reloaded while the question was open; a
        // card that has meanwhile gone to status 0 must stay.
        if (!this.mounted || !confirmed || !this.canDelete) return;
      }
      // Goes to the provider that openBank would use. The status sent, -1, is the one
      // bankStatusLabel reads as 未绑定.
      await this.catalog.call(this.useHeepay ? "heepay" : "adapay", "memberStatusUpdate", {
        params: { status: -1 },
      });
      if (!this.mounted) return;
      messenger.showSnackBar(this.technician ? "删除成功" : "银行卡已删除");
      await this.load();
    } catch (error) {
      if (this.mounted) messenger.showSnackBar(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
    } finally {
      // Runs on the early returns too, so a declined question also frees the page.
      this.setState(() => {
        this.busy = false;
      });
    }
  }
}
