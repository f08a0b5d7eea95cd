import { randomBytes } from "node:crypto";
import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";

export type SessionRole = "user" | "technician" | "agent" | "admin";

/** A token the logins minted: whose it is, and the profile the login answered. */
export interface SignedInSession {
  role: SessionRole;
  /** The account, stable across logins ("user:1001"): what per-account state is kept under. */
  account: string;
  profile: JsonMap;
}

const maxSessions = 10_000;

function sessions(state: DemoState): BoundedMap<string, SignedInSession> {
  return state.slot("sessions", () => new BoundedMap<string, SignedInSession>(maxSessions));
}

/** Mints a session token for the account; the oldest sessions lapse beyond the cap. */
export function startSession(
  state: DemoState,
  role: SessionRole,
  accountId: number,
  profile: JsonMap,
): string {
  const autograph = randomBytes(16).toString("hex");
  sessions(state).set(autograph, { role, account: `${role}:${accountId}`, profile });
  return autograph;
}

/** The session of `autograph` with a copy of its profile, or null for an unknown token. */
export function sessionOf(state: DemoState, autograph: string): SignedInSession | null {
  const session = autograph === "" ? undefined : sessions(state).get(autograph);
  return session === undefined ? null : { ...session, profile: structuredClone(session.profile) };
}
