import { randomBytes } from "node:crypto";
import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { accountCapacity } from "../store_limits";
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
  /**
   * Moves the order on once the cashier confirms; false when the order was settled otherwise meanwhile
   * (paid another way, cancelled), so this payment settles nothing.
   */
  paid: () => unknown;
  /** Gives back what the payment held once it is no longer live: confirmed, lapsed or voided; before `paid`. */
  ended?: () => void;
}

/** Payments of one order the cashier may still confirm; an older one lapses when a newer is started. */
const livePaymentsPerOrder = 3;
/** Payments of one account the cashier may still confirm; its own oldest lapses past it. */
const livePaymentsPerAccount = 10;

interface PaymentStore {
  /** The live payments of each account by reference, oldest first. */
  byOwner: AccountMap<string, Map<string, OrderPayment>>;
  /** The owner of each live reference. */
  owners: Map<string, string>;
}

function payments(state: DemoState): PaymentStore {
  return state.slot("order_payments", () => ({
    // Every account that may sign in, so a signed-in account always has room.
    byOwner: new AccountMap(accountCapacity(state.limits)),
    owners: new Map(),
  }));
}

function drop(store: PaymentStore, live: Map<string, OrderPayment>, reference: string): void {
  const payment = live.get(reference);
  live.delete(reference);
  store.owners.delete(reference);
  payment?.ended?.();
}

/** Ends the live payments of `orderKey` of `owner`: the order was settled another way. */
export function voidPayments(state: DemoState, owner: string, orderKey: string): void {
  const store = payments(state);
  const live = store.byOwner.get(owner);
  if (live === undefined) return;
  for (const payment of [...live.values()]) {
    if (payment.orderKey === orderKey) drop(store, live, payment.reference);
  }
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
      // An order paid another way, or cancelled meanwhile, is not paid by this payment.
      if (current === null || current.pay_type !== 1) return false;
      current.pay_type = paidStatus;
      return true;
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
  const live = store.byOwner.entry(payment.owner, () => new Map());
  if (live === null) {
    payment.ended?.();
    throw new RangeError(accountStoreFullMessage);
  }
  const sameOrder = [...live.values()].filter((held) => held.orderKey === payment.orderKey);
  for (const lapsed of sameOrder.slice(0, Math.max(0, sameOrder.length - livePaymentsPerOrder + 1)))
    drop(store, live, lapsed.reference);
  while (live.size >= livePaymentsPerAccount) drop(store, live, live.keys().next().value as string);
  live.set(reference, { reference, ...payment });
  store.owners.set(reference, payment.owner);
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
  const payment = payments(state).byOwner.get(account)?.get(reference);
  if (payment === undefined) return null;
  return { amount: amountText(payment.amountCents), subject: payment.subject };
}

/** "settled": the reference's order was settled another way, so this payment settles nothing. */
export type PaymentConfirmation = "paid" | "settled" | "unknown" | "refused";

/**
 * The cashier's confirmation of `reference` by `account`: the order moves on when the payment is its own,
 * once; every live payment of that order ends with it. Another account's payment is refused; a reference
 * of no live payment is unknown here.
 */
export function confirmPayment(state: DemoState, reference: string, account: string): PaymentConfirmation {
  const store = payments(state);
  const owner = store.owners.get(reference);
  if (owner === undefined) return "unknown";
  if (owner !== account) return "refused";
  const payment = store.byOwner.get(owner)?.get(reference);
  if (payment === undefined) return "unknown";
  voidPayments(state, owner, payment.orderKey);
  return payment.paid() === false ? "settled" : "paid";
}
