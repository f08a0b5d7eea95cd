import type { JsonMap } from "@/core/data/json";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { type DevicePosition, LocationService, type LocationStatus } from "@/core/location/location_service";
import type { ReplyTicket } from "@/core/navigation/reply_guard";
import { hasCoordinates } from "./store_record";

export interface StoreLocationOptions {
  /** Reads the location in its present state: the session's, or the page's own without a session store. */
  read: () => JsonMap;
  /** Saves a device fix; absent without a session store. */
  save?: (location: JsonMap) => Promise<void>;
  /** Ask the device even when the location has coordinates. Default false. */
  refreshGps?: boolean;
  /** A device fix already asked for (no permission asked), taken in place of asking again. */
  devicePosition?: Promise<DevicePosition | null> | null;
}

/**
 * One device fix, asked without the permission; null when there is none. `status` is a status read already
 * begun, taken instead of reading again.
 */
export function storeDevicePosition(status?: Promise<LocationStatus>): Promise<DevicePosition | null> {
  return new LocationService().current({ requestPermission: false, status }).catch(() => null);
}

/**
 * The location a store list loads with: the stored one while it has coordinates (unless `refreshGps`),
 * else one device fix (no permission asked) saved into a copy of it, its other keys kept.
 */
export async function storeLocationFor(
  ticket: ReplyTicket,
  { read, save, refreshGps = false, devicePosition = null }: StoreLocationOptions,
): Promise<JsonMap> {
  const candidate = read();
  if (!refreshGps && hasCoordinates(candidate)) return candidate;
  const position = await (devicePosition ?? storeDevicePosition());
  if (!ticket.current) return read();
  const reread = read();
  if (position === null || (!refreshGps && hasCoordinates(reread))) return reread;
  const { latitude, longitude } = LegacyCoordinates.fromGps(position.latitude, position.longitude);
  const copy = { ...reread, lat: latitude, lng: longitude };
  await save?.(copy);
  return copy;
}
