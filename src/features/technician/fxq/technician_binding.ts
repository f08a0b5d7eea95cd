import { DataRead } from "@/core/data/data_read";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { RegistrationRequest } from "@/core/network/registration_request";
import { loginRoute } from "@/features/auth/auth_routes";
import { startOverAtHome } from "@/features/shell/shell_routes";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The binding of a just registered account to the technician profile of its phone, or declining it. */
export class TechnicianBinding {
  constructor(private readonly page: TechnicianExtraPageState) {}

  get profileHasAccount(): boolean {
    return DataRead.number(DataRead.map(this.page.record.account_info).id) > 0;
  }

  private get holds(): boolean {
    const page = this.page;
    return page.mounted && page.fxqCurrent && page.context.route?.isCurrent === true;
  }

  /**
   * Binds the account the login page handed over with its registration identity. Opened from a page path
   * there is no such account: an id from a link could bind a stranger's account to this profile.
   */
  async bind(): Promise<void> {
    const page = this.page;
    if (!page.fxqCurrent || page.busy) return;
    const identity = page.props.registrationIdentity ?? null;
    const accountId = page.recordIdInput.trim();
    const profileId = Math.trunc(DataRead.number(page.record.id));
    if (identity === null || accountId === "" || profileId <= 0) {
      page.show("绑定信息已失效，请返回账号注册页重试");
      return;
    }
    page.setState(() => (page.busy = true));
    try {
      const params = { id: accountId, coach_id: profileId };
      await identity.request(page.props.repository, RegistrationRequest.bindAccount, { params });
      if (!this.holds) return;
      page.show("绑定成功");
      await wait(1000);
      if (!this.holds) return;
      page.setState(() => (page.busy = false));
      this.decline();
    } catch (error) {
      page.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      if (page.mounted) page.setState(() => (page.busy = false));
    }
  }

  /** "不绑定": the technician sign-in in place of the whole stack, then the shell. */
  decline(): void {
    const page = this.page;
    if (!page.fxqCurrent || page.busy) return;
    const { repository } = page.props;
    const store = repository.client.store;
    const navigator = page.context.navigator;
    void navigator.pushAndRemoveUntil(
      loginRoute({
        repository,
        store,
        roleLocked: true,
        closeOnComplete: false,
        applicationOptions: {},
        onLoggedIn: () => startOverAtHome(navigator, repository.client, store),
      }),
      () => false,
    );
  }
}
