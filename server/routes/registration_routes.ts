import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { signedInProfile } from "./login_routes";

interface TechnicianAccount {
  id: number;
  userName: string;
  salt: Buffer;
  passwordHash: Buffer;
}

interface RegistrationState {
  accountsByPhone: Map<string, TechnicianAccount>;
  /** Registration SMS codes by phone. */
  codes: Map<string, { code: string; expiresAt: number }>;
  nextAccountId: number;
}

/** Phones that already have a technician profile, which a new account then binds to. */
const existingProfiles: ReadonlyMap<string, JsonMap> = new Map([
  ["13700137000", { id: 31, coach_name: "林师傅", work_img: "", account_info: { id: 0 } }],
]);

const codeLifetimeMs = 5 * 60_000;
const mobilePattern = /^1\d{10}$/;
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;
const codeCookiePattern = /(?:^|;\s*)coachCodeText=([0-9a-z]{4})(?:;|$)/;

function registrationState(state: DemoState): RegistrationState {
  return state.slot("registration", () => ({
    accountsByPhone: new Map(),
    codes: new Map(),
    nextAccountId: 5001,
  }));
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

/** The phone that the request's phone-login token proved, or null. */
function verifiedPhone(request: ApiRequest, state: DemoState): string | null {
  const profile = signedInProfile(state, request.autograph);
  const phone = profile === null ? "" : text(profile.phone);
  return mobilePattern.test(phone) ? phone : null;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** The technician account registered under `userName`, when `password` is its own. */
export function registeredTechnicianId(state: DemoState, userName: string, password: string): number | null {
  const account = registrationState(state).accountsByPhone.get(userName.trim());
  if (account === undefined) return null;
  return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash) ? account.id : null;
}

function sendRegistrationCode(request: ApiRequest, { state, settings }: RouteContext) {
  const phone = text(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  // The app turns the body's one-off code text into the cookie; a request without it is not the app's.
  const cookieCode = codeCookiePattern.exec(request.cookie)?.[1];
  if (cookieCode === undefined || cookieCode !== text(request.body.coachCodeText)) {
    return fail(400, "验证请求无效，请重新获取验证码");
  }
  registrationState(state).codes.set(phone, {
    code: settings.demoSmsCode,
    expiresAt: Date.now() + codeLifetimeMs,
  });
  return ok(null);
}

function setCoachAccount(request: ApiRequest, { state }: RouteContext) {
  const phone = verifiedPhone(request, state);
  if (phone === null) return fail(401, "请先验证手机号");
  const registration = registrationState(state);
  const userName = text(request.body.user_name);
  const password = typeof request.body.pass_word === "string" ? request.body.pass_word : "";
  if (userName !== phone) return fail(400, "注册手机号与验证的手机号不一致");
  if (!passwordPattern.test(password)) return fail(400, "请输入正确的密码，6-18位，需包含数字和字母");
  if (request.body.pass_again !== password) return fail(400, "两次密码输入不一致");
  const phoneCode = text(request.body.phone_code);
  if (phoneCode !== "") {
    const sent = registration.codes.get(phone);
    if (sent === undefined || sent.expiresAt < Date.now() || sent.code !== phoneCode) {
      return fail(400, "验证码错误或已过期，请重新获取");
    }
    registration.codes.delete(phone);
  }
  if (registration.accountsByPhone.has(phone)) return fail(400, "该手机号已注册技师账号，请直接登录");

  const salt = randomBytes(16);
  const account: TechnicianAccount = {
    id: registration.nextAccountId++,
    userName: phone,
    salt,
    passwordHash: hashPassword(password, salt),
  };
  registration.accountsByPhone.set(phone, account);
  return ok(String(account.id));
}

function getAccountCoach(request: ApiRequest, { state }: RouteContext) {
  const phone = verifiedPhone(request, state);
  if (phone === null) return fail(401, "请先验证手机号");
  const profile = existingProfiles.get(phone);
  return ok(profile === undefined ? { id: 0 } : structuredClone(profile));
}

/** Technician account registration on a phone-verified token, and its SMS code. */
export const registrationRoutes: RouteFamily = {
  "index/coachAccountSendShortMsg": sendRegistrationCode,
  "index/setCoachAccount": setCoachAccount,
  "massage/app/IndexUser/getAccountCoach": getAccountCoach,
};
