import { randomBytes, timingSafeEqual } from "node:crypto";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";

/** The demo staff passwords, each read from one environment variable with a default. */
export interface AccountLoginSettings {
  /** KELU_DEMO_COACH_PASSWORD: the demo technician's password. Default "kelu1234". */
  coachPassword: string;
  /** KELU_DEMO_AGENT_PASSWORD: the demo agent's password. Default "agent1234". */
  agentPassword: string;
  /** KELU_DEMO_ADMIN_PASSWORD: the demo administrator's password. Default "admin1234". */
  adminPassword: string;
}

export const defaultAccountLoginSettings: AccountLoginSettings = {
  coachPassword: "kelu1234",
  agentPassword: "agent1234",
  adminPassword: "admin1234",
};

export function readAccountLoginSettings(env: NodeJS.ProcessEnv = process.env): AccountLoginSettings {
  return {
    coachPassword: password(env, "KELU_DEMO_COACH_PASSWORD", defaultAccountLoginSettings.coachPassword),
    agentPassword: password(env, "KELU_DEMO_AGENT_PASSWORD", defaultAccountLoginSettings.agentPassword),
    adminPassword: password(env, "KELU_DEMO_ADMIN_PASSWORD", defaultAccountLoginSettings.adminPassword),
  };
}

function password(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  // Passwords are taken as set: blanks may be part of them.
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

export type StaffRole = "technician" | "agent" | "admin";

interface StaffAccount {
  role: StaffRole;
  userName: string;
  profile: JsonMap;
}

/** The demo accounts; their passwords are settings. */
export const demoStaffAccounts: readonly StaffAccount[] = [
  {
    role: "technician",
    userName: "13700137000",
    profile: { id: 3001, coach_id: 3001, nickName: "林师傅", avatarUrl: "", phone: "13700137000" },
  },
  {
    role: "agent",
    userName: "kelu_agent",
    profile: { id: 4001, nickName: "城市代理", avatarUrl: "", agent_id: 4001 },
  },
  {
    role: "admin",
    userName: "13600136000",
    profile: { id: 5001, nickName: "门店管理员", avatarUrl: "", phone: "13600136000" },
  },
];

interface SignedInStaff {
  role: StaffRole;
  profile: JsonMap;
}

function staffSessions(state: DemoState): Map<string, SignedInStaff> {
  return state.slot("account_login", () => new Map<string, SignedInStaff>());
}

/** The role and profile of the staff account that `autograph` signs in, or null for an unknown token. */
export function signedInStaff(state: DemoState, autograph: string): SignedInStaff | null {
  const session = autograph === "" ? undefined : staffSessions(state).get(autograph);
  return session === undefined ? null : structuredClone(session);
}

function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

function accountLogin(role: StaffRole, settings: AccountLoginSettings) {
  const expected = {
    technician: settings.coachPassword,
    agent: settings.agentPassword,
    admin: settings.adminPassword,
  }[role];
  return (request: ApiRequest, { state }: { state: DemoState }) => {
    const userName = typeof request.body.user_name === "string" ? request.body.user_name.trim() : "";
    const given = typeof request.body.pass_word === "string" ? request.body.pass_word : "";
    if (userName === "" || given === "") return fail(400, "请输入账号和密码");
    const account = demoStaffAccounts.find((entry) => entry.role === role && entry.userName === userName);
    // One answer for an unknown account and a wrong password, so neither can be probed.
    if (account === undefined || !samePassword(given, expected)) return fail(400, "账号或密码错误");
    const autograph = randomBytes(16).toString("hex");
    staffSessions(state).set(autograph, { role, profile: structuredClone(account.profile) });
    return ok({ autograph, data: structuredClone(account.profile) });
  };
}

/** Account and password logins of the technician, the agent and the administrator. */
export function accountLoginRoutes(settings: AccountLoginSettings = readAccountLoginSettings()): RouteFamily {
  return {
    "index/coachAccountLogin": accountLogin("technician", settings),
    "index/agentAccountLogin": accountLogin("agent", settings),
    "index/adminAccountLogin": accountLogin("admin", settings),
  };
}
