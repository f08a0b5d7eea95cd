import { AccountMap, accountStoreFullMessage } from "../account_map";
import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { accountCapacity } from "../store_limits";
import { takeSentCode } from "./address_routes";
import { serviceCity } from "./city_routes";
import { coachCount, firstCoachId } from "./demo_directory";
import {
  maxStoredText,
  pagedReply,
  roleOnly,
  signedInSession,
  textParam,
  wholeNumberParam,
} from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { SmsCodes, tooManyCodesMessage } from "./sms_codes";
import { workStatusAt } from "./store_hours";
import {
  bindTechnicianProfile,
  demoTechnician,
  demoUnboundTechnician,
  registeredAccount,
  setTechnicianPassword,
} from "./technician_accounts";

/** What an approved technician's edit sends for a field it leaves as it was. */
const unchangedValue = "-1734593";

/** The keys an edit may set. */
const editKeys = [
  "id",
  "coach_name",
  "industry_type",
  "mobile",
  "short_code",
  "sex",
  "height",
  "weight",
  "birthday",
  "constellation",
  "work_time",
  "city_id",
  "type_id",
  "station_icon",
  "personality_icon",
  "store",
  "free_fare_distance",
  "lng",
  "lat",
  "address",
  "min_price",
  "max_price",
  "text",
  "id_code",
  "true_user_name",
  "id_card",
  "license",
  "work_img",
  "self_img",
  "video",
  "is_work",
  "start_time",
  "end_time",
  "show_salenum",
  "order_num",
  "virtual_collect",
  "virtual_comment",
  "custom_balance",
];

/** The keys an application may set: the form's own, never the review's. */
const applicationKeys = [
  ...editKeys.filter((key) => !["id", "custom_balance", "short_code"].includes(key)),
  "admin_id",
  "partner_id",
];

const mobilePattern = /^1\d{10}$/;
const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;
const codeCookiePattern = /(?:^|;\s*)coachCodeText=([0-9a-z]{4})(?:;|$)/;
const codeRepeatMs = 60_000;
const maxListItems = 20;

/** The configuration switches the technician profile pages read, as the demo world starts them. */
const defaultSwitches: JsonMap = {
  short_code_status: 0,
  coach_account_phone_status: 0,
  attendant_name: "技师",
  life_text: "生活照",
  coach_apply_type: 0,
};

/** The `plugAuth` switches of the profile pages the demo control may set (the configuration's own until then). */
const plugAuthKeys = [
  "store",
  "dispatchother",
  "career",
  "industrytype",
  "coachport",
  "memberdiscount",
  "coachbroker",
  "channel",
  "salesman",
  "reseller",
  "materialshop",
  "pinganinsurance",
  "coachcredit",
];

interface ProfileSwitches {
  top: JsonMap;
  plugAuth: JsonMap;
}

/** The profile pages' switches as the configuration now gives them (the demo control overrides them). */
export function technicianProfileSwitches(state: DemoState): ProfileSwitches {
  return state.slot("technician_profile.switches", () => ({ top: {}, plugAuth: {} }));
}

/** The configuration with the profile pages' switches: the defaults under it, the demo control's over it. */
export function withProfileSwitches(state: DemoState, config: JsonMap): JsonMap {
  const overrides = technicianProfileSwitches(state);
  const plugAuth = { ...(config.plugAuth as JsonMap), ...overrides.plugAuth };
  return { ...defaultSwitches, ...config, ...overrides.top, plugAuth };
}

function profileSwitch(state: DemoState, key: string): unknown {
  return technicianProfileSwitches(state).top[key] ?? defaultSwitches[key];
}

const stationRows: Readonly<Record<number, readonly JsonMap[]>> = {
  1: [
    { id: 1, title: "资深技师" },
    { id: 2, title: "新锐技师" },
  ],
  2: [{ id: 3, title: "SPA 理疗师" }],
  3: [{ id: 4, title: "中医理疗师" }],
};

const careerRows: readonly JsonMap[] = [
  { id: 1, title: "全职" },
  { id: 2, title: "兼职" },
];

const personalityRows: readonly JsonMap[] = [
  { id: 0, title: "无" },
  { id: 1, title: "温柔耐心" },
  { id: 2, title: "手法专业" },
];

const storeNames = ["福田", "南山", "罗湖", "宝安", "龙岗"];

/** About 25 stores of the demo agent, one without hours and some open past midnight. */
const demoStores: readonly JsonMap[] = Array.from({ length: 25 }, (_, index) => {
  const id = 7001 + index;
  const overnight = index % 5 === 0;
  return {
    id,
    title: `${storeNames[index % storeNames.length]}${index + 1}号店`,
    cover: "",
    status: index === 3 ? 0 : 1,
    work_status: index % 4 === 1 ? 0 : 1,
    star: 4.8,
    start_time: index === 2 ? "" : overnight ? "22:00" : "09:00",
    end_time: index === 2 ? "" : overnight ? "02:00" : "21:00",
    total_num: 100 + index,
    positive_rate: 98,
    order_rate: 95,
  };
});

/** The demo technician's approved profile, typed as the edit payload writes it. */
function demoProfile(): JsonMap {
  return {
    id: demoTechnician.profile.coach_id,
    status: 2,
    auth_status: 2,
    admin_id: 0,
    partner_id: 0,
    mobile: demoTechnician.phone,
    coach_name: "林师傅",
    sex: 0,
    height: 170,
    weight: 55,
    birthday: "",
    constellation: "",
    work_time: 5,
    city_id: 1,
    city: { id: 1, title: "深圳市" },
    industry_type: 1,
    industry_info: { id: 1, title: "推拿按摩" },
    type_id: 1,
    station_icon: 1,
    personality_icon: 0,
    store: [],
    free_fare_distance: 0,
    lat: 22.543099,
    lng: 114.057868,
    address: "广东省深圳市福田区福华一路",
    min_price: "100",
    max_price: "300",
    text: "十年推拿经验，手法细致。",
    id_code: "11010519491231002X",
    true_user_name: "林一",
    id_card: ["/h5/static/demo/avatar-1.svg", "/h5/static/demo/avatar-2.svg", "/h5/static/demo/avatar-3.svg"],
    license: [],
    work_img: "/h5/static/demo/avatar-1.svg",
    self_img: ["/h5/static/demo/avatar-2.svg"],
    video: "",
    is_work: 1,
    start_time: "09:00",
    end_time: "21:00",
    show_salenum: 0,
    order_num: 0,
    virtual_collect: 0,
    virtual_comment: 0,
    is_fxq: 0,
    is_fxq_check: 1,
    fxq_auth_status: 1,
    fdd_auth_status: 0,
  };
}

interface ProfileWorld {
  /** One profile per owner (a coach id, else a phone), never dropped for another's. */
  profiles: AccountMap<string, JsonMap>;
  codes: SmsCodes;
  /** When a code last went to a phone and purpose; these lapse, oldest first. */
  lastSent: BoundedMap<string, number>;
  nextId: number;
}

/** The approved profile the platform made for the phone of `demoUnboundTechnician`, before any account. */
function unboundProfile(): JsonMap {
  const { coachId, phone, name, avatar } = demoUnboundTechnician;
  return {
    ...demoProfile(),
    id: coachId,
    mobile: phone,
    coach_name: name,
    sex: 1,
    height: 165,
    weight: 50,
    work_time: 4,
    text: "持证推拿师，擅长足底反射与全身放松。",
    id_code: "110105199003070021",
    true_user_name: "周二",
    work_img: avatar,
    self_img: [avatar],
  };
}

/**
 * The owners a technician store may hold: every customer and technician account the stand-in may make, the
 * coach id each technician account may be approved with (its phone's entries stay), and the demo's two
 * profiles. The stores keyed by a profile's owner hold as many.
 */
export function profileOwnerCapacity(state: DemoState): number {
  // An approved technician account also holds its coach id beside its phone's entries.
  return accountCapacity(state.limits) + state.limits.technicianAccounts;
}

function world(state: DemoState): ProfileWorld {
  return state.slot("technician_profile", () => {
    const profiles = new AccountMap<string, JsonMap>(profileOwnerCapacity(state));
    profiles.set(`coach:${demoTechnician.profile.coach_id}`, demoProfile());
    profiles.set(`coach:${demoUnboundTechnician.coachId}`, unboundProfile());
    // New profiles take coach ids past the listed demo technicians', so an approved one is no other's.
    const nextId = firstCoachId + coachCount;
    const codes = new SmsCodes({ perRequester: 5, reserve: 1, shared: 10_000 });
    return { profiles, codes, lastSent: new BoundedMap(10_000), nextId };
  });
}

/** Who the profile belongs to: a technician's coach id, else the phone a session proves. */
function ownerOf(session: SignedInSession): { key: string; account: string } | null {
  const coachId = Number(session.profile.coach_id ?? 0);
  const phone = textParam(session.profile.phone);
  const { account } = session;
  if (session.role === "technician" && coachId > 0) return { key: `coach:${coachId}`, account };
  if ((session.role === "technician" || session.role === "user") && mobilePattern.test(phone)) {
    return { key: `phone:${phone}`, account };
  }
  return null;
}

/** The stored profile of the signed-in technician, changed in place by the roads that update it; else null. */
export function technicianProfileOf(
  request: ApiRequest,
  state: DemoState,
): { key: string; profile: JsonMap } | null {
  const session = signedInSession(state, request.autograph, { staff: true });
  const owner = session?.role === "technician" ? ownerOf(session) : null;
  const profile = owner === null ? undefined : world(state).profiles.get(owner.key);
  return owner === null || profile === undefined ? null : { key: owner.key, profile };
}

/** The stored profile under `key` (as `technicianProfileOf` gives it), or null. */
export function storedTechnicianProfile(state: DemoState, key: string): JsonMap | null {
  return world(state).profiles.get(key) ?? null;
}

function ownerOfRequest(request: ApiRequest, state: DemoState) {
  const session = signedInSession(state, request.autograph, { staff: true });
  return session === null ? null : ownerOf(session);
}

/** A posted value kept only in the shapes the profile holds: short texts, numbers, short lists. */
function storedValue(value: unknown): unknown {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") return value.slice(0, maxStoredText);
  if (Array.isArray(value)) {
    return value
      .slice(0, maxListItems)
      .filter((entry) => ["string", "number"].includes(typeof entry))
      .map(storedValue);
  }
  return "";
}

function codeKey(type: number, phone: string): string {
  return `${type}\n${phone}`;
}

/** A code of `type` to `phone` that `account` asked for; one per minute per phone and purpose. */
function sendCode(
  state: DemoState,
  account: string,
  code: string,
  type: number,
  phone: string,
): string | null {
  const profiles = world(state);
  const key = codeKey(type, phone);
  const last = profiles.lastSent.get(key);
  if (last !== undefined && Date.now() - last < codeRepeatMs) return tooManyCodesMessage;
  if (!profiles.codes.send(key, code, account)) return tooManyCodesMessage;
  profiles.lastSent.set(key, Date.now());
  return null;
}

function coachInfo(request: ApiRequest, { state }: RouteContext) {
  const owner = ownerOfRequest(request, state);
  if (owner === null) return fail(401, "请先登录");
  const profile = world(state).profiles.get(owner.key);
  return ok(profile === undefined ? { id: 0, status: -1 } : structuredClone(profile));
}

/** The forms send the city's id; the profile keeps the city itself, which they read back under "city". */
function keepCityOf(state: DemoState, profile: JsonMap): void {
  const city = serviceCity(state, wholeNumberParam(profile.city_id, 9) ?? 0);
  if (city === null) delete profile.city;
  else profile.city = city;
}

function coachApply(request: ApiRequest, { state }: RouteContext) {
  const owner = ownerOfRequest(request, state);
  if (owner === null) return fail(401, "请先登录");
  const body = request.body;
  const phone = textParam(body.mobile);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  if (textParam(body.coach_name) === "") return fail(400, "请输入您的姓名");
  const shortCode = textParam(body.short_code);
  if (shortCode !== "" && !takeSentCode(state, owner.account, 6, phone, shortCode)) {
    return fail(400, "验证码错误或已过期，请重新获取");
  }
  const profiles = world(state).profiles;
  const old = profiles.get(owner.key);
  if (old !== undefined && [1, 2].includes(Number(old.status)))
    return fail(400, "您已提交过申请，请勿重复提交");
  if (!profiles.hasRoomFor(owner.key)) return fail(503, accountStoreFullMessage);
  const profile: JsonMap = { ...(old ?? {}) };
  for (const key of applicationKeys) if (Object.hasOwn(body, key)) profile[key] = storedValue(body[key]);
  const accountId = wholeNumberParam(body.account_id, 9);
  if (accountId !== null) profile.account_id = accountId;
  keepCityOf(state, profile);
  profile.id = old === undefined ? world(state).nextId++ : old.id;
  profile.status = 1;
  profile.auth_status = 0;
  profile.sh_text = "";
  profiles.set(owner.key, profile);
  return ok(true);
}

function coachUpdate(request: ApiRequest, { state }: RouteContext) {
  const session = signedInSession(state, request.autograph, { staff: true });
  const owner = session?.role === "technician" ? ownerOf(session) : null;
  if (owner === null) return fail(401, "请先登录");
  const profiles = world(state).profiles;
  const stored = profiles.get(owner.key);
  if (stored === undefined) return fail(400, "请先申请入驻");
  const body = request.body;
  const next: JsonMap = { ...stored };
  for (const key of editKeys) {
    if (!Object.hasOwn(body, key) || ["id", "custom_balance", "short_code"].includes(key)) continue;
    if (body[key] === unchangedValue) continue;
    next[key] = storedValue(body[key]);
  }
  const phone = textParam(next.mobile);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  if (phone !== textParam(stored.mobile) && switchOn(profileSwitch(state, "short_code_status"))) {
    if (!takeSentCode(state, owner.account, 7, phone, textParam(body.short_code))) {
      return fail(400, "验证码错误或已过期，请重新获取");
    }
  }
  keepCityOf(state, next);
  profiles.set(owner.key, next);
  return ok(true);
}

function sendAccountCode(request: ApiRequest, { state, settings }: RouteContext) {
  const session = signedInSession(state, request.autograph, { staff: true });
  if (session?.role !== "technician") return fail(401, "请先登录");
  const phone = textParam(request.body.phone);
  if (!mobilePattern.test(phone)) return fail(400, "请输入正确的手机号");
  // The app sends the body's one-off text as its cookie; a request without it is not the app's.
  const cookieCode = codeCookiePattern.exec(request.cookie)?.[1];
  if (cookieCode === undefined || cookieCode !== textParam(request.body.coachCodeText)) {
    return fail(400, "验证请求无效，请重新获取验证码");
  }
  const refused = sendCode(state, session.account, settings.demoSmsCode, 8, phone);
  return refused === null ? ok(null) : fail(400, refused);
}

async function setCoachAccount(request: ApiRequest, { state }: RouteContext) {
  const session = signedInSession(state, request.autograph, { staff: true });
  if (session?.role !== "technician") return fail(401, "请先登录");
  const phone = textParam(request.body.user_name);
  const password = typeof request.body.pass_word === "string" ? request.body.pass_word : "";
  if (phone !== textParam(session.profile.phone)) return fail(400, "只能设置本人账号的密码");
  if (!passwordPattern.test(password)) return fail(400, "请输入正确的密码，6-18位，需包含数字和字母");
  const code = textParam(request.body.phone_code);
  if (
    switchOn(profileSwitch(state, "coach_account_phone_status")) &&
    !world(state).codes.take(codeKey(8, phone), code)
  ) {
    return fail(400, "验证码错误或已过期，请重新获取");
  }
  await setTechnicianPassword(state, phone, password);
  return ok(true);
}

/** The technician account of the session, as the technician home describes it. */
export function technicianAccountInfo(state: DemoState, autograph: string): JsonMap {
  const session = signedInSession(state, autograph, { staff: true });
  if (session?.role !== "technician") return { id: 0, user_name: "" };
  // Every technician account signs in with a password; it stands as a marker, as the stand-in keeps only its hash.
  return {
    id: Number(session.profile.id ?? 0),
    user_name: textParam(session.profile.phone),
    pass_word: "demo-password-set",
  };
}

/** The index record of a technician account without a coach id: its application's state, or -1 without one. */
export function applicantIndex(state: DemoState, autograph: string): JsonMap {
  const session = signedInSession(state, autograph, { staff: true });
  const owner = session === null ? null : ownerOf(session);
  const profile = owner === null ? undefined : world(state).profiles.get(owner.key);
  if (profile === undefined)
    return { id: -1, status: -2, account_info: technicianAccountInfo(state, autograph) };
  return {
    id: 0,
    status: profile.status,
    auth_status: profile.auth_status,
    coach_name: profile.coach_name,
    coach_position: 0,
    account_info: technicianAccountInfo(state, autograph),
  };
}

function storeList(request: ApiRequest) {
  const title = textParam(request.query.get("title"));
  const now = Date.now();
  const rows = demoStores
    .filter((store) => String(store.title).includes(title))
    .map((store) => ({ ...store, work_status: workStatusAt(store, now) }));
  return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, 10);
}

/** The demo control of the review: status 2, 3 or 4 and the reviewer's reason, for one's own application. */
function reviewApplication(request: ApiRequest, { state }: RouteContext) {
  const owner = ownerOfRequest(request, state);
  if (owner === null) return fail(401, "请先登录");
  const status = wholeNumberParam(request.body.status);
  if (status === null || ![2, 3, 4].includes(status)) return fail(400, "审核状态无效");
  const profiles = world(state).profiles;
  const profile = profiles.get(owner.key);
  if (profile === undefined) return fail(400, "请先申请入驻");
  profile.status = status;
  profile.auth_status = status === 2 ? 2 : 0;
  profile.sh_text = textParam(request.body.sh_text).slice(0, maxStoredText);
  if (status === 2) approveAsTechnician(state, owner.key, profile);
  return ok(true);
}

/**
 * An approved applicant's technician account becomes the technician of its profile, as binding makes it:
 * the profile's id is its coach id, the profile is kept under it, and its sessions and logins carry it.
 */
function approveAsTechnician(state: DemoState, key: string, profile: JsonMap): void {
  const phone = /^phone:(\d{11})$/.exec(key)?.[1];
  const account = phone === undefined ? null : registeredAccount(state, phone);
  if (account === null) return;
  const coachId = Number(profile.id);
  const profiles = world(state).profiles;
  profiles.delete(key);
  profiles.set(`coach:${coachId}`, profile);
  bindTechnicianProfile(state, account, coachId);
}

/** A switch as the profile pages test it: a number other than 0; a boolean true is off. */
function switchOn(value: unknown): boolean {
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  return text !== "" && Number.isFinite(Number(text)) && Number(text) !== 0;
}

const switchValuePattern = /^(0|1|2|3|true)$/;

/** The demo control of the switches: each key given as 0 to 3, "1", the text "true", true or false. */
function setSwitches(request: ApiRequest, { state }: RouteContext) {
  if (signedInSession(state, request.autograph, { staff: true }) === null) return fail(401, "请先登录");
  const switches = technicianProfileSwitches(state);
  for (const [key, value] of Object.entries(request.body)) {
    const accepted = typeof value === "boolean" || switchValuePattern.test(textParam(value));
    const target = plugAuthKeys.includes(key)
      ? switches.plugAuth
      : Object.hasOwn(defaultSwitches, key)
        ? switches.top
        : null;
    if (target === null || !accepted) return fail(400, `无效的开关：${key.slice(0, 40)}`);
    target[key] = value;
  }
  return ok(true);
}

/** The technician's own profile: the application, the review state, the edit and the account password. */
export const technicianProfileRoutes: RouteFamily = {
  "massage/app/IndexUser/coachInfo": coachInfo,
  "massage/app/IndexUser/coachApply": coachApply,
  "massage/app/IndexCoach/coachUpdateV2": roleOnly("technician", coachUpdate),
  "massage/app/IndexUser/coachTypeSelect": () => ok(careerRows.map((row) => ({ ...row }))),
  "massage/app/IndexUser/stationIconSelect": (request) => {
    // Without an industry (the back office's enrolment form) every position tag is listed.
    if (!request.query.has("industry_type"))
      return ok(
        Object.values(stationRows)
          .flat()
          .map((row) => ({ ...row })),
      );
    const industry = wholeNumberParam(request.query.get("industry_type"), 6) ?? 0;
    return ok((stationRows[industry] ?? []).map((row) => ({ ...row })));
  },
  "massage/app/IndexUser/coachIconSelect": () => ok(personalityRows.map((row) => ({ ...row }))),
  "massage/app/IndexUser/coachSettledRules": () =>
    ok({ coach_settled_rules: "1. 入驻需提交真实资料。\n2. 平台审核通过后方可接单。" }),
  "massage/app/Index/adminCarCashInfo": () => ok({ free_fare_bear: 1, free_fare_distance: 5 }),
  "massage/app/IndexUser/storeList": storeList,
  "massage/app/IndexCoach/coachAccountSendShortMsg": roleOnly("technician", sendAccountCode),
  "massage/app/IndexCoach/setCoachAccount": roleOnly("technician", setCoachAccount),
  "demo/app/Coach/reviewApplication": reviewApplication,
  "demo/app/Coach/profileSwitches": setSwitches,
};
