import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { PageState } from "./page_state";

/**
 * A page's one submit: its busy flag, the request, what follows while the page is shown, and the failure
 * said with the page's fallback text. The flag ends in `finally`; a second submit while one runs does nothing.
 */
export class SubmitStep {
  busy = false;

  constructor(private readonly page: PageState<unknown>) {}

  async run(step: {
    send: () => Promise<unknown>;
    /** After the request, while the page is shown: the success text, closing the page … */
    done: () => Promise<void> | void;
    failureText: string;
  }): Promise<void> {
    const { page } = this;
    if (this.busy) return;
    this.mark(true);
    try {
      await step.send();
      if (page.mounted) await step.done();
    } catch (error) {
      if (page.mounted)
        page.context.messenger.showSnackBar(LegacyApiException.messageOf(error, step.failureText));
    } finally {
      if (page.mounted) this.mark(false);
    }
  }

  /** Says `text` and closes the page with true: the usual `done`. */
  close(text: string): void {
    this.page.context.messenger.showSnackBar(text);
    this.page.context.navigator.pop(true);
  }

  private mark(busy: boolean): void {
    this.page.setState(() => {
      this.busy = busy;
    });
  }
}
