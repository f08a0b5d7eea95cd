/** Resolves after `ms` milliseconds: the waits after a submission. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
