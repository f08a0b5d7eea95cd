import { pageHashPrefix } from "./page_hash";

/** A page path of the former web client with its query, as the app keeps it in the address. */
export interface PageAddress {
  /** The page path, such as "user/pages/detail.vue". */
  path: string;
  /** The query, decoded. */
  parameters: Record<string, string>;
}

// Longer addresses are not ours: no page of the app needs one.
const maxAddressLength = 2_000;
const pagePathPattern = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*(?:\.vue)?$/;
const queryKeyPattern = /^[A-Za-z0-9_]{1,40}$/;
// A scheme ("https:", "javascript:") or a network path ("//host"): an address of somewhere else.
const foreignAddressPattern = /^\s*(?:[A-Za-z][A-Za-z0-9+.-]*:|[/\\]{2})/;
// Pages that show an outside address: the address would carry it.
const outsidePagePaths = new Set(["user/pages/common/web", "user/pages/common/video"]);

function isAppPagePath(path: string): boolean {
  return pagePathPattern.test(path) && !outsidePagePaths.has(path.replace(/\.vue$/, ""));
}

function isAppValue(value: string): boolean {
  return !foreignAddressPattern.test(value);
}

function decodedComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The page in the address: "#/" then the page path and its query, each key and value percent-encoded. Only
 * the app's own relative page paths go in or come out, never an address of another site.
 */
export const PagePath = {
  /** The address text of a page path and its query; null when it is no page path of the app's own. */
  encode(path: string, parameters: Readonly<Record<string, unknown>> = {}): string | null {
    const bare = path.replace(/^\//, "");
    if (!isAppPagePath(bare)) return null;
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(parameters)) {
      if (value === null || value === undefined) continue;
      if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") return null;
      const text = String(value);
      if (!queryKeyPattern.test(key) || !isAppValue(text)) return null;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
    const text = pairs.length === 0 ? bare : `${bare}?${pairs.join("&")}`;
    return text.length > maxAddressLength ? null : text;
  },

  /**
   * The page path and query of an address text; null for anything else. The former web client's links name
   * their pages without ".vue", which the path gets here, as the route table keys it.
   */
  decode(text: string): PageAddress | null {
    if (text.length > maxAddressLength) return null;
    const queryAt = text.indexOf("?");
    const path = queryAt < 0 ? text : text.slice(0, queryAt);
    if (!isAppPagePath(path)) return null;
    const parameters: Record<string, string> = {};
    const query = queryAt < 0 ? "" : text.slice(queryAt + 1);
    for (const piece of query.split("&")) {
      if (piece === "") continue;
      const equalsAt = piece.indexOf("=");
      const key = decodedComponent(equalsAt < 0 ? piece : piece.slice(0, equalsAt));
      const value = decodedComponent(equalsAt < 0 ? "" : piece.slice(equalsAt + 1));
      if (key === null || value === null || !queryKeyPattern.test(key) || !isAppValue(value)) return null;
      if (Object.hasOwn(parameters, key)) return null;
      parameters[key] = value;
    }
    return { path: path.endsWith(".vue") ? path : `${path}.vue`, parameters };
  },

  /** An id for the query: 0, which stands for none, stays out of the address. */
  idOrNone(id: number): number | null {
    return id === 0 ? null : id;
  },

  /** The location hash that holds `text`. */
  hashOf(text: string): string {
    return `${pageHashPrefix}${text}`;
  },

  /** The page a location hash names, or null. */
  fromHash(hash: string): PageAddress | null {
    return hash.startsWith(pageHashPrefix) ? PagePath.decode(hash.slice(pageHashPrefix.length)) : null;
  },
};
