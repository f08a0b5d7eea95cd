import { isJsonMap, type JsonMap } from "./json";
import { decimalNumberOf, textForm } from "./text_form";

const defaultListKeys: readonly string[] = ["list", "data", "items", "rows"];

/** The entry under `key` that the map holds itself; inherited members ("constructor") are not entries. */
function ownEntry(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function usableText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text.trim() === "" ? null : text;
}

/**
 * Tolerant readers of the server's loose JSON: they never fail on a surprising shape and always give a
 * usable value. `text` and `map` also serve as plain mapper functions (`rows.map(DataRead.map)`).
 */
export class DataRead {
  /**
   * The untrimmed text form of `value`, or `fallback` when the value is null or its text is blank. Passed
   * to `Array.map`, the index is not a fallback: only a text counts as one.
   */
  static text(value: unknown, fallback?: string): string;
  static text(value: unknown, index: number, list: readonly unknown[]): string;
  static text(value: unknown, fallback: unknown = ""): string {
    return usableText(value) ?? (typeof fallback === "string" ? fallback : "");
  }

  /** The untrimmed text of the first of `keys` whose value is not null and not blank, else `fallback`. */
  static firstText(map: unknown, keys: readonly string[], options: { fallback?: string } = {}): string {
    const source = DataRead.map(map);
    for (const key of keys) {
      const text = usableText(ownEntry(source, key));
      if (text !== null) return text;
    }
    return options.fallback ?? "";
  }

  /** The finite decimal number that the value's text reads as (a number or numeric text), else `fallback`. */
  static number(value: unknown, fallback = 0): number {
    return decimalNumberOf(value) ?? fallback;
  }

  /**
   * The value itself when it is a JSON object, a copy with text keys when it is a `Map`, else a new empty
   * map. Never null, never throws.
   */
  static map(value: unknown): JsonMap {
    if (value instanceof Map) {
      const copy: JsonMap = {};
      for (const [key, entry] of value) copy[textForm(key)] = entry;
      return copy;
    }
    return isJsonMap(value) ? value : {};
  }

  /**
   * The maps of a list: `value` itself when it is a list, else the first of `keys` (top level only) that
   * holds a list; elements that are not maps are left out.
   */
  static list(value: unknown, options: { keys?: readonly string[] } = {}): JsonMap[] {
    let rows: unknown = value;
    if (!Array.isArray(rows)) {
      const source = DataRead.map(value);
      rows = (options.keys ?? defaultListKeys).map((key) => ownEntry(source, key)).find(Array.isArray);
    }
    if (!Array.isArray(rows)) return [];
    return rows.filter(isJsonMap).map(DataRead.map);
  }
}
