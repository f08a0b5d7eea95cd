import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { OrderQuoteRecord } from "./order_quote_record";

/** A reply's "data" map when it holds one, else the reply itself as a map. */
export function mapOfReply(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const nested = map.data;
  return isJsonMap(nested) && Object.keys(nested).length > 0 ? DataRead.map(nested) : map;
}

/**
 * The address and slot after a quote: the quote's address when none is chosen, and on the first quote its
 * nearest slot when none is chosen.
 */
export function choicesAfterQuote(
  quote: JsonMap,
  chosen: { address: JsonMap; slot: JsonMap; initial: boolean },
): { address: JsonMap; slot: JsonMap } {
  const proposed = OrderQuoteRecord.addressInfo(quote);
  const address =
    Object.keys(chosen.address).length === 0 && Object.keys(proposed).length > 0 ? proposed : chosen.address;
  const near = OrderQuoteRecord.nearSlot(quote);
  const slot = chosen.initial && Object.keys(chosen.slot).length === 0 && near !== null ? near : chosen.slot;
  return { address, slot };
}

/**
 * The pay mode after a quote offered `offered`: balance (3) in place of a refused WeChat Pay, which asks for
 * a new quote; else the policy's choice when the present one is not offered; null when it stands.
 */
export function payModelAfterQuote(
  payModel: number,
  offered: readonly number[],
  config: JsonMap,
): { payModel: number; requote: boolean } | null {
  if (payModel === 1 && !offered.includes(1) && offered.includes(3)) return { payModel: 3, requote: true };
  if (offered.length > 0 && !offered.includes(payModel)) {
    return { payModel: new PaymentModePolicy(config).selection(payModel, offered), requote: false };
  }
  return null;
}

/** Whether a getIsBus reply offers bus or metro: "is_bus", else "isBus", read as 1. */
export function busOfferedBy(reply: unknown): boolean {
  const map = DataRead.map(reply);
  return DataRead.number(Object.hasOwn(map, "is_bus") ? map.is_bus : map.isBus) === 1;
}
