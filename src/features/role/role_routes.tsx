import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { RoleMinePageProps } from "./role_mine_page";

export { TechnicianHomePage } from "./role_shell_routes";

export const AgentHomePage = lazyPage(() => import("./agent_home_page"), "AgentHomePage");
export const RoleMinePage = lazyPage(() => import("./role_mine_page"), "RoleMinePage");
export const RoleSettingsPage = lazyPage(() => import("./role_settings_page"), "RoleSettingsPage");
export const RoleAccountBindingPage = lazyPage(
  () => import("./role_account_binding_page"),
  "RoleAccountBindingPage",
);
export const TechnicianIncomePage = lazyPage(
  () => import("./technician_income_page"),
  "TechnicianIncomePage",
);
export const AgentCommissionPage = lazyPage(() => import("./agent_commission_page"), "AgentCommissionPage");

export function roleMineRoute(props: RoleMinePageProps): Route {
  return new Route("RoleMinePage", () => <RoleMinePage {...props} />);
}
