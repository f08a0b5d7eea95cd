import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { signedInProfile } from "./login_routes";

/** One saved address; texts as the app sends them, the id and the default mark as numbers. */
interface StoredAddress {
  id: number;
  user_name: string;
  mobile: string;
  address: string;
  address_info: string;
  province: string;
  city: string;
  area: string;
  lat: string;
  lng: string;
  status: number;
  create_time: number;
}

type AddressText = Exclude<keyof StoredAddress, "id" | "status" | "create_time">;

interface SentCode {
  code: string;
  expiresAt: number;
}

interface AddressState {
  /** The address book of each session token. */
  books: Map<string, StoredAddress[]>;
  /** SMS codes sent to a session, by token, type and phone. */
  codes: Map<string, SentCode>;
  nextId: number;
  nextTime: number;
}

const textKeys: readonly AddressText[] = [
  "user_name",
  "mobile",
  "address",
  "address_info",
  "province",
  "city",
  "area",
  "lat",
  "lng",
];
const pageSize = 10;
const maxTextLength = 200;
const codeLifetimeMs = 5 * 60_000;
const mobilePattern = /^1\d{10}$/;
const addressCodeType = 4;

function addressState(state: DemoState): AddressState {
  return state.slot("address", () => ({ books: new Map(), codes: new Map(), nextId: 1, nextTime: 0 }));
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

function wholeNumber(value: unknown): number | null {
  const digits = text(value);
  if (!/^\d{1,15}$/.test(digits)) return null;
  return Number(digits);
}

function codeKey(autograph: string, type: number, phone: string): string {
  return `${autograph}\n${type}\n${phone}`;
}

/** A new session starts with the demo addresses, so the book has something to show. */
function bookOf(state: DemoState, autograph: string): StoredAddress[] {
  const addresses = addressState(state);
  let book = addresses.books.get(autograph);
  if (book === undefined) {
    const seed = (state.fixture("demo_addresses") as { addresses: JsonMap[] }).addresses;
    book = seed.map((entry) => ({
      ...recordFrom(entry, emptyAddress(0)),
      id: addresses.nextId++,
      create_time: addresses.nextTime++,
    }));
    addresses.books.set(autograph, book);
  }
  return book;
}

function emptyAddress(id: number): StoredAddress {
  return {
    id,
    user_name: "",
    mobile: "",
    address: "",
    address_info: "",
    province: "",
    city: "",
    area: "",
    lat: "",
    lng: "",
    status: 0,
    create_time: 0,
  };
}

/** `base` with the keys that `body` carries; unknown keys are left out. */
function recordFrom(body: JsonMap, base: StoredAddress): StoredAddress {
  const record = { ...base };
  for (const key of textKeys) {
    if (Object.hasOwn(body, key)) record[key] = text(body[key]).slice(0, maxTextLength);
  }
  if (Object.hasOwn(body, "status")) record.status = wholeNumber(body.status) === 1 ? 1 : 0;
  return record;
}

/** The first rule the record breaks, or null. */
function invalidReason(record: StoredAddress): string | null {
  if (record.user_name === "") return "请输入联系人姓名";
  if (!mobilePattern.test(record.mobile)) return "请输入11位有效手机号";
  if (record.address === "") return "请先选择服务地址";
  const lat = Number(record.lat);
  const lng = Number(record.lng);
  const usable =
    record.lat !== "" &&
    record.lng !== "" &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180 &&
    lat !== 0 &&
    lng !== 0;
  if (!usable) return "地址缺少有效位置，请重新在地图上选择";
  if (record.address_info === "") return "请填写门牌号或房间号";
  return null;
}

/** The configuration asks for a code when a contact phone is not the account's own. */
function codeRuleOn(state: DemoState): boolean {
  const config = state.fixture("config_info") as JsonMap;
  return wholeNumber(config.short_code_status) === 1;
}

/** Checks and spends the SMS code that a record with a new contact phone needs; null when it passes. */
function codeFailure(request: ApiRequest, state: DemoState, profile: JsonMap, mobile: string): string | null {
  if (!Object.hasOwn(request.body, "mobile") || !codeRuleOn(state)) return null;
  if (mobile === text(profile.phone) || mobile === text(profile.mobile)) return null;
  const codes = addressState(state).codes;
  const key = codeKey(request.autograph, addressCodeType, mobile);
  const sent = codes.get(key);
  if (sent === undefined || sent.expiresAt < Date.now() || sent.code !== text(request.body.phone_code)) {
    return "验证码错误或已过期，请重新获取";
  }
  codes.delete(key);
  return null;
}

/** The one default: marking a record clears the mark of every other. */
function keepOneDefault(book: StoredAddress[], record: StoredAddress): void {
  if (record.status !== 1) return;
  for (const other of book) if (other.id !== record.id) other.status = 0;
}

function sorted(book: readonly StoredAddress[]): StoredAddress[] {
  return [...book].sort((a, b) => b.status - a.status || b.create_time - a.create_time);
}

type SignedInHandler = (
  request: ApiRequest,
  context: RouteContext,
  session: { profile: JsonMap; book: StoredAddress[] },
) => ReturnType<typeof ok>;

/** Every address road needs a session the logins minted. */
function signedIn(handler: SignedInHandler) {
  return (request: ApiRequest, context: RouteContext) => {
    const profile = signedInProfile(context.state, request.autograph);
    if (profile === null) return fail(401, "请先登录");
    return handler(request, context, { profile, book: bookOf(context.state, request.autograph) });
  };
}

function findAddress(book: readonly StoredAddress[], id: unknown): StoredAddress | null {
  const wanted = wholeNumber(id);
  return wanted === null ? null : (book.find((record) => record.id === wanted) ?? null);
}

const addressList = signedIn((request, _context, { book }) => {
  const rows = sorted(book);
  const lastPage = Math.max(1, Math.ceil(rows.length / pageSize));
  const page = Math.max(1, wholeNumber(request.query.get("page")) ?? 1);
  return ok({
    data: rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ ...row })),
    current_page: page,
    last_page: lastPage,
    per_page: pageSize,
    total: rows.length,
  });
});

const addressInfo = signedIn((request, _context, { book }) => {
  const record = findAddress(book, request.query.get("id"));
  return record === null ? fail(400, "地址不存在") : ok({ ...record });
});

const addressAdd = signedIn((request, { state }, { profile, book }) => {
  const addresses = addressState(state);
  const record = recordFrom(request.body, emptyAddress(0));
  const reason = invalidReason(record) ?? codeFailure(request, state, profile, record.mobile);
  if (reason !== null) return fail(400, reason);
  record.id = addresses.nextId++;
  record.create_time = addresses.nextTime++;
  book.push(record);
  keepOneDefault(book, record);
  return ok({ id: record.id });
});

const addressUpdate = signedIn((request, { state }, { profile, book }) => {
  const stored = findAddress(book, request.body.id);
  if (stored === null) return fail(400, "地址不存在");
  // The book's default mark sends only the id and the status.
  const record = recordFrom(request.body, stored);
  const reason = invalidReason(record) ?? codeFailure(request, state, profile, record.mobile);
  if (reason !== null) return fail(400, reason);
  Object.assign(stored, record);
  keepOneDefault(book, stored);
  return ok(null);
});

const addressDel = signedIn((request, _context, { book }) => {
  const stored = findAddress(book, request.body.id);
  if (stored === null) return fail(400, "地址不存在");
  book.splice(book.indexOf(stored), 1);
  return ok(null);
});

const sendShortMsg = signedIn((request, { state, settings }) => {
  const phone = text(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  const type = wholeNumber(request.body.type) ?? 0;
  addressState(state).codes.set(codeKey(request.autograph, type, phone), {
    code: settings.demoSmsCode,
    expiresAt: Date.now() + codeLifetimeMs,
  });
  return ok(null);
});

/** The signed-in customer's saved addresses, and the SMS code a new contact phone needs. */
export const addressRoutes: RouteFamily = {
  "massage/app/IndexUser/addressList": addressList,
  "massage/app/IndexUser/addressInfo": addressInfo,
  "massage/app/IndexUser/addressAdd": addressAdd,
  "massage/app/IndexUser/addressUpdate": addressUpdate,
  "massage/app/IndexUser/addressDel": addressDel,
  "massage/app/IndexUser/sendShortMsg": sendShortMsg,
};
