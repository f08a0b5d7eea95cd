import type { LegacyRouteTableContents } from "@/routing/legacy_route_table";

/** Loads the route table's contents: every family's rows. */
export async function loadRouteTableContents(): Promise<LegacyRouteTableContents> {
  return (await import("./legacy_route_table_contents")).legacyRouteTableContents;
}
