/** An error reported by the native host, or a refused input or unusable reply of a channel operation. */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The host has no handler for the channel method. */
export class MissingPluginError extends Error {
  override readonly name = "MissingPluginError";

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}
