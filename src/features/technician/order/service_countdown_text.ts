import type { JsonMap } from "@/core/data/json";
import { ServiceRecording } from "@/core/recording/service_recording";
import { TechnicianOrderPolicy } from "../technician_order_policy";

const maxSeconds = 999_999;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** When the detail's countdown ends: only for an order in service that is no add-on; null otherwise. */
export function serviceCountdownEnd(order: JsonMap): Date | null {
  if (TechnicianOrderPolicy.code(order.pay_type) !== 6 || TechnicianOrderPolicy.isSet(order.is_add))
    return null;
  return ServiceRecording.endTime(order);
}

/** Whole seconds from `now` until `end`, truncated, within 0 and 999,999. */
export function serviceCountdownSeconds(end: Date, now: number): number {
  const seconds = Math.trunc((end.getTime() - now) / 1000);
  return Number.isNaN(seconds) ? 0 : Math.min(Math.max(seconds, 0), maxSeconds);
}

/** "服务还有 01:02:03 结束"; the hours are not limited to a day. */
export function serviceCountdownText(end: Date, now: number): string {
  const seconds = serviceCountdownSeconds(end, now);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `服务还有 ${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)} 结束`;
}
