import { timingSafeEqual } from "node:crypto";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { textParam } from "./route_helpers";
import { sessionOf, startSession } from "./sessions";
import {
  demoTechnician,
  hasTechnicianAccount,
  isDemoTechnicianPassword,
  registeredTechnician,
} from "./technician_accounts";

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
  { role: "technician", userName: demoTechnician.phone, profile: demoTechnician.profile },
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

interface PasswordFailures {
  count: number;
  lockedUntil: number;
}

/** After this many wrong passwords in a row an account refuses logins for `lockoutMs`. */
export const maxWrongPasswords = 5;
const lockoutMs = 60_000;
/** Wrong passwords by role and user name; only known accounts are counted, and accounts are capped. */
function passwordFailures(state: DemoState): Map<string, PasswordFailures> {
  return state.slot("account_login.failures", () => new Map<string, PasswordFailures>());
}

/** Whether `userName` is an account of `role` whose failures are counted. */
function knownAccount(state: DemoState, role: StaffRole, userName: string): boolean {
  return (
    demoStaffAccounts.some((entry) => entry.role === role && entry.userName === userName) ||
    (role === "technician" && hasTechnicianAccount(state, userName))
  );
}

/** The role and profile of the staff account that `autograph` signs in, or null for an unknown token. */
export function signedInStaff(state: DemoState, autograph: string): SignedInStaff | null {
  const session = sessionOf(state, autograph);
  return session === null || session.role === "user"
    ? null
    : { role: session.role, profile: session.profile };
}

function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The account whose password `given` is, null for a wrong one, undefined for an unknown user name. */
async function accountFor(
  state: DemoState,
  role: StaffRole,
  userName: string,
  given: string,
  expected: string,
): Promise<{ id: number; profile: JsonMap } | null | undefined> {
  const demo = demoStaffAccounts.find((entry) => entry.role === role && entry.userName === userName);
  if (demo !== undefined) {
    const own = role === "technician" ? await isDemoTechnicianPassword(state, given) : null;
    const matches = own ?? samePassword(given, expected);
    return matches ? { id: Number(demo.profile.id), profile: demo.profile } : null;
  }
  if (role !== "technician") return undefined;
  const registered = await registeredTechnician(state, userName, given);
  if (registered !== null) return registered;
  return hasTechnicianAccount(state, userName) ? null : undefined;
}

function accountLogin(role: StaffRole, settings: AccountLoginSettings) {
  const expected = {
    technician: settings.coachPassword,
    agent: settings.agentPassword,
    admin: settings.adminPassword,
  }[role];
  return async (request: ApiRequest, { state }: RouteContext): Promise<Envelope> => {
    const userName = textParam(request.body.user_name);
    const given = typeof request.body.pass_word === "string" ? request.body.pass_word : "";
    if (userName === "" || given === "") return fail(400, "请输入账号和密码");
    const attempt = async (): Promise<Envelope> => {
      const failures = passwordFailures(state);
      const key = `${role}:${userName}`;
      const past = failures.get(key);
      if (past !== undefined && past.lockedUntil > Date.now())
        return fail(429, "密码错误次数过多，请1分钟后再试");
      const account = await accountFor(state, role, userName, given, expected);
      if (account === null && knownAccount(state, role, userName)) {
        const count = (past === undefined || past.lockedUntil !== 0 ? 0 : past.count) + 1;
        failures.set(key, { count, lockedUntil: count >= maxWrongPasswords ? Date.now() + lockoutMs : 0 });
      }
      // One answer for an unknown account and a wrong password, so neither can be probed.
      if (account === null || account === undefined) return fail(400, "账号或密码错误");
      failures.delete(key);
      const autograph = startSession(state, role, account.id, structuredClone(account.profile));
      return ok({ autograph, data: structuredClone(account.profile) });
    };
    // Attempts on one account run one after another, so parallel guesses each see the wrong ones before them.
    return knownAccount(state, role, userName) ? inTurn(state, `${role}:${userName}`, attempt) : attempt();
  };
}

/** Runs `attempt` once the attempts on `key` before it have ended; the queue of a key goes with its last. */
async function inTurn<T>(state: DemoState, key: string, attempt: () => Promise<T>): Promise<T> {
  const queue = state.slot("account_login.turns", () => new Map<string, Promise<unknown>>());
  const mine = (queue.get(key) ?? Promise.resolve()).then(attempt);
  const settled = mine.catch(() => undefined);
  queue.set(key, settled);
  try {
    return await mine;
  } finally {
    if (queue.get(key) === settled) queue.delete(key);
  }
}

/** Account and password logins of the technician, the agent and the administrator. */
export function accountLoginRoutes(settings: AccountLoginSettings = readAccountLoginSettings()): RouteFamily {
  return {
    "index/coachAccountLogin": accountLogin("technician", settings),
    "index/agentAccountLogin": accountLogin("agent", settings),
    "index/adminAccountLogin": accountLogin("admin", settings),
  };
}
