/*
 * Answers the paged list of technicians for a signed-in customer. The rows are filtered by name,
 * sorted by distance and cut down to four fields before pagedReply takes the page asked for.
 */
import { fail } from "../envelope";
import type { RouteFamily } from "../route_table";
import { distanceFrom, distanceText, listedCoaches } from "./demo_listing";
import { pageParam, pointParam } from "./home_routes";
import { pagedReply, signedIn, textParam } from "./route_helpers";

const perPage = 10;

/** The technicians a customer may name as the inviter of a purchase: nearest first, by name when asked. */
export const inviterRoutes: RouteFamily = {
  "massage/app/IndexBalance/coachList": signedIn((request, { state }) => {
    const page = pageParam(request);
    if (page === null) return fail(400, "页码参数错误");
    const point = pointParam(request);
    const name = textParam(request.query.get("coach_name")).slice(0, 30);
    // A technician without a distance counts as infinitely far and sorts last. Two of them compare
    // as NaN, which sort treats as equal, so without a position the listed order stays.
    const rows = listedCoaches(state, request.origin)
      .filter((coach) => name === "" || String(coach.row.coach_name ?? "").includes(name))
      .sort(
        (a, b) =>
          (distanceFrom(a, point) ?? Number.POSITIVE_INFINITY) -
          (distanceFrom(b, point) ?? Number.POSITIVE_INFINITY),
      )
      .map((coach) => ({
        id: coach.id,
        coach_name: coach.row.coach_name,
        work_img: coach.row.work_img,
        distance: distanceText(coach, point),
      }));
    return pagedReply(rows, page, perPage);
  }),
};
