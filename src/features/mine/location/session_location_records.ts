import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { DevicePosition } from "@/core/location/device_position";
import { type CoordinatePair, LegacyCoordinates } from "@/core/location/legacy_coordinates";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

/** Where the customer wants to be served (preference "location"): a loose map, positions in GCJ-02. */
export type SessionLocationRecord = JsonMap;

/** The tolerant readers of the session location. */
export const SessionLocationRecord = {
  /** "lat" and "lng" as numbers; null unless both are non-zero. */
  position(location: SessionLocationRecord): CoordinatePair | null {
    const latitude = DataRead.number(location.lat);
    const longitude = DataRead.number(location.lng);
    return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : null;
  },

  hasPosition(location: SessionLocationRecord): boolean {
    return SessionLocationRecord.position(location) !== null;
  },

  /** The first non-blank of "address_info", "address" and "title"; empty when none. */
  label(location: SessionLocationRecord): string {
    return DataRead.firstText(location, ["address_info", "address", "title"]);
  },

  /** The id of the service city that contains the place; 0 when none was resolved. */
  cityId(location: SessionLocationRecord): number {
    return Math.trunc(DataRead.number(location.id));
  },
};

/** The service city (preference "cityInfo"): one row of a server city list, mostly as received. */
export type SessionCityRecord = JsonMap;

/** The tolerant readers of the session city. */
export const SessionCityRecord = {
  /** "id" as an integer; "city_id" only when "id" is absent. Above 0 means a known city. */
  id(city: SessionCityRecord): number {
    const value = Object.hasOwn(city, "id") ? city.id : city.city_id;
    return Math.trunc(DataRead.number(value));
  },

  /** The first non-blank of "title", "name" and "city"; empty when none. */
  name(city: SessionCityRecord): string {
    return DataRead.firstText(city, ["title", "name", "city"]);
  },

  /** A copy with "id" 0: what stays of the city once the customer chose a place rather than a city. */
  withoutId(city: SessionCityRecord): SessionCityRecord {
    return { ...city, id: 0 };
  },
};

/** A map from a reply that may be a JSON object or JSON text; anything else gives an empty map. */
export function decodeLegacyMap(value: unknown): JsonMap {
  if (typeof value !== "string") return { ...DataRead.map(value) };
  try {
    return { ...DataRead.map(JSON.parse(value)) };
  } catch {
    return {};
  }
}

/**
 * A location at a new position: the stored location with its id, position and address words reset. Keys
 * the template does not name survive, and every key keeps its place.
 */
export function freshLocation(
  latitude: number,
  longitude: number,
  stored: SessionLocationRecord = {},
): SessionLocationRecord {
  return {
    ...stored,
    id: 0,
    lat: latitude,
    lng: longitude,
    address: "",
    address_info: "",
    title: "",
    province: "",
    city: "",
    district: "",
    area: "",
  };
}

/** The template with the address of a reverse-geocoding reply, or with only its position when it has none. */
export function legacyReverseAddress(
  reply: unknown,
  template: SessionLocationRecord,
  latitude: number,
  longitude: number,
): SessionLocationRecord {
  const decoded = decodeLegacyMap(reply);
  const result = DataRead.map(decoded.result);
  if (Object.keys(result).length > 0 && DataRead.number(decoded.status) === 0) {
    let address = DataRead.text(result.address);
    const formatted = DataRead.map(result.formatted_addresses);
    const standard = DataRead.text(formatted.standard_address);
    const recommend = DataRead.text(formatted.recommend);
    if (standard !== "" || recommend !== "") address = `${standard} ${recommend}`.trim();
    if (address !== "") {
      const component = DataRead.map(result.address_component);
      return {
        ...template,
        lat: latitude,
        lng: longitude,
        address,
        province: DataRead.text(component.province),
        city: DataRead.text(component.city),
        district: DataRead.text(component.district),
      };
    }
  }
  return { ...template, lat: latitude, lng: longitude };
}

/**
 * The location of a device fix: converted to the server's datum, built on the stored location and
 * reverse-geocoded. A failed geocode keeps the template, which already holds the position.
 */
export async function locationFromFix(
  repository: LegacyApiRepository,
  fix: DevicePosition,
  stored: SessionLocationRecord = {},
): Promise<SessionLocationRecord> {
  const { latitude, longitude } = LegacyCoordinates.fromGps(fix.latitude, fix.longitude);
  const template = freshLocation(latitude, longitude, stored);
  try {
    return legacyReverseAddress(
      await repository.getMapInfo(latitude, longitude),
      template,
      latitude,
      longitude,
    );
  } catch {
    return template;
  }
}

/** The row of a getCity reply that contains the point ("is_select" 1), else an empty map. */
export function selectedCity(reply: unknown): SessionCityRecord {
  return DataRead.list(reply).find((row) => DataRead.number(row.is_select) === 1) ?? {};
}

export interface RecordWriteOptions {
  /** Asked before every save; false ends the write with nothing (more) saved. Default: always true. */
  isCurrent?: () => boolean;
}

/**
 * Resolves the city of a location through getCity and saves it: the selected row (or an empty map, which
 * clears the city) as the city, then the location with that city's id. Null when overtaken before a save;
 * a failed request rejects and leaves both records as they were.
 */
export async function saveCityOfLocation(
  repository: LegacyApiRepository,
  store: SessionStore,
  location: SessionLocationRecord,
  options: RecordWriteOptions = {},
): Promise<{ city: SessionCityRecord; location: SessionLocationRecord } | null> {
  const isCurrent = options.isCurrent ?? (() => true);
  const reply = await repository.getCity({ lat: location.lat, lng: location.lng });
  const city = selectedCity(reply);
  const cityId = Object.keys(city).length === 0 ? 0 : SessionCityRecord.id(city);
  if (!isCurrent()) return null;
  await store.saveCityInfo(city);
  if (!isCurrent()) return null;
  const located = { ...location, id: cityId };
  await store.saveLocation(located);
  return { city, location: located };
}

/** The stored location with every key of a city row put over it. */
export function locationWithCity(
  location: SessionLocationRecord,
  city: SessionCityRecord,
): SessionLocationRecord {
  return { ...location, ...city };
}

/** As `locationWithCity`, for a city chosen in the city chooser: its id again when it is a known city. */
export function locationWithChosenCity(
  location: SessionLocationRecord,
  city: SessionCityRecord,
): SessionLocationRecord {
  const placed = locationWithCity(location, city);
  const cityId = SessionCityRecord.id(city);
  if (cityId > 0) placed.id = cityId;
  return placed;
}

export { savedAddressLocation } from "@/core/location/default_address_location";
