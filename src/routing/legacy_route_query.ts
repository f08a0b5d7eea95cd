import { UriReference } from "@/core/auth/booking_only_policy";
import type { JsonMap } from "@/core/data/json";

/**
 * A query read as form data: "+" is a blank, escapes are decoded as UTF-8, a pair without "=" has the
 * empty value, a pair that begins with "=" is dropped and a repeated key keeps its last value. Null when
 * an escape does not decode.
 */
export function formQueryParameters(query: string): JsonMap | null {
  // A Map keeps a key such as "__proto__" an ordinary entry.
  const parameters = new Map<string, string>();
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    if (equals === 0) continue;
    const key = formComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? "" : formComponent(pair.slice(equals + 1));
    if (key === null || value === null) return null;
    parameters.set(key, value);
  }
  return Object.fromEntries(parameters);
}

/** The query of `path` read as a URI reference and then as form data; null when either cannot be read. */
export function pathQueryParameters(path: string): JsonMap | null {
  const uri = UriReference.parse(path);
  if (uri === null) return null;
  return uri.query === null ? {} : formQueryParameters(uri.query);
}

/** The value that `map` holds itself under `key` (inherited members are not entries); undefined when none. */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** `parameters` laid over `query`: the caller's values win. */
export function overlaid(query: JsonMap, parameters: JsonMap): JsonMap {
  return { ...query, ...parameters };
}

/** One percent-decoded URL component, "+" kept as it is; null when an escape does not decode. */
export function decodedComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function formComponent(text: string): string | null {
  return decodedComponent(text.replaceAll("+", " "));
}
