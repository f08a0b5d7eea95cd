/*
 * Pins down which update manifests are accepted and which of three messages a bad one gets. Most
 * cases take a manifest that passes and override a field or two, so a refusal can be traced to
 * that change. A helper turns the outcome into a value, null for acceptance or the error's
 * message, so both are compared alike. The hosts are passed in, which keeps the configured ones
 * out of the results.
 */
import { describe, expect, it } from "vitest";
import { AppRelease, AppUpdateFormatError } from "./app_release";

/**
 * Must equal `appApplicationId`, since the parser refuses every other id and the accepting cases
 * would fail.
 */
const appId = "com.tirsa.keluapp";
/**
 * The port here does not matter to the match: only the host name is compared, while a package link
 * may carry no port at all.
 */
const hosts = { updateSiteUrl: "https://www.kelu.test:8443/", downloadHost: "cdn.kelu.test" };
/**
 * 16 characters repeated 4 times give the 64 lower-case hex digits the parser demands; cutting one
 * off leaves 63.
 */
const digest = "0123456789abcdef".repeat(4);

/**
 * `changes` is spread last so that it wins; an override of `undefined` stands for an absent field.
 */
function manifest(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schemaVersion: 1,
    applicationId: appId,
    buildNumber: 42,
    version: "1.4.2",
    sha256: digest,
    url: "https://cdn.kelu.test/images/app/releases/kelu-1.4.2.apk",
    notes: "  修复已知问题  ",
    ...changes,
  };
}

function refusal(value: unknown, id = appId): string | null {
  try {
    AppRelease.parse(value, id, hosts);
    return null;
  } catch (error) {
    // An error of another class fails the test here instead of passing for a refusal.
    expect(error).toBeInstanceOf(AppUpdateFormatError);
    return (error as Error).message;
  }
}

describe("AppRelease.parse", () => {
  it("builds the release with the parsed link and the trimmed notes", () => {
    const release = AppRelease.parse(manifest(), appId, hosts);

    expect(release.version).toBe("1.4.2");
    expect(release.buildNumber).toBe(42);
    expect(release.url.href).toBe("https://cdn.kelu.test/images/app/releases/kelu-1.4.2.apk");
    expect(release.notes).toBe("修复已知问题");
  });

  it.each([
    ["a list", [manifest()]],
    ["null", null],
    ["schema version 2", manifest({ schemaVersion: 2 })],
    ["schema version as text", manifest({ schemaVersion: "1" })],
    ["another application id", manifest({ applicationId: "com.other.app" })],
    ["no application id", manifest({ applicationId: undefined })],
    ["build number 0", manifest({ buildNumber: 0 })],
    ["a fractional build number", manifest({ buildNumber: 4.5 })],
    ["a build number as text", manifest({ buildNumber: "42" })],
    ["a two-part version", manifest({ version: "1.4" })],
    ["a prefixed version", manifest({ version: "v1.4.2" })],
    ["a version with a line break", manifest({ version: "1.4.2\n" })],
    ["an upper-case digest", manifest({ sha256: digest.toUpperCase() })],
    ["a short digest", manifest({ sha256: digest.slice(1) })],
  ])("refuses %s as invalid update information", (_, value) => {
    expect(refusal(value)).toBe("更新信息无效");
  });

  // Both ids agree here, so only the comparison with the app's own constant can refuse.
  it("refuses a running copy with another id even when the manifest names it", () => {
    expect(refusal(manifest({ applicationId: "com.copy.app" }), "com.copy.app")).toBe("更新信息无效");
  });

  it.each([
    "https://cdn.kelu.test/images/app/releases/kelu.apk",
    "https://www.kelu.test/home/downloads/kelu.apk",
    "https://WWW.Kelu.Test/home/downloads/2024/kelu-1.4.2.apk",
  ])("accepts the package link %s", (url) => {
    expect(refusal(manifest({ url }))).toBeNull();
  });

  // URL parsing drops a written-out `:443` and reports an empty query as none, so those two cases
  // depend on checking the link's original text.
  it.each([
    ["plain http", "http://cdn.kelu.test/images/app/releases/kelu.apk"],
    ["user information", "https://me@cdn.kelu.test/images/app/releases/kelu.apk"],
    ["the default port written out", "https://cdn.kelu.test:443/images/app/releases/kelu.apk"],
    ["the update site's own port", "https://www.kelu.test:8443/home/downloads/kelu.apk"],
    ["a query", "https://cdn.kelu.test/images/app/releases/kelu.apk?v=2"],
    ["an empty query", "https://cdn.kelu.test/images/app/releases/kelu.apk?"],
    ["a fragment", "https://cdn.kelu.test/images/app/releases/kelu.apk#x"],
    ["a parent step", "https://www.kelu.test/home/downloads/../private/kelu.apk"],
    ["an encoded parent step", "https://www.kelu.test/home/downloads/%2e%2e/kelu.apk"],
    ["an encoded separator", "https://www.kelu.test/home/downloads/..%2fkelu.apk"],
    ["a backslash", "https://www.kelu.test/home/downloads\\kelu.apk"],
    ["another host", "https://evil.test/home/downloads/kelu.apk"],
    ["a look-alike host", "https://cdn.kelu.test.evil.test/images/app/releases/kelu.apk"],
    ["the releases path on the update site", "https://www.kelu.test/images/app/releases/kelu.apk"],
    ["the downloads path on the download host", "https://cdn.kelu.test/home/downloads/kelu.apk"],
    ["a file that is no package", "https://cdn.kelu.test/images/app/releases/kelu.zip"],
    ["surrounding blanks", " https://cdn.kelu.test/images/app/releases/kelu.apk"],
    ["no link", undefined],
    ["a number", 5],
  ])("refuses a link with %s", (_, url) => {
    expect(refusal(manifest({ url }))).toBe("更新下载地址无效");
  });

  // The length is taken before trimming: 1 + 1,999 + 1 blanks and characters make 2,001, refused
  // although the trimmed text would fit.
  it.each([
    ["2,000 characters", "说".repeat(2_000), null],
    ["2,001 characters", "说".repeat(2_001), "更新说明无效"],
    ["2,001 characters with the blanks around them", ` ${"说".repeat(1_999)} `, "更新说明无效"],
    ["blanks only", " \n\t ", "更新说明无效"],
    ["no notes", undefined, "更新说明无效"],
    ["notes that are no text", ["说明"], "更新说明无效"],
  ])("takes notes of %s", (_, notes, expected) => {
    expect(refusal(manifest({ notes }))).toBe(expected);
  });

  // The first manifest breaks all three groups yet reports only the first; with the digest valid
  // again, the link is reported ahead of the notes.
  it("checks the fields in their order: information, then link, then notes", () => {
    expect(refusal(manifest({ sha256: "x", url: "ftp://x", notes: "" }))).toBe("更新信息无效");
    expect(refusal(manifest({ url: "ftp://x", notes: "" }))).toBe("更新下载地址无效");
  });
});
