import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { HostCallHandler, NativeHost } from "./native_host";
import { MissingPluginError, PlatformError } from "./platform_error";

/** A call the Android host makes to the program; answered through `respond` with the same `callId`. */
export interface HostCallEvent {
  channel: string;
  method: string;
  arguments?: unknown;
  callId: string;
}

export interface HostCallAnswer {
  callId: string;
  result?: unknown;
  error?: { code: string; message: string; details?: unknown };
}

/**
 * The one Capacitor plugin that carries every method channel. Byte arrays cross the bridge as
 * `{"$bytes": "<base64>"}` in both directions; everything else is plain JSON.
 */
export interface KeluChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ result?: unknown }>;
  respond(answer: HostCallAnswer): Promise<void>;
  addListener(eventName: "hostCall", listener: (event: HostCallEvent) => void): Promise<PluginListenerHandle>;
}

const bytesKey = "$bytes";
const unimplemented = "UNIMPLEMENTED";

/** The host on Android: every channel call goes through the `KeluChannels` plugin. */
export class CapacitorNativeHost implements NativeHost {
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listener: Promise<PluginListenerHandle | null>;

  constructor(
    private readonly plugin: KeluChannelsPlugin = registerPlugin<KeluChannelsPlugin>("KeluChannels"),
  ) {
    // Without the plugin no host calls can arrive; the first invoke reports it as a missing plugin.
    this.listener = Promise.resolve()
      .then(() => plugin.addListener("hostCall", (event) => void this.answer(event)))
      .catch(() => null);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    let reply: { result?: unknown } | undefined;
    try {
      reply = await this.plugin.invoke({ channel, method, arguments: encodeBytes(args ?? null) });
    } catch (error) {
      throw hostFailure(error, channel, method);
    }
    return decodeBytes(reply?.result ?? null);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  async dispose(): Promise<void> {
    await (await this.listener)?.remove();
  }

  private async answer(event: HostCallEvent): Promise<void> {
    let answer: HostCallAnswer;
    try {
      const handler = this.handlers.get(event.channel);
      if (handler === undefined) throw new MissingPluginError(event.channel, event.method);
      const result = await handler(event.method, decodeBytes(event.arguments ?? null));
      answer = { callId: event.callId, result: encodeBytes(result ?? null) };
    } catch (error) {
      answer = { callId: event.callId, error: failureAnswer(error) };
    }
    // The host gave up on the call if it cannot take the answer; nothing is left to tell.
    await this.plugin.respond(answer).catch(() => undefined);
  }
}

function hostFailure(error: unknown, channel: string, method: string): Error {
  if (!isRecord(error)) return new PlatformError("ERROR", String(error));
  const code = typeof error.code === "string" ? error.code : "";
  if (code === unimplemented) return new MissingPluginError(channel, method);
  const message = typeof error.message === "string" ? error.message : "";
  return new PlatformError(code === "" ? "ERROR" : code, message, decodeBytes(error.data ?? null));
}

function failureAnswer(error: unknown): NonNullable<HostCallAnswer["error"]> {
  if (error instanceof MissingPluginError) return { code: unimplemented, message: error.message };
  if (error instanceof PlatformError)
    return { code: error.code, message: error.message, details: error.details };
  return { code: "ERROR", message: error instanceof Error ? error.message : String(error) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export function encodeBytes(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [bytesKey]: base64Of(value) };
  if (Array.isArray(value)) return value.map(encodeBytes);
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeBytes(item)]));
  return value;
}

export function decodeBytes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeBytes);
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  const encoded = value[bytesKey];
  if (keys.length === 1 && typeof encoded === "string") {
    // Malformed base64 stays a map, which the gateway's reply checks refuse.
    return bytesOf(encoded) ?? value;
  }
  return Object.fromEntries(keys.map((key) => [key, decodeBytes(value[key])]));
}

const chunkSize = 0x8000;

function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += chunkSize) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + chunkSize)));
  }
  return btoa(parts.join(""));
}

function bytesOf(base64: string): Uint8Array | null {
  let text: string;
  try {
    text = atob(base64);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}
