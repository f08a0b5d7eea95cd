import { attachToPage, type PageAttachment, type PageState } from "./page_state";

export interface SmsCountdownOptions {
  /** Checked at each tick: once it fails the wait ends, as when the code it waits for no longer counts. */
  holds?: () => boolean;
}

/** The wait before another SMS code may be asked for: ticks each second, renders its page, ends with it. */
export class SmsCountdown implements PageAttachment {
  private secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly page: PageState<unknown>,
    private readonly options: SmsCountdownOptions = {},
  ) {
    attachToPage(page, this);
  }

  /** Seconds left; 0 when a code may be asked for. */
  get remaining(): number {
    return this.secondsLeft;
  }

  get running(): boolean {
    return this.secondsLeft > 0;
  }

  /** Starts again from `seconds` (default 60). */
  start(seconds = 60): void {
    this.clearTimer();
    if (!this.page.mounted) return;
    this.page.setState(() => {
      this.secondsLeft = seconds;
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.clearTimer();
    this.page.setState(() => {
      this.secondsLeft = 0;
    });
  }

  dispose(): void {
    this.clearTimer();
    this.secondsLeft = 0;
  }

  private tick(): void {
    if (!this.page.mounted || this.secondsLeft <= 1 || this.options.holds?.() === false) {
      this.stop();
      return;
    }
    this.page.setState(() => {
      this.secondsLeft -= 1;
    });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
