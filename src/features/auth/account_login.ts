import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { SessionStore } from "@/core/storage/session_store";
import type { LoginPageState } from "./login_page_state";
import type { TechnicianRegistrationForm } from "./technician_registration_form";

const successOverlayMs = 1000;

/**
 * The sign-in of the non-customer roles on the login page: account and password for technicians, agents and
 * administrators, and, for technicians, the way into the registration.
 */
export class AccountLogin {
  constructor(readonly page: LoginPageState) {}

  get registration(): TechnicianRegistrationForm {
    return this.page.registration;
  }

  /** A technician on the registration card rather than the login card. */
  get isRegistering(): boolean {
    return this.page.role === AppRole.technician && this.page.registering;
  }

  /** Whether the server offers the technician side: on unless "plugAuth"."coachport" reads as off. */
  get technicianPortEnabled(): boolean {
    const plugAuth = DataRead.map(this.page.config.plugAuth);
    if (!Object.hasOwn(plugAuth, "coachport")) return true;
    const value = plugAuth.coachport;
    return value === true || DataRead.number(value) !== 0;
  }

  /** The account login, or the registration step while registering. */
  async submit(): Promise<void> {
    if (this.page.busy) return;
    if (this.isRegistering) return this.registration.submit();
    await this.accountLogin();
  }

  /** The registration's SMS code; the login card has none. */
  async sendCode(): Promise<void> {
    if (this.isRegistering) await this.registration.sendCode();
  }

  togglePasswordVisible(): void {
    this.page.togglePasswordVisible();
  }

  toggleRegistration(): void {
    if (this.page.busy || this.page.role !== AppRole.technician) return;
    this.registration.toggle();
  }

  private async accountLogin(): Promise<void> {
    const page = this.page;
    const role = page.role;
    const account = page.account.trim();
    // The password goes exactly as typed.
    const password = page.password;
    if (account === "" || password === "") {
      page.showMessage("请输入账号和密码");
      return;
    }
    page.beginRequest();
    const snapshot = page.takeSnapshot();
    try {
      const reply = DataRead.map(await this.send(role, { user_name: account, pass_word: password }));
      if (!page.isCurrent(snapshot)) return;
      const token = DataRead.firstText(reply, ["autograph", "token"]);
      if (token === "") throw new LegacyApiException(-3, "登录成功但后台没有返回登录凭证");
      await snapshot.store.saveSession(token, userInfoFor(role, DataRead.map(reply.data)), { role });
      if (role === AppRole.technician) {
        await this.handOverTechnician(snapshot.store, token);
      } else if (page.mounted) {
        page.props.onLoggedIn();
        if (page.closeOnComplete) page.close();
      }
    } catch (error) {
      if (page.mounted) {
        page.showMessage(LegacyApiException.messageOf(error, "登录失败，请稍后重试"));
      }
    } finally {
      page.endRequest();
    }
  }

  private send(role: AppRole, body: JsonMap): Promise<unknown> {
    const repository = this.page.props.repository;
    switch (role) {
      case AppRole.technician:
        return repository.coachAccountLogin(body);
      case AppRole.agent:
        return repository.agentAccountLogin(body);
      default:
        return repository.adminAccountLogin(body);
    }
  }

  /**
   * Shows "登录成功" for a second, then hands over only when the new session still stands and the login page
   * is still on top; otherwise the saved session stays and nothing more happens.
   */
  private async handOverTechnician(store: SessionStore, token: string): Promise<void> {
    const page = this.page;
    const holds = () => store.autograph === token && store.sessionRole === AppRole.technician;
    // Taken under the saved session: it stays stale once that session changed, even if it comes back.
    const session = page.replies.ticket();
    page.showSuccessOverlay(true);
    await new Promise((resolve) => setTimeout(resolve, successOverlayMs));
    page.showSuccessOverlay(false);
    const onTop = page.context.route?.isCurrent ?? true;
    if (!page.mounted || !session.sameSession || page.props.store !== store || !holds() || !onTop) return;
    page.props.onLoggedIn();
    if (page.closeOnComplete) page.close();
  }
}

/** The user information saved with an account session: the reply's, marked with the agent or admin status. */
function userInfoFor(role: AppRole, data: JsonMap): JsonMap {
  switch (role) {
    case AppRole.agent:
      return { ...data, agent_status: 1 };
    case AppRole.admin:
      return { ...data, admin_status: 1 };
    default:
      return { ...data };
  }
}
