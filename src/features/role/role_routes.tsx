/*
 * Wraps role pages and dialogs in lazy components and builds the routes that show them. Each
 * `lazyPage` gets a dynamic import and the name of the export to draw, so a page's module is not
 * part of this module's static imports. A route function takes the page's own props and returns a
 * `Route` whose builder creates the element. The mine page's props come in as a type only, which
 * leaves no import at run time; a value import from a page module here would undo the split.
 */
import type { ComponentProps, ReactElement } from "react";
import { AppRole } from "@/core/auth/app_role";
import { PagePath } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { RoleMinePageProps } from "./role_mine_page";

export { TechnicianHomePage } from "./role_shell_routes";

/**
 * The text must be the name of an export of the imported module, so renaming the page there means
 * changing it here too.
 */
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

/** A page that the route table gave for a page path, shown under that path and its parameters. */
export function pagePathRoute(
  path: string,
  page: ReactElement,
  parameters: Record<string, string> = {},
): Route {
  // The builder hands back the very element it was given instead of making a new one, so whatever
  // was prepared for that element still applies. The route's name is the bare path, while
  // `pagePath` also carries the parameters.
  return new Route(path, () => page, { pagePath: PagePath.encode(path, parameters) });
}

export const TechnicianCashOutPage = lazyPage(
  () => import("./technician_cash_out_page"),
  "TechnicianCashOutPage",
);
export const TechnicianCashRecordPage = lazyPage(
  () => import("./technician_cash_record_page"),
  "TechnicianCashRecordPage",
);

/**
 * `ComponentProps` takes the props from the lazy wrapper, so this signature follows the page
 * without a static import of its module.
 */
export function technicianCashOutRoute(props: ComponentProps<typeof TechnicianCashOutPage>): Route {
  return new Route("TechnicianCashOutPage", () => <TechnicianCashOutPage {...props} />);
}

export function technicianCashRecordRoute(props: ComponentProps<typeof TechnicianCashRecordPage>): Route {
  return new Route("TechnicianCashRecordPage", () => <TechnicianCashRecordPage {...props} />);
}

export function roleSettingsRoute(props: ComponentProps<typeof RoleSettingsPage>): Route {
  return new Route("RoleSettingsPage", () => <RoleSettingsPage {...props} />);
}

/**
 * Not exported: other modules open this dialog through `bindingReasonRoute`, which also sets the
 * dialog flag.
 */
const BindingReasonDialog = lazyPage(() => import("./binding_reason_dialog"), "BindingReasonDialog");

export function bindingReasonRoute(props: ComponentProps<typeof BindingReasonDialog>): Route {
  return new Route("驳回原因", () => <BindingReasonDialog {...props} />, { dialog: true });
}

export function roleMineRoute(props: RoleMinePageProps): Route {
  return new Route("RoleMinePage", () => <RoleMinePage {...props} />);
}

/** The technician's 我的 as its tab bar shows it: a tab over the home, without a back arrow. */
export function technicianMineTabRoute(props: Omit<RoleMinePageProps, "role">): Route {
  // The same text serves as route name and page path, and equals the technician's mine row in the
  // route table. `role` stands after the spread, so it wins even if an object with its own `role`
  // is passed in at run time.
  const pagePath = "technician/pages/mine.vue";
  return new Route(pagePath, () => <RoleMinePage {...props} role={AppRole.technician} />, {
    pagePath,
    tab: true,
  });
}

/**
 * This dialog and the next share one module. The module loader keeps a module once loaded, so
 * opening the second does not evaluate it again.
 */
const AgentWriteOffDialog = lazyPage(() => import("./agent_mine_dialogs"), "AgentWriteOffDialog");
const UnrecordedRuleDialog = lazyPage(() => import("./agent_mine_dialogs"), "UnrecordedRuleDialog");

/** Closes with the typed coupon code, trimmed, the scan marker, or nothing. */
export function agentWriteOffDialogRoute(
  props: ComponentProps<typeof AgentWriteOffDialog> = {},
): Route<string> {
  // `??` falls back only for a missing title; an empty one would stay as the route's name. The
  // type argument makes the route's result a string.
  return new Route<string>(props.title ?? "核销团购", () => <AgentWriteOffDialog {...props} />, {
    dialog: true,
  });
}

export function unrecordedRuleRoute(): Route {
  return new Route("未入账", () => <UnrecordedRuleDialog />, { dialog: true });
}
