import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A row's id: "id", else "store_id", truncated; 0 when not numeric. */
export function extraRowId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id ?? row.store_id));
}
