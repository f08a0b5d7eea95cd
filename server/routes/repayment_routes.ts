import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { amountText } from "./demo_catalogue";
import { startPayment, startSimulatedPayment } from "./order_payments";
import {
  allOrders,
  demoCustomer,
  goodsCents,
  orderById,
  payCents,
  type ServiceOrder,
  timeText,
} from "./order_store";
import { signedIn, textParam, wholeNumberParam } from "./route_helpers";

/** The order kinds by the names "index/orderInfo" knows them, in `PayOrderType` order. */
export const kindNames = [
  "Massage",
  "MassageUp",
  "Balance",
  "ResellerPay",
  "AgentRecharge",
  "Memberdiscount",
  "Balancediscount",
  "PartnerOrder",
  "PartnerOrderJoin",
  "StorePackageOrder",
] as const;

/** An unpaid order of a kind other than a service order, with its own simulated payments. */
interface UnpaidOrder {
  id: number;
  kind: number;
  owner: string;
  order_code: string;
  title: string;
  priceCents: number;
  pay_model: number;
  createdAt: number;
  paid: boolean;
}

const seedCreatedAt = Date.UTC(2026, 1, 1, 4, 0);
const merchantName = "柯路到家（演示商户）";

const demoUnpaid: ReadonlyArray<Omit<UnpaidOrder, "owner" | "createdAt" | "paid" | "order_code">> = [
  { id: 9002, kind: 2, title: "储值卡 充500送50", priceCents: 50_000, pay_model: 3 },
  { id: 9003, kind: 3, title: "分销商申请费", priceCents: 9_900, pay_model: 1 },
  { id: 9004, kind: 4, title: "代理商充值", priceCents: 100_000, pay_model: 1 },
  { id: 9005, kind: 5, title: "VIP会员卡 季卡", priceCents: 8_800, pay_model: 1 },
  { id: 9006, kind: 6, title: "储值折扣卡 9折卡", priceCents: 30_000, pay_model: 3 },
  { id: 9007, kind: 7, title: "活动发布费", priceCents: 2_000, pay_model: 1 },
  { id: 9008, kind: 8, title: "参与活动：周末养生局", priceCents: 6_800, pay_model: 1 },
  { id: 9009, kind: 9, title: "团购套餐：双人足疗", priceCents: 39_800, pay_model: 1 },
];

/** The demo customer's unpaid orders of kinds 2 to 9, one each ("KLR2026" and the kind). */
function unpaidOrders(state: DemoState): UnpaidOrder[] {
  return state.slot("repayment.unpaid", () =>
    demoUnpaid.map((order) => ({
      ...order,
      owner: demoCustomer.account,
      order_code: `KLR2026${String(order.kind).padStart(8, "0")}`,
      createdAt: seedCreatedAt + order.kind * 60_000,
      paid: false,
    })),
  );
}

/** The pay model a kind is paid again with, as the payment page works it out. */
function repayModel(kind: number, orderModel: number): number {
  if (kind === 2) return orderModel === 1 ? 1 : 3;
  return orderModel === 3 ? 3 : 1;
}

/** A fresh WeChat Pay or Alipay payment of `order`; the cashier's confirmation marks it paid. */
function freshPayment(state: DemoState, order: UnpaidOrder): JsonMap {
  const payList = startSimulatedPayment(state, repayModel(order.kind, order.pay_model), {
    orderKey: `unpaid:${order.id}`,
    owner: order.owner,
    amountCents: order.priceCents,
    subject: order.title,
    paid: () => {
      order.paid = true;
    },
  });
  return { pay_list: payList, order_code: order.order_code };
}

function serviceOrderRecord(order: ServiceOrder): JsonMap {
  return {
    id: order.id,
    order_code: order.order_code,
    title: order.lines[0]?.goods_name ?? "服务订单",
    pay_merchant_name: merchantName,
    is_add: order.is_add,
    true_service_price: amountText(goodsCents(order)),
    true_car_price: amountText(order.carCents),
    pay_price: amountText(order.dueCents ?? payCents(order)),
    create_time: timeText(order.createdAt),
    pay_model: order.pay_model,
    pay_type: order.pay_type,
  };
}

function unpaidRecord(order: UnpaidOrder): JsonMap {
  return {
    id: order.id,
    order_code: order.order_code,
    title: order.title,
    pay_merchant_name: merchantName,
    pay_price: amountText(order.priceCents),
    create_time: timeText(order.createdAt),
    pay_model: order.pay_model,
    pay_status: order.paid ? 2 : 1,
  };
}

/** The order lookup of the payment page: by kind name and code, the account's own orders only. */
const orderInfo = signedIn((request, { state }, { account }) => {
  const kind = kindNames.indexOf(textParam(request.query.get("type")) as (typeof kindNames)[number]);
  const code = textParam(request.query.get("order_code"));
  if (kind < 0 || code === "" || code.length > 64) return fail(400, "订单参数无效");
  if (kind <= 1) {
    const order = allOrders(state).find(
      (entry) =>
        entry.order_code === code &&
        entry.owner === account &&
        !entry.deletedByCustomer &&
        // Add-time and upgrade orders hang under their order; a service order of any standing pays as 0.
        (kind === 0 || entry.parentId > 0),
    );
    return order === undefined ? fail(400, "订单不存在") : ok(serviceOrderRecord(order));
  }
  const order = unpaidOrders(state).find(
    (entry) => entry.kind === kind && entry.order_code === code && entry.owner === account,
  );
  return order === undefined ? fail(400, "订单不存在") : ok(unpaidRecord(order));
});

/** One re-pay action of `kind`: a fresh simulated payment of the account's unpaid order "id". */
function repayAction(kind: number) {
  return signedIn((request, { state }, { account }) => {
    const id = wholeNumberParam(request.body.id, 9);
    const order = unpaidOrders(state).find((entry) => entry.id === id && entry.kind === kind);
    if (order === undefined || order.owner !== account) return fail(400, "订单不存在");
    if (order.paid) return fail(400, "订单已支付");
    return ok(freshPayment(state, order));
  });
}

/** An upgrade add-on order paid again, as a service order is. */
const rePayUpOrder = signedIn((request, { state }, { account }) => {
  const order = orderById(state, wholeNumberParam(request.body.id, 9));
  if (order === null || order.owner !== account || order.parentId === 0) return fail(400, "订单不存在");
  if (order.pay_type !== 1) return fail(400, "订单已支付或已取消");
  const payModel = order.pay_model === 3 ? 3 : 1;
  return ok({
    pay_list: startPayment(state, order, payModel, order.dueCents ?? payCents(order)),
    order_code: order.order_code,
  });
});

/** The payment page's configuration, the generic order lookup and the re-pay actions of every kind. */
export const repaymentRoutes: RouteFamily = {
  "index/separateConfigInfo": () => ok({ adapay: 1, plugAuth: { adapay: 1 }, pay_background_image: "" }),
  "index/orderInfo": orderInfo,
  "massage/app/IndexOrder/rePayUpOrder": rePayUpOrder,
  "massage/app/IndexBalance/rePayBalanceOrder": repayAction(2),
  "massage/app/IndexUser/reApplyResellerOrder": repayAction(3),
  "mobilenode/app/IndexAgentOrder/rePayOrder": repayAction(4),
  "memberdiscount/app/IndexCard/rePayOrder": repayAction(5),
  "balancediscount/app/IndexCard/rePayOrder": repayAction(6),
  "partner/app/rePayOrder": repayAction(7),
  "partner/app/rePayJoin": repayAction(8),
  "store/app/IndexStore/rePackagePayOrder": repayAction(9),
};
