// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "#test/support/async";
import {
  type ClientFixture,
  type ClientFixtureOptions,
  createClientFixture,
  FakeReply,
  type FakeTransport,
} from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import {
  drawnRowCount,
  driveAnyList,
  layOutEndFarBelow,
  layOutEndInView,
  serveAnyPages,
  showsBusy,
} from "#test/support/paged_server";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { AgentBusinessKind } from "@/features/agent/agent_business_kind";
import { AgentBusinessPage } from "@/features/agent/agent_business_page";
import { AgentOrderPage } from "@/features/agent/agent_order_page";
import { AgentReferrerPickerPage } from "@/features/agent/agent_referrer_picker_page";
import { AgentRefundListPage } from "@/features/agent/agent_refund_list_page";
import { BookingStorePickerPage } from "@/features/booking/booking_store_picker_page";
import { CheckoutAddressPicker } from "@/features/booking/checkout_address_picker";
import { CoachSelectionPage } from "@/features/booking/coach_selection_page";
import { ContentBlockListPage } from "@/features/content_safety/content_block_list_page";
import { ContentReportListPage } from "@/features/content_safety/content_report_list_page";
import { DynamicCollectionPage } from "@/features/dynamic/dynamic_collection_page";
import { DynamicDetailPage } from "@/features/dynamic/dynamic_detail_page";
import { DynamicPage } from "@/features/dynamic/dynamic_page";
import { CouponPage } from "@/features/member/coupon_page";
import { CouponUsePage } from "@/features/member/coupon_use_page";
import { MemberDiscountOrderListPage } from "@/features/member/member_discount_order_list_page";
import { MemberGrowthPage } from "@/features/member/member_growth_page";
import { StoredCardUsePage } from "@/features/member/stored_card_use_page";
import { StoredInviterPage, type StoredInviterPageProps } from "@/features/member/stored_inviter_page";
import { StoredPage } from "@/features/member/stored_page";
import { StoredPageMode } from "@/features/member/stored_page_mode";
import { AddressPage } from "@/features/mine/address/address_page";
import { CollectionPage } from "@/features/mine/collection_page";
import { FeedbackListPage } from "@/features/mine/feedback_list_page";
import { ShieldPage } from "@/features/mine/shield_page";
import { BankChooserPage } from "@/features/mine/wallet/bank_chooser_page";
import { WalletRecordsPage } from "@/features/mine/wallet/wallet_records_page";
import { OrdersPage } from "@/features/orders/orders_page";
import { RefundListPage } from "@/features/orders/refund_list_page";
import { PartnerPage } from "@/features/partner/partner_page";
import { PartnerReckonPage } from "@/features/partner/partner_reckon_page";
import { PartnerRecordsPage } from "@/features/partner/partner_records_page";
import { BrokerAgentPickerPage } from "@/features/promotion/broker_agent_picker_page";
import { BrokerRecordsPage } from "@/features/promotion/broker_records_page";
import { BrokerTeamPage } from "@/features/promotion/broker_team_page";
import { ChannelIncomePage } from "@/features/promotion/channel_income_page";
import { ChannelQrPage } from "@/features/promotion/channel_qr_page";
import { DistributionCommissionPage } from "@/features/promotion/distribution_commission_page";
import { DistributionTeamPage } from "@/features/promotion/distribution_team_page";
import { SalesmanChannelPage } from "@/features/promotion/salesman_channel_page";
import { SalesmanRecordPage } from "@/features/promotion/salesman_record_page";
import { AgentCommissionPage } from "@/features/role/agent_commission_page";
import { TechnicianCashRecordPage } from "@/features/role/technician_cash_record_page";
import { ServiceCommentListPage } from "@/features/service/service_comment_list_page";
import { ServiceListPage } from "@/features/service/service_list_page";
import { ServicePage } from "@/features/service/service_page";
import { TechnicianOrderEvaluatePage } from "@/features/technician/order/technician_order_evaluate_page";
import { TechnicianOrderPage } from "@/features/technician/order/technician_order_page";
import { TechnicianUserLabelPage } from "@/features/technician/order/technician_user_label_page";
import { TechnicianServicePage } from "@/features/technician/service/technician_service_page";
import { TechnicianServiceMode } from "@/features/technician/service/technician_service_page_state";
import { TechnicianAppealChoicePage } from "@/features/technician/technician_appeal_choice_page";
import { TechnicianAppealListPage } from "@/features/technician/technician_appeal_list_page";
import { TechnicianCarFarePage } from "@/features/technician/technician_car_fare_page";
import { TechnicianCashIntegralPage } from "@/features/technician/technician_cash_integral_page";
import { TechnicianCommissionPage } from "@/features/technician/technician_commission_page";
import { TechnicianCreditPage } from "@/features/technician/technician_credit_page";
import { TechnicianExtraKind } from "@/features/technician/technician_extra_kind";
import { TechnicianExtraPage } from "@/features/technician/technician_extra_page";
import { TechnicianInsuranceListPage } from "@/features/technician/technician_insurance_list_page";
import { TechnicianListPage } from "@/features/technician/technician_list_page";
import { TechnicianShieldPage } from "@/features/technician/technician_shield_page";
import { TechnicianShopListPage } from "@/features/technician/technician_shop_list_page";
import { TechnicianUpdateRecordPage } from "@/features/technician/technician_update_record_page";

// Puts spied methods back after each test, so what one list's case replaced does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * One row of the test table. `name` is also the key that `heldLists` matches on: a list renamed in
 * only one of the two places drops out of the account-change cases without an error.
 */
interface LongList {
  name: string;
  /**
   * A function, since the fixture is made anew inside each test and the element cannot exist when
   * the table is built.
   */
  page: (fixture: ClientFixture) => ReactElement;
  fixture?: ClientFixtureOptions;
  /** Replies the list needs besides its pages. */
  arrange?: (transport: FakeTransport) => void;
  /**
   * Builds the row at an index in place of the server's own; `openList` passes it on even when it
   * is `undefined`.
   */
  row?: (index: number) => JsonMap;
  /** A list of one reply: all its rows come at once. */
  onePage?: boolean;
}

/**
 * Makes an `arrange` step: `config({ partner: 1 })` gives a function that, handed the transport,
 * answers the configuration read with `plugAuth: { partner: 1 }`. `void` drops what `on` returns.
 */
const config = (plugAuth: JsonMap) => (transport: FakeTransport) =>
  void transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth }));
/**
 * Unlike `config` this is the step itself, so lists name it without calling it. It offers a single
 * city, already marked by `is_select: 1`.
 */
const openCity = (transport: FakeTransport) =>
  void transport.on(
    "massage/app/Index/getCity",
    FakeReply.ok({ data: [{ id: 1, title: "杭州市", is_select: 1 }] }),
  );

/** A position found at once, without the device. */
type Located = NonNullable<StoredInviterPageProps["locationService"]>;

/**
 * The technician and agent options are shared by several entries and differ only in role; both
 * pass `selection: null` instead of leaving it to the default. Treat them as constants, since a
 * change made by one case would reach the others.
 */
const technician: ClientFixtureOptions = { role: AppRole.technician, selection: null };
const agent: ClientFixtureOptions = { role: AppRole.agent, selection: null };

/** Every windowed list that pages, each opened as its openers do. */
const lists: LongList[] = [
  { name: "orders", page: (f) => <OrdersPage repository={f.repository} /> },
  { name: "refunds", page: (f) => <RefundListPage repository={f.repository} tab={0} /> },
  {
    name: "technicians to book",
    page: (f) => <CoachSelectionPage repository={f.repository} store={f.store} serviceId={5} storeId={0} />,
    arrange: openCity,
  },
  {
    name: "booking stores",
    page: (f) => <BookingStorePickerPage repository={f.repository} coachId={8} selectedStoreId={0} />,
  },
  { name: "checkout addresses", page: (f) => <CheckoutAddressPicker repository={f.repository} /> },
  { name: "address book", page: (f) => <AddressPage repository={f.repository} /> },
  { name: "coupons", page: (f) => <CouponPage repository={f.repository} /> },
  { name: "checkout coupons", page: (f) => <CouponUsePage repository={f.repository} coachId={8} /> },
  {
    name: "checkout discount cards",
    page: (f) => (
      <StoredCardUsePage repository={f.repository} card={{ int_pay_price: "100", car_price: "20" }} />
    ),
  },
  {
    name: "card inviters",
    // The stub has only `current`, hence the cast to the full service type. It resolves at once
    // with fixed coordinates, so the list does not wait on a device.
    page: (f) => (
      <StoredInviterPage
        repository={f.repository}
        locationService={{ current: async () => ({ latitude: 30.2, longitude: 120.1 }) } as Located}
      />
    ),
  },
  {
    name: "stored-value ledger",
    // This entry and the next draw the same `StoredPage` and differ only in mode, so a change to
    // that page touches both, here and in the account-change cases.
    page: (f) => <StoredPage repository={f.repository} mode={StoredPageMode.consume} />,
  },
  {
    name: "owned discount cards",
    page: (f) => <StoredPage repository={f.repository} mode={StoredPageMode.cards} />,
  },
  { name: "member card orders", page: (f) => <MemberDiscountOrderListPage repository={f.repository} /> },
  { name: "growth history", page: (f) => <MemberGrowthPage repository={f.repository} growthName="成长值" /> },
  { name: "blocked technicians", page: (f) => <ShieldPage repository={f.repository} /> },
  { name: "feedback", page: (f) => <FeedbackListPage repository={f.repository} /> },
  { name: "favourites", page: (f) => <CollectionPage repository={f.repository} store={f.store} /> },
  {
    name: "wallet records",
    page: (f) => <WalletRecordsPage repository={f.repository} module="mine" title="提现记录" />,
  },
  { name: "home services", page: (f) => <ServicePage repository={f.repository} store={f.store} /> },
  {
    name: "service list",
    page: (f) => <ServiceListPage repository={f.repository} store={f.store} pid={1} title="推拿" />,
  },
  {
    name: "service comments",
    page: (f) => <ServiceCommentListPage repository={f.repository} coachId={8} />,
    fixture: technician,
  },
  {
    name: "technician list",
    page: (f) => <TechnicianListPage repository={f.repository} store={f.store} />,
    arrange: openCity,
  },
  {
    name: "feed",
    page: (f) => <DynamicPage repository={f.repository} session={f.store} />,
    fixture: technician,
  },
  {
    name: "post comments",
    // This page gets `null` for its store, and its name is not among `heldLists`, so no account
    // change is tried on it.
    page: (f) => <DynamicDetailPage repository={f.repository} postId={8} store={null} coachMode />,
    fixture: technician,
  },
  {
    name: "liked posts",
    // This page works from the catalog and not the repository, so the catalog is made from the
    // fixture's own client; otherwise its requests would miss the fake transport.
    page: (f) => (
      <DynamicCollectionPage
        catalog={LegacyApiCatalog.of(f.repository.client)}
        listKey="thumbsList"
        title="收获的赞"
      />
    ),
    fixture: technician,
  },
  { name: "blocked users", page: (f) => <ContentBlockListPage repository={f.repository} userType={1} /> },
  {
    name: "report records",
    page: (f) => <ContentReportListPage repository={f.repository} />,
    // Every row gets an id and a text of its own: index 0 gives id 1 and `内容举报-第0行`, index 119
    // gives id 120. The text therefore counts from 0 while the id counts from 1.
    row: (index) => ({ id: index + 1, type_name: `内容举报-第${index}行` }),
  },
  {
    name: "group activities",
    page: (f) => <PartnerPage repository={f.repository} session={f.store} />,
    arrange: config({ partner: 1 }),
  },
  { name: "activity records", page: (f) => <PartnerRecordsPage repository={f.repository} /> },
  { name: "activity bills", page: (f) => <PartnerReckonPage repository={f.repository} /> },
  { name: "reseller team", page: (f) => <DistributionTeamPage repository={f.repository} tab={0} /> },
  { name: "reseller commission", page: (f) => <DistributionCommissionPage repository={f.repository} /> },
  { name: "channel codes", page: (f) => <ChannelQrPage repository={f.repository} /> },
  { name: "channel income", page: (f) => <ChannelIncomePage repository={f.repository} /> },
  {
    name: "salesman channels",
    page: (f) => <SalesmanChannelPage repository={f.repository} maxCommission={30} />,
  },
  { name: "salesman records", page: (f) => <SalesmanRecordPage repository={f.repository} /> },
  { name: "broker team", page: (f) => <BrokerTeamPage repository={f.repository} /> },
  { name: "broker records", page: (f) => <BrokerRecordsPage repository={f.repository} /> },
  { name: "broker agents", page: (f) => <BrokerAgentPickerPage repository={f.repository} /> },
  {
    name: "agent commission",
    // First of the four lists marked `onePage`: their rows come in a single reply, so the
    // long-list test serves 120 rows at once and the spinner test at the end leaves them out.
    page: (f) => <AgentCommissionPage repository={f.repository} />,
    fixture: agent,
    onePage: true,
  },
  {
    name: "agent orders",
    page: (f) => <AgentOrderPage module="agent" repository={f.repository} title="代理订单" />,
    fixture: agent,
    onePage: true,
  },
  {
    name: "agent refunds",
    page: (f) => <AgentRefundListPage module="agent" repository={f.repository} />,
    fixture: agent,
    onePage: true,
  },
  {
    name: "agent's store records",
    page: (f) => <AgentBusinessPage repository={f.repository} kind={AgentBusinessKind.shopData} />,
    fixture: agent,
    onePage: true,
  },
  {
    name: "agent referrers",
    // Despite its place among the agent lists, this one pages like the rest and runs with the
    // default fixture.
    page: (f) => <AgentReferrerPickerPage repository={f.repository} selectedId={0} names={new Map()} />,
  },
  {
    name: "technician cash records",
    page: (f) => <TechnicianCashRecordPage repository={f.repository} type={3} />,
    fixture: technician,
  },
  {
    name: "technician orders",
    page: (f) => <TechnicianOrderPage repository={f.repository} />,
    fixture: technician,
    arrange: config({ coachport: 1 }),
  },
  {
    name: "technician evaluations",
    page: (f) => <TechnicianOrderEvaluatePage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "customer labels",
    page: (f) => <TechnicianUserLabelPage repository={f.repository} userId={3} />,
    fixture: technician,
  },
  {
    name: "technician services",
    page: (f) => <TechnicianServicePage repository={f.repository} mode={TechnicianServiceMode.linked} />,
    fixture: technician,
  },
  {
    name: "technician store choice",
    page: (f) => <TechnicianExtraPage repository={f.repository} kind={TechnicianExtraKind.chooseStore} />,
    fixture: technician,
  },
  {
    name: "technician cash and points",
    page: (f) => <TechnicianCashIntegralPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "technician commission",
    page: (f) => <TechnicianCommissionPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "car fares",
    page: (f) => <TechnicianCarFarePage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "profile changes",
    page: (f) => <TechnicianUpdateRecordPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "appeal choice",
    page: (f) => <TechnicianAppealChoicePage repository={f.repository} commentId={4} />,
    fixture: technician,
  },
  {
    name: "appeals",
    page: (f) => <TechnicianAppealListPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "platform goods",
    page: (f) => <TechnicianShopListPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "credit records",
    page: (f) => <TechnicianCreditPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "technician's blocked users",
    page: (f) => <TechnicianShieldPage repository={f.repository} />,
    fixture: technician,
  },
  {
    name: "insurance records",
    page: (f) => <TechnicianInsuranceListPage repository={f.repository} />,
    fixture: technician,
  },
];

/** Opens `list`'s page, located, over a server that answers its pages as `served` says. */
async function openList(
  list: LongList,
  served: Omit<NonNullable<Parameters<typeof serveAnyPages>[1]>, "row">,
): Promise<ClientFixture> {
  const fixture = await createClientFixture(list.fixture);
  // Replies are registered before the page is drawn, because a page may send its first request as
  // it mounts and would find nothing to answer it.
  list.arrange?.(fixture.transport);
  // `row` comes last, so the list's own builder decides; the parameter type leaves `row` out for
  // the same reason, and a caller cannot pass one that would be overwritten unseen.
  serveAnyPages(fixture.transport, { ...served, row: list.row });
  // Saved and awaited ahead of the render, so a page that asks the store for a position on its
  // first pass finds one.
  await fixture.store.saveLocation({ lat: 30.25, lng: 120.16 });
  renderPage(list.page(fixture));
  return fixture;
}

describe("long windowed lists", () => {
  it.each(lists)("the $name page past 100 rows, a page as asked at a time, and window them", async (list) => {
    // Has to run before the page is drawn, since the layout it sets decides whether the list's end
    // counts as in view and the next page is due.
    layOutEndInView();
    // Both shapes come to 120 rows, past the 100 of the title: 12 pages of 10, or one reply of
    // 120.
    const pages = list.onePage === true ? 1 : 12;
    const fixture = await openList(list, { pages, perPage: list.onePage === true ? 120 : 10 });

    // The driver has to reach exactly the number of pages offered; a list that stops asking early
    // gives a lower number.
    expect(await driveAnyList(fixture.transport, pages)).toBe(pages);
    expect(screen.queryByText("页面加载失败，请检查网络后重试")).toBeNull();
    // Rules out an empty page, which would pass the upper bound below without showing that
    // anything was windowed.
    expect(drawnRowCount()).toBeGreaterThan(0);
    // 60 is half of the 120 rows served: a list that draws them all fails, with room left for rows
    // drawn beyond the view.
    expect(drawnRowCount()).toBeLessThan(60);
  });

  // Needs no fixture or served pages, as the page is given only the chosen name; just the drawn
  // rows are checked.
  it("the bank names, all at hand, window theirs", () => {
    layOutEndInView();
    renderPage(<BankChooserPage bankName="" />);
    expect(drawnRowCount()).toBeGreaterThan(0);
    expect(drawnRowCount()).toBeLessThan(60);
  });
});

/** The lists whose replies the page's hold or ticket drops once the account changed. */
const heldLists = [
  "checkout addresses",
  "favourites",
  "home services",
  "liked posts",
  "blocked users",
  "report records",
  "card inviters",
  "stored-value ledger",
  "owned discount cards",
  "member card orders",
  "reseller team",
  "reseller commission",
  "channel codes",
  "channel income",
  "salesman channels",
  "salesman records",
  "broker team",
  "broker records",
  "broker agents",
  "agent referrers",
  "technician services",
  "technician cash and points",
  "technician commission",
  "car fares",
  "profile changes",
  "appeal choice",
  "appeals",
  "platform goods",
  "credit records",
  "technician's blocked users",
  "insurance records",
];

// Each name in `heldLists` gives two cases, one with page 1 held back and one with page 2, so the
// 31 names make 62 tests. A name with no match in `lists` would simply yield no case.
describe("paged lists under an account change while a page is on its way", () => {
  const cases = lists
    .filter((list) => heldLists.includes(list.name))
    .flatMap((list) => [1, 2].map((page) => ({ ...list, page: list.page, held: page })));

  it.each(cases)("the $name end their load of page $held, whatever the reply", async (list) => {
    layOutEndInView();
    const gate = deferred<void>();
    // The server holds its replies from page `held` on. With `held` 1 the first load is still
    // waiting when the account changes; with 2 the first page has been answered and the load of
    // the second waits.
    const fixture = await openList(list, { pages: 2, gate: gate.promise, gatedFrom: list.held });
    // Makes certain that the page in question has been asked for; changing the account any earlier
    // would test a load that had not begun.
    expect(await driveAnyList(fixture.transport, list.held)).toBe(list.held);

    // Another token and user id but the same role, so the account is the only thing that differs.
    // `act` lets the page take in the change before the reply is let go.
    await act(async () => {
      await fixture.store.saveSession("token-2", { id: 2 }, { role: fixture.store.role });
    });
    // Released only after the change, so the reply belongs to the former account when it lands.
    // Reversed, it would be an ordinary load and the case would prove nothing.
    gate.resolve();
    await settleRendered(6);

    // Whether rows are kept or dropped is left open; the rule is that a dropped reply must still
    // end the load, or the spinner would turn forever.
    expect(showsBusy()).toBe(false);
  });
});

describe("paged list ends while more pages wait", () => {
  // A one-reply list has no further page to wait for, so it has no place here.
  it.each(lists.filter((list) => list.onePage !== true))(
    "the $name show no spinner until the next page is asked for",
    async (list) => {
      // With the end out of view nothing asks for page 2, which is the state under test: more
      // pages exist but none is being loaded.
      layOutEndFarBelow();
      // The empty object leaves page count and size to the defaults of `serveAnyPages`.
      await openList(list, {});
      await settleRendered(6);

      // Shows the first page has arrived; without rows, the missing spinner could mean that
      // nothing was ever loaded.
      expect(drawnRowCount()).toBeGreaterThan(0);
      expect(showsBusy()).toBe(false);
    },
  );
});
