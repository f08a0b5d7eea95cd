import type { DemoState } from "../demo_state";
import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { distanceMetres } from "./city_routes";
import { wholeNumberParam } from "./route_helpers";

interface DemoPlace extends JsonMap {
  title: string;
  address: string;
  location: { lat: number; lng: number };
  ad_info: { province: string; city: string; district: string };
}

/** Rows per page of the place search. */
const placesPerPage = 20;
/** A point farther than this from every demo place has no address. */
const geocodingReachMetres = 50_000;
/** A point this close to a place is at that place. */
const atPlaceMetres = 200;

const number = String.raw`(-?\d+(?:\.\d+)?)`;
/** "nearby(<lat>,<lng>,<radius>[,<auto extend>])" */
const nearbyBoundary = new RegExp(String.raw`^nearby\(${number},${number},(\d{1,6})(?:,[01])?\)$`);
/** "region(<city>,<auto extend>[,<lat>,<lng>])"; the city may be empty. */
const regionBoundary = new RegExp(String.raw`^region\(([^,()]*),([01])(?:,${number},${number})?\)$`);

/** The reply of the map service to a request it cannot read. */
const badRequest = { status: 310, message: "请求参数信息有误" };

function demoPlaces(state: DemoState): DemoPlace[] {
  return (state.fixture("places") as { places: DemoPlace[] }).places;
}

function point(
  latText: string | undefined,
  lngText: string | undefined,
): { lat: number; lng: number } | null {
  if (latText === undefined || lngText === undefined) return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Clients may percent-encode the keyword and city once more before the query's own encoding. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, "");
}

/** "上海" and "上海市" name one city. */
function sameCity(a: string, b: string): boolean {
  const plain = (name: string) => name.trim().replace(/市$/, "");
  return plain(a) === plain(b);
}

function withDistance(place: DemoPlace, from: { lat: number; lng: number } | null): JsonMap {
  if (from === null) return place;
  const metres = distanceMetres(from.lat, from.lng, place.location.lat, place.location.lng);
  return { ...place, _distance: Math.round(metres * 10) / 10 };
}

/** The place search and reverse geocoding of the map service, answered from the demo places. */
export const placeRoutes: RouteFamily = {
  "massage/app/Index/nearbyLocation": (request, { state }) => {
    const page = wholeNumberParam(request.query.get("page") ?? "1", 6) ?? 0;
    const keyword = decoded(request.query.get("keyword") ?? "").trim();
    const boundary = decoded(request.query.get("boundary") ?? "");
    if (page < 1 || keyword === "") return ok(badRequest);

    // "漕溪北路 88 号" as a saved address writes it finds "漕溪北路88号".
    const words = withoutBlanks(keyword);
    const matching = demoPlaces(state).filter(
      (place) => withoutBlanks(place.title).includes(words) || withoutBlanks(place.address).includes(words),
    );
    let found: DemoPlace[];
    let from: { lat: number; lng: number } | null;
    const nearby = nearbyBoundary.exec(boundary);
    const region = regionBoundary.exec(boundary);
    if (nearby !== null) {
      from = point(nearby[1], nearby[2]);
      if (from === null) return ok(badRequest);
      const centre = from;
      const radius = Number(nearby[3]);
      found = matching.filter(
        (place) => distanceMetres(centre.lat, centre.lng, place.location.lat, place.location.lng) <= radius,
      );
    } else if (region !== null) {
      const [, city, autoExtend, latText, lngText] = region;
      from = latText === undefined ? null : point(latText, lngText);
      if (latText !== undefined && from === null) return ok(badRequest);
      const inCity = matching.filter((place) => city.trim() === "" || sameCity(place.ad_info.city, city));
      // Auto-extend widens a city search that found nothing to every place.
      found = inCity.length === 0 && autoExtend === "1" ? matching : inCity;
    } else {
      return ok(badRequest);
    }

    const rows = found.map((place) => withDistance(place, from));
    if (from !== null) rows.sort((a, b) => (a._distance as number) - (b._distance as number));
    const start = (page - 1) * placesPerPage;
    return ok({
      status: 0,
      message: "query ok",
      count: rows.length,
      data: rows.slice(start, start + placesPerPage),
    });
  },

  "massage/app/Index/getMapInfo": (request, { state }) => {
    const [latText, lngText, ...rest] = (request.query.get("location") ?? "").split(",");
    const at = rest.length === 0 ? point(latText?.trim(), lngText?.trim()) : null;
    if (at === null || latText.trim() === "" || lngText.trim() === "") return ok(badRequest);

    let nearest: DemoPlace | null = null;
    let nearestMetres = geocodingReachMetres;
    for (const place of demoPlaces(state)) {
      const metres = distanceMetres(at.lat, at.lng, place.location.lat, place.location.lng);
      if (metres <= nearestMetres) {
        nearest = place;
        nearestMetres = metres;
      }
    }
    if (nearest === null)
      return ok({ status: 0, message: "query ok", result: { location: at, address: "" } });

    const { province, city, district } = nearest.ad_info;
    const address = nearestMetres <= atPlaceMetres ? nearest.address : `${nearest.address}附近`;
    return ok({
      status: 0,
      message: "query ok",
      result: {
        location: at,
        address,
        formatted_addresses: { recommend: nearest.title, standard_address: address },
        address_component: { nation: "中国", province, city, district, street: "", street_number: "" },
      },
    });
  },
};
