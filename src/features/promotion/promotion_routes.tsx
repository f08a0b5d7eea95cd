import { lazyPage } from "@/routing/lazy_page";

export { DistributionPosterKind } from "./distribution_poster_kind";
export { SimpleApplyKind } from "./simple_apply_kind";

export const SimpleApplyPage = lazyPage(() => import("./simple_apply_page"), "SimpleApplyPage");
export const ChannelApplyPage = lazyPage(() => import("./channel_apply_page"), "ChannelApplyPage");
export const DistributionApplyPage = lazyPage(
  () => import("./distribution_apply_page"),
  "DistributionApplyPage",
);
export const SalesmanIncomePage = lazyPage(() => import("./salesman_income_page"), "SalesmanIncomePage");
export const ChannelIncomePage = lazyPage(() => import("./channel_income_page"), "ChannelIncomePage");
export const BrokerIncomePage = lazyPage(() => import("./broker_income_page"), "BrokerIncomePage");
export const DistributionIncomePage = lazyPage(
  () => import("./distribution_income_page"),
  "DistributionIncomePage",
);

export const SalesmanChannelPage = lazyPage(() => import("./salesman_channel_page"), "SalesmanChannelPage");
export const SalesmanRecordPage = lazyPage(() => import("./salesman_record_page"), "SalesmanRecordPage");
export const SalesmanPosterPage = lazyPage(() => import("./salesman_poster_page"), "SalesmanPosterPage");
export const ChannelQrPage = lazyPage(() => import("./channel_qr_page"), "ChannelQrPage");
export const ChannelPosterPage = lazyPage(() => import("./channel_poster_page"), "ChannelPosterPage");
export const BrokerRecordsPage = lazyPage(() => import("./broker_records_page"), "BrokerRecordsPage");
export const BrokerTeamPage = lazyPage(() => import("./broker_team_page"), "BrokerTeamPage");
export const BrokerAgentPickerPage = lazyPage(
  () => import("./broker_agent_picker_page"),
  "BrokerAgentPickerPage",
);
export const BrokerInvitePosterPage = lazyPage(
  () => import("./broker_invite_poster_page"),
  "BrokerInvitePosterPage",
);
export const DistributionPayOrderPage = lazyPage(
  () => import("./distribution_pay_order_page"),
  "DistributionPayOrderPage",
);
export const DistributionPaymentSuccessPage = lazyPage(
  () => import("./distribution_payment_success_page"),
  "DistributionPaymentSuccessPage",
);
export const DistributionCommissionPage = lazyPage(
  () => import("./distribution_commission_page"),
  "DistributionCommissionPage",
);
export const DistributionTeamPage = lazyPage(
  () => import("./distribution_team_page"),
  "DistributionTeamPage",
);
export const DistributionPosterPage = lazyPage(
  () => import("./distribution_poster_page"),
  "DistributionPosterPage",
);
