import type { JsonMap } from "@/core/data/json";

/** Which WeChat official-account configuration the server serves, or a session was made under. */
export class WechatSelection {
  constructor(
    readonly channel: "legacy" | "new",
    readonly revision: number,
    readonly configId: number,
    readonly appId: string,
  ) {}

  /** The selection in `value`, or null when it is not a valid one. */
  static parse(_value: unknown): WechatSelection | null {
    throw new Error("not built yet");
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
