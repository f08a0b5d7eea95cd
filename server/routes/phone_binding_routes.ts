import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { takeAccountCode } from "./address_routes";
import { signedIn, textParam } from "./route_helpers";

interface PhoneBindingState {
  /** The number each account bound, by account; accounts are capped. */
  bound: Map<string, string>;
}

/** The type "massage/app/IndexUser/sendShortMsg" sends the binding code under. */
const bindingCodeType = 1;
const mobilePattern = /^1[3-9]\d{9}$/;

function bindingState(state: DemoState): PhoneBindingState {
  return state.slot("phoneBinding", () => ({ bound: new Map<string, string>() }));
}

/** The number the account bound in this run, or null. */
export function boundPhoneOf(state: DemoState, account: string): string | null {
  return bindingState(state).bound.get(account) ?? null;
}

// The code is the one "massage/app/IndexUser/sendShortMsg" sent this account for the number; five wrong
// codes spend it.
const bindUserPhone = signedIn((request, { state }, { account }) => {
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  if (!takeAccountCode(state, account, bindingCodeType, phone, textParam(request.body.short_code)))
    return fail(400, "验证码错误或已过期，请重新获取");
  bindingState(state).bound.set(account, phone);
  return ok(null);
});

/** Binding a mobile number to the signed-in customer's account. */
export const phoneBindingRoutes: RouteFamily = {
  "massage/app/IndexUser/bindUserPhone": bindUserPhone,
};
