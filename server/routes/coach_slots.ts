import { chinaDayKey, chinaMidnight, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { allOrders } from "./order_store";

/**
 * A technician's bookable times, one rule for the day's slots, the quote's earliest time and the lists'
 * "最早可约": half-hour slots from 09:00 to 22:00 China time, more than a slot ahead of now, not booked, and
 * from tomorrow on for a technician resting today.
 */
export const slotMinutes = 30;
export const firstSlotHour = 9;
export const lastSlotHour = 22;
const slotMs = slotMinutes * 60_000;
const dayMs = 86_400_000;
/** The days the time sheet offers, today first. */
export const bookableDays = 7;

/** The starts each technician has booked: orders from awaiting payment to in service. */
export function bookedStartsByCoach(state: DemoState): Map<number, Set<number>> {
  const byCoach = new Map<number, Set<number>>();
  for (const order of allOrders(state)) {
    if (order.pay_type < 1 || order.pay_type > 6) continue;
    const busy = byCoach.get(order.coach_id) ?? new Set<number>();
    busy.add(order.startAt);
    byCoach.set(order.coach_id, busy);
  }
  return byCoach;
}

export function bookedStarts(state: DemoState, coachId: number): Set<number> {
  return bookedStartsByCoach(state).get(coachId) ?? new Set();
}

/** Whether the slot starting at `at` may be booked at `now`. */
export function slotBookable(
  at: number,
  now: number,
  busy: ReadonlySet<number>,
  restsToday: boolean,
): boolean {
  if (restsToday && chinaMidnight(at) === chinaMidnight(now)) return false;
  return at > now + slotMs && !busy.has(at);
}

/** A technician's earliest bookable slot: seconds and "今天 10:00"; both empty when the days offered hold none. */
export function earliestSlot(
  busy: ReadonlySet<number>,
  restsToday: boolean,
  now = Date.now(),
): { str: string; text: string } {
  const today = chinaMidnight(now);
  for (let day = 0; day < bookableDays; day++) {
    for (let minutes = firstSlotHour * 60; minutes < lastSlotHour * 60; minutes += slotMinutes) {
      const at = today + day * dayMs + minutes * 60_000;
      if (!slotBookable(at, now, busy, restsToday)) continue;
      const label = day === 0 ? "今天" : day === 1 ? "明天" : chinaDayKey(at).slice(5);
      return {
        str: String(Math.floor(at / 1000)),
        text: `${label} ${chinaTimeText(at, "minute").slice(11)}`,
      };
    }
  }
  return { str: "", text: "" };
}
