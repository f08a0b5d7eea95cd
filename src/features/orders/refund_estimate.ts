import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { ServiceOrderStatus, ServiceOrderStatuses } from "./service_order_status";

/** What the refund form shows for its current choice; amounts are exact decimals. */
export interface RefundEstimateResult {
  selectedUnits: number;
  estimate: DecimalAmount;
  deduction: DecimalAmount;
  /** The service has run past every refund-fee tier: the order may no longer be refunded. */
  isPastEveryTier: boolean;
}

export interface RefundEstimateOptions {
  /** The refundable travel fee as read when the form loaded; the order's "can_refund_car_cash" by default. */
  travelFee?: DecimalAmount;
  /** The clock, in milliseconds since the epoch. */
  now: number;
}

const hundred = DecimalAmount.of(100);

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time, read after its first blank becomes "T"; without a zone it is local time. Null for
 * anything else, days and times that roll over included.
 */
function serviceStartMillis(value: unknown): number | null {
  const text = DataRead.text(value).trim().replace(" ", "T");
  const match = isoDateTime.exec(text);
  if (match === null) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Math.trunc(Number(`0.${match[7] ?? "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return local.getMonth() === month - 1 && local.getDate() === day ? local.getTime() : null;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utc).getUTCDate() !== day) return null;
  if (zone.toUpperCase() === "Z") return utc;
  const offset = zone.replace(":", "");
  const offsetMinutes = Number(offset.slice(1, 3)) * 60 + Number(offset.slice(3) || "0");
  return utc - (offset.startsWith("-") ? -1 : 1) * offsetMinutes * 60_000;
}

function maxOf(left: DecimalAmount, right: DecimalAmount): DecimalAmount {
  return left.isBelow(right) ? right : left;
}

function minOf(left: DecimalAmount, right: DecimalAmount): DecimalAmount {
  return left.isBelow(right) ? left : right;
}

/**
 * The live estimate of the refund form. Every amount is read exactly from the server's decimal text; each
 * refund fee is rounded half away from zero on its exact value before the fees are summed.
 */
export class RefundEstimate {
  static calculate(
    order: JsonMap,
    items: readonly JsonMap[],
    options: RefundEstimateOptions,
  ): RefundEstimateResult {
    const checked = items.filter((item) => item.checked === true);
    const selectedUnits = checked.reduce((sum, item) => sum + truncatedIntegerOf(item.apply_num), 0);
    const subtotal = DecimalAmount.sum(
      checked.map((item) =>
        DecimalAmount.of(item.true_price).times(DecimalAmount.of(truncatedIntegerOf(item.apply_num))),
      ),
    );
    const refundableUnits = items.reduce((sum, item) => sum + truncatedIntegerOf(item.can_refund_num), 0);
    const isFull = selectedUnits === refundableUnits && selectedUnits >= 1;

    const travelFee = options.travelFee ?? DecimalAmount.of(order.can_refund_car_cash);
    const carFee = isFull && DataRead.number(order.can_refund_car_price) > 0 ? travelFee : DecimalAmount.zero;

    const status = ServiceOrderStatuses.code(order.pay_type);
    const hasArrived =
      status === ServiceOrderStatus.arrived ||
      (status === ServiceOrderStatus.awaitingAppointment && DataRead.text(order.arrive_time).trim() !== "");
    let emptyOrderFee = isFull && hasArrived ? DecimalAmount.of(order.empty_order_cash) : DecimalAmount.zero;

    let refundFee = DecimalAmount.zero;
    let isPastEveryTier = false;
    const tiers = DataRead.list(order.refund_cash_list);
    const start = serviceStartMillis(order.start_service_time);
    if (
      status > ServiceOrderStatus.arrived &&
      status !== ServiceOrderStatus.awaitingAppointment &&
      tiers.length > 0 &&
      start !== null
    ) {
      const elapsedMinutes = Math.ceil(Math.trunc((options.now - start) / 1000) / 60);
      const tier = tiers.find((row) => DataRead.number(row.minute) >= elapsedMinutes);
      if (tier === undefined) {
        isPastEveryTier = true;
      } else {
        const balance = DecimalAmount.of(tier.balance);
        refundFee = DecimalAmount.sum(
          checked.map((item) =>
            DecimalAmount.of(item.true_price)
              .times(balance)
              .times(DecimalAmount.of(truncatedIntegerOf(item.apply_num)))
              .dividedBy(hundred, 2),
          ),
        );
      }
    }

    const total = maxOf(DecimalAmount.zero, subtotal.plus(carFee).minus(refundFee));
    emptyOrderFee = minOf(emptyOrderFee, total);
    return {
      selectedUnits,
      estimate: maxOf(DecimalAmount.zero, total.minus(emptyOrderFee)),
      deduction: refundFee.plus(emptyOrderFee),
      isPastEveryTier,
    };
  }
}
