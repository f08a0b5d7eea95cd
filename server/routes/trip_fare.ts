import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { cityAt, distanceMetres } from "./city_routes";
import { coachPosition } from "./coach_positions";

/** The taxi fare within the start distance. */
export const startFareCents = 2_400;
export const startDistanceKm = 3;
/** Each further kilometre, begun, adds this much. */
const centsPerFurtherKm = 300;

/** The technician's way to a service address. */
export interface Trip {
  /** Null when the technician or the address has no coordinates. */
  metres: number | null;
  /** As the quote and the order write it ("4.6km"); empty without a distance. */
  distance: string;
  fareCents: number;
  /** The address lies in a service city other than the technician's. */
  crossesCity: boolean;
}

function coordinate(value: unknown, limit: number): number | null {
  if (value === null || value === undefined || String(value).trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The distance, fare and city rule from technician `coachId` to `address` (a saved address record). */
export function tripOf(state: DemoState, coachId: number, address: JsonMap | null): Trip {
  const coach = coachPosition(state, coachId);
  const lat = coordinate(address?.lat, 90);
  const lng = coordinate(address?.lng, 180);
  const at = lat === null || lng === null || (lat === 0 && lng === 0) ? null : { lat, lng };
  const addressCity = at === null ? null : cityAt(state, at.lat, at.lng);
  const crossesCity = coach !== null && addressCity !== null && addressCity !== coach.city;
  const metres =
    coach?.lat == null || coach.lng == null || at === null
      ? null
      : distanceMetres(coach.lat, coach.lng, at.lat, at.lng);
  if (metres === null) return { metres, distance: "", fareCents: startFareCents, crossesCity };
  const furtherKm = Math.max(0, Math.ceil(metres / 1000 - startDistanceKm));
  return {
    metres,
    distance: `${(metres / 1000).toFixed(1)}km`,
    fareCents: startFareCents + furtherKm * centsPerFurtherKm,
    crossesCity,
  };
}
