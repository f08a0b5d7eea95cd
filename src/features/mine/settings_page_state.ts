/*
 * Holds the data behind the settings page and carries out its actions. The stored user info is
 * shown first; a load then fetches profile and configuration together and replaces both, unless
 * the account or the stored info changed meanwhile. The getters derive rows, texts and switches
 * from these two maps, so nothing derived has to be kept in step. Actions check the busy flag
 * where they must not overlap, keep the repository or store they began with, and test after
 * waiting whether the page or account still holds. Those that can change the account load again
 * afterwards.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { maskedCardNumber } from "@/core/data/masked_account";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AppDataNoticeSection } from "@/core/privacy/app_data_notice_rows";
import type { SessionStore } from "@/core/storage/session_store";
import { AppUpdate } from "@/core/update/app_update";
import { phoneBindingRoute } from "@/features/auth/auth_routes";
import {
  contentBlockListRoute,
  contentReportListRoute,
} from "@/features/content_safety/content_safety_routes";
import { platformQualificationsRoute } from "@/features/qualifications/qualifications_routes";
import { showMineAlert } from "./mine_alert_dialog";
import { dataOrReply } from "./mine_page_state";
import {
  appAboutRoute,
  dataNoticeRoute,
  policyRoute,
  shieldRoute,
  UserAuxiliaryKind,
  userAuxiliaryRoute,
} from "./mine_routes";
import { showWechatUnbindDialog } from "./wechat_unbind_dialog";

/**
 * The page may be given another repository or store while an action waits. Longer actions
 * therefore copy these at the start and compare them with the current props before applying a
 * result.
 */
export interface SettingsPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after a confirmed logout; also the account-deletion page's `onLogout`. */
  onSignedOut: () => void;
}

/** The status of the settlement bank account: 0 in review, 1 approved, 2 refused; -1 none. */
const bankStatusTexts: Readonly<Record<number, string>> = { 0: "审核中", 1: "审核通过", 2: "审核失败" };

/** This page's switch test: the bool true, or a value whose number, cut to a whole one, is 1. */
export function settingsSwitch(value: unknown): boolean {
  // Cuts toward a whole number, so 1.7 and "1.0" are on while 2 and the text "true" are off.
  return value === true || truncatedIntegerOf(value) === 1;
}

/** Two stored user infos are the same when their keys and values are (nested values by content). */
function sameInfo(left: JsonMap, right: JsonMap): boolean {
  // Compares the serialised text, so two separately parsed copies match although they are
  // different objects. The order of keys is part of that text.
  return JSON.stringify(left) === JSON.stringify(right);
}

/** The customer's account and settings page. */
export class SettingsPageState extends PageState<SettingsPageProps> {
  profile: JsonMap = {};
  /**
   * Stays empty until a load succeeds, so switches read from it are off until then and the bank
   * row is hidden. A failed load leaves the last configuration in place.
   */
  config: JsonMap = {};
  /**
   * Set while unbinding, deleting the card or logging out; the other actions only read it.
   */
  busy = false;
  /**
   * Gives out tickets that stop being current when the account changes, so a late answer is not
   * applied to someone else.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.store, wechatSelection: true });
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.sessionChanged(),
    { wechatSelection: true },
  );

  /**
   * The stored profile goes in before the load starts, which gives the page something to show
   * while the requests run.
   */
  override initState(): void {
    this.profile = this.props.store.userInfo;
    void this.load();
  }

  // Readers of the profile and configuration.

  private profileText(keys: readonly string[], fallback = ""): string {
    // The order of the keys is their priority: an empty phone is passed over and mobile is used,
    // and the fallback appears only when none has text.
    return DataRead.firstText(this.profile, keys, { fallback });
  }

  get phone(): string {
    return this.profileText(["phone", "mobile"]);
  }

  get maskedPhone(): string {
    return this.profileText(["split_phone", "phone", "mobile"], "暂无");
  }

  get avatar(): string {
    return this.profileText(["avatarUrl", "avatar"]);
  }

  get nickname(): string {
    return this.profileText(["nickName", "nickname", "name", "user_name"], "-");
  }

  get registeredAt(): string {
    return this.profileText(["create_date", "createDate"], "-");
  }

  get wechatBound(): boolean {
    return settingsSwitch(this.profile.wechat_bound);
  }

  get maskedAlipay(): string {
    return this.profileText(["split_alipay_number"], "暂无");
  }

  /**
   * A number of blanks only counts as not set, as it does for the bank card.
   */
  get hasAlipay(): boolean {
    return DataRead.text(this.profile.alipay_number).trim() !== "";
  }

  get shortCodeOn(): boolean {
    return settingsSwitch(this.config.short_code_status);
  }

  get showsPhoneRow(): boolean {
    return this.shortCodeOn || this.phone !== "";
  }

  /**
   * A plugAuth that is not a map is read as an empty one, which leaves both providers off.
   */
  get usesAdapay(): boolean {
    return settingsSwitch(DataRead.map(this.config.plugAuth).adapay);
  }

  get usesHeepay(): boolean {
    return settingsSwitch(DataRead.map(this.config.plugAuth).heepay);
  }

  get showsBank(): boolean {
    return this.usesAdapay || this.usesHeepay;
  }

  /**
   * A missing status becomes 0 and so counts as in review; "2.0" becomes 2.
   */
  get bankStatus(): number {
    return truncatedIntegerOf(this.profile.bank_status);
  }

  get bankStatusText(): string | null {
    return bankStatusTexts[this.bankStatus] ?? null;
  }

  get hasBankCard(): boolean {
    return DataRead.text(this.profile.bank_card_id).trim() !== "";
  }

  /**
   * For example, 6222021234567890123 without a masked form from the server is shown as
   * 6222***0123.
   */
  get maskedCard(): string {
    const masked = this.profileText(["split_card_id"]);
    if (masked !== "") return masked;
    // A profile without the server's masked form shows the number masked here, never whole.
    const card = this.profileText(["bank_card_id"]);
    return card === "" ? "暂无" : maskedCardNumber(card);
  }

  get failureReason(): string {
    // The key must stay spelled as the profile has it; under another name the reason would be
    // empty and its button would vanish.
    return DataRead.text(this.profile.faile_reason);
  }

  /**
   * With Adapay on and the type D1 the title is 银行卡账号（D1到账）; without Adapay or without a type the
   * bracket is left out.
   */
  get bankTitle(): string {
    const type = DataRead.text(this.config.draw_cash_type);
    return this.usesAdapay && type.trim() !== "" ? `银行卡账号（${type}到账）` : "银行卡账号";
  }

  get showsFailureButton(): boolean {
    return this.usesAdapay && this.failureReason.trim() !== "" && this.bankStatus !== -1;
  }

  /**
   * A card in review cannot be deleted from the page. As a missing status reads as 0, a card
   * without one has no delete button either.
   */
  get showsBankDelete(): boolean {
    return this.hasBankCard && this.bankStatus !== 0;
  }

  /** "屏蔽用户" and "举报记录" are for the other products' roles only. */
  get showsContentSafety(): boolean {
    return this.props.store.role !== AppRole.user;
  }

  // Loading.

  /** The user info and the app configuration; applied only while the account and its stored info hold. */
  async load(): Promise<void> {
    const { repository, store } = this.props;
    const ticket = this.guard.ticket();
    const stored = store.userInfo;
    // Besides the account, the stored info itself must be unchanged. Otherwise a nickname saved
    // locally during the requests would be overwritten by the older answer.
    const holds = () =>
      ticket.current &&
      this.props.repository === repository &&
      this.props.store === store &&
      sameInfo(store.userInfo, stored);
    try {
      // Both requests run side by side, and if either fails neither answer is applied.
      const [info, config] = await Promise.all([repository.userInfo(), repository.appConfig()]);
      if (!holds()) return;
      const profile = dataOrReply(info);
      // From here on only the ticket is tested: the save has just changed the stored info, so the
      // full check would reject this load's own result.
      await store.saveUserInfo(profile);
      if (!ticket.current) return;
      this.setState(() => {
        this.profile = profile;
        this.config = dataOrReply(config);
      });
    } catch {
      // Silent: the profile falls back to the stored user info.
      if (ticket.current) this.setState(() => (this.profile = store.userInfo));
    }
  }

  private sessionChanged(): void {
    // Only the profile is taken anew; the configuration stays as last loaded.
    this.setState(() => (this.profile = this.props.store.userInfo));
  }

  private setBusy(busy: boolean): void {
    this.setState(() => (this.busy = busy));
  }

  /**
   * Mind the order of the arguments: button text first, title last.
   */
  private confirm(confirmText: string, content: string, title: string): Promise<boolean> {
    return this.context.messenger.confirm({ title, content, cancelText: "取消", confirmText });
  }

  private show(text: string): void {
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }

  // Account and security.

  async openPhoneBinding(): Promise<void> {
    if (!this.shortCodeOn || this.busy) return;
    const { repository, store } = this.props;
    await this.context.navigator.push(phoneBindingRoute({ repository, store }));
    if (this.mounted) await this.load();
  }

  async openWechatUnbind(): Promise<void> {
    if (this.busy) return;
    // Looks at phone alone, unlike the phone getter, so a number known only under mobile does not
    // pass.
    if (DataRead.text(this.profile.phone).trim() === "") {
      this.show("请先绑定手机号");
      return;
    }
    const { repository, store } = this.props;
    // Set before the dialog opens, to keep the other guarded actions out while it is up; the
    // finally block clears it on every way out.
    this.setBusy(true);
    try {
      const unbound = await showWechatUnbindDialog(this.context.navigator, { repository });
      if (unbound && this.mounted && this.props.repository === repository && this.props.store === store) {
        this.show("微信已解绑");
        await this.load();
      }
    } catch (error) {
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "账户信息刷新失败，请稍后重试"));
    } finally {
      this.setBusy(false);
    }
  }

  async openAlipay(): Promise<void> {
    if (this.busy) return;
    const { repository } = this.props;
    const ticket = this.guard.ticket();
    try {
      await this.context.navigator.push(
        userAuxiliaryRoute({ repository, kind: UserAuxiliaryKind.alipayAccount, bankAccountSource: 1 }),
      );
      // The form may stay open for long. If the account changed in the meantime, this reload is
      // skipped.
      if (ticket.current && this.props.repository === repository) await this.load();
    } catch (error) {
      if (ticket.current) this.show(LegacyApiException.messageOf(error, "账户信息刷新失败，请稍后重试"));
    }
  }

  async openBank(): Promise<void> {
    if (this.busy || !this.showsBank) return;
    const { repository } = this.props;
    // With both providers on, the Heepay form is the one.
    const kind = this.usesHeepay ? UserAuxiliaryKind.bankHeepay : UserAuxiliaryKind.bankAdapay;
    // Waits until the form is closed, then reloads so that a changed card or status shows up.
    await this.context.navigator.push(userAuxiliaryRoute({ repository, kind, bankAccountSource: 1 }));
    if (this.mounted) await this.load();
  }

  async deleteBank(): Promise<void> {
    if (this.busy || !this.hasBankCard) return;
    const confirmed = await this.confirm("删除", "请确认是否要删除银行卡？", "删除银行卡");
    // Leaves before the busy flag is set, so a refusal has nothing to undo.
    if (!confirmed || !this.mounted) return;
    this.setBusy(true);
    try {
      // Follows the same preference as openBank: with both providers on, the deletion goes to
      // Heepay. The status sent, -1, is the code for no account.
      const module = this.usesHeepay ? "heepay" : "adapay";
      await LegacyApiCatalog.of(this.props.repository.client).call(module, "memberStatusUpdate", {
        params: { status: -1 },
      });
      if (!this.mounted) return;
      this.show("删除成功");
      // A failed reload is handled inside load, so it cannot turn the success message into a
      // deletion error.
      await this.load();
    } catch (error) {
      // A failure never ends in silence: the server's message, else a fixed one.
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "删除失败，请稍后重试"));
    } finally {
      this.setBusy(false);
    }
  }

  showBankRule(): Promise<void> {
    // Only the exact text D1 gets the calendar-day rule; every other value, an empty one included,
    // gets the working-day rule.
    const text =
      DataRead.text(this.config.draw_cash_type) === "D1"
        ? "D是指自然日，用户只要发起提现，24小时后就能到账"
        : "T是指工作日，用户在工作日发起提现次日可到，本周末或者本周五发起提现会在下周一到账";
    return showMineAlert(this.context.navigator, { title: "规则说明", text });
  }

  showBankFailure(): Promise<void> {
    return showMineAlert(this.context.navigator, { title: "驳回原因", text: this.failureReason });
  }

  async logout(): Promise<void> {
    if (this.busy) return;
    const { store } = this.props;
    const ticket = this.guard.ticket();
    // Set before the question, so no other guarded action can start while it is open.
    this.setBusy(true);
    try {
      const confirmed = await this.confirm(
        "退出登录",
        "退出后仍可使用浏览功能，预约和订单需要重新登录。",
        "退出登录",
      );
      // A yes counts only for the account that was asked. If another session was saved during the
      // question, nothing is cleared and that session stays.
      if (!confirmed || !this.mounted || !ticket.current || this.props.store !== store) return;
      await store.clearSession();
      if (!this.mounted) return;
      // Taken before the callback runs, because the callback may itself close this page. The pop
      // follows only if the page is still mounted, so that no other page is closed in its place.
      const { navigator } = this.context;
      this.props.onSignedOut();
      if (this.mounted && navigator.canPop()) navigator.pop();
    } catch (error) {
      // The session could not be cleared: the customer stays signed in and is told so.
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "退出登录失败，请重试"));
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Clears nothing here: the opened page receives the store and the sign-out callback and takes
   * over from there.
   */
  async deleteAccount(): Promise<void> {
    if (this.busy) return;
    const { repository, store, onSignedOut } = this.props;
    await this.context.navigator.push(
      userAuxiliaryRoute({
        repository,
        kind: UserAuxiliaryKind.logout,
        session: store,
        onLogout: onSignedOut,
      }),
    );
  }

  // Other entries.

  checkUpdate(): void {
    void AppUpdate.check(this, this.props.store.preferences, { manual: true });
  }

  /**
   * Like the entries below it, opens its page without waiting for it to close, and nothing is
   * reloaded afterwards.
   */
  openAbout(): void {
    void this.context.navigator.push(appAboutRoute({ preferences: this.props.store.preferences }));
  }

  openQualifications(): void {
    void this.context.navigator.push(platformQualificationsRoute());
  }

  openPolicy(title: string, configKey: string): void {
    void this.context.navigator.push(policyRoute({ repository: this.props.repository, title, configKey }));
  }

  openDataNotice(section: AppDataNoticeSection): void {
    void this.context.navigator.push(dataNoticeRoute(section));
  }

  openShield(): void {
    if (!this.busy) void this.context.navigator.push(shieldRoute({ repository: this.props.repository }));
  }

  /**
   * Tests the busy flag itself, so the rule holds even when the call does not come from the
   * disabled row.
   */
  openContentBlocks(): void {
    if (this.busy) return;
    void this.context.navigator.push(
      contentBlockListRoute({ repository: this.props.repository, userType: 1 }),
    );
  }

  openContentReports(): void {
    if (!this.busy)
      void this.context.navigator.push(contentReportListRoute({ repository: this.props.repository }));
  }
}
