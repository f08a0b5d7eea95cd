import { AppSettings } from "@/core/config/app_settings";
import { hasControlCharacter, safeWebAddress } from "@/core/native/safe_web_address";

const schemePrefix = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The server's site root with a trailing "/": the endpoint URL resolved against "/". */
export function serviceSiteRoot(): string {
  return new URL("/", `${AppSettings.serverBaseUrl}index.php`).href;
}

/**
 * A server-sent address as an absolute http or https URL with a host and no user information, resolved
 * against the site root when relative ("/x", "x", "//host/x"); null for anything else.
 */
export function networkUrl(text: string, siteRoot: string = serviceSiteRoot()): string | null {
  const address = text.trim();
  // The URL parser would drop control characters and read "\\host" as "//host".
  if (address === "" || hasControlCharacter(address) || address.includes("\\")) return null;
  // An absolute address is checked as written: the parser reads "https:///x" as the host "x".
  if (schemePrefix.test(address)) return safeWebAddress(address)?.href ?? null;
  let resolved: URL;
  try {
    resolved = new URL(address, siteRoot);
  } catch {
    return null;
  }
  return safeWebAddress(resolved.href)?.href ?? null;
}
