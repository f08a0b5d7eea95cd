/*
 * Serves the paged lists of an approved reseller or channel merchant. approvedIn guards each road
 * and hands the reseller roads the account whose records they read. Rows are first turned into
 * their display form, then sorted where the road supports it, and cut into pages last, so an order
 * applies to the whole list and not to one page.
 */
import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { channelQrAddress } from "./promotion_poster_routes";
import { approvedIn, channelCodeRates } from "./promotion_routes";
import { commissionRow, fanRow } from "./reseller_records";
import { pagedReply, wholeNumberParam } from "./route_helpers";

const perPage = 10;
/**
 * A page that cannot be read as a whole number counts as the first.
 */
function pageOf(page: unknown): number {
  return wholeNumberParam(page, 6) ?? 1;
}

/** `rows` in a team order: 1 and 2 by `amount` from high or low, 3 and 4 by `joined`; else as they stand. */
function sorted(rows: readonly JsonMap[], order: unknown, amount: string, joined: string): JsonMap[] {
  // Amounts are compared as numbers because they are text: as strings, "100.00" would come before
  // "99.00". A `sign` of -1 turns the order round.
  const by = (key: string, sign: number) => (a: JsonMap, b: JsonMap) =>
    sign * (key === amount ? Number(a[key]) - Number(b[key]) : String(a[key]).localeCompare(String(b[key])));
  const sorts: Record<number, (a: JsonMap, b: JsonMap) => number> = {
    1: by(amount, -1),
    2: by(amount, 1),
    3: by(joined, 1),
    4: by(joined, -1),
  };
  // A missing or unreadable order becomes 0, which has no entry, so the rows keep their order just
  // as with an unknown number.
  const sort = sorts[wholeNumberParam(order, 1) ?? 0];
  // Sorting works in place, and the partners come straight from the account's records, so a copy
  // is sorted to leave those untouched.
  return sort === undefined ? [...rows] : [...rows].sort(sort);
}

/** The reseller's lists and the channel merchant's dedicated QR codes. */
export const resellerListRoutes: RouteFamily = {
  "massage/app/IndexReseller/resellerCashListV2": approvedIn(
    "reseller",
    (request, _state, _session, account) =>
      pagedReply(account.reseller.commissions.map(commissionRow), pageOf(request.query.get("page")), perPage),
  ),
  // Paged with "currentPage" and "lastPage", as some servers answer.
  "massage/app/IndexReseller/invCashList": approvedIn("reseller", (request, _state, _session, account) => {
    // Page 0 would slice from -10 to 0 and come back empty, so the lowest page is 1. With 23 fees,
    // page 3 slices 20 to 30 and returns the last three.
    const page = Math.max(1, pageOf(request.query.get("page")));
    const fees = account.reseller.fees;
    return ok({
      data: fees.slice((page - 1) * perPage, page * perPage),
      currentPage: page,
      lastPage: Math.ceil(fees.length / perPage),
    });
  }),
  "massage/app/IndexUser/myTeam": approvedIn("reseller", (request, _state, _session, account) =>
    pagedReply(
      sorted(account.reseller.fans.map(fanRow), request.query.get("order"), "pay_price", "create_time"),
      pageOf(request.query.get("page")),
      perPage,
    ),
  ),
  "massage/app/IndexReseller/subReseller": approvedIn("reseller", (request, _state, _session, account) =>
    pagedReply(
      sorted(account.reseller.partners, request.query.get("order"), "order_comm_cash", "sh_time"),
      pageOf(request.query.get("page")),
      perPage,
    ),
  ),
  "massage/app/IndexChannel/channelQrList": approvedIn("channel", (request) => {
    // The codes are built anew on each request. The third has a `name` in place of its title, and
    // the four place names repeat, so the fifth is 前台码5.
    const codes = Array.from({ length: 13 }, (_, index) => ({
      id: index + 1,
      title: index === 2 ? "" : `${["前台", "大堂", "电梯", "客房"][index % 4]}码${index + 1}`,
      name: index === 2 ? "前台副码" : "",
      code: `QD${String(300 + index)}`,
      // The sixth code has no picture yet.
      qr_img: index === 5 ? "" : channelQrAddress(request, index + 1),
      balance: channelCodeRates(index + 1).service,
      package_balance: channelCodeRates(index + 1).package,
    }));
    // Thirteen codes fill one page and leave three for the second.
    return pagedReply(codes, pageOf(request.query.get("page")), perPage);
  }),
};
