import { lazyPage } from "@/routing/lazy_page";

export { PartnerBusinessKind } from "./partner_business_kind";
export { PartnerPage } from "./partner_shell_routes";

export const PartnerDetailPage = lazyPage(() => import("./partner_detail_page"), "PartnerDetailPage");
export const PartnerSignUpPage = lazyPage(() => import("./partner_sign_up_page"), "PartnerSignUpPage");
export const PartnerSignInPage = lazyPage(() => import("./partner_sign_in_page"), "PartnerSignInPage");
export const PartnerRecordsPage = lazyPage(() => import("./partner_records_page"), "PartnerRecordsPage");
export const PartnerBusinessPage = lazyPage(() => import("./partner_business_page"), "PartnerBusinessPage");
export const PartnerReckonPage = lazyPage(() => import("./partner_reckon_page"), "PartnerReckonPage");
export const PartnerIncomePage = lazyPage(() => import("./partner_income_page"), "PartnerIncomePage");
export const PartnerRulePage = lazyPage(() => import("./partner_rule_page"), "PartnerRulePage");
