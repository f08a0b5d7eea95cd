import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";

/** The store ids of a profile's `store` value: ids of maps or the values themselves, 1 or more, in order. */
export function technicianStoreIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const entry of value) {
    const id = Math.trunc(DataRead.number(isJsonMap(entry) ? entry.id : entry));
    if (id >= 1) ids.push(id);
  }
  return ids;
}

/** The names the profile's store maps carry, by id; plain ids carry none. */
export function technicianStoreNames(value: unknown): Record<number, string> {
  const names: Record<number, string> = {};
  if (!Array.isArray(value)) return names;
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const id = Math.trunc(DataRead.number(entry.id));
    const name = DataRead.firstText(entry, ["title", "name", "store_name"]);
    if (id >= 1 && name !== "") names[id] = name;
  }
  return names;
}
