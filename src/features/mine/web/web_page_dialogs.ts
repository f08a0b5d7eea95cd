import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import type { Navigator } from "@/core/navigation/navigator";
import type { Route } from "@/core/navigation/route";
import type { WebPageBackgroundListener } from "./web_page_bridges";

interface PendingDialog {
  complete(value: unknown): void;
  route: Route;
  navigator: Navigator;
}

/** Holds the one JavaScript dialog of a web page that may be pending, so that it can be withdrawn. */
export class WebPageDialogs {
  private pending: PendingDialog | null = null;
  private disposed = false;
  private readonly stopObserving: () => void;

  constructor(onBackground: WebPageBackgroundListener) {
    this.stopObserving = onBackground(() => this.cancel());
  }

  /** Completes a pending dialog with no value and removes its route after the next frame. */
  cancel(): void {
    const dialog = this.pending;
    if (dialog === null) return;
    this.pending = null;
    dialog.complete(undefined);
    afterNextFrame(() => {
      if (dialog.route.isActive && dialog.route.navigator === dialog.navigator && dialog.route.isCurrent) {
        dialog.navigator.pop();
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancel();
    this.stopObserving();
  }
}
