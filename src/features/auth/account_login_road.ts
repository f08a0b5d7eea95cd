import type { LoginPageState } from "./login_page_state";

/**
 * The sign-in of the non-customer roles on the login page: account and password, and the technician
 * registration. Stands in until the account card is built: its actions do nothing yet.
 */
export class AccountLoginRoad {
  constructor(readonly page: LoginPageState) {}

  /** The account login, or the registration step while registering. */
  async submit(): Promise<void> {}

  /** The registration's SMS code. */
  async sendCode(): Promise<void> {}
}
