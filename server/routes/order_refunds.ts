import type { DemoState } from "../demo_state";
import { type PaidOrder, refundableCents, refundOrderPayment } from "./account_funds";
import { returnToCards } from "./discount_card_routes";
import { payCents, type ServiceOrder } from "./order_store";
import { centsParam } from "./route_helpers";

/** The service order as its refunds read it: unpaid, it was paid nothing; paid by cards, what they paid. */
export function paidServiceOrder(order: ServiceOrder): PaidOrder {
  const cardCents = order.cardRows.reduce((sum, row) => sum + (centsParam(row.cash) ?? 0), 0);
  return {
    key: `service:${order.id}`,
    owner: order.owner,
    pay_model: order.pay_model,
    paidCents: order.pay_type === 1 ? 0 : order.pay_model === 4 ? cardCents : payCents(order),
  };
}

/** What the service order may still give back, by every road together. */
export function serviceRefundableCents(state: DemoState, order: ServiceOrder): number {
  return refundableCents(state, paidServiceOrder(order));
}

/**
 * Gives back up to `cents` of the service order's payment, to the balance or the cards that paid it, never
 * past what it may still give back; what came back.
 */
export function refundServiceOrder(
  state: DemoState,
  order: ServiceOrder,
  cents: number,
  title: string,
): number {
  return refundOrderPayment(state, paidServiceOrder(order), cents, title, (given) => {
    if (order.pay_model === 4) returnToCards(state, order.owner, order.cardRows, given, `${title}退款`);
  });
}
