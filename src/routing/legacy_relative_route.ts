import { UriReference } from "@/core/auth/booking_only_policy";
import type { JsonMap } from "@/core/data/json";
import { formQueryParameters, overlaid } from "./legacy_route_query";

/** How one small route object reads its page path. */
export interface RelativeRouteRules {
  /** The page paths it recognises, compared exactly. */
  paths: readonly string[];
  /** Whether a reference with an authority ("//host/...") is refused. */
  refusesAuthority: boolean;
  /** Remove every leading "/" rather than one. */
  stripsAllLeadingSlashes: boolean;
  /** Add ".vue" to a path that lacks it before comparing. */
  addsVueSuffix: boolean;
}

export interface RelativeRoute {
  path: string;
  /** The query read as form data, with the caller's parameters laid over it. */
  parameters: Readonly<JsonMap>;
}

/**
 * A page path with its query, read as a relative reference (no scheme, no fragment): the recognised path
 * and the parameters, or null.
 */
export function parseRelativeRoute(
  text: string,
  parameters: JsonMap,
  rules: RelativeRouteRules,
): RelativeRoute | null {
  const uri = UriReference.parse(text);
  if (uri === null || uri.scheme !== null || uri.fragment !== null) return null;
  if (rules.refusesAuthority && uri.authority !== null) return null;
  let path = uri.path.replace(rules.stripsAllLeadingSlashes ? /^\/+/ : /^\//, "");
  if (rules.addsVueSuffix && !path.endsWith(".vue")) path = `${path}.vue`;
  if (!rules.paths.includes(path)) return null;
  const query = uri.query === null ? {} : formQueryParameters(uri.query);
  if (query === null) return null;
  return { path, parameters: Object.freeze(overlaid(query, parameters)) };
}

/**
 * The shape of the small route objects: a class whose `parse` reads a page path by `rules` into the
 * recognised path and its parameters, or gives null.
 */
export function relativeRouteClass(rules: RelativeRouteRules) {
  return class LegacyRelativeRoute {
    constructor(
      /** The recognised path. */
      readonly path: string,
      readonly parameters: Readonly<JsonMap>,
    ) {}

    static parse(text: string, parameters: JsonMap = {}): LegacyRelativeRoute | null {
      const route = parseRelativeRoute(text, parameters, rules);
      return route === null ? null : new LegacyRelativeRoute(route.path, route.parameters);
    }
  };
}
