import { randomBytes } from "node:crypto";
import { AccountMap, accountStoreFullMessage } from "../account_map";
import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { roleFamily, textParam } from "./route_helpers";
import { SmsCodes, tooManyCodesMessage } from "./sms_codes";
import {
  profileOwnerCapacity,
  storedTechnicianProfile,
  technicianProfileOf,
} from "./technician_profile_routes";

const phonePattern = /^1[3-9]\d{9}$/;
const codeRepeatMs = 60_000;
const maxTechnicians = 10_000;
/** The face checks one technician has open; a further one makes its own oldest lapse. */
const maxFaceChecksPerTechnician = 5;

/** Where the demo face page is served: the stand-in's TLS port, when it has one. */
export const faceDemoPagePath = "/h5/fxq/face.html";

interface SigningWorld {
  codes: SmsCodes;
  /** When a code last went to a technician; these lapse, oldest first. */
  lastSent: BoundedMap<string, number>;
  /** The open face checks of each technician's profile key: the face id handed out by order number. */
  faceChecks: AccountMap<string, Map<string, string>>;
  /** Whose open face check an order number is; it goes when that technician's check lapses. */
  faceCheckOwners: Map<string, string>;
}

function world(state: DemoState): SigningWorld {
  return state.slot("technician_signing", () => ({
    // One code a minute, each living five: the codes of one technician always fit.
    codes: new SmsCodes({ perRequester: 5, reserve: 5, shared: 0 }),
    lastSent: new BoundedMap(maxTechnicians),
    faceChecks: new AccountMap(profileOwnerCapacity(state)),
    faceCheckOwners: new Map(),
  }));
}

/** Opens a face check of `key`; false when the store holds as many technicians as it may. */
function openFaceCheck(state: DemoState, key: string, orderNo: string, faceId: string): boolean {
  const signing = world(state);
  const open = signing.faceChecks.entry(key, () => new Map<string, string>());
  if (open === null) return false;
  if (open.size >= maxFaceChecksPerTechnician) {
    const oldest = open.keys().next().value as string;
    open.delete(oldest);
    signing.faceCheckOwners.delete(oldest);
  }
  open.set(orderNo, faceId);
  signing.faceCheckOwners.set(orderNo, key);
  return true;
}

/** The demo contract's pages; the signed copy carries the technician's seal. */
function contractFiles(origin: string, signed: boolean): JsonMap[] {
  const page = (name: string) => `${origin}/admin/kelu/fxq/${name}.svg`;
  return [
    {
      type: 1,
      company_view_contract_img: JSON.stringify([page("contract-1"), page("contract-2")]),
      coach_view_contract_img: signed ? JSON.stringify([page("contract-1-signed"), page("contract-2")]) : "",
    },
    {
      type: 2,
      company_view_contract_img: [page("commitment-1")],
      coach_view_contract_img: signed ? [page("commitment-1-signed")] : [],
    },
  ];
}

function signedIn(request: ApiRequest, state: DemoState) {
  return technicianProfileOf(request, state);
}

/** The contract to sign; asking again gives the same one. */
function addContract(request: ApiRequest, { state }: RouteContext) {
  const owner = signedIn(request, state);
  if (owner === null) return fail(401, "请先登录");
  if (Number(owner.profile.is_fxq) !== 0) return fail(400, "您已签署合同");
  return ok({ file_list: contractFiles(request.origin, false) });
}

function sendFxqCode(request: ApiRequest, { state, settings }: RouteContext) {
  const owner = signedIn(request, state);
  if (owner === null) return fail(401, "请先登录");
  const phone = textParam(request.body.phone);
  if (!phonePattern.test(phone)) return fail(400, "请输入正确的手机号");
  const signing = world(state);
  const last = signing.lastSent.get(owner.key);
  if (last !== undefined && Date.now() - last < codeRepeatMs) return fail(400, tooManyCodesMessage);
  if (!signing.codes.send(`${owner.key}\n${phone}`, settings.demoSmsCode, owner.key))
    return fail(400, tooManyCodesMessage);
  signing.lastSent.set(owner.key, Date.now());
  return ok(null);
}

function fxqSign(request: ApiRequest, { state }: RouteContext) {
  const owner = signedIn(request, state);
  if (owner === null) return fail(401, "请先登录");
  if (Number(owner.profile.is_fxq) !== 0) return fail(400, "您已签署合同");
  const phone = textParam(request.body.phone);
  const code = textParam(request.body.code);
  if (!world(state).codes.take(`${owner.key}\n${phone}`, code))
    return fail(400, "验证码错误或已过期，请重新获取");
  owner.profile.is_fxq = 1;
  owner.profile.fxq_info = { file_list: contractFiles(request.origin, true) };
  return ok(true);
}

/**
 * The real-name check: an identity number whose last digit is even passes at once; any other needs the
 * face page, whose address is sometimes given URL-encoded, as some servers do.
 */
function fxqCheck(request: ApiRequest, { state, settings }: RouteContext) {
  const owner = signedIn(request, state);
  if (owner === null) return fail(401, "请先登录");
  const name = textParam(request.body.name);
  const idCode = textParam(request.body.id_code).toUpperCase();
  if (name === "" || name.length > 30) return fail(400, "请输入姓名");
  if (!/^\d{17}[\dX]$/.test(idCode)) return fail(400, "请输入正确的身份证号");
  const last = idCode.at(-1) ?? "X";
  if (last !== "X" && Number(last) % 2 === 0) {
    owner.profile.is_fxq_check = 0;
    return ok({ check_type: 1 });
  }
  const orderNo = `F${randomBytes(6).toString("hex")}`;
  const faceId = randomBytes(8).toString("hex");
  if (!openFaceCheck(state, owner.key, orderNo, faceId)) return fail(503, accountStoreFullMessage);
  const base = settings.faceOrigin ?? request.origin;
  const url = `${base}${faceDemoPagePath}?orderNo=${orderNo}&h5faceId=${faceId}`;
  return ok({
    check_type: 2,
    url: Number.parseInt(orderNo.slice(-1), 16) % 2 === 0 ? encodeURIComponent(url) : url,
  });
}

/**
 * The face service's report: a known order with its face id; code "0" marks the technician checked. The
 * report may come from the face page or from the app's result page, so it is answered again alike.
 */
function faceCallBack(request: ApiRequest, { state }: RouteContext) {
  const orderNo = textParam(request.query.get("orderNo"));
  const faceId = textParam(request.query.get("h5faceId"));
  const signing = world(state);
  const key = signing.faceCheckOwners.get(orderNo);
  const handedOut = key === undefined ? undefined : signing.faceChecks.get(key)?.get(orderNo);
  if (key === undefined || handedOut !== faceId) return fail(400, "人脸核验记录不存在");
  if (textParam(request.query.get("code")) === "0") {
    const profile = storedTechnicianProfile(state, key);
    if (profile !== null) profile.is_fxq_check = 0;
  }
  return ok(true);
}

/** Contract e-signing and the real-name face check of the signed-in technician. */
export const technicianSigningRoutes: RouteFamily = {
  ...roleFamily("technician", {
    "massage/app/IndexCoach/addContract": addContract,
    "massage/app/IndexCoach/sendFxqCode": sendFxqCode,
    "massage/app/IndexCoach/fxqSign": fxqSign,
    "massage/app/IndexCoach/fxqCheck": fxqCheck,
  }),
  "fxq/app/CallBack/faceCallBack": faceCallBack,
};
