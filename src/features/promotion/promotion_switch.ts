import { DataRead } from "@/core/data/data_read";

/**
 * The switch test of the promotion pages: true, or a value whose number cut to its whole part is 1 (so 1.5
 * and "1.2" are on, 2 and "true" are off).
 */
export function isPromotionSwitchOn(value: unknown): boolean {
  return value === true || Math.trunc(DataRead.number(value)) === 1;
}
