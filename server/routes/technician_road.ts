import { type Envelope, fail } from "../envelope";
import type { ApiRequest, RouteContext, RouteHandler } from "../route_table";
import { maxIdDigits } from "./demo_catalogue";
import { roleOnly, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

export type TechnicianHandler = (request: ApiRequest, context: RouteContext, coachId: number) => Envelope;

/**
 * A road of a technician with a coach id; other roles get the role refusal, a technician account without
 * a technician profile yet is told that it is none.
 */
export function technician(handler: TechnicianHandler): RouteHandler {
  return roleOnly("technician", (request, context, session: SignedInSession) => {
    const coachId = wholeNumberParam(session.profile.coach_id, maxIdDigits) ?? 0;
    return coachId < 1 ? fail(400, "您还不是技师哦～") : handler(request, context, coachId);
  });
}
