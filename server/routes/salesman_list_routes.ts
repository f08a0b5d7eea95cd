/*
 * Serves a salesman's channel merchants and commission records, and lets the salesman change a
 * merchant's rate or drop the merchant. Each road is wrapped in `approvedIn("salesman")` and then
 * fetches the account's lists through `listsOf`. Those lists are kept in the demo state, so the
 * two writing roads change them in place and later requests see the result. The salesman's home
 * figures are summed from lists of the same shape, so dropping a merchant also takes its order
 * amount out of them.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { approvedIn, isPromotionHolder, promotionSwitches, salesmanRateCents } from "./promotion_routes";
import { pagedReply, textParam, wholeNumberParam } from "./route_helpers";
import { type SalesmanLists, salesmanListsOf } from "./salesman_records";
import type { SignedInSession } from "./sessions";

const perPage = 10;
/**
 * Takes whole digits or a number with one or two decimals: "20", "0.5" and "12.25" pass, while
 * "1.234", ".5", "5." and "-1" do not.
 */
const ratePattern = /^((\d+)|(0\.\d{1,2}|[1-9]\d*\.\d{1,2}))$/;

/**
 * The holder flag counts just when the account's lists are first made; it decides between seeded
 * rows and empty lists.
 */
function listsOf(state: DemoState, session: SignedInSession): SalesmanLists {
  return salesmanListsOf(state, session.account, isPromotionHolder(session));
}

function pageOf(request: ApiRequest): number {
  // A missing, non-numeric or over six digits long page becomes 1; "0" stays 0 here and is raised
  // to 1 by `pagedReply`.
  return wholeNumberParam(request.query.get("page"), 6) ?? 1;
}

/** The records of the filter: `channel_name` within the channel, `status` 1 or 2, `start_time` to `end_time`. */
function recordRows(request: ApiRequest, records: readonly JsonMap[]): JsonMap[] {
  // A missing name becomes the empty text, which every name includes, so it filters nothing.
  const name = textParam(request.query.get("channel_name"));
  // More than one digit gives null and so no status filter, whereas a single digit no record has,
  // such as 3, leaves no rows.
  const status = wholeNumberParam(request.query.get("status"), 1);
  // Seconds, with both ends included. A 13-digit millisecond value is too long, becomes null and
  // drops the bound.
  const start = wholeNumberParam(request.query.get("start_time"), 12);
  const end = wholeNumberParam(request.query.get("end_time"), 12);
  return records
    .filter(
      (row) =>
        String(row.top_name).includes(name) &&
        (status === null || row.status === status) &&
        (start === null || Number(row.time) >= start) &&
        (end === null || Number(row.time) <= end),
    )
    .map(({ time: _time, ...row }) => row);
}

function channelOf(request: ApiRequest, lists: SalesmanLists): JsonMap | undefined {
  const id = wholeNumberParam(request.body.channel_id, 9);
  // An unreadable id is null, which equals no row's numeric id, so the callers answer it like an
  // unknown merchant.
  return lists.channels.find((row) => row.id === id);
}

/** The salesman's channel merchants and commission records. */
export const salesmanListRoutes: RouteFamily = {
  "massage/app/IndexSalesman/salesmanChannelCash": approvedIn("salesman", (request, state, session) => {
    const reply = pagedReply(listsOf(state, session).channels, pageOf(request), perPage);
    return ok({
      ...(reply.data as JsonMap),
      salesman_channel_fx_type: promotionSwitches(state).salesmanFxType,
    });
  }),
  "massage/app/IndexSalesman/setSalesmanBalance": approvedIn("salesman", (request, state, session) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    if (promotionSwitches(state).salesmanFxType !== 2) return fail(400, "暂无设置渠道商提成比例的权限");
    const channel = channelOf(request, listsOf(state, session));
    if (channel === undefined) return fail(400, "渠道商不存在");
    const balance = textParam(request.body.balance);
    // The pattern goes first, so `Number` never sees text that is not a plain number; the rate is
    // then compared in hundredths, "20" as 2000.
    if (!ratePattern.test(balance) || Number(balance) * 100 > salesmanRateCents) {
      return fail(400, "渠道商提成比例不能超过您的提成比例");
    }
    // `channel` is the stored row itself, so this assignment is the save. The rate stays text,
    // like the seeded ones.
    channel.balance = balance;
    return ok(true);
  }),
  "massage/app/IndexSalesman/unfriendChannel": approvedIn("salesman", (request, state, session) => {
    if (request.method !== "POST") return fail(405, "请使用 POST");
    const lists = listsOf(state, session);
    const channel = channelOf(request, lists);
    if (channel === undefined) return fail(400, "渠道商不存在");
    // Replaces the array on the stored object; assigning to a local copy of `channels` would lose
    // the removal.
    lists.channels = lists.channels.filter((row) => row !== channel);
    return ok(true);
  }),
  "massage/app/IndexSalesman/cashList": approvedIn("salesman", (request, state, session) =>
    pagedReply(recordRows(request, listsOf(state, session).records), pageOf(request), perPage),
  ),
};
