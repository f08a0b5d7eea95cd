/*
 * Declares the promotion pages as lazily loaded components and wraps them in Route objects for
 * in-app navigation. Page modules are reached through dynamic `import()`, and their props through
 * `import type`, which leaves nothing at run time, so opening one page does not need the code of
 * the others. A route function captures its arguments, and the page element is made when the
 * route's builder runs. Where a `pagePath` is given, it repeats a path of the table in
 * promotion_route_rows.tsx, so both must change together.
 */
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AdapayPayPage } from "@/features/mine/mine_routes";
import { storePackageOrderListRoute } from "@/features/shopstore/shopstore_routes";
import { lazyPage } from "@/routing/lazy_page";
import type { ChannelApplyPageProps } from "./channel_apply_page_state";
import type { ChannelPosterPageProps } from "./channel_poster_page";
import type { DistributionApplyPageProps } from "./distribution_apply_page_state";
import type { DistributionPayOrderPageProps } from "./distribution_pay_order_page_state";
import type { DistributionPaymentSuccessPageProps } from "./distribution_payment_success_page_state";
import type { DistributionPosterPageProps } from "./distribution_poster_page";
import type { RolePageBuilder } from "./role_page_builder";
import type { SalesmanPosterPageProps } from "./salesman_poster_page";
import { SimpleApplyKind } from "./simple_apply_kind";
import type { SimpleApplyPageProps } from "./simple_apply_page_state";

export { DistributionPosterKind } from "./distribution_poster_kind";
/**
 * Exported from the local import, since `simpleApplyRoute` below needs the value too;
 * DistributionPosterKind is merely passed on and has no local binding.
 */
export { SimpleApplyKind };

/**
 * The second argument is the name of the export to take from the loaded module. It is a plain
 * string, so renaming a page component means changing it here as well.
 */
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
/**
 * Has no row in the legacy path table; within this module it is opened by
 * `brokerInviteSettingsRoute`.
 */
export const BrokerInviteSettings = lazyPage(
  () => import("./broker_invite_settings_page"),
  "BrokerInviteSettings",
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

/** A page one of the application pages' builders made, in a route of `name`. */
export function rolePageRoute(name: string, builder: RolePageBuilder): Route {
  // The builder is wrapped, not called, so the page is made when the route builds it and not when
  // the route is created.
  return new Route(name, () => builder());
}

/**
 * The props are captured whole and spread into the page, but the `pagePath` carries none of them.
 * A page built from that path through the table gets its values from the route parameters instead.
 */
export function distributionApplyRoute(props: DistributionApplyPageProps): Route {
  return new Route("DistributionApplyPage", () => <DistributionApplyPage {...props} />, {
    pagePath: "user/pages/distribution/apply.vue",
  });
}

export function distributionIncomeRoute(repository: LegacyApiRepository): Route {
  return new Route("DistributionIncomePage", () => <DistributionIncomePage repository={repository} />, {
    pagePath: "user/pages/distribution/income.vue",
  });
}

/**
 * Carries a name and a builder but no `pagePath`. The price travels in `props`, while the legacy
 * table reads it from the `price` parameter.
 */
export function distributionPayOrderRoute(props: DistributionPayOrderPageProps): Route {
  return new Route("DistributionPayOrderPage", () => <DistributionPayOrderPage {...props} />);
}

export function distributionPaymentSuccessRoute(props: DistributionPaymentSuccessPageProps): Route {
  return new Route("DistributionPaymentSuccessPage", () => <DistributionPaymentSuccessPage {...props} />);
}

export function channelApplyRoute(props: ChannelApplyPageProps): Route {
  return new Route("ChannelApplyPage", () => <ChannelApplyPage {...props} />, {
    pagePath: "user/pages/channel/apply.vue",
  });
}

export function simpleApplyRoute(props: SimpleApplyPageProps): Route {
  // The legacy folder for brokers is `coachbroker`, not the kind's own name, so the broker form
  // gets `user/pages/coachbroker/apply.vue`. Any other kind falls to `salesman`, so a new
  // SimpleApplyKind needs its own case here and its own row in the table.
  const path = props.kind === SimpleApplyKind.broker ? "coachbroker" : "salesman";
  return new Route("SimpleApplyPage", () => <SimpleApplyPage {...props} />, {
    pagePath: `user/pages/${path}/apply.vue`,
  });
}

export function channelIncomeRoute(repository: LegacyApiRepository): Route {
  return new Route("ChannelIncomePage", () => <ChannelIncomePage repository={repository} />, {
    pagePath: "user/pages/channel/income.vue",
  });
}

export function salesmanIncomeRoute(repository: LegacyApiRepository): Route {
  return new Route("SalesmanIncomePage", () => <SalesmanIncomePage repository={repository} />, {
    pagePath: "user/pages/salesman/income.vue",
  });
}

export function brokerIncomeRoute(repository: LegacyApiRepository): Route {
  return new Route("BrokerIncomePage", () => <BrokerIncomePage repository={repository} />, {
    pagePath: "user/pages/coachbroker/income.vue",
  });
}

/** Pays an order of `type` (a `PayOrderType`) through the provider's page. */
export function promotionAdapayRoute(
  repository: LegacyApiRepository,
  type: number,
  orderCode: string,
): Route {
  // The page belongs to the "mine" feature; the order type and code are passed on unchanged, with
  // no check here that they fit together.
  return new Route("AdapayPayPage", () => (
    <AdapayPayPage repository={repository} type={type} orderCode={orderCode} />
  ));
}

export function distributionCommissionRoute(repository: LegacyApiRepository): Route {
  return new Route(
    "DistributionCommissionPage",
    () => <DistributionCommissionPage repository={repository} />,
    {
      pagePath: "user/pages/distribution/commission.vue",
    },
  );
}

export function distributionTeamRoute(repository: LegacyApiRepository, tab: number): Route {
  // The tab is given twice: as a prop for the page built here, and in the query, where the table's
  // team row can read it back as the `tab` parameter. For tab 1 the path is
  // `user/pages/distribution/team.vue?tab=1`. Dropping the query would lose the chosen tab from
  // the path.
  return new Route("DistributionTeamPage", () => <DistributionTeamPage repository={repository} tab={tab} />, {
    pagePath: `user/pages/distribution/team.vue?tab=${tab}`,
  });
}

/**
 * One route serves both poster kinds, with `props.kind` deciding between them; the legacy table
 * instead has a separate path for each.
 */
export function distributionPosterRoute(props: DistributionPosterPageProps): Route {
  return new Route("DistributionPosterPage", () => <DistributionPosterPage {...props} />);
}

export function channelQrRoute(repository: LegacyApiRepository): Route {
  return new Route("ChannelQrPage", () => <ChannelQrPage repository={repository} />, {
    pagePath: "user/pages/channel/qr.vue",
  });
}

export function salesmanRecordRoute(repository: LegacyApiRepository): Route {
  return new Route("SalesmanRecordPage", () => <SalesmanRecordPage repository={repository} />, {
    pagePath: "user/pages/salesman/record.vue",
  });
}

/**
 * `maxCommission` reaches the page as a prop and is not part of the `pagePath`. The table's row
 * for the same path builds the page without it, so the page has to accept its absence.
 */
export function salesmanChannelRoute(repository: LegacyApiRepository, maxCommission: number): Route {
  return new Route(
    "SalesmanChannelPage",
    () => <SalesmanChannelPage repository={repository} maxCommission={maxCommission} />,
    { pagePath: "user/pages/salesman/channel.vue" },
  );
}

export function salesmanPosterRoute(props: SalesmanPosterPageProps): Route {
  return new Route("SalesmanPosterPage", () => <SalesmanPosterPage {...props} />);
}

export function brokerRecordsRoute(repository: LegacyApiRepository): Route {
  return new Route("BrokerRecordsPage", () => <BrokerRecordsPage repository={repository} />);
}

export function brokerTeamRoute(repository: LegacyApiRepository): Route {
  return new Route("BrokerTeamPage", () => <BrokerTeamPage repository={repository} />);
}

/**
 * `detail` is what this route adds over the two legacy rows of the same page, which pass the
 * repository alone; the prop therefore has to stay optional.
 */
export function brokerInvitePosterRoute(repository: LegacyApiRepository, detail: JsonMap): Route {
  return new Route("BrokerInvitePosterPage", () => (
    <BrokerInvitePosterPage repository={repository} detail={detail} />
  ));
}

/** "分享设置": closes with the platform or an agent, or with nothing. */
export function brokerInviteSettingsRoute(repository: LegacyApiRepository, chosenAgent: JsonMap): Route {
  // `chosenAgent` is the selection the page starts with, handed in by the caller; the new choice
  // comes back as the route's result.
  return new Route("BrokerInviteSettings", () => (
    <BrokerInviteSettings repository={repository} chosenAgent={chosenAgent} />
  ));
}

/** "选择代理": closes with the agent row picked, or with nothing. */
export function brokerAgentPickerRoute(repository: LegacyApiRepository, current: JsonMap): Route {
  return new Route("BrokerAgentPickerPage", () => (
    <BrokerAgentPickerPage repository={repository} current={current} />
  ));
}

/**
 * The props object is spread when the builder runs, so the caller should not alter it after
 * creating the route.
 */
export function channelPosterRoute(props: ChannelPosterPageProps): Route {
  return new Route("ChannelPosterPage", () => <ChannelPosterPage {...props} />);
}

/** The group-buy package orders on their first tab. */
export function promotionPackageOrdersRoute(repository: LegacyApiRepository): Route {
  return storePackageOrderListRoute({ repository, initialTab: 0 });
}

export { roleCashOutRoute, roleWalletRecordsRoute } from "@/features/partner/partner_routes";
