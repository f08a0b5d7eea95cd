/*
 * Sends consent calls through a WebNativeHost, so they cross its dispatch by channel and method
 * name, and checks the reply to valid and invalid arguments.
 */
import { describe, expect, it } from "vitest";
import { ChannelNames } from "../method_channel";
import { PlatformError } from "../platform_error";
import { WebNativeHost } from "../web_native_host";
import { webPrivacyChannel } from "./web_privacy_channel";

describe("webPrivacyChannel", () => {
  const host = new WebNativeHost({ [ChannelNames.privacy]: webPrivacyChannel() });

  it.each([true, false])("applies a consent of %s at once", async (agreed) => {
    expect(await host.invoke(ChannelNames.privacy, "setConsent", { agreed })).toBe(true);
  });

  // The string "true" is refused too: the channel checks for a boolean and converts nothing.
  it.each([[null], [{}], [{ agreed: "true" }]])("refuses the arguments %j", async (args) => {
    await expect(host.invoke(ChannelNames.privacy, "setConsent", args)).rejects.toBeInstanceOf(PlatformError);
  });
});
