import type { LoginPageState } from "./login_page_state";

/** The technician registration on the account card: the mode switch, its SMS code and its "注册". */
export interface AccountRegistrationRoad {
  /** Switches the card between login and registration. */
  toggle(): void;
  /** The registration step of "注册". */
  submit(): Promise<void>;
  /** The registration's SMS code. */
  sendCode(): Promise<void>;
}

/** The registration road of `page`; it does nothing until the registration is built. */
export function createAccountRegistrationRoad(_page: LoginPageState): AccountRegistrationRoad {
  return {
    toggle() {},
    async submit() {},
    async sendCode() {},
  };
}
