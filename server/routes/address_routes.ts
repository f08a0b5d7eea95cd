import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { approximateBytes, StoreBudget, storeFullMessage, storeReserves } from "../store_limits";
import { demoCustomer } from "./account_funds";
import { agentApplyCodeAllowed, agentApplyCodeType } from "./agent_apply_codes";
import { maxStoredText, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { SmsCodes, tooManyCodesMessage } from "./sms_codes";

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

interface AddressState {
  /** The address book of each account, kept for the run, so a new login to it finds the same book. */
  books: Map<string, StoredAddress[]>;
  /** The saved addresses of every book, in approximate bytes. */
  budget: StoreBudget;
  /** SMS codes sent to an account, by account, type and phone. */
  codes: SmsCodes;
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
const mobilePattern = /^1\d{10}$/;
const addressCodeType = 4;

function addressState(state: DemoState): AddressState {
  return state.slot("address", () => ({
    books: new Map<string, StoredAddress[]>(),
    budget: new StoreBudget(Number.POSITIVE_INFINITY, state.limits.addressBytes, storeReserves.addresses),
    // A few codes of every account always fit; more share a common room.
    codes: new SmsCodes({ perRequester: 10, reserve: 2, shared: 10_000 }),
    nextId: 1,
    nextTime: 0,
  }));
}

function codeKey(account: string, type: number, phone: string): string {
  return `${account}\n${type}\n${phone}`;
}

/**
 * Checks `given` against the code "massage/app/IndexUser/sendShortMsg" sent `account` for `phone` under
 * `type`, and spends it when it matches; five wrong codes spend it too.
 */
export function takeAccountCode(
  state: DemoState,
  account: string,
  type: number,
  phone: string,
  given: string,
): boolean {
  return addressState(state).codes.take(codeKey(account, type, phone), given);
}

/** An account's first book holds the demo addresses, so the book has something to show. */
function bookOf(state: DemoState, account: string): StoredAddress[] {
  const addresses = addressState(state);
  let book = addresses.books.get(account);
  if (book === undefined) {
    // The demo customer's two addresses are its own; every other account starts with an empty book.
    const seed =
      account === demoCustomer.account
        ? (state.fixture("demo_addresses") as { addresses: JsonMap[] }).addresses
        : [];
    book = seed.map((entry) => ({
      ...recordFrom(entry, emptyAddress(0)),
      id: addresses.nextId++,
      create_time: addresses.nextTime++,
    }));
    addresses.books.set(account, book);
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
    if (Object.hasOwn(body, key)) record[key] = textParam(body[key]).slice(0, maxStoredText);
  }
  if (Object.hasOwn(body, "status")) record.status = wholeNumberParam(body.status) === 1 ? 1 : 0;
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
  return wholeNumberParam(config.short_code_status) === 1;
}

/** Checks and spends the SMS code that a record with a new contact phone needs; null when it passes. */
function codeFailure(
  request: ApiRequest,
  state: DemoState,
  { account, profile }: SignedInSession,
  mobile: string,
): string | null {
  if (!Object.hasOwn(request.body, "mobile") || !codeRuleOn(state)) return null;
  if (mobile === textParam(profile.phone) || mobile === textParam(profile.mobile)) return null;
  const key = codeKey(account, addressCodeType, mobile);
  return addressState(state).codes.take(key, textParam(request.body.phone_code))
    ? null
    : "验证码错误或已过期，请重新获取";
}

/** The one default: marking a record clears the mark of every other. */
function keepOneDefault(book: StoredAddress[], record: StoredAddress): void {
  if (record.status !== 1) return;
  for (const other of book) if (other.id !== record.id) other.status = 0;
}

function sorted(book: readonly StoredAddress[]): StoredAddress[] {
  return [...book].sort((a, b) => b.status - a.status || b.create_time - a.create_time);
}

type AddressHandler = (
  request: ApiRequest,
  context: RouteContext,
  session: SignedInSession & { book: StoredAddress[] },
) => Envelope;

/** Every address road needs a customer session, and works on that account's book. */
function withBook(handler: AddressHandler) {
  return signedIn((request, context, session) =>
    handler(request, context, { ...session, book: bookOf(context.state, session.account) }),
  );
}

function findAddress(book: readonly StoredAddress[], id: unknown): StoredAddress | null {
  const wanted = wholeNumberParam(id);
  return wanted === null ? null : (book.find((record) => record.id === wanted) ?? null);
}

/** The saved address `id` of `account`, else with no id its default (or first) one; null when none fits. */
export function savedAddress(state: DemoState, account: string, id: number): JsonMap | null {
  const book = bookOf(state, account);
  const record =
    id > 0
      ? book.find((entry) => entry.id === id)
      : (book.find((entry) => entry.status === 1) ?? sorted(book)[0]);
  return record === undefined ? null : { ...record };
}

const addressList = withBook((request, _context, { book }) =>
  pagedReply(
    sorted(book) as unknown as JsonMap[],
    wholeNumberParam(request.query.get("page")) ?? 1,
    pageSize,
  ),
);

const addressInfo = withBook((request, _context, { book }) => {
  const record = findAddress(book, request.query.get("id"));
  return record === null ? fail(400, "地址不存在") : ok({ ...record });
});

const addressAdd = withBook((request, { state }, session) => {
  const { book } = session;
  const addresses = addressState(state);
  const record = recordFrom(request.body, emptyAddress(0));
  const reason =
    invalidReason(record) ??
    (book.length >= state.limits.addressesPerAccount ? "地址数量已达上限" : null) ??
    codeFailure(request, state, session, record.mobile);
  if (reason !== null) return fail(400, reason);
  if (!addresses.budget.take(session.account, 1, approximateBytes(record)))
    return fail(503, storeFullMessage);
  record.id = addresses.nextId++;
  record.create_time = addresses.nextTime++;
  book.push(record);
  keepOneDefault(book, record);
  return ok({ id: record.id });
});

const addressUpdate = withBook((request, { state }, session) => {
  const { book } = session;
  const stored = findAddress(book, request.body.id);
  if (stored === null) return fail(400, "地址不存在");
  // The book's default mark sends only the id and the status.
  const record = recordFrom(request.body, stored);
  const reason = invalidReason(record) ?? codeFailure(request, state, session, record.mobile);
  if (reason !== null) return fail(400, reason);
  const { budget } = addressState(state);
  const grown = approximateBytes(record) - approximateBytes(stored);
  if (grown > 0 && !budget.take(session.account, 0, grown)) return fail(503, storeFullMessage);
  if (grown < 0) budget.release(session.account, 0, -grown);
  Object.assign(stored, record);
  keepOneDefault(book, stored);
  return ok(null);
});

const addressDel = withBook((request, { state }, { account, book }) => {
  const stored = findAddress(book, request.body.id);
  if (stored === null) return fail(400, "地址不存在");
  book.splice(book.indexOf(stored), 1);
  addressState(state).budget.release(account, 1, approximateBytes(stored));
  return ok(null);
});

// Technicians ask it too, for the phone of their profile.
const sendShortMsg = signedIn(
  (request, { state, settings }, { account }) => {
    const phone = textParam(request.body.phone);
    if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
    const type = wholeNumberParam(request.body.type) ?? 0;
    if (type === agentApplyCodeType && !agentApplyCodeAllowed(state, account, phone))
      return fail(400, "验证码已发送，请60秒后再试");
    if (!addressState(state).codes.send(codeKey(account, type, phone), settings.demoSmsCode, account))
      return fail(400, tooManyCodesMessage);
    return ok(null);
  },
  { staff: true },
);

/** Whether `code` is the live code of `type` the account asked for `phone`; a match spends it. */
export function takeSentCode(
  state: DemoState,
  account: string,
  type: number,
  phone: string,
  code: string,
): boolean {
  return addressState(state).codes.take(codeKey(account, type, phone), code);
}

/** The signed-in customer's saved addresses, and the SMS code a new contact phone needs. */
export const addressRoutes: RouteFamily = {
  "massage/app/IndexUser/addressList": addressList,
  "massage/app/IndexUser/addressInfo": addressInfo,
  "massage/app/IndexUser/addressAdd": addressAdd,
  "massage/app/IndexUser/addressUpdate": addressUpdate,
  "massage/app/IndexUser/addressDel": addressDel,
  "massage/app/IndexUser/sendShortMsg": sendShortMsg,
};
