import { Preferences } from "@capacitor/preferences";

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
 * write the platform refuses fails its caller.
 */
export class PreferencesStore {
  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend | null,
  ) {}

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

  async remove(key: string): Promise<void> {
    const had = this.values.has(key);
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.backend?.remove(key);
    } catch (error) {
      if (had && !this.values.has(key)) this.values.set(key, previous!);
      throw error;
    }
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    const had = this.values.has(key);
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend?.write(key, value);
    } catch (error) {
      // A refused write leaves the earlier value, unless a later write replaced it meanwhile.
      if (this.values.get(key) === value) {
        if (had) this.values.set(key, previous!);
        else this.values.delete(key);
      }
      throw error;
    }
  }
}

/**
 * Capacitor's preferences keep texts only, so each value is stored as its JSON text and typed again on
 * load. The key group keeps the program's keys apart from anything else in the platform store.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async load(): Promise<Map<string, PreferenceValue>> {
    await Preferences.configure({ group: "KeluPreferences" });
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
