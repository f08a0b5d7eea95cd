import { AppSettings } from "@/core/config/app_settings";
import { ChannelNames } from "./method_channel";
import type { HostCallHandler, NativeHost } from "./native_host";
import { MissingPluginError } from "./platform_error";
import { currentBrowser, type WebBrowser } from "./web/web_browser";
import { canvasImages, type WebImages } from "./web/web_images";
import { webInstallInvitationChannel } from "./web/web_install_invitation_channel";
import type { WebChannel, WebMethod } from "./web/web_native_channel";
import { webPrivacyChannel } from "./web/web_privacy_channel";

export type { WebChannel, WebMethod };

/**
 * Our stand-in for the phone in a browser: a table of channels, each an object of method handlers.
 * A method nobody has registered fails as a missing plugin, as on a phone without that host code.
 */
export class WebNativeHost implements NativeHost {
  private readonly channels = new Map<string, Record<string, WebMethod>>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly loaders = new Map<string, () => Promise<WebChannel>>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(channels: Readonly<Record<string, WebChannel>> = {}) {
    for (const [channel, methods] of Object.entries(channels)) this.register(channel, methods);
  }

  /** The stand-ins of the running browser; `sessionToken` gives the signed-in token the cashier reports under. */
  static standard(
    browser: WebBrowser = currentBrowser(),
    images: WebImages = canvasImages,
    sessionToken: () => string = () => "",
  ): WebNativeHost {
    // Only what start-up asks of the host is in the first chunk; the rest loads at its first call.
    const host = new WebNativeHost({
      [ChannelNames.privacy]: webPrivacyChannel(),
      [ChannelNames.installInvitation]: webInstallInvitationChannel(),
    });
    const firstChannels = () => import("./web/web_first_channels");
    host.registerLazily(ChannelNames.native, async () => ({
      ...(await firstChannels()).webNativeChannel(browser, images),
      ...lazyMethods(paymentMethodNames, async () =>
        (await import("./web/web_payment_channel")).webPaymentMethods({ sessionToken }),
      ),
    }));
    host.registerLazily(ChannelNames.xiaomiAds, async () =>
      (await firstChannels()).webXiaomiAdsChannel({
        xiaomiInstall: AppSettings.demoXiaomiInstall,
      }),
    );
    host.registerLazily(ChannelNames.location, async () => {
      const channels = await firstChannels();
      return { ...channels.webLocationChannel(), ...channels.webTrackerMethods() };
    });
    host.registerLazily(ChannelNames.recording, async () =>
      (await import("./web/web_recording_channel")).webRecordingChannel(),
    );
    host.registerLazily(ChannelNames.wechatShare, async () =>
      (await import("./web/web_wechat_share_channel")).webWechatShareChannel(browser),
    );
    host.registerLazily(ChannelNames.zipDocument, async () =>
      (await import("./web/web_zip_document_channel")).webZipDocumentChannel(),
    );
    const bridges = async () => (await import("./web/web_bridge_channels")).webBridgeChannels();
    for (const channel of [
      ChannelNames.webFiles,
      ChannelNames.webLocation,
      ChannelNames.webFullscreen,
      ChannelNames.webMedia,
    ]) {
      host.registerLazily(channel, async () => (await bridges())[channel]);
    }
    return host;
  }

  /** A channel whose stand-in is loaded with its chunk at its first call; a failed load is tried again. */
  registerLazily(channel: string, load: () => Promise<WebChannel>): this {
    this.loaders.set(channel, load);
    return this;
  }

  /** Adds methods to a channel; a method already there is replaced. */
  register(channel: string, methods: WebChannel): this {
    this.channels.set(channel, { ...this.channels.get(channel), ...methods });
    return this;
  }

  /** Loads the stand-ins of lazily registered channels ahead of their first call; a failed load waits for it. */
  prepare(channels: readonly string[]): void {
    for (const channel of channels) void this.load(channel).catch(() => undefined);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    await this.load(channel);
    const methods = this.channels.get(channel);
    if (methods === undefined || !Object.hasOwn(methods, method))
      throw new MissingPluginError(channel, method);
    return (await methods[method](args ?? null)) ?? null;
  }

  private async load(channel: string): Promise<void> {
    const load = this.loaders.get(channel);
    if (load === undefined) return;
    let loading = this.loading.get(channel);
    if (loading === undefined) {
      loading = load()
        .then((methods) => {
          this.loaders.delete(channel);
          // Methods registered explicitly meanwhile stay in force over the loaded stand-in.
          this.channels.set(channel, { ...methods, ...this.channels.get(channel) });
        })
        .finally(() => this.loading.delete(channel));
      this.loading.set(channel, loading);
    }
    await loading;
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Lets a stand-in call the program's handler of `channel`, as the phone's host code would. */
  async callProgram(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new MissingPluginError(channel, method);
    return await handler(method, args ?? null);
  }
}

const paymentMethodNames = [
  "wechatPay",
  "alipayPay",
  "wechatMiniPayment",
  "openAlipayPayment",
  "cancelPaymentWait",
];

/** Methods whose stand-in is loaded with its chunk at the first call, so the first screen stays small. */
export function lazyMethods(names: readonly string[], load: () => Promise<WebChannel>): WebChannel {
  let loaded: Promise<WebChannel> | null = null;
  const call = (name: string) => async (args: unknown) => {
    // A failed load is tried again at the next call.
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return await (await loaded)[name](args);
  };
  return Object.fromEntries(names.map((name) => [name, call(name)]));
}
