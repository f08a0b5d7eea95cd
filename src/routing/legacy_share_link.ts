import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { safeWebAddress } from "@/core/native/safe_web_address";
import { decodedComponent } from "./legacy_route_query";

const linkPath = /^https?:\/\/[^/?#]*([^?#]*)/i;
const sharePaths = new Set(["/h5", "/h5/"]);

/**
 * The page paths of the booking and card routes: relative (".vue" optional, one leading "/" allowed) or
 * inside a share link of the server's own origin, whose fragment holds the page path and its query.
 */
export class LegacyShareLink {
  /**
   * The page path of a relative path or share link with its parameters (null as `parameters` gives it);
   * null for any other path.
   */
  static read(
    path: string,
    callerParameters: JsonMap,
    serverBaseUrl: string = AppSettings.serverBaseUrl,
  ): { pagePath: string; parameters: JsonMap | null } | null {
    if (typeof path !== "string") return null;
    const routeText = LegacyShareLink.routeText(path, serverBaseUrl);
    if (routeText === null) return null;
    return {
      pagePath: LegacyShareLink.pagePath(routeText),
      parameters: LegacyShareLink.parameters(routeText, callerParameters),
    };
  }

  /**
   * The page path with its query: a relative path as it is, or the fragment of a share link (the server's
   * scheme, host and port, no user information, the path "/h5" or "/h5/"). Null for any other link.
   */
  static routeText(path: string, serverBaseUrl: string): string | null {
    if (!path.startsWith("https://") && !path.startsWith("http://")) return path;
    const hash = path.indexOf("#");
    if (hash < 0) return null;
    const link = safeWebAddress(path);
    const server = safeWebAddress(serverBaseUrl);
    if (link === null || server === null) return null;
    if (link.protocol !== server.protocol || link.hostname !== server.hostname || link.port !== server.port) {
      return null;
    }
    // The path as written: the URL parser would fold "/x/../h5" or "/%685" into something else.
    if (!sharePaths.has(linkPath.exec(path)?.[1] ?? "")) return null;
    return path.slice(hash + 1);
  }

  /** The page path of a route text: up to the first "?", one leading "/" removed, ".vue" added when missing. */
  static pagePath(routeText: string): string {
    const question = routeText.indexOf("?");
    const head = question < 0 ? routeText : routeText.slice(0, question);
    const path = head.startsWith("/") ? head.slice(1) : head;
    return path.endsWith(".vue") ? path : `${path}.vue`;
  }

  /**
   * The query of a route text with the caller's parameters laid over it. Null when the query holds a "#",
   * names a key twice or has an escape that does not decode. "+" stays a plus sign.
   */
  static parameters(routeText: string, callerParameters: JsonMap): JsonMap | null {
    // A Map keeps a key such as "__proto__" an ordinary entry.
    const entries = new Map<string, unknown>();
    const question = routeText.indexOf("?");
    if (question >= 0) {
      const query = routeText.slice(question + 1);
      if (query.includes("#")) return null;
      for (const piece of query.split("&")) {
        if (piece === "") continue;
        const equals = piece.indexOf("=");
        const key = decodedComponent(equals < 0 ? piece : piece.slice(0, equals));
        const value = equals < 0 ? "" : decodedComponent(piece.slice(equals + 1));
        if (key === null || value === null || entries.has(key)) return null;
        entries.set(key, value);
      }
    }
    if (isJsonMap(callerParameters)) {
      for (const [key, value] of Object.entries(callerParameters)) entries.set(key, value);
    }
    return Object.fromEntries(entries);
  }
}
