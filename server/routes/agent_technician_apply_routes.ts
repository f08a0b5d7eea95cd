import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { accountCapacity } from "../store_limits";
import { agentOnly } from "./agent_home_routes";
import { demoCoach, listedCoachIds } from "./demo_catalogue";
import { maxStoredText, textParam, webAddressParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

/** Technicians one agent may enrol, and photos in each of the certificate and life-photo lists. */
const maxEnrolled = 200;
const maxPhotos = 20;
const firstEnrolledId = 90_001;
const mobilePattern = /^1\d{10}$/;

interface EnrolmentWorld {
  /** Each agent account's technicians by id: its enrolments and its edits of listed ones. */
  byAgent: AccountMap<string, Map<number, JsonMap>>;
  nextId: number;
}

function world(state: DemoState): EnrolmentWorld {
  return state.slot("agentEnrolments", () => ({
    byAgent: new AccountMap<string, Map<number, JsonMap>>(accountCapacity(state.limits)),
    nextId: firstEnrolledId,
  }));
}

/** The agent's technicians, for reading; none while it has enrolled or edited none. */
function technicians(state: DemoState, account: string): ReadonlyMap<number, JsonMap> {
  return world(state).byAgent.get(account) ?? new Map();
}

/** The agent's technicians to change, made on first use; null when the store holds as many agents as it may. */
function ownTechnicians(state: DemoState, account: string): Map<number, JsonMap> | null {
  return world(state).byAgent.entry(account, () => new Map());
}

interface AgentCity extends JsonMap {
  id: number;
  title: string;
}

/** The cities an agent enrols technicians in: those of its city list. */
function agentCities(state: DemoState): AgentCity[] {
  const { cities, agent_city_ids: ids } = state.fixture("cities") as {
    cities: AgentCity[];
    agent_city_ids: number[];
  };
  return cities.filter((city) => ids.includes(city.id));
}

/** A listed technician as the back office first sees it, before any edit. */
function listedRecord(state: DemoState, id: number, origin: string, agentId: number): JsonMap {
  const coach = demoCoach(state, id, origin);
  const cities = agentCities(state);
  const city = cities[id % Math.max(1, cities.length)] ?? { id: 0, title: "" };
  const photo = typeof coach.work_img === "string" ? coach.work_img : "";
  return {
    id,
    admin_id: agentId,
    user_id: "",
    coach_name: coach.coach_name ?? "",
    mobile: `1380013${String(id % 10_000).padStart(4, "0")}`,
    sex: 1,
    birthday: 631_123_200,
    city_id: city.id,
    city: { id: city.id, title: city.title },
    address: "",
    lat: 0,
    lng: 0,
    is_work: 2,
    work_img: photo,
    self_img: photo === "" ? [] : [photo],
    id_card: [],
    license: [],
    video: "",
    text: typeof coach.text === "string" ? coach.text : "",
    status: 2,
    status_text: "已通过",
    admin_name: "城市代理",
  };
}

function agentIdOf(session: SignedInSession): number {
  return wholeNumberParam(session.profile.id, 9) ?? 0;
}

/** The technician `id` of the agent, its edits applied; null for an id it does not have. */
function technicianOf(
  request: ApiRequest,
  state: DemoState,
  session: SignedInSession,
  id: number,
): JsonMap | null {
  const own = technicians(state, session.account).get(id);
  if (own !== undefined) return own;
  return listedCoachIds(state).includes(id)
    ? listedRecord(state, id, request.origin, agentIdOf(session))
    : null;
}

const textKeys = [
  "coach_name",
  "true_user_name",
  "mobile",
  "height",
  "weight",
  "work_time",
  "address",
  "text",
  "id_code",
  "free_fare_distance",
  "min_price",
  "max_price",
  "order_num",
];
const codeKeys = ["sex", "industry_type", "type_id", "station_icon", "personality_icon"];

/** The sent fields an enrolment keeps, checked; a text explains the first one refused. */
function enrolmentFields(state: DemoState, body: JsonMap): JsonMap | string {
  const fields: JsonMap = {};
  for (const key of textKeys) {
    if (Object.hasOwn(body, key)) fields[key] = textParam(body[key]).slice(0, maxStoredText);
  }
  for (const key of codeKeys) {
    if (Object.hasOwn(body, key)) fields[key] = wholeNumberParam(body[key], 6) ?? 0;
  }
  if (Object.hasOwn(body, "is_work")) fields.is_work = wholeNumberParam(body.is_work, 1) === 0 ? 0 : 1;
  if (Object.hasOwn(body, "birthday")) {
    const birthday = textParam(body.birthday);
    fields.birthday = birthday === "" ? "" : /^-?\d{1,12}$/.test(birthday) ? Number(birthday) : 0;
  }
  for (const key of ["lat", "lng"]) {
    if (!Object.hasOwn(body, key)) continue;
    const value = Number(textParam(body[key]));
    if (!Number.isFinite(value) || Math.abs(value) > (key === "lat" ? 90 : 180)) return "位置信息不正确";
    fields[key] = value;
  }
  if (Object.hasOwn(body, "city_id")) {
    const city = agentCities(state).find((entry) => entry.id === wholeNumberParam(body.city_id, 6));
    if (city === undefined) return "请选择意向工作城市";
    fields.city_id = city.id;
    fields.city = { id: city.id, title: city.title };
  }
  const address = (value: unknown) => (textParam(value) === "" ? "" : webAddressParam(value));
  for (const key of ["work_img", "video"]) {
    if (!Object.hasOwn(body, key)) continue;
    const url = address(body[key]);
    if (url === null) return "文件地址不正确";
    fields[key] = url;
  }
  for (const key of ["id_card", "license", "self_img"]) {
    if (!Object.hasOwn(body, key)) continue;
    const items = Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
    const urls = items.map(address);
    if (urls.some((url) => url === null)) return "文件地址不正确";
    if (urls.length > (key === "id_card" ? 3 : maxPhotos)) return `图片最多上传${maxPhotos}张`;
    fields[key] = key === "id_card" ? urls : urls.filter((url) => url !== "");
  }
  if (enrolmentName(fields) === "" || !mobilePattern.test(textParam(fields.mobile)))
    return "请填写姓名和手机号";
  return fields;
}

/** The name an enrolment is listed under: the form's name, else the hub form's real name. */
function enrolmentName(fields: JsonMap): string {
  return textParam(fields.coach_name) || textParam(fields.true_user_name);
}

/**
 * The back office's technician records: one to edit (or a blank one to enrol), a new enrolment, which waits
 * for review, and an edit of one the agent has. Both the full form and the hub's short form post here.
 */
export const agentTechnicianApplyRoutes: RouteFamily = {
  "mobilenode/app/IndexAgentOrder/coachInfo": agentOnly((request, state, session) => {
    const text = textParam(request.query.get("id"));
    if (text === "") return ok({ admin_id: agentIdOf(session) });
    const id = wholeNumberParam(text, 9);
    const found = id === null ? null : technicianOf(request, state, session, id);
    return found === null ? fail(400, "技师不存在") : ok(structuredClone(found));
  }),
  "mobilenode/app/IndexAgentOrder/coachApply": agentOnly((request, state, session) => {
    const fields = enrolmentFields(state, request.body);
    if (typeof fields === "string") return fail(400, fields);
    const own = ownTechnicians(state, session.account);
    if (own === null) return fail(503, accountStoreFullMessage);
    if (own.size >= maxEnrolled) return fail(400, "技师数量已达上限");
    const mobile = fields.mobile;
    if ([...own.values()].some((record) => record.mobile === mobile)) return fail(400, "该手机号已申请入驻");
    const made = world(state);
    const id = made.nextId++;
    own.set(id, {
      ...fields,
      coach_name: enrolmentName(fields),
      id,
      admin_id: agentIdOf(session),
      user_id: "",
      status: 1,
      status_text: "待审核",
    });
    return ok({ id });
  }),
  "mobilenode/app/IndexAgentOrder/coachUpdateAdmin": agentOnly((request, state, session) => {
    const id = wholeNumberParam(request.body.id, 9);
    const found = id === null ? null : technicianOf(request, state, session, id);
    if (id === null || found === null) return fail(400, "技师不存在");
    const fields = enrolmentFields(state, { ...found, ...request.body });
    if (typeof fields === "string") return fail(400, fields);
    const own = ownTechnicians(state, session.account);
    if (own === null) return fail(503, accountStoreFullMessage);
    if (!own.has(id) && own.size >= maxEnrolled) return fail(400, "技师数量已达上限");
    own.set(id, { ...found, ...fields, id });
    return ok(true);
  }),
};

/** The agent's enrolled and edited technicians, newest enrolment last; for the back office's lists. */
export function agentTechnicianRecords(state: DemoState, account: string): JsonMap[] {
  return [...technicians(state, account).values()].map((record) => structuredClone(record));
}
