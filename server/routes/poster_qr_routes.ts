import { ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { signedIn } from "./route_helpers";

/** The invitation QR picture: a PNG of the stand-in's own origin, so a poster's canvas stays exportable. */
export function inviteQrAddress(request: ApiRequest): string {
  return `${request.origin}/admin/kelu/demo/invite-qr.png`;
}

const inviteQr = signedIn((request) => ok(inviteQrAddress(request)), { staff: true });

/** The QR pictures that the invitation posters draw. */
export const posterQrRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachBalanceQr": inviteQr,
  "massage/app/IndexCoach/coachBalanceDiscountQr": inviteQr,
  "massage/app/IndexCoach/coachMemberDiscountQr": inviteQr,
};
