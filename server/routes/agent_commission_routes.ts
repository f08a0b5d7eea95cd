import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { signedIn } from "./route_helpers";

const demoTechnicians = ["林若溪", "周子墨", "陈语桐", "苏念", "许安然"];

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

/** The agent's commission list, for agent sessions only. */
export const agentCommissionRoutes: RouteFamily = {
  "mobilenode/app/IndexAgentOrder/commList": signedIn(
    (_request, _context, session) =>
      session.role === "agent" ? ok({ list: commissionRows() }) : fail(403, "无权访问"),
    { staff: true },
  ),
};
