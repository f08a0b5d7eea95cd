/*
 * Pins which "tel:" texts count as phone numbers: at least one ASCII digit, and nothing outside
 * the permitted characters.
 */
import { describe, expect, it } from "vitest";
import { isSafeTelAddress } from "./safe_web_address";

describe("isSafeTelAddress", () => {
  // "tel: - " lacks a digit, full-width digits do not match `\d`, and the trailing newline fails
  // because `$` matches only at the very end.
  it.each([
    ["tel:10086", true],
    ["TEL:10086", true],
    ["tel:400-123-4567", true],
    ["tel:+86 (21) 5555 0000", true],
    ["tel:", false],
    ["tel: - ", false],
    ["tel:*%2321%23", false],
    ["tel:*#21#", false],
    ["tel:%2A%2306%23", false],
    ["tel:10086;phone-context=example.com", false],
    ["tel:10086?body=x", false],
    ["tel:10086,123", false],
    ["tel:10086\n", false],
    ["tel:１００８６", false],
    ["tel://10086", false],
    ["sms:10086", false],
  ])("%j is a phone number: %s", (text, expected) => {
    expect(isSafeTelAddress(text)).toBe(expected);
  });
});
