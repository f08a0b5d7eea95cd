import type { IncomingHttpHeaders } from "node:http";
import type { DemoState } from "./demo_state";
import type { Envelope } from "./envelope";
import type { ServerSettings } from "./settings";
import type { UploadedFile } from "./uploaded_file";

export type JsonMap = Record<string, unknown>;

/** One API call as a road handler sees it. */
export interface ApiRequest {
  method: "GET" | "POST";
  /** The request path, the "s" query parameter ("massage/app/Index/configInfo"). */
  path: string;
  query: URLSearchParams;
  /** The JSON body, or the text fields of a multipart form; empty for GET. */
  body: JsonMap;
  /** The multipart part "file", when one came. */
  file: UploadedFile | null;
  headers: IncomingHttpHeaders;
  /** The session token of the "autograph" header; empty when none. */
  autograph: string;
  /** "X-Kelu-Cookie" (browsers cannot set "Cookie"), else "Cookie"; empty when none. */
  cookie: string;
  /** The stand-in's origin as the caller reached it, for absolute links in replies. */
  origin: string;
  /** The caller's network address, for the bounds of roads that serve callers before sign-in. */
  clientAddress: string;
}

export interface RouteContext {
  state: DemoState;
  settings: ServerSettings;
}

export type RouteHandler = (request: ApiRequest, context: RouteContext) => Envelope | Promise<Envelope>;

/** The roads of one family, by request path. */
export type RouteFamily = Readonly<Record<string, RouteHandler>>;

export class RouteTable {
  private readonly handlers = new Map<string, RouteHandler>();

  constructor(families: readonly RouteFamily[] = []) {
    for (const family of families) this.add(family);
  }

  add(family: RouteFamily): this {
    for (const [path, handler] of Object.entries(family)) {
      if (this.handlers.has(path)) throw new Error(`Road "${path}" is defined twice`);
      this.handlers.set(path, handler);
    }
    return this;
  }

  handlerFor(path: string): RouteHandler | null {
    return this.handlers.get(path) ?? null;
  }

  /** Every road's path, in the order the families added them. */
  paths(): string[] {
    return [...this.handlers.keys()];
  }
}
