import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { addressRoutes } from "./address_routes";
import { roleOnly, wholeNumberParam } from "./route_helpers";

interface DemoCity extends JsonMap {
  id: number;
  title: string;
  lat: number;
  lng: number;
  admin_id: number;
}

interface CitiesFixture {
  cities: DemoCity[];
  agent_city_ids: number[];
  hot_city_ids: number[];
}

/** A point this close to a city's centre lies in that city. */
const cityRadiusMetres = 80_000;

function cities(state: DemoState): CitiesFixture {
  return state.fixture("cities") as CitiesFixture;
}

/** The great-circle distance between two points, in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = Math.PI / 180;
  const dLat = (lat2 - lat1) * radians;
  const dLng = (lng2 - lng1) * radians;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function coordinate(text: string | null, limit: number): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The id of the service city a point lies in: the nearest centre within reach; null outside every city. */
export function cityAt(state: DemoState, lat: number, lng: number): number | null {
  let nearest: DemoCity | null = null;
  let nearestDistance = cityRadiusMetres;
  for (const city of cities(state).cities) {
    const distance = distanceMetres(lat, lng, city.lat, city.lng);
    if (distance <= nearestDistance) {
      nearest = city;
      nearestDistance = distance;
    }
  }
  return nearest?.id ?? null;
}

/** The service city `id` as the profile pages read it ({id, title}), or null for no such city. */
export function serviceCity(state: DemoState, id: number): JsonMap | null {
  const city = cities(state).cities.find((candidate) => candidate.id === id);
  return city === undefined ? null : { id: city.id, title: city.title };
}

function positiveId(text: string): number | null {
  const id = wholeNumberParam(text, 9);
  return id !== null && id >= 1 ? id : null;
}

/** The first page of the caller's saved addresses; none without a session. */
async function savedAddresses(request: ApiRequest, context: RouteContext): Promise<unknown[]> {
  const reply = await addressRoutes["massage/app/IndexUser/addressList"](
    { ...request, query: new URLSearchParams() },
    context,
  );
  const rows = reply.code === 200 ? (reply.data as JsonMap).data : null;
  return Array.isArray(rows) ? rows : [];
}

/** The service cities, the agent's cities, the city that contains a point and the chooser's start data. */
export const cityRoutes: RouteFamily = {
  "massage/app/Index/getCityList": (request, { state }) => {
    const adminId = request.query.get("admin_id");
    const rows = cities(state).cities;
    if (adminId === null) return ok(rows);
    const admin = positiveId(adminId);
    if (admin === null) return fail(400, "参数错误");
    return ok(rows.filter((city) => city.admin_id === admin));
  },

  "mobilenode/app/IndexAgentOrder/getCity": roleOnly("agent", (_request, { state }) => {
    const { cities: rows, agent_city_ids: ids } = cities(state);
    return ok({ list: rows.filter((city) => ids.includes(city.id)) });
  }),

  "massage/app/Index/getCity": (request, { state }) => {
    const lat = coordinate(request.query.get("lat"), 90);
    const lng = coordinate(request.query.get("lng"), 180);
    if (lat === null || lng === null) return fail(400, "请传入经纬度");
    const nearest = cityAt(state, lat, lng);
    return ok(cities(state).cities.map((city) => ({ ...city, is_select: city.id === nearest ? 1 : 0 })));
  },

  "massage/app/Index/cityData": async (request, context) => {
    const { cities: rows, hot_city_ids: ids } = cities(context.state);
    const hot = rows.filter((city) => ids.includes(city.id));
    return ok({
      address: await savedAddresses(request, context),
      city_list: hot,
      have_more: rows.length > hot.length ? 1 : 0,
    });
  },
};
