import { withinChinaHours } from "../china_time";
import type { JsonMap } from "../route_table";

/**
 * A store's `work_status` at `at`: a store that works today (its seeded `work_status` 1) is open within its
 * daily hours by China's clock, and all day when it has none.
 */
export function workStatusAt(store: JsonMap, at = Date.now()): number {
  if (Number(store.work_status) !== 1) return 0;
  const within = withinChinaHours(at, String(store.start_time ?? ""), String(store.end_time ?? ""));
  return within === false ? 0 : 1;
}
