import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { signedInSession, textParam } from "./route_helpers";
import { SmsCodes, tooManyCodesMessage } from "./sms_codes";
import {
  bindTechnicianProfile,
  demoTechnician,
  demoUnboundTechnician,
  hasTechnicianAccount,
  registeredAccount,
  registerTechnician,
  technicianAccountsOpen,
} from "./technician_accounts";

/** A phone with a technician profile (made by the platform) and no account yet: the binding road's. */
export const demoUnboundPhone = demoUnboundTechnician.phone;

/** Phones that already have a technician profile, which a new account then binds to. */
const existingProfiles: ReadonlyMap<string, JsonMap> = new Map([
  [
    demoTechnician.phone,
    { id: demoTechnician.profile.coach_id, coach_name: "林师傅", work_img: "", account_info: { id: 0 } },
  ],
  [
    demoUnboundPhone,
    {
      id: demoUnboundTechnician.coachId,
      coach_name: demoUnboundTechnician.name,
      work_img: demoUnboundTechnician.avatar,
      account_info: { id: 0 },
    },
  ],
]);

/** The accounts bound to the profiles of `existingProfiles`, by profile id. */
function boundAccounts(state: DemoState): Map<number, number> {
  return state.slot("registration.bound", () => new Map<number, number>());
}

const mobilePattern = /^1\d{10}$/;
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;
const codeCookiePattern = /(?:^|;\s*)coachCodeText=([0-9a-z]{4})(?:;|$)/;

/** Registration SMS codes by phone, bounded per caller address and in all. */
function registrationCodes(state: DemoState): SmsCodes {
  return state.slot(
    "registration.codes",
    () => new SmsCodes({ perRequester: 50, reserve: 0, shared: 10_000 }),
  );
}

/** The phone that the request's phone-login token proved, or null. */
function verifiedPhone(request: ApiRequest, state: DemoState): string | null {
  const phone = textParam(signedInSession(state, request.autograph)?.profile.phone);
  return mobilePattern.test(phone) ? phone : null;
}

function sendRegistrationCode(request: ApiRequest, { state, settings }: RouteContext) {
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  // The app turns the body's one-off code text into the cookie; a request without it is not the app's.
  const cookieCode = codeCookiePattern.exec(request.cookie)?.[1];
  if (cookieCode === undefined || cookieCode !== textParam(request.body.coachCodeText)) {
    return fail(400, "验证请求无效，请重新获取验证码");
  }
  if (!registrationCodes(state).send(phone, settings.demoSmsCode, `address:${request.clientAddress}`))
    return fail(400, tooManyCodesMessage);
  return ok(null);
}

async function setCoachAccount(request: ApiRequest, { state }: RouteContext) {
  const phone = verifiedPhone(request, state);
  if (phone === null) return fail(401, "请先验证手机号");
  const userName = textParam(request.body.user_name);
  const password = typeof request.body.pass_word === "string" ? request.body.pass_word : "";
  if (userName !== phone) return fail(400, "注册手机号与验证的手机号不一致");
  if (!passwordPattern.test(password)) return fail(400, "请输入正确的密码，6-18位，需包含数字和字母");
  if (request.body.pass_again !== password) return fail(400, "两次密码输入不一致");
  const phoneCode = textParam(request.body.phone_code);
  if (phoneCode !== "" && !registrationCodes(state).take(phone, phoneCode)) {
    return fail(400, "验证码错误或已过期，请重新获取");
  }
  const taken = fail(400, "该手机号已注册技师账号，请直接登录");
  if (hasTechnicianAccount(state, phone)) return taken;
  const full = fail(503, "技师注册已满，请稍后再试");
  if (!technicianAccountsOpen(state)) return full;
  const account = await registerTechnician(state, phone, password);
  if (account === "full") return full;
  return account === null ? taken : ok(String(account.id));
}

function getAccountCoach(request: ApiRequest, { state }: RouteContext) {
  const phone = verifiedPhone(request, state);
  if (phone === null) return fail(401, "请先验证手机号");
  const profile = existingProfiles.get(phone);
  if (profile === undefined) return ok({ id: 0 });
  const bound = boundAccounts(state).get(Number(profile.id));
  return ok({ ...structuredClone(profile), account_info: { id: bound ?? 0 } });
}

/** Binds the phone's new account to the phone's own profile; any other account or profile is refused. */
function bindCoachAccount(request: ApiRequest, { state }: RouteContext) {
  const phone = verifiedPhone(request, state);
  if (phone === null) return fail(401, "请先验证手机号");
  const accountId = textParam(request.body.id);
  const account = registeredAccount(state, phone);
  if (account === null || String(account.id) !== accountId) return fail(403, "该账号不属于当前手机号");
  const profile = existingProfiles.get(phone);
  if (profile === undefined || textParam(request.body.coach_id) !== String(profile.id)) {
    return fail(403, "该技师资料不属于当前手机号");
  }
  boundAccounts(state).set(Number(profile.id), account.id);
  bindTechnicianProfile(state, account, Number(profile.id));
  return ok(true);
}

/** Technician account registration on a phone-verified token, and its SMS code. */
export const registrationRoutes: RouteFamily = {
  "index/coachAccountSendShortMsg": sendRegistrationCode,
  "index/setCoachAccount": setCoachAccount,
  "massage/app/IndexUser/getAccountCoach": getAccountCoach,
  "index/bindCoachAccount": bindCoachAccount,
};
