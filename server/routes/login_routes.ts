import { chinaDayKey } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { accountProfileFields } from "./account_area_routes";
import { fundText } from "./account_funds";
import { signedIn, signedInSession, textParam } from "./route_helpers";
import { isClosedAccount, newCustomerIdsFrom, startSession } from "./sessions";
import { SmsCodes, tooManyCodesMessage } from "./sms_codes";
import { walletAccountOf } from "./wallet_routes";

interface DemoAccount {
  id: number;
  label: string;
  enabled: boolean;
  profile: JsonMap;
}

interface DemoAccountsFixture {
  phones: Array<{ phone: string; accounts: DemoAccount[] }>;
}

interface LoginState {
  /** The accounts of the demo phones. */
  seededAccounts: ReadonlyMap<string, DemoAccount[]>;
  /** The one account of each phone the demo had not seen; kept for the run, none made beyond the cap. */
  newAccounts: Map<string, DemoAccount>;
  /** New accounts made so far, those of closed accounts' phones included. */
  made: number;
  /** Codes sent to the phones of existing accounts: one each, so they always find room. */
  accountCodes: SmsCodes;
  /** Codes sent to phones without an account yet, bounded per caller address and in all. */
  newPhoneCodes: SmsCodes;
  nextMemberId: number;
}

const mobilePattern = /^1\d{10}$/;
/** Pending codes of phones without an account that one caller address may hold, and all addresses. */
const newPhoneCodesPerAddress = 200;
const newPhoneCodes = 10_000;

function loginState(state: DemoState): LoginState {
  return state.slot("login", () => seedLoginState(state.fixture("demo_accounts") as DemoAccountsFixture));
}

function seedLoginState(fixture: DemoAccountsFixture): LoginState {
  const seededAccounts = new Map<string, DemoAccount[]>();
  let highestId = 0;
  for (const entry of fixture.phones) {
    seededAccounts.set(entry.phone, entry.accounts);
    for (const account of entry.accounts) highestId = Math.max(highestId, account.id);
  }
  return {
    seededAccounts,
    newAccounts: new Map(),
    made: 0,
    accountCodes: new SmsCodes({ perRequester: 1, reserve: 1, shared: 0 }),
    newPhoneCodes: new SmsCodes({ perRequester: newPhoneCodesPerAddress, reserve: 0, shared: newPhoneCodes }),
    nextMemberId: Math.max(highestId + 1, newCustomerIdsFrom),
  };
}

/** The profile of the customer account that `autograph` signs in, or null for an unknown token. */
export function signedInProfile(state: DemoState, autograph: string): JsonMap | null {
  return signedInSession(state, autograph)?.profile ?? null;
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

/**
 * A phone the demo has not seen, or whose accounts are all closed, gets one new account that starts
 * empty, as a first phone login would make; a closed account shows as not enabled. Null when the
 * stand-in has made as many new accounts as it may.
 */
function accountsOf(state: DemoState, login: LoginState, phone: string): DemoAccount[] | null {
  const made = login.newAccounts.get(phone);
  const known = [...(login.seededAccounts.get(phone) ?? []), ...(made === undefined ? [] : [made])].map(
    (account) =>
      account.enabled && isClosedAccount(state, `user:${account.id}`)
        ? { ...account, enabled: false }
        : account,
  );
  if (known.some((account) => account.enabled)) return known;
  if (login.made >= state.limits.accounts) return null;
  login.made++;
  const id = login.nextMemberId++;
  const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  const account: DemoAccount = {
    id,
    label: `${masked} · 新账号`,
    enabled: true,
    profile: {
      id,
      nickName: `用户${phone.slice(7)}`,
      avatarUrl: "",
      phone,
      split_phone: masked,
      create_date: chinaDayKey(Date.now()),
    },
  };
  login.newAccounts.set(phone, account);
  return [account];
}

function hasAccount(login: LoginState, phone: string): boolean {
  return login.seededAccounts.has(phone) || login.newAccounts.has(phone);
}

/** Where the live code of `phone` is kept, or would be sent. */
function codesOf(login: LoginState, phone: string): SmsCodes {
  if (login.accountCodes.has(phone)) return login.accountCodes;
  if (login.newPhoneCodes.has(phone)) return login.newPhoneCodes;
  return hasAccount(login, phone) ? login.accountCodes : login.newPhoneCodes;
}

function sendPhoneLoginCode(request: ApiRequest, { state, settings }: RouteContext) {
  const login = loginState(state);
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  const codes = codesOf(login, phone);
  const requester = codes === login.accountCodes ? phone : `address:${request.clientAddress}`;
  if (!codes.send(phone, settings.demoSmsCode, requester)) return fail(400, tooManyCodesMessage);
  return ok(null);
}

function phoneLogin(request: ApiRequest, { state }: RouteContext) {
  const login = loginState(state);
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  const codes = codesOf(login, phone);
  if (!codes.matches(phone, textParam(request.body.short_code))) {
    return fail(400, "验证码错误或已过期，请重新获取");
  }

  const accounts = accountsOf(state, login, phone);
  if (accounts === null) return fail(503, "新用户注册已满，请稍后再试");
  const memberIdText = textParam(request.body.member_id);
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
  codes.spend(phone);
  const autograph = startSession(state, "user", account.id, account.profile);
  const session = signedInSession(state, autograph);
  return ok({
    autograph,
    member_identity_version: 1,
    data: session === null ? structuredClone(account.profile) : profileWithBalance(state, session),
    wechat_selection: currentSelection(state),
  });
}

/** The profile with the account's balance as the sign-up pages read it. */
function profileWithBalance(state: DemoState, session: { account: string; profile: JsonMap }): JsonMap {
  return {
    ...structuredClone(session.profile),
    ...accountProfileFields(state, session),
    ...walletAccountOf(state, session.account),
    some_balance: fundText(state, session.account, "customer"),
  };
}

/** Phone login by SMS code, and the signed-in profile. */
export const loginRoutes: RouteFamily = {
  "index/sendPhoneLoginCode": sendPhoneLoginCode,
  "index/phoneLogin": phoneLogin,
  "massage/app/IndexUser/userInfo": signedIn((request, { state }, session) =>
    ok({
      head_img: `${request.origin}/admin/kelu/demo/coach-avatar.png`,
      ...profileWithBalance(state, session),
    }),
  ),
};
