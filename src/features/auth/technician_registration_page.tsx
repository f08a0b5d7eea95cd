/*
 * Joins the technician registration of the login page's account card to its two modal dialogs. The
 * state gets both as one object through its constructor, next to the page whose card it serves.
 */
import type { LoginPageState } from "./login_page_state";
import { showRegistrationPhoneDialog } from "./registration_phone_dialog";
import { showRegistrationSliderDialog } from "./registration_slider_dialog";
import {
  type RegistrationDialogs,
  TechnicianRegistrationPageState,
} from "./technician_registration_page_state";

/** The registration's dialogs, shown modally over the login page. */
export const registrationDialogs: RegistrationDialogs = {
  // The positional callback becomes the dialog's onFailure option, and the dialog's own promise is
  // returned unchanged.
  passSlider: (navigator, onFailed) => showRegistrationSliderDialog(navigator, { onFailure: onFailed }),
  verifyPhone: (navigator, repository, identity, phone) =>
    showRegistrationPhoneDialog(navigator, { repository, identity, phone }),
};

/** The technician registration of `page`'s account card. */
export function createTechnicianRegistration(page: LoginPageState): TechnicianRegistrationPageState {
  return new TechnicianRegistrationPageState(page, registrationDialogs);
}
