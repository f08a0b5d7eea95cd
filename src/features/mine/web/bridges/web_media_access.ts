import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { AppLifecycleNotifier, isBackground } from "@/core/navigation/app_lifecycle_notifier";

export interface WebMediaAccessOptions {
  lifecycle?: AppLifecycleNotifier;
}

const channel = new MethodChannel(ChannelNames.webMedia);

/** Registers one web view with the host's handling of camera and microphone requests. */
export class WebMediaAccess {
  private attachCall: Promise<void> | null = null;
  private detachCall: Promise<void> | null = null;
  private disposed = false;
  private readonly stopObserving: () => void;

  constructor(
    readonly viewId: number,
    options: WebMediaAccessOptions = {},
  ) {
    const lifecycle = options.lifecycle ?? AppLifecycleNotifier.app;
    this.stopObserving = lifecycle.observe((state) => {
      if (isBackground(state)) void this.invalidate();
    });
  }

  /** Fails with "WEB_MEDIA_UNAVAILABLE" when the host does not take the view; later calls share the first. */
  attach(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.attachCall ??= this.sendAttach();
    return this.attachCall;
  }

  /** Withdraws the media access the page was given so far; the view stays registered. Never fails. */
  async invalidate(): Promise<void> {
    if (this.disposed || this.attachCall === null) return;
    try {
      await this.attachCall;
      if (this.disposed) return;
      await channel.invokeMethod("invalidate", { viewId: this.viewId });
    } catch {
      // A failed attach or invalidate leaves nothing to withdraw; callers do not wait for it.
    }
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.stopObserving();
    }
    this.detachCall ??= this.sendDetach();
    return this.detachCall;
  }

  private async sendAttach(): Promise<void> {
    const attached = await channel.invokeMethod("attach", { viewId: this.viewId });
    if (attached !== true) throw new PlatformError("WEB_MEDIA_UNAVAILABLE", "网页无法使用相机和麦克风");
  }

  private async sendDetach(): Promise<void> {
    const attach = this.attachCall;
    if (attach === null) return;
    try {
      await attach;
    } catch {
      // A refused attach still leaves the host to forget the view.
    }
    try {
      await channel.invokeMethod("detach", { viewId: this.viewId });
    } catch {
      // The view is gone either way; callers do not wait for it.
    }
  }
}
