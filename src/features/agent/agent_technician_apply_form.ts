import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { replyRoot } from "@/core/network/reply_root";

/** The typed inputs of the enrolment form, named by their payload key ("city" is only shown). */
export type EnrolmentInput =
  | "coach_name"
  | "mobile"
  | "height"
  | "weight"
  | "birthday"
  | "work_time"
  | "city"
  | "address"
  | "min_price"
  | "max_price"
  | "free_fare_distance"
  | "text"
  | "id_code"
  | "true_user_name"
  | "order_num";

/** The media slots, by payload key. */
export type EnrolmentMediaKey =
  "id_card" | "id_card_fan" | "id_card_people" | "license" | "work_img" | "self_img" | "video";

export interface EnrolmentForm {
  inputs: Record<EnrolmentInput, string>;
  /** 0 male, 1 female. */
  sex: number;
  industryType: number;
  typeId: number;
  stationIcon: number;
  personalityIcon: number;
  cityId: number;
  /** 1 takes orders, 0 rests. */
  isWork: number;
  lat: number;
  lng: number;
  media: Record<EnrolmentMediaKey, string[]>;
}

const inputKeys: readonly EnrolmentInput[] = [
  "coach_name",
  "mobile",
  "height",
  "weight",
  "birthday",
  "work_time",
  "city",
  "address",
  "min_price",
  "max_price",
  "free_fare_distance",
  "text",
  "id_code",
  "true_user_name",
  "order_num",
];

/** The form before a record is loaded. */
export function emptyEnrolmentForm(): EnrolmentForm {
  return {
    inputs: Object.fromEntries(inputKeys.map((key) => [key, ""])) as Record<EnrolmentInput, string>,
    sex: 0,
    industryType: 0,
    typeId: 0,
    stationIcon: 0,
    personalityIcon: 0,
    cityId: 0,
    isWork: 1,
    lat: 0,
    lng: 0,
    media: {
      id_card: [],
      id_card_fan: [],
      id_card_people: [],
      license: [],
      work_img: [],
      self_img: [],
      video: [],
    },
  };
}

const mediaInnerKeys = ["data", "path", "url", "src"];
const mediaAddressKeys = ["path", "url", "src", "image", "attachment_path", "kelu_attachment_path"];
/** Deeper nesting than any real reply is read as nothing rather than overflowing the stack. */
const maxMediaDepth = 16;

/** The URLs a media value holds: lists flattened in order, maps by their address keys. */
export function enrolmentMedia(value: unknown, depth = 0): string[] {
  if (depth > maxMediaDepth) return [];
  if (Array.isArray(value)) return value.flatMap((entry) => enrolmentMedia(entry, depth + 1));
  if (isJsonMap(value)) {
    const inner = mediaInnerKeys
      .map((key) => value[key])
      .find((entry) => entry !== undefined && entry !== null);
    if (Array.isArray(inner) || isJsonMap(inner)) return enrolmentMedia(inner, depth + 1);
    const url = DataRead.firstText(value, mediaAddressKeys);
    return url === "" ? [] : [url];
  }
  const text = DataRead.text(value);
  return text === "" || text === "null" ? [] : [text];
}

function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

/** A stored birthday as the form shows it: a time stamp (seconds, milliseconds above 10^10) as its local date. */
export function enrolmentDateValue(value: unknown): string {
  const stamp = truncatedIntegerOf(value);
  if (stamp < 1) return DataRead.text(value);
  const date = new Date(stamp > 9_999_999_999 ? stamp : stamp * 1000);
  return Number.isNaN(date.getTime()) ? DataRead.text(value) : localDateText(date);
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time as epoch milliseconds; a plain date or a time without zone is local. */
function isoMillis(text: string): number | null {
  const match = isoPattern.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const fraction = Number(`0.${match[7] ?? "0"}`) * 1000;
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCDate() !== day) return null;
  if (zone !== undefined) {
    const offset =
      zone === "Z"
        ? 0
        : (zone[0] === "-" ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, fraction));
    utc.setUTCFullYear(year);
    return utc.getTime() - offset * 60_000;
  }
  const local = new Date(year, month - 1, day, hour, minute, second, fraction);
  local.setFullYear(year);
  return local.getTime();
}

/** The birthday text as Unix seconds (a plain date is local midnight); 0 when it does not parse. */
export function enrolmentBirthdayUnix(text: string): number {
  const millis = isoMillis(text.trim());
  return millis === null ? 0 : Math.trunc(millis / 1000);
}

function optionLabel(row: JsonMap, fallback: string): string {
  return DataRead.firstText(row, ["title", "name"], { fallback });
}

/** The label of the option whose id is `code`, or "请选择". */
export function enrolmentOptionTitle(rows: readonly JsonMap[], code: number): string {
  if (code <= 0) return "请选择";
  const row = rows.find((entry) => truncatedIntegerOf(entry.id) === code);
  return row === undefined ? "请选择" : optionLabel(row, "请选择");
}

/** The label of an option row in its sheet. */
export function enrolmentOptionLabel(row: JsonMap): string {
  return optionLabel(row, "选项");
}

/** The record a coachInfo reply holds: its non-empty "data" map, else the reply when it is a map. */
export function enrolmentRecordOf(reply: unknown): JsonMap {
  return { ...replyRoot(reply) };
}

function firstUrl(value: unknown): string[] {
  return enrolmentMedia(value).slice(0, 1);
}

/** The form filled from a loaded record. */
export function enrolmentFormOf(record: JsonMap): EnrolmentForm {
  const form = emptyEnrolmentForm();
  const text = (key: string) => DataRead.text(record[key]);
  const int = (key: string) => truncatedIntegerOf(record[key]);
  const city = record.city;
  form.inputs = {
    coach_name: DataRead.firstText(record, ["coach_name", "name"]),
    mobile: DataRead.firstText(record, ["mobile", "phone"]),
    height: text("height"),
    weight: text("weight"),
    birthday: enrolmentDateValue(record.birthday),
    work_time: text("work_time"),
    city:
      isJsonMap(city) && Object.keys(city).length > 0
        ? DataRead.firstText(city, ["title", "name", "city"])
        : DataRead.text(city),
    address: DataRead.firstText(record, ["address", "address_info"]),
    min_price: text("min_price"),
    max_price: text("max_price"),
    free_fare_distance: text("free_fare_distance"),
    text: text("text"),
    id_code: text("id_code"),
    true_user_name: text("true_user_name"),
    order_num: text("order_num"),
  };
  form.sex = int("sex");
  form.industryType = int("industry_type");
  form.typeId = int("type_id");
  form.stationIcon = int("station_icon");
  form.personalityIcon = int("personality_icon");
  form.cityId =
    record.city_id === undefined || record.city_id === null
      ? truncatedIntegerOf(DataRead.map(city).id)
      : int("city_id");
  form.isWork = int("is_work") === 0 ? 0 : 1;
  form.lat = DataRead.number(record.lat);
  form.lng = DataRead.number(record.lng);
  const cards = enrolmentMedia(record.id_card);
  const back = firstUrl(record.id_card_fan);
  const held = firstUrl(record.id_card_people);
  form.media = {
    id_card: cards.slice(0, 1),
    id_card_fan: back.length > 0 ? back : cards.slice(1, 2),
    id_card_people: held.length > 0 ? held : cards.slice(2, 3),
    license: enrolmentMedia(record.license),
    work_img: firstUrl(record.work_img),
    self_img: enrolmentMedia(record.self_img),
    video: firstUrl(record.video),
  };
  return form;
}

/** Stores an uploaded URL in its slot: single slots are replaced, lists get it once. */
export function setEnrolmentMedia(form: EnrolmentForm, key: EnrolmentMediaKey, url: string): void {
  const current = form.media[key];
  if (key === "license" || key === "self_img") {
    if (!current.includes(url)) form.media[key] = [...current, url];
    return;
  }
  form.media[key] = [url];
}

/** Why the form cannot be sent yet, or null. */
export function enrolmentSubmitIssue(form: EnrolmentForm): string | null {
  if (form.inputs.coach_name.trim() === "" || form.inputs.mobile.trim() === "") return "请填写姓名和手机号";
  if (form.cityId <= 0 || form.inputs.address.trim() === "") return "请选择意向工作城市和所在地址";
  return null;
}

const removedKeys = [
  "city",
  "nickName",
  "admin_name",
  "city_admin_name",
  "store_name",
  "id_card_fan",
  "id_card_people",
];

/** The record id a payload is sent under; below 1 is a new enrolment. */
export function enrolmentPayloadId(payload: JsonMap): number {
  return truncatedIntegerOf(payload.id);
}

/** The loaded record with the form written over it, display-only keys removed. */
export function enrolmentPayload(record: JsonMap, form: EnrolmentForm): JsonMap {
  const input = (key: EnrolmentInput) => form.inputs[key].trim();
  const birthday = input("birthday");
  const first = (key: EnrolmentMediaKey) => form.media[key][0] ?? "";
  const payload: JsonMap = {
    ...record,
    coach_name: input("coach_name"),
    mobile: input("mobile"),
    sex: form.sex,
    height: input("height"),
    weight: input("weight"),
    birthday: birthday === "" ? "" : enrolmentBirthdayUnix(birthday),
    work_time: input("work_time"),
    industry_type: form.industryType,
    type_id: form.typeId,
    station_icon: form.stationIcon,
    personality_icon: form.personalityIcon,
    city_id: form.cityId,
    address: input("address"),
    lat: form.lat,
    lng: form.lng,
    text: input("text"),
    id_code: input("id_code"),
    true_user_name: input("true_user_name"),
    id_card: [first("id_card"), first("id_card_fan"), first("id_card_people")],
    license: [...form.media.license],
    work_img: first("work_img"),
    self_img: [...form.media.self_img],
    video: first("video"),
    free_fare_distance: input("free_fare_distance"),
    min_price: input("min_price"),
    max_price: input("max_price"),
    is_work: form.isWork,
    order_num: input("order_num"),
  };
  for (const key of removedKeys) delete payload[key];
  if (enrolmentPayloadId(payload) > 0) delete payload.admin_id;
  return payload;
}
