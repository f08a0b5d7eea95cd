import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import {
  coachPlacement,
  type DemoStore,
  firstCoachId,
  generatedCoachFields,
  generatedServiceFields,
  isListedCoach,
  isListedService,
  serviceClassification,
  serviceListKeys,
  storesOf,
} from "./demo_directory";
import { memberDiscount, memberSavingCents } from "./member_discount";
import { demoTechnician } from "./technician_accounts";

/** Service and technician ids go up to this many digits. */
export const maxIdDigits = 9;

interface CatalogueFixtures {
  services: JsonMap[];
  coaches: JsonMap[];
  comments: JsonMap[];
}

function catalogue(state: DemoState): CatalogueFixtures {
  return state.slot("catalogue", () => {
    const { services } = state.fixture("demo_services") as { services: JsonMap[] };
    const { coaches, comments } = state.fixture("demo_coaches") as {
      coaches: JsonMap[];
      comments: JsonMap[];
    };
    if (services.length === 0 || coaches.length === 0)
      throw new Error("The demo catalogue needs services and coaches");
    return { services, coaches, comments };
  });
}

/** Fixture texts write "{origin}" where links to the stand-in itself go. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === "string") return value.replaceAll("{origin}", origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/** The fixture record of `id`, else a copy of one of them under `id`, so every positive id names a record. */
function recordFor(records: readonly JsonMap[], id: number): JsonMap {
  const own = records.find((record) => record.id === id);
  return { ...(own ?? records[id % records.length]), id };
}

/**
 * The demo service `id` with its links on `origin`. A listed service is a fixture service of its own
 * category with the listed title, price and picture, so the lists and the detail agree.
 */
export function demoService(state: DemoState, id: number, origin: string): JsonMap {
  const { services } = catalogue(state);
  if (!isListedService(id)) return withMemberTerms(withOrigin(recordFor(services, id), origin) as JsonMap);
  const own = services.find((record) => record.id === id);
  if (own !== undefined)
    return withMemberTerms({ ...(withOrigin(own, origin) as JsonMap), ...serviceListKeys(id) });
  const base = services[(serviceClassification(id).category.id - 1) % services.length];
  return withMemberTerms({
    ...(withOrigin(base, origin) as JsonMap),
    ...generatedServiceFields(id, origin),
    ...serviceListKeys(id),
  });
}

/** The member offer and member price of a service follow the member card's one discount. */
function withMemberTerms(service: JsonMap): JsonMap {
  const priceCents = Math.round(Number(service.price) * 100);
  if (!Number.isFinite(priceCents)) return service;
  const savingCents = memberSavingCents(priceCents);
  // A service without a member price keeps none; one with it shows the card's.
  const memberPrice =
    Number(service.member_price ?? 0) > 0 ? { member_price: amountText(priceCents - savingCents) } : {};
  return {
    ...service,
    ...memberPrice,
    member_discount: memberDiscount.text,
    member_discount_price: amountText(savingCents),
  };
}

/** The services every demo technician offers, in the server's order. */
export function demoServiceIds(state: DemoState): number[] {
  return catalogue(state).services.map((service) => service.id as number);
}

/** The listed technicians, the demo technician's account among them. */
export function listedCoachIds(state: DemoState): number[] {
  return catalogue(state).coaches.map((coach) => coach.id as number);
}

/** The titles of the demo cities, city 1 first. */
export function demoCityTitles(state: DemoState): string[] {
  return state.slot("demo_city_titles", () => {
    const { cities } = state.fixture("cities") as { cities: Array<{ title: string }> };
    return cities.map((city) => city.title);
  });
}

/** The stores of the demo cities, two in each. */
export function demoStores(state: DemoState): DemoStore[] {
  return state.slot("demo_stores", () => storesOf(demoCityTitles(state)));
}

/** The demo technician `id` as coachInfo describes it, links on `origin`; no per-account marks. */
export function demoCoach(state: DemoState, id: number, origin: string): JsonMap {
  const { coaches } = catalogue(state);
  const coach = withOrigin(recordFor(coaches, id), origin) as JsonMap;
  if (id === demoTechnician.profile.coach_id)
    return { ...coach, coach_name: demoTechnician.profile.nickName };
  if (!isListedCoach(id) || id < firstCoachId + coaches.length) return coach;
  const placement = coachPlacement(id, null);
  const store = demoStores(state).find((candidate) => candidate.id === placement.storeId);
  const city = (demoCityTitles(state)[placement.city - 1] ?? "").replace(/市$/, "");
  const merchant = `${city}轻松到家健康管理有限公司`;
  return {
    ...coach,
    ...generatedCoachFields(id, origin, merchant),
    store_id: store?.id ?? 0,
    store_name: store?.title ?? "",
  };
}

const commentsPerCoach = 25;

/** The comments on technician `id`, newest first. */
export function demoComments(state: DemoState, id: number, origin: string): JsonMap[] {
  const { comments } = catalogue(state);
  return Array.from({ length: commentsPerCoach }, (_, index) => {
    const day = new Date(Date.UTC(2026, 0, 28 - index, 10 + (id % 8), (index * 7) % 60));
    return {
      ...(withOrigin(comments[(index + id) % comments.length], origin) as JsonMap),
      id: id * 100 + commentsPerCoach - index,
      coach_id: id,
      create_time: day.toISOString().slice(0, 16).replace("T", " "),
    };
  });
}

/** A service's "price" in integer cents; a price that is not a plain amount counts as 0. */
export function priceCents(service: JsonMap): number {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(String(service.price ?? "").trim());
  return match === null ? 0 : Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

/** Cents as the server writes an amount: "59.70". */
export function amountText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
}
