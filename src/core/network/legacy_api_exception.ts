/**
 * The one error of server access. Its codes form no closed set: the server's own codes pass through, and
 * the client and pages add their own negative and HTTP-like codes.
 */
export class LegacyApiException extends Error {
  override readonly name = "LegacyApiException";

  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
    override readonly cause: unknown = null,
  ) {
    super(message);
  }

  /** The text to show for a caught error: a `LegacyApiException`'s message, else `fallback`. */
  static messageOf(error: unknown, fallback: string): string {
    return error instanceof LegacyApiException ? error.message : fallback;
  }

  override toString(): string {
    return `LegacyApiException(${this.code}): ${this.message}`;
  }
}
