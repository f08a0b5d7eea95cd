import { randomBytes } from "node:crypto";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { amountText } from "./demo_catalogue";
import { orderById, type ServiceOrder } from "./order_store";

/** A simulated online payment of one order, waiting for the cashier's confirmation. */
export interface OrderPayment {
  reference: string;
  /** The order paid, unique across kinds of order ("service:12"). */
  orderKey: string;
  /** The account that placed the order; only its session may confirm the payment. */
  owner: string;
  amountCents: number;
  subject: string;
  /** Moves the order on once the cashier confirms; a second confirmation changes nothing more. */
  paid: () => void;
}

/** Payments of one order the cashier may still confirm; an older one lapses when a newer is started. */
const livePaymentsPerOrder = 3;

interface PaymentStore {
  byReference: Map<string, OrderPayment>;
  /** The live references of each order, oldest first: so the store is bounded by the orders. */
  byOrder: Map<string, string[]>;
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
  return startSimulatedPayment(state, payModel, {
    orderKey: `service:${order.id}`,
    owner: order.owner,
    amountCents,
    subject: order.lines[0]?.goods_name ?? "服务订单",
    paid: () => {
      const current = orderById(state, order.id);
      // A payment confirmed twice, or of an order cancelled meanwhile, changes nothing more.
      if (current !== null && current.pay_type === 1) current.pay_type = paidStatus;
    },
  });
}

/** A fresh simulated payment of any kind of order, in the pay list the cashier of `payModel` reads. */
export function startSimulatedPayment(
  state: DemoState,
  payModel: number,
  payment: Omit<OrderPayment, "reference">,
): unknown {
  const reference = `KLP${randomBytes(10).toString("hex")}`;
  const store = payments(state);
  store.byReference.set(reference, { reference, ...payment });
  const live = store.byOrder.get(payment.orderKey) ?? [];
  live.push(reference);
  while (live.length > livePaymentsPerOrder) store.byReference.delete(live.shift() as string);
  store.byOrder.set(payment.orderKey, live);
  if (payModel === 3) {
    const content = JSON.stringify({
      out_trade_no: reference,
      total_amount: amountText(payment.amountCents),
      subject: payment.subject,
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
  payment.paid();
  return "paid";
}
