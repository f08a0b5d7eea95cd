import { AppRole } from "@/core/auth/app_role";
import { WechatSelection } from "@/core/auth/wechat_selection";
import type { JsonMap } from "@/core/data/json";
import {
  type PreferencesBackend,
  PreferencesStore,
  type PreferenceValue,
} from "@/core/storage/preferences_store";
import { SessionStore } from "@/core/storage/session_store";

export type Preferences = Record<string, PreferenceValue>;

export const legacySelection = new WechatSelection("legacy", 1, 0, "wx-legacy");
export const newSelection = new WechatSelection("new", 2, 7, "wx-new");
export const phoneMemberSelection = new WechatSelection("new", 3, 8, "phone-member-v1");

export interface StoredSession {
  autograph: string;
  role?: AppRole;
  userInfo?: JsonMap;
  /** The selection the session was made under ("sessionWechatSelection"); none by default. */
  selection?: WechatSelection | null;
  coachCookie?: string;
}

/** The preferences of a stored session, as a signed-in run would have left them. */
export function sessionPreferences(session: StoredSession): Preferences {
  const prefs: Preferences = { autograph: session.autograph, appRole: session.role ?? AppRole.user };
  if (session.userInfo !== undefined) prefs.userInfo = JSON.stringify(session.userInfo);
  if (session.selection != null) prefs.sessionWechatSelection = JSON.stringify(session.selection.toJson());
  if (session.coachCookie !== undefined) prefs.coachCodeText = session.coachCookie;
  return prefs;
}

/** The preference of the server's current selection. */
export function currentSelectionPreferences(selection: WechatSelection): Preferences {
  return { currentWechatSelection: JSON.stringify(selection.toJson()) };
}

/** A store for `role` over in-memory preferences holding `initialPrefs`. */
export function createStore(
  role: AppRole = AppRole.user,
  initialPrefs: Preferences = {},
): Promise<SessionStore> {
  return SessionStore.create(role, { preferences: PreferencesStore.memory(initialPrefs) });
}

/** A store over a `ScriptedPreferencesBackend`, for tests of refused or delayed writes. */
export async function createScriptedStore(
  role: AppRole = AppRole.user,
  initialPrefs: Preferences = {},
): Promise<{ store: SessionStore; backend: ScriptedPreferencesBackend }> {
  const backend = new ScriptedPreferencesBackend(initialPrefs);
  const store = await SessionStore.create(role, { preferences: await PreferencesStore.open(backend) });
  return { store, backend };
}

/** Writes a stored session straight into the preferences, past the store's checks and notices. */
export async function writeStoredSession(store: SessionStore, session: StoredSession): Promise<void> {
  for (const [key, value] of Object.entries(sessionPreferences(session))) {
    await store.preferences.setString(key, String(value));
  }
}

/** Writes the server's current selection straight into the preferences. */
export async function writeCurrentSelection(store: SessionStore, selection: WechatSelection): Promise<void> {
  await store.preferences.setString("currentWechatSelection", JSON.stringify(selection.toJson()));
}

interface Hold {
  reached: Promise<void>;
  release(): void;
}

/**
 * A platform store that logs every write and removal ("set key" / "remove key"), refuses those named in
 * `refused` (a key refuses both, an entry such as "set key" only that one), and can hold the next
 * operation on a key until the test releases it.
 */
export class ScriptedPreferencesBackend implements PreferencesBackend {
  readonly log: string[] = [];
  readonly refused = new Set<string>();
  private readonly holds = new Map<string, { reached: () => void; released: Promise<void> }>();

  constructor(private readonly initial: Preferences = {}) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(Object.entries(this.initial));
  }

  /** The next write or removal of `key` waits; `reached` resolves when it starts. */
  hold(key: string): Hold {
    let reached!: () => void;
    let release!: () => void;
    const reachedPromise = new Promise<void>((resolve) => {
      reached = resolve;
    });
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(key, { reached, released });
    return { reached: reachedPromise, release };
  }

  write(key: string, _value: PreferenceValue): Promise<void> {
    return this.run(`set ${key}`, key);
  }

  remove(key: string): Promise<void> {
    return this.run(`remove ${key}`, key);
  }

  private async run(entry: string, key: string): Promise<void> {
    this.log.push(entry);
    const hold = this.holds.get(key);
    if (hold !== undefined) {
      this.holds.delete(key);
      hold.reached();
      await hold.released;
    }
    if (this.refused.has(key) || this.refused.has(entry)) throw new Error(`refused ${entry}`);
  }
}
