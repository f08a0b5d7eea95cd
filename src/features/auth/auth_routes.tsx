import { lazyPage } from "@/routing/lazy_page";

export type { LoginRouteProps } from "./auth_shell_routes";
export { LoginPage, loginRoute, TechnicianLoginLandingPage } from "./auth_shell_routes";
export type { RegistrationPhoneIdentity } from "./registration_phone_identity";

export const PhoneBindingPage = lazyPage(() => import("./phone_binding_page"), "PhoneBindingPage");
