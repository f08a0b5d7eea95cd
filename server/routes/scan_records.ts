import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { type Envelope, fail } from "../envelope";
import type { JsonMap } from "../route_table";
import { accountCapacity, StoreBudget, storeFullMessage, storeReserves } from "../store_limits";

/** The QR scans ("addScanRecord") and channel bindings ("bindChannel") of each account, oldest first. */
function scanWorld(state: DemoState): { logs: AccountMap<string, JsonMap[]>; budget: StoreBudget } {
  return state.slot("scan_records", () => ({
    logs: new AccountMap<string, JsonMap[]>(accountCapacity(state.limits)),
    budget: new StoreBudget(state.limits.scans, Number.POSITIVE_INFINITY, storeReserves.scans),
  }));
}

function scanLogs(state: DemoState): AccountMap<string, JsonMap[]> {
  return scanWorld(state).logs;
}

/**
 * Keeps one scan or binding of `account`; the refusal when the account has posted as many as it may, or when
 * the store is full above the account's reserve. Other accounts' records never take the reserve.
 */
export function recordScan(state: DemoState, account: string, entry: JsonMap): Envelope | null {
  const log = scanLogs(state).entry(account, () => []);
  if (log === null) return fail(503, accountStoreFullMessage);
  if (log.length >= state.limits.scanRecordsPerAccount) return fail(503, "演示记录已满，请重启演示服务");
  if (!scanWorld(state).budget.take(account, 1, 0)) return fail(503, storeFullMessage);
  log.push(entry);
  return null;
}

/** The scan records ("addScanRecord") `account` posted, oldest first. */
export function scanRecordsOf(state: DemoState, account: string): JsonMap[] {
  return (scanLogs(state).get(account) ?? [])
    .filter((entry) => entry.road === "addScanRecord")
    .map((entry) => ({ type: entry.type, qr_id: entry.qr_id }));
}
