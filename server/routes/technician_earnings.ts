import type { DemoState } from "../demo_state";
import { moveFund } from "./account_funds";
import { allOrders, childOrders, paidUnitCents, type ServiceOrder } from "./order_store";

/** The technician's share of what an order's services were paid, in percent. */
export const coachSharePercent = 50;

/** What the units of an order's services still stand for were paid, in cents: refunded units earn nothing. */
export function servicePaidCents(order: ServiceOrder): number {
  const units = paidUnitCents(order);
  return order.lines.reduce(
    (total, line, index) => total + (units[index] ?? 0) * Math.max(0, line.num - line.refund_num),
    0,
  );
}

/** The technician's share of an order's services, add-ons apart, in cents. */
export function coachShareCents(order: ServiceOrder): number {
  return Math.floor((servicePaidCents(order) * coachSharePercent) / 100);
}

/** The add-on orders of `parent` that were paid for. */
export function paidAddOns(state: DemoState, parent: ServiceOrder): ServiceOrder[] {
  return childOrders(state, parent).filter((child) => child.pay_type >= 2);
}

/** What an order earns its technician, in cents: the share of its services and paid add-ons, and the fare. */
export function orderEarnings(
  state: DemoState,
  order: ServiceOrder,
): { serviceCents: number; carCents: number } {
  const addOns = paidAddOns(state, order).reduce((total, child) => total + coachShareCents(child), 0);
  return { serviceCents: coachShareCents(order) + addOns, carCents: order.carCents };
}

/** The wallets of technician `coachId`, whose funds are kept under its coach. */
export function coachFundAccount(coachId: number): string {
  return `coach:${coachId}`;
}

function creditedOrders(state: DemoState): Set<number> {
  // Bounded by the order store, which refuses new orders past its caps.
  return state.slot("technician_earnings.credited", () => new Set<number>());
}

/**
 * Credits a completed order's earnings to its technician's service-fee and car-fare wallets, once whatever
 * road completed it; add-on orders are credited with their parent. The demo's seeded orders stand in the
 * seeded wallets already.
 */
export function creditCompletedOrder(state: DemoState, order: ServiceOrder): void {
  if (order.pay_type !== 7 || order.is_add === 1 || order.coach_id < 1) return;
  const credited = creditedOrders(state);
  if (credited.has(order.id)) return;
  const { serviceCents, carCents } = orderEarnings(state, order);
  const account = coachFundAccount(order.coach_id);
  // A refusal (the fund store full) moves nothing of either fund and leaves the order uncredited.
  if (moveFund(state, account, "serviceFee", serviceCents) !== null) return;
  if (moveFund(state, account, "carFare", carCents) !== null) {
    moveFund(state, account, "serviceFee", -serviceCents);
    return;
  }
  credited.add(order.id);
}

/** Whether a completed order's earnings were credited to its technician's wallets. */
export function isCreditedOrder(state: DemoState, orderId: number): boolean {
  return creditedOrders(state).has(orderId);
}

/** Statuses of an order the technician took and has not finished: its money is not credited yet. */
const openStatuses = new Set([3, 4, 5, 6]);

/** What the technician's taken, unfinished orders will earn once completed, in cents. */
export function uncreditedEarnings(
  state: DemoState,
  coachId: number,
): { serviceCents: number; carCents: number } {
  let serviceCents = 0;
  let carCents = 0;
  for (const order of allOrders(state)) {
    if (order.coach_id !== coachId || order.is_add === 1 || !openStatuses.has(order.pay_type)) continue;
    const earned = orderEarnings(state, order);
    serviceCents += earned.serviceCents;
    carCents += earned.carCents;
  }
  return { serviceCents, carCents };
}
