import { chinaDayKey, chinaMidnight, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { allOrders, serviceMinutes } from "./order_store";

/**
 * A technician's bookable times, one rule for the day's slots, the quote's earliest time and the lists'
 * "最早可约": half-hour slots from 09:00 to 22:00 China time, more than a slot ahead of now, clear of every
 * booked service's time, and from tomorrow on for a technician resting today.
 */
export const slotMinutes = 30;
export const firstSlotHour = 9;
export const lastSlotHour = 22;
const slotMs = slotMinutes * 60_000;
const dayMs = 86_400_000;
/** The days the time sheet offers, today first. */
export const bookableDays = 7;

/** A booked service's time: from its start to its end, epoch milliseconds, the end excluded. */
export interface BusySpan {
  start: number;
  end: number;
}

/** The service times each technician has booked: orders from awaiting payment to in service. */
export function busySpansByCoach(state: DemoState): Map<number, BusySpan[]> {
  const byCoach = new Map<number, BusySpan[]>();
  for (const order of allOrders(state)) {
    if (order.pay_type < 1 || order.pay_type > 6 || order.coach_id <= 0) continue;
    const spans = byCoach.get(order.coach_id) ?? [];
    // A service of no length still holds its start.
    const end = order.startAt + Math.max(serviceMinutes(order) * 60_000, 1);
    spans.push({ start: order.startAt, end });
    byCoach.set(order.coach_id, spans);
  }
  return byCoach;
}

export function busySpans(state: DemoState, coachId: number): readonly BusySpan[] {
  return busySpansByCoach(state).get(coachId) ?? [];
}

/** Whether a service of `minutes` starting at `at` runs into a booked one; a length of 0 asks for the start alone. */
export function overlapsBooked(at: number, minutes: number, busy: readonly BusySpan[]): boolean {
  const end = at + Math.max(minutes * 60_000, 1);
  return busy.some((span) => at < span.end && span.start < end);
}

/** Whether the slot starting at `at` may be booked at `now` for a service of `minutes`. */
export function slotBookable(
  at: number,
  now: number,
  busy: readonly BusySpan[],
  restsToday: boolean,
  minutes = 0,
): boolean {
  if (restsToday && chinaMidnight(at) === chinaMidnight(now)) return false;
  return at > now + slotMs && !overlapsBooked(at, minutes, busy);
}

/** A technician's earliest bookable slot: seconds and "今天 10:00"; both empty when the days offered hold none. */
export function earliestSlot(
  busy: readonly BusySpan[],
  restsToday: boolean,
  now = Date.now(),
  minutes = 0,
): { str: string; text: string } {
  const today = chinaMidnight(now);
  for (let day = 0; day < bookableDays; day++) {
    for (let minute = firstSlotHour * 60; minute < lastSlotHour * 60; minute += slotMinutes) {
      const at = today + day * dayMs + minute * 60_000;
      if (!slotBookable(at, now, busy, restsToday, minutes)) continue;
      const label = day === 0 ? "今天" : day === 1 ? "明天" : chinaDayKey(at).slice(5);
      return {
        str: String(Math.floor(at / 1000)),
        text: `${label} ${chinaTimeText(at, "minute").slice(11)}`,
      };
    }
  }
  return { str: "", text: "" };
}
