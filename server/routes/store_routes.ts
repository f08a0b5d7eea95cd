/*
 * Builds a fixed set of demo stores around each fixture city, keeps it in the state's slot, and
 * answers two read-only requests: the category list and a paged store list. A list request passes
 * its parameter checks first, then filters the shared rows, measures and sorts them, and shapes
 * copies for the reply. Whether a store is open and how far away it is are worked out for each
 * request and are not stored on the rows.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { distanceMetres } from "./city_routes";
import { idParam, listPage, pageParam, pointParam } from "./home_routes";
import { textParam } from "./route_helpers";
import { workStatusAt } from "./store_hours";

interface DemoStore extends JsonMap {
  id: number;
  cate_id: number;
  store_name: string;
  address: string;
  lat: number;
  lng: number;
  /** 0: taken off the shelf, never listed. */
  status: number;
}

/**
 * The fourth row holds its name under `cate_name` instead of `title`, so a reader of the category
 * reply meets both keys.
 */
const storeCategories = [
  { id: 1, title: "足疗按摩" },
  { id: 2, title: "养生SPA" },
  { id: 3, title: "推拿理疗" },
  { id: 4, cate_name: "美容美体" },
];

const storesPerCity = 60;
const maxTitleSearch = 50;
const storeNames = ["悦享足道", "静心SPA会所", "康体推拿馆", "丽颜美体中心", "舒心养生堂"];
/** Opening hours by store: same-day, overnight, with seconds, and none. */
const storeHours: ReadonlyArray<[string, string]> = [
  ["09:00", "22:00"],
  ["12:00", "02:00"],
  ["09:00:00", "18:00:00"],
  ["", ""],
];

/**
 * Sixty stores around each demo city: working today or resting (`work_status` as seeded; the replies say
 * whether one is open now), every fifth of each twenty shelved.
 */
export function demoStores(state: DemoState): DemoStore[] {
  return state.slot("shop_stores", () => {
    const { cities } = state.fixture("cities") as { cities: Array<{ id: number; lat: number; lng: number }> };
    return cities.flatMap((city, cityIndex) =>
      Array.from({ length: storesPerCity }, (_, index) => {
        // Ids run on from city to city, so no two stores share one: the second city's first store
        // is 2001 + 1 * 60 + 0 = 2061.
        const id = 2001 + cityIndex * storesPerCity + index;
        const [start_time, end_time] = storeHours[index % storeHours.length];
        const angle = (index * 137.5 * Math.PI) / 180;
        // The reach grows with the index, from 0.004 degrees to 0.004 + 59 * 0.0012 = 0.0748,
        // while the angle turns 137.5 degrees a step, so the stores spiral outwards instead of
        // piling up.
        const reach = 0.004 + index * 0.0012;
        return {
          id,
          cate_id: storeCategories[index % storeCategories.length].id,
          store_name: `${storeNames[index % storeNames.length]}（${index + 1}号店）`,
          address: `中心区人民路 ${index + 1} 号`,
          cover: "",
          start_time,
          end_time,
          work_status: index % 3 === 2 ? 0 : 1,
          star: (4 + (index % 10) / 10).toFixed(1),
          positive_rate: String(90 + (index % 10)),
          phone: index % 7 === 6 ? "" : `0571-8800${String(index).padStart(4, "0")}`,
          lat: Math.round((city.lat + Math.sin(angle) * reach) * 1e6) / 1e6,
          lng: Math.round((city.lng + Math.cos(angle) * reach) * 1e6) / 1e6,
          status: index % 20 === 4 ? 0 : 1,
        };
      }),
    );
  });
}

function storeCateList() {
  // The rows are copied so that a change to a reply cannot reach the shared constant.
  return ok(storeCategories.map((row) => ({ ...row })));
}

/** Listed stores nearest first, by category and name; a store's distance only with the asked point. */
function storeList(request: ApiRequest, context: RouteContext) {
  const page = pageParam(request);
  const cateId = idParam(request, "cate_id");
  // A null marks a parameter that could not be read. A `cate_id` of 0 passes and keeps every
  // category below.
  if (page === null || cateId === null) return fail(400, "参数错误");
  const title = textParam(request.query.get("title")).slice(0, maxTitleSearch);
  const point = pointParam(request);
  // One clock reading serves the whole list, so all rows are judged open or closed at the same
  // moment.
  const now = Date.now();
  // Without a point every `metres` is null and compares as 0, so the stable sort keeps the seeded
  // order. With one, 850 metres reads "850m" and 1234 reads "1.2km".
  const rows = demoStores(context.state)
    .filter((store) => store.status === 1)
    .filter((store) => cateId === 0 || store.cate_id === cateId)
    .filter((store) => title === "" || store.store_name.includes(title))
    .map((store) => ({
      store,
      metres: point === null ? null : distanceMetres(point.lat, point.lng, store.lat, store.lng),
    }))
    .sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0))
    .map(({ store, metres }) => ({
      ...store,
      work_status: workStatusAt(store, now),
      distance:
        metres === null ? "" : metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`,
    }));
  return listPage(rows, page, context);
}

/** The stores of the store tab and the store lists. */
export const storeRoutes: RouteFamily = {
  "store/app/IndexStore/storeCateList": storeCateList,
  "store/app/IndexStore/storeList": storeList,
};
