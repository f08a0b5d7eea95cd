import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { PlatformError } from "@/core/native/platform_error";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { commonWebRoute } from "@/features/mine/mine_routes";

export interface OpenScreenAdvertisementPageProps {
  repository: LegacyApiRepository;
  /** Only handed on to the web page. */
  store: SessionStore | null;
}

/**
 * A link of server content as an absolute http or https address, resolved against the server's site; null
 * when it is blank, does not parse, or names user information.
 */
export function advertisementLink(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  let url: URL;
  try {
    url = new URL(trimmed, AppSettings.serverBaseUrl);
  } catch {
    return null;
  }
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (!web || url.hostname === "" || url.username !== "" || url.password !== "") return null;
  return url.href;
}

/** The full-screen advertisement: a three-second countdown, a skip button and the advertised target. */
export class OpenScreenAdvertisementPageState extends PageState<OpenScreenAdvertisementPageProps> {
  private catalog: LegacyApiCatalog | null = null;
  data: JsonMap = {};
  remaining = 3;
  loading = true;
  finished = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    this.catalog = LegacyApiCatalog.of(this.props.repository.client);
    void this.load();
  }

  override dispose(): void {
    this.stopTimer();
  }

  get isSwitchedOn(): boolean {
    const value = this.data.open_screen_image_switch;
    return value === true || Math.trunc(DataRead.number(value)) === 1;
  }

  get imageUrl(): string {
    return DataRead.firstText(this.data, ["open_screen_image", "image"]);
  }

  /** "跳过", and the end of the countdown. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.stopTimer();
    const { navigator, route } = this.context;
    // Only this page is closed: a page already replaced or covered stays as it is.
    if ((route === null || route.isCurrent) && navigator.canPop()) navigator.pop(true);
  }

  /** "进入查看": the web page in place of this one, or the mini program. */
  async openTarget(): Promise<void> {
    if (this.finished) return;
    this.stopTimer();
    const type = Math.trunc(DataRead.number(this.data.open_screen_jump_type));
    const target = DataRead.text(this.data.open_screen_jump_url);
    if (type === 1) {
      this.openWebPage(target);
    } else if (type === 2) {
      await this.openMiniProgram(target);
    } else {
      this.finish();
    }
  }

  private async load(): Promise<void> {
    try {
      const reply = DataRead.map(await this.catalog!.call("base", "getOpenScreenImage"));
      if (!this.mounted) return;
      const inner = DataRead.map(reply.data);
      this.data = Object.keys(inner).length > 0 ? inner : reply;
      if (!this.isSwitchedOn) {
        this.setState(() => (this.loading = false));
        this.finish();
        return;
      }
      this.setState(() => (this.loading = false));
      this.timer = setInterval(() => this.tick(), 1000);
    } catch {
      // A failed advertisement closes without a message.
      if (this.mounted) this.finish();
    }
  }

  private tick(): void {
    if (!this.mounted) return;
    if (this.remaining === 0) this.finish();
    else this.setState(() => (this.remaining -= 1));
  }

  private openWebPage(target: string): void {
    const url = advertisementLink(target);
    if (url === null) {
      this.context.messenger.showSnackBar("广告链接无效");
      return;
    }
    if (!this.mounted) return;
    this.finished = true;
    const { repository, store } = this.props;
    void this.context.navigator.pushReplacement(commonWebRoute({ repository, url, session: store }));
  }

  private async openMiniProgram(target: string): Promise<void> {
    const [first, ...rest] = target.split(";");
    const appId = first.trim();
    const path = rest.join(";").trim();
    if (appId.startsWith("gh_")) {
      try {
        await NativeGateway.openAdvertisementMiniProgram(appId, path);
      } catch (error) {
        if (error instanceof PlatformError && this.mounted) {
          this.context.messenger.showSnackBar(error.message || "无法打开小程序");
        }
        // The page stays until "跳过".
        return;
      }
    }
    if (this.mounted) this.finish();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
