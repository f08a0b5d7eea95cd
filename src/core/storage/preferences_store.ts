import { Preferences } from "@capacitor/preferences";
// In the first chunk: the plugin would otherwise fetch its browser implementation before the first screen.
import "@capacitor/preferences/dist/esm/web.js";

export type PreferenceValue = string | number | boolean;

/** The platform's persistent key-value store, as the preferences store sees it. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The program's preferences: opened once, every key loaded into memory, reads answered from memory and
 * writes passed through to the platform. A write is visible to the next read as soon as it is made; a
 * write the platform refuses fails its caller, and reads show what the platform holds again.
 */
export class PreferencesStore {
  /** What the platform is known to hold: the loaded values and every change it has accepted since. */
  private readonly persisted: Map<string, PreferenceValue>;
  /** The number of the latest change of each key, to tell whether a refused change was overtaken. */
  private readonly latestChanges = new Map<string, number>();
  private changeCount = 0;

  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend | null,
  ) {
    this.persisted = new Map(values);
  }

  static async open(
    backend: PreferencesBackend = new CapacitorPreferencesBackend(),
  ): Promise<PreferencesStore> {
    return new PreferencesStore(await backend.load(), backend);
  }

  /** An in-memory store (tests, and hosts without persistence). */
  static memory(initial: Record<string, PreferenceValue> = {}): PreferencesStore {
    return new PreferencesStore(new Map(Object.entries(initial)), null);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The raw stored value, whatever its type. */
  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Invalid integer preference ${key}: ${value}`);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.change(key, null, (backend) => backend.remove(key));
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    return this.change(key, value, (backend) => backend.write(key, value));
  }

  /** Applies a write (or, for null, a removal) to memory at once and passes it on to the platform. */
  private async change(
    key: string,
    value: PreferenceValue | null,
    persist: (backend: PreferencesBackend) => Promise<void>,
  ): Promise<void> {
    const change = ++this.changeCount;
    this.latestChanges.set(key, change);
    setEntry(this.values, key, value);
    try {
      if (this.backend !== null) await persist(this.backend);
      setEntry(this.persisted, key, value);
    } catch (error) {
      // Reads show what the platform holds again, unless a later change of the key has replaced this one.
      if (this.latestChanges.get(key) === change) setEntry(this.values, key, this.persisted.get(key) ?? null);
      throw error;
    }
  }
}

function setEntry(map: Map<string, PreferenceValue>, key: string, value: PreferenceValue | null): void {
  if (value === null) map.delete(key);
  else map.set(key, value);
}

/** The customer product's key group, which every stored session so far was written under. */
export const defaultPreferencesGroup = "KeluPreferences";

/**
 * Capacitor's preferences keep texts only, so each value is stored as its JSON text and typed again on
 * load. The key group keeps the program's keys apart from anything else in the platform store.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  constructor(readonly group: string = defaultPreferencesGroup) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    await Preferences.configure({ group: this.group });
    const { keys } = await Preferences.keys();
    const values = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      const decoded = decodePreference(value);
      if (decoded !== null) values.set(key, decoded);
    }
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export function decodePreference(stored: string): PreferenceValue | null {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return null;
  } catch {
    return null;
  }
}
