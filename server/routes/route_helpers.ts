import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily, RouteHandler } from "../route_table";
import { type SessionRole, type SignedInSession, sessionOf } from "./sessions";

/** Stored texts are cut to this many characters. */
export const maxStoredText = 200;

/** A text or number parameter as trimmed text; anything else is empty. */
export function textParam(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

/** A parameter of at most `maxDigits` decimal digits as a number, else null. */
export function wholeNumberParam(value: unknown, maxDigits = 15): number | null {
  const digits = textParam(value);
  return new RegExp(`^\\d{1,${maxDigits}}$`).test(digits) ? Number(digits) : null;
}

/** Stored web addresses (pictures, signatures) are at most this long. */
export const maxStoredAddress = 1_000;

/** An amount text of up to two decimals as cents, else null. */
export function centsParam(value: unknown): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(textParam(value));
  return match === null ? null : Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

/** An http or https address of at most `maxStoredAddress` characters, else null: no script or data address. */
export function webAddressParam(value: unknown): string | null {
  const text = textParam(value);
  if (text.length > maxStoredAddress || !/^https?:\/\/[^\s"'<>\\]+$/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? text : null;
  } catch {
    return null;
  }
}

/** A list of web addresses of at most `max` entries, blanks left out; null when one is not an address. */
export function webAddressListParam(value: unknown, max: number): string[] | null {
  const items = (Array.isArray(value) ? value : []).filter((item) => textParam(item) !== "");
  if (items.length > max) return null;
  const addresses = items.map(webAddressParam);
  return addresses.some((address) => address === null) ? null : (addresses as string[]);
}

export type SignedInHandler = (
  request: ApiRequest,
  context: RouteContext,
  session: SignedInSession,
) => Envelope | Promise<Envelope>;

export interface SignedInOptions {
  /** Staff sessions (technician, agent, administrator) pass too; customers only by default. */
  staff?: boolean;
}

/** The road answers only a session the logins minted; others get 401 "请先登录". */
export function signedIn(handler: SignedInHandler, { staff = false }: SignedInOptions = {}): RouteHandler {
  return (request, context) => {
    const session = signedInSession(context.state, request.autograph, { staff });
    return session === null ? fail(401, "请先登录") : handler(request, context, session);
  };
}

/** The refusal a signed-in session of another role gets from a role's road. */
export const roleRefusal = { code: 403, message: "无权访问" } as const;

/**
 * A road of `roles` only: the signed-out get 401 "请先登录", a session of any other role 403 "无权访问".
 */
export function roleOnly(
  roles: SessionRole | readonly SessionRole[],
  handler: SignedInHandler,
): RouteHandler {
  const allowed: readonly SessionRole[] = typeof roles === "string" ? [roles] : roles;
  return signedIn(
    (request, context, session) =>
      allowed.includes(session.role)
        ? handler(request, context, session)
        : fail(roleRefusal.code, roleRefusal.message),
    { staff: true },
  );
}

/** Every road of `family` behind `roleOnly(roles)`. */
export function roleFamily(roles: SessionRole | readonly SessionRole[], family: RouteFamily): RouteFamily {
  return Object.fromEntries(
    Object.entries(family).map(([path, handler]) => [
      path,
      roleOnly(roles, (request, context) => handler(request, context)),
    ]),
  );
}

/** The session of `autograph` as `signedIn` checks it, or null. */
export function signedInSession(
  state: DemoState,
  autograph: string,
  { staff = false }: SignedInOptions = {},
): SignedInSession | null {
  const session = sessionOf(state, autograph);
  return session === null || (!staff && session.role !== "user") ? null : session;
}

/** One page of `rows` (pages count from 1) with the keys paged lists read. */
export function pagedReply(rows: readonly JsonMap[], page: number, perPage: number): Envelope {
  const current = Math.max(1, page);
  return ok({
    data: rows.slice((current - 1) * perPage, current * perPage).map((row) => ({ ...row })),
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    total: rows.length,
  });
}
