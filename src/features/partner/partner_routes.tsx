/*
 * Gives the rest of the app lazily loaded partner pages and functions that wrap them in a Route
 * for the navigator. The props come in through type-only imports, which vanish when compiled, so
 * naming them here does not pull the page modules in. The wallet routes reuse pages from the mine
 * feature and translate a RoleWalletModule into their props.
 */
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RoleWalletModule } from "@/core/payment/role_wallet_module";
import type { SessionStore } from "@/core/storage/session_store";
import { CashOutPage, WalletRecordsPage } from "@/features/mine/mine_routes";
import { lazyPage } from "@/routing/lazy_page";
import type { PartnerBusinessPageProps } from "./partner_business_page";
import type { PartnerDetailPageProps } from "./partner_detail_page_state";
import type { PartnerRulePageProps } from "./partner_rule_page";
import type { PartnerSignInPageProps } from "./partner_sign_in_page_state";
import type { PartnerSignUpPageProps } from "./partner_sign_up_page_state";

export { PartnerBusinessKind } from "./partner_business_kind";
export { PartnerPage } from "./partner_shell_routes";

/**
 * The import sits inside a function, so the module is not requested until lazyPage calls it. The
 * string has to match the name the module exports, so rename both together.
 */
export const PartnerDetailPage = lazyPage(() => import("./partner_detail_page"), "PartnerDetailPage");
export const PartnerSignUpPage = lazyPage(() => import("./partner_sign_up_page"), "PartnerSignUpPage");
export const PartnerSignInPage = lazyPage(() => import("./partner_sign_in_page"), "PartnerSignInPage");
export const PartnerRecordsPage = lazyPage(() => import("./partner_records_page"), "PartnerRecordsPage");
export const PartnerBusinessPage = lazyPage(() => import("./partner_business_page"), "PartnerBusinessPage");
export const PartnerReckonPage = lazyPage(() => import("./partner_reckon_page"), "PartnerReckonPage");
export const PartnerIncomePage = lazyPage(() => import("./partner_income_page"), "PartnerIncomePage");
export const PartnerRulePage = lazyPage(() => import("./partner_rule_page"), "PartnerRulePage");

/**
 * The builder closes over props, so the page gets the values given here however late it is built.
 */
export function partnerDetailRoute(props: PartnerDetailPageProps): Route {
  return new Route("PartnerDetailPage", () => <PartnerDetailPage {...props} />);
}

/** Closes with true after a sign-up went through. */
export function partnerSignUpRoute(props: PartnerSignUpPageProps): Route<boolean> {
  return new Route<boolean>("PartnerSignUpPage", () => <PartnerSignUpPage {...props} />);
}

/**
 * Has no result type: the page pops without a value after a check-in, so a caller that needs the
 * new state must fetch it again.
 */
export function partnerSignInRoute(props: PartnerSignInPageProps): Route {
  return new Route("PartnerSignInPage", () => <PartnerSignInPage {...props} />);
}

/**
 * The result is unknown because the type does not say what the page closes with; callers must
 * narrow it before use.
 */
export function partnerBusinessRoute(props: PartnerBusinessPageProps): Route<unknown> {
  return new Route<unknown>("PartnerBusinessPage", () => <PartnerBusinessPage {...props} />);
}

/** The cash-out form of a role's wallet; closes with true once a withdrawal was submitted. */
export function roleCashOutRoute(
  repository: LegacyApiRepository,
  store: SessionStore,
  module: RoleWalletModule,
) {
  // The same module.word fills both moduleOverride and sourceType, keeping the two in step for one
  // role.
  return new Route<boolean>("CashOutPage", () => (
    <CashOutPage
      repository={repository}
      store={store}
      moduleOverride={module.word}
      sourceType={module.word}
    />
  ));
}

/** The withdrawal records of a role's wallet. */
export function roleWalletRecordsRoute(repository: LegacyApiRepository, module: RoleWalletModule): Route {
  // Module, title and type all come from the one RoleWalletModule, so a role's records cannot be
  // mixed with another role's heading.
  return new Route("WalletRecordsPage", () => (
    <WalletRecordsPage
      repository={repository}
      module={module.recordsModule}
      title={module.recordsTitle}
      type={module.recordsType}
      updateRecords={false}
    />
  ));
}

export function partnerRuleRoute(props: PartnerRulePageProps): Route {
  return new Route("PartnerRulePage", () => <PartnerRulePage {...props} />);
}
