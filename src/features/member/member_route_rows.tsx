/*
 * Maps legacy page paths to the member, coupon and stored-value pages, as pairs of a path and a
 * function that builds the element. Each builder gets the request and takes from it the
 * repository, and where needed the store, the path and the parameters. Ids from the parameters
 * count only from 1 upwards; below that, a row asks for the id, passes null or leaves the value
 * out, depending on what its page can do without. The page components from member_routes are lazy,
 * so building this table does not load their code.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import { UserAuxiliaryKind, UserAuxiliaryPage } from "@/features/mine/mine_routes";
import {
  cardCoachId,
  type LegacyRouteRows,
  parameterText,
  routeIntParameter,
} from "@/routing/legacy_route_row";
import {
  CouponChannelPage,
  CouponDetailPage,
  CouponGiftInfoPage,
  CouponPage,
  CouponPosterPage,
  CouponUsePage,
  MemberDiscountOrderListPage,
  MemberDiscountPage,
  MemberDiscountRulePage,
  MemberDiscountSharePage,
  MemberGrowthPage,
  MemberInvitePage,
  MemberPage,
  MemberRightsPage,
  MemberRulesPage,
  StoredCardUsePage,
  StoredInviterPage,
  StoredPage,
  StoredPageMode,
  StoredPosterPage,
} from "./member_routes";

/**
 * Rows whose page cannot work without an id hand routePrompt their own path and a builder, which
 * makes the page once an id has been entered.
 */
const couponRows: LegacyRouteRows = [
  [
    "user/pages/coupon/list.vue",
    ({ repository, path, parameters }) => (
      <CouponPage repository={repository} initialTab={routeIntParameter(path, parameters, "tab")} />
    ),
  ],
  [
    "user/pages/coupon/detail.vue",
    ({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      // Zero and negative numbers count as no id. The prompted page gets only the entered id,
      // without a gift record, since the giftid is read further down for a usable id alone.
      if (id < 1) {
        return routePrompt("user/pages/coupon/detail.vue", (entered) => (
          <CouponDetailPage repository={repository} params={{ id: entered }} />
        ));
      }
      // Passed on as read, even when below 1, so the page has to cope with a gift_record_id that
      // names no gift.
      const giftRecordId = routeIntParameter(path, parameters, "giftid");
      return <CouponDetailPage repository={repository} params={{ id, gift_record_id: giftRecordId }} />;
    },
  ],
  [
    "user/pages/coupon/use.vue",
    ({ repository, path, parameters }) => {
      const coachId = routeIntParameter(path, parameters, "coach_id");
      // This page can open without a technician, so a number below 1 becomes null here instead of
      // leading to a prompt. A coach_id of 8 is passed as 8, and 0 as null.
      return <CouponUsePage repository={repository} coachId={coachId >= 1 ? coachId : null} />;
    },
  ],
  [
    "user/pages/coupon/get-coupon.vue",
    ({ repository, path, parameters }) => {
      // One builder serves both ways in, so a page opened from a parameter and one opened from an
      // entered id get the same props.
      const page = (id: number) => <CouponChannelPage repository={repository} channelCouponId={id} />;
      const id = routeIntParameter(path, parameters, "channel_qr_id");
      return id >= 1 ? page(id) : routePrompt("user/pages/coupon/get-coupon.vue", page);
    },
  ],
  [
    "user/pages/coupon/get-info.vue",
    ({ repository, path, parameters }) => {
      const page = (id: number) => <CouponGiftInfoPage repository={repository} giftId={id} />;
      const id = routeIntParameter(path, parameters, "id");
      return id >= 1 ? page(id) : routePrompt("user/pages/coupon/get-info.vue", page);
    },
  ],
  [
    "user/pages/coupon/share.vue",
    ({ repository, store, path, parameters }) => {
      // The auxiliary page takes its record id as text, hence the String call; an id of 12 is
      // passed as "12". It also needs the store as its session, which the other coupon rows do not
      // use.
      const page = (id: number) => (
        <UserAuxiliaryPage
          kind={UserAuxiliaryKind.couponShare}
          repository={repository}
          recordId={String(id)}
          session={store}
        />
      );
      const id = routeIntParameter(path, parameters, "coupon_atv_id");
      return id >= 1 ? page(id) : routePrompt("user/pages/coupon/share.vue", page);
    },
  ],
  ["user/pages/coupon/poster.vue", ({ repository }) => <CouponPosterPage repository={repository} />],
];

/**
 * Four of these paths open the same StoredPage and differ in the mode. The balance row keeps the
 * request whole because cardCoachId reads the inviting technician from it. The card-use row passes
 * an empty card, as a path carries no order to choose discount cards for.
 */
const storedRows: LegacyRouteRows = [
  [
    "user/pages/stored/list.vue",
    (request) => (
      <StoredPage
        repository={request.repository}
        mode={StoredPageMode.balance}
        sourceCoachId={cardCoachId(request)}
      />
    ),
  ],
  [
    "user/pages/stored/card-list.vue",
    ({ repository }) => <StoredPage repository={repository} mode={StoredPageMode.cards} />,
  ],
  [
    "user/pages/stored/record.vue",
    ({ repository }) => <StoredPage repository={repository} mode={StoredPageMode.records} />,
  ],
  [
    "user/pages/stored/consume.vue",
    ({ repository }) => <StoredPage repository={repository} mode={StoredPageMode.consume} />,
  ],
  [
    "user/pages/stored/card-use.vue",
    ({ repository }) => <StoredCardUsePage repository={repository} card={{}} />,
  ],
  ["user/pages/stored/poster.vue", ({ repository }) => <StoredPosterPage repository={repository} />],
  [
    "user/pages/stored/choose-technician.vue",
    ({ repository }) => <StoredInviterPage repository={repository} />,
  ],
];

/**
 * As with the balance page, the member card row passes the whole request to cardCoachId. The
 * growth row falls back to 成长值 when the parameters give no name.
 */
const memberRows: LegacyRouteRows = [
  ["member/pages/index.vue", ({ repository, store }) => <MemberPage repository={repository} store={store} />],
  [
    "member/pages/growth.vue",
    ({ repository, parameters }) => (
      <MemberGrowthPage
        repository={repository}
        growthName={parameterText(parameters, "growth_name", "成长值")}
      />
    ),
  ],
  ["member/pages/rule.vue", ({ repository }) => <MemberRulesPage repository={repository} />],
  [
    "member/pages/rights.vue",
    ({ repository, path, parameters }) => {
      // Only the right's id can travel in a path, so the page gets a list of one bare map: a
      // rights_id of 7 gives [{ rights_id: 7 }]. Without a usable id the list is empty and the
      // page draws no chips.
      const rightsId = routeIntParameter(path, parameters, "rights_id");
      return (
        <MemberRightsPage
          repository={repository}
          id={routeIntParameter(path, parameters, "id")}
          rights={rightsId >= 1 ? [{ rights_id: rightsId }] : []}
          memberFlag={routeIntParameter(path, parameters, "user_member")}
        />
      );
    },
  ],
  [
    "memberdiscount/pages/index.vue",
    (request) => <MemberDiscountPage repository={request.repository} sourceCoachId={cardCoachId(request)} />,
  ],
  [
    "memberdiscount/pages/order-list.vue",
    ({ repository }) => <MemberDiscountOrderListPage repository={repository} />,
  ],
  ["memberdiscount/pages/rule.vue", ({ repository }) => <MemberDiscountRulePage repository={repository} />],
  ["memberdiscount/pages/share.vue", ({ repository }) => <MemberInvitePage repository={repository} />],
  [
    "memberdiscount/pages/poster.vue",
    ({ repository }) => <MemberDiscountSharePage repository={repository} />,
  ],
];

/**
 * The three groups use different path prefixes, so no path occurs in two of them and the order of
 * the spreads does not affect which page opens.
 */
export const memberRouteRows: LegacyRouteRows = [...couponRows, ...storedRows, ...memberRows];
