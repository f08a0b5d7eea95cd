/*
 * Maps legacy page paths to builders for the order, refund and bell pages. A builder gets the
 * repository, the path and its parameters, and takes what its page needs. Where a page needs an
 * id, the row either reads it from the parameters or hands routePrompt a callback that builds the
 * page from a number. The components come from orders_routes, so no row imports a page module
 * directly.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import { type LegacyRouteRows, routeIntParameter } from "@/routing/legacy_route_row";
import {
  BellListPage,
  BellOrderPage,
  OrderDetailPage,
  OrderEvaluatePage,
  OrderRefundPage,
  OrderSignPage,
  OrdersPage,
  RefundDetailPage,
  RefundListPage,
} from "./orders_routes";

/**
 * The path passed to routePrompt repeats the row's own key, so the two strings must change
 * together. orderRefundRoute encodes the refund.vue path with an "id", the same parameter its row
 * reads here.
 */
export const ordersRouteRows: LegacyRouteRows = [
  ["pages/order.vue", ({ repository }) => <OrdersPage repository={repository} showBackButton />],
  [
    "user/pages/order/detail.vue",
    ({ repository }) =>
      routePrompt("user/pages/order/detail.vue", (id) => (
        <OrderDetailPage repository={repository} orderId={id} />
      )),
  ],
  [
    "user/pages/order/evaluate.vue",
    ({ repository, path, parameters }) => {
      // An id below 1 counts as no id: 31 opens the page at once, while 0 goes to routePrompt with
      // the same builder.
      const id = routeIntParameter(path, parameters, "id");
      const page = (orderId: number) => <OrderEvaluatePage repository={repository} orderId={orderId} />;
      return id >= 1 ? page(id) : routePrompt("user/pages/order/evaluate.vue", page);
    },
  ],
  [
    "user/pages/order/sign.vue",
    ({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      if (id >= 1) {
        // True only for exactly 1; an "endorder" of 2 gives false.
        const endOrder = routeIntParameter(path, parameters, "endorder") === 1;
        return <OrderSignPage repository={repository} orderId={id} endOrder={endOrder} />;
      }
      // "endorder" is not read on this branch, so a page opened through the prompt gets false even
      // when the parameters carry 1.
      return routePrompt("user/pages/order/sign.vue", (entered) => (
        <OrderSignPage repository={repository} orderId={entered} endOrder={false} />
      ));
    },
  ],
  [
    "user/pages/order/refund.vue",
    ({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      const page = (orderId: number) => <OrderRefundPage repository={repository} orderId={orderId} />;
      return id >= 1 ? page(id) : routePrompt("user/pages/order/refund.vue", page);
    },
  ],
  [
    "user/pages/refund/list.vue",
    ({ repository, path, parameters }) => (
      <RefundListPage repository={repository} tab={routeIntParameter(path, parameters, "tab")} />
    ),
  ],
  [
    "user/pages/refund/detail.vue",
    ({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      const page = (refundId: number) => <RefundDetailPage repository={repository} refundId={refundId} />;
      return id >= 1 ? page(id) : routePrompt("user/pages/refund/detail.vue", page);
    },
  ],
  [
    "user/pages/bell/list.vue",
    ({ repository, path, parameters }) => {
      const id = routeIntParameter(path, parameters, "id");
      if (id >= 1) {
        const initialTab = routeIntParameter(path, parameters, "tab");
        return <BellListPage repository={repository} orderId={id} initialTab={initialTab} />;
      }
      // "tab" is not read on this branch either; an entered id starts on tab 0.
      return routePrompt("user/pages/bell/list.vue", (entered) => (
        <BellListPage repository={repository} orderId={entered} initialTab={0} />
      ));
    },
  ],
  [
    "user/pages/bell/order.vue",
    ({ repository }) =>
      routePrompt("user/pages/bell/order.vue", (id) => (
        <BellOrderPage repository={repository} params={{ order_id: id, order_type: 2 }} />
      )),
  ],
];
