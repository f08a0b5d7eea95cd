import { qrPictureAddress } from "../demo_qr";
import { ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { signedIn, textParam } from "./route_helpers";

/** The picture of the QR code of `text`: a PNG of the stand-in's own origin, so a poster's canvas stays exportable. */
export function qrAddress(request: ApiRequest, text: string): string {
  return qrPictureAddress(request.origin, text);
}

/** The link a printed code opens: a page of the app at this origin ("/h5/#/" and its page path) with its parameters. */
export function pageLink(request: ApiRequest, page: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  return `${request.origin}/h5/#/${page}?${query}`;
}

/** A technician's card poster: the code opens the card page with the inviting technician. */
function cardQr(page: string) {
  return signedIn(
    (request, _context, session) =>
      ok(qrAddress(request, pageLink(request, page, { coach_id: textParam(session.profile.coach_id) }))),
    { staff: true },
  );
}

/** The QR pictures that the invitation posters draw. */
export const posterQrRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachBalanceQr": cardQr("user/pages/stored/list"),
  "massage/app/IndexCoach/coachBalanceDiscountQr": cardQr("user/pages/stored/card-list"),
  "massage/app/IndexCoach/coachMemberDiscountQr": cardQr("memberdiscount/pages/index"),
};
