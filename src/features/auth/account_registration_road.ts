import type { LoginPageState } from "./login_page_state";
import { createTechnicianRegistration } from "./technician_registration_page";

/** The technician registration on the account card: the mode switch, its SMS code and its "注册". */
export interface AccountRegistrationRoad {
  /** Switches the card between login and registration. */
  toggle(): void;
  /** The registration step of "注册". */
  submit(): Promise<void>;
  /** The registration's SMS code. */
  sendCode(): Promise<void>;
}

/** The registration road of `page`: the technician registration. */
export function createAccountRegistrationRoad(page: LoginPageState): AccountRegistrationRoad {
  return createTechnicianRegistration(page);
}
