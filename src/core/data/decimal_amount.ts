import { decimalNumberOf, textForm } from "./text_form";

const decimalParts = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * A money amount read exactly from the server's decimal text (or the shortest text of a JSON number), so
 * that amounts compare without binary floating point: 99.995 stays below 100.
 */
export class DecimalAmount {
  private constructor(
    /** The amount times 10^scale. */
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static readonly zero = new DecimalAmount(0n, 0);

  /** The amount that a number or a decimal text reads as; null for anything else ("", "abc", "1e999"). */
  static parse(value: unknown): DecimalAmount | null {
    const number = decimalNumberOf(value);
    if (number === null) return null;
    // Keeps exponents bounded: a text such as "1e-999999" reads as 0 and is 0.
    if (number === 0) return DecimalAmount.zero;
    const parts = decimalParts.exec(textForm(value).trim());
    if (parts === null) return null;
    const [, sign, whole, fraction = "", exponent = "0"] = parts;
    let units = BigInt(`${sign}${whole || "0"}${fraction}`);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new DecimalAmount(units, scale);
  }

  /** The amount that `value` reads as, 0 when it is no number. */
  static of(value: unknown): DecimalAmount {
    return DecimalAmount.parse(value) ?? DecimalAmount.zero;
  }

  /** The amount of a whole number of cents. */
  static ofCents(cents: bigint): DecimalAmount {
    return new DecimalAmount(cents, 2);
  }

  static sum(amounts: Iterable<DecimalAmount>): DecimalAmount {
    let total = DecimalAmount.zero;
    for (const amount of amounts) total = total.plus(amount);
    return total;
  }

  plus(other: DecimalAmount): DecimalAmount {
    const scale = Math.max(this.scale, other.scale);
    return new DecimalAmount(this.unitsAt(scale) + other.unitsAt(scale), scale);
  }

  minus(other: DecimalAmount): DecimalAmount {
    const scale = Math.max(this.scale, other.scale);
    return new DecimalAmount(this.unitsAt(scale) - other.unitsAt(scale), scale);
  }

  times(other: DecimalAmount): DecimalAmount {
    return new DecimalAmount(this.units * other.units, this.scale + other.scale);
  }

  /**
   * The quotient rounded half away from zero to `scale` decimals. A zero divisor is a programming error
   * (RangeError): callers divide by amounts they know.
   */
  dividedBy(divisor: DecimalAmount, scale: number): DecimalAmount {
    if (divisor.units === 0n) throw new RangeError("Division by a zero amount");
    const digits = wholeScale(scale);
    const numerator = this.units * 10n ** BigInt(divisor.scale + digits);
    const denominator = divisor.units * 10n ** BigInt(this.scale);
    return new DecimalAmount(roundedQuotient(numerator, denominator), digits);
  }

  /** The exact value rounded half away from zero to `scale` decimals: 1.005 gives 1.01. */
  rounded(scale: number): DecimalAmount {
    const digits = wholeScale(scale);
    if (this.scale <= digits) return new DecimalAmount(this.unitsAt(digits), digits);
    return new DecimalAmount(roundedQuotient(this.units, 10n ** BigInt(this.scale - digits)), digits);
  }

  /** Whole cents, rounded half away from zero. */
  toCents(): bigint {
    return this.rounded(2).units;
  }

  /** The decimal text with exactly `digits` decimals, rounded half away from zero; never "-0.00". */
  toFixed(digits: number): string {
    const { units, scale } = this.rounded(digits);
    const magnitude = (units < 0n ? -units : units).toString().padStart(scale + 1, "0");
    const whole = magnitude.slice(0, magnitude.length - scale);
    const fraction = magnitude.slice(magnitude.length - scale);
    return `${units < 0n ? "-" : ""}${whole}${scale > 0 ? `.${fraction}` : ""}`;
  }

  compareTo(other: DecimalAmount): number {
    const scale = Math.max(this.scale, other.scale);
    const left = this.unitsAt(scale);
    const right = other.unitsAt(scale);
    return left < right ? -1 : left > right ? 1 : 0;
  }

  isBelow(other: DecimalAmount): boolean {
    return this.compareTo(other) < 0;
  }

  isAboveZero(): boolean {
    return this.units > 0n;
  }

  /** The amount times 10^scale, for a scale at least its own. */
  private unitsAt(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}

function wholeScale(scale: number): number {
  if (!Number.isSafeInteger(scale) || scale < 0) throw new RangeError(`Invalid decimal scale: ${scale}`);
  return scale;
}

/** numerator ÷ denominator rounded half away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  const twice = (remainder < 0n ? -remainder : remainder) * 2n;
  if (twice < (denominator < 0n ? -denominator : denominator)) return quotient;
  return numerator < 0n !== denominator < 0n ? quotient - 1n : quotient + 1n;
}
