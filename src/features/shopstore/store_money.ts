const decimalText = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/**
 * `amount` (a decimal text or number) divided by `count`, rounded half away from zero to two places, worked
 * out exactly in whole units: "2.01" ÷ 2 gives "1.01". Null when `amount` is not a plain decimal.
 */
export function dividedAmount(amount: unknown, count: number): string | null {
  const text = typeof amount === "number" && Number.isFinite(amount) ? String(amount) : amount;
  if (typeof text !== "string" || !Number.isSafeInteger(count) || count < 1) return null;
  const match = decimalText.exec(text.trim());
  if (match === null || match[2].length + (match[3]?.length ?? 0) > 30) return null;
  const fraction = match[3] ?? "";
  const units = BigInt(match[2] + fraction);
  const scale = 10n ** BigInt(fraction.length);
  const divisor = scale * BigInt(count);
  const cents = (2n * units * 100n + divisor) / (2n * divisor);
  const negative = match[1] === "-" && cents !== 0n;
  const whole = (cents / 100n).toString();
  const rest = (cents % 100n).toString().padStart(2, "0");
  return `${negative ? "-" : ""}${whole}.${rest}`;
}
