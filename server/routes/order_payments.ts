import { randomBytes } from "node:crypto";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { amountText } from "./demo_catalogue";
import { orderById, type ServiceOrder } from "./order_store";

/** A simulated online payment of one order, waiting for the cashier's confirmation. */
export interface OrderPayment {
  reference: string;
  orderId: number;
  /** The account that placed the order; only its session may confirm the payment. */
  owner: string;
  /** The status the order takes once paid. */
  paidStatus: number;
  amountCents: number;
  subject: string;
}

/** Payments of one order the cashier may still confirm; an older one lapses when a newer is started. */
const livePaymentsPerOrder = 3;

interface PaymentStore {
  byReference: Map<string, OrderPayment>;
  /** The live references of each order, oldest first: so the store is bounded by the orders. */
  byOrder: Map<number, string[]>;
}

function payments(state: DemoState): PaymentStore {
  return state.slot("order_payments", () => ({ byReference: new Map(), byOrder: new Map() }));
}

/**
 * A fresh payment of `order` for the cashier: WeChat Pay parameters (1) or an Alipay order string (3);
 * the order's reference is the prepay id or the order number the cashier reports back.
 */
export function startPayment(
  state: DemoState,
  order: ServiceOrder,
  payModel: number,
  amountCents: number,
  paidStatus = 2,
): unknown {
  const reference = `KLP${randomBytes(10).toString("hex")}`;
  const subject = order.lines[0]?.goods_name ?? "服务订单";
  const store = payments(state);
  store.byReference.set(reference, {
    reference,
    orderId: order.id,
    owner: order.owner,
    paidStatus,
    amountCents,
    subject,
  });
  const live = store.byOrder.get(order.id) ?? [];
  live.push(reference);
  while (live.length > livePaymentsPerOrder) store.byReference.delete(live.shift() as string);
  store.byOrder.set(order.id, live);
  if (payModel === 3) {
    const content = JSON.stringify({
      out_trade_no: reference,
      total_amount: amountText(amountCents),
      subject,
    });
    return `app_id=demo&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(content)}&sign=demo`;
  }
  const parameters: JsonMap = {
    appid: "wxdemo",
    partnerid: "demo",
    prepayid: reference,
    package: "Sign=WXPay",
    noncestr: randomBytes(8).toString("hex"),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: "demo",
  };
  return parameters;
}

/**
 * What the cashier of `reference` charges, as WeChat's own cashier shows it from the prepaid order; only
 * to the account that owns the payment.
 */
export function paymentSummary(
  state: DemoState,
  reference: string,
  account: string,
): { amount: string; subject: string } | null {
  const payment = payments(state).byReference.get(reference);
  if (payment === undefined || payment.owner !== account) return null;
  return { amount: amountText(payment.amountCents), subject: payment.subject };
}

export type PaymentConfirmation = "paid" | "unknown" | "refused";

/**
 * The cashier's confirmation of `reference` by `account`: the order moves on when the payment is its own;
 * another account's payment is refused; a reference of no order payment is unknown here.
 */
export function confirmPayment(state: DemoState, reference: string, account: string): PaymentConfirmation {
  const payment = payments(state).byReference.get(reference);
  if (payment === undefined) return "unknown";
  if (payment.owner !== account) return "refused";
  const order = orderById(state, payment.orderId);
  // A payment confirmed twice, or of an order cancelled meanwhile, changes nothing more.
  if (order !== null && order.pay_type === 1) order.pay_type = payment.paidStatus;
  return "paid";
}
