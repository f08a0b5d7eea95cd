import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { withinTimeLimit } from "./time_limit";

/** The address of a map point as the server's reverse geocoding gives it. */
export interface GeocodedAddress {
  readonly address: string;
  readonly province: string;
  readonly city: string;
  readonly area: string;
}

const geocodingTimeLimitMs = 15000;

/** Turns a point (map datum) into its address; throws when the server cannot. */
export async function reverseGeocode(
  repository: LegacyApiRepository,
  lat: number,
  lng: number,
): Promise<GeocodedAddress> {
  return readGeocodingReply(await withinTimeLimit(repository.getMapInfo(lat, lng), geocodingTimeLimitMs));
}

/** The address of a reply; throws unless "status" is 0 (or missing) and "result" has a non-blank "address". */
export function readGeocodingReply(data: unknown): GeocodedAddress {
  const reply = typeof data === "string" ? JSON.parse(data) : data;
  if (!isJsonMap(reply)) throw new Error("The reverse geocoding reply is not an object");
  const status = reply.status ?? 0;
  const result = DataRead.map(reply.result);
  const address = DataRead.text(result.address);
  if (decimalNumberOf(status) !== 0 || address.trim() === "") throw new Error("The point has no address");
  const parts = DataRead.map(result.address_component);
  return {
    address,
    province: DataRead.text(parts.province),
    city: DataRead.text(parts.city),
    area: DataRead.text(parts.district),
  };
}
