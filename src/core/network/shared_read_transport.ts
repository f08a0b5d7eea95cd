import type { HttpRequest, HttpResponse, HttpTransport } from "./http_transport";

/**
 * How a read may share a request in flight. "begin": a read sent ahead of the page that wants it (the
 * start-up reads, a route's first reads); identical begun reads share one request. "take": that page's first
 * load, which takes the identical begun read, once, instead of sending again: still on its way, or answered
 * within `answeredKeepMs` (a page drawn after its reads came back).
 */
export type ReadShare = "begin" | "take";

/**
 * Lets a read begun ahead of its page share one request with that page's first load. Any other read goes
 * out on its own: a load that begins after an identical read was sent never takes that older reply. Each
 * caller still checks and decodes the reply itself; the reply's text is shared, never a decoded value.
 * Writes always go out on their own.
 */
export class SharedReadTransport implements HttpTransport {
  /** How long a begun read's answer waits for the first load that takes it. */
  static readonly answeredKeepMs = 3000;

  private readonly begun = new Map<string, Promise<HttpResponse>>();
  /** Begun reads answered and not yet taken; only a "take" finds them. */
  private readonly answered = new Map<string, Promise<HttpResponse>>();
  private sending = 0;
  private lastSettled = 0;

  constructor(private readonly inner: HttpTransport) {}

  send(request: HttpRequest, share: ReadShare | null = null): Promise<HttpResponse> {
    if (request.method !== "GET" || share === null) return this.counted(this.inner.send(request));
    const key = `${request.url}\n${JSON.stringify(request.headers)}`;
    const shared = this.begun.get(key) ?? (share === "take" ? this.answered.get(key) : undefined);
    if (shared !== undefined) {
      if (share === "take") {
        this.begun.delete(key);
        this.answered.delete(key);
      }
      return shared;
    }
    const sending = this.counted(this.inner.send(request));
    if (share === "take") return sending;
    this.begun.set(key, sending);
    const forget = () => {
      if (this.begun.get(key) === sending) this.begun.delete(key);
    };
    sending.then(() => {
      if (this.begun.get(key) !== sending) return;
      forget();
      this.answered.set(key, sending);
      setTimeout(() => {
        if (this.answered.get(key) === sending) this.answered.delete(key);
      }, SharedReadTransport.answeredKeepMs);
    }, forget);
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
