/*
 * Runs the browser location channel against a scripted browser, partly by calling the channel
 * itself and partly through LocationService. The fake gives out its outcomes one per position
 * request, in order, and records the options it was asked with and the notices shown. Each fake
 * also installs its channel as the native host, so a test builds its fake before it uses the
 * service. Between them the cases cover real fixes, the switch to the demo position, refusals,
 * cancelling and argument checks.
 */
import { describe, expect, it } from "vitest";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { ChannelNames } from "../method_channel";
import { NativeHosts } from "../native_host";
import { WebNativeHost } from "../web_native_host";
import { demoPosition, type WebGeolocationBrowser, webLocationChannel } from "./web_location_channel";

/**
 * "never" stands for a browser that calls neither callback, which leaves a fix pending for the
 * cancel test.
 */
type Outcome = { position: Partial<GeolocationPosition> } | { error: { code: number } } | "never";

function fakeBrowser(options: {
  permission?: PermissionState | null;
  outcomes?: Outcome[];
  geolocation?: boolean;
}) {
  const notices: string[] = [];
  // Copied because shift() below empties the list, and a caller's array may be used again.
  const outcomes = [...(options.outcomes ?? [])];
  const asked: PositionOptions[] = [];
  const browser: WebGeolocationBrowser = {
    geolocation:
      options.geolocation === false
        ? null
        : {
            getCurrentPosition: (success, failure, positionOptions) => {
              asked.push(positionOptions ?? {});
              // A request beyond the scripted outcomes gets no answer, so a surplus request shows
              // up as a test that hangs, not as a made-up fix.
              const outcome = outcomes.shift() ?? "never";
              if (outcome === "never") return;
              if ("position" in outcome) success(outcome.position as GeolocationPosition);
              else failure?.(outcome.error as GeolocationPositionError);
            },
          },
    queryPermission: async () => options.permission ?? null,
    showNotice: (text) => notices.push(text),
  };
  const channel = webLocationChannel(browser);
  NativeHosts.install(new WebNativeHost({ [ChannelNames.location]: channel }));
  return { channel, notices, asked };
}

const seen = {
  position: {
    timestamp: 1700000000000,
    coords: {
      latitude: 31.2,
      longitude: 121.5,
      accuracy: 20,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    } as GeolocationCoordinates,
  },
};
/**
 * Repeats the channel's own text, which is not exported, so the two have to change together.
 */
const simulatedNotice = "浏览器无法获取位置，已使用演示位置（模拟定位）";

describe("webLocationChannel", () => {
  // A null state means the browser could not tell; it is reported like "prompt", so the program
  // may still ask.
  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [null, "denied"],
  ] as const)("reports the browser permission %s as %s", async (permission, expected) => {
    const { channel } = fakeBrowser({ permission });

    expect(await channel.status(null)).toEqual({ serviceEnabled: true, permission: expected });
  });

  it("gives the browser's fix as a WGS-84 reply the service accepts, looked for a few seconds at most", async () => {
    const { asked } = fakeBrowser({ permission: "granted", outcomes: [seen] });

    const position = await new LocationService().current();

    expect(position).toMatchObject({ latitude: 31.2, longitude: 121.5, accuracy: 20 });
    // The channel asks for the smaller of the request's time and its own limit: a request of 12000
    // ms gives min(12000, 3000) = 3000.
    expect(asked[0].timeout).toBe(3000);
  });

  // Codes 2 and 3 both lead to the demo position; only code 1 counts as a refusal.
  it.each([
    ["no position", { error: { code: 2 } }],
    ["a browser time-out", { error: { code: 3 } }],
  ])("stands in with the demo position and says so for %s", async (_, outcome) => {
    const { notices } = fakeBrowser({ permission: "granted", outcomes: [outcome] });

    const position = await new LocationService().current();

    expect(position).toMatchObject(demoPosition);
    expect(notices).toEqual([simulatedNotice]);
  });

  it("simulates from the start in a browser without geolocation", async () => {
    // The "denied" here must have no effect: without geolocation the channel simulates from the
    // start and never queries the permission.
    const { channel, notices } = fakeBrowser({ geolocation: false, permission: "denied" });

    expect(await channel.status(null)).toEqual({ serviceEnabled: true, permission: "whileInUse" });
    expect(await new LocationService().current()).toMatchObject(demoPosition);
    expect(notices).toEqual([simulatedNotice]);
  });

  // Code 1 must not switch the channel to simulating, or the demo position would cover up the
  // user's refusal; the empty notice list checks that.
  it("keeps a refusal of the browser prompt", async () => {
    const { notices } = fakeBrowser({ permission: "prompt", outcomes: [{ error: { code: 1 } }] });
    const service = new LocationService();

    expect(await service.ensurePermission()).toBe(false);
    expect(notices).toEqual([]);
  });

  it("asks through the browser prompt when the permission may still be asked", async () => {
    // Two fixes are needed: the permission request locates once just to raise the prompt and drops
    // the result, then the real request locates again.
    fakeBrowser({ permission: "prompt", outcomes: [seen, seen] });

    expect(await new LocationService().current({ requestPermission: true })).toMatchObject({
      latitude: 31.2,
    });
  });

  it("ends a pending fix when it is cancelled", async () => {
    const { channel } = fakeBrowser({ permission: "granted", outcomes: ["never"] });

    // Not awaited, as this fix never arrives; the call has already filed its request id by the
    // time cancel looks it up.
    const pending = Promise.resolve(channel.current({ requestId: "1-1", timeoutMs: 12000 }));
    await channel.cancel({ requestId: "1-1" });

    await expect(pending).rejects.toMatchObject({ code: "LOCATION_CANCELLED" });
  });

  it("refuses a request without its id", () => {
    const { channel } = fakeBrowser({ permission: "granted" });

    // The id is checked before any promise is made, so the error is thrown by the call itself and
    // not as a rejection.
    expect(() => channel.current({ timeoutMs: 12000 })).toThrow(
      expect.objectContaining({ code: "INVALID_ARGUMENT" }),
    );
  });

  it("says that a browser cannot open the system settings", async () => {
    const { notices } = fakeBrowser({});

    expect(await new LocationService().openSettings()).toBe(false);
    expect(notices).toHaveLength(1);
  });

  // Two digits allow a difference below 0.005. The unconverted longitude 114.052683 is about
  // 0.0053 away from 114.058, so the test fails if the conversion is left out.
  it("places the demo position in the demo city once converted", () => {
    const { latitude, longitude } = LegacyCoordinates.fromGps(demoPosition.latitude, demoPosition.longitude);

    expect(latitude).toBeCloseTo(22.543, 2);
    expect(longitude).toBeCloseTo(114.058, 2);
  });
});
