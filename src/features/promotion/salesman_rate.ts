import { DataRead } from "@/core/data/data_read";

const ratePattern = /^((\d+)|(0\.\d{1,2}|[1-9]\d*\.\d{1,2}))$/;

/** A rate typed for channel merchants: a number of up to two decimals, not above `bound`'s number. */
export function validRate(value: string, bound: string | number): boolean {
  return (
    Number.isFinite(Number.parseFloat(value)) &&
    ratePattern.test(value) &&
    Number.parseFloat(value) <= DataRead.number(bound)
  );
}

/** A bound as a floating-point number always with a fractional part: 30 as "30.0", 12.5 as "12.5". */
export function rateBoundText(bound: number): string {
  const text = String(bound);
  return Number.isInteger(bound) && !/e/i.test(text) ? `${text}.0` : text;
}
