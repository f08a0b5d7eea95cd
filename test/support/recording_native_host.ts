import type { HostCallHandler, NativeHost } from "@/core/native/native_host";
import { MissingPluginError } from "@/core/native/platform_error";

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Reply = (args: unknown) => unknown;

/**
 * The host of tests: every call is recorded; a scripted reply answers it (a value, or a function of the
 * arguments that may throw); an unscripted call fails as a missing plugin.
 */
export class RecordingNativeHost implements NativeHost {
  readonly calls: RecordedCall[] = [];
  /** The channels of each readying asked for, in order. */
  readonly prepared: string[][] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly handlers = new Map<string, HostCallHandler>();

  /** Scripts the reply of `channel`/`method`; a function is called with the arguments. */
  reply(channel: string, method: string, reply: unknown): this {
    this.replies.set(`${channel}#${method}`, typeof reply === "function" ? (reply as Reply) : () => reply);
    return this;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: args ?? null });
    const reply = this.replies.get(`${channel}#${method}`);
    if (reply === undefined) throw new MissingPluginError(channel, method);
    return await reply(args ?? null);
  }

  prepare(channels: readonly string[]): void {
    this.prepared.push([...channels]);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Delivers a call from the host to the program's handler of `channel`. */
  async callFromHost(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new MissingPluginError(channel, method);
    return await handler(method, args ?? null);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }
}

let host = new RecordingNativeHost();

/** The recording host installed for the running test; a fresh one before each test. */
export function testHost(): RecordingNativeHost {
  return host;
}

export function resetTestHost(): RecordingNativeHost {
  host = new RecordingNativeHost();
  return host;
}
