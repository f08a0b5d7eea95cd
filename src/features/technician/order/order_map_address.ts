import { DataRead } from "@/core/data/data_read";
import { doubleText } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { isUsablePlace } from "./technician_check_in";

/** Lone surrogates cannot be percent-encoded; they become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/**
 * The "geo:" address that hands a place to a map app, e.g. "geo:31.2,121.0?q=31.2%2C121.0(...)"; null when
 * the map gives no usable position.
 */
export function orderMapAddress(place: JsonMap): string | null {
  const lat = DataRead.number(place.lat, Number.NaN);
  const lng = DataRead.number(place.lng, Number.NaN);
  if (!isUsablePlace(lat, lng)) return null;
  const position = `${doubleText(lat)},${doubleText(lng)}`;
  const label = `${DataRead.text(place.address)}${DataRead.text(place.address_info)}`;
  return `geo:${position}?q=${encodeURIComponent(wellFormed(`${position}(${label})`))}`;
}
