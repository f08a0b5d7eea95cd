import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { defaultStoreLimits, type StoreLimits } from "./store_limits";
import { UploadStore } from "./upload_store";

/**
 * The stand-in's memory: the demo data read from the fixtures at start (a restart starts fresh), the
 * uploaded files, and one slot per route family for the state its roads change.
 */
export class DemoState {
  readonly uploads = new UploadStore();
  private readonly slots = new Map<string, unknown>();

  private constructor(
    private readonly fixtures: ReadonlyMap<string, string>,
    /** How much the stores keep. */
    readonly limits: StoreLimits,
  ) {}

  /** Reads every "*.json" of the folder, known by its base name ("config_info"). */
  static seed(fixturesDir: string, limits: Partial<StoreLimits> = {}): DemoState {
    const fixtures = new Map<string, string>();
    for (const file of readdirSync(fixturesDir)
      .filter((name) => name.endsWith(".json"))
      .sort()) {
      const text = readFileSync(join(fixturesDir, file), "utf8");
      JSON.parse(text); // A broken fixture fails at start, not at its first request.
      fixtures.set(basename(file, ".json"), text);
    }
    return new DemoState(fixtures, { ...defaultStoreLimits, ...limits });
  }

  /** A fresh copy of a fixture, so no road changes the seed. */
  fixture(name: string): unknown {
    const text = this.fixtures.get(name);
    if (text === undefined) throw new Error(`No fixture "${name}.json"`);
    return JSON.parse(text);
  }

  /** The state of one route family, made by `init` on first use. */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }
}
