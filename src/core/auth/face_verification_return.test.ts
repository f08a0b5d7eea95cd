/*
 * Checks that an address counts as the return page only when scheme, host, port and path all
 * match; query and fragment are left out of the comparison.
 */
import { describe, expect, it } from "vitest";
import { isFaceVerificationReturn } from "./face_verification_return";

/**
 * Passed in explicitly so the results don't depend on the configured web host.
 */
const webHost = "h5.kelu.test";

describe("isFaceVerificationReturn", () => {
  it.each(["https://h5.kelu.test/fxq.html", "https://H5.Kelu.Test:443/fxq.html?orderNo=1&code=0#done"])(
    "accepts the return page %s",
    (address) => {
      expect(isFaceVerificationReturn(address, { webHost })).toBe(true);
    },
  );

  it.each([
    ["plain http", "http://h5.kelu.test/fxq.html"],
    ["another port", "https://h5.kelu.test:8443/fxq.html"],
    ["another host", "https://h5.kelu.test.evil.test/fxq.html"],
    ["user information", "https://h5.kelu.test@evil.test/fxq.html"],
    ["user information before the host", "https://user@h5.kelu.test/fxq.html"],
    ["another path", "https://h5.kelu.test/fxq.html/x"],
    ["a path in another case", "https://h5.kelu.test/FXQ.html"],
    ["a backslash", "https://evil.test\\@h5.kelu.test/fxq.html"],
    ["no address", "fxq.html"],
    ["an empty text", ""],
  ])("refuses %s", (_name, address) => {
    expect(isFaceVerificationReturn(address, { webHost })).toBe(false);
  });
});
