/*
 * Serves a hotel list and a hotel detail from hotels built out of the demo cities. Both handlers
 * take their rows from demoHotels under the same state slot, so an id from a list reply can be
 * looked up in the detail call. The list narrows by city and name, sorts by distance and leaves
 * the paging to listPage. The detail adds a description and up to four services.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { cityAt, distanceMetres } from "./city_routes";
import { demoCityTitles, demoService, demoServiceIds, maxIdDigits } from "./demo_catalogue";
import { listPage, pageParam, pointParam } from "./home_routes";
import { textParam, wholeNumberParam } from "./route_helpers";

interface DemoHotel extends JsonMap {
  id: number;
  city_id: number;
  title: string;
  address: string;
  min_price: string;
  lat: number;
  lng: number;
}

/**
 * The index of a name also picks the address, the price step and the offset from the city centre.
 * Ids leave room for two hotels a city, so a third name would take the id of the next city's first
 * hotel.
 */
const hotelNames = ["悦庭酒店", "君澜度假酒店"];
const maxTitleSearch = 50;

/** Two hotels near the centre of each demo city: 801 and 802 in city 1, and so on. */
function demoHotels(state: DemoState): DemoHotel[] {
  return state.slot("demo_hotels", () => {
    const { cities } = state.fixture("cities") as { cities: Array<{ id: number; lat: number; lng: number }> };
    const titles = demoCityTitles(state);
    return cities.flatMap((city, cityIndex) =>
      hotelNames.map((name, index) => {
        // Titles are matched to cities by index, so both lists must keep the same order. The
        // closing 市 is dropped from the hotel's name but stays in its address.
        const cityName = titles[cityIndex].replace(/市$/, "");
        // For the third city (cityIndex 2) and the second name (index 1), the id is 801 + 4 + 1 =
        // 806 and the price 299 + 200 + 20, so "519.00".
        return {
          id: 801 + cityIndex * 2 + index,
          city_id: city.id,
          title: `${cityName}${name}`,
          address: `${titles[cityIndex]}中心区${index === 0 ? "人民路 18 号" : "滨江大道 66 号"}`,
          min_price: `${299 + index * 200 + cityIndex * 10}.00`,
          lat: Math.round((city.lat + (index === 0 ? 0.012 : -0.021)) * 1e6) / 1e6,
          lng: Math.round((city.lng + (index === 0 ? -0.008 : 0.017)) * 1e6) / 1e6,
        };
      }),
    );
  });
}

function hotelList(request: ApiRequest, context: RouteContext) {
  const page = pageParam(request);
  if (page === null) return fail(400, "参数错误");
  const title = textParam(request.query.get("title")).slice(0, maxTitleSearch);
  const point = pointParam(request);
  // Near the customer: the hotels of the city around the position; every city's without a position.
  const cityId = point === null ? null : cityAt(context.state, point.lat, point.lng);
  // Sorting uses the unrounded metres, because the text made afterwards has one decimal: 1,410 m
  // and 1,440 m both read "1.4km". Without a position each comparison is 0, so the stable sort
  // keeps the city order.
  const rows = demoHotels(context.state)
    .filter((hotel) => point === null || hotel.city_id === cityId)
    .filter((hotel) => title === "" || hotel.title.includes(title))
    .map((hotel) => ({
      hotel,
      metres: point === null ? null : distanceMetres(point.lat, point.lng, hotel.lat, hotel.lng),
    }))
    .sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0))
    .map(({ hotel, metres }) => ({
      ...hotel,
      distance: metres === null ? "" : `${(metres / 1000).toFixed(1)}km`,
    }));
  return listPage(rows, page, context);
}

/** One hotel with the services offered there, as information. */
function hotelInfo(request: ApiRequest, { state }: RouteContext) {
  const id = wholeNumberParam(request.query.get("id"), maxIdDigits);
  // A malformed id skips the lookup and ends in the same 404 as an unknown one.
  const hotel = id === null ? undefined : demoHotels(state).find((candidate) => candidate.id === id);
  if (hotel === undefined) return fail(404, "酒店不存在");
  const service = demoServiceIds(state)
    .slice(0, 4)
    .map((serviceId) => {
      const { title, price } = demoService(state, serviceId, request.origin);
      return { id: serviceId, title, price };
    });
  return ok({ ...hotel, desc: `${hotel.title}为入住客人提供上门到房服务。`, service });
}

/** Hotels near the customer, searched by name, and one hotel's services. */
export const hotelRoutes: RouteFamily = {
  "hotel/app/IndexHotel/hotelList": hotelList,
  "hotel/app/IndexHotel/hotelInfo": hotelInfo,
};
