// CONTRACT STUB: the session store's public surface; the bodies are being built.
import { AppRole } from "@/core/auth/app_role";
import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { JsonMap } from "@/core/data/json";
import { ChangeNotifier } from "@/core/data/listenable";
import { PreferencesStore } from "./preferences_store";

/** Events of `SessionStore.shieldChanges`. */
export enum ShieldChangeType {
  postsChanged = 1,
  techniciansChanged = 2,
}

export interface SaveSessionOptions {
  role?: AppRole;
  wechatSelection?: WechatSelection | null;
}

export class SessionStore extends ChangeNotifier {
  private constructor(
    readonly preferences: PreferencesStore,
    readonly role: AppRole,
  ) {
    super();
  }

  static async create(role: AppRole, options: { preferences?: PreferencesStore } = {}): Promise<SessionStore> {
    const store = new SessionStore(options.preferences ?? (await PreferencesStore.open()), role);
    return store;
  }

  get wechatGeneration(): number {
    throw new Error("not built yet");
  }
  get isLoggedIn(): boolean {
    throw new Error("not built yet");
  }
  get autograph(): string {
    throw new Error("not built yet");
  }
  get sessionRole(): AppRole {
    throw new Error("not built yet");
  }
  get userInfo(): JsonMap {
    throw new Error("not built yet");
  }
  get location(): JsonMap {
    throw new Error("not built yet");
  }
  get cityInfo(): JsonMap {
    throw new Error("not built yet");
  }
  get sessionWechatSelection(): WechatSelection | null {
    throw new Error("not built yet");
  }
  /** The server's current selection as last read ("currentWechatSelection"). */
  get currentWechatSelection(): WechatSelection | null {
    throw new Error("not built yet");
  }
  get coachCookie(): string {
    throw new Error("not built yet");
  }
  get hasPrivacyConsent(): boolean {
    throw new Error("not built yet");
  }
  /** Subscribes to `ShieldChangeType` events; the handle cancels. */
  shieldChanges(_listener: (type: ShieldChangeType) => void): { cancel(): void } {
    throw new Error("not built yet");
  }
  saveSession(_token: string, _profile: JsonMap | null, _options: SaveSessionOptions = {}): Promise<void> {
    throw new Error("not built yet");
  }
  saveUserInfo(_info: JsonMap): Promise<void> {
    throw new Error("not built yet");
  }
  saveLocation(_location: JsonMap): Promise<void> {
    throw new Error("not built yet");
  }
  saveCityInfo(_city: JsonMap): Promise<void> {
    throw new Error("not built yet");
  }
  clearSession(): Promise<void> {
    throw new Error("not built yet");
  }
  clearSessionIfCurrent(_token: string, _generation: number): Promise<void> {
    throw new Error("not built yet");
  }
  applyWechatSelection(_selection: WechatSelection): Promise<void> {
    throw new Error("not built yet");
  }
  acceptPrivacyConsent(): Promise<void> {
    throw new Error("not built yet");
  }
  notifyShieldChanged(_type: number): void {
    throw new Error("not built yet");
  }
}

export { AppRole };
