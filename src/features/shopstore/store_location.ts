import type { JsonMap } from "@/core/data/json";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import type { ReplyTicket } from "@/core/navigation/reply_guard";
import { hasCoordinates } from "./store_record";

export interface StoreLocationOptions {
  /** Reads the location in its present state: the session's, or the page's own without a session store. */
  read: () => JsonMap;
  /** Saves a device fix; absent without a session store. */
  save?: (location: JsonMap) => Promise<void>;
  /** Ask the device even when the location has coordinates. Default false. */
  refreshGps?: boolean;
}

/**
 * The location a store list loads with: the stored one while it has coordinates (unless `refreshGps`),
 * else one device fix (no permission asked) saved into a copy of it, its other keys kept.
 */
export async function storeLocationFor(
  ticket: ReplyTicket,
  { read, save, refreshGps = false }: StoreLocationOptions,
): Promise<JsonMap> {
  const candidate = read();
  if (!refreshGps && hasCoordinates(candidate)) return candidate;
  const position = await new LocationService().current({ requestPermission: false }).catch(() => null);
  if (!ticket.current) return read();
  const reread = read();
  if (position === null || (!refreshGps && hasCoordinates(reread))) return reread;
  const { latitude, longitude } = LegacyCoordinates.fromGps(position.latitude, position.longitude);
  const copy = { ...reread, lat: latitude, lng: longitude };
  await save?.(copy);
  return copy;
}
