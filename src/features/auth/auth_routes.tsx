import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";

export type { LoginRouteProps } from "./auth_shell_routes";
export { LoginPage, loginRoute, TechnicianLoginLandingPage } from "./auth_shell_routes";
export type { RegistrationPhoneIdentity } from "./registration_phone_identity";

export const PhoneBindingPage = lazyPage(() => import("./phone_binding_page"), "PhoneBindingPage");

/** The slider check over `navigator`; true only when solved. Its code loads on first use. */
export async function showRegistrationSliderDialog(
  navigator: import("@/core/navigation/navigator").Navigator,
  props: { onFailure: () => void },
): Promise<boolean> {
  const dialog = await import("./registration_slider_dialog");
  return dialog.showRegistrationSliderDialog(navigator, props);
}

/** Binds or changes the account's phone; closes itself when done. */
export function phoneBindingRoute(props: ComponentProps<typeof PhoneBindingPage>): Route {
  return new Route("PhoneBindingPage", () => <PhoneBindingPage {...props} />, {
    pagePath: "user/pages/phone.vue",
  });
}
