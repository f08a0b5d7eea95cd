import { ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { signedIn } from "./route_helpers";
import { demoTechnician } from "./technician_accounts";

/** The invitation QR picture: a PNG of the stand-in's own origin, so a poster's canvas stays exportable. */
export function inviteQrAddress(request: ApiRequest): string {
  return `${request.origin}/admin/kelu/demo/invite-qr.png`;
}

const inviteQr = signedIn((request) => ok(inviteQrAddress(request)), { staff: true });

/**
 * The member card index as far as the invitation poster reads it: a customer signed in with the demo
 * technician's phone is that technician (coach_status 2); everyone else is not one.
 */
const memberCardIndex = signedIn((request, _context, { profile }) => {
  if (profile.phone !== demoTechnician.phone) return ok({ coach_status: 0, coach_info: {} });
  return ok({
    coach_status: 2,
    coach_info: {
      id: demoTechnician.profile.coach_id,
      coach_name: demoTechnician.profile.nickName,
      work_img: `${request.origin}/admin/kelu/demo/coach-avatar.png`,
    },
  });
});

/** The QR pictures and the technician record that the invitation posters draw. */
export const posterQrRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachBalanceQr": inviteQr,
  "massage/app/IndexCoach/coachBalanceDiscountQr": inviteQr,
  "massage/app/IndexCoach/coachMemberDiscountQr": inviteQr,
  "memberdiscount/app/IndexCard/cardList": memberCardIndex,
};
