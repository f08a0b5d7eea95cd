import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { pageLink, qrAddress } from "./poster_qr_routes";
import { approvedIn } from "./promotion_routes";
import { signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

/** How channelQr answers: the address as a plain text, or as {qr_img}. */
type ChannelQrShape = "text" | "map";

/** The inviting account of a code: the session's user id. */
function inviter(session: SignedInSession): string {
  return textParam(session.profile.id);
}

/** The broker's QR for an agent: the technician application under that agent and the broker. */
function brokerQrAddress(request: ApiRequest, brokerId: string, adminId: number): string {
  return qrAddress(
    request,
    pageLink(request, "technician/pages/apply", { broker_id: brokerId, admin_id: adminId }),
  );
}

/** A channel merchant's code, the default one or a dedicated one: the customer's home under that code. */
export function channelQrAddress(request: ApiRequest, code: number | string): string {
  return qrAddress(request, pageLink(request, "pages/service", { channel_qr_id: code }));
}

/** The QR pictures, covers and the phone invitation of the promotion posters. */
export const promotionPosterRoutes: RouteFamily = {
  // The customer invitation's QR as a plain text.
  "massage/app/IndexUser/userCommQr": approvedIn("reseller", (request, _state, session) =>
    ok(qrAddress(request, pageLink(request, "pages/service", { pid: inviter(session) }))),
  ),
  "massage/app/IndexReseller/resellerInvresellerQr": approvedIn("reseller", (request, _state, session) =>
    ok({
      qr: qrAddress(request, pageLink(request, "user/pages/distribution/apply", { pid: inviter(session) })),
    }),
  ),
  // An https link of this server's host: on the http stand-in the app rightly refuses it.
  "massage/app/IndexUser/phoneShare": approvedIn("reseller", (request) => {
    const host = new URL(request.origin).host;
    const url = `https://${host}/h5/?s=index/phoneInvite&pid=1001`;
    return ok({ version: 1, url, qr_url: qrAddress(request, url) });
  }),
  "massage/app/IndexSalesman/salesmanQr": approvedIn("salesman", (request, _state, session) =>
    ok({
      data: {
        qr_img: qrAddress(
          request,
          pageLink(request, "user/pages/channel/apply", { salesman_id: inviter(session) }),
        ),
      },
    }),
  ),
  "coachbroker/app/IndexBroker/resellerInvCoachQr": approvedIn("broker", (request, _state, session) => {
    const adminId = wholeNumberParam(request.query.get("admin_id"), 9) ?? 0;
    return ok({ qr_img: brokerQrAddress(request, inviter(session), adminId) });
  }),
  "massage/app/IndexChannel/channelQr": approvedIn("channel", (request, state) => {
    const address = channelQrAddress(request, "default");
    return channelQrShapeOf(state).shape === "text" ? ok(address) : ok({ qr_img: address });
  }),
  "massage/app/IndexChannel/channelQrInfo": approvedIn("channel", (request) => {
    const id = wholeNumberParam(request.query.get("id"), 9);
    if (id === null || id < 1) return fail(400, "渠道码不存在");
    return ok({ id, qr_img: channelQrAddress(request, id) });
  }),
  /** Only in the stand-in: `channel_qr_shape` text or map. */
  "demo/app/Promotion/posterSwitches": signedIn((request, { state }) => {
    const shape = textParam(request.body.channel_qr_shape);
    if (shape !== "text" && shape !== "map") return fail(400, "无效的开关：channel_qr_shape");
    channelQrShapeOf(state).shape = shape;
    return ok(true);
  }),
};

function channelQrShapeOf(state: DemoState): { shape: ChannelQrShape } {
  return state.slot<{ shape: ChannelQrShape }>("promotion.channelQrShape", () => ({ shape: "text" }));
}
