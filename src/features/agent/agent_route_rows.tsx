/*
 * Maps legacy page paths under "agent/pages/" to functions that turn a route request into a React
 * element. A row either builds its page at once from the request, or first shows an id prompt and
 * builds the page from the number entered there. The small builders at the top produce both kinds,
 * and the prompt builders all go through promptRow, which adds the module word for the caller's
 * role. Three tables group the rows by subject, and the exported list joins them for the legacy
 * router.
 */
import type { ComponentType, ReactElement } from "react";
import { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LoginPage } from "@/features/auth/auth_routes";
import { routePrompt } from "@/features/legacy/legacy_routes";
import {
  type AgentOrderModule,
  doNothing,
  type LegacyPromptPath,
  type LegacyRouteRequest,
  type LegacyRouteRow,
  type LegacyRouteRows,
  operationsModule,
  routeIntParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  AgentApplyPage,
  AgentBusinessKind,
  AgentBusinessPage,
  AgentOrderAbnormalPage,
  AgentOrderChangePage,
  AgentOrderDetailPage,
  AgentOrderPage,
  AgentOrderRefundPage,
  AgentRefundDetailPage,
  AgentRefundListPage,
  AgentTechnicianApplyPage,
  ServiceTimesRefundDetailPage,
} from "./agent_routes";

/** The id prompt of `path`, building its page from the entered id and the module word of the caller's role. */
function promptRow(
  path: LegacyPromptPath,
  build: (id: number, module: AgentOrderModule, request: LegacyRouteRequest) => ReactElement,
): LegacyRouteRow {
  // The row runs once per request and closes over it, so the page built after the prompt uses the
  // same role and repository as the prompt itself. The request is handed on whole, which lets each
  // builder pick the fields it needs.
  return (request) => {
    const module = operationsModule(request.role);
    return routePrompt(path, (id) => build(id, module, request));
  };
}

/** The id prompt of `path` opening the order page `Page` for the entered order. */
function orderPromptRow(
  path: LegacyPromptPath,
  Page: ComponentType<{ repository: LegacyApiRepository; orderId: number; module: AgentOrderModule }>,
): LegacyRouteRow {
  // Page must take exactly these three props. The number typed into the prompt becomes orderId, so
  // a page that names its id differently, such as the refund detail with refundId, calls promptRow
  // directly.
  return promptRow(path, (orderId, module, { repository }) => (
    <Page repository={repository} orderId={orderId} module={module} />
  ));
}

/**
 * Shared by two paths of the order table. Only the admin role gets the admin title; every other
 * role falls through to the agent title, while the module word is worked out separately by
 * operationsModule.
 */
const orderListRow: LegacyRouteRow = ({ repository, role }) => (
  <AgentOrderPage
    module={operationsModule(role)}
    repository={repository}
    title={role === AppRole.admin ? "管理员订单" : "代理订单"}
  />
);

/** The agent family page of `kind`, with the caller's module word when `withModule`. */
function businessRow(kind: AgentBusinessKind, withModule = false): LegacyRouteRow {
  // Without withModule the page receives undefined, not a default word, so a kind that depends on
  // the caller's module has to pass true in its table row.
  return ({ repository, role }) => (
    <AgentBusinessPage
      kind={kind}
      repository={repository}
      module={withModule ? operationsModule(role) : undefined}
    />
  );
}

/** The id prompt of `path` opening the agent family page of `kind` for the entered record. */
function businessPromptRow(path: LegacyPromptPath, kind: AgentBusinessKind): LegacyRouteRow {
  // The prompt yields a number but recordId is text, hence the conversion: an entered 12 arrives
  // as "12". Unlike businessRow, this builder always passes the module word.
  return promptRow(path, (id, module, { repository }) => (
    <AgentBusinessPage kind={kind} repository={repository} recordId={String(id)} module={module} />
  ));
}

/** The id prompt of `path` opening the service order detail titled `title`. */
function serviceTimesDetailRow(path: LegacyPromptPath, title: string): LegacyRouteRow {
  // Three paths share this one page and differ only in the title, so the id and module are treated
  // alike for all of them.
  return promptRow(path, (id, module, { repository }) => (
    <ServiceTimesRefundDetailPage repository={repository} id={id} module={module} title={title} />
  ));
}

/**
 * storeRequired supplies the store as a second argument, which LoginPage needs besides the
 * repository. The row itself adds no step after a login, since the callback is doNothing.
 */
const loginRow: LegacyRouteRow = storeRequired(({ repository }, store) => (
  <LoginPage repository={repository} store={store} onLoggedIn={doNothing} />
));

/**
 * Prompt rows spell their path twice: once as the table key and once as the argument that reaches
 * routePrompt. Both spellings have to change together, or the prompt would be opened for another
 * path than the row it belongs to.
 */
const orderRows: LegacyRouteRows = [
  ["agent/pages/order/list.vue", orderListRow],
  ["agent/pages/order.vue", orderListRow],
  ["agent/pages/order/detail.vue", orderPromptRow("agent/pages/order/detail.vue", AgentOrderDetailPage)],
  ["agent/pages/order/refund.vue", orderPromptRow("agent/pages/order/refund.vue", AgentOrderRefundPage)],
  ["agent/pages/order/change.vue", orderPromptRow("agent/pages/order/change.vue", AgentOrderChangePage)],
  [
    "agent/pages/order/abnormal.vue",
    orderPromptRow("agent/pages/order/abnormal.vue", AgentOrderAbnormalPage),
  ],
  [
    "agent/pages/refund/list.vue",
    ({ repository, role }) => <AgentRefundListPage module={operationsModule(role)} repository={repository} />,
  ],
  [
    "agent/pages/refund/detail.vue",
    promptRow("agent/pages/refund/detail.vue", (refundId, module, { repository }) => (
      <AgentRefundDetailPage repository={repository} refundId={refundId} module={module} />
    )),
  ],
  [
    "agent/pages/refund/refund.vue",
    // The refund is handled by the order refund page, with the refund id as its order id.
    orderPromptRow("agent/pages/refund/refund.vue", AgentOrderRefundPage),
  ],
];

/**
 * Of the rows that open directly, only the package list, the service time list and the service
 * time record ask for the module word; the prompt rows get it through promptRow. The coupon row
 * calls routePrompt itself because promptRow would derive the module from the role, and this page
 * needs a fixed one.
 */
const businessRows: LegacyRouteRows = [
  ["agent/pages/package/list.vue", businessRow(AgentBusinessKind.packageList, true)],
  [
    "agent/pages/package/detail.vue",
    businessPromptRow("agent/pages/package/detail.vue", AgentBusinessKind.packageDetail),
  ],
  [
    "agent/pages/package/evaluate.vue",
    businessPromptRow("agent/pages/package/evaluate.vue", AgentBusinessKind.packageEvaluate),
  ],
  [
    "agent/pages/package/hx-order.vue",
    businessPromptRow("agent/pages/package/hx-order.vue", AgentBusinessKind.packageHxOrder),
  ],
  [
    "agent/pages/package/refund-detail.vue",
    businessPromptRow("agent/pages/package/refund-detail.vue", AgentBusinessKind.packageRefundDetail),
  ],
  ["agent/pages/package/commission.vue", businessRow(AgentBusinessKind.packageCommission)],
  ["agent/pages/servicetimes/list.vue", businessRow(AgentBusinessKind.serviceTimesList, true)],
  ["agent/pages/servicetimes/record.vue", businessRow(AgentBusinessKind.serviceTimesRecord, true)],
  [
    "agent/pages/servicetimes/detail.vue",
    serviceTimesDetailRow("agent/pages/servicetimes/detail.vue", "服务时长详情"),
  ],
  [
    "agent/pages/servicetimes/record-detail.vue",
    serviceTimesDetailRow("agent/pages/servicetimes/record-detail.vue", "服务记录详情"),
  ],
  [
    "agent/pages/servicetimes/refund-detail.vue",
    serviceTimesDetailRow("agent/pages/servicetimes/refund-detail.vue", "服务退款详情"),
  ],
  ["agent/pages/shopstore/choose-store.vue", businessRow(AgentBusinessKind.shopChooseStore)],
  ["agent/pages/shopstore/datas.vue", businessRow(AgentBusinessKind.shopData)],
  [
    "agent/pages/shopstore/hx-coupon.vue",
    ({ repository }) =>
      routePrompt("agent/pages/shopstore/hx-coupon.vue", (id) => (
        // The coupon write-off is the agent's whatever the caller's role.
        <AgentBusinessPage
          kind={AgentBusinessKind.shopHxCoupon}
          repository={repository}
          recordId={String(id)}
          module="agent"
        />
      )),
  ],
  ["agent/pages/shopstore/hx-record.vue", businessRow(AgentBusinessKind.shopHxRecord)],
  ["agent/pages/pay/order.vue", businessRow(AgentBusinessKind.payOrder)],
  ["agent/pages/pay/record.vue", businessRow(AgentBusinessKind.payRecord)],
  ["agent/pages/poster/agent.vue", businessRow(AgentBusinessKind.posterAgent)],
  ["agent/pages/poster/channel.vue", businessRow(AgentBusinessKind.posterChannel)],
  ["agent/pages/poster/distribution.vue", businessRow(AgentBusinessKind.posterDistribution)],
  ["agent/pages/poster/salesman.vue", businessRow(AgentBusinessKind.posterSalesman)],
  ["agent/pages/poster/technician.vue", businessRow(AgentBusinessKind.posterTechnician)],
  ["agent/pages/technician/list.vue", businessRow(AgentBusinessKind.technicianList)],
  ["agent/pages/technician/user.vue", businessRow(AgentBusinessKind.technicianUser)],
  [
    "agent/pages/technician/apply.vue",
    ({ repository, store }) => <AgentTechnicianApplyPage repository={repository} session={store} />,
  ],
];

/**
 * The application page takes its inviter from the admin_id route parameter instead of prompting
 * for it. The three login paths share one row, so a change to loginRow reaches them all.
 */
const accountRows: LegacyRouteRows = [
  [
    "agent/pages/apply.vue",
    ({ repository, path, parameters }) => (
      <AgentApplyPage adminId={routeIntParameter(path, parameters, "admin_id")} repository={repository} />
    ),
  ],
  ["agent/pages/account/account-login.vue", loginRow],
  ["agent/pages/account/login.vue", loginRow],
  ["agent/pages/login.vue", loginRow],
  ["agent/pages/account/reset.vue", businessRow(AgentBusinessKind.accountReset)],
];

/**
 * No path occurs in more than one of the three tables, so their order here does not decide which
 * row serves a path. Keep it that way when adding a row.
 */
export const agentRouteRows: LegacyRouteRows = [...orderRows, ...businessRows, ...accountRows];
