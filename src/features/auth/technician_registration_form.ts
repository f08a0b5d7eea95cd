import { drawCoachCodeText, technicianRegistrationError } from "@/core/auth/technician_account_rules";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { Navigator } from "@/core/navigation/navigator";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RegistrationRequest } from "@/core/network/registration_request";
import type { SessionStore } from "@/core/storage/session_store";
import {
  TechnicianBusinessKind,
  TechnicianExtraKind,
  technicianBusinessRoute,
  technicianExtraRoute,
} from "@/features/technician/technician_routes";
import { codeSentMessage } from "./login_messages";
import type { LoginPageState, RequestSnapshot } from "./login_page_state";
import { showRegistrationPhoneDialog } from "./registration_phone_dialog";
import { RegistrationPhoneIdentity } from "./registration_phone_identity";
import { showRegistrationSliderDialog } from "./registration_slider_dialog";

export { drawCoachCodeText, technicianRegistrationError };

const codeButtonPhonePattern = /^1\d{10}$/;
const accountIdPattern = /^[1-9]\d*$/;
const staleMessage = "登录身份已改变，请重新打开注册页";

/** The two dialogs of the registration, shown over the login page. */
export interface RegistrationDialogs {
  /** The slider check; true once passed. `onFailed` runs after each failed attempt. */
  passSlider(navigator: Navigator, onFailed: () => void): Promise<boolean>;
  /** The phone verification; true once the phone is verified. */
  verifyPhone(
    navigator: Navigator,
    repository: LegacyApiRepository,
    identity: RegistrationPhoneIdentity,
    phone: string,
  ): Promise<boolean>;
}

/** The registration's dialogs, shown modally over the login page. */
export const registrationDialogs: RegistrationDialogs = {
  passSlider: (navigator, onFailed) => showRegistrationSliderDialog(navigator, { onFailure: onFailed }),
  verifyPhone: (navigator, repository, identity, phone) =>
    showRegistrationPhoneDialog(navigator, { repository, identity, phone }),
};

/**
 * The technician registration on the login page's account card: its own fields, the mode switch, the
 * registration SMS code behind the slider check, and "注册", which creates the account with a phone-verified
 * identity and hands the identity over to the binding page or the application form. The page keeps the
 * message line, the busy flag, the countdown, the configuration and the session watch.
 */
export class TechnicianRegistrationForm {
  /** The mobile number, which is the account name. */
  account = "";
  password = "";
  confirmPassword = "";
  code = "";
  confirmVisible = false;
  /** Set once the account exists; from then on the fields are read-only and "注册" only reads the profile. */
  registeredAccountId: string | null = null;
  /** The phone-verified identity of this attempt; handed over to the next page. */
  identity: RegistrationPhoneIdentity | null = null;

  constructor(
    readonly page: LoginPageState,
    private readonly dialogs: RegistrationDialogs = registrationDialogs,
    private readonly createIdentity: (store: SessionStore) => RegistrationPhoneIdentity = (store) =>
      new RegistrationPhoneIdentity(store),
  ) {}

  editAccount(text: string): void {
    this.update(() => {
      this.account = text;
    });
  }

  editPassword(text: string): void {
    this.update(() => {
      this.password = text;
    });
  }

  editConfirmPassword(text: string): void {
    this.update(() => {
      this.confirmPassword = text;
    });
  }

  editCode(text: string): void {
    this.update(() => {
      this.code = text;
    });
  }

  toggleConfirmVisible(): void {
    this.update(() => {
      this.confirmVisible = !this.confirmVisible;
    });
  }

  clearCode(): void {
    this.update(() => {
      this.code = "";
    });
  }

  /** The created account and the identity no longer count (another store, client or official account). */
  forgetAccount(): void {
    this.dropIdentity();
    this.registeredAccountId = null;
  }

  /** The session changed: the created account must not be used any more. */
  forgetAccountId(): void {
    this.registeredAccountId = null;
  }

  /** Ends the identity the page still holds. */
  dispose(): void {
    this.dropIdentity();
  }

  /** Switches between login and registration; a created account keeps its fields and its identity. */
  toggle(): void {
    const page = this.page;
    if (page.busy) return;
    const keepAccount = this.registeredAccountId !== null;
    if (!keepAccount) this.dropIdentity();
    // The login card shows a created account, read-only, as the one account of the page.
    const kept = keepAccount ? { account: this.account, password: this.password } : null;
    this.confirmVisible = false;
    if (!keepAccount) {
      this.account = "";
      this.password = "";
      this.confirmPassword = "";
      this.code = "";
    }
    page.switchRegistration(kept);
  }

  /** Asks for the registration SMS code once the slider check has passed. */
  async sendCode(): Promise<void> {
    const page = this.page;
    if (page.busy || page.countdown.running || page.registrationStale) return;
    const phone = this.account.trim();
    if (!codeButtonPhonePattern.test(phone)) {
      page.showMessage("请输入正确的手机号");
      return;
    }
    const snapshot = page.takeSnapshot();
    page.beginRequest();
    try {
      const passed = await this.dialogs.passSlider(page.context.navigator, () => {
        if (this.isCurrent(snapshot)) this.clearCode();
      });
      if (!this.isCurrent(snapshot)) return;
      if (!passed) {
        this.clearCode();
        return;
      }
      await page.props.repository.coachAccountSendShortMsg({ phone, coachCodeText: drawCoachCodeText() });
      if (this.isCurrent(snapshot)) {
        this.clearCode();
        page.countdown.start();
        page.showMessage(codeSentMessage);
      }
    } catch (error) {
      if (!page.isCodeReset(error) && this.isCurrent(snapshot)) {
        page.showMessage(LegacyApiException.messageOf(error, "验证码发送失败，请稍后重试"));
      }
    } finally {
      page.endRequest();
    }
  }

  /** "注册": verifies the phone, creates the account (once), reads its technician profile and hands over. */
  async submit(): Promise<void> {
    const page = this.page;
    if (page.busy) return;
    if (page.registrationStale) {
      page.showMessage(staleMessage);
      return;
    }
    if (!page.configLoaded && !(await this.awaitConfig())) return;

    const account = this.account.trim();
    const password = this.password;
    const confirm = this.confirmPassword;
    const code = this.code.trim();
    const invalid = technicianRegistrationError(code, confirm, password, account, page.codeRequired);
    if (invalid !== null) {
      page.showMessage(invalid);
      return;
    }

    page.beginRequest();
    // The ticket ends older replies; the registration checks the stored token at each step itself.
    page.takeSnapshot();
    const store = page.props.store;
    const tokenBefore = store.autograph;
    try {
      const identity = await this.verifiedIdentity(account);
      if (identity === null || page.registrationStale) return;

      const repository = page.props.repository;
      let accountId = this.registeredAccountId;
      if (accountId === null) {
        const body: JsonMap = {
          user_name: account,
          pass_word: password,
          phone_code: code,
          pass_again: confirm,
        };
        accountId = DataRead.text(
          await identity.request(repository, RegistrationRequest.createAccount, { params: body }),
        );
      }
      if (!this.stillRegistering(tokenBefore)) return;
      if (!accountIdPattern.test(accountId)) throw new LegacyApiException(-3, "注册返回的账号信息无效");
      const registeredId = accountId;
      this.update(() => {
        this.registeredAccountId = registeredId;
      });
      const tokenAfter = store.autograph;

      const profile = DataRead.map(await identity.request(repository, RegistrationRequest.accountCoach));
      if (!this.stillRegistering(tokenAfter)) return;
      this.handOver(identity, registeredId, DataRead.number(profile.id) > 0);
    } catch (error) {
      if (page.mounted) page.showMessage(registrationFailure(error, this.registeredAccountId !== null));
    } finally {
      page.endRequest();
    }
  }

  /** Waits for the configuration read; false (with its message, if any) when "注册" must stop. */
  private async awaitConfig(): Promise<boolean> {
    const page = this.page;
    page.beginRequest({ clearMessage: false });
    await page.loadConfig();
    if (!page.mounted) return false;
    page.endRequest();
    if (page.registrationStale) {
      page.showMessage(staleMessage);
      return false;
    }
    if (!page.configLoaded) {
      page.showMessage("注册配置加载失败，请重试");
      return false;
    }
    return true;
  }

  /**
   * The held identity when it still proves `phone`, else a new one verified through the dialog. Null ends
   * the tap silently; the failed identity is then discarded so the next "注册" asks again.
   */
  private async verifiedIdentity(phone: string): Promise<RegistrationPhoneIdentity | null> {
    const page = this.page;
    const held = this.identity;
    let identity: RegistrationPhoneIdentity;
    if (held?.valid && held.phone === phone) {
      identity = held;
    } else {
      held?.dispose();
      identity = this.createIdentity(page.props.store);
      this.identity = identity;
    }
    let verified = true;
    if (identity.autograph === "") {
      verified = await this.dialogs.verifyPhone(
        page.context.navigator,
        page.props.repository,
        identity,
        phone,
      );
    }
    if (page.mounted && verified && identity.authenticated) return identity;
    identity.dispose();
    if (this.identity === identity) this.identity = null;
    return null;
  }

  /** The registration goes on only while the page is shown, not stale, and the stored session token is unchanged. */
  private stillRegistering(token: string): boolean {
    const page = this.page;
    return page.mounted && !page.registrationStale && page.props.store.autograph === token;
  }

  /** Puts the binding page or the application form in place of the login page; it owns the identity. */
  private handOver(identity: RegistrationPhoneIdentity, accountId: string, hasProfile: boolean): void {
    const page = this.page;
    const route = page.context.route;
    // Only the top route can be replaced; a page pushed above meanwhile keeps the login page as it is.
    if (route !== null && !route.isCurrent) return;
    this.update(() => {
      this.password = "";
      this.confirmPassword = "";
      this.code = "";
    });
    const repository = page.props.repository;
    const next = hasProfile
      ? technicianExtraRoute({
          kind: TechnicianExtraKind.bind,
          repository,
          recordId: accountId,
          registrationIdentity: identity,
          ownsRegistrationIdentity: true,
          storeParams: {},
          selectedStoreIds: [],
          callbackOptions: {},
        })
      : technicianBusinessRoute({
          kind: TechnicianBusinessKind.apply,
          repository,
          session: page.props.store,
          registrationIdentity: identity,
          registrationAccountId: Number(accountId),
          ownsRegistrationIdentity: true,
          applicationOptions: page.applicationOptions,
        });
    void page.context.navigator.pushReplacement(next);
    this.identity = null;
  }

  /** A registration request counts only while the page is not stale and its snapshot holds. */
  private isCurrent(snapshot: RequestSnapshot): boolean {
    return !this.page.registrationStale && this.page.isCurrent(snapshot);
  }

  private dropIdentity(): void {
    this.identity?.dispose();
    this.identity = null;
  }

  /** Applies a change of the form's fields and renders the page again. */
  private update(change: () => void): void {
    this.page.setState(change);
  }
}

function registrationFailure(error: unknown, accountCreated: boolean): string {
  if (!accountCreated) return LegacyApiException.messageOf(error, "注册失败，请稍后重试");
  return error instanceof LegacyApiException
    ? `账号已注册，技师资料读取失败：${error.message}。请重试`
    : "账号已注册，技师资料读取失败，请重试";
}
