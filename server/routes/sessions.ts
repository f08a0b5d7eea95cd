import { randomBytes } from "node:crypto";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";

export type SessionRole = "user" | "technician" | "agent" | "admin";

/**
 * Customer and staff ids never meet: staff accounts and coach ids (technicians, agents, administrators) lie
 * from 3,000 up to here, the seeded demo customers below 3,000, and every customer a sign-in makes from here up.
 */
export const newCustomerIdsFrom = 10_000_000;

/** A token the logins minted: whose it is, and the profile the login answered. */
export interface SignedInSession {
  role: SessionRole;
  /** The account, stable across logins ("user:1001"): what per-account state is kept under. */
  account: string;
  profile: JsonMap;
}

interface SessionStore {
  /** The live sessions by token, oldest first. */
  byToken: Map<string, SignedInSession>;
  /** The live tokens of each account, oldest first; an account goes with its last live session. */
  byAccount: Map<string, string[]>;
}

function sessions(state: DemoState): SessionStore {
  return state.slot("sessions", () => ({
    byToken: new Map<string, SignedInSession>(),
    byAccount: new Map<string, string[]>(),
  }));
}

function endSession(store: SessionStore, token: string): void {
  const session = store.byToken.get(token);
  if (session === undefined) return;
  store.byToken.delete(token);
  const tokens = store.byAccount.get(session.account) ?? [];
  const at = tokens.indexOf(token);
  if (at >= 0) tokens.splice(at, 1);
  if (tokens.length === 0) store.byAccount.delete(session.account);
}

/**
 * Mints a session token for the account. Beyond the account's own cap its oldest session lapses, beyond
 * the shared cap the oldest of all; a lapsed session signs in again to the same account.
 */
export function startSession(
  state: DemoState,
  role: SessionRole,
  accountId: number,
  profile: JsonMap,
): string {
  const store = sessions(state);
  const autograph = randomBytes(16).toString("hex");
  const account = `${role}:${accountId}`;
  store.byToken.set(autograph, { role, account, profile });
  const tokens = store.byAccount.get(account) ?? [];
  tokens.push(autograph);
  store.byAccount.set(account, tokens);
  // Each lapsed session leaves its account's tokens too, so neither map outgrows the live sessions.
  while (tokens.length > state.limits.sessionsPerAccount) endSession(store, tokens[0] as string);
  while (store.byToken.size > state.limits.sessions) {
    endSession(store, store.byToken.keys().next().value as string);
  }
  return autograph;
}

/** The session of `autograph` with a copy of its profile, or null for an unknown token. */
export function sessionOf(state: DemoState, autograph: string): SignedInSession | null {
  const session = autograph === "" ? undefined : sessions(state).byToken.get(autograph);
  return session === undefined ? null : { ...session, profile: structuredClone(session.profile) };
}

/** Puts `changes` over the profile of every live session of `account`. */
export function updateSessionProfiles(state: DemoState, account: string, changes: JsonMap): void {
  const store = sessions(state);
  for (const token of store.byAccount.get(account) ?? []) {
    const session = store.byToken.get(token);
    if (session !== undefined) Object.assign(session.profile, changes);
  }
}

/** Ends every session of `account`; its tokens answer as signed out from then on. */
export function endSessionsOf(state: DemoState, account: string): void {
  const store = sessions(state);
  for (const token of store.byAccount.get(account) ?? []) store.byToken.delete(token);
  store.byAccount.delete(account);
}

function closedAccounts(state: DemoState): Set<string> {
  // Only a signed-in account closes itself, so the set is bounded by the accounts.
  return state.slot("sessions.closed", () => new Set<string>());
}

/** Closes `account`: its sessions end and it signs in no more; what it held stays with it. */
export function closeAccount(state: DemoState, account: string): void {
  closedAccounts(state).add(account);
  endSessionsOf(state, account);
}

/** Whether `account` was closed during this run. */
export function isClosedAccount(state: DemoState, account: string): boolean {
  return closedAccounts(state).has(account);
}
