/*
 * Checks the route table one row at a time by resolving each path and comparing the element that
 * comes back. Elements are first turned into plain data by described: a page becomes its name and
 * arguments, and the id prompt becomes its title and label plus the page it builds for id 12. The
 * large table runs each row through both products and demands null from a product the row does not
 * list. The cases after it cover what such data expresses poorly: a missing store, an exact set of
 * arguments, and callbacks, which have to be run or looked up on the props.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import {
  type Product,
  pageName,
  pageOfCoachTap,
  promptedPage,
  type ResolveOptions,
  routeSessions,
} from "#test/support/legacy_route_fixture";
import { RecordingNavigator } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";

/**
 * One resolve serves the whole file, and a case varies only by the product, the path and the
 * options passed to it. The options used here are parameters (values handed over beside the path),
 * role (the caller's role) and withStore: false, which takes the store away.
 */
const { resolve } = routeSessions();

/**
 * The "?" stands in when pageName finds no name, so a failing row shows an unrecognised page as
 * "?" beside the name it expected.
 */
function nameOf(element: ReactElement): string {
  return pageName(element) ?? "?";
}

/** What a resolution shows: the page class with its arguments, or the id prompt and the page it builds for 12. */
function described(element: ReactElement | null): unknown {
  // Null passes through unchanged, so a refused path can be tested with toBeNull after the
  // conversion just as before it.
  if (element === null) return null;
  // These three props carry the session's objects, not what the row took from the path, so they
  // are removed before comparing. The table's subset match would ignore them anyway, but the
  // toEqual checks further down would fail on them. The underscored names exist only to leave them
  // out of the rest.
  const { repository: _repository, store: _store, session: _session, ...props } = element.props as JsonMap;
  // Any page other than the prompt is described by its own props. For example,
  // order/sign.vue?id=5&endorder=1 yields page "OrderSignPage" with orderId 5 and endOrder true
  // among the keys.
  if (nameOf(element) !== "LegacyRouteParameterPage") return { page: nameOf(element), ...props };
  // The prompt's builder is a function and cannot be compared by value, so it is run with a sample
  // id. That is why 12 recurs in the expected prompt rows, as a number for most pages and as the
  // string "12" where the page takes a recordId.
  const built = promptedPage(element, 12);
  // The built page goes through the same conversion, so session props are stripped there too.
  // registration-order.vue without an id becomes prompt ["重新预约", "订单 ID"] and builds
  // RegistrationOrderPage with orderId 12.
  return { prompt: [props.title, props.label], builds: described(built) };
}

/**
 * These lists fill the third column of the table, the products in which a row must open. The const
 * assertion keeps the entries as literal names; a plain array would widen to string[] and no
 * longer fit readonly Product[].
 */
const bothProducts = ["customer", "technician"] as const;
const customerOnly = ["customer"] as const;
const technicianOnly = ["technician"] as const;

/**
 * Builds the expected value in the same shape that described returns for a prompt, so the two must
 * change together. A prompt has no page key at the top level, so a row expecting a page fails if
 * the id prompt appears instead, and the reverse holds as well.
 */
const prompt = (title: string, label: string, page: string, props: JsonMap = {}) => ({
  prompt: [title, label],
  builds: { page, ...props },
});

// Rows sharing a path often differ in where a value comes from. When both sources name the same
// key in these rows, the parameters win: refund.vue?id=9 with parameter id 7 opens order 7, and
// address/edit.vue?id=12 with id "abc" gets an undefined id, not 12. Some paths prompt although
// the query has an id, such as order/detail.vue?id=12. Zero counts as no id:
// refund/detail.vue?id=0 prompts, and coupon/use.vue?coach_id=0 passes null.
describe("customer route rows", () => {
  // path, resolve options, the products that reach the row, what they show (a subset of the page's arguments)
  it.each<[string, ResolveOptions, readonly Product[], JsonMap]>([
    ["pages/coach-index.vue", {}, technicianOnly, { page: "TechnicianHomePage" }],
    ["pages/douyin-phone.vue", {}, bothProducts, { page: "PhoneBindingPage" }],
    ["pages/dynamic.vue", {}, technicianOnly, { page: "DynamicPage" }],
    ["/pages/login.vue", {}, customerOnly, { page: "LoginPage" }],
    ["pages/map.vue", {}, bothProducts, { page: "MapPage" }],
    [
      "pages/open-screen-advertisement.vue",
      { withStore: false },
      bothProducts,
      { page: "OpenScreenAdvertisementPage" },
    ],
    ["pages/order.vue", {}, customerOnly, { page: "OrdersPage", showBackButton: true }],
    ["pages/partner.vue", {}, customerOnly, { page: "PartnerPage" }],
    ["pages/shopstore.vue", {}, customerOnly, { page: "ShopStorePage" }],
    ["pages/technician.vue", {}, customerOnly, { page: "TechnicianListPage" }],
    [
      "user/pages/registration-order.vue?id=4",
      {},
      bothProducts,
      { page: "RegistrationOrderPage", orderId: 4 },
    ],
    [
      "user/pages/registration-order.vue",
      {},
      bothProducts,
      prompt("重新预约", "订单 ID", "RegistrationOrderPage", { orderId: 12 }),
    ],
    // The time row reads the parameters only: "coach_id" first, then "id".
    [
      "user/pages/choose-time.vue?coach_id=5",
      {},
      bothProducts,
      prompt("选择服务时间", "技师 ID", "ChooseTimePage", { coachId: 12, initialTimeIndex: "" }),
    ],
    [
      "user/pages/choose-time.vue",
      { parameters: { coach_id: "5", id: 6, index: "2" } },
      bothProducts,
      { page: "ChooseTimePage", coachId: 5, initialTimeIndex: "2" },
    ],
    [
      "user/pages/choose-time.vue",
      { parameters: { id: 6 } },
      bothProducts,
      { page: "ChooseTimePage", coachId: 6 },
    ],
    [
      "user/pages/order/detail.vue?id=12",
      {},
      bothProducts,
      prompt("订单详情", "订单 ID", "OrderDetailPage", { orderId: 12 }),
    ],
    ["user/pages/order/evaluate.vue?id=12", {}, technicianOnly, { page: "OrderEvaluatePage", orderId: 12 }],
    [
      "user/pages/order/sign.vue?id=5&endorder=1",
      {},
      bothProducts,
      { page: "OrderSignPage", orderId: 5, endOrder: true },
    ],
    [
      "user/pages/order/sign.vue?id=5&endorder=2",
      {},
      bothProducts,
      { page: "OrderSignPage", orderId: 5, endOrder: false },
    ],
    [
      "user/pages/order/sign.vue",
      {},
      bothProducts,
      prompt("订单签名", "订单 ID", "OrderSignPage", { orderId: 12, endOrder: false }),
    ],
    [
      "user/pages/order/refund.vue?id=9",
      { parameters: { id: 7 } },
      bothProducts,
      { page: "OrderRefundPage", orderId: 7 },
    ],
    ["user/pages/refund/list.vue?tab=2", {}, bothProducts, { page: "RefundListPage", tab: 2 }],
    [
      "user/pages/refund/detail.vue?id=0",
      {},
      bothProducts,
      prompt("售后详情", "售后单 ID", "RefundDetailPage", { refundId: 12 }),
    ],
    [
      "user/pages/bell/list.vue?id=3&tab=1",
      {},
      bothProducts,
      { page: "BellListPage", orderId: 3, initialTab: 1 },
    ],
    [
      "user/pages/bell/list.vue",
      {},
      bothProducts,
      prompt("购物车", "订单 ID", "BellListPage", { orderId: 12, initialTab: 0 }),
    ],
    [
      "user/pages/bell/order.vue",
      {},
      bothProducts,
      prompt("确认订单", "订单 ID", "BellOrderPage", { params: { order_id: 12, order_type: 2 } }),
    ],
    ["user/pages/service/cate.vue", {}, bothProducts, { page: "ServiceCategoryPage" }],
    [
      "user/pages/service/list.vue?industry=3",
      {},
      bothProducts,
      { page: "ServiceListPage", pid: 0, industryId: 3, title: "服务列表" },
    ],
    [
      "user/pages/service/list.vue?id=4&title=%E8%B6%B3%E7%96%97",
      {},
      bothProducts,
      { page: "ServiceListPage", pid: 4, industryId: 0, title: "足疗" },
    ],
    [
      "user/pages/service/list.vue",
      {},
      bothProducts,
      prompt("服务列表", "分类 ID", "ServiceListPage", { pid: 12, industryId: 0 }),
    ],
    [
      "user/pages/article.vue",
      {},
      bothProducts,
      prompt("文章详情", "文章 ID", "ServiceArticlePage", { id: 12 }),
    ],
    [
      "user/pages/comment.vue",
      {},
      technicianOnly,
      prompt("用户评价", "技师 ID", "ServiceCommentListPage", { coachId: 12 }),
    ],
    [
      "user/pages/technician-info.vue?id=3",
      {},
      bothProducts,
      prompt("技师详情", "技师 ID", "TechnicianInfoPage", { technicianId: 12, storeId: 0 }),
    ],
    [
      "user/pages/follow.vue",
      {},
      bothProducts,
      { page: "DynamicCollectionPage", listKey: "followCoachList", title: "关注的技师", allowDelete: false },
    ],
    ["user/pages/dynamics.vue", {}, technicianOnly, { page: "DynamicPage" }],
    ["user/pages/address/list.vue", {}, bothProducts, { page: "AddressPage" }],
    [
      "user/pages/address/edit.vue",
      { parameters: { id: "12" } },
      bothProducts,
      { page: "AddressEditPage", id: 12 },
    ],
    [
      "user/pages/address/edit.vue?id=12",
      { parameters: { id: "abc" } },
      bothProducts,
      { page: "AddressEditPage", id: undefined },
    ],
    ["user/pages/choose/addr.vue", {}, bothProducts, { page: "NearbyAddressChooserPage" }],
    ["user/pages/choose/city.vue", {}, bothProducts, { page: "CityChooserPage" }],
    ["user/pages/choose/index.vue", {}, bothProducts, { page: "ChooseServiceAddressPage" }],
    ["user/pages/common/video.vue#clip", {}, bothProducts, { page: "CommonVideoPage", url: "" }],
    ["user/pages/setting.vue", {}, bothProducts, { page: "SettingsPage" }],
    [
      "user/pages/protocol.vue",
      {},
      bothProducts,
      { page: "PolicyPage", title: "隐私政策", configKey: "login_protocol" },
    ],
    [
      "user/pages/information.vue",
      {},
      bothProducts,
      { page: "PolicyPage", title: "服务协议", configKey: "information_protection" },
    ],
    ["user/pages/phone.vue", {}, bothProducts, { page: "PhoneBindingPage" }],
    ["user/pages/collect.vue", {}, bothProducts, { page: "CollectionPage" }],
    ["user/pages/shield.vue", {}, bothProducts, { page: "ShieldPage" }],
    ["user/pages/feedback/list.vue", {}, bothProducts, { page: "FeedbackListPage" }],
    ["user/pages/feedback/box.vue", {}, bothProducts, { page: "FeedbackFormPage" }],
    [
      "user/pages/feedback/detail.vue",
      {},
      bothProducts,
      prompt("反馈详情", "反馈 ID", "FeedbackDetailPage", { feedbackId: 12 }),
    ],
    ["user/pages/feedback/success.vue", {}, bothProducts, { page: "FeedbackSuccessPage" }],
    ["user/pages/logout.vue", {}, bothProducts, { page: "UserAuxiliaryPage", kind: "logout" }],
    ["user/pages/sys-lock.vue", {}, bothProducts, { page: "UserAuxiliaryPage", kind: "sysLock" }],
    [
      "user/pages/app-download.vue",
      { parameters: { coach: 1.9 } },
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "appDownload", appDownloadCoach: true },
    ],
    [
      "user/pages/app-download.vue?coach=1",
      { parameters: { coach: "2" } },
      bothProducts,
      { page: "UserAuxiliaryPage", appDownloadCoach: false },
    ],
    [
      "user/pages/gzh.vue?pid=1&channel_id=2",
      { parameters: { pages_pid: 3 } },
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "gzh", pid: 1, channelId: 2, pagesPid: 3 },
    ],
    [
      "user/pages/merchant-info.vue?id=8",
      {},
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "merchant", recordId: "8" },
    ],
    [
      "user/pages/merchant-info.vue",
      {},
      bothProducts,
      prompt("商户信息", "商户 ID", "UserAuxiliaryPage", { recordId: "12" }),
    ],
    [
      "user/pages/cash-out.vue",
      { parameters: { type: "partner" } },
      bothProducts,
      { page: "CashOutPage", sourceType: "partner" },
    ],
    [
      "user/pages/adapay-pay.vue",
      { parameters: { type: 2, oid: " ", order_code: "A1" } },
      bothProducts,
      { page: "AdapayPayPage", type: 2, orderCode: "A1" },
    ],
    [
      "user/pages/adapay-pay.vue",
      { parameters: { type: "6", oid: "B7", order_code: "A1" } },
      bothProducts,
      { page: "AdapayPayPage", type: 6, orderCode: "B7" },
    ],
    [
      "user/pages/alipay-result.vue?id=4&aliptype=2",
      {},
      bothProducts,
      { page: "AlipayResultPage", id: 4, kind: 2 },
    ],
    ["user/pages/alipay-account.vue", {}, bothProducts, { page: "UserAuxiliaryPage", kind: "alipayAccount" }],
    [
      "user/pages/bankaccount/adapay.vue",
      { parameters: { type: 2 } },
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "bankAdapay", bankAccountSource: 2 },
    ],
    [
      "user/pages/bankaccount/heepay.vue?type=2",
      {},
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "bankHeepay", bankAccountSource: 0 },
    ],
    [
      "user/pages/bankaccount/result.vue",
      {},
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "bankResult" },
    ],
    [
      "user/pages/bankaccount/choose-adapay-city.vue",
      {},
      bothProducts,
      { page: "AdapayCityChooserPage", initialCodes: [] },
    ],
    [
      "user/pages/bankaccount/choose-bank.vue",
      { parameters: { bank_name: "招商银行" } },
      bothProducts,
      { page: "BankChooserPage", bankName: "招商银行" },
    ],
    [
      "user/pages/distribution/record.vue",
      { parameters: { type: 9 } },
      bothProducts,
      { page: "WalletRecordsPage", module: "partner", type: 9, title: "提现记录" },
    ],
    // The caller's role picks the records when "type" is not 9.
    ...(
      [
        [AppRole.user, "mine", 1],
        [AppRole.technician, "technician", 1],
        [AppRole.agent, "agent", 5],
        [AppRole.admin, "adminuser", 8],
      ] as const
    ).map(([role, module, type]): [string, ResolveOptions, readonly Product[], JsonMap] => [
      "user/pages/distribution/record.vue",
      { role },
      bothProducts,
      { page: "WalletRecordsPage", module, type },
    ]),
    ["user/pages/coupon/list.vue?tab=1", {}, bothProducts, { page: "CouponPage", initialTab: 1 }],
    [
      "user/pages/coupon/detail.vue?id=3&giftid=4",
      {},
      bothProducts,
      { page: "CouponDetailPage", params: { id: 3, gift_record_id: 4 } },
    ],
    [
      "user/pages/coupon/detail.vue",
      {},
      bothProducts,
      prompt("优惠券详情", "优惠券 ID", "CouponDetailPage", { params: { id: 12 } }),
    ],
    ["user/pages/coupon/use.vue?coach_id=0", {}, bothProducts, { page: "CouponUsePage", coachId: null }],
    ["user/pages/coupon/use.vue?coach_id=6", {}, bothProducts, { page: "CouponUsePage", coachId: 6 }],
    [
      "user/pages/coupon/get-coupon.vue?channel_qr_id=5",
      {},
      bothProducts,
      { page: "CouponChannelPage", channelCouponId: 5 },
    ],
    [
      "user/pages/coupon/get-coupon.vue?id=5",
      {},
      bothProducts,
      prompt("领取优惠券", "渠道券 ID", "CouponChannelPage", { channelCouponId: 12 }),
    ],
    [
      "user/pages/coupon/get-info.vue",
      {},
      bothProducts,
      prompt("优惠券详情", "优惠券 ID", "CouponGiftInfoPage", { giftId: 12 }),
    ],
    [
      "user/pages/coupon/share.vue?coupon_atv_id=7",
      {},
      bothProducts,
      { page: "UserAuxiliaryPage", kind: "couponShare", recordId: "7" },
    ],
    [
      "user/pages/coupon/share.vue",
      {},
      bothProducts,
      prompt("优惠券分享", "活动 ID", "UserAuxiliaryPage", { recordId: "12" }),
    ],
    ["user/pages/coupon/poster.vue", {}, bothProducts, { page: "CouponPosterPage" }],
    ["user/pages/stored/card-list.vue", {}, bothProducts, { page: "StoredPage", mode: "cards" }],
    ["user/pages/stored/record.vue", {}, bothProducts, { page: "StoredPage", mode: "records" }],
    ["user/pages/stored/consume.vue", {}, bothProducts, { page: "StoredPage", mode: "consume" }],
    ["user/pages/stored/card-use.vue", {}, bothProducts, { page: "StoredCardUsePage", card: {} }],
    ["user/pages/stored/poster.vue", {}, bothProducts, { page: "StoredPosterPage" }],
    ["user/pages/stored/choose-technician.vue", {}, bothProducts, { page: "StoredInviterPage" }],
    ["user/pages/salesman/channel.vue", {}, bothProducts, { page: "SalesmanChannelPage" }],
    ["user/pages/salesman/record.vue", {}, bothProducts, { page: "SalesmanRecordPage" }],
    ["user/pages/salesman/channel-poster.vue", {}, bothProducts, { page: "SalesmanPosterPage" }],
    ["user/pages/channel/qr.vue", {}, bothProducts, { page: "ChannelQrPage" }],
    ["user/pages/channel/poster.vue", {}, bothProducts, { page: "ChannelPosterPage" }],
    ["user/pages/coachbroker/record.vue", {}, bothProducts, { page: "BrokerRecordsPage" }],
    ["user/pages/coachbroker/team.vue", {}, bothProducts, { page: "BrokerTeamPage" }],
    ["user/pages/coachbroker/agent.vue", {}, bothProducts, { page: "BrokerAgentPickerPage" }],
    ["user/pages/coachbroker/bind-technician.vue", {}, bothProducts, { page: "BrokerInvitePosterPage" }],
    ["user/pages/coachbroker/share-set.vue", {}, bothProducts, { page: "BrokerInvitePosterPage" }],
    [
      "user/pages/distribution/pay-order.vue",
      { parameters: { price: "99.00" } },
      bothProducts,
      { page: "DistributionPayOrderPage", price: "99.00" },
    ],
    [
      "user/pages/distribution/pay-suc.vue?type=2",
      {},
      bothProducts,
      { page: "DistributionPaymentSuccessPage", type: 0 },
    ],
    ["user/pages/distribution/commission.vue", {}, bothProducts, { page: "DistributionCommissionPage" }],
    [
      "user/pages/distribution/team.vue",
      { parameters: { tab: 1 } },
      bothProducts,
      { page: "DistributionTeamPage", tab: 1 },
    ],
    [
      "user/pages/distribution/poster.vue",
      { parameters: { a: 1 } },
      bothProducts,
      { page: "DistributionPosterPage", kind: "user", options: { a: 1 } },
    ],
    [
      "user/pages/distribution/fx-poster.vue",
      {},
      bothProducts,
      { page: "DistributionPosterPage", kind: "reseller" },
    ],
    ["hotel/pages/list.vue", {}, bothProducts, { page: "HotelPage" }],
    [
      "hotel/pages/detail.vue?id=3",
      {},
      bothProducts,
      prompt("酒店详情", "酒店 ID", "HotelDetailPage", { id: 12 }),
    ],
    ["member/pages/index.vue", {}, bothProducts, { page: "MemberPage" }],
    ["member/pages/growth.vue", {}, bothProducts, { page: "MemberGrowthPage", growthName: "成长值" }],
    [
      "member/pages/growth.vue",
      { parameters: { growth_name: "积分" } },
      bothProducts,
      { page: "MemberGrowthPage", growthName: "积分" },
    ],
    ["member/pages/rule.vue", {}, bothProducts, { page: "MemberRulesPage" }],
    [
      "member/pages/rights.vue?id=2&rights_id=5&user_member=1",
      {},
      bothProducts,
      { page: "MemberRightsPage", id: 2, rights: [{ rights_id: 5 }], memberFlag: 1 },
    ],
    ["member/pages/rights.vue?id=2", {}, bothProducts, { page: "MemberRightsPage", rights: [] }],
    ["memberdiscount/pages/order-list.vue", {}, bothProducts, { page: "MemberDiscountOrderListPage" }],
    ["memberdiscount/pages/rule.vue", {}, bothProducts, { page: "MemberDiscountRulePage" }],
    ["memberdiscount/pages/share.vue", {}, bothProducts, { page: "MemberInvitePage" }],
    ["memberdiscount/pages/poster.vue", {}, bothProducts, { page: "MemberDiscountSharePage" }],
    // Refused in both products.
    ["pages/agent-index.vue", {}, [], {}],
    ["user/pages/adminuser/income.vue", {}, [], {}],
  ])("%s with %j opens in %j: %j", (path, options, reach, shown) => {
    // Both products are tried for each row, so a row also states where its path must not open.
    // pages/order.vue, listed as customer only, has to show OrdersPage for the customer and null
    // for the technician. A row with an empty list must be refused twice, and its last column is
    // then never compared.
    for (const product of ["customer", "technician"] as const) {
      // What is compared is the value after the table has converted it. The title
      // %E8%B6%B3%E7%96%97 arrives as 足疗, a coach parameter of 1.9 switches appDownloadCoach on
      // while "2" leaves it off, and a blank oid gives way to order_code "A1" while oid "B7" takes
      // precedence over it.
      const result = described(resolve(product, path, options));
      // The match is a subset, so arguments a row leaves out go unchecked; one that matters has to
      // be listed. Nested objects are subsets too, which means card: {} accepts an object with any
      // keys. Arrays must agree in length, so rights: [] and initialCodes: [] do require empty
      // lists.
      if (reach.includes(product)) expect(result).toMatchObject(shown);
      else expect(result).toBeNull();
    }
  });

  // With a store, each of these paths opens a page or a prompt for the customer in the table
  // above, so null here comes from the missing store alone. Not every path needs one:
  // open-screen-advertisement.vue opens without it in both products, and follow.vue still gives
  // its page.
  it.each([
    "pages/douyin-phone.vue",
    "pages/login.vue",
    "pages/map.vue",
    "pages/technician.vue",
    "user/pages/registration-order.vue?id=4",
    "user/pages/choose-time.vue",
    "user/pages/service/cate.vue",
    "user/pages/service/list.vue?id=4",
    "user/pages/technician-info.vue",
    "user/pages/setting.vue",
    "user/pages/phone.vue",
    "user/pages/collect.vue",
    "user/pages/cash-out.vue",
  ])("gives no page for %s without a store", (path) => {
    // The raw result has to be null, so showing the id prompt would fail as well. That matters for
    // technician-info.vue, which prompts for an id when a store is present.
    expect(resolve("customer", path, { withStore: false })).toBeNull();
  });

  // Kept outside the table because its arguments are compared exactly, not as a subset.
  it("gives no licence page in the customer product", () => {
    expect(resolve("customer", "user/pages/license-info.vue")).toBeNull();
    // Here toEqual leaves no room for further defined arguments: apart from the session props that
    // described removes, the page receives only an empty technician object when the path supplies
    // no data.
    expect(described(resolve("technician", "user/pages/license-info.vue"))).toEqual({
      page: "TechnicianLicensePage",
      technician: {},
    });
  });

  // Both ways in show the same article page, but only the direct one carries a follow-up for when
  // its form has been submitted.
  it("returns an article opened with its id to a fresh home page, and one opened by the prompt nowhere", () => {
    const direct = resolve("customer", "user/pages/article.vue?id=3")!;
    // The stack starts with a root route named "/", so the check below can tell a replaced stack
    // from one that merely grew.
    const navigator = new RecordingNavigator(new Route("/", () => null));
    // The callback is called by hand with a context holding nothing but a navigator. If it came to
    // use anything else from the context, such as a messenger, this stand-alone call would have to
    // supply it.
    (direct.props as { onSubmitComplete: (context: object) => void }).onSubmitComplete({ navigator });
    // Only the service page remains. Had the callback pushed it on top, "/" would still be listed
    // before it.
    expect(navigator.routeNames).toEqual(["pages/service.vue"]);
    // Without an id in the path the article is reached through the prompt, which builds it for id
    // 12. The missing callback means the article page is given no navigation to run after a
    // submit.
    const prompted = promptedPage(resolve("customer", "user/pages/article.vue"), 12);
    expect((prompted.props as JsonMap).onSubmitComplete).toBeUndefined();
  });

  // The tap handler is a function, so the table row for follow.vue, which lists only plain
  // arguments, says nothing about it.
  it("opens a followed technician's detail from the follow list only with a store", () => {
    // Taps technician 8 in the list and takes the page that this opens. The path starts with a
    // slash here and without one in the table, and both forms have to reach the same row.
    const opened = pageOfCoachTap(resolve("customer", "/user/pages/follow.vue"), 8);
    // The tapped id becomes technicianId, and storeId is 0 because the list supplies no shop. The
    // exact comparison also rules out further defined arguments.
    expect(described(opened)).toEqual({ page: "TechnicianInfoPage", technicianId: 8, storeId: 0 });
    // The list itself must still open without a store, since reading props from a null result
    // would throw. Only the handler is withheld, and it has to be null: toBeNull does not accept
    // undefined, so leaving the prop out would fail.
    expect(
      (resolve("customer", "user/pages/follow.vue", { withStore: false })!.props as JsonMap).onCoachTap,
    ).toBeNull();
  });
});
