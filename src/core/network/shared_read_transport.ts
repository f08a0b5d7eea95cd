import type { HttpRequest, HttpResponse, HttpTransport } from "./http_transport";

/**
 * Lets identical reads in flight share one request: a GET with the same address and headers as one still on
 * its way waits for that one's reply instead of sending again. Each caller still checks and decodes the
 * reply itself; the reply's text is shared, never a decoded value. Writes always go out on their own.
 */
export class SharedReadTransport implements HttpTransport {
  private readonly inFlight = new Map<string, Promise<HttpResponse>>();
  private sending = 0;
  private lastSettled = 0;

  constructor(private readonly inner: HttpTransport) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.method !== "GET") return this.counted(this.inner.send(request));
    const key = `${request.url}\n${JSON.stringify(request.headers)}`;
    const shared = this.inFlight.get(key);
    if (shared !== undefined) return shared;
    const sending = this.counted(this.inner.send(request));
    this.inFlight.set(key, sending);
    const forget = () => {
      if (this.inFlight.get(key) === sending) this.inFlight.delete(key);
    };
    sending.then(forget, forget);
    return sending;
  }

  /** Resolves once no request has been on its way for `quietMs`. */
  async whenQuiet(quietMs = 150): Promise<void> {
    for (;;) {
      const quietFor = Date.now() - this.lastSettled;
      if (this.sending === 0 && quietFor >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, this.sending === 0 ? quietMs - quietFor : quietMs));
    }
  }

  private counted(sending: Promise<HttpResponse>): Promise<HttpResponse> {
    this.sending++;
    const settled = () => {
      this.sending--;
      this.lastSettled = Date.now();
    };
    sending.then(settled, settled);
    return sending;
  }
}
