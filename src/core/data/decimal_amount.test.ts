import { describe, expect, it } from "vitest";
import { DecimalAmount } from "./decimal_amount";

describe("DecimalAmount", () => {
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
    expect(DecimalAmount.of(value).compareTo(DecimalAmount.zero)).toBe(0);
  });
});
