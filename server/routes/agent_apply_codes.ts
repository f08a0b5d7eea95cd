import { AccountMap } from "../account_map";
import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { accountCapacity } from "../store_limits";

/** The SMS type of the agent application's phone check. */
export const agentApplyCodeType = 5;
const codeWindowMs = 60_000;

interface ApplyState {
  /** One application per customer account, never dropped for another's. */
  applications: AccountMap<string, JsonMap>;
  /** When each account last asked for an application code, by account and phone. */
  codeSentAt: BoundedMap<string, number>;
}

function applyState(state: DemoState): ApplyState {
  return state.slot("agentApply", () => ({
    applications: new AccountMap(accountCapacity(state.limits)),
    codeSentAt: new BoundedMap(10_000),
  }));
}

/** The agent applications by account. */
export function applicationsOf(state: DemoState): AccountMap<string, JsonMap> {
  return applyState(state).applications;
}

/**
 * Whether a code of the agent application may be sent to `phone` now; one each 60 seconds per account and
 * phone. Other SMS types are not limited here.
 */
export function agentApplyCodeAllowed(
  state: DemoState,
  account: string,
  phone: string,
  now = Date.now(),
): boolean {
  const sent = applyState(state).codeSentAt;
  const key = `${account}\n${phone}`;
  const last = sent.get(key);
  if (last !== undefined && now - last < codeWindowMs) return false;
  sent.set(key, now);
  return true;
}
