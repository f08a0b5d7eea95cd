import { describe, expect, it } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { createStore } from "#test/support/session_fixture";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { XiaomiAdsTracker } from "@/core/network/xiaomi_ads_tracker";
import { attributionRoutes } from "./attribution_routes";
import { loginRoutes } from "./login_routes";
import { selectionRoutes } from "./selection_routes";

const syncPath = "massage/app/IndexAttribution/sync";

/**
 * The login routes are served too, because the sync report needs a real session.
 */
const standIn = standInForTests({ families: [selectionRoutes, loginRoutes, attributionRoutes] });

function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  return standIn.call(path, { body, headers });
}

async function signIn(): Promise<string> {
  return standIn.autographFor("13800138000");
}

/** A tracker of a consented customer install, activated by the stand-in. */
async function activatedTracker(): Promise<XiaomiAdsTracker> {
  // Both native answers are in place before prepare() runs at the end.
  testHost().reply(ChannelNames.xiaomiAds, "context", { ua: "Demo", source_method: "demo" });
  testHost().reply(ChannelNames.xiaomiAds, "identifiers", {});
  const store = await createStore(AppRole.user, { privacyConsentRevision: 7 });
  const tracker = new XiaomiAdsTracker(store, { serverBaseUrl: standIn.server.url, tenantId: 7 });
  await tracker.prepare();
  return tracker;
}

describe("attributionRoutes", () => {
  it("activates the tracker's install with a token it accepts, the same for the same install", async () => {
    const tracker = await activatedTracker();

    expect(tracker.activated).toBe(true);
    // Half of the token is random, so getting the same one again shows that it was stored, not
    // computed anew.
    const again = await call("index/xiaomiAdsActivate", { install_id: tracker.headers["X-App-Install-Id"] });
    expect(again.data?.token).toBe(tracker.token);
  });

  // Missing, in capitals, and not a string: only 64 lowercase hexadecimal digits pass.
  it.each([{}, { install_id: "A".repeat(64) }, { install_id: 7 }])(
    "refuses an activation without a valid install identifier: %j",
    async (body) => {
      expect(await call("index/xiaomiAdsActivate", body)).toMatchObject({ code: 400, msg: "安装标识无效" });
    },
  );

  it("records a signed-in customer's report only with the install's own token", async () => {
    const tracker = await activatedTracker();
    const autograph = await signIn();
    const headers = { autograph, ...tracker.headers };

    expect((await call(syncPath, {}, headers)).data).toEqual({ recorded: true });
    // The forged token has the right shape but differs from the stored one. The reply is still a
    // success, with recorded false.
    const forged = { ...headers, "X-Xiaomi-Install": `${"0".repeat(64)}.${"0".repeat(64)}` };
    expect((await call(syncPath, {}, forged)).data).toEqual({ recorded: false });
    // Without a session the call ends in 401, even with a valid install token.
    expect(await call(syncPath, {}, { ...tracker.headers })).toMatchObject({ code: 401 });
  });
});
