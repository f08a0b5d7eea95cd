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

  compareTo(other: DecimalAmount): number {
    const scale = Math.max(this.scale, other.scale);
    const left = this.units * 10n ** BigInt(scale - this.scale);
    const right = other.units * 10n ** BigInt(scale - other.scale);
    return left < right ? -1 : left > right ? 1 : 0;
  }

  isBelow(other: DecimalAmount): boolean {
    return this.compareTo(other) < 0;
  }
}
