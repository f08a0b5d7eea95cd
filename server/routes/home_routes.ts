/*
 * Answers the home tab's requests from the demo catalogue, with the route table at the end mapping
 * paths to handlers. Service and category lists share one path: parameters are parsed, the
 * catalogue is filtered and sorted, and the result is cut into a page. Parsers return null for bad
 * input, which handlers turn into a 400 envelope. The industry lists take a shorter path and may
 * skip paging, and recommendations depend on the customer's point and blocks.
 */
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { coordinate } from "./city_routes";
import { hiddenCoachIds } from "./coach_relations";
import { categoryRow, demoIndustries, subCategories, topCategories } from "./demo_directory";
import {
  distanceFrom,
  distanceText,
  type ListedService,
  listedCoaches,
  listedServices,
} from "./demo_listing";
import { hasHomePreset } from "./home_presets";
import { pagedReply, wholeNumberParam } from "./route_helpers";

/**
 * With 299 matching rows this gives 30 pages, the last holding nine.
 */
export const rowsPerPage = 10;
/**
 * Limits the services inside one group; the groups themselves are paged by rowsPerPage.
 */
const groupServices = 6;
const recommendedCoaches = 8;

/** A page of `rows`; under the "no-last-page" preset without the paging keys, so the row count decides. */
export function listPage(rows: readonly JsonMap[], page: number, { settings }: RouteContext): Envelope {
  const reply = pagedReply(rows, page, rowsPerPage);
  // Without the paging keys a client can only judge by length: ten rows suggest another page, nine
  // mean the end.
  if (!hasHomePreset(settings, "no-last-page")) return reply;
  const { data } = reply.data as JsonMap;
  return ok({ data });
}

/** The asked page: 1 when absent, null when it is not a whole number from 1. */
export function pageParam(request: ApiRequest): number | null {
  const text = request.query.get("page");
  if (text === null || text.trim() === "") return 1;
  const page = wholeNumberParam(text, 6);
  return page === null || page < 1 ? null : page;
}

/** An id parameter: 0 when absent, null when it is not a whole number. */
export function idParam(request: ApiRequest, name: string): number | null {
  const text = request.query.get(name);
  // Zero doubles as "no filter" for the callers, so an absent id and an explicit 0 behave alike.
  if (text === null || text.trim() === "") return 0;
  return wholeNumberParam(text, 9);
}

/** The asked point when both "lat" and "lng" read as non-zero coordinates, else null. */
export function pointParam(request: ApiRequest): { lat: number; lng: number } | null {
  const lat = coordinate(request.query.get("lat"), 90);
  const lng = coordinate(request.query.get("lng"), 180);
  // Only the pair 0,0 is refused; a point on the equator or the prime meridian still passes.
  return lat === null || lng === null || (lat === 0 && lng === 0) ? null : { lat, lng };
}

/** A row's number under `key`; 0 when it has none. */
export function rowNumber(row: JsonMap, key: string): number {
  // Text such as "abc" becomes NaN and then 0, so the sort comparison below never has to subtract
  // NaN.
  const value = Number(row[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

const serviceSortKeys: Readonly<Record<string, (row: JsonMap) => number>> = {
  price: (row) => rowNumber(row, "price"),
  total_sale: (row) => rowNumber(row, "total_sale"),
  star: (row) => rowNumber(row, "star"),
};

/** Services in the order of "sort": "price", "price desc", "total_sale", …; "top desc", "type desc" and none keep the catalogue's. */
function sortedServices(services: ListedService[], sort: string): ListedService[] | null {
  // Splits "price desc" into the key "price" and the direction "desc"; an empty sort gives the key
  // "" and keeps the catalogue order.
  const [key, direction = "", ...rest] = sort.trim().split(/\s+/);
  if (key === "" || key === "top" || key === "type") return services;
  const value = serviceSortKeys[key];
  if (value === undefined || rest.length > 0 || (direction !== "" && direction !== "desc")) return null;
  const sign = direction === "desc" ? -1 : 1;
  // Sorts a copy, as sort() works in place. When values are equal the first term is 0 and the id
  // decides, ascending even under "desc": two services priced 98 with ids 105 and 101 come out as
  // 101, 105. This keeps ties in a fixed order, so paging neither repeats nor skips a row.
  return [...services].sort((a, b) => sign * (value(a.row) - value(b.row)) || a.id - b.id);
}

interface ServiceQuery {
  page: number;
  services: ListedService[];
}

/** The services that "cate_id" (a top or sub category) and "industry_id" leave, sorted; a 400 for bad parameters. */
function serviceQuery(request: ApiRequest, { state }: RouteContext): ServiceQuery | Envelope {
  const page = pageParam(request);
  const cateId = idParam(request, "cate_id");
  const industryId = idParam(request, "industry_id");
  const industryType = idParam(request, "industry_type");
  // Tests for null rather than falsiness, because 0 is the valid "no filter" value.
  if (page === null || cateId === null || industryId === null || industryType === null)
    return fail(400, "参数错误");
  // "industry_id" wins when both are given; 0 falls through to "industry_type".
  const industry = industryId || industryType;
  // One parameter serves both levels: 4 matches the top category, 1042 a sub-category. This relies
  // on the two sets of ids not overlapping.
  const matching = listedServices(state, request.origin).filter(
    ({ row }) =>
      (cateId === 0 || row.cate_id === cateId || row.sub_cate_id === cateId) &&
      (industry === 0 || row.industry_type === industry),
  );
  const services = sortedServices(matching, request.query.get("sort") ?? "");
  return services === null ? fail(400, "排序方式有误") : { page, services };
}

/**
 * The "code" key is what tells an error from a query, so ServiceQuery must not gain a field of
 * that name.
 */
function isEnvelope(value: ServiceQuery | Envelope): value is Envelope {
  return "code" in value;
}

function serviceList(request: ApiRequest, context: RouteContext): Envelope {
  const query = serviceQuery(request, context);
  if (isEnvelope(query)) return query;
  return listPage(
    query.services.map(({ row }) => row),
    query.page,
    context,
  );
}

/** The industry lists go without "page" from the home tab: then the whole list comes in one reply. */
function wholeOrPaged(rows: JsonMap[], request: ApiRequest, context: RouteContext): Envelope {
  // Tests for an absent key only: an empty "page=" goes on to pageParam, which reads it as page 1
  // and so pages the list.
  if (request.query.get("page") === null)
    return ok({ data: rows, current_page: 1, last_page: 1, total: rows.length });
  const page = pageParam(request);
  return page === null ? fail(400, "参数错误") : listPage(rows, page, context);
}

/** One group row per top category, its first services under "list". */
function categoryGroups(request: ApiRequest, context: RouteContext): Envelope {
  const query = serviceQuery(request, context);
  if (isEnvelope(query)) return query;
  // Services arrive filtered and sorted, so each group shows the first six in the requested order
  // while the groups keep the category order. Empty groups are dropped before paging, so they take
  // up no place on a page; "cate_id=5" leaves just group 5.
  const groups = topCategories
    .map((category) => ({
      id: category.id,
      title: category.title,
      text: subCategories
        .filter((sub) => sub.pid === category.id)
        .map((sub) => sub.title)
        .join(" · "),
      list: query.services
        .filter(({ row }) => row.cate_id === category.id)
        .slice(0, groupServices)
        .map(({ row }) => row),
    }))
    .filter((group) => group.list.length > 0);
  return listPage(groups, query.page, context);
}

function industryGroups(request: ApiRequest, context: RouteContext): Envelope {
  const services = listedServices(context.state, request.origin);
  // Unlike the category groups, an industry without services keeps its row, with an empty list.
  const groups = demoIndustries.map((industry) => ({
    id: industry.id,
    cate_name: industry.title,
    text: industry.desc,
    list: services
      .filter(({ row }) => row.industry_type === industry.id)
      .slice(0, groupServices)
      .map(({ row }) => row),
  }));
  return wholeOrPaged(groups, request, context);
}

function industryServices(request: ApiRequest, context: RouteContext): Envelope {
  const industry = idParam(request, "industry_type");
  if (industry === null) return fail(400, "参数错误");
  // Zero or an absent industry keeps every service, in catalogue order.
  const rows = listedServices(context.state, request.origin)
    .filter(({ row }) => industry === 0 || row.industry_type === industry)
    .map(({ row }) => row);
  return wholeOrPaged(rows, request, context);
}

function serviceCateList(request: ApiRequest): Envelope {
  const pid = idParam(request, "pid");
  if (pid === null) return fail(400, "参数错误");
  // An unknown parent matches nothing and gives an empty list, not an error.
  const rows = pid === 0 ? topCategories : subCategories.filter((category) => category.pid === pid);
  return ok(rows.map((category) => categoryRow(category, request.origin)));
}

function recommendList(request: ApiRequest, context: RouteContext): Envelope {
  const point = pointParam(request);
  if (point === null) return fail(400, "请传入经纬度");
  const hidden = hiddenCoachIds(context.state, request.autograph);
  // Blocked technicians and those without a latitude go before the cut to eight, so the next
  // nearest takes a freed place. Cutting first would shorten the list. Distances are turned into
  // text last, because sorting needs the numbers, and on a copy of the row so the listed one stays
  // unchanged.
  const rows = listedCoaches(context.state, request.origin)
    .filter((coach) => coach.placement.recommend === 1 && !hidden.has(coach.id) && coach.lat !== null)
    .sort((a, b) => (distanceFrom(a, point) ?? 0) - (distanceFrom(b, point) ?? 0))
    .slice(0, recommendedCoaches)
    .map((coach) => ({ ...coach.row, distance: distanceText(coach, point) }));
  return ok({ list: rows });
}

/** The home index, the category and industry selections and every home service list. */
export const homeRoutes: RouteFamily = {
  "massage/app/Index/index": (request) =>
    ok({
      service_cate: topCategories.map((category) => categoryRow(category, request.origin)),
      industry_type: demoIndustries.map((industry) => ({ ...industry })),
    }),
  "massage/app/Index/serviceCateList": serviceCateList,
  "massage/app/IndexUser/industryTypeSelect": () => ok(demoIndustries.map((industry) => ({ ...industry }))),
  "massage/app/Index/serviceList": serviceList,
  "massage/app/Index/getCoachService": serviceList,
  "massage/app/Index/getCateServiceData": categoryGroups,
  "massage/app/Index/getCateServiceDataLoaction": categoryGroups,
  "massage/app/Index/industryServiceList": industryGroups,
  "massage/app/Index/getServiceObjList": industryServices,
  "massage/app/Index/recommendList": recommendList,
};
