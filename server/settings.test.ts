/*
 * Checks how environment variables become server settings by passing plain objects as the
 * environment, so the results do not depend on the machine's own variables. Accepted input is
 * compared with the settings returned. Refused input must throw an error whose message names the
 * variable at fault.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultServerSettings, readServerSettings } from "./settings";

describe("readServerSettings", () => {
  it("takes the defaults for unset and blank variables", () => {
    // The single space is trimmed to an empty text and falls back like an unset variable. The face
    // page keys are left out altogether when no certificate is named, so the result still equals
    // the defaults.
    expect(readServerSettings({ KELU_PORT: " ", KELU_TENANT_ID: "" })).toEqual(defaultServerSettings);
    expect(defaultServerSettings.port).toBe(8080);
    expect(defaultServerSettings.tenantId).toBe(1);
  });

  it("reads each variable", () => {
    expect(
      readServerSettings({
        KELU_PORT: "0",
        KELU_TENANT_ID: "42",
        KELU_DIST_DIR: "out",
        KELU_FIXTURES_DIR: "/tmp/f",
        KELU_DEMO_SMS_CODE: "654321",
        KELU_OPEN_SCREEN_AD: "mini",
        KELU_HOME_PRESET: " coaches, map-off ,",
        KELU_ORDER_DEMO: "strict",
        KELU_WALLET_DAY_RULE: "2",
        KELU_FEED_DEMO: "feed-off, review-now",
      }),
    ).toEqual({
      port: 0,
      tenantId: 42,
      distDir: resolve("out"),
      fixturesDir: "/tmp/f",
      demoSmsCode: "654321",
      openScreenAd: "mini",
      homePresets: ["coaches", "map-off"],
      orderDemo: "strict",
      walletDayRule: 2,
      feedPresets: ["feed-off", "review-now"],
    });
  });

  it("reads the face page's certificate and key from their files", () => {
    const dir = mkdtempSync(join(tmpdir(), "kelu-settings-"));
    writeFileSync(join(dir, "cert.pem"), "CERT");
    writeFileSync(join(dir, "key.pem"), "KEY");
    const settings = readServerSettings({
      KELU_FACE_TLS_CERT: join(dir, "cert.pem"),
      KELU_FACE_TLS_KEY: join(dir, "key.pem"),
      KELU_FACE_TLS_PORT: "8443",
    });
    // The files were read during the call, so the directory can go before the assertion, and a
    // failed assertion leaves nothing behind.
    rmSync(dir, { recursive: true, force: true });
    expect([settings.faceTls, settings.faceTlsPort]).toEqual([{ cert: "CERT", key: "KEY" }, 8443]);
  });

  it.each(["12345", "1234567", "12a456"])("refuses the demo SMS code %s", (code) => {
    expect(() => readServerSettings({ KELU_DEMO_SMS_CODE: code })).toThrow(
      /KELU_DEMO_SMS_CODE must be six digits/,
    );
  });

  it.each([
    ["KELU_OPEN_SCREEN_AD", "video"],
    ["KELU_ORDER_DEMO", "chaos"],
  ])("refuses an unknown %s preset", (name, value) => {
    expect(() => readServerSettings({ [name]: value })).toThrow(new RegExp(`${name} must be one of`));
  });

  it("refuses an unknown home preset", () => {
    // "coaches" is a known preset, so the message has to name the second entry.
    expect(() => readServerSettings({ KELU_HOME_PRESET: "coaches,video" })).toThrow(
      /KELU_HOME_PRESET must list presets of .*, not "video"/,
    );
  });

  // "80a", "-1" and "8.5" fail the digits-only pattern, while 65536 passes it and is one above the
  // highest port.
  it.each(["80a", "-1", "65536", "8.5"])("refuses the port %s", (port) => {
    expect(() => readServerSettings({ KELU_PORT: port })).toThrow(/KELU_PORT must be a whole number/);
  });
});
