import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { signedInSession } from "./route_helpers";

/** What one customer account marked: favourite, followed and blocked technicians. */
export interface CoachRelations {
  favourites: Set<number>;
  follows: Set<number>;
  shields: Set<number>;
}

export type CoachRelationKind = keyof CoachRelations;

const maxAccounts = 1_000;
/** Technicians one account may mark in each kind. */
export const maxMarkedCoaches = 500;

function allRelations(state: DemoState): BoundedMap<string, CoachRelations> {
  return state.slot("coach_relations", () => new BoundedMap<string, CoachRelations>(maxAccounts));
}

/** The marks of `account`, made empty on first use. */
export function relationsOf(state: DemoState, account: string): CoachRelations {
  const relations = allRelations(state);
  let own = relations.get(account);
  if (own === undefined) {
    own = { favourites: new Set(), follows: new Set(), shields: new Set() };
    relations.set(account, own);
  }
  return own;
}

/** The marks of `account` when it made any, without making them. */
export function markedBy(state: DemoState, account: string): CoachRelations | null {
  return allRelations(state).get(account) ?? null;
}

/** Marks or unmarks; false when marking would pass the cap. */
export function setRelation(
  relations: CoachRelations,
  kind: CoachRelationKind,
  coachId: number,
  marked: boolean,
): boolean {
  const set = relations[kind];
  if (!marked) {
    set.delete(coachId);
    return true;
  }
  if (!set.has(coachId) && set.size >= maxMarkedCoaches) return false;
  set.add(coachId);
  return true;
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
