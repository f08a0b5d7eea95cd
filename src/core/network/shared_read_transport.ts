import type { HttpRequest, HttpResponse, HttpTransport } from "./http_transport";

/**
 * Lets identical reads in flight share one request: a GET with the same address and headers as one still on
 * its way waits for that one's reply instead of sending again. Each caller still checks and decodes the
 * reply itself; the reply's text is shared, never a decoded value. Writes always go out on their own.
 */
export class SharedReadTransport implements HttpTransport {
  private readonly inFlight = new Map<string, Promise<HttpResponse>>();

  constructor(private readonly inner: HttpTransport) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.method !== "GET") return this.inner.send(request);
    const key = `${request.url}\n${JSON.stringify(request.headers)}`;
    const shared = this.inFlight.get(key);
    if (shared !== undefined) return shared;
    const sending = this.inner.send(request);
    this.inFlight.set(key, sending);
    const forget = () => {
      if (this.inFlight.get(key) === sending) this.inFlight.delete(key);
    };
    sending.then(forget, forget);
    return sending;
  }
}
