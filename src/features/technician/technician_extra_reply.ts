import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";

/** A reply as a map: its "data" when that is a non-empty map, else the reply itself. */
export function extraReplyMap(reply: unknown): JsonMap {
  const data = DataRead.map(reply).data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/** A row's id: "id", else "store_id", truncated; 0 when not numeric. */
export function extraRowId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id ?? row.store_id));
}
