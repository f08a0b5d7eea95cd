/*
 * Checks the extra-time request from form texts to parameters, the reading of the dispatch reply,
 * and the life of the request key. The key cases depend on call order, because the key holder
 * remembers one pending attempt.
 */
import { describe, expect, it, vi } from "vitest";
import { ExtensionRequest } from "./extension_request";
import { ExtensionRequestKeys } from "./extension_request_keys";

describe("ExtensionRequest", () => {
  // Refused are a zero price, letters, a third decimal, minutes with a leading zero and fractional
  // minutes.
  it.each<[string, string, string]>([
    ["0.00", "30", "请输入正确的续钟金额"],
    ["abc", "30", "请输入正确的续钟金额"],
    ["12.345", "30", "请输入正确的续钟金额"],
    ["12", "012", "请输入正确的续钟时长"],
    ["12", "1.5", "请输入正确的续钟时长"],
  ])("refuses the price %j with the minutes %j", (price, minutes, message) => {
    expect(ExtensionRequest.check(price, minutes, "")).toEqual({ ok: false, message });
  });

  it("sends the trimmed texts in order, the key only for a dispatch order", () => {
    const check = ExtensionRequest.check(" 12.5 ", " 30", "  多做半小时 ");
    if (!check.ok) throw new Error(check.message);

    expect(Object.entries(ExtensionRequest.params(9, check.texts, "ab".repeat(16)))).toEqual([
      ["order_id", 9],
      ["pay_price", "12.5"],
      ["time_long", "30"],
      ["text", "多做半小时"],
      ["request_key", "ab".repeat(16)],
    ]);
    expect(Object.keys(ExtensionRequest.params(9, check.texts, null))).not.toContain("request_key");
  });

  // Numeric text counts like a number, so "12" confirms; a map does not, even with an id inside.
  it.each<[unknown, boolean]>([
    [1, true],
    ["12", true],
    [0, false],
    ["0", false],
    [null, false],
    [{ id: 3 }, false],
  ])("reads the dispatch reply %j as confirmed: %j", (reply, confirmed) => {
    expect(ExtensionRequest.dispatchConfirmed(reply)).toBe(confirmed);
  });
});

describe("ExtensionRequestKeys", () => {
  const texts = { price: "88", minutes: "30", remark: "" };

  it("makes 32 lowercase hexadecimal characters from secure random bytes, leading zeros kept", () => {
    // The byte 0x0a is a single hexadecimal digit, so the expected "0a" fails if the padding is
    // lost.
    const fill = vi.fn((bytes: Uint8Array<ArrayBuffer>) => bytes.fill(0x0a));

    expect(ExtensionRequestKeys.newKey(fill)).toBe("0a".repeat(16));
    expect(fill).toHaveBeenCalledOnce();
    expect(ExtensionRequestKeys.newKey()).toMatch(/^[0-9a-f]{32}$/);
  });

  it("keeps the key for the same texts after an unconfirmed attempt, and renews it after a change or a success", () => {
    const keys = new ExtensionRequestKeys();
    const first = keys.keyFor(texts);

    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.keyFor({ ...texts })).toBe(first);
    // New minutes replace the single pending entry, so going back to the first texts below yields
    // another key, not the first one.
    const changed = keys.keyFor({ ...texts, minutes: "60" });
    expect(changed).not.toBe(first);
    expect(keys.keyFor(texts)).not.toBe(first);
    // Returns the key still pending from the line above; confirming then drops it, and the same
    // texts get a new one.
    const beforeSuccess = keys.keyFor(texts);
    keys.confirmed();
    expect(keys.keyFor(texts)).not.toBe(beforeSuccess);
  });
});
