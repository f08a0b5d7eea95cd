// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { type PreferencesBackend, PreferencesStore, type PreferenceValue } from "./preferences_store";

/** A platform store whose writes and removals stay open until the test settles them, oldest first. */
class ManualBackend implements PreferencesBackend {
  /**
   * Writes and removals share this one queue, so a mixed sequence is answered in exactly the order
   * it was sent.
   */
  private readonly pending: Array<{ resolve(): void; reject(error: Error): void }> = [];

  constructor(private readonly initial: Record<string, PreferenceValue> = {}) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(Object.entries(this.initial));
  }

  write(): Promise<void> {
    return this.queue();
  }

  remove(): Promise<void> {
    return this.queue();
  }

  /** Accepts (true) or refuses (false) the open operations in the order they were sent. */
  settle(...answers: boolean[]): void {
    for (const accepted of answers) {
      // Takes the oldest open operation; an answer with no operation left to match would throw a
      // TypeError here.
      const operation = this.pending.shift()!;
      if (accepted) operation.resolve();
      else operation.reject(new Error("refused"));
    }
  }

  private queue(): Promise<void> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

type Change = (prefs: PreferencesStore) => Promise<void>;

const writeA: Change = (prefs) => prefs.setString("k", "A");
const writeB: Change = (prefs) => prefs.setString("k", "B");
const removeK: Change = (prefs) => prefs.remove("k");

describe("PreferencesStore", () => {
  it("shows a write to the next read before the platform has answered", async () => {
    const backend = new ManualBackend({ k: "old" });
    const prefs = await PreferencesStore.open(backend);

    // Left unawaited, because the promise stays open until settle answers it; the store updates
    // its memory before that wait begins.
    const write = prefs.setInt("k", 7);

    // The number has already replaced the text "old", so the typed text read gives null rather
    // than the earlier value.
    expect([prefs.getInt("k"), prefs.getString("k")]).toEqual([7, null]);
    backend.settle(true);
    await write;
    expect(prefs.get("k")).toBe(7);
  });

  // Each row starts from "old". With A and B both refused, A's refusal finds that change 2 has
  // overtaken change 1 and leaves memory alone; B's refusal is the latest, so it restores "old",
  // the last accepted value.
  it.each([
    ["a refused write", [writeA], [false], "old"],
    ["a refused removal", [removeK], [false], "old"],
    ["two refused writes in turn", [writeA, writeB], [false, false], "old"],
    ["a refused write, then the same value accepted", [writeA, writeA], [false, true], "A"],
    ["an accepted write, then a refused one", [writeA, writeB], [true, false], "A"],
    ["a refused write, then a removal accepted", [writeA, removeK], [false, true], null],
    ["an accepted removal, then a refused write", [removeK, writeB], [true, false], null],
  ] as const)("after %s, reads show what the platform holds", async (_case, changes, answers, expected) => {
    const backend = new ManualBackend({ k: "old" });
    const prefs = await PreferencesStore.open(backend);

    // Starts every change before any answer arrives, so they overlap. Mapping success and failure
    // to true and false keeps Promise.all from rejecting and lets the outcomes be compared with
    // the answers.
    const outcomes = changes.map((change) =>
      change(prefs).then(
        () => true,
        () => false,
      ),
    );
    backend.settle(...answers);

    expect(await Promise.all(outcomes)).toEqual(answers);
    expect(prefs.get("k")).toBe(expected);
  });
});

describe("CapacitorPreferencesBackend", () => {
  afterEach(() => localStorage.clear());

  it("keeps the program's values typed across a reopen, apart from other groups", async () => {
    // Same key name under another group's prefix: the store must neither list it nor let it stand
    // in for its own autograph.
    localStorage.setItem("CapacitorStorage.autograph", '"foreign"');
    // This text and the object below decode to null, so load leaves both keys out and keys() lists
    // just three names.
    localStorage.setItem("KeluPreferences.damaged", "not json");
    localStorage.setItem("KeluPreferences.object", '{"a":1}');
    const prefs = await PreferencesStore.open();

    // The text "7" and the number 7 differ in their JSON, with and without quotes, which is how
    // each regains its type.
    await prefs.setString("autograph", "7");
    await prefs.setInt("privacyConsentRevision", 7);
    await prefs.setBool("install_invitation_read_v1", false);
    await prefs.setString("cityInfo", '{"id":3}');
    await prefs.remove("cityInfo");
    const reopened = await PreferencesStore.open();

    expect(reopened.keys().sort()).toEqual([
      "autograph",
      "install_invitation_read_v1",
      "privacyConsentRevision",
    ]);
    expect(reopened.getString("autograph")).toBe("7");
    expect(reopened.getInt("privacyConsentRevision")).toBe(7);
    expect(reopened.getBool("install_invitation_read_v1")).toBe(false);
  });
});
