import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** The reply's "data" when that is a non-empty map, else the reply itself as a map (empty when it is none). */
export function replyRoot(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const inner = DataRead.map(map.data);
  return Object.keys(inner).length > 0 ? inner : map;
}
