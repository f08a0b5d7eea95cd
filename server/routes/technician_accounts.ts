import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { newCustomerIdsFrom, updateSessionProfiles } from "./sessions";

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** The demo technician: its phone is its account, and its coach id is the one its orders carry. */
export const demoTechnician = {
  phone: "13700137000",
  profile: { id: 3001, coach_id: 3001, nickName: "林师傅", avatarUrl: "", phone: "13700137000" },
} as const;

/** The profile key of the demo technician, whose seeded records (and only whose) the technician roads show. */
export const demoTechnicianKey = `coach:${demoTechnician.profile.coach_id}`;

/** A technician profile the platform made with no account yet: a new account of its phone binds to it. */
export const demoUnboundTechnician = {
  phone: "13700137011",
  coachId: 3002,
  name: "周师傅",
  avatar: "/h5/static/demo/avatar-2.svg",
} as const;

export interface RegisteredTechnician {
  id: number;
  phone: string;
  salt: Buffer;
  passwordHash: Buffer;
  profile: JsonMap;
}

interface TechnicianAccounts {
  byPhone: Map<string, RegisteredTechnician>;
  nextAccountId: number;
}

function technicianAccounts(state: DemoState): TechnicianAccounts {
  return state.slot("technician_accounts", () => ({
    byPhone: new Map(),
    nextAccountId: 6001,
  }));
}

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, 32);
}

/** Whether `phone` already has a technician account, the demo technician's included. */
export function hasTechnicianAccount(state: DemoState, phone: string): boolean {
  return phone === demoTechnician.phone || technicianAccounts(state).byPhone.has(phone);
}

/** Whether registrations may still make accounts; accounts are kept for the run. */
export function technicianAccountsOpen(state: DemoState): boolean {
  const accounts = technicianAccounts(state);
  return (
    accounts.byPhone.size < state.limits.technicianAccounts && accounts.nextAccountId < newCustomerIdsFrom
  );
}

/**
 * Makes the one account of `phone`, its password kept as a salted hash; null when the phone has one,
 * "full" when the stand-in holds as many technician accounts as it may.
 */
export async function registerTechnician(
  state: DemoState,
  phone: string,
  password: string,
): Promise<RegisteredTechnician | null | "full"> {
  const salt = randomBytes(16);
  const passwordHash = await hashPassword(password, salt);
  // Checked after the hash: two registrations of one phone may overlap while it runs.
  if (hasTechnicianAccount(state, phone)) return null;
  if (!technicianAccountsOpen(state)) return "full";
  const accounts = technicianAccounts(state);
  const id = accounts.nextAccountId++;
  const profile = { id, coach_id: 0, nickName: `技师${phone.slice(7)}`, avatarUrl: "", phone };
  const account: RegisteredTechnician = { id, phone, salt, passwordHash, profile };
  accounts.byPhone.set(phone, account);
  return account;
}

/** The account a registration made for `phone`, or null. */
export function registeredAccount(state: DemoState, phone: string): RegisteredTechnician | null {
  return technicianAccounts(state).byPhone.get(phone) ?? null;
}

/** Makes `account` the account of the technician profile `coachId`: its sessions and later logins carry it. */
export function bindTechnicianProfile(
  state: DemoState,
  account: RegisteredTechnician,
  coachId: number,
): void {
  account.profile.coach_id = coachId;
  updateSessionProfiles(state, `technician:${account.id}`, { coach_id: coachId });
}

/** The registered account of `phone` when `password` is its own, else null. */
export async function registeredTechnician(
  state: DemoState,
  phone: string,
  password: string,
): Promise<RegisteredTechnician | null> {
  const account = technicianAccounts(state).byPhone.get(phone);
  if (account === undefined) return null;
  const hash = await hashPassword(password, account.salt);
  return timingSafeEqual(hash, account.passwordHash) ? account : null;
}

interface DemoTechnicianPassword {
  salt: Buffer;
  passwordHash: Buffer;
}

function demoTechnicianPassword(state: DemoState): { value: DemoTechnicianPassword | null } {
  return state.slot("technician_accounts.demo_password", () => ({ value: null }));
}

/** Sets the password of `phone`'s account, kept as a salted hash; the demo technician's replaces its setting. */
export async function setTechnicianPassword(
  state: DemoState,
  phone: string,
  password: string,
): Promise<boolean> {
  const salt = randomBytes(16);
  const passwordHash = await hashPassword(password, salt);
  if (phone === demoTechnician.phone) {
    demoTechnicianPassword(state).value = { salt, passwordHash };
    return true;
  }
  const account = technicianAccounts(state).byPhone.get(phone);
  if (account === undefined) return false;
  account.salt = salt;
  account.passwordHash = passwordHash;
  return true;
}

/** Whether `password` is the demo technician's once it set its own; null while the setting holds. */
export async function isDemoTechnicianPassword(state: DemoState, password: string): Promise<boolean | null> {
  const stored = demoTechnicianPassword(state).value;
  if (stored === null) return null;
  return timingSafeEqual(await hashPassword(password, stored.salt), stored.passwordHash);
}
