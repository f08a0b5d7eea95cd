import { type Envelope, fail } from "../envelope";
import type { ApiRequest, RouteContext, RouteHandler } from "../route_table";
import { maxIdDigits } from "./demo_catalogue";
import { signedIn, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

export type TechnicianHandler = (request: ApiRequest, context: RouteContext, coachId: number) => Envelope;

/** A road of a technician with a coach id; customers and other staff get 401. */
export function technician(handler: TechnicianHandler): RouteHandler {
  return signedIn(
    (request, context, session: SignedInSession) => {
      const coachId = wholeNumberParam(session.profile.coach_id, maxIdDigits) ?? 0;
      return session.role !== "technician" || coachId < 1
        ? fail(401, "请先登录")
        : handler(request, context, coachId);
    },
    { staff: true },
  );
}
