import type { LegacyRouteTableContents } from "./legacy_route_table";

let source: (() => Promise<LegacyRouteTableContents>) | null = null;
let pending: Promise<LegacyRouteTableContents> | null = null;

/**
 * Where the route table's contents load from, named by the app at start. Kept apart from the table so the
 * first screen carries only this slot.
 */
export const RouteTableSource = {
  set(load: () => Promise<LegacyRouteTableContents>): void {
    source = load;
    pending = null;
  },

  /** Starts loading the contents, once (again after a failure); none without a source. */
  load(): Promise<LegacyRouteTableContents> | null {
    if (source === null) return null;
    pending ??= source().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  },
};
