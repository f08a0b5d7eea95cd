/** A latitude and longitude in degrees. */
export interface CoordinatePair {
  readonly latitude: number;
  readonly longitude: number;
}

// Krasovsky 1940, on which the GCJ-02 offset is defined.
const semiMajorAxis = 6378245.0;
// 0.00669342162296594323 as the nearest double.
const eccentricitySquared = 0.006693421622965943;

function latitudeOffset(x: number, y: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * Math.PI * x) + 20 * Math.sin(2 * Math.PI * x)) * 2) / 3 +
    ((20 * Math.sin(Math.PI * y) + 40 * Math.sin((Math.PI * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((Math.PI * y) / 12) + 320 * Math.sin((Math.PI * y) / 30)) * 2) / 3
  );
}

function longitudeOffset(x: number, y: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * Math.PI * x) + 20 * Math.sin(2 * Math.PI * x)) * 2) / 3 +
    ((20 * Math.sin(Math.PI * x) + 40 * Math.sin((Math.PI * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((Math.PI * x) / 12) + 300 * Math.sin((Math.PI * x) / 30)) * 2) / 3
  );
}

function isInsideMainland(latitude: number, longitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

/** The datum conversion between the device's fixes and the Chinese map services. */
export class LegacyCoordinates {
  /** WGS-84 to GCJ-02 in one step; outside the mainland box the input comes back unchanged. */
  static fromGps(latitude: number, longitude: number): CoordinatePair {
    if (!isInsideMainland(latitude, longitude)) return { latitude, longitude };
    const x = longitude - 105;
    const y = latitude - 35;
    const phi = (latitude * Math.PI) / 180;
    const sinPhi = Math.sin(phi);
    const m = 1 - eccentricitySquared * sinPhi * sinPhi;
    const sqrtM = Math.sqrt(m);
    const latitudeDegree = (Math.PI * semiMajorAxis * (1 - eccentricitySquared)) / (m * sqrtM) / 180;
    const longitudeDegree = (Math.PI * (semiMajorAxis / sqrtM) * Math.cos(phi)) / 180;
    return {
      latitude: latitude + latitudeOffset(x, y) / latitudeDegree,
      longitude: longitude + longitudeOffset(x, y) / longitudeDegree,
    };
  }
}
