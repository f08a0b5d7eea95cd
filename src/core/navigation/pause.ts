/** Resolves after `ms` milliseconds: the waits pages hold after a message. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
