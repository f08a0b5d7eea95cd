/** A call from the host to the program on one channel. */
export type HostCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/**
 * The native side behind the method channels. `invoke` resolves with the host's reply, or rejects with a
 * `PlatformError` (the host refused) or a `MissingPluginError` (no handler for that channel method).
 */
export interface NativeHost {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Registers the program's handler for calls the host makes on `channel`; null removes it. */
  setHandler(channel: string, handler: HostCallHandler | null): void;
  /** Readies `channels` ahead of their first call, where the host loads them on demand; calls nothing. */
  prepare?(channels: readonly string[]): void;
}

let currentHost: NativeHost | null = null;

/** The host chosen at start-up; tests install a recording host. */
export const NativeHosts = {
  get current(): NativeHost {
    if (currentHost === null) throw new Error("No native host installed");
    return currentHost;
  },
  install(host: NativeHost): void {
    currentHost = host;
  },
  get installed(): boolean {
    return currentHost !== null;
  },
};
