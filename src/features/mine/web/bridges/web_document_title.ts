import { isJsonMap } from "@/core/data/json";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";

/** Receives a document title and the address it belongs to. */
export type WebDocumentTitleListener = (title: string, url: string) => void;

const channel = new MethodChannel(ChannelNames.webDocument);
// One listener per web view of the run, by the view's instance identifier.
const listeners = new Map<number, WebDocumentTitle>();

/** Document titles that the host reports for one web view. */
export class WebDocumentTitle {
  constructor(
    readonly viewId: number,
    private readonly onTitle: WebDocumentTitleListener,
  ) {
    listeners.set(viewId, this);
    channel.setMethodCallHandler(handle);
  }

  dispose(): void {
    if (listeners.get(this.viewId) !== this) return;
    listeners.delete(this.viewId);
    if (listeners.size === 0) channel.setMethodCallHandler(null);
  }

  /** @internal */
  deliver(title: string, url: string): void {
    this.onTitle(title, url);
  }
}

function handle(method: string, args: unknown): null {
  if (method !== "title" || !isJsonMap(args)) return null;
  const { viewId, title, url } = args;
  if (!Number.isInteger(viewId) || typeof title !== "string" || typeof url !== "string") return null;
  listeners.get(viewId as number)?.deliver(title, url);
  return null;
}
