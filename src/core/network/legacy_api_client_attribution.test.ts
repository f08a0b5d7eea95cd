/*
 * Exercises a client wired to an install-attribution tracker: which requests get the tracker's
 * headers, and when a report is posted to the sync path. Every test builds a fresh client through
 * setup, drives it with requests or the tracker's callback, then counts what the fake transport
 * recorded. A request does not wait for the report it triggers, so the tests flush microtasks
 * before they count. The tracker's fields are mutable, which lets a test change the city or
 * activation after the client exists.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import {
  currentSelectionPreferences,
  legacySelection,
  type Preferences,
  sessionPreferences,
} from "#test/support/session_fixture";
import { RegistrationRequest } from "./registration_request";
import type { XiaomiAdsAttribution } from "./xiaomi_ads_tracker";

const servicePath = "massage/app/Index/serviceList";
const syncPath = "massage/app/IndexAttribution/sync";

/**
 * Revision 7 passes as consent in these tests, while the row with revision 5 further down must
 * produce no report.
 */
const consentedCustomer: Preferences = {
  ...sessionPreferences({ autograph: "tok-1", selection: legacySelection }),
  ...currentSelectionPreferences(legacySelection),
  privacyConsentRevision: 7,
};

class FakeTracker implements XiaomiAdsAttribution {
  supported = true;
  activated = true;
  token: string | null = "install-token";
  serviceCityId = 5;
  /**
   * Stays null until the client installs its callback. The activation test calls it with optional
   * chaining, so a client that never set it would fail on the missing report, not on the call.
   */
  onActivated: (() => void) | null = null;
  readonly prepare = vi.fn(async () => {});
  readonly requestHeaders = vi.fn(async () => ({
    "X-App-Install-Id": "id-1",
    "X-Xiaomi-Install": "install-token",
  }));
}

async function setup(prefs: Preferences = consentedCustomer) {
  const tracker = new FakeTracker();
  const { store, transport, client } = await createClientFixture({
    autograph: null,
    storedSelection: false,
    prefs,
    client: { xiaomiAds: tracker },
  });
  transport.on(syncPath, FakeReply.ok({ recorded: true }));
  return { store, transport, tracker, client };
}

/** Lets the reports started without waiting run to their end. */
describe("install attribution on the request road", () => {
  it("prepares the tracker and sends its headers after the token on a customer's own requests", async () => {
    const { client, transport, tracker } = await setup();
    // Switched off to keep sync reports out of the recorded list, whose first three entries are
    // unpacked by position below.
    tracker.activated = false;

    await client.get(servicePath);
    await client.registrationRequest(RegistrationRequest.coachInfo, "reg-1", {});

    expect(tracker.prepare).toHaveBeenCalledTimes(1);
    const [read, request, registration] = transport.requests;
    // Skips the three fixed headers in front of the token, so both the tracker headers and their
    // place after autograph are checked.
    expect(request.headers.slice(3)).toEqual([
      ["autograph", "tok-1"],
      ["X-App-Install-Id", "id-1"],
      ["X-Xiaomi-Install", "install-token"],
    ]);
    expect(read.headers.map(([name]) => name)).not.toContain("X-App-Install-Id");
    expect(registration.headers.map(([name]) => name)).not.toContain("X-App-Install-Id");
  });

  it("reports once per token, city and install token after successful requests", async () => {
    const { client, transport, tracker } = await setup();

    await client.get(servicePath);
    await flushMicrotasks();
    await client.get(servicePath);
    await flushMicrotasks();
    expect(transport.requestsTo(syncPath)).toHaveLength(1);
    expect(jsonBodyOf(transport.requestsTo(syncPath)[0])).toEqual({});

    // City 5 becoming 6 makes a new combination, so the next successful request reports again
    // although both tokens are unchanged.
    tracker.serviceCityId = 6;
    await client.get(servicePath);
    await flushMicrotasks();
    expect(transport.requestsTo(syncPath)).toHaveLength(2);
  });

  it("reports again at the next trigger when the server did not record it", async () => {
    const { client, transport } = await setup();
    transport.on(
      syncPath,
      FakeReply.ok({ recorded: false }),
      FakeReply.fail(500, "坏了"),
      FakeReply.ok({ recorded: true }),
    );

    // Rounds one to three meet "not recorded", a 500 and "recorded", and each sends a report.
    // Round four sends none because the third was accepted, giving 3.
    for (let i = 0; i < 4; i++) {
      await client.get(servicePath);
      await flushMicrotasks();
    }

    expect(transport.requestsTo(syncPath)).toHaveLength(3);
  });

  it("runs one report at a time and once more when asked meanwhile", async () => {
    const { client, transport, tracker } = await setup();
    const held = transport.hold(syncPath);
    await client.get(servicePath);
    // The first report must be in flight before the city changes, otherwise the later requests
    // would not overlap it.
    await held.reached;

    tracker.serviceCityId = 6;
    await client.get(servicePath);
    await client.get(servicePath);
    held.release();
    await flushMicrotasks();

    // Two triggers during the held report collapse into one follow-up: 1 + 1 = 2, not 3.
    expect(transport.requestsTo(syncPath)).toHaveLength(2);
  });

  it("reports when the tracker is activated", async () => {
    const { transport, tracker } = await setup();

    tracker.onActivated?.();
    await flushMicrotasks();

    expect(transport.paths).toContain(syncPath);
  });

  it.each<[string, Partial<FakeTracker>, Preferences]>([
    ["the tracker is not activated", { activated: false }, consentedCustomer],
    ["the tracker is not supported", { supported: false }, consentedCustomer],
    ["consent is missing", {}, { ...consentedCustomer, privacyConsentRevision: 5 }],
    ["nobody is signed in", {}, { privacyConsentRevision: 7 }],
  ])("does not report when %s", async (_case, trackerState, prefs) => {
    const { client, transport, tracker } = await setup(prefs);
    // Applied after setup, so the client has to look at the tracker's state when a request
    // triggers, not when it is built.
    Object.assign(tracker, trackerState);

    await client.get(servicePath);
    await flushMicrotasks();

    expect(transport.requestsTo(syncPath)).toEqual([]);
  });
});
