import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { safeWebAddress, validUrl } from "@/core/native/safe_web_address";

/** Where the QR pages find the QR address in a map. */
export const posterQrKeys = ["qr", "qr_img", "qr_url", "url", "image", "img"] as const;
export const channelQrKeys = ["qr_img", "qr", "qr_url", "url", "image", "img"] as const;

function ownEntry(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The QR address in a reply: a text trimmed, else the first of `keys` with a non-blank text, else the same
 * within its "data", else "".
 */
export function posterQrAddress(value: unknown, keys: readonly string[] = posterQrKeys): string {
  let current = value;
  // JSON is finite; the bound keeps a reply built with a cycle from looping.
  for (let depth = 0; depth < 32; depth++) {
    if (typeof current === "string") return current.trim();
    const map = DataRead.map(current);
    for (const key of keys) {
      const entry = ownEntry(map, key);
      if (entry === null || entry === undefined) continue;
      const text = DataRead.text(entry);
      if (text.trim() !== "") return text;
    }
    const data = ownEntry(map, "data");
    if (data === undefined || data === current) return "";
    current = data;
  }
  return "";
}

/** Whether a poster may load the address: "http" or "https", a host, no user info. */
export function usablePosterImage(text: string): boolean {
  return validUrl(text);
}

/** Fails the load unless every gathered address is one a poster may load. */
export function requireUsablePosterImages(...addresses: string[]): void {
  if (!addresses.every(usablePosterImage)) throw new Error("海报图片地址无效");
}

/** A fixed cover on the image server, for a role whose record names none. */
export function defaultPosterCover(name: "fx-share.png" | "channel-share.png" | "inv_coach.png"): string {
  return `${AppSettings.imageHost}/admin/kelu/mine/${name}`;
}

/** The cover address of a record, or the default when it names none. */
export function coverOr(record: JsonMap, key: string, fallback: string): string {
  const text = DataRead.text(ownEntry(record, key));
  return text === "" ? fallback : text;
}

/**
 * The phone invitation's link when the phone-share reply root passes every check: version the number 1; an
 * "https" link of the server's own origin, without user info, whose "s" is "index/phoneInvite"; a usable QR
 * picture. Else null.
 */
export function phoneInvitationLink(root: JsonMap, serverBaseUrl: string): string | null {
  if (ownEntry(root, "version") !== 1) return null;
  const text = DataRead.text(ownEntry(root, "url"));
  const link = safeWebAddress(text);
  if (link === null || link.protocol !== "https:") return null;
  let server: URL;
  try {
    server = new URL(serverBaseUrl);
  } catch {
    return null;
  }
  if (link.origin !== server.origin) return null;
  if (link.searchParams.get("s") !== "index/phoneInvite") return null;
  if (!usablePosterImage(DataRead.text(ownEntry(root, "qr_url")))) return null;
  return text;
}
