import type { PageState } from "./page_state";

/**
 * A search that waits for the typing to pause: each `schedule` starts the wait again, and the search runs
 * once it ends while the page is shown. The page cancels it when it closes.
 */
export class SearchPause {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly page: PageState<unknown>,
    private readonly delayMs: number,
  ) {}

  schedule(search: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.page.mounted) search();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
