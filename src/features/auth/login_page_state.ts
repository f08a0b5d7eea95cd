import { createElement } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { followSession } from "@/core/navigation/session_follower";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { policyRoute } from "@/features/mine/mine_routes";
import { AccountChoiceDialog } from "./account_choice_dialog";
import { AccountLogin } from "./account_login";
import { codeSentMessage } from "./login_messages";
import { AccountChoice, PhoneLoginReply } from "./phone_login_reply";
import { TechnicianRegistrationForm } from "./technician_registration_form";

export interface LoginPageProps {
  /** Every request of the page; its client is part of each request's snapshot. */
  repository: LegacyApiRepository;
  /** Gives the page its role, takes the session and tells of session changes. */
  store: SessionStore;
  /** Run once after a successful sign-in, before the page closes. */
  onLoggedIn: () => void;
  /** Handed on to the technician application. Default: empty. */
  applicationOptions?: JsonMap;
  /** Close the page after a successful sign-in. Default: true. */
  closeOnComplete?: boolean;
  /** Wording of the account card heading. Default: false. */
  roleLocked?: boolean;
}

/** What a request of the page was started under; its result counts only while all of it still holds. */
export interface RequestSnapshot {
  store: SessionStore;
  client: LegacyApiClient;
  ticket: ReplyTicket;
}

const mobilePattern = /^1\d{10}$/;
const smsCodePattern = /^\d{6}$/;
const defaultAppText = "Orvane";

/**
 * The one sign-in page. The customer signs in with a mobile number and an SMS code; the other roles use the
 * account login. One request runs at a time (`busy`); every request keeps its own snapshot and applies its
 * result only while that snapshot still holds.
 */
export class LoginPageState extends PageState<LoginPageProps> {
  /** Mobile number (customer) or account of the login card; the registration form keeps its own. */
  account = "";
  password = "";
  code = "";
  role: AppRole;
  registering = false;
  passwordVisible = false;
  agreed = false;
  busy = false;
  /** The wait before a new SMS code may be asked, of the phone login or of the registration. */
  readonly countdown = new SmsCountdown(this);
  appText = defaultAppText;
  /** The server's configuration map. */
  config: JsonMap = {};
  /** The one message line under the form. */
  message: string | null = null;
  /** The "登录成功" overlay of the account login. */
  showSuccess = false;
  codeRequired = false;
  /** The configuration was read since the page opened or since the last official-account switch. */
  configLoaded = false;
  /** The session or the client changed since the page opened. */
  registrationStale = false;
  registrationAutograph = "";
  registrationRole: AppRole = AppRole.user;

  /** Every request's ticket: the page is shown, and the account and (for a customer) the selection hold. */
  readonly replies = new ReplyGuard(this, { session: () => this.props.store, wechatSelection: true });
  readonly registration: TechnicianRegistrationForm;
  readonly accountLogin: AccountLogin;
  private configLoad: Promise<void> | null = null;
  private wechatGeneration = 0;
  private hasWechatSelection = false;

  constructor(props: LoginPageProps, context: PageContext) {
    super(props, context);
    this.role = this.props.store.role;
    this.registration = this.createRegistrationForm();
    this.accountLogin = new AccountLogin(this);
    followSession(
      this,
      () => this.props.store,
      () => this.registrationSessionChanged(),
      {
        wechatSelection: true,
      },
    );
  }

  /** The technician registration of the account card. */
  protected createRegistrationForm(): TechnicianRegistrationForm {
    return new TechnicianRegistrationForm(this);
  }

  get closeOnComplete(): boolean {
    return this.props.closeOnComplete ?? true;
  }

  get roleLocked(): boolean {
    return this.props.roleLocked ?? false;
  }

  get applicationOptions(): JsonMap {
    return this.props.applicationOptions ?? {};
  }

  /** Text fields take no input while a request runs or once a registered account is shown. */
  get fieldsReadOnly(): boolean {
    return this.busy || this.registration.registeredAccountId !== null;
  }

  get canSendCode(): boolean {
    return !this.countdown.running && !this.busy;
  }

  get codeButtonText(): string {
    return this.countdown.running ? `${this.countdown.remaining}s` : "获取验证码";
  }

  override initState(): void {
    const store = this.props.store;
    this.role = store.role;
    this.registrationAutograph = store.autograph;
    this.registrationRole = store.sessionRole;
    this.seeSelection(store);
    void this.loadConfig();
  }

  override didUpdateProps(old: LoginPageProps): void {
    const { store, repository } = this.props;
    // Generations of two stores are not comparable.
    if (store !== old.store) this.seeSelection(store);
    if (store !== old.store || repository.client !== old.repository.client) {
      // Requests begun under the old store or client go stale.
      this.replies.bump();
      this.registrationStale = true;
      this.registration.forgetAccount();
      this.countdown.stop();
    }
  }

  override dispose(): void {
    this.registration.dispose();
  }

  // Fields

  editAccount(text: string): void {
    this.setState(() => {
      this.account = text;
    });
  }

  editPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  editCode(text: string): void {
    this.setState(() => {
      this.code = text;
    });
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /** Shows one message in place of the previous one; null clears the line. */
  showMessage(text: string | null): void {
    this.setState(() => {
      this.message = text;
    });
  }

  // Configuration

  /** Reads the configuration; while a read is in flight, callers share it. Failures keep the old values. */
  loadConfig(): Promise<void> {
    if (this.configLoad !== null) return this.configLoad;
    const load = this.readConfig().finally(() => {
      if (this.configLoad === load) this.configLoad = null;
    });
    this.configLoad = load;
    return load;
  }

  private async readConfig(): Promise<void> {
    let reply: JsonMap;
    try {
      reply = DataRead.map(await this.props.repository.configInfo());
    } catch {
      // The configuration read never shows an error.
      return;
    }
    const inner = DataRead.map(reply.data);
    const root = Object.keys(inner).length > 0 ? inner : reply;
    this.setState(() => {
      this.config = root;
      this.configLoaded = true;
      this.codeRequired = DataRead.number(root.coach_account_phone_status) !== 0;
      this.appText = DataRead.firstText(root, ["app_text"], { fallback: defaultAppText });
    });
  }

  // Navigation

  openUserPolicy(title: string, configKey: string): void {
    const repository = this.props.repository;
    void this.context.navigator.push(policyRoute({ repository, title, configKey }));
  }

  /** Closes the page without a result. */
  close(): void {
    if (this.context.route?.isCurrent ?? true) this.context.navigator.pop();
  }

  // SMS code

  async sendCode(): Promise<void> {
    if (this.role !== AppRole.user) return this.accountLogin.sendCode();
    if (this.busy || this.countdown.running) return;
    const phone = this.account.trim();
    if (!mobilePattern.test(phone)) {
      this.showMessage("请输入正确的手机号");
      return;
    }
    const snapshot = this.takeSnapshot();
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    try {
      await this.props.repository.sendPhoneLoginCode({ phone });
      if (this.isCurrent(snapshot)) {
        this.countdown.start();
        this.showMessage(codeSentMessage);
      }
    } catch (error) {
      if (this.isCodeReset(error)) return;
      if (!this.isCurrent(snapshot)) return;
      this.showMessage(LegacyApiException.messageOf(error, "验证码发送失败，请稍后重试"));
    } finally {
      this.endRequest();
    }
  }

  // Sign-in

  submit(): Promise<void> {
    if (this.busy) return Promise.resolve();
    return this.role === AppRole.user ? this.phoneLogin() : this.accountLogin.submit();
  }

  /** The customer's sign-in; `memberId` picks one of several old accounts of the phone. */
  async phoneLogin(memberId: number | null = null): Promise<void> {
    if (!this.agreed) {
      this.showMessage("请先阅读并同意《隐私政策》与《服务协议》");
      return;
    }
    const phone = this.account.trim();
    const code = this.code.trim();
    if (!mobilePattern.test(phone)) {
      this.showMessage("请输入正确的手机号");
      return;
    }
    if (!smsCodePattern.test(code)) {
      this.showMessage("请输入6位短信验证码");
      return;
    }
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    const snapshot = this.takeSnapshot();
    try {
      const params: JsonMap = { phone, short_code: code };
      if (memberId !== null) params.member_id = memberId;
      const reply = PhoneLoginReply.read(await this.props.repository.phoneLogin(params));
      if (!this.isCurrent(snapshot)) return;
      if (reply.token === "") throw new LegacyApiException(-6, "登录成功但后台没有返回登录凭证");
      const selection = snapshot.client.phoneLoginSelection(reply.data);
      // The save changes the session itself: from here on the request guard no longer counts.
      await snapshot.store.saveSession(reply.token, reply.userInfo, {
        role: AppRole.user,
        wechatSelection: selection,
      });
      if (!this.mounted) return;
      this.props.onLoggedIn();
      if (this.closeOnComplete) this.close();
    } catch (error) {
      await this.phoneLoginFailed(error, snapshot, phone);
    } finally {
      this.endRequest();
    }
  }

  private async phoneLoginFailed(error: unknown, snapshot: RequestSnapshot, phone: string): Promise<void> {
    if (this.isCodeReset(error)) return;
    if (!this.isCurrent(snapshot)) return;
    if (error instanceof LegacyApiException && error.code === 428) {
      const memberId = await this.chooseAccount(AccountChoice.listOf(error.data));
      if (memberId !== null && this.isCurrent(snapshot) && this.account.trim() === phone) {
        await this.phoneLogin(memberId);
      }
      return;
    }
    this.showMessage(LegacyApiException.messageOf(error, "手机号登录失败，请稍后重试"));
  }

  /** Shows the old accounts of the phone; resolves with the chosen member id, or null. */
  private async chooseAccount(choices: readonly AccountChoice[]): Promise<number | null> {
    const chosen = await this.context.navigator.push(
      new Route<number>("选择历史账号", () => createElement(AccountChoiceDialog, { choices }), {
        dialog: true,
      }),
    );
    return typeof chosen === "number" ? chosen : null;
  }

  // Session changes

  private registrationSessionChanged(): void {
    const store = this.props.store;
    const switched = this.hasWechatSelection && store.wechatGeneration !== this.wechatGeneration;
    this.seeSelection(store);
    if (switched) {
      this.countdown.stop();
      this.code = "";
      this.registration.forgetAccount();
      this.registration.clearCode();
      this.configLoaded = false;
      this.setState(() => {
        this.message = "公众号已切换，请重新获取验证码";
      });
    }
    const registeringTechnician = this.role === AppRole.technician && this.registering;
    const sameSession =
      store.autograph === this.registrationAutograph && store.sessionRole === this.registrationRole;
    if (sameSession && !(switched && registeringTechnician)) return;
    this.registrationStale = true;
    this.registration.forgetAccountId();
    if (registeringTechnician && this.mounted) {
      this.countdown.stop();
      this.showMessage("登录身份已改变，请重新打开注册页");
    }
  }

  // Helpers

  takeSnapshot(): RequestSnapshot {
    return { store: this.props.store, client: this.props.repository.client, ticket: this.replies.begin() };
  }

  isCurrent(snapshot: RequestSnapshot): boolean {
    return (
      snapshot.ticket.current &&
      this.props.repository.client === snapshot.client &&
      this.props.store === snapshot.store
    );
  }

  /** Marks a request as running; by default the message line is cleared. */
  beginRequest({ clearMessage = true }: { clearMessage?: boolean } = {}): void {
    this.setState(() => {
      this.busy = true;
      if (clearMessage) this.message = null;
    });
  }

  endRequest(): void {
    this.setState(() => {
      this.busy = false;
    });
  }

  togglePasswordVisible(): void {
    this.setState(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }

  showSuccessOverlay(shown: boolean): void {
    this.setState(() => {
      this.showSuccess = shown;
    });
  }

  /**
   * Switches between login and registration, the password hidden and the message cleared; the login card
   * then shows `kept` (a created account), else empty fields.
   */
  switchRegistration(kept: { account: string; password: string } | null): void {
    this.setState(() => {
      this.registering = !this.registering;
      this.passwordVisible = false;
      this.message = null;
      this.account = kept?.account ?? "";
      this.password = kept?.password ?? "";
      if (kept === null) this.code = "";
    });
  }

  /**
   * A 409 means the code must be asked for again: whenever the page is still shown, the code field is
   * emptied and the countdown ends. True when the error was handled so.
   */
  isCodeReset(error: unknown): boolean {
    if (!(error instanceof LegacyApiException) || error.code !== 409) return false;
    if (this.mounted) {
      this.countdown.stop();
      this.registration.clearCode();
      this.setState(() => {
        this.code = "";
        this.message = error.message;
      });
    }
    return true;
  }

  private seeSelection(store: SessionStore): void {
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
  }
}
