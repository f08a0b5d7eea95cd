/*
 * Holds everything the profile form shows and edits. `sync` copies a loaded record into it,
 * accepting several key names for the same value, and the page and its choosers then change the
 * fields directly. Images and videos go through `mediaUrls`, `setMedia` and `removeMedia`, which
 * hide that some slots hold one value and others a list. Nothing here triggers a redraw, so
 * callers must make their changes inside the page's own `setState`.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { birthdayValue } from "./technician_birthday";
import { technicianMediaRemaining } from "./technician_media_remaining";
import { type TechnicianMediaField, technicianMedia } from "./technician_profile_media";

/** The text inputs of the profile form, by the key they edit. */
export type ProfileInput =
  | "price"
  | "mobile"
  | "coach_name"
  | "text"
  | "order_code"
  | "city"
  | "address"
  | "height"
  | "weight"
  | "birthday"
  | "work_time"
  | "short_code"
  | "true_user_name"
  | "id_code"
  | "min_price"
  | "max_price"
  | "free_fare_distance"
  | "store_name";

/**
 * Must name every `ProfileInput`. The cast in `emptyInputs` hides a forgotten name from the type
 * checker, and that input would start as undefined, on which `trimmed` throws.
 */
const inputNames: readonly ProfileInput[] = [
  "price",
  "mobile",
  "coach_name",
  "text",
  "order_code",
  "city",
  "address",
  "height",
  "weight",
  "birthday",
  "work_time",
  "short_code",
  "true_user_name",
  "id_code",
  "min_price",
  "max_price",
  "free_fare_distance",
  "store_name",
];

/** A switch of the form and business page: on only when its value reads as a number other than 0. */
export function numericSwitchOn(value: unknown): boolean {
  // Booleans are settled first, so even `true` reads as off; the number 1 is on and 0 is off.
  if (typeof value === "boolean") return false;
  const number = decimalNumberOf(value);
  return number !== null && number !== 0;
}

/** The int a profile key reads as: its number, truncated; 0 when not numeric. */
export function profileInt(value: unknown, fallback = 0): number {
  return Math.trunc(DataRead.number(value, fallback));
}

/**
 * Builds a new object on each call, so two forms never share their inputs.
 */
function emptyInputs(): Record<ProfileInput, string> {
  return Object.fromEntries(inputNames.map((name) => [name, ""])) as Record<ProfileInput, string>;
}

/** The values of the technician profile form, filled from the loaded record and edited by the user. */
export class TechnicianProfileForm {
  inputs = emptyInputs();
  /**
   * `sync` does not clear this set, so marks outlive a reload unless the caller resets them.
   */
  touched = new Set<ProfileInput>();
  industryTypes: JsonMap[] = [];
  typeOptions: JsonMap[] = [];
  stationOptions: JsonMap[] = [];
  personalityOptions: JsonMap[] = [];
  fareConfig: JsonMap = {};
  settledRules: JsonMap = {};
  phoneCodeEnabled = false;
  storeEnabled = false;
  priceRangeEnabled = false;
  careerEnabled = false;
  industryRule = 3;
  applyType = 0;
  roleName = "技师";
  lifePhotoLabel = "生活照";
  sex = 0;
  cityId = 0;
  industryType = 0;
  typeId = 0;
  stationIcon = 0;
  personalityIcon = 0;
  lat = 0;
  lng = 0;
  /**
   * Stays true unless `sync` is given an `applyPhone`.
   */
  phoneEditable = true;
  rulesAgreed = false;
  idCardFront: string[] = [];
  idCardBack: string[] = [];
  idCardHand: string[] = [];
  licenseImages: string[] = [];
  lifeImages: string[] = [];
  workImage = "";
  video = "";

  /** Fills the inputs from `record`; `profileFields` also fills the profile's own fields and media. */
  sync(record: JsonMap, options: { profileFields: boolean; applyPhone?: string | null }): void {
    // The inputs are written in place, and edits the user has made to the ones filled below are
    // overwritten.
    const inputs = this.inputs;
    inputs.price = DataRead.firstText(record, ["coach_price", "price"]);
    inputs.mobile = DataRead.firstText(record, ["mobile", "phone"]);
    // Undefined means the caller has no say about the phone, while null means that there is none
    // to offer: the record's number then stays, but the lock is still worked out.
    if (options.applyPhone !== undefined) {
      const phone = options.applyPhone ?? "";
      // The offered phone replaces the record's only for a record without an id, and "0" counts as
      // no phone.
      if (profileInt(record.id) === 0 && phone !== "" && phone !== "0") inputs.mobile = phone;
      // Must follow the line above: a phone filled in there locks the input too, and only a blank
      // one stays open for typing.
      this.phoneEditable = inputs.mobile === "";
    }
    inputs.coach_name = DataRead.firstText(record, ["coach_name", "name"]);
    const city = record.city;
    // The city can be a map or plain text; an empty map takes the text path.
    inputs.city =
      isJsonMap(city) && Object.keys(city).length > 0
        ? DataRead.firstText(city, ["title", "name", "city"])
        : DataRead.text(city);
    inputs.address = DataRead.firstText(record, ["address", "address_info"]);
    const stores = Array.isArray(record.store) ? record.store : [];
    // Rows titled "A", "" and "B" give "A、B". With no rows, or a `store` that is not a list, the
    // record's ready-made `store_name` is used.
    inputs.store_name =
      stores.length > 0
        ? stores
            .map((entry) => DataRead.firstText(entry, ["title", "name"]))
            .filter((name) => name !== "")
            .join("、")
        : DataRead.text(record.store_name);
    inputs.text = DataRead.text(record.text);
    inputs.order_code = DataRead.text(record.order_code);
    // Without `profileFields` the sex, ids, coordinates and media keep the values they had.
    if (!options.profileFields) return;
    for (const key of [
      "height",
      "weight",
      "work_time",
      "short_code",
      "true_user_name",
      "id_code",
      "min_price",
      "max_price",
      "free_fare_distance",
    ] as const) {
      inputs[key] = DataRead.text(record[key]);
    }
    // Not read as plain text like the inputs above, since a birthday can arrive as a time stamp
    // and must be shown as a date.
    inputs.birthday = birthdayValue(record.birthday);
    this.sex = profileInt(record.sex);
    const cityMap = DataRead.map(city);
    // The record's own `city_id` comes first, and the ids inside the city map serve only when it
    // is null or undefined.
    this.cityId = profileInt(record.city_id ?? cityMap.id ?? cityMap.city_id);
    this.industryType = profileInt(record.industry_type);
    this.typeId = profileInt(record.type_id);
    this.stationIcon = profileInt(record.station_icon ?? record.station_id);
    this.personalityIcon = profileInt(record.personality_icon ?? record.coach_icon);
    this.lat = DataRead.number(record.lat);
    this.lng = DataRead.number(record.lng);
    this.syncMedia(record);
  }

  /**
   * `id_card` may hold the front alone or the front, back and hand-held pictures in that order.
   * With [a, b, c] and the two other keys empty, the slots become [a], [b] and [c]. If
   * `id_card_fan` has its own picture, that one wins over b.
   */
  private syncMedia(record: JsonMap): void {
    const all = technicianMedia(record.id_card);
    this.idCardFront = all;
    const back = technicianMedia(record.id_card_fan);
    this.idCardBack = back.length === 0 && all.length >= 2 ? [all[1]] : back;
    const hand = technicianMedia(record.id_card_people);
    this.idCardHand = hand.length === 0 && all.length >= 3 ? [all[2]] : hand;
    // Trims the front to one picture once the list has been split; a list of one or none was
    // already right.
    if (all.length >= 2) this.idCardFront = [all[0]];
    this.licenseImages = technicianMedia(record.license);
    this.lifeImages = technicianMedia(record.self_img);
    this.workImage = technicianMedia(record.work_img)[0] ?? "";
    this.video = technicianMedia(record.video)[0] ?? "";
  }

  /** Whether the chosen industry category has the field switch `key` on. */
  industryField(key: string): boolean {
    // No category chosen, or one missing from the loaded list, counts as the switch being off.
    const row = this.industryTypes.find((entry) => profileInt(entry.id) === this.industryType);
    return row !== undefined && numericSwitchOn(row[key]);
  }

  /**
   * For the list slots this is the form's own array and not a copy, so a caller that changes it
   * changes the form.
   */
  mediaUrls(field: TechnicianMediaField): string[] {
    switch (field) {
      case "id_card":
        return this.idCardFront;
      case "id_card_fan":
        return this.idCardBack;
      case "id_card_people":
        return this.idCardHand;
      case "license":
        return this.licenseImages;
      case "self_img":
        return this.lifeImages;
      case "work_img":
        // Single slots store "" for nothing, which must become an empty list here and not a list
        // with a blank address.
        return this.workImage === "" ? [] : [this.workImage];
      case "video":
        return this.video === "" ? [] : [this.video];
    }
  }

  setMedia(field: TechnicianMediaField, url: string): void {
    // A blank address can't empty a slot; that is the job of `removeMedia`.
    if (url === "") return;
    if (field === "id_card") this.idCardFront = [url];
    else if (field === "id_card_fan") this.idCardBack = [url];
    else if (field === "id_card_people") this.idCardHand = [url];
    else if (field === "work_img") this.workImage = url;
    else if (field === "video") this.video = url;
    else {
      const list = field === "license" ? this.licenseImages : this.lifeImages;
      // A picture already in the list is ignored, and so is one beyond the limit: with 9 life
      // photos, 0 places remain and the tenth is dropped without a message.
      if (list.includes(url) || technicianMediaRemaining(field, list.length) < 1) return;
      // Adds to the existing array, while `removeMedia` puts a new one in its place, so comparing
      // array references does not reveal an addition.
      list.push(url);
    }
  }

  /**
   * A single slot is emptied whatever `url` says; only the two lists look at it, and there all
   * equal entries go.
   */
  removeMedia(field: TechnicianMediaField, url: string): void {
    if (field === "id_card") this.idCardFront = [];
    else if (field === "id_card_fan") this.idCardBack = [];
    else if (field === "id_card_people") this.idCardHand = [];
    else if (field === "work_img") this.workImage = "";
    else if (field === "video") this.video = "";
    else if (field === "license") this.licenseImages = this.licenseImages.filter((entry) => entry !== url);
    else this.lifeImages = this.lifeImages.filter((entry) => entry !== url);
  }

  /** The text of the settlement notice; empty when there is none. */
  get settledRuleText(): string {
    return DataRead.firstText(this.settledRules, ["coach_settled_rules", "content", "text"]);
  }

  /**
   * Trims only the returned text; the input keeps what the user typed.
   */
  trimmed(input: ProfileInput): string {
    return this.inputs[input].trim();
  }
}

/** The option title of `id` among `rows`: "请选择" for 0 or less or no such row. */
export function optionTitle(rows: readonly JsonMap[], id: number): string {
  // 0 is the form's value for "nothing chosen", so it is never looked up, even if a row had that
  // id.
  if (id <= 0) return "请选择";
  const row = rows.find((entry) => profileInt(entry.id) === id);
  // A row that is found but has neither title nor name also reads "请选择".
  return row === undefined ? "请选择" : DataRead.firstText(row, ["title", "name"], { fallback: "请选择" });
}
