/*
 * Holds the state of a withdrawal form: loads the configuration, the balance and the payout
 * account, checks the typed amount and sends the application. The module override or else the role
 * stored at opening decides which endpoints are used. The page is bound to the session it opened
 * with; another token or role invalidates it for good, empties its account data and leaves an
 * error. Load and submit take tickets from one reply guard and use a reply only while its ticket
 * is current and the session unchanged.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { cashOutSubmittedText } from "@/core/data/masked_account";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import {
  WithdrawalFundType,
  WithdrawalMethod,
  type WithdrawalMethodOption,
  type WithdrawalRequest,
  withdrawalMethodOptions,
  withdrawalMethodRefusal,
} from "./withdrawal_method";

export interface CashOutPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The API module used in place of the stored role's. */
  moduleOverride?: string | null;
  /** Selects the balance card's label and a technician's fund type. */
  sourceType?: string;
}

/**
 * The module is a key that the catalog resolves to a path; applyWallet of mine, for example, ends
 * up at massage/app/IndexUser/applyWallet.
 */
type Endpoint = readonly [module: string, action: string];

/** The balance and account requests of a module override. */
const overrideEndpoints: Readonly<Record<string, readonly [Endpoint, Endpoint]>> = {
  partner: [
    ["partner", "partnerMoneyInfo"],
    ["user", "userInfo"],
  ],
  adminuser: [
    ["adminuser", "index"],
    ["user", "userInfo"],
  ],
  channel: [
    ["channel", "index"],
    ["user", "userInfo"],
  ],
  salesman: [
    ["salesman", "index"],
    ["user", "userInfo"],
  ],
  coachbroker: [
    ["coachbroker", "brokerIndex"],
    ["user", "userInfo"],
  ],
  distribution: [
    ["mine", "partnerIndex"],
    ["user", "userInfo"],
  ],
};

/**
 * Used when there is no override or its name has no entry above. Each pair holds the balance
 * request first and the account request second, and load relies on that order.
 */
const roleEndpoints: Readonly<Record<AppRole, readonly [Endpoint, Endpoint]>> = {
  [AppRole.user]: [
    ["mine", "capCashInfo"],
    ["user", "userInfo"],
  ],
  [AppRole.technician]: [
    ["technician", "capCashInfo"],
    ["technician", "getCoachWalletAccount"],
  ],
  [AppRole.agent]: [
    ["agent", "index"],
    ["agent", "getAgentWalletAccount"],
  ],
  [AppRole.admin]: [
    ["adminuser", "index"],
    ["user", "userInfo"],
  ],
};

/**
 * Where an application goes without an override: for each role, the module that also serves its
 * balance.
 */
const roleModules: Readonly<Record<AppRole, string>> = {
  [AppRole.user]: "mine",
  [AppRole.technician]: "technician",
  [AppRole.agent]: "agent",
  [AppRole.admin]: "adminuser",
};

/**
 * A source without an entry, such as carfee or partner, falls back to the role's label.
 */
const sourceLabels: Readonly<Record<string, string>> = {
  channel: "渠道商",
  salesman: "业务员",
  coachbroker: "技师经纪人",
  distribution: "分销商",
};

const roleLabels: Readonly<Record<AppRole, string>> = {
  [AppRole.admin]: "管理员端",
  [AppRole.agent]: "代理端",
  [AppRole.technician]: "技师端",
  [AppRole.user]: "用户端",
};

/**
 * The endpoints name the balance differently, so the keys are tried in this order and the first
 * one present decides.
 */
const balanceKeys = ["cash", "cap_cash", "new_cash", "partner_money", "user_cash"];

/** The withdrawal form of every role with a balance; closes with true after a successful application. */
export class CashOutPageState extends PageState<CashOutPageProps> {
  config: JsonMap = {};
  money: JsonMap = {};
  account: JsonMap = {};
  methods: WithdrawalMethodOption[] = [];
  /**
   * -1 stands for no method, and checkError then refuses the form.
   */
  selectedMethod = -1;
  /**
   * True from the start, so that the first drawing shows the spinner and not an empty form.
   */
  loading = true;
  busy = false;
  error: string | null = null;
  amountText = "";
  remarkText = "";
  /**
   * Never set back, so a return to the original token doesn't reopen a page whose data has been
   * emptied.
   */
  private invalidated = false;
  /**
   * Taken once in initState and compared by sameAccount. The endpoints follow the role captured
   * with it, not the one stored at the moment of a call.
   */
  private sessionAccount = "";
  private sessionRole: AppRole = AppRole.user;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  /**
   * A notice from the store doesn't close the page by itself; sessionChanged first compares the
   * token and the role.
   */
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.sessionChanged(),
  );

  /**
   * The session has to be captured before load, which returns at once when the stored token
   * differs from the captured one; the spinner would then stay for a signed-in user.
   */
  override initState(): void {
    this.sessionAccount = this.props.store.autograph;
    this.sessionRole = this.props.store.sessionRole;
    void this.load();
  }

  override dispose(): void {
    // Outdates the tickets under way, so that a late reply doesn't touch a page that is gone.
    this.guard.bump();
  }

  /** Not invalidated, and the stored token and role are those the page opened with. */
  get sameAccount(): boolean {
    const { store } = this.props;
    return (
      !this.invalidated && store.autograph === this.sessionAccount && store.sessionRole === this.sessionRole
    );
  }

  /**
   * A present value wins even when it is 0: cash 0 with cap_cash 50 gives 0, while cash null with
   * cap_cash 50 gives 50. Without any of the keys the balance is zero, and no positive amount can
   * be withdrawn.
   */
  get cash(): DecimalAmount {
    for (const key of balanceKeys) {
      const value = this.money[key];
      if (value !== undefined && value !== null) return DecimalAmount.of(value);
    }
    return DecimalAmount.zero;
  }

  get minimum(): DecimalAmount {
    return DecimalAmount.of(this.config.cash_mini);
  }

  get taxPoint(): DecimalAmount {
    return DecimalAmount.of(this.config.tax_point);
  }

  /** The tax on the typed amount in yuan, rounded half away from zero to cents; only shown. */
  get tax(): DecimalAmount {
    const amount = DecimalAmount.of(this.amountText.trim());
    // Dividing last leaves a single rounding: 6 × 0.25 is 1.5, and 1.5 / 100 = 0.015 becomes 0.02.
    return this.taxPoint.times(amount).dividedBy(DecimalAmount.of(100), 2);
  }

  /** The centred tax line, or null when the configuration takes no tax. */
  get taxLine(): string | null {
    if (!this.taxPoint.isAboveZero()) return null;
    const tax = this.tax;
    // A tax that rounds to zero drops the figure but keeps the percentage: 6% of 0.05 is 0.003, so
    // no ¥0.00 is shown.
    const amount = tax.isAboveZero() ? `  ¥${tax.toFixed(2)}` : "";
    return `需扣除${this.taxPoint.toFixed(0)}%${DataRead.text(this.config.personal_income_tax_text)}${amount}`;
  }

  get balanceLabel(): string {
    return sourceLabels[this.props.sourceType ?? ""] ?? roleLabels[this.props.store.sessionRole];
  }

  setAmount(text: string): void {
    this.setState(() => {
      this.amountText = text;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remarkText = text;
    });
  }

  /**
   * A balance of 100 is typed in as 100.00, which passes the upper limit because checkError
   * refuses only amounts above the balance.
   */
  withdrawAll(): void {
    this.setAmount(this.cash.toFixed(2));
  }

  /**
   * Sends the three requests in turn and applies their replies in a single redraw, so a failure in
   * any of them shows the error and no half-filled form.
   */
  async load(): Promise<void> {
    if (!this.sameAccount) return;
    const ticket = this.guard.begin();
    try {
      const [balance, account] = this.endpoints();
      const config = await this.call("base", "getConfig");
      const money = await this.call(...balance);
      const accountReply = await this.call(...account);
      // The session may have changed during the requests. The page has been emptied by then, and
      // applying these replies would bring the former account's data back.
      if (!this.isCurrent(ticket)) return;
      this.setState(() => {
        this.config = replyRoot(config);
        this.money = replyRoot(money);
        this.account = replyRoot(accountReply);
        // Reads the configuration and the account assigned just above, so it has to follow them.
        this.methods = withdrawalMethodOptions(this.config, this.account);
        // A reload keeps the user's choice while that option is still enabled; otherwise the first
        // enabled one is taken, or -1 when there is none.
        const kept = this.methods.find((option) => option.id === this.selectedMethod && !option.disabled);
        this.selectedMethod = kept?.id ?? this.methods.find((option) => !option.disabled)?.id ?? -1;
        this.loading = false;
      });
    } catch (error) {
      // A session change makes the next request reject and ends up here; sessionChanged has its
      // own error text, which must not be overwritten.
      if (!this.isCurrent(ticket)) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "提现信息加载失败");
        this.loading = false;
      });
    }
  }

  /**
   * A disabled option leaves the present selection alone and shows why it can't be used.
   */
  selectMethod(option: WithdrawalMethodOption): void {
    if (option.disabled) {
      this.context.messenger.showSnackBar(withdrawalMethodRefusal(option.id, this.account));
      return;
    }
    this.setState(() => {
      this.selectedMethod = option.id;
    });
  }

  async submit(): Promise<void> {
    if (this.busy || !this.sameAccount) return;
    const amount = DecimalAmount.parse(this.amountText.trim());
    const remark = this.remarkText.trim();
    const message = this.checkError(amount, remark);
    if (message !== null) {
      this.context.messenger.showSnackBar(message);
      return;
    }
    const ticket = this.guard.begin();
    // Set before the first await, so a second tap finds busy and can't send a second application.
    this.setState(() => {
      this.busy = true;
    });
    try {
      // The request is built before anything is awaited, so edits made while it is under way don't
      // alter what is sent.
      await this.call(this.applicationModule(), "applyWallet", { params: this.request(remark) });
      if (!this.isCurrent(ticket)) return;
      this.context.messenger.showSnackBar(
        cashOutSubmittedText("提交成功", this.selectedMethod, this.account),
      );
      // The notice stays in view for a second before the page closes. Busy is cleared only in the
      // finally block, so the application can't be sent again meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const route = this.context.route;
      // Tested again because the wait gives the user time to leave or to open another route on
      // top, and pop would then close the wrong one. A page without a route counts as being in
      // front.
      if (this.isCurrent(ticket) && (route?.isCurrent ?? true) && this.context.navigator.canPop()) {
        this.context.navigator.pop(true);
      }
    } catch (error) {
      if (!this.isCurrent(ticket)) return;
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "提现提交失败，请稍后重试"));
    } finally {
      // After a session change this is skipped, as sessionChanged has already cleared busy.
      if (this.isCurrent(ticket)) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  /**
   * Returns the message of the first rule broken, or null when the form may be sent. The method
   * comes before the amount because the remark rule depends on it. With a minimum of 10.00 and a
   * balance of 100.00, both limits themselves are accepted, while 9.99 and 100.01 are refused.
   */
  private checkError(amount: DecimalAmount | null, remark: string): string | null {
    const option = this.methods.find((candidate) => candidate.id === this.selectedMethod);
    if (option === undefined || option.disabled) return "请选择提现方式";
    // Unreadable text, zero and negative amounts all stop here, so the two limits below compare a
    // positive number.
    if (amount === null || !amount.isAboveZero()) return "请输入提现金额";
    if (option.id === WithdrawalMethod.offline && remark === "") return "请输入到账信息";
    if (amount.isBelow(this.minimum)) return `提现金额不能低于最低提现金额${this.minimum.toFixed(2)}`;
    if (this.cash.isBelow(amount)) return `提现金额不能大于可提现金额${this.cash.toFixed(2)}`;
    return null;
  }

  private request(remark: string): WithdrawalRequest {
    const request: WithdrawalRequest = {
      apply_price: this.amountText.trim(),
      text: remark,
      apply_transfer: this.selectedMethod as WithdrawalMethod,
    };
    const source = this.props.sourceType ?? "";
    // Without a source the stored role decides, so a technician gets the service fee type by
    // default. Sources not named here leave type out of the request.
    if (source === "technician" || (source === "" && this.props.store.sessionRole === AppRole.technician)) {
      request.type = WithdrawalFundType.serviceFee;
    }
    if (source === "carfee") request.type = WithdrawalFundType.carFare;
    return request;
  }

  private endpoints(): readonly [Endpoint, Endpoint] {
    const override = this.props.moduleOverride ?? null;
    return (override !== null ? overrideEndpoints[override] : undefined) ?? roleEndpoints[this.sessionRole];
  }

  private applicationModule(): string {
    const override = this.props.moduleOverride ?? null;
    if (override === null) return roleModules[this.sessionRole];
    // Distribution applies through mine, where its balance also comes from; other overrides are
    // module names themselves.
    return override === "distribution" ? "mine" : override;
  }

  /** Every request goes through here, and none leaves once the account changed. */
  private call(module: string, action: string, options: { params?: JsonMap } = {}): Promise<unknown> {
    // Also stops a load between its requests: if the session changes during getConfig, the balance
    // is no longer asked for.
    if (!this.mounted || !this.sameAccount) return Promise.reject(new Error("登录状态已改变"));
    return this.catalog.call(module, action, options);
  }

  private isCurrent(ticket: ReplyTicket): boolean {
    // The session is compared directly as well, so a change counts even before the follower has
    // called sessionChanged.
    return ticket.current && this.sameAccount;
  }

  private sessionChanged(): void {
    if (this.sameAccount) return;
    // Set before the redraw, so that sameAccount stays false from here on whatever the store holds
    // later.
    this.invalidated = true;
    this.guard.bump();
    // Load and submit no longer finish their own state once their tickets are outdated, so loading
    // and busy have to be cleared here.
    this.setState(() => {
      this.money = {};
      this.account = {};
      this.methods = [];
      this.loading = false;
      this.busy = false;
      this.error = "登录状态已改变，请返回后重新进入";
    });
  }
}
