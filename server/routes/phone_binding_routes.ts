import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { signedIn, textParam } from "./route_helpers";

interface PhoneBindingState {
  /** The number each session token bound, by token. */
  bound: BoundedMap<string, string>;
}

const maxBindings = 10_000;

const mobilePattern = /^1[3-9]\d{9}$/;

function bindingState(state: DemoState): PhoneBindingState {
  return state.slot("phoneBinding", () => ({ bound: new BoundedMap<string, string>(maxBindings) }));
}

/** The number the session of `autograph` bound in this run, or null. */
export function boundPhoneOf(state: DemoState, autograph: string): string | null {
  return bindingState(state).bound.get(autograph) ?? null;
}

// The code is the one "massage/app/IndexUser/sendShortMsg" sends every demo phone.
const bindUserPhone = signedIn((request, { state, settings }) => {
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  if (textParam(request.body.short_code) !== settings.demoSmsCode)
    return fail(400, "验证码错误或已过期，请重新获取");
  bindingState(state).bound.set(request.autograph, phone);
  return ok(null);
});

/** Binding a mobile number to the signed-in customer's account. */
export const phoneBindingRoutes: RouteFamily = {
  "massage/app/IndexUser/bindUserPhone": bindUserPhone,
};
