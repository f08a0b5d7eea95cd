import { AppRole } from "./app_role";

const followedTechnicianEndpoints = new Set([
  "dynamic/app/indexdynamiclist/followcoachlist",
  "dynamic/app/indexdynamiclist/followaddorcancek",
]);

const commentSegments = new Set([
  "commentlist",
  "commentadd",
  "addcomment",
  "commentdel",
  "commentinfo",
  "commlist",
  "packagecommlist",
  "lablelist",
]);

const blockedPagePaths = new Set(["pages/dynamic", "user/pages/dynamics", "user/pages/comment"]);

/** Nested links are followed this deep, through percent-encoding and link parameters alike. */
const maxDepth = 4;

const linkParameters = ["url", "path", "src"] as const;

function beforeQuery(text: string): string {
  const index = text.indexOf("?");
  return index < 0 ? text : text.slice(0, index);
}

function withoutLeadingSlashes(text: string): string {
  return text.replace(/^\/+/, "");
}

function isBlockedPage(text: string): boolean {
  const path = withoutLeadingSlashes(beforeQuery(text))
    .toLowerCase()
    .replace(/\.vue$/, "");
  return (
    path.startsWith("dynamic/") ||
    blockedPagePaths.has(path) ||
    path.endsWith("/evaluate") ||
    path.includes("/bad-comments/")
  );
}

/**
 * Keeps the customer product to booking: the social feed, comments and evaluations are refused in its
 * server requests and page links.
 */
export class BookingOnlyPolicy {
  static enabledFor(role: AppRole): boolean {
    return role === AppRole.user;
  }

  /** Whether the customer product must refuse the server path. */
  static blocksApi(path: string): boolean {
    const endpoint = withoutLeadingSlashes(beforeQuery(path).toLowerCase());
    if (followedTechnicianEndpoints.has(endpoint)) return false;
    if (endpoint.startsWith("dynamic/")) return true;
    return commentSegments.has(endpoint.slice(endpoint.lastIndexOf("/") + 1));
  }

  /**
   * Whether a page path or link leads to a blocked page: in its path, its fragment (a web client route
   * after "#"), behind an app scheme, or nested in percent-encoding and "url", "path" or "src" parameters.
   */
  static blocksRoute(text: string, options: { depth?: number } = {}): boolean {
    const depth = options.depth ?? 0;
    if (depth > maxDepth) return false;
    const link = text.trim();
    const next = { depth: depth + 1 };
    const decoded = percentDecoded(link);
    if (decoded !== null && decoded !== link && BookingOnlyPolicy.blocksRoute(decoded, next)) return true;

    const uri = UriReference.parse(link);
    if (uri === null) return false;
    if (isBlockedPage(uri.path) || (uri.fragment !== null && isBlockedPage(uri.fragment))) return true;
    const scheme = uri.scheme?.toLowerCase();
    if (
      scheme !== undefined &&
      scheme !== "http" &&
      scheme !== "https" &&
      isBlockedPage(uri.host + uri.path)
    ) {
      return true;
    }
    return linkParameters.some((name) =>
      uri.queryParameterValues(name).some((value) => BookingOnlyPolicy.blocksRoute(value, next)),
    );
  }
}

function percentDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

// Scheme, authority, path, query and fragment as RFC 3986 appendix B splits them.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * A URI or a relative reference such as a bare page path ("pages/index.vue?id=1"). Path, query and
 * fragment stay percent-encoded; query parameter values are decoded.
 */
export class UriReference {
  private constructor(
    readonly scheme: string | null,
    readonly authority: string | null,
    readonly host: string,
    readonly port: number | null,
    readonly path: string,
    readonly query: string | null,
    readonly fragment: string | null,
  ) {}

  /** The parsed reference, or null for an invalid scheme, port or IP literal. */
  static parse(text: string): UriReference | null {
    const match = referencePattern.exec(text);
    if (match === null) return null;
    const [, scheme, authority, rawPath, query, fragment] = match;
    if (scheme !== undefined && !schemePattern.test(scheme)) return null;
    let host = "";
    let port: number | null = null;
    if (authority !== undefined) {
      const server = splitServer(authority.slice(authority.lastIndexOf("@") + 1));
      if (server === null) return null;
      ({ host, port } = server);
    }
    const isHierarchical = scheme !== undefined || authority !== undefined;
    const path = isHierarchical ? removeDotSegments(rawPath) : rawPath;
    return new UriReference(
      scheme ?? null,
      authority ?? null,
      host,
      port,
      path,
      query ?? null,
      fragment ?? null,
    );
  }

  /** Every value of the query parameter `name`, decoded ("+" is a blank); a malformed escape stays as sent. */
  queryParameterValues(name: string): string[] {
    if (this.query === null) return [];
    const values: string[] = [];
    for (const pair of this.query.split("&")) {
      if (pair === "") continue;
      const equals = pair.indexOf("=");
      const key = queryComponent(equals < 0 ? pair : pair.slice(0, equals));
      if (key === name) values.push(equals < 0 ? "" : queryComponent(pair.slice(equals + 1)));
    }
    return values;
  }

  /** The first value of the query parameter `name`, or null when it is absent. */
  queryParameter(name: string): string | null {
    return this.queryParameterValues(name)[0] ?? null;
  }
}

function queryComponent(text: string): string {
  const spaced = text.replaceAll("+", " ");
  return percentDecoded(spaced) ?? spaced;
}

function splitServer(hostPort: string): { host: string; port: number | null } | null {
  let host = hostPort;
  let portText = "";
  if (hostPort.startsWith("[")) {
    const close = hostPort.indexOf("]");
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== "" && !rest.startsWith(":")) return null;
    portText = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(":");
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      portText = hostPort.slice(colon + 1);
    }
  }
  if (!/^\d*$/.test(portText)) return null;
  return { host, port: portText === "" ? null : Number(portText) };
}

/** RFC 3986 section 5.2.4: "a/./b/../c" becomes "a/c". */
function removeDotSegments(path: string): string {
  if (!path.includes(".")) return path;
  const output: string[] = [];
  const segments = path.split("/");
  for (const [index, segment] of segments.entries()) {
    const isLast = index === segments.length - 1;
    if (segment === ".") {
      if (isLast) output.push("");
    } else if (segment === "..") {
      if (output.length > 1 || (output.length === 1 && output[0] !== "")) output.pop();
      if (isLast) output.push("");
    } else {
      output.push(segment);
    }
  }
  return output.join("/");
}
