/** The reply envelope as the stand-in's route tests read it. */
export interface Envelope<D = Record<string, unknown> | null> {
  code: number;
  msg: string;
  data: D;
}

/** The rows of a list reply's "data.data". */
export function rowsOf(reply: Envelope<Record<string, unknown>>): Record<string, unknown>[] {
  return reply.data.data as Record<string, unknown>[];
}

/** The keys of a technician's check-in at step `prefix` ("serout", "arr", "end"), at one place in Shanghai. */
export function checkInAt(prefix: string): Record<string, unknown> {
  return {
    map_type: [],
    [`${prefix}_lat`]: 31.2,
    [`${prefix}_lng`]: 121.4,
    [`${prefix}_address`]: "上海市徐汇区",
  };
}

/** A check-in photo's address. */
export const checkInPhoto = "http://127.0.0.1/photo.jpg";

export interface StandInCallOptions {
  /** Sent as the JSON body of a POST; without one the call is a GET. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Appended to the fixed query, e.g. "&page=2". */
  query?: string;
}

/** Calls the running stand-in's API with the fixed query of tenant 7, as the route tests start it. */
export async function callStandIn<D = Record<string, unknown> | null>(
  server: { url: string },
  path: string,
  { body, headers = {}, query = "" }: StandInCallOptions = {},
): Promise<Envelope<D>> {
  const s = encodeURIComponent(path);
  const response = await fetch(`${server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}${query}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope<D>;
}

/** A phone sign-in on the stand-in: the code request, then the login with `extra` in its body. */
export async function signInOnStandIn(
  server: { url: string },
  phone: string,
  smsCode: string,
  extra: Record<string, unknown> = {},
): Promise<Envelope> {
  await callStandIn(server, "index/sendPhoneLoginCode", { body: { phone } });
  return callStandIn(server, "index/phoneLogin", { body: { phone, short_code: smsCode, ...extra } });
}
