import { isJsonMap } from "@/core/data/json";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";
import type { PreferencesStore } from "@/core/storage/preferences_store";
import { LegacyApiException } from "./legacy_api_exception";

const tokenKey = "install_invitation_v1";
const readKey = "install_invitation_read_v1";

const tokenPattern = /^[0-9a-f]{64}$/;

const invalidSource = "安装来源无效，请从原分享页面重新下载";

/**
 * The invitation the host may have received with the install (a shared download link). The host is asked
 * once per installation; the token is kept until the first phone login consumes it.
 */
export class InstallInvitation {
  /** The load in flight, shared by every caller until it completes. */
  private pendingLoad: Promise<string | null> | null = null;

  constructor(
    readonly preferences: PreferencesStore,
    readonly tenantId: number,
  ) {}

  /** The invitation token, or null. */
  load(): Promise<string | null> {
    if (this.pendingLoad !== null) return this.pendingLoad;
    const load = this.loadOnce().finally(() => {
      if (this.pendingLoad === load) this.pendingLoad = null;
    });
    this.pendingLoad = load;
    return load;
  }

  /** Marks the invitation used after a successful phone login. */
  async consumed(): Promise<void> {
    try {
      await this.preferences.setBool(readKey, true);
      await this.preferences.remove(tokenKey);
    } catch (error) {
      throw new LegacyApiException(503, "登录已完成，请重新打开 App 确认", null, error);
    }
  }

  /** A damaged stored token would refuse every phone login until the app's data is cleared: drop it for good. */
  private async discardDamaged(): Promise<void> {
    try {
      await this.preferences.setBool(readKey, true);
      await this.preferences.remove(tokenKey);
    } catch (error) {
      throw new LegacyApiException(503, "无法保存安装状态，请重试", null, error);
    }
  }

  private async loadOnce(): Promise<string | null> {
    const stored = this.preferences.getString(tokenKey);
    if (stored !== null) {
      if (tokenPattern.test(stored)) return stored;
      await this.discardDamaged();
      return null;
    }
    if (this.preferences.getBool(readKey) === true) return null;

    let answer: unknown;
    try {
      answer = await new MethodChannel(ChannelNames.installInvitation).invokeMethod("read");
    } catch (error) {
      // A host without this channel is asked again at the next load.
      if (error instanceof MissingPluginError) return null;
      if (error instanceof PlatformError) {
        throw new LegacyApiException(400, "安装来源无法读取，请从原分享页面重新下载", null, error);
      }
      throw error;
    }

    if (answer === null || answer === undefined) {
      try {
        await this.preferences.setBool(readKey, true);
      } catch (error) {
        throw new LegacyApiException(503, "无法保存安装状态，请重试", null, error);
      }
      return null;
    }

    const token = this.tokenOf(decodeAnswer(answer));
    try {
      await this.preferences.setString(tokenKey, token);
      await this.preferences.setBool(readKey, true);
    } catch (error) {
      throw new LegacyApiException(503, "无法保存安装来源，请重试", null, error);
    }
    return token;
  }

  /** The token of an invitation made for this site, or the mismatch error. */
  private tokenOf(invitation: unknown): string {
    if (
      isJsonMap(invitation) &&
      invitation.version === 1 &&
      typeof invitation.tenant === "number" &&
      Number.isInteger(invitation.tenant) &&
      String(invitation.tenant) === String(this.tenantId) &&
      typeof invitation.token === "string" &&
      tokenPattern.test(invitation.token)
    ) {
      return invitation.token;
    }
    throw new LegacyApiException(400, "安装来源与当前站点不一致，请重新下载");
  }
}

function decodeAnswer(answer: unknown): unknown {
  if (typeof answer !== "string") throw new LegacyApiException(400, invalidSource);
  try {
    return JSON.parse(answer);
  } catch (error) {
    throw new LegacyApiException(400, invalidSource, null, error);
  }
}

const smsCookiePaths = new Set([
  "index/coachAccountSendShortMsg",
  "massage/app/IndexCoach/coachAccountSendShortMsg",
]);

/** The cookie that the technician account SMS request must carry, or null. */
export function registrationSmsCookie(path: string, method: string, value: unknown): string | null {
  if (!smsCookiePaths.has(path) || method !== "POST") return null;
  if (typeof value !== "string" || !/^[0-9a-z]{4}$/.test(value)) return null;
  return `coachCodeText=${value}`;
}
