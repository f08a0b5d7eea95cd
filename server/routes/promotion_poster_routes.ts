import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { inviteQrAddress } from "./poster_qr_routes";
import { approvedIn } from "./promotion_routes";
import { signedIn, textParam, wholeNumberParam } from "./route_helpers";

/** How channelQr answers: the address as a plain text, or as {qr_img}. */
type ChannelQrShape = "text" | "map";

function picture(request: ApiRequest, path: string): string {
  return `${request.origin}/admin/kelu/demo/${path}`;
}

/** The broker's QR for an agent: a tint per agent group, the agent in the address. */
export function brokerQrAddress(request: ApiRequest, adminId: number): string {
  return `${picture(request, `broker-qr-${adminId === 0 ? 0 : 1 + ((adminId - 1) % 5)}.png`)}?admin_id=${adminId}`;
}

/** The QR pictures, covers and the phone invitation of the promotion posters. */
export const promotionPosterRoutes: RouteFamily = {
  // The customer invitation's QR as a plain text.
  "massage/app/IndexUser/userCommQr": approvedIn("reseller", (request) => ok(inviteQrAddress(request))),
  "massage/app/IndexReseller/resellerInvresellerQr": approvedIn("reseller", (request) =>
    ok({ qr: `${inviteQrAddress(request)}?kind=reseller` }),
  ),
  // An https link of this server's host: on the http stand-in the app rightly refuses it.
  "massage/app/IndexUser/phoneShare": approvedIn("reseller", (request) => {
    const host = new URL(request.origin).host;
    return ok({
      version: 1,
      url: `https://${host}/h5/?s=index/phoneInvite&pid=1001`,
      qr_url: `${inviteQrAddress(request)}?kind=phone`,
    });
  }),
  "massage/app/IndexSalesman/salesmanQr": approvedIn("salesman", (request) =>
    ok({ data: { qr_img: `${inviteQrAddress(request)}?kind=salesman` } }),
  ),
  "coachbroker/app/IndexBroker/resellerInvCoachQr": approvedIn("broker", (request) => {
    const adminId = wholeNumberParam(request.query.get("admin_id"), 9) ?? 0;
    return ok({ qr_img: brokerQrAddress(request, adminId) });
  }),
  "massage/app/IndexChannel/channelQr": approvedIn("channel", (request, state) => {
    const address = `${inviteQrAddress(request)}?code=default`;
    return channelQrShapeOf(state).shape === "text" ? ok(address) : ok({ qr_img: address });
  }),
  "massage/app/IndexChannel/channelQrInfo": approvedIn("channel", (request) => {
    const id = wholeNumberParam(request.query.get("id"), 9);
    if (id === null || id < 1) return fail(400, "渠道码不存在");
    return ok({ id, qr_img: `${inviteQrAddress(request)}?code=${id}` });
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
