import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteContext, RouteFamily } from "../route_table";
import { signedInProfile } from "./login_routes";

interface PhoneBindingState {
  /** The number each session token bound, by token. */
  bound: Map<string, string>;
}

const mobilePattern = /^1[3-9]\d{9}$/;

function bindingState(state: DemoState): PhoneBindingState {
  return state.slot("phoneBinding", () => ({ bound: new Map() }));
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

/** The number the session of `autograph` bound in this run, or null. */
export function boundPhoneOf(state: DemoState, autograph: string): string | null {
  return bindingState(state).bound.get(autograph) ?? null;
}

// The code is the one "massage/app/IndexUser/sendShortMsg" sends every demo phone.
function bindUserPhone(request: ApiRequest, { state, settings }: RouteContext) {
  if (signedInProfile(state, request.autograph) === null) return fail(401, "请先登录");
  const phone = text(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  if (text(request.body.short_code) !== settings.demoSmsCode)
    return fail(400, "验证码错误或已过期，请重新获取");
  bindingState(state).bound.set(request.autograph, phone);
  return ok(null);
}

/** Binding a mobile number to the signed-in customer's account. */
export const phoneBindingRoutes: RouteFamily = {
  "massage/app/IndexUser/bindUserPhone": bindUserPhone,
};
