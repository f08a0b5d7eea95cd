import type { DevicePosition } from "./device_position";

/**
 * One device-position request shared by every caller while it runs: a second caller gets the same answer
 * instead of asking the device again. A failed fix answers null; `cancel` ends the request with null.
 */
export class SharedDevicePosition {
  private pending: Promise<DevicePosition | null> | null = null;
  private answer: ((position: DevicePosition | null) => void) | null = null;

  /** The running request's answer, or a new request made by `ask`. */
  get(ask: () => Promise<DevicePosition | null>): Promise<DevicePosition | null> {
    if (this.pending !== null) return this.pending;
    const pending = new Promise<DevicePosition | null>((resolve) => {
      this.answer = resolve;
      ask().then(resolve, () => resolve(null));
    }).finally(() => this.end(pending));
    this.pending = pending;
    return pending;
  }

  /** Answers the running request with null; the next `get` asks anew. */
  cancel(): void {
    const answer = this.answer;
    this.pending = null;
    this.answer = null;
    answer?.(null);
  }

  private end(pending: Promise<DevicePosition | null>): void {
    if (this.pending !== pending) return;
    this.pending = null;
    this.answer = null;
  }
}
