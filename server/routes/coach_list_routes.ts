/*
 * Answers the technician tab's list, the same list under the industry format's path, and the map's
 * list. Each handler reads its query first and refuses a malformed one with 400, then drops the
 * technicians the asker has blocked and those that do not match. What remains gets the asker's
 * distance and favourite marks. The tab's list is sorted and cut into pages, while the map's list
 * keeps the order of the listing and is limited by distance and number.
 */
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { favouriteCount, hiddenCoachIds, markedBy } from "./coach_relations";
import { demoStores } from "./demo_catalogue";
import { subCategories } from "./demo_directory";
import { distanceFrom, distanceText, type ListedCoach, listedCoaches } from "./demo_listing";
import { idParam, listPage, pageParam, pointParam, rowNumber } from "./home_routes";
import { signedInSession, textParam } from "./route_helpers";

/** The platform's phone, for lists outside a store. */
export const platformPhone = "400-800-1000";
/** How far the map looks around the asked point. */
const mapRadiusMetres = 15_000;
/**
 * The cap applies after filtering but without sorting, so it keeps the first 60 in listing order,
 * not the nearest 60.
 */
const maxMapRows = 60;
/**
 * The one sort index that also filters the list, and the highest index a request may send.
 */
const favouritesSort = 6;

/**
 * Null when the request gives no usable position; the tab's list works without one, the map does
 * not.
 */
type Point = { lat: number; lng: number } | null;

/**
 * An unknown distance counts as infinite, so those technicians come last. Two unknown distances
 * give NaN, which is falsy, so a caller must chain a tie-break with ||, as the list does with the
 * id.
 */
function byDistance(point: Point) {
  return (a: ListedCoach, b: ListedCoach) =>
    (distanceFrom(a, point) ?? Number.POSITIVE_INFINITY) -
    (distanceFrom(b, point) ?? Number.POSITIVE_INFINITY);
}

/**
 * Subtracts a from b, so the highest number comes first: 4.9 before 4.8.
 */
function byNumber(key: string) {
  return (a: ListedCoach, b: ListedCoach) => rowNumber(b.row, key) - rowNumber(a.row, key);
}

/** The sort indices of the discovery filter, 0 to 6. */
function sortOrder(sort: number, point: Point): (a: ListedCoach, b: ListedCoach) => number {
  // Index 0 and the favourites' index 6 have no case of their own and share the default order.
  switch (sort) {
    case 1:
      return byNumber("collect_num");
    case 2:
      return byDistance(point);
    case 3:
      return (a, b) => b.id - a.id;
    case 4:
      return byNumber("order_num");
    case 5:
      return byNumber("star");
    default:
      // Technicians on duty (is_work 1) come before the others, and distance orders those with
      // equal duty.
      return (a, b) => byNumber("is_work")(a, b) || byDistance(point)(a, b);
  }
}

/**
 * Zero in a number and an empty string in a name mean no restriction. Sex needs -1 for that,
 * because 0 is a real choice there.
 */
interface CoachFilter {
  type: number;
  industryType: number;
  sort: number;
  /** -1 any, 0 male, 1 female, as the filter sends it. */
  sex: number;
  cateId: number;
  serviceType: number;
  storeName: string;
  recommend: number;
  freeFare: number;
  coachName: string;
  cityId: number;
  storeId: number;
}

/** The filter keys of the list request; null when one is not a whole number. */
function coachFilter(request: ApiRequest): CoachFilter | null {
  // The names must stay in the order of the variables destructured below, since they are matched
  // by position alone.
  const ids = [
    "type",
    "industry_type",
    "sort",
    "cate_id",
    "service_type",
    "recommend",
    "free_fare",
    "city_id",
    "store_id",
  ];
  const [type, industryType, sort, cateId, serviceType, recommend, freeFare, cityId, storeId] = ids.map(
    (name) => idParam(request, name),
  );
  const sexText = textParam(request.query.get("sex"));
  // A missing or empty sex means any. Any other text than 0, 1 or -1 becomes null, which refuses
  // the request together with the malformed ids.
  const sex = sexText === "" ? -1 : sexText === "0" ? 0 : sexText === "1" ? 1 : sexText === "-1" ? -1 : null;
  const values = [type, industryType, sort, cateId, serviceType, recommend, freeFare, cityId, storeId, sex];
  // After this check no value is null, so the fallbacks in the object below serve the types and do
  // not hide a bad parameter.
  if (values.some((value) => value === null) || (sort ?? 0) > favouritesSort) return null;
  return {
    type: type ?? 0,
    industryType: industryType ?? 0,
    sort: sort ?? 0,
    sex: sex ?? -1,
    cateId: cateId ?? 0,
    serviceType: serviceType ?? 0,
    storeName: textParam(request.query.get("store_name")),
    recommend: recommend ?? 0,
    freeFare: freeFare ?? 0,
    coachName: textParam(request.query.get("coach_name")),
    cityId: cityId ?? 0,
    storeId: storeId ?? 0,
  };
}

/**
 * Technicians are matched by top category, so a sub-category is first replaced by its parent: 1072
 * becomes 7. An id that is no sub-category is used as it is.
 */
function offersCategory(coach: ListedCoach, cateId: number): boolean {
  const top = subCategories.find((sub) => sub.id === cateId)?.pid ?? cateId;
  return coach.placement.categories.includes(top);
}

function matches(coach: ListedCoach, filter: CoachFilter): boolean {
  const { row, placement } = coach;
  // A condition with its neutral value passes everyone, and all conditions must hold together. The
  // filter's sex is one lower than the row's: 0 asks for rows with 1, and 1 for rows with 2.
  return (
    (filter.type === 0 || row.text_type === filter.type) &&
    (filter.industryType === 0 || placement.industry === filter.industryType) &&
    (filter.sex === -1 || row.sex === filter.sex + 1) &&
    (filter.cateId === 0 || offersCategory(coach, filter.cateId)) &&
    (filter.serviceType === 0 || placement.serviceTypes.includes(filter.serviceType)) &&
    (filter.storeName === "" || String(row.store_name ?? "").includes(filter.storeName)) &&
    (filter.recommend === 0 || placement.recommend === 1) &&
    (filter.freeFare === 0 || placement.freeFare === 1) &&
    (filter.coachName === "" || String(row.coach_name ?? "").includes(filter.coachName)) &&
    (filter.cityId === 0 || placement.city === filter.cityId) &&
    (filter.storeId === 0 || placement.storeId === filter.storeId)
  );
}

/** A list row with the asker's distance, favourite mark and the favourite count of every account. */
function withMarks(
  coach: ListedCoach,
  point: Point,
  favourites: ReadonlySet<number>,
  { state }: RouteContext,
): JsonMap {
  // Builds a new object, so the asker's marks do not get into the listed row. The three keys
  // follow the spread because they must override the row's own values.
  return {
    ...coach.row,
    distance: distanceText(coach, point),
    collect_num: rowNumber(coach.row, "collect_num") + favouriteCount(state, coach.id),
    is_collect: favourites.has(coach.id) ? 1 : 0,
  };
}

/**
 * A visitor, or an account without marks, gets an empty set, so callers need no null check.
 */
function favouritesOf(request: ApiRequest, { state }: RouteContext): ReadonlySet<number> {
  const session = signedInSession(state, request.autograph);
  return (session === null ? null : markedBy(state, session.account))?.favourites ?? new Set();
}

/** The technician list: filtered, without the asker's blocked technicians, sorted and paged. */
function serviceCoachList(request: ApiRequest, context: RouteContext): Envelope {
  const filter = coachFilter(request);
  const page = pageParam(request);
  if (filter === null || page === null) return fail(400, "参数错误");
  const point = pointParam(request);
  const hidden = hiddenCoachIds(context.state, request.autograph);
  const favourites = favouritesOf(request, context);
  // The filters return new arrays, so sorting in place leaves the listing's own order alone. The
  // id settles ties and unknown distances, which keeps technicians from moving between pages from
  // one request to the next.
  const rows = listedCoaches(context.state, request.origin)
    .filter((coach) => !hidden.has(coach.id) && matches(coach, filter))
    .filter((coach) => filter.sort !== favouritesSort || favourites.has(coach.id))
    .sort((a, b) => sortOrder(filter.sort, point)(a, b) || a.id - b.id)
    .map((coach) => withMarks(coach, point, favourites, context));
  const reply = listPage(rows, page, context);
  // Without a matching store, as when no store is asked for, the platform's phone is used.
  const store = demoStores(context.state).find((candidate) => candidate.id === filter.storeId);
  return ok({ ...(reply.data as JsonMap), merchant_phone: store?.phone ?? platformPhone });
}

/** The technicians near the asked point; those without coordinates come along in the asked city. */
function mapCoachList(request: ApiRequest, context: RouteContext): Envelope {
  const point = pointParam(request);
  // The map selects by distance, so unlike the tab's list it cannot answer without a point.
  if (point === null) return fail(400, "请传入经纬度");
  const cateId = idParam(request, "cate_id");
  const cityId = idParam(request, "city_id");
  if (cateId === null || cityId === null) return fail(400, "参数错误");
  const hidden = hiddenCoachIds(context.state, request.autograph);
  const favourites = favouritesOf(request, context);
  const rows = listedCoaches(context.state, request.origin)
    .filter((coach) => !hidden.has(coach.id) && (cateId === 0 || offersCategory(coach, cateId)))
    .filter((coach) => {
      const distance = distanceFrom(coach, point);
      // A technician without coordinates passes only if a city was asked for and is theirs; a city
      // of 0 lets none of them in. The others pass up to and including 15 km, whatever their city.
      return distance === null ? cityId > 0 && coach.placement.city === cityId : distance <= mapRadiusMetres;
    })
    .slice(0, maxMapRows)
    .map((coach) => withMarks(coach, point, favourites, context));
  return ok({ list: rows });
}

/** The technician lists of the technician tab and the map. */
export const coachListRoutes: RouteFamily = {
  "massage/app/Index/serviceCoachList": serviceCoachList,
  "massage/app/Index/typeServiceCoachList": serviceCoachList,
  "map/app/Index/coachList": mapCoachList,
};
