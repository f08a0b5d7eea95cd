import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { onAppResumed } from "@/core/navigation/app_lifecycle";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { RegistrationRequest } from "@/core/network/registration_request";
import { replyRoot } from "@/core/network/reply_root";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { TechnicianBinding } from "./fxq/technician_binding";
import { TechnicianContractSigning } from "./fxq/technician_contract_signing";
import { TechnicianRealName } from "./fxq/technician_real_name";
import { TechnicianStoreChoice } from "./profile/technician_store_choice";
import { TechnicianExtraKind } from "./technician_extra_kind";

export { extraRowId } from "./technician_extra_reply";

import type { TechnicianExtraPageProps } from "./technician_extra_page";

/** The kinds that keep one record; every other kind keeps rows. */
const recordKinds = new Set<TechnicianExtraKind>([
  TechnicianExtraKind.bind,
  TechnicianExtraKind.count,
  TechnicianExtraKind.level,
  TechnicianExtraKind.noticeInfo,
  TechnicianExtraKind.commissionDetail,
  TechnicianExtraKind.commissionRefundDetail,
  TechnicianExtraKind.fxqIndex,
  TechnicianExtraKind.fxqSuccess,
  TechnicianExtraKind.credit,
  TechnicianExtraKind.wages,
]);

/** The signing group: configuration first, its colours, the signing session guard. */
const signingKinds = new Set<TechnicianExtraKind>([
  TechnicianExtraKind.bind,
  TechnicianExtraKind.fxqIndex,
  TechnicianExtraKind.fxqRealName,
  TechnicianExtraKind.fxqSuccess,
]);

/** Each kind's own request: the action and whether it sends the record id or the first page. */
const kindRequests: Partial<Record<TechnicianExtraKind, { action: string; params: "none" | "page" | "id" }>> =
  {
    bind: { action: "getAccountCoach", params: "none" },
    carFare: { action: "carMoneyList", params: "page" },
    count: { action: "coachDataCount", params: "none" },
    credit: { action: "getCreditValueData", params: "page" },
    commissionDetail: { action: "coachCommissionInfo", params: "id" },
    commissionRefundDetail: { action: "commRefundInfo", params: "id" },
    updateRecord: { action: "updateCoachCashList", params: "page" },
    level: { action: "coachLevel", params: "none" },
    noticeInfo: { action: "coachNoticeInfo", params: "id" },
    shield: { action: "shieldCoachList", params: "page" },
    wages: { action: "coachInfo", params: "none" },
  };

/** The light page colour of the kinds outside the binding page. */
export const extraPageColor = 0xfff6f6f6;

/** The state of the technician extra pages: the frame of all sixteen kinds and the store choice. */
export class TechnicianExtraPageState extends PageState<TechnicianExtraPageProps> {
  readonly guard = new ReplyGuard(this);
  private signingSession: TechnicianMediaSession | null = null;
  storeSession: TechnicianMediaSession | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  readonly follower = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.identityChanged(),
    { wechatSelection: true },
  );
  readonly stores = new TechnicianStoreChoice(this);
  readonly signing = new TechnicianContractSigning(this);
  readonly realName = new TechnicianRealName(this);
  readonly binding = new TechnicianBinding(this);

  record: JsonMap = {};
  rows: JsonMap[] = [];
  loading = true;
  busy = false;
  error: string | null = null;
  config: JsonMap | null = null;
  recordIdInput = "";
  phoneInput = "";
  codeInput = "";
  signDialogOpen = false;
  signDone = false;
  notice: string | null = null;
  identityRefreshing = false;
  /** The contract load in flight (kind fxqIndex), shared by repeated triggers. */
  private contractLoad: Promise<void> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private removePopGuard: (() => void) | null = null;

  get kind(): TechnicianExtraKind {
    return this.props.kind;
  }

  /** A contract load of kind fxqIndex is on its way. */
  get contractLoading(): boolean {
    return this.contractLoad !== null;
  }

  get usesFxqTheme(): boolean {
    return signingKinds.has(this.kind);
  }

  private identityAuthenticated(): boolean {
    const identity = this.props.registrationIdentity ?? null;
    return identity === null || identity.authenticated;
  }

  /** The signing guard holds (and a registration identity is still verified). */
  get fxqCurrent(): boolean {
    if (this.signingSession !== null && !this.signingSession.current) return false;
    return this.identityAuthenticated();
  }

  /** The store guard holds (and a registration identity is still verified). */
  get storeCurrent(): boolean {
    if (this.storeSession !== null && !this.storeSession.current) return false;
    return this.identityAuthenticated();
  }

  get title(): string {
    return this.kind === TechnicianExtraKind.bind
      ? `绑定${this.bindingAttendantName}`
      : extraTitles[this.kind];
  }

  /** The signing colour: the configuration's "primaryColor", else the theme's primary (null). */
  get fxqPrimary(): number | null {
    const color = CoachDetailPolicy.color(this.config?.primaryColor, -1);
    return color === -1 ? null : color;
  }

  get bindingPageColor(): number {
    return CoachDetailPolicy.color(this.config?.pageColor, extraPageColor);
  }

  get bindingAttendantName(): string {
    return DataRead.text(this.config?.attendant_name).trim() || "技师";
  }

  /** Design units: 750 rpx are the screen's width. */
  rpx(size: number): number {
    return (this.context.media.width * size) / 750;
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    this.stopLifecycle = onAppResumed(() => this.resumed());
    // While the sign dialog is open, back closes the dialog and not the page.
    this.removePopGuard =
      this.context.route?.addWillPopGuard(() => {
        if (!this.signDialogOpen || !this.fxqCurrent) return true;
        this.signing.closeDialog();
        return false;
      }) ?? null;
    const store = this.props.repository.client.store;
    if (this.usesFxqTheme) this.signingSession = new TechnicianMediaSession(store);
    if (this.kind === TechnicianExtraKind.chooseStore) {
      this.storeSession = new TechnicianMediaSession(store);
      this.stores.open();
    }
    this.recordIdInput = this.props.recordId ?? "";
    void this.load();
  }

  override didUpdateProps(old: TechnicianExtraPageProps): void {
    const identityChanged = old.registrationIdentity !== this.props.registrationIdentity;
    if (identityChanged && old.ownsRegistrationIdentity === true) old.registrationIdentity?.dispose();
    const clientChanged = old.repository.client !== this.props.repository.client;
    if (this.signingSession !== null && (identityChanged || clientChanged)) {
      this.signingSession.dispose();
      this.identityChanged();
    }
    if (old.kind === TechnicianExtraKind.chooseStore && (identityChanged || clientChanged)) {
      this.storeSession?.dispose();
      this.identityChanged();
      return;
    }
    if (this.kind === TechnicianExtraKind.chooseStore && this.storeCurrent) this.stores.argumentsChanged(old);
  }

  override dispose(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.stopLifecycle?.();
    this.removePopGuard?.();
    this.signing.stop();
    this.signingSession?.dispose();
    this.storeSession?.dispose();
  }

  private identityChanged(): void {
    if (!this.mounted) return;
    if (this.usesFxqTheme && !this.fxqCurrent) {
      if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
      this.noticeTimer = null;
      this.signing.stop();
      this.setState(() => {
        this.notice = null;
        this.signDialogOpen = false;
        this.record = {};
        this.phoneInput = "";
        this.codeInput = "";
      });
    }
    if (this.kind === TechnicianExtraKind.chooseStore && !this.storeCurrent) this.stores.sessionLost();
  }

  /** The load road: the kind's data, also the pull-to-refresh action; fxqIndex runs one contract load at a time. */
  load(): Promise<void> {
    if (this.kind !== TechnicianExtraKind.fxqIndex) return this.loadPage();
    if (this.signDone || this.busy || this.signDialogOpen) return Promise.resolve();
    if (this.contractLoad !== null) return this.contractLoad;
    const load = this.loadPage().finally(() => {
      if (this.contractLoad === load) this.contractLoad = null;
    });
    this.contractLoad = load;
    return load;
  }

  /** "重新加载" of fxqIndex: clears the error and loads again, unless a contract load is running. */
  retry(): void {
    if (this.contractLoad !== null || !this.fxqCurrent) return;
    this.setState(() => {
      this.error = null;
      this.loading = true;
    });
    void this.load();
  }

  private resumed(): void {
    if (this.kind !== TechnicianExtraKind.fxqRealName || !this.mounted || !this.fxqCurrent) return;
    if (this.loading || this.identityRefreshing || this.context.route?.isCurrent !== true) return;
    void this.refreshIdentityStatus();
  }

  /** The real-name status check after a return to the app. */
  refreshIdentityStatus(): Promise<void> {
    return this.realName.refreshIdentityStatus();
  }

  /** One load of the kind's data; the newest load applies its reply. */
  async loadPage(): Promise<void> {
    if (this.kind === TechnicianExtraKind.chooseStore) {
      await this.stores.load();
      return;
    }
    const ticket = this.guard.begin();
    try {
      if (this.usesFxqTheme && this.config === null) {
        const config = await this.props.repository.configInfo();
        if (!ticket.current || !this.fxqCurrent) return;
        this.config = replyRoot(config);
      }
      const request = kindRequests[this.kind];
      let reply: unknown = {};
      if (this.kind === TechnicianExtraKind.fxqIndex) {
        const contract = await this.signing.loadContract();
        if (contract === null) return;
        reply = contract;
      } else if (this.kind === TechnicianExtraKind.fxqRealName) {
        if (!(await this.realName.loadForm())) return;
      } else if (this.kind === TechnicianExtraKind.fxqSuccess) {
        reply = await this.realName.loadResult();
      } else if (request !== undefined) {
        const params: JsonMap =
          request.params === "page" ? { page: 1 } : request.params === "id" ? { id: this.recordIdInput } : {};
        reply = await this.call(request.action, params);
      }
      if (!ticket.current) return;
      this.setState(() => {
        if (recordKinds.has(this.kind)) this.record = replyRoot(reply);
        else this.rows = DataRead.list(reply);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "页面数据加载失败");
        this.loading = false;
      });
    }
  }

  /** A technician request under the signing guard; a stale page sends nothing and drops the reply. */
  async call(action: string, params: JsonMap = {}): Promise<unknown> {
    if (!this.mounted || !this.fxqCurrent) throw new Error("Page identity changed");
    const identity = this.props.registrationIdentity ?? null;
    const reply =
      this.kind === TechnicianExtraKind.bind && action === "getAccountCoach" && identity !== null
        ? await identity.request(this.props.repository, RegistrationRequest.accountCoach, { params })
        : await this.catalog.call("technician", action, { params });
    if (!this.mounted || !this.fxqCurrent) throw new Error("Page identity changed");
    return reply;
  }

  /** A request of another module ("mine" for the store list), through the same catalogue. */
  callModule(module: string, action: string, params: JsonMap): Promise<unknown> {
    return this.catalog.call(module, action, { params });
  }

  /** A message: the inline notice while the sign dialog is open, else a snack bar. */
  show(text: string): void {
    if (!this.mounted || !this.fxqCurrent) return;
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    if (this.signDialogOpen) {
      this.setState(() => (this.notice = text));
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        this.setState(() => (this.notice = null));
      }, 2000);
      return;
    }
    if (this.notice !== null) this.setState(() => (this.notice = null));
    this.context.messenger.showSnackBar(text);
  }

  /** The busy-guarded action of the blocked-user list: "已移除屏蔽", then a reload. */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      await action();
      if (this.mounted) {
        this.show("已移除屏蔽");
        await this.load();
      }
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}

const extraTitles: Readonly<Record<TechnicianExtraKind, string>> = {
  bind: "绑定技师",
  carFare: "车费明细",
  chooseStore: "选择门店",
  count: "技师数据统计",
  credit: "信用值",
  fxqIndex: "",
  fxqNew: "",
  fxqRealName: "实名认证",
  fxqSuccess: "",
  commissionDetail: "收益明细",
  commissionRefundDetail: "退款收益明细",
  updateRecord: "收益变更记录",
  level: "技师等级",
  noticeInfo: "通知详情",
  shield: "屏蔽用户",
  wages: "工资说明",
};
