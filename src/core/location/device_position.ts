/*
 * Turns an untyped location reply from the host into an immutable position, or throws a
 * PlatformError. The coordinates decide whether the reply is accepted; the other measurements are
 * optional and become null when unusable.
 */
import { isJsonMap } from "@/core/data/json";
import { PlatformError } from "@/core/native/platform_error";

/**
 * A numeric text such as "12" also gives null, as do NaN and the infinities, so a bad optional
 * field never rejects the fix.
 */
function optionalNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** One WGS-84 fix of the device as the host reported it. */
export class DevicePosition {
  /**
   * Private, so that code outside the class has to go through the checks in fromReply.
   */
  private constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Milliseconds since the epoch. */
    readonly timestamp: number | null,
    readonly accuracy: number | null,
    readonly altitude: number | null,
    readonly altitudeAccuracy: number | null,
    readonly heading: number | null,
    readonly headingAccuracy: number | null,
    readonly speed: number | null,
    readonly speedAccuracy: number | null,
    readonly floor: number | null,
    readonly isMocked: boolean,
  ) {}

  /** The position of a "current" reply; anything but a finite, real, non-mocked WGS-84 fix is refused. */
  static fromReply(reply: unknown): DevicePosition {
    // A reply that is no map becomes null here and fails the same check as a bad fix, so callers
    // meet one error code.
    const fix = isJsonMap(reply) ? reply : null;
    const latitude = fix?.latitude;
    const longitude = fix?.longitude;
    // The limits are inclusive, and only the exact pair 0, 0 is refused: latitude 0 with longitude
    // 100 passes. A missing is_mocked passes too, but a missing coordinateType does not. Keeping
    // this condition in a const lets TypeScript narrow fix, latitude and longitude after the
    // throw.
    const usable =
      fix !== null &&
      typeof latitude === "number" &&
      typeof longitude === "number" &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180 &&
      !(latitude === 0 && longitude === 0) &&
      fix.coordinateType === "WGS84" &&
      fix.is_mocked !== true;
    if (!usable) throw new PlatformError("LOCATION_INVALID", "定位结果无效");
    return new DevicePosition(
      latitude,
      longitude,
      optionalNumber(fix.timestamp),
      optionalNumber(fix.accuracy),
      optionalNumber(fix.altitude),
      optionalNumber(fix.altitude_accuracy),
      optionalNumber(fix.heading),
      optionalNumber(fix.heading_accuracy),
      optionalNumber(fix.speed),
      optionalNumber(fix.speed_accuracy),
      optionalNumber(fix.floor),
      fix.is_mocked === true,
    );
  }
}
