import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { confirmPayment, paymentSummary } from "./order_payments";
import { signedIn, textParam } from "./route_helpers";

/** The roads of the simulated cashier, as the web host names them. */
export const paymentRoads = ["wechat", "alipay", "wechatMini", "alipayExternal"] as const;
export type PaymentRoad = (typeof paymentRoads)[number];

export interface PaidOrder {
  road: PaymentRoad;
  /** The order reference the cashier got: the prepay id, the order number or the hand-off text. */
  reference: string;
  /** The kind of order, when the cashier knew it (the mini-program road). */
  orderType: number | null;
  paidAt: string;
  /** The account that paid it; only that account may report it again. */
  owner: string;
}

/** The cashier's answer to a reference whose order is paid already, by it or another way. */
export const alreadyPaidMessage = "订单已支付，请勿重复支付";

/** Long enough for a payment hand-off text; the stand-in keeps no more. */
const maxReference = 4_096;
/** Paid references kept for each account; its own oldest lapse past it (a lapsed one stays settled). */
const paidPerAccount = 5;

/**
 * The payments the simulated cashier has marked paid during this run, by reference. Only payments the
 * stand-in started are marked, at most `paidPerAccount` of each account, so the set is bounded by them.
 */
export class PaidOrders {
  private readonly orders = new Map<string, PaidOrder>();
  private readonly byOwner = new Map<string, string[]>();

  mark(order: PaidOrder): void {
    const own = this.byOwner.get(order.owner) ?? [];
    own.push(order.reference);
    while (own.length > paidPerAccount) this.orders.delete(own.shift() as string);
    this.byOwner.set(order.owner, own);
    this.orders.set(order.reference, order);
  }

  has(reference: string): boolean {
    return this.orders.has(reference);
  }

  get(reference: string): PaidOrder | null {
    return this.orders.get(reference) ?? null;
  }
}

/** The paid set of the demo state; the stand-in's pay roads read it to report an order's state. */
export function paidOrdersOf(state: DemoState): PaidOrders {
  return state.slot("payment.paid", () => new PaidOrders());
}

function isPaymentRoad(value: unknown): value is PaymentRoad {
  return paymentRoads.includes(value as PaymentRoad);
}

function isReference(value: unknown): value is string {
  return (
    typeof value === "string" &&
    value.trim() !== "" &&
    value.length <= maxReference &&
    !hasControlCharacter(value)
  );
}

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function orderTypeOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === "") return null;
  const number = typeof value === "string" && /^\d$/.test(value) ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) && number >= 0 && number <= 9
    ? number
    : undefined;
}

/**
 * Only in the stand-in: the simulated cashier of the web host reports a confirmed payment here, in place
 * of the provider's notification to the real server.
 */
export const paymentRoutes: RouteFamily = {
  // The amount and subject of a WeChat prepay id, which the SDK's parameters do not carry.
  "demo/app/Payment/prepayInfo": signedIn((request, { state }, { account }) => {
    const reference = textParam(request.query.get("reference"));
    const summary = isReference(reference) ? paymentSummary(state, reference, account) : null;
    return summary === null ? fail(400, "支付单不存在") : ok(summary);
  }),
  "demo/app/Payment/markPaid": signedIn(
    (request, { state }, { account }) => {
      if (request.method !== "POST") return fail(405, "请使用 POST");
      const { road, reference } = request.body;
      const orderType = orderTypeOf(request.body.order_type);
      if (!isPaymentRoad(road)) return fail(400, "支付方式无效");
      if (!isReference(reference)) return fail(400, "订单参考号无效");
      if (orderType === undefined) return fail(400, "订单类型无效");
      const paid = paidOrdersOf(state);
      const earlier = paid.get(reference);
      if (earlier !== null && earlier.owner !== account) return fail(403, "无权操作此订单");
      // A reference settles once; a repeat or an order paid another way is refused, paying nothing.
      if (earlier !== null) return fail(400, alreadyPaidMessage);
      const confirmation = confirmPayment(state, reference, account);
      if (confirmation === "refused") return fail(403, "无权操作此订单");
      if (confirmation === "settled") return fail(400, alreadyPaidMessage);
      // Only a payment the stand-in started is paid: an unknown reference is no order.
      if (confirmation === "unknown") return fail(400, "订单不存在");
      paid.mark({ road, reference, orderType, paidAt: new Date().toISOString(), owner: account });
      return ok({ paid: true, road, reference, order_type: orderType });
    },
    { staff: true },
  ),
};
