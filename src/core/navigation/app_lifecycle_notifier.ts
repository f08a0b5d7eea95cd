export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

type LifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle state and its changes; the bridges leave the foreground on paused, hidden or detached. */
export class AppLifecycleNotifier {
  private static browser: AppLifecycleNotifier | null = null;
  private listeners: LifecycleListener[] = [];

  constructor(private current: AppLifecycleState = "resumed") {}

  /** The running app's lifecycle, read from the page's visibility (made at first use). */
  static get app(): AppLifecycleNotifier {
    AppLifecycleNotifier.browser ??= AppLifecycleNotifier.ofDocument();
    return AppLifecycleNotifier.browser;
  }

  private static ofDocument(): AppLifecycleNotifier {
    if (typeof document === "undefined") return new AppLifecycleNotifier();
    const notifier = new AppLifecycleNotifier(document.visibilityState === "hidden" ? "hidden" : "resumed");
    document.addEventListener("visibilitychange", () => {
      notifier.set(document.visibilityState === "hidden" ? "hidden" : "resumed");
    });
    window.addEventListener("pagehide", () => notifier.set("detached"));
    window.addEventListener("pageshow", () => {
      if (document.visibilityState !== "hidden") notifier.set("resumed");
    });
    return notifier;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get isInForeground(): boolean {
    return !isBackground(this.current);
  }

  /** Calls `listener` with every new state; returns the remover. */
  observe(listener: LifecycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export function isBackground(state: AppLifecycleState): boolean {
  return state === "paused" || state === "hidden" || state === "detached";
}
