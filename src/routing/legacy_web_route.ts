import type { JsonMap } from "@/core/data/json";
import { decodedComponent, ownValue } from "./legacy_route_query";

/**
 * The address of a generic page path ("…/web" or "…/video", ".vue" optional) with its "url" parameter:
 * null when the text is not one of `paths`; the empty text when the address is missing or unreadable.
 */
export function routeAddress(text: string, parameters: JsonMap, paths: readonly string[]): string | null {
  const queryStart = text.indexOf("?");
  const page = (queryStart < 0 ? text : text.slice(0, queryStart)).replace(/^\//, "");
  if (!paths.includes(page)) return null;
  if (Object.hasOwn(parameters, "url")) {
    const given = ownValue(parameters, "url");
    return typeof given === "string" ? given : "";
  }
  if (queryStart < 0) return "";
  return queryAddress(text.slice(queryStart + 1));
}

function queryAddress(query: string): string {
  if (query.includes("#")) return "";
  let address: string | null = null;
  for (const pair of query.split("&")) {
    const equals = pair.indexOf("=");
    const key = decodedComponent(equals < 0 ? pair : pair.slice(0, equals));
    if (key === null) return "";
    if (key !== "url") continue;
    // Two addresses are ambiguous: open neither.
    if (address !== null) return "";
    address = decodedComponent(equals < 0 ? "" : pair.slice(equals + 1));
    if (address === null) return "";
  }
  return address ?? "";
}

/** The shape of the address routes: a class whose `parse` reads the "url" of one of `paths`, or gives null. */
export function addressRouteClass(paths: readonly string[]) {
  return class LegacyAddressRoute {
    constructor(readonly url: string) {}

    static parse(text: string, parameters: JsonMap = {}): LegacyAddressRoute | null {
      const url = routeAddress(text, parameters, paths);
      return url === null ? null : new LegacyAddressRoute(url);
    }
  };
}

/** "user/pages/common/web" with the address of the outside page to show in the app. */
export class LegacyWebRoute extends addressRouteClass([
  "user/pages/common/web",
  "user/pages/common/web.vue",
]) {}
