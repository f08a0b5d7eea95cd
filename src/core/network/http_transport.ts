/** One HTTP exchange as the server client sees it. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Logical headers, in the order they were set; "Cookie" among them where it applies. */
  headers: Array<[string, string]>;
  /** A JSON text, a multipart form, or nothing. */
  body: string | FormData | null;
}

export interface HttpResponse {
  status: number;
  /** The body as text; null when there was none. */
  body: string | null;
}

/** A transport failure: no reply (`status` null: time-out, no connection) or a status outside 200 to 299. */
export class HttpError extends Error {
  override readonly name = "HttpError";

  constructor(
    readonly status: number | null,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Sends a request and gives the reply; fails only with `HttpError`. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const requestTimeoutMs = 30_000;

/**
 * The browser transport over `fetch`. Browsers refuse to set "Cookie" themselves, so its value travels
 * as "X-Kelu-Cookie", which the stand-in back-end reads as the cookie.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly timeoutMs = requestTimeoutMs,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A plain record, which fetch reads without calling back into script for each header as it does to
    // iterate a Headers object; a later header replaces an earlier one of the same name, in any case.
    const byName = new Map<string, [string, string]>();
    for (const [name, value] of request.headers) {
      const key = name.toLowerCase();
      if (key === "cookie") byName.set("x-kelu-cookie", ["X-Kelu-Cookie", value]);
      // A multipart form sets its own content type with the boundary.
      else if (!(request.body instanceof FormData && key === "content-type")) byName.set(key, [name, value]);
    }
    const headers: Record<string, string> = Object.fromEntries(byName.values());
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      throw new HttpError(null, `Request failed: ${String(error)}`, { cause: error });
    }
    // The status decides before the body is read, so a refused reply keeps its status.
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError(response.status, `HTTP ${response.status}`);
    }
    let body: string | null;
    try {
      body = await response.text();
    } catch (error) {
      throw new HttpError(null, `Reading the reply failed: ${String(error)}`, { cause: error });
    }
    return { status: response.status, body };
  }
}
