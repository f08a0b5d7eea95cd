/**
 * A new owner of native work that can be cancelled or must be told apart: 16 bytes of the secure random
 * source as 32 lowercase hexadecimal digits.
 */
export function newOwnerToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
