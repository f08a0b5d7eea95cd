import { createElement } from "react";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import { AppLifecycleNotifier, isBackground } from "@/core/navigation/app_lifecycle_notifier";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import type { WebCustomView } from "@/core/web_view/web_view_host";
import { type BridgeIsActive, removeRoute, type WebBridgePage } from "./bridge_page";
import { WebFullscreenLayer } from "./web_fullscreen_layer";

export interface WebFullscreenOptions {
  lifecycle?: AppLifecycleNotifier;
}

const channel = new MethodChannel(ChannelNames.webFullscreen);
// Shared by all full-screen bridges of the run, so that owner texts never repeat.
let presentationCount = 0;

/** One full-screen showing of a page element. */
class Presentation {
  route: Route | null = null;
  navigator: Navigator | null = null;
  closed = false;
  webNotified = false;
  readonly ended: Promise<void>;
  finish!: () => void;

  constructor(
    readonly owner: string,
    readonly onHidden: () => void,
  ) {
    this.ended = new Promise((resolve) => {
      this.finish = resolve;
    });
  }
}

/** Shows a page element that asks for full screen over the whole app, with the window in full-screen mode. */
export class WebFullscreen {
  private presentation: Presentation | null = null;
  private disposed = false;
  private foreground: boolean;
  private readonly stopObserving: () => void;

  constructor(
    readonly viewId: number,
    options: WebFullscreenOptions = {},
  ) {
    const lifecycle = options.lifecycle ?? AppLifecycleNotifier.app;
    this.foreground = lifecycle.isInForeground;
    this.stopObserving = lifecycle.observe((state) => {
      if (state === "resumed") this.foreground = true;
      else if (isBackground(state)) {
        this.foreground = false;
        this.cancel();
      }
    });
  }

  /** Resolves once the showing has ended (at once when it was refused). */
  async show(
    page: WebBridgePage,
    view: WebCustomView,
    onHidden: () => void,
    isActive: BridgeIsActive,
  ): Promise<void> {
    if (this.disposed || !this.foreground || this.presentation !== null || !page.mounted || !isActive()) {
      callIgnoringFailure(onHidden);
      return;
    }
    const presentation = new Presentation(`${this.viewId}:${++presentationCount}`, onHidden);
    this.presentation = presentation;
    try {
      const entered = await channel.invokeMethod("enter", { owner: presentation.owner });
      const stillWanted =
        !this.disposed && this.foreground && page.mounted && isActive() && !presentation.closed;
      if (entered === true && stillWanted) await this.present(page.context.navigator, view, presentation);
    } catch {
      // Any failure ends the showing below: the element leaves full screen and the window is restored.
    }
    this.close(presentation);
    await presentation.ended;
  }

  /** The web view ended the full screen itself: the page is not told again. */
  hide(): void {
    if (this.presentation !== null) this.close(this.presentation, false);
  }

  cancel(): void {
    if (this.presentation !== null) this.close(this.presentation);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancel();
    this.stopObserving();
  }

  private async present(
    navigator: Navigator,
    view: WebCustomView,
    presentation: Presentation,
  ): Promise<void> {
    const route = new Route(
      "web-fullscreen",
      () => createElement(WebFullscreenLayer, { view, onExit: () => this.close(presentation) }),
      { dialog: true },
    );
    // A back attempt ends the showing instead of popping the layer.
    route.addWillPopGuard(() => {
      this.close(presentation);
      return false;
    });
    presentation.route = route;
    presentation.navigator = navigator;
    await Promise.race([navigator.push(route), presentation.ended]);
  }

  private close(presentation: Presentation, notifyWeb = true): void {
    if (presentation.closed) return;
    presentation.closed = true;
    if (notifyWeb && !presentation.webNotified) {
      presentation.webNotified = true;
      callIgnoringFailure(presentation.onHidden);
    }
    channel.invokeMethod("exit", { owner: presentation.owner }).catch(() => {
      // Restoring the window is not waited for, and its failure changes nothing here.
    });
    afterNextFrame(() => {
      if (presentation.route !== null && presentation.navigator !== null) {
        removeRoute(presentation.navigator, presentation.route);
      }
      if (this.presentation === presentation) this.presentation = null;
      presentation.finish();
    });
  }
}

function callIgnoringFailure(callback: () => void): void {
  try {
    callback();
  } catch {
    // The web page's own callback failing changes nothing here.
  }
}
