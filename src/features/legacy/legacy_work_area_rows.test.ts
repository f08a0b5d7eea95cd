/*
 * Checks the legacy route rows against a table of cases, which names a path, the products that may
 * open it and the page expected there. One parameterised test resolves a case for both products
 * and, for a path refused to both, builds the row directly, past the access rule. Pages are
 * compared by component name and by the props a case lists. The later tests cover what the case
 * table does not express: the module word of a role, a session without a store, and the tap on a
 * followed technician. The sessions are shared by the whole file, and the tests only read them.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import {
  type ProductSession,
  pageName,
  pageOfCoachTap,
  promptedPage,
  propsOf,
  routeSessions,
} from "#test/support/legacy_route_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { effectiveRoutePath, parseLegacyRoutes } from "@/routing/legacy_effective_path";
import { LegacyRouteTable } from "@/routing/legacy_route_table";

/**
 * Names the products that get the expected result; a product left out has to get null. With "none"
 * both get null, and the row is then built directly so that its page is still checked, as for
 * "agent/pages/order/list.vue".
 */
type Reach = "both" | "customer" | "technician" | "none";

/**
 * Created once while the file loads. Stores and repositories are compared by identity with these
 * objects, so the session handed to expectPage has to be the one the page was built from.
 */
const { sessions, resolve } = routeSessions();

/** Stands for the session store of the product that resolves the row. */
const STORE = Symbol("store");

/**
 * With a prompt, the page and props describe the page behind the prompt and not the prompt itself.
 * The title and label are then checked first, and the page built from the id after them.
 */
interface Expected {
  page: string;
  /**
   * Only the keys listed here are compared. The case "technician/pages/login.vue?from=a#x" lists
   * applicationOptions alone, so it states nothing about the store of that page.
   */
  props?: Record<string, unknown>;
  /** The id prompt's title and label; its page is then built from the id 7. */
  prompt?: readonly [title: string, label: string];
}

interface Case {
  /**
   * The path as a link carries it, with its query, fragment or leading slash still on it. It also
   * appears in the title of the test.
   */
  path: string;
  reach: Reach;
  /**
   * Null is for a path that has a row but no page, such as "im/pages/list.vue", whose row returns
   * null.
   */
  expected: Expected | null;
  /**
   * Values handed over beside the path, which a row may treat differently from the query. For
   * "technician/pages/order/label.vue" the parameter id "4" gives orderId 4, and there it wins
   * over order_id "5", while "?id=4" in the path leaves orderId null.
   */
  parameters?: JsonMap;
}

/**
 * Without props only the component name is checked, along with the repository where the page takes
 * one.
 */
const page = (name: string, props: Record<string, unknown> = {}): Expected => ({ page: name, props });
/**
 * The name and props belong to the page that the prompt opens, so an id among the props has to be
 * 7, as a number or as the text "7" depending on the page.
 */
const prompt = (
  title: string,
  label: string,
  name: string,
  props: Record<string, unknown> = {},
): Expected => ({
  page: name,
  props,
  prompt: [title, label],
});
/**
 * Omitted parameters stay undefined in the case; buildRow then falls back to its empty default,
 * because a default argument also applies to an explicit undefined.
 */
const row = (path: string, reach: Reach, expected: Expected | null, parameters?: JsonMap): Case => ({
  path,
  reach,
  expected,
  parameters,
});

/** A page of the agent's work area, built with the agent's module word. */
const agentPage = (name: string, props: Record<string, unknown> = {}): Expected =>
  page(name, { ...props, module: "agent" });
/**
 * The module word is spread last, so it wins over a module given in props. These rows are built
 * with AppRole.user, which means the cases also fix "agent" as the word for an ordinary user.
 */
const agentPrompt = (title: string, label: string, name: string, props: Record<string, unknown>): Expected =>
  prompt(title, label, name, { ...props, module: "agent" });
/** The agent's business page of the record with the prompted id. */
const agentRecordPrompt = (title: string, label: string, kind: string): Expected =>
  agentPrompt(title, label, "AgentBusinessPage", { kind, recordId: "7" });
/** The service-time record page of the prompted id, titled as its prompt. */
const serviceTimesPrompt = (title: string): Expected =>
  agentPrompt(title, "订单 ID", "ServiceTimesRefundDetailPage", { id: 7, title });

/**
 * The cases also fix how values are read. The parameter id "5" opens the abnormal order 5, while
 * "5.0" falls back to the prompt; a notice id of 4.8 is cut to 4; with "type=5" in the query the
 * income page gets type 2, while the parameter "3" is kept as 3. A fragment can make the query
 * count for nothing: "technician/pages/shop/detail.vue?id=12" opens goods 12, but with "#x" added
 * it gives the prompt. A path may stand here several times with different input, unlike in the
 * route table, where a repeated path throws.
 */
const cases: Case[] = [
  // Technician orders, labels and tasks.
  row("technician/pages/order/list.vue", "technician", page("TechnicianOrderPage")),
  row(
    "technician/pages/order/detail.vue?id=3",
    "technician",
    prompt("技师订单详情", "订单 ID", "TechnicianOrderDetailPage", { orderId: 7, dispatch: false }),
  ),
  row("technician/pages/order/evaluate.vue", "technician", page("TechnicianOrderEvaluatePage")),
  row(
    "technician/pages/order/label.vue",
    "technician",
    page("TechnicianOrderLabelPage", { orderId: 4, userId: 9 }),
    {
      id: "4",
      order_id: "5",
      user_id: 9,
    },
  ),
  row(
    "technician/pages/order/label.vue?id=4",
    "technician",
    page("TechnicianOrderLabelPage", { orderId: null, userId: null }),
  ),
  row("technician/pages/order/user-label.vue", "technician", page("TechnicianUserLabelPage", { userId: 6 }), {
    id: null,
    user_id: "6",
  }),
  row(
    "technician/pages/order/abnormal.vue?id=5",
    "technician",
    prompt("订单异常详情", "订单 ID", "TechnicianOrderAbnormalPage", { id: 7 }),
  ),
  row("technician/pages/order/abnormal.vue", "technician", page("TechnicianOrderAbnormalPage", { id: 5 }), {
    id: "5",
  }),
  row(
    "technician/pages/order/abnormal.vue",
    "technician",
    prompt("订单异常详情", "订单 ID", "TechnicianOrderAbnormalPage", { id: 7 }),
    { id: "5.0" },
  ),
  row(
    "technician/pages/order/update-addr.vue",
    "technician",
    prompt("修改服务地址", "订单 ID", "TechnicianOrderUpdateAddressPage", { orderId: 7, dispatch: false }),
  ),
  row("technician/pages/task/list.vue", "technician", page("TechnicianBusinessPage", { kind: "taskList" })),
  row(
    "technician/pages/task/detail.vue",
    "technician",
    prompt("任务详情", "订单 ID", "TechnicianBusinessPage", { kind: "taskDetail", recordId: "7" }),
  ),
  // Profile, account and application.
  row(
    "technician/pages/login?from=a",
    "technician",
    page("TechnicianLoginLandingPage", { store: STORE, applicationOptions: { from: "a", to: 2 } }),
    { to: 2 },
  ),
  row(
    "technician/pages/login.vue?from=a#x",
    "technician",
    page("TechnicianLoginLandingPage", { applicationOptions: {} }),
  ),
  row(
    "/technician/pages/account/login.vue?from=a",
    "technician",
    page("LoginPage", { store: STORE, roleLocked: true, applicationOptions: { from: "a" } }),
  ),
  row(
    "technician/pages/edit.vue",
    "technician",
    page("TechnicianBusinessPage", { kind: "edit", session: STORE }),
  ),
  row(
    "technician/pages/account/reset.vue",
    "technician",
    page("TechnicianBusinessPage", { kind: "accountReset" }),
  ),
  row(
    "technician/pages/account/bind.vue",
    "technician",
    page("RoleAccountBindingPage", { role: AppRole.technician }),
  ),
  row(
    "technician/pages/bind-technician?id=42",
    "technician",
    page("TechnicianExtraPage", { kind: "bind", recordId: "42" }),
  ),
  row(
    "technician/pages/bind-technician.vue",
    "technician",
    page("TechnicianExtraPage", { kind: "bind", recordId: "" }),
  ),
  // A fragment leaves no binding route: only the parameters count.
  row(
    "technician/pages/bind-technician.vue?id=42#x",
    "technician",
    page("TechnicianExtraPage", { recordId: "8" }),
    {
      id: 8,
    },
  ),
  row(
    "technician/pages/choose-store.vue",
    "technician",
    page("TechnicianExtraPage", { kind: "chooseStore" }),
  ),
  row("technician/pages/fxq/index.vue", "technician", page("TechnicianExtraPage", { kind: "fxqIndex" })),
  row("technician/pages/fxq/new_file.vue", "technician", page("TechnicianExtraPage", { kind: "fxqNew" })),
  row(
    "technician/pages/fxq/real-name.vue",
    "technician",
    page("TechnicianExtraPage", { kind: "fxqRealName" }),
  ),
  row(
    "technician/pages/fxq/success.vue?q=1",
    "technician",
    page("TechnicianExtraPage", { kind: "fxqSuccess", callbackOptions: { code: "ok" } }),
    { code: "ok" },
  ),
  row(
    "technician/pages/setting.vue",
    "technician",
    page("RoleSettingsPage", { roleWord: "technician", store: STORE, accountOnly: undefined }),
  ),
  row(
    "technician/pages/account/setting.vue",
    "technician",
    page("RoleSettingsPage", { roleWord: "technician", store: STORE, accountOnly: true }),
  ),
  row(
    "technician/pages/mine.vue",
    "technician",
    page("RoleMinePage", { role: AppRole.technician, store: STORE }),
  ),
  row(
    "/technician/pages/mine.vue",
    "technician",
    page("RoleMinePage", { role: AppRole.technician, store: STORE }),
  ),
  // Income, statistics and level.
  row("technician/pages/income/index.vue?type=5", "technician", page("TechnicianIncomePage", { type: 2 })),
  row("technician/pages/income/index.vue", "technician", page("TechnicianIncomePage", { type: 3 }), {
    type: "3",
  }),
  row("technician/pages/income/cash-integral.vue", "technician", page("TechnicianCashIntegralPage")),
  row("technician/pages/income/commission-list.vue", "technician", page("TechnicianCommissionPage")),
  row(
    "technician/pages/income/commission-detail.vue?id=3",
    "technician",
    prompt("收益明细", "订单 ID", "TechnicianExtraPage", { kind: "commissionDetail", recordId: "7" }),
  ),
  row(
    "technician/pages/income/commission-detail.vue",
    "technician",
    page("TechnicianExtraPage", { kind: "commissionDetail", recordId: "A-3" }),
    { id: "A-3" },
  ),
  row(
    "technician/pages/income/commission-refund-detail.vue",
    "technician",
    prompt("退款收益明细", "记录 ID", "TechnicianExtraPage", {
      kind: "commissionRefundDetail",
      recordId: "7",
    }),
  ),
  row(
    "technician/pages/income/update-record.vue",
    "technician",
    page("TechnicianUpdateRecordPage", { type: 1 }),
  ),
  row("technician/pages/car-fare.vue", "technician", page("TechnicianCarFarePage")),
  row("technician/pages/count.vue", "technician", page("TechnicianCountPage")),
  row("technician/pages/credit.vue", "technician", page("TechnicianCreditPage")),
  row("technician/pages/level.vue", "technician", page("TechnicianLevelPage")),
  row("technician/pages/wages.vue", "technician", page("TechnicianWagesPage")),
  // Work tools.
  row("technician/pages/time-manage.vue", "technician", page("TechnicianTimePage")),
  row("technician/pages/service/list.vue", "technician", page("TechnicianServiceListPage")),
  row("technician/pages/service/choose.vue", "technician", page("TechnicianServiceChoosePage")),
  row(
    "technician/pages/notice-info.vue?id=4",
    "technician",
    prompt("通知详情", "通知 ID", "TechnicianNoticeInfoPage", { noticeId: 7 }),
  ),
  row("technician/pages/notice-info.vue", "technician", page("TechnicianNoticeInfoPage", { noticeId: 4 }), {
    id: 4.8,
  }),
  row("technician/pages/shield.vue", "technician", page("TechnicianShieldPage")),
  row("technician/pages/shop/list.vue", "technician", page("TechnicianShopListPage")),
  row(
    "technician/pages/shop/detail.vue?id=12",
    "technician",
    page("TechnicianShopDetailPage", { goodsId: 12, store: STORE }),
  ),
  row(
    "technician/pages/shop/detail.vue?id=12#x",
    "technician",
    prompt("商品详情", "商品 ID", "TechnicianShopDetailPage", { goodsId: 7, store: STORE }),
  ),
  row("technician/pages/insurance/list.vue", "technician", page("TechnicianInsuranceListPage")),
  row("technician/pages/insurance/index.vue", "technician", page("TechnicianInsuranceHomePage")),
  row("technician/pages/bad-comments/list.vue", "technician", page("TechnicianAppealListPage")),
  row(
    "technician/pages/bad-comments/choice.vue?id=6",
    "technician",
    page("TechnicianAppealChoicePage", { commentId: 6 }),
  ),
  row(
    "technician/pages/bad-comments/choice.vue",
    "technician",
    page("TechnicianAppealChoicePage", { commentId: 0 }),
  ),
  row("technician/pages/bad-comments/box.vue", "technician", page("TechnicianAppealBoxPage")),
  row(
    "technician/pages/bad-comments/success.vue",
    "technician",
    page("TechnicianBusinessPage", { kind: "appealSuccess" }),
  ),
  // Service times.
  row(
    "servicetimes/pages/list.vue?industry=1&id=8",
    "both",
    page("ServiceListPage", { store: STORE, pid: 0, industryId: 8, title: "服务列表" }),
  ),
  row(
    "/servicetimes/pages/list.vue?id=8&title=足疗",
    "both",
    page("ServiceListPage", { pid: 8, industryId: 0, title: "足疗" }),
  ),
  row("servicetimes/pages/order-time.vue", "both", null),
  row("servicetimes/pages/order/list.vue", "both", null),
  row("servicetimes/pages/order/detail.vue?id=3", "both", null),
  row("servicetimes/pages/order/record.vue", "both", null),
  row("servicetimes/pages/order/record-detail.vue", "both", null),
  row("servicetimes/pages/order/refund.vue", "both", null),
  row("servicetimes/pages/order/refund-detail.vue", "both", null),
  row(
    "servicetimes/pages/technician/commission-detail.vue?id=3",
    "technician",
    page("TechnicianExtraPage", { kind: "commissionDetail", recordId: "3" }),
  ),
  row(
    "servicetimes/pages/technician/commission-detail.vue",
    "technician",
    prompt("技师佣金详情", "订单 ID", "TechnicianExtraPage", { kind: "commissionDetail", recordId: "7" }),
  ),
  row("servicetimes/pages/technician/commission-list.vue", "technician", page("TechnicianCommissionPage")),
  row(
    "servicetimes/pages/technician/detail.vue?id=3",
    "technician",
    page("TechnicianOrderDetailPage", { orderId: 3 }),
  ),
  row(
    "servicetimes/pages/technician/detail.vue",
    "technician",
    prompt("技师服务详情", "订单 ID", "TechnicianOrderDetailPage", { orderId: 7, dispatch: false }),
  ),
  row("servicetimes/pages/technician/join-add.vue", "technician", page("TechnicianServiceChoosePage")),
  row("servicetimes/pages/technician/join-service.vue", "technician", page("TechnicianServiceListPage")),
  // Agent orders and refunds: built as stated, refused to every product.
  row("agent/pages/order/list.vue", "none", page("AgentOrderPage", { module: "agent", title: "代理订单" })),
  row("agent/pages/order.vue", "none", page("AgentOrderPage", { module: "agent", title: "代理订单" })),
  row(
    "agent/pages/order/detail.vue",
    "none",
    agentPrompt("代理订单详情", "订单 ID", "AgentOrderDetailPage", { orderId: 7 }),
  ),
  row(
    "agent/pages/order/refund.vue",
    "none",
    agentPrompt("订单退款", "订单 ID", "AgentOrderRefundPage", { orderId: 7 }),
  ),
  row(
    "agent/pages/order/change.vue",
    "none",
    agentPrompt("转单", "订单 ID", "AgentOrderChangePage", { orderId: 7 }),
  ),
  row(
    "agent/pages/order/abnormal.vue",
    "none",
    agentPrompt("订单异常详情", "订单 ID", "AgentOrderAbnormalPage", { orderId: 7 }),
  ),
  row("agent/pages/refund/list.vue", "none", agentPage("AgentRefundListPage")),
  row(
    "agent/pages/refund/detail.vue",
    "none",
    agentPrompt("退款详情", "退款单 ID", "AgentRefundDetailPage", { refundId: 7 }),
  ),
  row(
    "agent/pages/refund/refund.vue",
    "none",
    agentPrompt("退款处理", "退款单 ID", "AgentOrderRefundPage", { orderId: 7 }),
  ),
  // Agent packages, service times and stores.
  row("agent/pages/package/list.vue", "none", agentPage("AgentBusinessPage", { kind: "packageList" })),
  row(
    "agent/pages/package/detail.vue",
    "none",
    agentRecordPrompt("套餐详情", "套餐订单 ID", "packageDetail"),
  ),
  row(
    "agent/pages/package/evaluate.vue",
    "none",
    agentRecordPrompt("套餐评价", "套餐订单 ID", "packageEvaluate"),
  ),
  row(
    "agent/pages/package/hx-order.vue",
    "none",
    agentRecordPrompt("套餐核销", "套餐订单 ID", "packageHxOrder"),
  ),
  row(
    "agent/pages/package/refund-detail.vue",
    "none",
    agentRecordPrompt("套餐退款详情", "退款单 ID", "packageRefundDetail"),
  ),
  row("agent/pages/package/commission.vue", "none", page("AgentBusinessPage", { kind: "packageCommission" })),
  row(
    "agent/pages/servicetimes/list.vue",
    "none",
    agentPage("AgentBusinessPage", { kind: "serviceTimesList" }),
  ),
  row(
    "agent/pages/servicetimes/record.vue",
    "none",
    agentPage("AgentBusinessPage", { kind: "serviceTimesRecord" }),
  ),
  row("agent/pages/servicetimes/detail.vue", "none", serviceTimesPrompt("服务时长详情")),
  row("agent/pages/servicetimes/record-detail.vue", "none", serviceTimesPrompt("服务记录详情")),
  row("agent/pages/servicetimes/refund-detail.vue", "none", serviceTimesPrompt("服务退款详情")),
  row(
    "agent/pages/shopstore/choose-store.vue",
    "none",
    page("AgentBusinessPage", { kind: "shopChooseStore" }),
  ),
  row("agent/pages/shopstore/datas.vue", "none", page("AgentBusinessPage", { kind: "shopData" })),
  row(
    "agent/pages/shopstore/hx-coupon.vue",
    "none",
    agentRecordPrompt("优惠券核销", "优惠券 ID", "shopHxCoupon"),
  ),
  row("agent/pages/shopstore/hx-record.vue", "none", page("AgentBusinessPage", { kind: "shopHxRecord" })),
  row("agent/pages/pay/order.vue", "none", page("AgentBusinessPage", { kind: "payOrder" })),
  row("agent/pages/pay/record.vue", "none", page("AgentBusinessPage", { kind: "payRecord" })),
  row("agent/pages/poster/agent.vue", "none", page("AgentBusinessPage", { kind: "posterAgent" })),
  row("agent/pages/poster/channel.vue", "none", page("AgentBusinessPage", { kind: "posterChannel" })),
  row(
    "agent/pages/poster/distribution.vue",
    "none",
    page("AgentBusinessPage", { kind: "posterDistribution" }),
  ),
  row("agent/pages/poster/salesman.vue", "none", page("AgentBusinessPage", { kind: "posterSalesman" })),
  row("agent/pages/poster/technician.vue", "none", page("AgentBusinessPage", { kind: "posterTechnician" })),
  row("agent/pages/technician/list.vue", "none", page("AgentBusinessPage", { kind: "technicianList" })),
  row("agent/pages/technician/user.vue", "none", page("AgentBusinessPage", { kind: "technicianUser" })),
  row("agent/pages/technician/apply.vue", "none", page("AgentTechnicianApplyPage", { session: STORE })),
  // Agent account, home and application.
  row("agent/pages/apply.vue?admin_id=12", "customer", page("AgentApplyPage", { adminId: 12 })),
  row("/agent/pages/apply.vue", "customer", page("AgentApplyPage", { adminId: 0 })),
  row("agent/pages/account/account-login.vue", "none", page("LoginPage", { store: STORE })),
  row("agent/pages/account/login.vue", "none", page("LoginPage", { store: STORE })),
  row("agent/pages/login.vue", "none", page("LoginPage", { store: STORE })),
  row("agent/pages/account/bind.vue", "none", page("RoleAccountBindingPage", { role: AppRole.agent })),
  row("agent/pages/account/reset.vue", "none", page("AgentBusinessPage", { kind: "accountReset" })),
  row(
    "agent/pages/account/setting.vue",
    "none",
    page("RoleSettingsPage", { roleWord: "agent", store: STORE }),
  ),
  row("agent/pages/income/commission.vue", "none", page("AgentCommissionPage")),
  row("agent/pages/mine.vue", "none", page("RoleMinePage", { role: AppRole.agent, store: STORE })),
  row("/agent/pages/mine.vue", "none", page("RoleMinePage", { role: AppRole.agent, store: STORE })),
  // Stores and group-buy packages.
  row(
    "shopstore/pages/detail.vue?id=3",
    "both",
    prompt("门店详情", "门店 ID", "ShopStoreDetailPage", { storeId: 7, store: STORE }),
  ),
  row(
    "shopstore/pages/store-list.vue?title=x",
    "both",
    page("StoreListPage", { store: STORE, title: "门店列表", categoryId: 0 }),
  ),
  row("shopstore/pages/store-list.vue", "both", page("StoreListPage", { title: "足浴", categoryId: 5 }), {
    title: "足浴",
    id: "5",
  }),
  row(
    "shopstore/pages/service.vue",
    "both",
    prompt("预约项目", "门店 ID", "StoreServicePage", { storeId: 7, store: STORE }),
  ),
  row(
    "shopstore/pages/store-info.vue",
    "both",
    prompt("门店信息", "门店 ID", "StoreInfoPage", { storeId: 7 }),
  ),
  row(
    "shopstore/pages/technician.vue",
    "both",
    prompt("门店技师", "门店 ID", "TechnicianListPage", { storeId: 7, store: STORE }),
  ),
  row(
    "shopstore/pages/package/list.vue",
    "both",
    prompt("团购项目", "门店 ID", "StorePackageListPage", { storeId: 7 }),
  ),
  row(
    "shopstore/pages/package/detail.vue",
    "both",
    page("StorePackageDetailPage", { packageId: 9, storeId: 4, isSeckill: true }),
    {
      id: 9,
      store_id: 4,
      is_seckill: "1",
    },
  ),
  row(
    "shopstore/pages/package/detail.vue",
    "both",
    page("StorePackageDetailPage", { packageId: 9, storeId: 2, isSeckill: false }),
    {
      id: "9",
      storeid: 2,
      store_id: 4,
    },
  ),
  // The row reads the parameters only: the same values in the query give the prompt.
  row(
    "shopstore/pages/package/detail.vue?id=9&store_id=4&is_seckill=1",
    "both",
    prompt("套餐详情", "套餐 ID", "StorePackageDetailPage", { packageId: 7, storeId: 0, isSeckill: false }),
  ),
  row("shopstore/pages/package/order.vue", "both", page("StorePackageOrderEntryPage")),
  row("shopstore/pages/package/order.vue?id=3", "both", page("StorePackageOrderPage", { packageId: 3 })),
  row(
    "shopstore/pages/package/order/list.vue?tab=2",
    "both",
    page("StorePackageOrderListPage", { initialTab: 2 }),
  ),
  row(
    "shopstore/pages/package/order/detail.vue?id=3",
    "both",
    prompt("团购订单详情", "订单 ID", "StorePackageOrderDetailPage", { packageOrderId: 7 }),
  ),
  row(
    "shopstore/pages/package/order/refund.vue",
    "both",
    prompt("团购退款", "订单 ID", "StorePackageRefundPage", { packageOrderId: 7 }),
  ),
  row(
    "shopstore/pages/package/order/refund-detail.vue",
    "both",
    prompt("团购退款详情", "退款单 ID", "StorePackageRefundDetailPage", { refundId: 7 }),
  ),
  row(
    "shopstore/pages/package/order/evaluate.vue",
    "technician",
    prompt("评价套餐", "订单 ID", "StorePackageEvaluatePage", { packageOrderId: 7 }),
  ),
  // Group activities.
  row(
    "partner/pages/detail.vue",
    "both",
    prompt("组局详情", "组局 ID", "PartnerDetailPage", { activityId: 7, store: STORE }),
  ),
  row(
    "partner/pages/sign-up.vue",
    "both",
    prompt("报名组局", "组局 ID", "PartnerSignUpPage", { activityId: 7, store: STORE }),
  ),
  row(
    "partner/pages/sign-in.vue",
    "both",
    prompt("搭子签到", "报名 ID", "PartnerSignInPage", { signUpId: 7, showCode: false }),
  ),
  row("partner/pages/record.vue", "both", page("PartnerRecordsPage")),
  row("partner/pages/add.vue", "both", page("PartnerBusinessPage", { kind: "add", session: STORE })),
  row(
    "partner/pages/add-image-text.vue",
    "both",
    page("PartnerBusinessPage", { kind: "addImageText", session: STORE }),
  ),
  row(
    "partner/pages/choose-classify.vue",
    "both",
    page("PartnerBusinessPage", { kind: "chooseClassify", session: STORE }),
  ),
  row(
    "partner/pages/choose-mix.vue",
    "both",
    page("PartnerBusinessPage", { kind: "chooseMix", session: STORE }),
  ),
  row(
    "partner/pages/choose-store.vue",
    "both",
    page("PartnerBusinessPage", { kind: "chooseStore", session: STORE }),
  ),
  row("partner/pages/reckon.vue", "both", page("PartnerReckonPage")),
  row("partner/pages/income/index.vue", "both", page("PartnerIncomePage", { store: STORE })),
  row("partner/pages/rule.vue", "both", page("PartnerRulePage", { type: undefined, detail: undefined })),
  // Feed, blocked for the customer by the booking-only policy.
  row(
    "dynamic/pages/detail.vue",
    "technician",
    prompt("动态详情", "动态 ID", "DynamicDetailPage", { postId: 7, store: null, coachMode: false }),
  ),
  row(
    "dynamic/pages/technician/detail.vue",
    "technician",
    prompt("技师动态详情", "动态 ID", "DynamicDetailPage", { postId: 7, store: STORE, coachMode: true }),
  ),
  row(
    "dynamic/pages/technician/list.vue",
    "technician",
    page("DynamicPage", { session: STORE, showPublish: true, coachMode: true }),
  ),
  row(
    "dynamic/pages/technician/edit.vue",
    "technician",
    page("DynamicEditPage", { store: STORE, dynamicId: undefined }),
  ),
  row(
    "dynamic/pages/technician/choose-cate.vue",
    "technician",
    page("DynamicCategoryPage", { selectedCategoryIds: new Set() }),
  ),
  row(
    "dynamic/pages/follow.vue",
    "technician",
    page("DynamicCollectionPage", { listKey: "followCoachList", title: "关注的技师", allowDelete: false }),
  ),
  row(
    "dynamic/pages/technician/follow.vue",
    "technician",
    page("DynamicCollectionPage", { listKey: "followList", title: "新增关注", allowDelete: false }),
  ),
  row(
    "dynamic/pages/technician/thumbs.vue",
    "technician",
    page("DynamicCollectionPage", { listKey: "thumbsList", title: "收获的赞", allowDelete: false }),
  ),
  row(
    "dynamic/pages/technician/comment.vue",
    "technician",
    page("DynamicCollectionPage", { listKey: "coachCommentList", title: "收获的评论", allowDelete: true }),
  ),
  // Chat: recognised, no page.
  row("im/pages/list.vue", "both", null),
  row("im/pages/detail.vue", "both", null),
];

/** The page of the row that `path` matches, built past the access rule, as a refused row still is. */
function buildRow(
  path: string,
  role: AppRole,
  parameters: JsonMap = {},
  withStore = true,
): ReactElement | null {
  // The technician's session is used whatever the role argument says, so a result built here has
  // to be compared with sessions.technician. The role reaches the row only through the context
  // below.
  const { repository, store } = sessions.technician;
  const routes = parseLegacyRoutes(path, parameters);
  // The table matches its keys exactly, so the lookup takes the effective path worked out from the
  // parsed routes. A query left on the text would become part of the key.
  const build = LegacyRouteTable.rowFor(effectiveRoutePath(path, routes));
  // Keeps a path without a row apart from a row that yields no page: the first throws, the second
  // returns null. A test that expects null from this helper therefore cannot pass on a misspelled
  // path.
  if (build === null) throw new Error(`no row for ${path}`);
  // The row receives both the path as given and the routes parsed from it, since rows differ in
  // what they read. The booking row, for instance, looks only at routes.booking, the repository
  // and the store.
  return build({
    repository,
    role,
    store: withStore ? store : null,
    path,
    config: {},
    parameters,
    routes,
    // These two callbacks only complete the context that a row takes; no check in this file looks
    // at them.
    onApplyResultAction: () => {},
    onArticleSubmitted: () => {},
    // Throwing makes a row that asks for this page fail its test. The agent's mine paths are
    // expected to give RoleMinePage, so their rows have to build it without calling this.
    minePage: () => {
      throw new Error("no mine page");
    },
  });
}

/**
 * Goes from the coarse check to the fine one: null, then the prompt if one is expected, then the
 * name of the page, then its props. The session has to be the one that built the element, because
 * its store and repository are compared by identity.
 */
function expectPage(element: ReactElement | null, expected: Expected | null, session: ProductSession): void {
  // Only null passes, so a row that returned undefined would fail. The early return is needed
  // because null has no name or props for the checks below.
  if (expected === null) {
    expect(element).toBeNull();
    return;
  }
  // Moves from the prompt to the page behind it, so that the checks after the branch run on the
  // final page with or without a prompt.
  let shown = element;
  if (expected.prompt !== undefined) {
    const [title, label] = expected.prompt;
    expect(pageName(shown)).toBe("LegacyRouteParameterPage");
    // Compares the two texts only. The prompt also carries a builder function made by the row,
    // which is tested by its result on the next step instead of by equality.
    expect(propsOf(shown)).toMatchObject({ title, label });
    // No prompt case has the id 7 in its query or parameters, so a 7 in the props can only come
    // from the prompt. For "technician/pages/order/detail.vue?id=3" the expected orderId 7 thus
    // shows that the 3 in the query was not used.
    shown = promptedPage(shown, 7);
  }
  // Checked before the props, so that a wrong page is reported by its name and not as a puzzling
  // difference in some prop.
  expect(pageName(shown)).toBe(expected.page);
  // Has to be read after the prompt branch; before it, these would be the prompt's own title,
  // label and builder.
  const props = propsOf(shown);
  // An undefined value stands for an argument left at the page's default.
  for (const [key, value] of Object.entries(expected.props ?? {})) {
    // The case table is built once but checked against both sessions, so the real store can be
    // filled in only here. The symbol works under any prop name, such as "session" on
    // PartnerBusinessPage. The store must be the very same object, while other values are compared
    // by content, which lets a fresh options object or an empty Set match. The key is passed as
    // the message, so a failure names the prop.
    if (value === STORE) expect(props[key], key).toBe(session.store);
    else expect(props[key], key).toEqual(value);
  }
  // Applies without being listed in a case: a page that takes a repository must get the session's
  // own one, and a page without that prop is passed over.
  if ("repository" in props) expect(props.repository).toBe(session.repository);
}

describe("the technician, service-time, agent, store, partner and feed rows", () => {
  // The title is filled from the fields of the case. Several cases share a path, such as the two
  // "technician/pages/order/abnormal.vue" rows, and only the parameters in the title tell them
  // apart.
  it.each(cases)("$path with $parameters reaches $reach", ({ path, reach, expected, parameters }) => {
    // Both products are tried in the same test, so a case proves the refusal as well as the
    // access. The const assertion keeps the two names as literal types, which lets them index
    // sessions and be compared with reach.
    for (const product of ["customer", "technician"] as const) {
      // Resolving goes through the access rule, unlike buildRow, so null here can mean either a
      // refusal or a row without a page.
      const element = resolve(product, path, { parameters });
      // For "agent/pages/apply.vue?admin_id=12" with the reach "customer", the customer has to get
      // AgentApplyPage with adminId 12 and the technician has to get null.
      if (reach === "both" || reach === product) expectPage(element, expected, sessions[product]);
      else expect(element).toBeNull();
    }
    // By now the loop has required null from both products, which says nothing about the row
    // itself. Building it directly shows that the row exists and still gives the stated page;
    // sessions.technician is passed because buildRow takes its store and repository from there.
    if (reach === "none") expectPage(buildRow(path, AppRole.user, parameters), expected, sessions.technician);
  });

  // Together with the case table, which builds the same path as AppRole.user, this shows that of
  // the four roles tried only the administrator gets "admin". The technician's role falls under
  // "agent" as well.
  it.each<[string, AppRole, string]>([
    ["agent/pages/order/list.vue", AppRole.admin, "admin"],
    ["agent/pages/order/list.vue", AppRole.agent, "agent"],
    ["agent/pages/order/list.vue", AppRole.technician, "agent"],
  ])("builds %s for the role %s with the module word %s", (path, role, module) => {
    // The title has to change along with the module word, so both are compared in one step; other
    // props of the page are ignored.
    expect(propsOf(buildRow(path, role))).toMatchObject({
      module,
      title: module === "admin" ? "管理员订单" : "代理订单",
    });
  });

  it("hands the administrator's module word to the pages its prompts build, except the coupon write-off", () => {
    // Builds the prompt as the administrator and then the page behind it from the id 3. The role
    // has to survive that step, since the row fixes the module word in the builder it gives the
    // prompt.
    const built = (path: string) => promptedPage(buildRow(path, AppRole.admin), 3);
    // The order page takes the id as the number 3, whereas the business page checked next takes it
    // as the text "3". The comparison does not convert between them, so swapping the two forms
    // would fail.
    expect(propsOf(built("agent/pages/order/detail.vue"))).toMatchObject({ orderId: 3, module: "admin" });
    expect(propsOf(built("agent/pages/package/detail.vue"))).toMatchObject({
      recordId: "3",
      module: "admin",
    });
    // The exception among the three: the administrator also gets "agent" here. Passing the role's
    // word to all agent prompts alike would break this check.
    expect(propsOf(built("agent/pages/shopstore/hx-coupon.vue"))).toMatchObject({ module: "agent" });
  });

  // In the case table these pages open for the technician when a store is present, so null here
  // comes from the absent store and not from a refusal. For "shopstore/pages/technician.vue" it
  // means that not even the id prompt is shown.
  it.each([
    "technician/pages/login.vue",
    "technician/pages/account/login.vue",
    "technician/pages/mine.vue",
    "servicetimes/pages/list.vue?id=3",
    "shopstore/pages/store-list.vue",
    "shopstore/pages/technician.vue",
    "dynamic/pages/technician/list.vue",
  ])("gives no page for %s without a store", (path) => {
    // The technician is used because all of the listed paths are open to that product. The login,
    // mine and feed paths are refused to the customer anyway, so null would prove nothing there.
    expect(resolve("technician", path, { withStore: false })).toBeNull();
  });

  // These paths are refused to both products, so resolve would give null even with a store. They
  // go through buildRow instead, where null can only be the row's own answer.
  it.each(["agent/pages/mine.vue", "agent/pages/login.vue", "agent/pages/account/login.vue"])(
    "builds nothing for %s without a store",
    (path) => {
      // The empty parameters just fill the position before the last argument; the false there
      // hands the row a null store and leaves the rest of the context unchanged.
      expect(buildRow(path, AppRole.agent, {}, false)).toBeNull();
    },
  );

  // Unlike the rows above, the follow list itself still opens without a store. Only its tap
  // handler is dropped: onCoachTap is null, so there is no page to go to from an entry.
  it("opens the followed technician's page from the follow list only with a store", () => {
    const { repository, store } = sessions.technician;
    const list = resolve("technician", "dynamic/pages/follow.vue");
    // This page is handed a catalog, so the link to the session is checked through the client
    // inside it. It has to be the very client of the repository, not an equal copy.
    expect((propsOf(list).catalog as LegacyApiCatalog).client).toBe(repository.client);

    // The tap supplies nothing but the technician's id, 31; whatever else the opened page needs
    // has to come from the row that built the list.
    const info = pageOfCoachTap(list, 31);

    // The name is checked first, as in expectPage, so that a tap leading to another page is
    // reported as such.
    expect(pageName(info)).toBe("TechnicianInfoPage");
    // The id 31 from the tap has to arrive as technicianId, next to the repository and store of
    // the session. The storeId is 0, as the tap names no store.
    expect(propsOf(info)).toMatchObject({ repository, store, technicianId: 31, storeId: 0 });
    expect(
      propsOf(resolve("technician", "dynamic/pages/follow.vue", { withStore: false })).onCoachTap,
    ).toBeNull();
  });
});
