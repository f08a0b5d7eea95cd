import { DataRead } from "@/core/data/data_read";
import { doubleText } from "@/core/data/double_value";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { withinTimeLimit } from "./time_limit";

/** Where the place search looks: near a point or inside a named city. */
export type PlaceSearchArea =
  | { readonly kind: "nearby"; readonly lat: number; readonly lng: number }
  | { readonly kind: "city"; readonly city: string };

/** One page of the place search: the rows as sent and the total number of matches, when given. */
export interface PlaceSearchPage {
  readonly rows: JsonMap[];
  readonly count: number | null;
}

export const placePageSize = 20;
const placeSearchTimeLimitMs = 15000;

/** The search's "boundary": a 5 km circle round the point, or the city's region. */
export function placeBoundary(area: PlaceSearchArea): string {
  return area.kind === "city"
    ? `region(${encodeURIComponent(area.city)},0)`
    : `nearby(${doubleText(area.lat)},${doubleText(area.lng)},5000)`;
}

/** Asks the server's place search for one page; the keyword and area are already trimmed. */
export async function searchPlaces(
  repository: LegacyApiRepository,
  keyword: string,
  area: PlaceSearchArea,
  page: number,
): Promise<PlaceSearchPage> {
  const data = await withinTimeLimit(
    repository.nearbyLocation({ keyword: encodeURIComponent(keyword), boundary: placeBoundary(area), page }),
    placeSearchTimeLimitMs,
  );
  return readPlaceSearchReply(data);
}

/** The rows and count of a reply; throws when the reply is not a successful search. */
export function readPlaceSearchReply(data: unknown): PlaceSearchPage {
  const reply = typeof data === "string" ? JSON.parse(data) : data;
  if (!isJsonMap(reply) || !Object.hasOwn(reply, "status") || decimalNumberOf(reply.status) !== 0) {
    throw new Error("The place search failed");
  }
  return {
    rows: DataRead.list(reply, { keys: ["data"] }),
    count: decimalNumberOf(DataRead.text(reply.count)),
  };
}

/** The point of a place row, when it lies on the globe and neither coordinate is 0. */
export function placePoint(row: JsonMap): { lat: number; lng: number } | null {
  const location = DataRead.map(row.location);
  const lat = decimalNumberOf(location.lat);
  const lng = decimalNumberOf(location.lng);
  if (lat === null || lng === null || lat === 0 || lng === 0) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** What a picked place hands back: every key of its "location", then its "address" and "title" texts. */
export function pickedPlace(row: JsonMap): JsonMap {
  return {
    ...DataRead.map(row.location),
    address: DataRead.text(row.address),
    title: DataRead.text(row.title),
  };
}
