import { DoubleValue, doubleText } from "./double_value";

/**
 * The usual text form of a JSON value: a text as it is, a number in decimal (a whole number without a
 * point), a truth value as "true" or "false", null as "null"; lists and maps as JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (value instanceof DoubleValue) return value.toString();
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "bigint") return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A cycle or a list nested too deep for the stack: String() would recurse the same way.
    try {
      return String(value);
    } catch {
      return "";
    }
  }
}

const wholePattern = /^[+-]?\d+$/;

/**
 * The whole number that the text form of `value` reads as, or null. Strictly decimal: blanks around the
 * digits are allowed, one sign may lead; "", "0x10", "1.5", "1e2" and numbers beyond 2^53 are not whole.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" && typeof value !== "bigint" && !(value instanceof DoubleValue)) return null;
  const text = textForm(value).trim();
  if (!wholePattern.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? (Object.is(number, -0) ? 0 : number) : null;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The finite decimal number that the text form of `value` reads as, or null. Blanks around it, a fraction
 * and an exponent are accepted; "", "0x10", "NaN", "Infinity" and words are not numbers.
 */
export function decimalNumberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (value instanceof DoubleValue) return Number.isFinite(value.value) ? value.value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!decimalPattern.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}
