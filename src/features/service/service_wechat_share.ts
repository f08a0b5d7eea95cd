import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";

const channel = new MethodChannel(ChannelNames.wechatShare);

/** The four texts of a web-page card handed to WeChat. */
export class ServiceShareCard {
  constructor(
    readonly title: string,
    readonly href: string,
    readonly imageUrl: string,
    readonly summary: string,
  ) {}

  /** The card of `service` shared by the customer of `userInfo`; the link carries the sharer as "pid". */
  static from(service: JsonMap, userInfo: JsonMap, siteBase: string = shareSiteBase()): ServiceShareCard {
    const id = truncatedIntegerOf(service.id);
    if (id < 1) throw new RangeError("Missing service");
    const userId = truncatedIntegerOf(userInfo.id);
    const pid = userId < 1 ? 0 : userId;
    return new ServiceShareCard(
      DataRead.text(service.title),
      `${siteBase}/h5/#/user/pages/detail?id=${id}&pid=${pid}`,
      DataRead.text(service.cover),
      "",
    );
  }
}

/** The server endpoint URL cut before its "/index.php". */
export function shareSiteBase(): string {
  return AppSettings.serverBaseUrl.replace(/\/+$/, "");
}

function ownerText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * One share of a card to WeChat through the host. `owner` names this share at the host, so that `dispose`
 * can call exactly it off; a caller tells a stale result by comparing the object it holds.
 */
export class ServiceWechatShare {
  readonly owner = ownerText();
  shareFuture: Promise<number | null> | null = null;
  disposed = false;
  private disposing: Promise<void> | null = null;

  /** None when there is nothing to report, else WeChat's result code; a second card is ignored. */
  share(card: ServiceShareCard): Promise<number | null> {
    if (this.disposed) return Promise.resolve(null);
    this.shareFuture ??= this.send(card);
    return this.shareFuture;
  }

  /** Only the first call acts; a started share is called off at the host. */
  dispose(): Promise<void> {
    this.disposing ??= this.cancel();
    return this.disposing;
  }

  private async send(card: ServiceShareCard): Promise<number | null> {
    const reply = await channel.invokeMethod("shareWebpage", {
      owner: this.owner,
      title: card.title,
      href: card.href,
      imageUrl: card.imageUrl,
      summary: card.summary,
    });
    if (this.disposed) return null;
    const status = DataRead.map(reply).status;
    if (status === "abandoned" || status === "dispatched") return null;
    const code = DataRead.map(reply).errCode;
    if (status === "response" && typeof code === "number" && Number.isInteger(code)) return code;
    throw new PlatformError("SHARE_RESULT_UNKNOWN", "未收到有效的微信分享结果，请确认后再操作");
  }

  private async cancel(): Promise<void> {
    this.disposed = true;
    if (this.shareFuture === null) return;
    try {
      await channel.invokeMethod("cancel", { owner: this.owner });
    } catch (error) {
      // The host may refuse or lack "cancel": the share is given up either way.
      if (error instanceof PlatformError || error instanceof MissingPluginError) return;
      throw error;
    }
  }
}
