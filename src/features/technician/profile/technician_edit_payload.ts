/*
 * Prepares what a profile edit sends. The baseline function reshapes the loaded record into the
 * form an edit is compared with, and the payload function cuts an edit down to the permitted keys.
 * For an approved technician the two results are then compared key by key, and values that did not
 * change are replaced by the unchanged marker.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { technicianStoreIds } from "./technician_store_ids";

/** What an approved technician's edit sends for every field left as it was. */
export const technicianUnchangedValue = "-1734593";

/** The keys an edit may carry, in order. */
export const technicianEditKeys: readonly string[] = [
  "id",
  "coach_name",
  "industry_type",
  "mobile",
  "short_code",
  "sex",
  "height",
  "weight",
  "birthday",
  "constellation",
  "work_time",
  "city_id",
  "type_id",
  "station_icon",
  "personality_icon",
  "store",
  "free_fare_distance",
  "lng",
  "lat",
  "address",
  "min_price",
  "max_price",
  "text",
  "id_code",
  "true_user_name",
  "id_card",
  "license",
  "work_img",
  "self_img",
  "video",
  "is_work",
  "start_time",
  "end_time",
  "show_salenum",
  "order_num",
  "virtual_collect",
  "virtual_comment",
  "custom_balance",
];

const addressGroup = ["address", "lat", "lng"] as const;
/**
 * These keep their real value in the result even when unchanged, but don't count as a change by
 * themselves.
 */
const keptKeys = new Set(["id", "status", "industry_type"]);

/**
 * The text "0" is not unset; only the number 0 is.
 */
function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/** The loaded record as the edit compares against it. */
export function technicianEditBaseline(record: JsonMap): JsonMap {
  let copy: unknown;
  // The JSON round trip gives a deep copy, so the baseline can be rewritten without touching the
  // loaded record. A record that can't be serialised, such as one that contains itself, leaves an
  // empty baseline.
  try {
    copy = JSON.parse(JSON.stringify(record));
  } catch {
    copy = {};
  }
  const baseline: JsonMap = isJsonMap(copy) ? copy : {};
  if (isUnset(baseline.city_id)) baseline.city_id = "";
  // The names must be read before the next statement replaces the store rows with their ids.
  baseline.store_name = DataRead.list(baseline.store)
    .map((row) => DataRead.text(row.title))
    .join("、");
  baseline.store = technicianStoreIds(baseline.store);
  if (isUnset(baseline.type_id)) baseline.type_id = "";
  // Written as "not above 0" so that a NaN would be blanked as well.
  if (!(DataRead.number(baseline.height) > 0)) baseline.height = "";
  if (isUnset(baseline.industry_info)) baseline.industry_type = "";
  if (!Object.hasOwn(baseline, "free_fare_distance")) baseline.free_fare_distance = "";
  baseline.custom_balance =
    Array.isArray(baseline.id_card) && baseline.id_card.length > 0 ? technicianUnchangedValue : {};
  return baseline;
}

/** An edit map cut down to the keys an edit may carry. */
export function technicianEditPayload(edit: JsonMap): JsonMap {
  const copy: JsonMap = { ...edit };
  delete copy.admin_id;
  const id = copy.id;
  // From here on the edit is for an existing record: an id that is missing, "0" or "" skips this
  // rule. `auth_status` has to be read now, because it is not a permitted key and the filter below
  // drops it.
  if (id !== undefined && id !== null && textForm(id) !== "0" && textForm(id) !== "") {
    if (textForm(copy.auth_status) !== "2") delete copy.custom_balance;
  }
  const payload: JsonMap = {};
  for (const key of Object.keys(copy)) if (technicianEditKeys.includes(key)) payload[key] = copy[key];
  return payload;
}

function normalForm(value: unknown): unknown {
  if (typeof value === "number" && Number.isFinite(value) && Number.isInteger(value))
    return Math.trunc(value);
  if (Array.isArray(value)) return value.map(normalForm);
  if (isJsonMap(value)) {
    const map: JsonMap = {};
    for (const [key, entry] of Object.entries(value)) map[key] = normalForm(entry);
    return map;
  }
  return value;
}

/**
 * Compares JSON texts, so the type matters: 170 and "170" are different values.
 */
function sameValue(left: unknown, right: unknown): boolean {
  return JSON.stringify(normalForm(left)) === JSON.stringify(normalForm(right));
}

/**
 * Copies in the fixed order of `addressGroup`, so the key order of the source map can't look like
 * a change. A key that one side lacks does count as one.
 */
function addressOf(map: JsonMap): JsonMap {
  const group: JsonMap = {};
  for (const key of addressGroup) if (Object.hasOwn(map, key)) group[key] = map[key];
  return group;
}

/**
 * An approved technician's edit: changed keys (and the kept ones) with their values, every other key the
 * unchanged marker; null when nothing changed.
 */
export function technicianApprovedChanges(payload: JsonMap, baseline: JsonMap): JsonMap | null {
  // Address and coordinates change as one: if only `lat` differs, all three go out with real
  // values, so a new point is never paired with the marker for its address.
  const addressChanged = !sameValue(addressOf(payload), addressOf(baseline));
  const result: JsonMap = {};
  let anyChanged = false;
  for (const [key, value] of Object.entries(payload)) {
    const changed = (addressGroup as readonly string[]).includes(key)
      ? addressChanged
      : !Object.hasOwn(baseline, key) || !sameValue(value, baseline[key]);
    if (changed) anyChanged = true;
    // With id 7 and height "170" as before but a new name "A", the result is id 7, `coach_name`
    // "A" and `height` "-1734593".
    result[key] = changed || keptKeys.has(key) ? value : technicianUnchangedValue;
  }
  return anyChanged ? result : null;
}
