import { AppSettings } from "@/core/config/app_settings";
import { safeWebAddress } from "@/core/native/safe_web_address";

/**
 * Whether the address is the app's own page to which the outside face-verification page returns:
 * "https" on port 443 of the app's web host, no user information, the path "/fxq.html".
 */
export function isFaceVerificationReturn(text: string, options: { webHost?: string } = {}): boolean {
  const host = (options.webHost ?? AppSettings.appWebHost).toLowerCase();
  const url = safeWebAddress(text);
  return (
    url !== null &&
    host !== "" &&
    url.protocol === "https:" &&
    url.hostname === host &&
    (url.port === "" || url.port === "443") &&
    url.pathname === "/fxq.html"
  );
}
