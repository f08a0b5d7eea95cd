/*
 * Runs the page session guard against a fixture store and reads `current` after each change of
 * account or selection. The guard takes its snapshot of autograph, role and selection generation
 * in its constructor, so every case prepares the store first, then builds the guard, then changes
 * the store.
 */
import { describe, expect, it } from "vitest";
import {
  createStore,
  currentSelectionPreferences,
  legacySelection,
  newSelection,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "./app_role";
import { TechnicianMediaSession } from "./technician_media_session";

describe("TechnicianMediaSession", () => {
  it("stays current when the first selection arrives while signed out, and goes stale at sign-in", async () => {
    const store = await createStore(AppRole.user);
    const guard = new TechnicianMediaSession(store);

    // No selection was stored when the guard was built, so this first one is not a move, though
    // the customer's default rule follows moves.
    await store.applyWechatSelection(legacySelection);
    expect(guard.current).toBe(true);

    // The autograph goes from "" to "token-1", which ends the guard whatever the selection does.
    await store.saveSession("token-1", null, { wechatSelection: legacySelection });
    expect(guard.current).toBe(false);
  });

  it.each([
    [AppRole.technician, true],
    [AppRole.user, false],
  ])("a %s guard across a selection change stays current: %s", async (role, expected) => {
    // Both roles start with a stored selection, so the role alone decides whether the change
    // counts.
    const prefs = {
      ...(role === AppRole.technician ? sessionPreferences({ autograph: "tech-1", role }) : {}),
      ...currentSelectionPreferences(legacySelection),
    };
    const store = await createStore(role, prefs);
    const guard = new TechnicianMediaSession(store);

    await store.applyWechatSelection(newSelection);

    expect(store.autograph).toBe(role === AppRole.technician ? "tech-1" : "");
    expect(guard.current).toBe(expected);
  });

  // The default rule would ignore both moves: one has no earlier selection, the other is not a
  // customer's.
  it.each([
    ["the first selection read of a signed-out customer", AppRole.user, false],
    ["a technician's selection change", AppRole.technician, true],
  ])("under the generation rule, %s is a move", async (_case, role, hadSelection) => {
    const prefs = {
      ...(role === AppRole.technician ? sessionPreferences({ autograph: "tech-1", role }) : {}),
      ...(hadSelection ? currentSelectionPreferences(legacySelection) : {}),
    };
    const store = await createStore(role, prefs);
    const guard = new TechnicianMediaSession(store, { wechatSelection: "generation" });

    await store.applyWechatSelection(newSelection);

    expect(guard.current).toBe(false);
  });

  it("goes stale for good at a logout, even when the same account signs in again", async () => {
    const store = await createStore(
      AppRole.technician,
      sessionPreferences({ autograph: "tech-1", role: AppRole.technician }),
    );
    const guard = new TechnicianMediaSession(store);

    await store.saveSession("tech-1", { name: "A" }, { role: AppRole.technician });
    expect(guard.current).toBe(true);

    // `current` is not read between logout and the new sign-in, so the guard must end through its
    // listener; a later comparison would find the same autograph and role again.
    await store.clearSession();
    await store.saveSession("tech-1", null, { role: AppRole.technician });
    expect(guard.current).toBe(false);
  });

  it("stops listening when disposed", async () => {
    const store = await createStore(AppRole.user);
    const guard = new TechnicianMediaSession(store);

    guard.dispose();

    expect(guard.current).toBe(false);
    expect(store.hasListeners).toBe(false);
  });
});
