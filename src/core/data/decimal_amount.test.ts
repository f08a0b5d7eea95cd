/*
 * Checks decimal amounts as exact values: comparison, rounding, arithmetic and conversion to
 * cents. Many inputs are ones that doubles cannot hold or would round differently, so a change to
 * floating-point arithmetic would show here.
 */
import { describe, expect, it } from "vitest";
import { DecimalAmount } from "./decimal_amount";

describe("DecimalAmount", () => {
  // 0.1 + 0.2 is the double 0.30000000000000004, so "0.3" compares as less. 9007199254740993 is
  // 2^53 + 1, which no double can hold.
  it.each<[unknown, unknown, number]>([
    [99.5, "100", -1],
    ["100.00", 100, 0],
    ["0.3", 0.1 + 0.2, -1],
    ["99.995", "100", -1],
    [" 12.5 ", "12.50", 0],
    ["-1", 0, -1],
    ["1e2", "100.0", 0],
    [1e21, "999999999999999999999.99", 1],
    ["9007199254740993.01", "9007199254740993", 1],
    [".5", "0.50", 0],
    ["1e-999999", 0, 0],
  ])("compares %j with %j as %j", (left, right, expected) => {
    expect(DecimalAmount.of(left).compareTo(DecimalAmount.of(right))).toBe(expected);
  });

  it.each([null, "", "abc", "1e999", "0x10", true, {}, [1]])("reads %j as no amount", (value) => {
    expect(DecimalAmount.parse(value)).toBeNull();
    // `parse` reports an unreadable value as null, while `of` turns it into an amount equal to
    // zero.
    expect(DecimalAmount.of(value).compareTo(DecimalAmount.zero)).toBe(0);
  });
});

describe("DecimalAmount arithmetic", () => {
  // Taken off the class like this, `of` is called without its `this`, so it must not rely on it.
  const of = DecimalAmount.of;

  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3. A negative that rounds to zero
  // loses its sign.
  it.each<[unknown, number, string]>([
    ["1.005", 2, "1.01"],
    [1.005, 2, "1.01"],
    ["0.125", 2, "0.13"],
    ["-0.125", 2, "-0.13"],
    ["-0.004", 2, "0.00"],
    ["2.5", 0, "3"],
    ["-2.5", 0, "-3"],
    ["12", 2, "12.00"],
    [".5", 1, "0.5"],
    ["1e2", 2, "100.00"],
    ["9007199254740993.995", 2, "9007199254740994.00"],
  ])("writes %j with %j decimals as %j", (value, digits, expected) => {
    expect(of(value).toFixed(digits)).toBe(expected);
  });

  it("computes exactly where doubles drift", () => {
    expect(of("0.1").plus(of("0.2")).compareTo(of("0.3"))).toBe(0);
    expect(of("100").minus(of("99.99")).toFixed(2)).toBe("0.01");
    // 10.05 × 10 is 100.5, and a hundredth of that is 1.005, which rounds up to 1.01.
    expect(of("10.05").times(of("10")).dividedBy(of(100), 2).toFixed(2)).toBe("1.01");
    expect(DecimalAmount.sum([of("0.13"), of("0.13"), of("-0.01")]).toFixed(2)).toBe("0.25");
    expect(DecimalAmount.sum([]).toFixed(2)).toBe("0.00");
  });

  it.each<[unknown, unknown, number, string]>([
    ["1", "3", 2, "0.33"],
    ["2", "3", 2, "0.67"],
    ["-2", "3", 2, "-0.67"],
    ["1", "-8", 2, "-0.13"],
    ["12.5", "100", 3, "0.125"],
  ])("divides %j by %j to %j decimals as %j", (left, right, scale, expected) => {
    // Writing with the scale of the division adds no second rounding: 1 / -8 is -0.125, already
    // rounded to -0.13.
    expect(of(left).dividedBy(of(right), scale).toFixed(scale)).toBe(expected);
  });

  it("refuses a zero divisor and a broken scale", () => {
    expect(() => of(1).dividedBy(DecimalAmount.zero, 2)).toThrow(RangeError);
    expect(() => of(1).rounded(-1)).toThrow(RangeError);
  });

  it("converts to and from whole cents", () => {
    expect(of("12.345").toCents()).toBe(1235n);
    // Half a cent also rounds away from zero, so -0.5 cents becomes -1.
    expect(of("-0.005").toCents()).toBe(-1n);
    expect(DecimalAmount.ofCents(22000n).toFixed(2)).toBe("220.00");
    expect(DecimalAmount.ofCents(5n).isAboveZero()).toBe(true);
    expect(of("-0.01").isAboveZero()).toBe(false);
  });
});
