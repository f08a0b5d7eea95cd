/*
 * Loads, holds and submits the data of one auxiliary page, whichever kind the props name.
 * `initState` starts `load`, which chooses its requests in `loadKind`, puts the reply in `record`
 * and copies parts of it into form fields for the bodies to edit. Changes go out through `run` or
 * `deleteAccount`, which share the `busy` flag and so exclude each other. Loads and actions both
 * remember the client and session they started with, because a late reply must not land in another
 * account's page.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { ApplyResultAction, ApplyResultActionCallback } from "@/routing/legacy_route_row";
import { AdapayAccount } from "./adapay_account";
import { bankIdCardError, bankRequiredError } from "./bank_identity_validation";
import { HeepayAccount } from "./heepay_account";
import { pause } from "./pause";
import { SettlementForm } from "./settlement_form";
import { SettlementKit } from "./settlement_kit";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { AuxiliaryNavigation } from "./user_auxiliary_navigation";

export interface UserAuxiliaryPageProps {
  kind: UserAuxiliaryKind;
  repository: LegacyApiRepository;
  appDownloadCoach?: boolean;
  /** The role applied for (`ApplyResultRoleType`). Default 1. */
  applyResultType?: number;
  /** Whose Alipay or bank account the page shows (`BankAccountSource`). Default 0. */
  bankAccountSource?: number;
  channelId?: number;
  onApplyResultAction?: ApplyResultActionCallback | null;
  onLogout?: (() => void) | null;
  pagesPid?: number;
  pid?: number;
  /** The record id of the kind, in decimal. */
  recordId?: string | null;
  session?: SessionStore | null;
}

/**
 * The `Record` type demands a title for each kind, so a new kind without one does not compile.
 */
export const userAuxiliaryTitles: Readonly<Record<UserAuxiliaryKind, string>> = {
  adapayPay: "银行卡支付",
  adminIncome: "管理员收益",
  alipayAccount: "支付宝账户",
  alipayResult: "支付宝结果",
  appDownload: "下载 App",
  applyResult: "申请结果",
  bankAdapay: "银行卡账户",
  bankCity: "选择开户城市",
  bankChoose: "选择银行",
  bankHeepay: "银行卡账户",
  bankResult: "银行卡结果",
  bellList: "购物车",
  bellOrder: "确认订单",
  cashOut: "提现",
  chooseAddr: "选择地址",
  chooseCity: "选择城市",
  chooseIndex: "城市列表",
  commonVideo: "视频",
  commonWeb: "网页",
  couponGet: "领取优惠券",
  couponGetInfo: "优惠券详情",
  couponPoster: "优惠券海报",
  couponShare: "优惠券分享",
  gzh: "公众号绑定",
  license: "用户协议",
  logout: "注销账号",
  merchant: "商户信息",
  sysLock: "系统锁定",
};

/** A load overtaken by a newer one or by an account change; it ends without a message. */
class ObsoleteLoad extends Error {
  constructor() {
    super("Obsolete page load");
  }
}

/** What a load or an action remembers when it starts: the client, and the guard's ticket. */
export interface AuxiliaryTurn {
  readonly client: LegacyApiClient;
  readonly ticket: ReplyTicket;
}

/**
 * Choose what `run` does after the request; with neither set it reloads the page.
 * `showHeepayResult` is tested first and wins if both are set.
 */
export interface RunOptions {
  returnAfterAdapaySubmit?: boolean;
  showHeepayResult?: boolean;
}

/** The frame of the auxiliary family: the kind's load, the session guard and one action at a time. */
export class UserAuxiliaryPageState extends PageState<UserAuxiliaryPageProps> {
  /**
   * Last loaded reply as a plain map; empty until the first load succeeds. A failed reload leaves
   * the old one in place.
   */
  record: JsonMap = {};
  loading = true;
  busy = false;
  loadError: string | null = null;
  shareQrUrl = "";
  /**
   * Set by the Adapay load for account sources 1 and 2 only; for other sources the load leaves it
   * alone.
   */
  adapayStatus = 0;
  /**
   * Set when a Heepay submission fails and cleared at the start of the next Heepay load.
   */
  editAfterFailure = false;
  recordIdText = "";
  cardNumber = "";
  alipayName = "";
  alipayIdNumber = "";
  readonly bank = new SettlementForm();
  readonly nav = new AuxiliaryNavigation(this);
  readonly kit = new SettlementKit(this);
  readonly heepay = new HeepayAccount(this);
  readonly adapay = new AdapayAccount(this);
  /**
   * The session is passed as a function, so the guard looks up the store through the current props
   * instead of keeping the one from construction.
   */
  readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  override initState(): void {
    // Must come before `load()`, because the merchant and coupon loads read the id from this
    // field.
    this.recordIdText = this.props.recordId ?? "";
    void this.load();
  }

  get title(): string {
    return userAuxiliaryTitles[this.props.kind];
  }

  /**
   * The value steers three loads. With 0, the Alipay load goes by the store's role, the Heepay
   * load skips the account read, and the Adapay load takes its member path.
   */
  get bankAccountSource(): number {
    return this.props.bankAccountSource ?? 0;
  }

  /** The running product's role. */
  get storeRole(): AppRole {
    return this.props.repository.client.store.role;
  }

  /** Starts an action: no generation of its own, so a reload does not void it. */
  beginAction(): AuxiliaryTurn {
    return { client: this.props.repository.client, ticket: this.guard.ticket() };
  }

  /** Shown, the same account, and the page's repository still on the remembered client. */
  actionIsCurrent(turn: AuxiliaryTurn): boolean {
    return this.mounted && turn.ticket.sameSession && this.props.repository.client === turn.client;
  }

  call(module: string, action: string, params: JsonMap = {}): Promise<unknown> {
    // Goes to the client of the current props. Loads use the client they remembered instead, so
    // they never mix two clients.
    return LegacyApiCatalog.of(this.props.repository.client).call(module, action, { params });
  }

  show(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }

  redraw(change?: () => void): void {
    this.setState(change);
  }

  /**
   * Handles its own read failures by turning them into `loadError`, so callers can await it
   * without a catch. `guard.begin()` makes this the newest load and voids one still running. The
   * page fields are filled before the redraw, so the body's first render already sees complete
   * data.
   */
  async load(): Promise<void> {
    const turn: AuxiliaryTurn = { client: this.props.repository.client, ticket: this.guard.begin() };
    const current = () => turn.ticket.current && this.props.repository.client === turn.client;
    const catalog = LegacyApiCatalog.of(turn.client);
    const read = async (module: string, action: string, params: JsonMap = {}): Promise<unknown> => {
      // Checked before sending as well as after, so an overtaken load with several steps stops
      // issuing requests, including the ones that write, such as the scan records.
      if (!current()) throw new ObsoleteLoad();
      const reply = await catalog.call(module, action, { params });
      if (!current()) throw new ObsoleteLoad();
      return reply;
    };
    const optionalRead = async (module: string, action: string): Promise<unknown> => {
      try {
        return await read(module, action);
      } catch (error) {
        // Only an API failure of a load that still counts becomes an empty map. `ObsoleteLoad` and
        // unexpected errors pass on, or an overtaken load would carry on with made-up data.
        if (error instanceof LegacyApiException && current()) return {};
        throw error;
      }
    };
    try {
      const result = await this.loadKind(read, optionalRead);
      if (!current()) return;
      // Cleared only on success, so an earlier error stays visible while a retry is running.
      this.loadError = null;
      if (this.props.kind === UserAuxiliaryKind.alipayAccount) {
        // A reload replaces whatever the user has typed into these fields with the server's
        // values.
        const account = DataRead.map(result);
        this.cardNumber = DataRead.text(account.alipay_number);
        this.alipayName = DataRead.text(account.alipay_name);
        this.alipayIdNumber = DataRead.text(account.alipay_id_code);
      }
      // For the coupon share kind `loadKind` has already put the activity in `record`, and
      // `result` is the QR reply; assigning it here would overwrite the activity.
      if (this.props.kind !== UserAuxiliaryKind.couponShare) this.record = DataRead.map(result);
      this.syncBankFields();
      this.setState(() => {
        this.loading = false;
      });
      // Comes after the form has been synced from the record, and is not awaited, so the load ends
      // without waiting for the user's answer.
      if (this.props.kind === UserAuxiliaryKind.bankHeepay && this.mounted) void this.heepay.offerDraft();
    } catch (error) {
      // An `ObsoleteLoad` ends here silently; the newer load is responsible for the page.
      if (!current()) return;
      this.setState(() => {
        this.loadError = LegacyApiException.messageOf(error, "页面数据加载失败");
        this.loading = false;
      });
    }
  }

  /** The form's copy of the record, for the two bank kinds only. */
  syncBankFields(): void {
    const { kind } = this.props;
    if (kind === UserAuxiliaryKind.bankAdapay) {
      this.bank.sync(this.record, "adapay");
      // The area names arrive later than the rest of the form, so the page is redrawn once more,
      // and only if some were filled in.
      void this.bank.fillAdapayAreaTexts().then((filled) => {
        if (filled) this.redraw();
      });
    }
    if (kind === UserAuxiliaryKind.bankHeepay) {
      this.bank.sync(this.record, "heepay");
      this.kit.restoreHeepayRegionNames();
    }
  }

  /**
   * Sends the requests of the current kind and returns the map to keep as `record`. Requests go
   * through the `read` functions given by `load`, which is what stops the sequence once the load
   * is overtaken. Throwing here turns into the page's `loadError`.
   */
  private async loadKind(
    read: (module: string, action: string, params?: JsonMap) => Promise<unknown>,
    optionalRead: (module: string, action: string) => Promise<unknown>,
  ): Promise<unknown> {
    const { kind } = this.props;
    const source = this.bankAccountSource;
    switch (kind) {
      case UserAuxiliaryKind.adminIncome:
        return read("adminuser", "index");
      case UserAuxiliaryKind.alipayAccount:
        // Source 2 reads the technician's wallet account, and so does source 0 when the running
        // product's role is technician. Source 1 or 3 reads the user's own information whatever
        // the role.
        return source === 2 || (source === 0 && this.storeRole === AppRole.technician)
          ? read("technician", "getCoachWalletAccount")
          : read("user", "userInfo");
      case UserAuxiliaryKind.appDownload:
        return read("base", "getConfig");
      case UserAuxiliaryKind.applyResult:
        return read("mine", "index");
      case UserAuxiliaryKind.bankAdapay:
        return this.loadAdapay(read, optionalRead);
      case UserAuxiliaryKind.bankHeepay:
        return this.loadHeepay(read);
      case UserAuxiliaryKind.couponShare: {
        const id = this.recordIdText;
        // The two requests do not depend on each other and run in parallel; if either fails, the
        // whole load fails.
        const [info, qr] = await Promise.all([
          read("mine", "couponAtvInfo", { id }),
          read("mine", "atvQr", { page: "user/pages/coupon/share", coupon_atv_id: id }),
        ]);
        this.record = DataRead.map(info);
        this.shareQrUrl = urlOf(qr);
        return qr;
      }
      case UserAuxiliaryKind.gzh:
        return this.loadOfficialAccount(read);
      case UserAuxiliaryKind.merchant: {
        // Accepts decimal digits with optional blanks around them: "12" gives 12, while "", "12a"
        // and "-3" give 0 and are refused below without a request.
        const id = /^\s*\d+\s*$/.test(this.recordIdText) ? Number(this.recordIdText) : 0;
        if (id < 1) throw new LegacyApiException(400, "请从商家或技师详情查看商家资质");
        const reply = await read("agent", "agentInfo", { admin_id: this.recordIdText });
        // An empty reply counts as a failed load, so the page offers its retry button instead of a
        // blank body.
        if (Object.keys(DataRead.map(reply)).length === 0) {
          throw new LegacyApiException(503, "商家资质加载失败，请重试");
        }
        return reply;
      }
      default:
        return {};
    }
  }

  private async loadAdapay(
    read: (module: string, action: string, params?: JsonMap) => Promise<unknown>,
    optionalRead: (module: string, action: string) => Promise<unknown>,
  ): Promise<JsonMap> {
    const source = this.bankAccountSource;
    // Here a failed update read is tolerated and becomes an empty `update_info`; a failed member
    // read still fails the load. Sources 1 and 2 below treat both reads as required.
    if (source !== 1 && source !== 2) {
      const [member, update] = await Promise.all([
        read("adapay", "memberInfo"),
        optionalRead("adapay", "memberUpdateInfo"),
      ]);
      return { ...DataRead.map(member), update_info: update };
    }
    const account = DataRead.map(
      source === 1 ? await read("user", "userInfo") : await read("technician", "getCoachWalletAccount"),
    );
    // A missing status becomes -1, which keeps it apart from a real 0: the `+ 1` below turns them
    // into 0 and 1.
    const bankStatus =
      account.bank_status === undefined || account.bank_status === null
        ? -1
        : truncatedIntegerOf(account.bank_status);
    // Status 1 needs no look at the pending change: the member information alone becomes the
    // record.
    if (bankStatus === 1) {
      this.adapayStatus = 2;
      return DataRead.map(await read("adapay", "memberInfo"));
    }
    // Copied because two keys may be overwritten below, and the reply object should stay as it
    // came.
    const pending = { ...DataRead.map(await read("adapay", "memberUpdateInfo")) };
    const changeStatus = truncatedIntegerOf(pending.status);
    // A change counts as pending only if the reply has an `id` and status 1 or 3. With
    // `bank_status` 0 and a change of status 3, `adapayStatus` is 3; without that change it is 0 +
    // 1 = 1.
    const isPending = "id" in pending && (changeStatus === 1 || changeStatus === 3);
    this.adapayStatus = isPending ? changeStatus : bankStatus + 1;
    if (isPending) {
      pending.is_company = 2;
      pending.bank_acct_type = 2;
    }
    return { bank_status: bankStatus, update_info: pending };
  }

  private async loadHeepay(read: (module: string, action: string) => Promise<unknown>): Promise<JsonMap> {
    this.editAfterFailure = false;
    const source = this.bankAccountSource;
    const account =
      source === 2
        ? DataRead.map(await read("technician", "getCoachWalletAccount"))
        : source === 1
          ? DataRead.map(await read("user", "userInfo"))
          : {};
    const member = await read("heepay", "memberInfo");
    const update = await read("heepay", "memberUpdateInfo");
    // The spread order decides conflicts: where account and member information share a key, the
    // member's value wins. The update stays under its own key, so it cannot overwrite either.
    return { ...account, ...DataRead.map(member), update_info: update };
  }

  private async loadOfficialAccount(
    read: (module: string, action: string, params?: JsonMap) => Promise<unknown>,
  ): Promise<JsonMap> {
    const { pid = 0, channelId = 0, pagesPid = 0 } = this.props;
    const configuration = DataRead.map(await read("base", "configInfo"));
    // The user must be known unless a `pagesPid` came with the page and the configuration's switch
    // is not 1. For example, `pagesPid` 3 with switch 0 skips the user read, while switch 1 or no
    // `pagesPid` requires it.
    const signInRequired = pagesPid === 0 || truncatedIntegerOf(configuration.reseller_sharing_login) === 1;
    // The scans are recorded before the sign-in test, so they are posted even when nobody is
    // signed in.
    if (pid > 0) await read("mine", "addScanRecord", { type: 2, qr_id: pid });
    if (channelId > 0) await read("mine", "addScanRecord", { type: 9, qr_id: channelId });
    if (signInRequired) {
      const user = DataRead.map(await read("user", "userInfo"));
      // No usable user is not an error: the load succeeds with the configuration and merely leaves
      // out the binding.
      if (truncatedIntegerOf(user.id) < 1) return configuration;
    }
    if (channelId >= 1) await read("user", "bindChannel", { channel_id: channelId });
    return configuration;
  }

  /** One state-changing request with its follow-up; a second start while busy returns at once. */
  async run(
    module: string,
    action: string,
    params: JsonMap,
    success: string,
    options: RunOptions = {},
  ): Promise<void> {
    // Test and set happen without an await in between, so two taps in the same turn cannot both
    // pass.
    if (this.busy) return;
    const turn = this.beginAction();
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.call(module, action, params);
      // If the account or client changed meanwhile, the result is dropped without a message or
      // follow-up; `finally` still releases `busy`.
      if (!this.actionIsCurrent(turn)) return;
      this.show(success);
      if (options.showHeepayResult === true) {
        // `busy` stays true during the pause, which blocks another submission while the success
        // message is shown. The user may leave the page in that second, so both conditions are
        // tested again before navigating.
        await pause(1000);
        if (this.actionIsCurrent(turn) && this.routeIsTop()) {
          const { repository, session, bankAccountSource } = this.props;
          this.nav.replaceWithBankResult({
            kind: UserAuxiliaryKind.bankResult,
            repository,
            session,
            bankAccountSource,
          });
        }
      } else if (options.returnAfterAdapaySubmit === true) {
        await pause(1000);
        if (this.actionIsCurrent(turn) && this.routeIsTop()) {
          // A page with nothing beneath it cannot be popped, so it reloads and shows the new state
          // in place.
          if (this.context.navigator.canPop()) this.context.navigator.pop();
          else await this.load();
        }
      } else {
        // A reload that fails sets `loadError` by itself and does not reach the catch below, so a
        // successful submission is not reported as failed.
        await this.load();
      }
    } catch (error) {
      if (!this.actionIsCurrent(turn)) return;
      this.show(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
      if (options.showHeepayResult === true) {
        // A local mark, not a server value: the failed status lasts until the next successful load
        // replaces `record`. A new object is made so the loaded reply is not modified.
        this.record = { ...this.record, audit_status: -1 };
        this.editAfterFailure = true;
      }
      // Holds `busy` for two more seconds after a failure, so the form cannot be resubmitted
      // straight away.
      if (options.showHeepayResult === true || options.returnAfterAdapaySubmit === true) await pause(2000);
    } finally {
      // The follow-up may have popped or replaced this page, so the flag is redrawn only if it is
      // still mounted.
      if (this.mounted) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  routeIsTop(): boolean {
    // Without a route, the page counts as being on top.
    return this.context.route?.isCurrent ?? true;
  }

  // Application result

  get applyResultType(): number {
    // Keeps the index within the five entries of `applyResultRoles`, which the getters below rely
    // on when they use `!`. Both 0 and 7 become 1.
    const type = this.props.applyResultType ?? 1;
    return type >= 1 && type <= 5 ? type : 1;
  }

  get applyResultStatus(): number {
    return truncatedIntegerOf(this.record[applyResultRoles[this.applyResultType]!.status]);
  }

  get applyResultReason(): string {
    return DataRead.text(this.record[applyResultRoles[this.applyResultType]!.reason]);
  }

  finishApplyResult(action: "success" | "reapply" | "cancel"): void {
    // Reports the type from the props without the fallback, so the receiver gets back what it
    // passed in, even a 7 that is displayed as type 1.
    const result: ApplyResultAction = {
      type: this.props.applyResultType ?? 1,
      status: this.applyResultStatus,
      action,
    };
    // A callback takes over the navigation completely; without one, the page pops itself and the
    // result goes to whoever pushed it.
    const callback = this.props.onApplyResultAction ?? null;
    if (callback !== null) callback(this.context, result);
    else this.context.navigator.pop(result);
  }

  // Alipay account

  setAlipayField(field: "cardNumber" | "alipayName" | "alipayIdNumber", value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  async bindAlipay(): Promise<void> {
    // `??` stops at the first message, so the user sees one problem at a time, in the order
    // account, name, ID number.
    const message =
      bankRequiredError(this.cardNumber, "请输入您的支付宝账号", true) ??
      bankRequiredError(this.alipayName, "请输入您的支付宝姓名", true) ??
      bankIdCardError(this.alipayIdNumber, "请输入您的身份证号码");
    if (message !== null) {
      this.show(message);
      return;
    }
    // With this option the page goes back one second after success, or reloads if there is nothing
    // to go back to.
    await this.run(
      "mine",
      "bindAlipayNumber",
      { alipay_number: this.cardNumber, alipay_name: this.alipayName, alipay_id_code: this.alipayIdNumber },
      "绑定成功",
      { returnAfterAdapaySubmit: true },
    );
  }

  // Account deletion

  async deleteAccount(): Promise<void> {
    // Shares `busy` with `run`, but does not use it, because `run` would follow a success with a
    // reload or a result page, and here the session has to end.
    if (this.busy) return;
    const turn = this.beginAction();
    this.setState(() => {
      this.busy = true;
    });
    try {
      await LegacyApiCatalog.of(turn.client).call("user", "delUserInfo");
      if (!this.actionIsCurrent(turn)) return;
      // Clears the session of the client that sent the deletion. From here on only `mounted` is
      // tested: this line changes the session itself, so `actionIsCurrent` no longer fits.
      await turn.client.store.clearSession();
      if (!this.mounted) return;
      this.show("注销成功");
      this.props.onLogout?.();
      // Tested again because `onLogout` runs the caller's code, which may already have taken the
      // page away.
      if (this.mounted) this.context.navigator.popUntil((route) => route.isFirst);
    } catch (error) {
      if (!this.actionIsCurrent(turn)) return;
      this.show(LegacyApiException.messageOf(error, "注销失败，请稍后重试"));
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }
}

/** The status and reason keys of each `ApplyResultRoleType`, with the role's name. */
export const applyResultRoles: Readonly<Record<number, { status: string; reason: string; name: string }>> = {
  1: { status: "coach_status", reason: "sh_text", name: "" },
  2: { status: "fx_status", reason: "fx_text", name: "分销商" },
  3: { status: "channel_status", reason: "channel_text", name: "渠道商" },
  4: { status: "salesman_status", reason: "salesman_sh_text", name: "业务员" },
  5: { status: "broker_status", reason: "broker_sh_text", name: "经纪人" },
};

/** An image address: the value when it starts with "http", else the first of its address keys. */
export function urlOf(value: unknown): string {
  // A reply that is itself an address is used directly. For a map such as one with only `path`,
  // the keys are tried in the listed order, so `qr_code` is preferred to `path` when both have
  // text.
  const text = DataRead.text(value);
  if (text.startsWith("http")) return text;
  return DataRead.firstText(DataRead.map(value), ["qr_code", "url", "path", "image", "src"]);
}
