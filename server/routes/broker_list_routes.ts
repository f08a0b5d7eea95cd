/*
 * Serves a broker's commissions, its technicians and the agents it can invite for, one page at a
 * time. approvedIn guards each route and hands over the account whose records are listed, while
 * the agents are one fixed list shared by all brokers.
 */
import type { JsonMap, RouteFamily } from "../route_table";
import { approvedIn } from "./promotion_routes";
import { pagedReply, textParam, wholeNumberParam } from "./route_helpers";

/**
 * Page size of the first two lists, and of the agents when no usable limit is sent.
 */
const perPage = 10;

/** The agents a broker can invite for: 25, of every level. */
const agents: readonly JsonMap[] = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  agent_name: index === 3 ? "" : `${["杭州", "西湖", "浙江", "上海", "滨江"][index % 5]}代理${index + 1}`,
  city_type: index % 5,
  avatarUrl: "",
}));

/**
 * A missing or unreadable page counts as the first.
 */
function pageOf(page: unknown): number {
  return wholeNumberParam(page, 6) ?? 1;
}

/** The broker's paged lists. */
export const brokerListRoutes: RouteFamily = {
  "coachbroker/app/IndexBroker/brokerCashList": approvedIn("broker", (request, _state, _session, account) =>
    pagedReply(
      account.broker.commissions.map((record) => record.row),
      pageOf(request.query.get("page")),
      perPage,
    ),
  ),
  "coachbroker/app/IndexBroker/brokerCoachList": approvedIn(
    "broker",
    (request, _state, _session, account) => {
      const name = textParam(request.query.get("coach_name")).trim();
      // Only `row` goes to the client; the wrapper's `at` stays on the server.
      const coaches = account.broker.coaches.map((record) => record.row);
      const rows = name === "" ? coaches : coaches.filter((row) => String(row.coach_name).includes(name));
      return pagedReply(rows, pageOf(request.query.get("page")), perPage);
    },
  ),
  "coachbroker/app/IndexBroker/adminList": approvedIn("broker", (request) => {
    const name = textParam(request.query.get("nickName")).trim();
    // Matches any part of the name: 杭州 finds five of the 25. The agent with the empty name shows
    // up only when no name is searched.
    const rows = name === "" ? agents : agents.filter((row) => String(row.agent_name).includes(name));
    // Kept between 1 and 50: a limit of 0 becomes 1 and 99 becomes 50.
    const limit = wholeNumberParam(request.query.get("limit"), 2) ?? perPage;
    return pagedReply(rows, pageOf(request.query.get("page")), Math.min(Math.max(limit, 1), 50));
  }),
};
