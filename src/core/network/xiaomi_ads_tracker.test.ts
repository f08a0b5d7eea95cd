/*
 * Drives the ads tracker through a fake transport and a scripted native host, and pins what it
 * asks, sends and remembers. The path runs from the host's install context to the configuration
 * request, then to the activation request, whose token ends up in the request headers. Consent and
 * role decide whether that path is entered at all, and a refusal along it must leave the tracker
 * without a token. The shared fixtures describe an install that qualifies, so a case states just
 * what it changes. Clocks are injected or faked where a time limit is the subject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeReply, FakeTransport, headerOf, jsonBodyOf, queryOf } from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import {
  createScriptedStore,
  createStore,
  type Preferences,
  sessionPreferences,
  writeStoredSession,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import type { SessionStore } from "@/core/storage/session_store";
import { XiaomiAdsTracker, xiaomiAdsInstallKey } from "./xiaomi_ads_tracker";

const configPath = "index/xiaomiAdsConfig";
const activatePath = "index/xiaomiAdsActivate";
const channel = ChannelNames.xiaomiAds;
/**
 * The accepted form is 64 lowercase hex digits; a case below shows that capitals are refused. The
 * configuration and the activation must name the same profile.
 */
const profile = "a".repeat(64);
/**
 * Two groups of 64 hex digits joined by a dot; a single group is refused below.
 */
const token = `${"b".repeat(64)}.${"c".repeat(64)}`;
/**
 * 16 digits repeated four times give the 64 that a stored install identifier needs to be kept.
 */
const storedId = "0123456789abcdef".repeat(4);
/**
 * The null `updated_at` and the unknown `other` are here to be left out: neither appears in the
 * activation body or in the context header.
 */
const hostContext = {
  source_method: "store",
  ua: "KeluPhone/1.0",
  installed_at: 1_700_000_000_000,
  updated_at: null,
  installer_package: "com.xiaomi.market",
  other: "ignored",
};

/**
 * Revision 7 counts as consent for the customer product, while 6 does not, as the withdrawal case
 * shows. The stored identifier makes the one that is sent predictable.
 */
const consented: Preferences = { privacyConsentRevision: 7, [xiaomiAdsInstallKey]: storedId };

/**
 * Overrides are spread last and so win over the defaults. Scripting a path again replaces its
 * earlier reply, which lets a case call this after `setup` to change one field.
 */
function serve(transport: FakeTransport, config: object = {}, activation: object = {}): FakeTransport {
  return transport
    .on(configPath, FakeReply.ok({ enabled: true, profile, ads_enabled: false, ...config }))
    .on(activatePath, FakeReply.ok({ enabled: true, profile, token, ...activation }));
}

/**
 * Builds a tracker that would activate if prepared, but sends nothing itself, so a case can still
 * change the host's or the server's replies before its first call. When `options.store` is given,
 * `prefs` and `role` have no effect.
 */
async function setup(
  prefs: Preferences = consented,
  options: { role?: AppRole; now?: () => number; store?: SessionStore } = {},
) {
  testHost().reply(channel, "context", hostContext);
  const store = options.store ?? (await createStore(options.role ?? AppRole.user, prefs));
  const transport = serve(new FakeTransport());
  const tracker = new XiaomiAdsTracker(store, {
    transport,
    serverBaseUrl: "https://kelu.test",
    tenantId: 7,
    now: options.now,
  });
  const activations = vi.fn();
  tracker.onActivated = activations;
  return { store, transport, tracker, activations };
}

/**
 * `atob` yields one character per byte, so the bytes are gathered first and then read as UTF-8.
 * Parsing its result directly would turn "é", two bytes long, into two wrong characters.
 */
function decodeContext(header: string): unknown {
  const binary = atob(header);
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
}

// Runs after a failed case too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("XiaomiAdsTracker preparation", () => {
  it("activates an eligible install and sends its token in the headers", async () => {
    // Both city fields are present to show that `id` wins: the text "12" is sent as the number 12
    // in the body and as "12" in the header, and 99 appears nowhere.
    const { tracker, transport, activations } = await setup({
      ...consented,
      cityInfo: JSON.stringify({ id: "12", city_id: 99 }),
    });

    await tracker.prepare();

    // The configuration must come first, since its reply decides whether an activation is sent and
    // which profile that has to name.
    expect(transport.requests.map((request) => [request.method, queryOf(request)])).toEqual([
      [
        "GET",
        [
          ["i", "7"],
          ["m", "kelu_quorel"],
          ["s", configPath],
          ["urls", configPath],
        ],
      ],
      [
        "POST",
        [
          ["i", "7"],
          ["m", "kelu_quorel"],
          ["s", activatePath],
          ["urls", activatePath],
        ],
      ],
    ]);
    const activation = transport.requests[1];
    expect(headerOf(activation, "X-Android-Package")).toBe("com.tirsa.keluapp");
    expect(headerOf(activation, "isapp")).toBe("1");
    expect(headerOf(activation, "autograph")).toBeNull();
    // Comparing entries instead of the object fixes the order of the fields as well as their
    // values.
    expect(Object.entries(jsonBodyOf(activation) as object)).toEqual([
      ["ua", "KeluPhone/1.0"],
      ["installed_at", 1_700_000_000_000],
      ["installer_package", "com.xiaomi.market"],
      ["source_method", "store"],
      ["install_id", storedId],
      ["service_city_id", 12],
    ]);
    // The default configuration has `ads_enabled: false`, so the host is not even asked for device
    // identifiers.
    expect(testHost().callsOf(channel, "identifiers")).toEqual([]);
    expect(activations).toHaveBeenCalledTimes(1);
    expect(tracker.activated).toBe(true);

    const headers = await tracker.requestHeaders();
    expect(Object.keys(headers)).toEqual([
      "X-Android-Package",
      "X-App-Install-Id",
      "X-App-Install-Context",
      "X-App-Service-City",
      "X-Xiaomi-Install",
    ]);
    expect(headers["X-App-Install-Id"]).toBe(storedId);
    expect(headers["X-App-Service-City"]).toBe("12");
    expect(headers["X-Xiaomi-Install"]).toBe(token);
    expect(decodeContext(headers["X-App-Install-Context"])).toEqual({
      ua: "KeluPhone/1.0",
      installed_at: 1_700_000_000_000,
      installer_package: "com.xiaomi.market",
      source_method: "store",
    });
  });

  it("sends the device identifiers the host gives when the server wants them", async () => {
    const { tracker, transport } = await setup();
    serve(transport, { ads_enabled: true });
    // The empty `imei` must be dropped from the body, not sent as an empty text.
    testHost().reply(channel, "identifiers", { oaid: "oaid-1", imei: "", extra: "x" });

    await tracker.prepare();

    expect(jsonBodyOf(transport.requests[1])).toMatchObject({ oaid: "oaid-1" });
    expect(jsonBodyOf(transport.requests[1])).not.toHaveProperty("imei");
    expect(tracker.activated).toBe(true);
  });

  it("activates without identifiers when the host does not answer them within 500 ms", async () => {
    // Faked before `setup`, so that the tracker's time limit runs on the clock this case moves.
    vi.useFakeTimers();
    const { tracker, transport } = await setup();
    serve(transport, { ads_enabled: true });
    // A promise that never settles: only the time limit can let the preparation go on.
    testHost().reply(channel, "identifiers", () => new Promise(() => {}));

    // Not awaited yet, because the preparation cannot finish until the clock is moved on the next
    // line.
    const preparing = tracker.prepare();
    await vi.advanceTimersByTimeAsync(500);
    await preparing;

    expect(jsonBodyOf(transport.requests[1])).not.toHaveProperty("oaid");
    expect(tracker.activated).toBe(true);
  });

  // Each script spoils only the activation reply and leaves the configuration valid, so the
  // refusal must come from the checks on the activation. The text "200" is refused although it
  // looks like the accepted code.
  it.each<[string, (transport: FakeTransport) => void]>([
    ["the activation names another profile", (t) => serve(t, {}, { profile: "d".repeat(64) })],
    ["the token is not two groups of 64 digits", (t) => serve(t, {}, { token: "b".repeat(64) })],
    ["the activation is switched off", (t) => serve(t, {}, { enabled: false })],
    ["the code is a text", (t) => t.on(activatePath, FakeReply.json({ code: "200", data: { token } }))],
    ["the data is not an object", (t) => t.on(activatePath, FakeReply.ok([token]))],
    ["the activation fails", (t) => t.on(activatePath, FakeReply.noReply())],
  ])("stays not activated when %s", async (_case, script) => {
    const { tracker, transport, activations } = await setup();
    script(transport);

    // Even the case with no reply resolves here: a failed activation shows in the state, not as a
    // rejection to the caller.
    await tracker.prepare();

    expect(tracker.activated).toBe(false);
    expect(tracker.token).toBeNull();
    expect(activations).not.toHaveBeenCalled();
    expect((await tracker.requestHeaders())["X-Xiaomi-Install"]).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ["attribution is off", FakeReply.ok({ enabled: false, profile })],
    ["the profile is in capitals", FakeReply.ok({ enabled: true, profile: "A".repeat(64) })],
    ["the configuration fails", FakeReply.status(500)],
  ])("sends no activation when %s", async (_case, reply) => {
    const { tracker, transport } = await setup();
    transport.on(configPath, reply);

    await tracker.prepare();

    // Without a usable configuration the second step is not reached.
    expect(transport.requestsTo(activatePath)).toEqual([]);
    expect(tracker.activated).toBe(false);
  });

  it("shares one preparation between callers and starts at most one each 300 seconds", async () => {
    let now = 1_000_000;
    const { tracker, transport } = await setup(consented, { now: () => now });

    // The two preparations share one run, and `requestHeaders` shares their read of the host's
    // context, hence the single context call below.
    await Promise.all([tracker.prepare(), tracker.prepare(), tracker.requestHeaders()]);
    // One millisecond short of the 300,000 needed, so the count stays at the first run's two
    // requests, one configuration and one activation.
    now += 299_999;
    await tracker.prepare();
    expect(transport.requests).toHaveLength(2);
    expect(testHost().callsOf(channel, "context")).toHaveLength(1);

    // Exactly 300,000 ms after the first start, which is enough: the limit itself already allows a
    // new run.
    now += 1;
    await tracker.prepare();
    expect(transport.requestsTo(configPath)).toHaveLength(2);
  });

  it("deactivates at the start of a preparation", async () => {
    // Starting the clock at 0 also shows that the first preparation is not held back by the
    // interval.
    let now = 0;
    const { tracker, transport } = await setup(consented, { now: () => now });
    await tracker.prepare();
    now = 300_000;
    const held = transport.hold(configPath);

    const preparing = tracker.prepare();
    await held.reached;
    // The old token is given up before the new configuration has answered, so requests sent during
    // a renewal go without it.
    expect(tracker.activated).toBe(false);
    expect((await tracker.requestHeaders())["X-Xiaomi-Install"]).toBeUndefined();
    held.release();
    await preparing;

    expect(tracker.activated).toBe(true);
  });

  it("stops when consent is withdrawn while the configuration is read", async () => {
    const { tracker, transport, store } = await setup();
    const held = transport.hold(configPath);

    const preparing = tracker.prepare();
    await held.reached;
    // The preparation began with consent, so it has to look at the stored revision again after the
    // configuration's reply; otherwise the activation would still go out.
    await store.preferences.setInt("privacyConsentRevision", 6);
    held.release();
    await preparing;

    expect(transport.requestsTo(activatePath)).toEqual([]);
    expect(tracker.activated).toBe(false);
  });
});

describe("XiaomiAdsTracker eligibility", () => {
  it("asks nothing before consent", async () => {
    // An identifier is already stored, so the missing consent is the one thing that stops the
    // tracker.
    const { tracker, transport } = await setup({ [xiaomiAdsInstallKey]: storedId });

    expect(await tracker.requestHeaders()).toEqual({});
    await tracker.prepare();

    expect(transport.requests).toEqual([]);
    // The native host is not called either: consent is checked before the install context is read.
    expect(testHost().calls).toEqual([]);
  });

  it("is unsupported in the technician product", async () => {
    const { tracker, transport } = await setup(
      { ...consented, privacyConsentRevision: 5 },
      { role: AppRole.technician },
    );

    await tracker.prepare();

    expect(tracker.supported).toBe(false);
    // An unsupported product gets an empty map, not an error, so a caller needs no special case.
    expect(await tracker.requestHeaders()).toEqual({});
    expect(transport.requests).toEqual([]);
  });

  it("clears the activation when a technician session lands in the store", async () => {
    const { tracker, store, transport } = await setup();
    await tracker.prepare();
    expect(tracker.activated).toBe(true);

    // Written to the same store after the activation, so the tracker must look at the current role
    // again and not rely on the one it started with.
    await writeStoredSession(store, { autograph: "tech-1", role: AppRole.technician });
    await tracker.prepare();

    expect(tracker.supported).toBe(false);
    expect(tracker.activated).toBe(false);
    expect(tracker.token).toBeNull();
    expect(tracker.headers).toEqual({});
    // Still the two requests of the first preparation: the second call only clears.
    expect(transport.requests).toHaveLength(2);
  });

  it("counts a customer session as supported", async () => {
    const { tracker } = await setup({ ...consented, ...sessionPreferences({ autograph: "tok" }) });
    expect(tracker.supported).toBe(true);
  });
});

describe("XiaomiAdsTracker local read", () => {
  it.each<[string, string | undefined]>([
    ["missing", undefined],
    ["in capitals", storedId.toUpperCase()],
    ["too short", "abc"],
  ])("stores a new lowercase install identifier when the stored one is %s", async (_case, stored) => {
    const prefs: Preferences = { privacyConsentRevision: 7 };
    // For the missing case the key is left out altogether, not stored as undefined.
    if (stored !== undefined) prefs[xiaomiAdsInstallKey] = stored;
    const { tracker, store } = await setup(prefs);

    const installId = (await tracker.requestHeaders())["X-App-Install-Id"];

    expect(installId).toMatch(/^[a-f0-9]{64}$/);
    // The identifier sent must be the one saved, or the next start would present the same install
    // under another.
    expect(store.preferences.getString(xiaomiAdsInstallKey)).toBe(installId);
  });

  it.each<[string, unknown]>([
    ["no context", null],
    ["a context that is not a map", "context"],
  ])("gives no headers when the host gives %s", async (_case, reply) => {
    const { tracker, transport } = await setup();
    // Replaces the context that `setup` scripted, and must come before the first call reads it.
    testHost().reply(channel, "context", reply);

    expect(await tracker.requestHeaders()).toEqual({});
    await tracker.prepare();
    expect(transport.requests).toEqual([]);
  });

  it("gives no headers when the store refuses the new install identifier", async () => {
    const { store, backend } = await createScriptedStore(AppRole.user, { privacyConsentRevision: 7 });
    // Makes the write of this one key fail. An identifier that could not be stored is not sent,
    // since it would be lost by the next start.
    backend.refused.add(xiaomiAdsInstallKey);
    const { tracker } = await setup(undefined, { store });

    expect(await tracker.requestHeaders()).toEqual({});
  });

  it("waits at most 250 ms for a slow host and keeps reading for the next request", async () => {
    vi.useFakeTimers();
    // Filled in when the host is called, which lets the case choose the moment of the answer.
    let answer!: (context: unknown) => void;
    const { tracker } = await setup();
    testHost().reply(channel, "context", () => new Promise((resolve) => (answer = resolve)));

    const first = tracker.requestHeaders();
    await vi.advanceTimersByTimeAsync(250);
    // The caller gets empty headers at the limit, but the host's read is not abandoned.
    expect(await first).toEqual({});

    answer(hostContext);
    expect((await tracker.requestHeaders())["X-App-Install-Id"]).toBe(storedId);
    // The second request used the late answer of the first read, so the host was asked only once.
    expect(testHost().callsOf(channel, "context")).toHaveLength(1);
  });

  // The columns are the stored city, the header's text and the number in the activation. `city_id`
  // counts only when `id` is absent, and what cannot be read as a number becomes 0. A negative id
  // differs between the two: -3 stays in the body while the header says "0".
  it.each<[string, object | null, string, number]>([
    ["an id", { id: "12" }, "12", 12],
    ["a city_id without id", { city_id: 5 }, "5", 5],
    ["city_id 0", { city_id: 0 }, "0", 0],
    ["an id that is no number", { id: "杭州" }, "0", 0],
    ["a negative id", { id: -3 }, "0", -3],
    ["no city", null, "0", 0],
  ])("reads the service city from %s", async (_case, city, header, cityId) => {
    // With no city the key is left out, so the 0 comes from a missing entry and not from a stored
    // null.
    const prefs = city === null ? consented : { ...consented, cityInfo: JSON.stringify(city) };
    const { tracker, transport } = await setup(prefs);

    await tracker.prepare();

    expect(tracker.serviceCityId).toBe(cityId);
    expect(tracker.headers["X-App-Service-City"]).toBe(header);
    expect(jsonBodyOf(transport.requests[1])).toMatchObject({ service_city_id: cityId });
  });
});
