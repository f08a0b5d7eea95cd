import { randomBytes } from "node:crypto";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";

interface DemoAccount {
  id: number;
  label: string;
  enabled: boolean;
  profile: JsonMap;
}

interface SentCode {
  code: string;
  expiresAt: number;
}

interface DemoAccountsFixture {
  phones: Array<{ phone: string; accounts: DemoAccount[] }>;
}

interface LoginState {
  accountsByPhone: Map<string, DemoAccount[]>;
  codes: Map<string, SentCode>;
  /** Session tokens minted by the logins, to the account each signs in. */
  sessions: Map<string, DemoAccount>;
  nextMemberId: number;
}

const codeLifetimeMs = 5 * 60_000;
const mobilePattern = /^1\d{10}$/;

function loginState(state: DemoState): LoginState {
  return state.slot("login", () => seedLoginState(state.fixture("demo_accounts") as DemoAccountsFixture));
}

function seedLoginState(fixture: DemoAccountsFixture): LoginState {
  const accountsByPhone = new Map<string, DemoAccount[]>();
  let highestId = 0;
  for (const entry of fixture.phones) {
    accountsByPhone.set(entry.phone, entry.accounts);
    for (const account of entry.accounts) highestId = Math.max(highestId, account.id);
  }
  return { accountsByPhone, codes: new Map(), sessions: new Map(), nextMemberId: highestId + 1 };
}

/** The profile of the account that `autograph` signs in, or null for an unknown token. */
export function signedInProfile(state: DemoState, autograph: string): JsonMap | null {
  const account = autograph === "" ? undefined : loginState(state).sessions.get(autograph);
  return account === undefined ? null : structuredClone(account.profile);
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

/** The selection the server currently serves, as the phone login reply names it. */
function currentSelection(state: DemoState): JsonMap {
  const channel = state.fixture("wechat_channel") as JsonMap;
  return {
    channel: channel.channel,
    revision: channel.revision,
    config_id: channel.config_id,
    app_id: channel.app_id,
  };
}

/** A phone the demo has not seen gets one new account, as a first phone login would make. */
function accountsOf(login: LoginState, phone: string): DemoAccount[] {
  const known = login.accountsByPhone.get(phone);
  if (known !== undefined) return known;
  const id = login.nextMemberId++;
  const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  const account: DemoAccount = {
    id,
    label: `${masked} · 新账号`,
    enabled: true,
    profile: { id, nickName: `用户${phone.slice(7)}`, avatarUrl: "", phone, split_phone: masked },
  };
  login.accountsByPhone.set(phone, [account]);
  return [account];
}

function sendPhoneLoginCode(request: ApiRequest, { state, settings }: RouteContext) {
  const phone = text(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  loginState(state).codes.set(phone, {
    code: settings.demoSmsCode,
    expiresAt: Date.now() + codeLifetimeMs,
  });
  return ok(null);
}

function phoneLogin(request: ApiRequest, { state }: RouteContext) {
  const login = loginState(state);
  const phone = text(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  const sent = login.codes.get(phone);
  if (sent === undefined || sent.expiresAt < Date.now() || sent.code !== text(request.body.short_code)) {
    return fail(400, "验证码错误或已过期，请重新获取");
  }

  const accounts = accountsOf(login, phone);
  const memberIdText = text(request.body.member_id);
  let account: DemoAccount | undefined;
  if (memberIdText !== "") {
    account = accounts.find((candidate) => String(candidate.id) === memberIdText && candidate.enabled);
    if (account === undefined) return fail(400, "所选账号不可用，请重新选择");
  } else if (accounts.length > 1) {
    const choices = accounts.map(({ id, label, enabled }) => ({ id, label, enabled }));
    return fail(428, "此手机号有多个历史账号，请选择要登录的账号", { account_choices: choices });
  } else {
    account = accounts[0];
  }

  // A code signs in once; the account choice above keeps it for the second try.
  login.codes.delete(phone);
  const autograph = randomBytes(16).toString("hex");
  login.sessions.set(autograph, account);
  return ok({
    autograph,
    member_identity_version: 1,
    data: structuredClone(account.profile),
    wechat_selection: currentSelection(state),
  });
}

/** Phone login by SMS code, and the signed-in profile. */
export const loginRoutes: RouteFamily = {
  "index/sendPhoneLoginCode": sendPhoneLoginCode,
  "index/phoneLogin": phoneLogin,
  "massage/app/IndexUser/userInfo": (request, { state }) => {
    const profile = signedInProfile(state, request.autograph);
    return profile === null ? fail(401, "请先登录") : ok(profile);
  },
};
