import { AppRole, AppRoles } from "@/core/auth/app_role";
import { WechatSelection } from "@/core/auth/wechat_selection";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { ChangeNotifier, SyncBroadcast } from "@/core/data/listenable";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";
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

/** The preference keys the session store owns. */
export const SessionPreferenceKeys = {
  autograph: "autograph",
  appRole: "appRole",
  userInfo: "userInfo",
  coachCodeText: "coachCodeText",
  sessionWechatSelection: "sessionWechatSelection",
  currentWechatSelection: "currentWechatSelection",
  location: "location",
  cityInfo: "cityInfo",
  privacyConsentRevision: "privacyConsentRevision",
} as const;

type SelectionKey =
  typeof SessionPreferenceKeys.sessionWechatSelection | typeof SessionPreferenceKeys.currentWechatSelection;

const keys = SessionPreferenceKeys;

/** Removed by a logout, in this order; the current selection and the consent survive it. */
const logoutKeys = [
  keys.autograph,
  keys.userInfo,
  keys.appRole,
  keys.coachCodeText,
  keys.sessionWechatSelection,
  keys.location,
  keys.cityInfo,
];

const nativeChannel = new MethodChannel(ChannelNames.native);
const recordingChannel = new MethodChannel(ChannelNames.recording);
const locationChannel = new MethodChannel(ChannelNames.location);

/**
 * The signed-in session and the program's few persisted flags. Nothing is cached: every read goes to the
 * preferences, so a write is seen by all readers at once. Logins, logouts and selection changes are
 * serialised on one write chain and announced through the change notifier.
 */
export class SessionStore extends ChangeNotifier {
  private generation = 0;
  private readonly shieldController = new SyncBroadcast<ShieldChangeType>();
  private writeChain: Promise<void> | null = null;

  private constructor(
    readonly preferences: PreferencesStore,
    readonly role: AppRole,
  ) {
    super();
  }

  /** Opens the store for the product's role; a stored session of another role is logged out. */
  static async create(
    role: AppRole,
    options: { preferences?: PreferencesStore } = {},
  ): Promise<SessionStore> {
    const store = new SessionStore(options.preferences ?? (await PreferencesStore.open()), role);
    if (store.sessionRole !== role) await store.clearSession();
    return store;
  }

  /** Counts the changes of the current WeChat selection during this run. */
  get wechatGeneration(): number {
    return this.generation;
  }

  get isLoggedIn(): boolean {
    return this.autograph !== "";
  }

  get autograph(): string {
    return this.preferences.getString(keys.autograph) ?? "";
  }

  get sessionRole(): AppRole {
    return AppRoles.fromStorage(this.preferences.getString(keys.appRole));
  }

  get userInfo(): JsonMap {
    return this.jsonMap(keys.userInfo);
  }

  get location(): JsonMap {
    return this.jsonMap(keys.location);
  }

  get cityInfo(): JsonMap {
    return this.jsonMap(keys.cityInfo);
  }

  /** The selection the stored session was made under. */
  get sessionWechatSelection(): WechatSelection | null {
    return this.selection(keys.sessionWechatSelection);
  }

  /** The server's current selection as last read ("currentWechatSelection"). */
  get currentWechatSelection(): WechatSelection | null {
    return this.selection(keys.currentWechatSelection);
  }

  get coachCookie(): string {
    return this.preferences.getString(keys.coachCodeText) ?? "";
  }

  get hasPrivacyConsent(): boolean {
    return this.preferences.getInt(keys.privacyConsentRevision) === this.requiredPrivacyRevision;
  }

  /** Subscribes to `ShieldChangeType` events; the handle cancels. */
  shieldChanges(listener: (type: ShieldChangeType) => void): { cancel(): void } {
    return this.shieldController.listen(listener);
  }

  saveSession(token: string, profile: JsonMap | null, options: SaveSessionOptions = {}): Promise<void> {
    const role = options.role ?? AppRole.user;
    const snapshot = this.generation;
    const storedToken = this.autograph;
    const storedRole = this.sessionRole;
    const keepsIdentity = token === storedToken && role === storedRole;
    const selection = options.wechatSelection ?? (keepsIdentity ? this.sessionWechatSelection : null);

    return this.writeSession(async () => {
      if (role !== this.role) throw new Error("当前 App 不支持此账号角色");
      if (role === AppRole.user && this.generation !== snapshot) throw new Error("公众号已切换，请重新登录");
      if (keepsIdentity && (this.autograph !== storedToken || this.sessionRole !== storedRole)) {
        throw new Error("登录身份已改变，请重新打开页面");
      }
      if (selection !== null && !selection.equals(this.currentWechatSelection)) {
        throw new Error("公众号已切换，请重新登录");
      }

      const writes: Array<[string, string | null]> = [];
      if (selection !== null) {
        writes.push([keys.sessionWechatSelection, JSON.stringify(selection.toJson())]);
      } else if (this.autograph !== token || this.sessionRole !== role) {
        writes.push([keys.sessionWechatSelection, null]);
      }
      writes.push([keys.autograph, token], [keys.appRole, role]);
      if (profile !== null) writes.push([keys.userInfo, JSON.stringify(profile)]);
      await this.writeWhole(writes);

      const selectionHeld =
        this.generation === snapshot && (selection === null || selection.equals(this.currentWechatSelection));
      if (role !== AppRole.user || selectionHeld) {
        this.notifyListeners();
        return;
      }
      // The selection changed while the session was being written: the new session belongs to no account.
      if (this.autograph === token) await this.logout();
      throw new Error("公众号已切换，请重新登录");
    });
  }

  saveUserInfo(info: JsonMap): Promise<void> {
    return this.preferences.setString(keys.userInfo, JSON.stringify(info));
  }

  saveLocation(location: JsonMap): Promise<void> {
    return this.preferences.setString(keys.location, JSON.stringify(location));
  }

  saveCityInfo(city: JsonMap): Promise<void> {
    return this.preferences.setString(keys.cityInfo, JSON.stringify(city));
  }

  clearSession(): Promise<void> {
    return this.writeSession(() => this.logout());
  }

  /** Logs out only when the customer session of `token` under `generation` is still the stored one. */
  clearSessionIfCurrent(token: string, generation: number): Promise<void> {
    return this.writeSession(async () => {
      const isCurrent =
        this.autograph === token && this.sessionRole === AppRole.user && this.generation === generation;
      if (isCurrent) await this.logout();
    });
  }

  /** Records the server's current selection; a customer session of another selection is logged out. */
  applyWechatSelection(selection: WechatSelection): Promise<void> {
    const changed = !selection.equals(this.currentWechatSelection);
    // Raised at the call, so that every login and request started earlier sees the change.
    if (changed) this.generation += 1;

    return this.writeSession(async () => {
      const hasStaleCustomerSession =
        this.isLoggedIn &&
        this.sessionRole === AppRole.user &&
        !selection.equals(this.sessionWechatSelection);
      await this.preferences.setString(keys.currentWechatSelection, JSON.stringify(selection.toJson()));
      if (hasStaleCustomerSession) {
        await this.logout();
      } else if (changed) {
        if (!this.isLoggedIn || this.sessionRole === AppRole.user)
          await this.preferences.remove(keys.cityInfo);
        this.notifyListeners();
      }
    });
  }

  async acceptPrivacyConsent(): Promise<void> {
    try {
      await this.preferences.setInt(keys.privacyConsentRevision, this.requiredPrivacyRevision);
    } catch (error) {
      throw new Error("无法保存隐私同意，请重试", { cause: error });
    }
  }

  notifyShieldChanged(type: number): void {
    if (type !== ShieldChangeType.postsChanged && type !== ShieldChangeType.techniciansChanged) {
      throw new RangeError(`Invalid argument (type): ${type}`);
    }
    if (!this.shieldController.isClosed) this.shieldController.add(type);
  }

  override dispose(): void {
    this.shieldController.close();
    super.dispose();
  }

  private get requiredPrivacyRevision(): number {
    return this.role === AppRole.user ? 7 : 5;
  }

  private jsonMap(key: string): JsonMap {
    const value = parseJson(this.preferences.getString(key));
    return isJsonMap(value) ? value : {};
  }

  private selection(key: SelectionKey): WechatSelection | null {
    return WechatSelection.parse(parseJson(this.preferences.getString(key)));
  }

  /**
   * Runs `action` after the previously queued write has finished, whatever its outcome. The caller gets
   * the action's own outcome; the chain only keeps its completion, so a failure never stops the writes behind.
   */
  private writeSession(action: () => Promise<void>): Promise<void> {
    const previous = this.writeChain;
    const outcome = previous === null ? action() : previous.then(action);
    const settled = outcome.then(
      () => undefined,
      () => undefined,
    );
    this.writeChain = settled;
    void settled.then(() => {
      if (this.writeChain === settled) this.writeChain = null;
    });
    return outcome;
  }

  /**
   * Writes (or, for null, removes) each key in order. When one is refused, the keys are put back as they
   * were, so that the stored session stays whole, and the refusal reaches the caller.
   */
  private async writeWhole(writes: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    const previous = writes.map(([key]) => [key, this.preferences.getString(key)] as const);
    try {
      for (const [key, value] of writes) await this.setOrRemove(key, value);
    } catch (error) {
      for (const [key, value] of previous.reverse()) {
        // The caller hears of the first refusal; a key that cannot be put back is one more of the same.
        await this.setOrRemove(key, value).catch(() => undefined);
      }
      throw error;
    }
  }

  private setOrRemove(key: string, value: string | null): Promise<void> {
    return value === null ? this.preferences.remove(key) : this.preferences.setString(key, value);
  }

  /**
   * Every step runs even when one fails, so that a refused removal never leaves the rest of the session on
   * the device, the location running or the listeners unaware; the first failure then reaches the caller.
   */
  private async logout(): Promise<void> {
    const failures: unknown[] = [];
    const step = (run: () => Promise<void>) => run().catch((error: unknown) => void failures.push(error));
    await step(() => stopIgnoringHostFailures(nativeChannel, "stopServiceCue"));
    await step(() => stopIgnoringHostFailures(recordingChannel, "stopAll"));
    for (const key of logoutKeys) await step(() => this.preferences.remove(key));
    await step(() => stopIgnoringHostFailures(locationChannel, "stop"));
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }
}

/** A host that refuses or lacks the stop must not keep the user signed in; anything else is a real fault. */
async function stopIgnoringHostFailures(channel: MethodChannel, method: string): Promise<void> {
  try {
    await channel.invokeMethod(method);
  } catch (error) {
    if (!(error instanceof PlatformError || error instanceof MissingPluginError)) throw error;
  }
}

function parseJson(text: string | null): unknown {
  if (text === null || text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export { AppRole };
