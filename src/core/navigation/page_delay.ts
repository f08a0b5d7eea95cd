import { attachToPage, type PageAttachment, type PageState } from "./page_state";

/** The waits of a page ("提交成功", then a second later…), cleared with the page: a wait never ends after it. */
export class PageDelay implements PageAttachment {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(page: PageState<unknown>) {
    attachToPage(page, this);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
