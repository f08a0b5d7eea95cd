import { AppSettings } from "@/core/config/app_settings";
import { type NativeAppInfo, NativeGateway } from "@/core/native/native_gateway";
import { PageState } from "@/core/navigation/page_state";
import type { PreferencesStore } from "@/core/storage/preferences_store";
import { appApplicationId } from "@/core/update/app_release";
import { AppUpdate } from "@/core/update/app_update";

export interface AppAboutPageProps {
  /** The preferences the update check keeps its last prompt in; a manual check leaves them alone. */
  preferences: PreferencesStore;
}

/** The app information: loading, failed (with a retry), or the fields. */
export type AppInfoPhase = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; info: NativeAppInfo };

/** The installed version, a manual update check for the product's own build, and the filing record. */
export class AppAboutPageState extends PageState<AppAboutPageProps> {
  info: AppInfoPhase = { kind: "loading" };
  private request = 0;

  override initState(): void {
    void this.readInfo();
  }

  /** The filing record number, trimmed; blank leaves the record section out. */
  get filingNumber(): string {
    return AppSettings.appFilingNumber.trim();
  }

  get offersUpdate(): boolean {
    return this.info.kind === "loaded" && this.info.info.applicationId === appApplicationId;
  }

  async readInfo(): Promise<void> {
    const request = ++this.request;
    this.setState(() => (this.info = { kind: "loading" }));
    try {
      const info = await NativeGateway.getAppInfo();
      if (request === this.request) this.setState(() => (this.info = { kind: "loaded", info }));
    } catch {
      if (request === this.request) this.setState(() => (this.info = { kind: "failed" }));
    }
  }

  checkUpdate(): void {
    void AppUpdate.check(this, this.props.preferences, { manual: true });
  }

  async openRecord(): Promise<void> {
    try {
      await NativeGateway.openUrl(AppSettings.appRecordQueryUrl);
    } catch {
      if (this.mounted) this.context.messenger.showSnackBar("备案查询页面打开失败，请稍后重试");
    }
  }
}
