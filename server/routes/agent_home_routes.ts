import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily, RouteHandler } from "../route_table";
import { accountCapacity } from "../store_limits";
import { roleOnly, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

const demoTechnicians = ["林若溪", "周子墨", "陈语桐", "苏念", "许安然"];

/** The demo agent's order notices: a new order, a customer refund and a refused order. */
const demoNotices: readonly JsonMap[] = [
  { id: 1, order_id: 0, type: 1, title: "" },
  { id: 2, order_id: 0, type: 2, title: "" },
  { id: 3, order_id: 0, type: 3, title: "" },
];

/** The demo agent's commission records: one page of 35, some without a name or a time. */
function commissionRows(): JsonMap[] {
  return Array.from({ length: 35 }, (_, index) => {
    const row: JsonMap = {
      id: index + 1,
      status: index % 3 === 0 ? 2 : 1,
      coach_cash: ((index + 1) * 3.5).toFixed(2),
    };
    if (index % 7 !== 6) row.coach_name = demoTechnicians[index % demoTechnicians.length];
    if (index % 9 !== 8) row.create_time = `2026-12-${String((index % 27) + 1).padStart(2, "0")} 14:30`;
    return row;
  });
}

/** The notices each agent account has read, by account; at most the demo's three ids each. */
function readNotices(state: DemoState): AccountMap<string, Set<number>> {
  return state.slot(
    "agentNoticesRead",
    () => new AccountMap<string, Set<number>>(accountCapacity(state.limits)),
  );
}

type AgentHandler = (request: ApiRequest, state: DemoState, session: SignedInSession) => Envelope;

/** A road for agent sessions only: others signed in get the role refusal, the signed-out 401. */
export function agentOnly(handler: AgentHandler): RouteHandler {
  return roleOnly("agent", (request, { state }, session) => handler(request, state, session));
}

/** The agent's index, the notices it marks read, and its commission list. */
export const agentHomeRoutes: RouteFamily = {
  "mobilenode/app/IndexAgentOrder/index": agentOnly((_request, state, session) => {
    const read = readNotices(state).get(session.account) ?? new Set<number>();
    return ok({
      id: 1,
      store_num: 2,
      store_info: { id: 1, title: "西湖旗舰店" },
      have_store_num: 1,
      have_order_notice: 1,
      notice: demoNotices.filter((notice) => !read.has(notice.id as number)),
      have_hx_order: 1,
      group_write_off_auth: 1,
      store_package_auth: 1,
      agent_coach_auth: 1,
      channel_auth: 1,
      salesman_auth: 1,
      reseller_auth: 1,
      sub_agent_auth: 1,
    });
  }),
  "mobilenode/app/IndexAgentOrder/noticeUpdate": agentOnly((request, state, session) => {
    const id = wholeNumberParam(request.body.id, 6);
    if (id === null || !demoNotices.some((notice) => notice.id === id)) return fail(400, "通知不存在");
    const read = readNotices(state).entry(session.account, () => new Set<number>());
    if (read === null) return fail(503, accountStoreFullMessage);
    read.add(id);
    return ok(true);
  }),
  "mobilenode/app/IndexAgentOrder/commList": agentOnly(() => ok({ list: commissionRows() })),
};
