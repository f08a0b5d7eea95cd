import type { ComponentProps, ReactElement } from "react";
import type { JsonMap } from "@/core/data/json";
import { PagePath } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { lazyPage } from "@/routing/lazy_page";
import type { MemberDiscountOrderListPageProps } from "./discount/member_discount_order_list_page_state";
import type { MemberDiscountPageProps } from "./discount/member_discount_page_state";
import type { MemberDiscountRulePageProps } from "./discount/member_discount_rule_page_state";
import type { MemberInvitePageProps } from "./discount/member_invite_page_state";
import type { MemberGrowthPageProps } from "./level/member_growth_page_state";
import type { MemberRightsPageProps } from "./level/member_rights_page_state";
import type { MemberRulesPageProps } from "./level/member_rules_page_state";
import { beginCouponPageRead, couponTabOf, couponTabs, StoredBalanceHeadStart } from "./member_first_reads";
import type { MemberDiscountSharePageProps } from "./poster/member_poster_page_state";
import { StoredPageMode } from "./stored_page_mode";

export { StoredPageMode };

export const MemberDiscountPage = lazyPage(() => import("./member_discount_page"), "MemberDiscountPage");
export const StoredPage = lazyPage(() => import("./stored_page"), "StoredPage");

// The stored-value recharge page with its own poster page, loaded with the member family's chunk. Its chunk
// readies `StoredPage` too, so a preload of either draws the other at once.
export const StoredBalancePage = lazyPage(async () => {
  await StoredPage.preload();
  const { StoredPage: Page, StoredPageMode } = await import("./stored_page");
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once, when the chunk has loaded
    StoredBalancePage: ({
      repository,
      sourceCoachId,
      onChanged,
      headStart,
    }: {
      repository: LegacyApiRepository;
      sourceCoachId: number;
      onChanged?: () => Promise<void>;
      headStart?: StoredBalanceHeadStart;
    }) => (
      <Page
        repository={repository}
        mode={StoredPageMode.balance}
        sourceCoachId={sourceCoachId}
        posterPageFactory={Page.defaultPosterPage}
        onChanged={onChanged}
        headStart={headStart}
      />
    ),
  };
}, "StoredBalancePage");

export const CouponPage = lazyPage(() => import("./coupon_page"), "CouponPage");
export const CouponDetailPage = lazyPage(() => import("./coupon_detail_page"), "CouponDetailPage");
export const CouponUsePage = lazyPage(() => import("./coupon_use_page"), "CouponUsePage");
export const CouponChannelPage = lazyPage(() => import("./coupon_channel_page"), "CouponChannelPage");
export const CouponGiftInfoPage = lazyPage(() => import("./coupon_gift_info_page"), "CouponGiftInfoPage");
export const CouponPosterPage = lazyPage(() => import("./coupon_poster_page"), "CouponPosterPage");
export const StoredCardUsePage = lazyPage(() => import("./stored_card_use_page"), "StoredCardUsePage");
export const StoredPosterPage = lazyPage(() => import("./stored_poster_page"), "StoredPosterPage");
export const StoredInviterPage = lazyPage(() => import("./stored_inviter_page"), "StoredInviterPage");
export const MemberPage = lazyPage(() => import("./member_page"), "MemberPage");
export const MemberGrowthPage = lazyPage(() => import("./member_growth_page"), "MemberGrowthPage");
export const MemberRulesPage = lazyPage(() => import("./member_rules_page"), "MemberRulesPage");
export const MemberRightsPage = lazyPage(() => import("./member_rights_page"), "MemberRightsPage");
export const MemberDiscountOrderListPage = lazyPage(
  () => import("./member_discount_order_list_page"),
  "MemberDiscountOrderListPage",
);
export const MemberDiscountRulePage = lazyPage(
  () => import("./member_discount_rule_page"),
  "MemberDiscountRulePage",
);
export const MemberInvitePage = lazyPage(() => import("./member_invite_page"), "MemberInvitePage");
export const MemberDiscountSharePage = lazyPage(
  () => import("./member_discount_share_page"),
  "MemberDiscountSharePage",
);

export function memberDiscountRoute(props: MemberDiscountPageProps): Route {
  const pagePath = PagePath.encode("memberdiscount/pages/index.vue", {
    coach_id: PagePath.idOrNone(props.sourceCoachId ?? 0),
  });
  return new Route("MemberDiscountPage", () => <MemberDiscountPage {...props} />, { pagePath });
}

export function memberDiscountOrderListRoute(props: MemberDiscountOrderListPageProps): Route {
  return new Route("MemberDiscountOrderListPage", () => <MemberDiscountOrderListPage {...props} />, {
    pagePath: "memberdiscount/pages/order-list.vue",
  });
}

export function memberDiscountRuleRoute(props: MemberDiscountRulePageProps): Route {
  return new Route("MemberDiscountRulePage", () => <MemberDiscountRulePage {...props} />, {
    pagePath: "memberdiscount/pages/rule.vue",
  });
}

export function memberInviteRoute(props: MemberInvitePageProps): Route {
  return new Route("MemberInvitePage", () => <MemberInvitePage {...props} />, {
    pagePath: "memberdiscount/pages/share.vue",
  });
}

export function memberDiscountShareRoute(props: MemberDiscountSharePageProps): Route {
  return new Route("MemberDiscountSharePage", () => <MemberDiscountSharePage {...props} />);
}

export function memberGrowthRoute(props: MemberGrowthPageProps): Route {
  const pagePath = PagePath.encode("member/pages/growth.vue", { growth_name: props.growthName });
  return new Route("MemberGrowthPage", () => <MemberGrowthPage {...props} />, { pagePath });
}

export function memberRightsRoute(props: MemberRightsPageProps): Route {
  return new Route("MemberRightsPage", () => <MemberRightsPage {...props} />);
}

export function memberRulesRoute(props: MemberRulesPageProps): Route {
  return new Route("MemberRulesPage", () => <MemberRulesPage {...props} />, {
    pagePath: "member/pages/rule.vue",
  });
}

/** One of the customer's coupons, from its list map or {"id", "gift_record_id"}; closes with true once given away whole. */
export function couponDetailRoute(props: { repository: LegacyApiRepository; params: JsonMap }): Route {
  return new Route("CouponDetailPage", () => <CouponDetailPage {...props} />);
}

/** The stored-card invitation poster page of one card. */
export function storedPosterPage(
  card: JsonMap,
  coachName: string,
  qrUrl: string,
  repository: LegacyApiRepository,
) {
  return <StoredPosterPage repository={repository} card={card} coachName={coachName} qrUrl={qrUrl} />;
}

/** The recharge card's poster page, drawn as `page` (`storedPosterPage`, or a test's own). */
export function storedPosterRoute(page: ReactElement): Route {
  return new Route("StoredPosterPage", () => page);
}

/** The stored-value page in `mode`, opened from the recharge page's entries. */
export function storedModeRoute(repository: LegacyApiRepository, mode: StoredPageMode): Route {
  return new Route("StoredPage", () => <StoredPage repository={repository} mode={mode} />);
}

/** Chooses the inviting technician; closes with the chosen technician's map, or nothing. */
export function storedInviterRoute(props: { repository: LegacyApiRepository; selected: JsonMap }): Route {
  return new Route("StoredInviterPage", () => <StoredInviterPage {...props} />);
}

/** The coupons usable with a technician; closes with the tapped coupon's map or nothing. */
export function couponUseRoute(props: { repository: LegacyApiRepository; coachId: number | null }): Route {
  return new Route("CouponUsePage", () => <CouponUsePage {...props} />);
}

/** Discount cards for the order in `card`; closes with the chosen cards as a list, or nothing. */
export function storedCardUseRoute(props: { repository: LegacyApiRepository; card: JsonMap }): Route {
  return new Route("StoredCardUsePage", () => <StoredCardUsePage {...props} />);
}

/**
 * The coupon list. Its first page's read leaves as the route enters the stack, or ahead of it ("begin"); the
 * page takes it.
 */
export function couponRoute(props: ComponentProps<typeof CouponPage>): Route {
  const beginReads = () => {
    const status = couponTabs[couponTabOf(props.initialTab)]!.status;
    return beginCouponPageRead(props.repository, status);
  };
  return new Route("CouponPage", () => <CouponPage {...props} />, { beginReads });
}

/** The balance recharge page; `onChanged` is awaited after a purchase. */
export function storedBalanceRoute(props: {
  repository: LegacyApiRepository;
  onChanged: () => Promise<void>;
}): Route {
  // The page's first load begins as the route enters the stack; the page takes it.
  let headStart: StoredBalanceHeadStart | undefined;
  const beginReads = () => {
    headStart = new StoredBalanceHeadStart(props.repository, 0);
    return headStart.answered;
  };
  return new Route(
    "StoredPage",
    () => (
      <StoredBalancePage
        repository={props.repository}
        sourceCoachId={0}
        onChanged={props.onChanged}
        headStart={headStart}
      />
    ),
    { beginReads },
  );
}
