import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { demoService, maxIdDigits } from "./demo_catalogue";
import { isMember } from "./member_card_routes";
import { signedInSession, wholeNumberParam } from "./route_helpers";

/** One service in full: banner items, rich texts, guarantees and member terms. */
export const serviceRoutes: RouteFamily = {
  "massage/app/Index/serviceInfo": (request, { state }) => {
    const id = wholeNumberParam(request.query.get("id"), maxIdDigits);
    if (id === null || id < 1) return fail(400, "服务不存在");
    // The member offer is for those who hold no member card yet.
    const account = signedInSession(state, request.autograph)?.account;
    const member = account !== undefined && isMember(state, account);
    return ok({ ...demoService(state, id, request.origin), member_status: member ? 1 : 0 });
  },
};
