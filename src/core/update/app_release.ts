import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { safeWebAddress } from "@/core/native/safe_web_address";

/** The application id of this app; a copy reporting another id is repackaged and never checks. */
export const appApplicationId = "com.tirsa.keluapp";

/** A manifest, link or installed version that cannot be used; the message names which. */
export class AppUpdateFormatError extends Error {
  override readonly name = "AppUpdateFormatError";
}

export interface AppReleaseHosts {
  /** Default: `AppSettings.updateSiteUrl`. */
  updateSiteUrl?: string;
  /** Default: `AppSettings.downloadHost`. */
  downloadHost?: string;
}

const maxNotesLength = 2_000;
const versionPattern = /^\d+\.\d+\.\d+$/;
const sha256Pattern = /^[a-f0-9]{64}$/;
// The link as written: https, an authority, a path, and nothing after it.
const linkPattern = /^https:\/\/([^/?#]*)(\/[^?#]*)$/;
const encodedDotOrSeparator = /%(?:2e|2f|5c)/i;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return "";
  }
}

/**
 * The package link, when it keeps every rule: no user information, port, query or fragment, and a ".apk"
 * path without ".." under the download host's releases or the update site's downloads. The path must be
 * written in its canonical form, so no encoded dot or separator can reach the server as "..".
 */
function downloadLink(text: string, hosts: AppReleaseHosts): URL | null {
  const url = safeWebAddress(text);
  const written = linkPattern.exec(text);
  if (url === null || written === null) return null;
  const [, authority, path] = written as unknown as [string, string, string];
  if (authority.includes(":")) return null;
  if (
    url.pathname !== path ||
    path.includes("..") ||
    encodedDotOrSeparator.test(path) ||
    !path.endsWith(".apk")
  )
    return null;
  const host = url.hostname.toLowerCase();
  const downloadHost = (hosts.downloadHost ?? AppSettings.downloadHost).toLowerCase();
  const updateHost = hostOf(hosts.updateSiteUrl ?? AppSettings.updateSiteUrl);
  const fromDownloadHost =
    downloadHost !== "" && host === downloadHost && path.startsWith("/images/app/releases/");
  const fromUpdateSite = updateHost !== "" && host === updateHost && path.startsWith("/home/downloads/");
  return fromDownloadHost || fromUpdateSite ? url : null;
}

/** A release offered by the update manifest. */
export class AppRelease {
  private constructor(
    readonly version: string,
    readonly buildNumber: number,
    readonly url: URL,
    readonly notes: string,
  ) {}

  /** Checks the manifest strictly, in a fixed order; any miss fails with the message of its group. */
  static parse(manifest: unknown, applicationId: string, hosts: AppReleaseHosts = {}): AppRelease {
    if (
      !isJsonMap(manifest) ||
      manifest.schemaVersion !== 1 ||
      manifest.applicationId !== applicationId ||
      applicationId !== appApplicationId ||
      typeof manifest.buildNumber !== "number" ||
      !Number.isSafeInteger(manifest.buildNumber) ||
      manifest.buildNumber <= 0 ||
      typeof manifest.version !== "string" ||
      !versionPattern.test(manifest.version) ||
      typeof manifest.sha256 !== "string" ||
      !sha256Pattern.test(manifest.sha256)
    ) {
      throw new AppUpdateFormatError("更新信息无效");
    }
    const url = downloadLink(textForm(manifest.url), hosts);
    if (url === null) throw new AppUpdateFormatError("更新下载地址无效");
    const notes = manifest.notes;
    if (typeof notes !== "string" || notes.trim() === "" || notes.length > maxNotesLength) {
      throw new AppUpdateFormatError("更新说明无效");
    }
    return new AppRelease(manifest.version, manifest.buildNumber, url, notes.trim());
  }
}
