import { DataRead } from "./data_read";

/**
 * The value read as a number (`DataRead.number`) and cut towards zero; `fallback` when it is not a finite
 * number. The strict reading, where "12.0" is no integer, is `wholeNumberOf`.
 */
export function truncatedIntegerOf(value: unknown, fallback = 0): number {
  const whole = Math.trunc(DataRead.number(value, fallback));
  return whole === 0 ? 0 : whole;
}
