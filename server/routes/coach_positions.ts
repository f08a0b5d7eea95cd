import type { DemoState } from "../demo_state";
import { type CoachPlacement, coachPlacement, isListedCoach } from "./demo_directory";

export interface CityCentre {
  id: number;
  lat: number;
  lng: number;
}

/** A technician's place: its city's centre moved by its offset; no coordinates without an offset. */
export function coordinatesOf(placement: CoachPlacement, cities: readonly CityCentre[]) {
  const centre = cities.find((city) => city.id === placement.city);
  if (centre === undefined || placement.offset === null) return { lat: null, lng: null };
  return { lat: round6(centre.lat + placement.offset.lat), lng: round6(centre.lng + placement.offset.lng) };
}

/** Where listed technician `id` works: its city and its coordinates (null without); null when not listed. */
export function coachPosition(
  state: DemoState,
  id: number,
): { city: number; lat: number | null; lng: number | null } | null {
  if (!isListedCoach(id)) return null;
  const { cities } = state.fixture("cities") as { cities: CityCentre[] };
  // The store a fixture technician keeps does not move it.
  const placement = coachPlacement(id, null);
  return { city: placement.city, ...coordinatesOf(placement, cities) };
}

function round6(value: number): number {
  return Math.round(value * 1_000_000) / 1_000_000;
}
