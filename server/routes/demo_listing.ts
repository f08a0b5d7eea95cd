import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { distanceMetres } from "./city_routes";
import { type CityCentre, coordinatesOf } from "./coach_positions";
import { busySpansByCoach, earliestSlot } from "./coach_slots";
import { demoCoach, demoService, demoStores } from "./demo_catalogue";
import {
  type CoachPlacement,
  coachCount,
  coachPlacement,
  firstCoachId,
  firstServiceId,
  serviceCount,
} from "./demo_directory";

/** A listed service as the lists send it: the detail without its long texts. */
export interface ListedService {
  id: number;
  row: JsonMap;
}

/** How many origins' service lists the stand-in keeps made. */
const listedServiceOrigins = 8;

/**
 * Every listed service in catalogue order, its links on `origin`. The services never change, so each
 * origin's list is made once; its rows are frozen, as every list shares them.
 */
export function listedServices(state: DemoState, origin: string): readonly ListedService[] {
  const made = state.slot(
    "listed-services",
    () => new BoundedMap<string, readonly ListedService[]>(listedServiceOrigins),
  );
  const known = made.get(origin);
  if (known !== undefined) return known;
  const services = Array.from({ length: serviceCount }, (_, index) => {
    const id = firstServiceId + index;
    const { imgs, introduce, explain, notice, guarantee_data, ...row } = demoService(state, id, origin);
    return Object.freeze({ id, row: Object.freeze(row) });
  });
  made.set(origin, services);
  return services;
}

export interface ListedCoach {
  id: number;
  placement: CoachPlacement;
  /** Null without coordinates. */
  lat: number | null;
  lng: number | null;
  row: JsonMap;
}

/** Every listed technician in catalogue order, placed in its city, its links on `origin`. */
export function listedCoaches(state: DemoState, origin: string): ListedCoach[] {
  const { cities } = state.fixture("cities") as { cities: CityCentre[] };
  const stores = demoStores(state);
  const booked = busySpansByCoach(state);
  const now = Date.now();
  return Array.from({ length: coachCount }, (_, index) => {
    const id = firstCoachId + index;
    const {
      video,
      self_img,
      license,
      massage_certificate,
      health_certificate,
      life_text,
      industry_data,
      ...detail
    } = demoCoach(state, id, origin);
    const fixtureStore = Number(detail.store_id ?? 0);
    const placement = coachPlacement(id, index < 6 ? fixtureStore : null);
    const { lat, lng } = coordinatesOf(placement, cities);
    const store = stores.find((candidate) => candidate.id === placement.storeId);
    const row: JsonMap = {
      ...detail,
      near_time: earliestSlot(booked.get(id) ?? [], Number(detail.is_work) === 0, now).text,
      store_id: placement.storeId,
      store_name: store?.title ?? "",
      city_id: placement.city,
      industry_type: placement.industry,
      cate_ids: placement.categories,
      is_recommend: placement.recommend,
      free_fare: placement.freeFare,
      service_type: placement.serviceTypes,
      lat: lat === null ? "" : String(lat),
      lng: lng === null ? "" : String(lng),
    };
    return { id, placement, lat, lng, row };
  });
}

/** The distance from the asked point as the lists write it ("1.2km", "850m"); empty without both points. */
export function distanceText(coach: ListedCoach, from: { lat: number; lng: number } | null): string {
  const metres = distanceFrom(coach, from);
  if (metres === null) return "";
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

export function distanceFrom(coach: ListedCoach, from: { lat: number; lng: number } | null): number | null {
  if (from === null || coach.lat === null || coach.lng === null) return null;
  return distanceMetres(from.lat, from.lng, coach.lat, coach.lng);
}
