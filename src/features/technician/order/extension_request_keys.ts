import type { ExtensionTexts } from "./extension_request";

/** Fills the bytes from a cryptographically secure source. */
export type SecureRandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandomFill: SecureRandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * The request key of a dispatch extension: random, and sent again while the technician resubmits the same
 * texts after an attempt that was not confirmed, so the back end can tell a retry from a new request.
 */
export class ExtensionRequestKeys {
  private pending: { key: string; texts: ExtensionTexts } | null = null;

  constructor(private readonly fill: SecureRandomFill = secureRandomFill) {}

  /** The pending key for the same texts, else a new one that becomes pending. */
  keyFor(texts: ExtensionTexts): string {
    const pending = this.pending;
    if (
      pending !== null &&
      pending.texts.price === texts.price &&
      pending.texts.minutes === texts.minutes &&
      pending.texts.remark === texts.remark
    ) {
      return pending.key;
    }
    const key = ExtensionRequestKeys.newKey(this.fill);
    this.pending = { key, texts: { ...texts } };
    return key;
  }

  /** A confirmed request: the next submission gets a new key. */
  confirmed(): void {
    this.pending = null;
  }

  /** 16 secure random bytes as 32 lowercase hexadecimal characters. */
  static newKey(fill: SecureRandomFill = secureRandomFill): string {
    const bytes = new Uint8Array(16);
    fill(bytes);
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  }
}
