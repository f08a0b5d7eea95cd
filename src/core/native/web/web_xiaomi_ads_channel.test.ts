/*
 * Checks the Xiaomi ads channel through XiaomiAdsTracker rather than by direct calls, with canned
 * replies for the requests the tracker may send. Without options the tracker must stay silent;
 * with the demo switch on it must activate, and the request body shows what the channel reported.
 */
import { describe, expect, it } from "vitest";
import { FakeReply, FakeTransport } from "#test/support/fake_transport";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { NativeHosts } from "@/core/native/native_host";
import { WebNativeHost } from "@/core/native/web_native_host";
import { XiaomiAdsTracker } from "@/core/network/xiaomi_ads_tracker";
import { webXiaomiAdsChannel } from "./web_xiaomi_ads_channel";

/**
 * Installs the host before building the tracker, so that the tracker finds this channel.
 */
async function trackerOver(options: Parameters<typeof webXiaomiAdsChannel>[0]) {
  NativeHosts.install(new WebNativeHost({ [ChannelNames.xiaomiAds]: webXiaomiAdsChannel(options) }));
  const store = await createStore(AppRole.user, { privacyConsentRevision: 7 });
  const transport = new FakeTransport()
    .on("index/xiaomiAdsConfig", FakeReply.ok({ enabled: true, profile: "e".repeat(64), ads_enabled: true }))
    .on(
      "index/xiaomiAdsActivate",
      FakeReply.ok({ enabled: true, profile: "e".repeat(64), token: `${"1".repeat(64)}.${"2".repeat(64)}` }),
    );
  return { tracker: new XiaomiAdsTracker(store, { transport }), transport };
}

describe("webXiaomiAdsChannel", () => {
  it("reports no install context, so a browser is never attributed", async () => {
    const { tracker, transport } = await trackerOver({});

    await tracker.prepare();

    expect(await tracker.requestHeaders()).toEqual({});
    // Both replies are prepared in this test too, so an empty list means that the tracker never
    // asked.
    expect(transport.requests).toEqual([]);
  });

  it("acts as a store install when the demo switch is on", async () => {
    const { tracker, transport } = await trackerOver({
      xiaomiInstall: true,
      userAgent: "Demo",
      // A fixed clock makes both install times predictable: each is expected to be 42.
      now: () => 42,
    });

    await tracker.prepare();

    expect(tracker.activated).toBe(true);
    // The second request is the activation.
    const body = JSON.parse(String(transport.requests[1].body));
    expect(body).toMatchObject({
      ua: "Demo",
      installed_at: 42,
      updated_at: 42,
      installer_package: "com.xiaomi.market",
      initiating_package: "com.xiaomi.market",
      source_method: "demo",
    });
    // toMatchObject ignores extra fields, so the absence of this one needs its own check.
    expect(body).not.toHaveProperty("oaid");
  });
});
