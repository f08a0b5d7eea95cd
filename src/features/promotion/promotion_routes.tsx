import { lazyPage } from "@/core/navigation/lazy_page";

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
