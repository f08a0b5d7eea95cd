/*
 * Drives more sign-ins than the caps allow and checks that the token map and the per-account lists
 * keep exactly the same live tokens.
 */
import { describe, expect, it } from "vitest";
import { DemoState } from "../demo_state";
import { defaultServerSettings } from "../settings";
import { sessionOf, startSession } from "./sessions";

describe("sessions", () => {
  it("keep no token of a lapsed session, whichever cap it lapsed under", () => {
    const state = DemoState.seed(defaultServerSettings.fixturesDir, { sessions: 4, sessionsPerAccount: 2 });
    // Accounts repeat every six sign-ins but only four sessions fit, so tokens 26 to 29 outlive
    // the loop and the extra sign-in ends 26.
    const tokens = Array.from({ length: 30 }, (_, index) => startSession(state, "user", index % 6, {}));
    const again = startSession(state, "user", 0, {});

    const live = [...tokens, again].filter((token) => sessionOf(state, token) !== null);
    const store = state.slot("sessions", () => null) as unknown as { byAccount: Map<string, string[]> };
    expect(live).toEqual([...tokens.slice(-3), again]);
    expect([...store.byAccount.values()].flat().sort()).toEqual([...live].sort());
  });
});
