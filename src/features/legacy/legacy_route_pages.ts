import { lazyPage } from "@/core/navigation/lazy_page";

/**
 * The pages the route table builds, each loaded with its feature's chunk when first shown, so the table
 * itself stays small.
 */
export const LegacyRoutePages = {
  LegacyRouteParameterPage: lazyPage(
    () => import("./legacy_route_parameter_page"),
    "LegacyRouteParameterPage",
  ),
  LegacyRouteMessagePage: lazyPage(() => import("./legacy_route_message_page"), "LegacyRouteMessagePage"),
  LegacyBookingRoutePage: lazyPage(() => import("./legacy_booking_route_page"), "LegacyBookingRoutePage"),
  LegacyCardRoutePage: lazyPage(() => import("./legacy_card_route_page"), "LegacyCardRoutePage"),
  CommonWebPage: lazyPage(() => import("@/features/mine/web/common_web_page"), "CommonWebPage"),
  CommonVideoPage: lazyPage(() => import("@/features/mine/common_video_page"), "CommonVideoPage"),
  MemberDiscountPage: lazyPage(() => import("@/features/member/member_discount_page"), "MemberDiscountPage"),
  StoredPage: lazyPage(() => import("@/features/member/stored_page"), "StoredPage"),
  MinePage: lazyPage(() => import("@/features/mine/mine_page"), "MinePage"),
  ServicePage: lazyPage(() => import("@/features/service/service_page"), "ServicePage"),
  TechnicianHomePage: lazyPage(() => import("@/features/role/technician_home_page"), "TechnicianHomePage"),
  TechnicianBusinessPage: lazyPage(
    () => import("@/features/technician/technician_business_page"),
    "TechnicianBusinessPage",
  ),
  UserAuxiliaryPage: lazyPage(
    () => import("@/features/mine/wallet/user_auxiliary_page"),
    "UserAuxiliaryPage",
  ),
  SimpleApplyPage: lazyPage(() => import("@/features/promotion/simple_apply_page"), "SimpleApplyPage"),
  ChannelApplyPage: lazyPage(() => import("@/features/promotion/channel_apply_page"), "ChannelApplyPage"),
  DistributionApplyPage: lazyPage(
    () => import("@/features/promotion/distribution_apply_page"),
    "DistributionApplyPage",
  ),
  SalesmanIncomePage: lazyPage(
    () => import("@/features/promotion/salesman_income_page"),
    "SalesmanIncomePage",
  ),
  ChannelIncomePage: lazyPage(() => import("@/features/promotion/channel_income_page"), "ChannelIncomePage"),
  BrokerIncomePage: lazyPage(() => import("@/features/promotion/broker_income_page"), "BrokerIncomePage"),
  DistributionIncomePage: lazyPage(
    () => import("@/features/promotion/distribution_income_page"),
    "DistributionIncomePage",
  ),
};
