import { isJsonMap, type JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

/** Which WeChat official-account configuration the server serves, or a session was made under. */
export class WechatSelection {
  constructor(
    readonly channel: "legacy" | "new",
    readonly revision: number,
    readonly configId: number,
    readonly appId: string,
  ) {}

  /** The selection in `value`, or null when it is not a valid one. */
  static parse(value: unknown): WechatSelection | null {
    if (!isJsonMap(value)) return null;
    const channel = value.channel;
    if (channel !== "legacy" && channel !== "new") return null;
    const revision = wholeNumberOf(value.revision);
    const configId = wholeNumberOf(value.config_id);
    if (revision === null || revision < 0 || configId === null || configId < 0) return null;
    const appId = value.app_id;
    if (typeof appId !== "string") return null;
    const isConsistent = channel === "legacy" ? configId === 0 : configId !== 0 && appId.trim() !== "";
    return isConsistent ? new WechatSelection(channel, revision, configId, appId) : null;
  }

  equals(other: WechatSelection | null | undefined): boolean {
    return (
      other != null &&
      other.channel === this.channel &&
      other.revision === this.revision &&
      other.configId === this.configId &&
      other.appId === this.appId
    );
  }

  toJson(): JsonMap {
    return { channel: this.channel, revision: this.revision, config_id: this.configId, app_id: this.appId };
  }

  /** Sent in the query of every request that carries the selection. */
  requestParameters(): JsonMap {
    return { wx_channel: this.channel, wx_revision: this.revision, wx_config_id: this.configId };
  }
}
