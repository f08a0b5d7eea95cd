import type { DemoState } from "../demo_state";
import { StoreBudget, storeReserves } from "../store_limits";
import { signedInSession } from "./route_helpers";

/** What one customer account marked: favourite, followed and blocked technicians. */
export interface CoachRelations {
  favourites: Set<number>;
  follows: Set<number>;
  shields: Set<number>;
  /** Technicians whose posts are hidden (shield type 1). */
  postShields: Set<number>;
}

export type CoachRelationKind = keyof CoachRelations;

interface RelationStore {
  /** By account, kept for the run: accounts are capped, and so are their marks. */
  byAccount: Map<string, CoachRelations>;
  /** Marks of all accounts. */
  budget: StoreBudget;
}

function relationStore(state: DemoState): RelationStore {
  return state.slot("coach_relations", () => ({
    byAccount: new Map<string, CoachRelations>(),
    budget: new StoreBudget(state.limits.marks, Number.POSITIVE_INFINITY, storeReserves.marks),
  }));
}

function allRelations(state: DemoState): Map<string, CoachRelations> {
  return relationStore(state).byAccount;
}

/** The marks of `account`, made empty on first use. */
export function relationsOf(state: DemoState, account: string): CoachRelations {
  const relations = allRelations(state);
  let own = relations.get(account);
  if (own === undefined) {
    own = { favourites: new Set(), follows: new Set(), shields: new Set(), postShields: new Set() };
    relations.set(account, own);
  }
  return own;
}

/** The marks of `account` when it made any, without making them. */
export function markedBy(state: DemoState, account: string): CoachRelations | null {
  return allRelations(state).get(account) ?? null;
}

/** Marks or unmarks: "done", or which cap a new mark would pass, the account's own or the store's. */
export function setRelation(
  state: DemoState,
  account: string,
  relations: CoachRelations,
  kind: CoachRelationKind,
  coachId: number,
  marked: boolean,
): "done" | "account" | "store" {
  const set = relations[kind];
  const { budget } = relationStore(state);
  if (!marked) {
    if (set.delete(coachId)) budget.release(account, 1, 0);
    return "done";
  }
  if (set.has(coachId)) return "done";
  if (set.size >= state.limits.marksPerAccount) return "account";
  if (!budget.take(account, 1, 0)) return "store";
  set.add(coachId);
  return "done";
}

/** The accounts that follow technician `coachId`, in the order they first marked anything. */
export function followersOf(state: DemoState, coachId: number): string[] {
  const accounts: string[] = [];
  for (const [account, relations] of allRelations(state))
    if (relations.follows.has(coachId)) accounts.push(account);
  return accounts;
}

/** How many accounts have technician `coachId` among their favourites. */
export function favouriteCount(state: DemoState, coachId: number): number {
  let count = 0;
  for (const relations of allRelations(state).values()) if (relations.favourites.has(coachId)) count++;
  return count;
}

/** The technicians that the customer of `autograph` blocked; every technician list leaves them out. */
export function hiddenCoachIds(state: DemoState, autograph: string): ReadonlySet<number> {
  const session = signedInSession(state, autograph);
  return (session === null ? null : markedBy(state, session.account))?.shields ?? new Set();
}
