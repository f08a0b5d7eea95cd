import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteContext, RouteFamily, RouteHandler } from "../route_table";
import { signedInSession, textParam } from "./route_helpers";

/** How an upload names the stored file: every key, a bare text, {url}, {path}, or the text "null". */
export type UploadReplyShape = "all" | "text" | "url" | "path" | "null";

const uploadShapes: readonly UploadReplyShape[] = ["all", "text", "url", "path", "null"];

/** The demo switches of the technician registration: refused registration roads and the upload reply. */
export interface TechnicianStandInSwitches {
  registrationRefused: boolean;
  uploadReply: UploadReplyShape;
}

export function technicianStandInSwitches(state: DemoState): TechnicianStandInSwitches {
  return state.slot("technician.stand_in_switches", () => ({
    registrationRefused: false,
    uploadReply: "all",
  }));
}

/** The roads a registering visitor's phone-verified autograph reaches. */
const registrationRoadPaths = new Set([
  "index/setCoachAccount",
  "massage/app/IndexUser/getAccountCoach",
  "index/bindCoachAccount",
  "massage/app/IndexUser/coachApply",
  "massage/app/IndexUser/coachInfo",
  "massage/app/IndexUser/industryTypeSelect",
  "massage/app/IndexUser/coachTypeSelect",
  "massage/app/Index/adminCarCashInfo",
  "massage/app/IndexUser/stationIconSelect",
  "massage/app/IndexUser/storeList",
  "massage/app/IndexUser/sendShortMsg",
]);

function refusable(handler: RouteHandler): RouteHandler {
  return (request, context) => {
    if (!technicianStandInSwitches(context.state).registrationRefused) return handler(request, context);
    // A technician's own session is not a registration identity and passes.
    const session = signedInSession(context.state, request.autograph, { staff: true });
    if (session !== null && session.role === "technician") return handler(request, context);
    return fail(401, "请先验证手机号");
  };
}

/** `families` with their registration roads answering 401 while the switch is on. */
export function withRegistrationRefusal(families: readonly RouteFamily[]): RouteFamily[] {
  return families.map((family) =>
    Object.fromEntries(
      Object.entries(family).map(([path, handler]) => [
        path,
        registrationRoadPaths.has(path) ? refusable(handler) : handler,
      ]),
    ),
  );
}

/** The demo control: `registration_refused` 0 or 1, `upload_reply` one of the upload shapes. */
function setStandInSwitches(request: ApiRequest, { state }: RouteContext) {
  if (signedInSession(state, request.autograph, { staff: true }) === null) return fail(401, "请先登录");
  const switches = technicianStandInSwitches(state);
  const { registration_refused: refused, upload_reply: shape } = request.body;
  if (refused !== undefined && !["0", "1"].includes(textParam(refused)))
    return fail(400, "无效的开关：registration_refused");
  if (shape !== undefined && !uploadShapes.includes(textParam(shape) as UploadReplyShape))
    return fail(400, "无效的开关：upload_reply");
  if (refused !== undefined) switches.registrationRefused = textParam(refused) === "1";
  if (shape !== undefined) switches.uploadReply = textParam(shape) as UploadReplyShape;
  return ok(true);
}

/** An upload's reply data for the stored file's address, in the shape the switch names. */
export function uploadReplyData(state: DemoState, url: string): unknown {
  switch (technicianStandInSwitches(state).uploadReply) {
    case "text":
      return url;
    case "url":
      return { url };
    case "path":
      return { path: url };
    case "null":
      return "null";
    default:
      return { attachment_path: url, path: url, url };
  }
}

export const technicianStandInSwitchRoutes: RouteFamily = {
  "demo/app/Coach/standInSwitches": setStandInSwitches,
};
