/*
 * Turns the technician form into a request body or into one message that stops the submission.
 * profileSubmission is the way in: it runs the field checks, builds the body, applies the phone
 * code and agreement rules and, for an edit, shapes the body again and may cut it down to the
 * changes. The row helpers are shared with the form view, so that a check and its row follow one
 * rule. Nothing is sent from here; the caller gets the result.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf, textForm } from "@/core/data/text_form";
import { birthdayUnixValue } from "./technician_birthday";
import { technicianConstellation } from "./technician_constellation";
import { technicianApprovedChanges, technicianEditPayload } from "./technician_edit_payload";
import { technicianFareError } from "./technician_fare_error";
import { technicianIdentityNumberError } from "./technician_identity_number";
import { technicianMeasurementError } from "./technician_measurement_error";
import { technicianEditCodeError, technicianEditNeedsCode } from "./technician_phone_code";
import { technicianPriceRangeError } from "./technician_price_range_error";
import { type ProfileInput, profileInt, type TechnicianProfileForm } from "./technician_profile_form";
import { technicianStoreIds } from "./technician_store_ids";

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes, while a second digit of 2
 * fails.
 */
const phonePattern = /^1[3-9]\d{9}$/;

/** What the submission needs besides the form. */
export interface ProfileSubmissionContext {
  /** True for an application, false for an edit. */
  apply: boolean;
  /**
   * The loaded data that the body starts from; keys that profilePayload neither overwrites nor
   * deletes are sent along as they came.
   */
  record: JsonMap;
  /**
   * The loaded values an edit is compared with. An application does not read it.
   */
  baseline: JsonMap;
}

/**
 * Exactly one of the two keys is present, so callers narrow the result with "payload" in result.
 */
export type ProfileSubmission = { message: string } | { payload: JsonMap };

/** The edit, or an application whose settlement mode asks for the whole profile. */
export function isFullProfile(form: TechnicianProfileForm, apply: boolean): boolean {
  return !apply || form.applyType === 2;
}

/** The address row shows wherever the submission asks for an address, not only on the whole profile. */
export function showsAddressRow(form: TechnicianProfileForm, apply: boolean): boolean {
  // Works out to hidden just for an application of type 1. Type 0 is not a full profile and still
  // shows the row.
  return isFullProfile(form, apply) || !(apply && form.applyType === 1);
}

/** The industry row shows on an edit, under rule 3, and whenever no industry is chosen yet. */
export function showsIndustryRow(form: TechnicianProfileForm, apply: boolean): boolean {
  // An empty industry list hides the row in every case. An application under rule 2 hides it once
  // an industry with a positive id is set.
  return form.industryTypes.length > 0 && (!apply || form.industryRule === 3 || form.industryType <= 0);
}

/**
 * Returns null for a valid value. "5" passes, "" asks for input, and "0" or "2.5" gets the message
 * about whole numbers above 0.
 */
function wholeYearsError(text: string): string | null {
  const years = decimalNumberOf(text);
  if (text !== "" && years !== null && years > 0 && Number.isInteger(years)) return null;
  return text === "" ? "请输入从业年份，例如：5" : "请输入从业年份，例如：5，必须是大于0的整数";
}

/** The first failing check of the form in the submission's order, or none. */
function firstCheckFailure(form: TechnicianProfileForm, apply: boolean): string | null {
  const full = isFullProfile(form, apply);
  const text = (input: ProfileInput) => form.trimmed(input);
  if (text("coach_name") === "") return "请输入您的姓名";
  if (form.industryType <= 0) return "请选择职业分类";
  const missing = { height: "请输入您的身高", weight: "请输入您的体重", birthday: "请选择您的生日" };
  // Fields the industry does not use are skipped. The measurement error is asked first, and the
  // plain "missing" message is the fallback for an empty value it lets through.
  for (const key of ["height", "weight", "birthday"] as const) {
    if (!form.industryField(key)) continue;
    const message = technicianMeasurementError(key, text(key));
    if (message !== null) return message;
    if (text(key) === "") return missing[key];
  }
  const phone = text("mobile");
  if (phone === "") return "请输入手机号";
  if (!phonePattern.test(phone)) return `${phone} 手机号无效`;
  if (form.industryField("employment_years") && full) {
    const message = wholeYearsError(text("work_time"));
    if (message !== null) return message;
  }
  if (form.careerEnabled && form.typeId <= 0) return "请选择职业类型";
  if (form.cityId <= 0) return "请选择意向工作城市";
  if (full && form.industryRule === 3 && form.stationIcon <= 0) return "请选择岗位标签";
  // The fare settings come from loaded configuration, so they are converted to numbers before the
  // comparison.
  if (full) {
    const fare = technicianFareError(
      text("free_fare_distance"),
      profileInt(form.fareConfig.free_fare_bear),
      DataRead.number(form.fareConfig.free_fare_distance),
    );
    if (fare !== null) return fare;
  }
  if (showsAddressRow(form, apply) && text("address") === "") return "请选择所在地址";
  if (full && form.priceRangeEnabled) {
    const range = technicianPriceRangeError(text("min_price"), text("max_price"));
    if (range !== null) return range;
  }
  if (full && text("text") === "") return `请输入${form.roleName}简介`;
  if (full) {
    const identity = technicianIdentityNumberError(text("id_code"));
    if (identity !== null) return identity;
    if (text("true_user_name") === "") return "请输入您的真实姓名";
    if (form.idCardFront.length === 0) return "请上传身份证人像面";
    if (form.idCardBack.length === 0) return "请上传身份证国徽面";
    if (form.idCardHand.length === 0) return "请上传手持身份证照片";
  }
  // Same condition as the certificate section of the form, so the message cannot ask for an upload
  // that has no slot.
  if (form.industryField("qualification") && full && form.licenseImages.length === 0) return "请上传资格证书";
  if (form.workImage === "") return "请上传工作形象照";
  if (full && form.lifeImages.length === 0) return `请上传${form.lifePhotoLabel}`;
  return null;
}

/**
 * Inputs hold text while the loaded record may hold numbers. profilePayload turns these keys back
 * into numbers when the user left them alone.
 */
const untouchedNumberInputs = [
  "height",
  "weight",
  "work_time",
  "min_price",
  "max_price",
  "free_fare_distance",
] as const;

/** The request body of the form, before the code and approval rules. */
export function profilePayload(
  form: TechnicianProfileForm,
  { apply, record, baseline }: ProfileSubmissionContext,
): JsonMap {
  const text = (input: ProfileInput) => form.trimmed(input);
  const payload: JsonMap = apply ? { id: 0, admin_id: 0, partner_id: 0, is_work: 1 } : {};
  // The order matters: defaults first, then the record, then the form values below. A record id
  // replaces the default 0, and the form wins over the record.
  Object.assign(payload, record);
  payload.store = technicianStoreIds(record.store);
  payload.coach_name = text("coach_name");
  payload.sex = form.sex;
  payload.height = text("height");
  payload.weight = text("weight");
  const birthday = text("birthday");
  // 0 stands for both an empty and an unreadable birthday, so the next condition also looks at the
  // text to tell them apart.
  const unix = birthday === "" ? 0 : birthdayUnixValue(birthday);
  if (birthday !== "" && unix === 0) {
    // A loaded birthday the parser cannot read goes back as it came, not as 1970-01-01.
    payload.birthday = record.birthday ?? birthday;
    payload.constellation = record.constellation ?? "";
  } else {
    payload.birthday = birthday === "" ? "" : unix;
    payload.constellation = technicianConstellation(birthday);
  }
  payload.mobile = text("mobile");
  // An empty code must be deleted, as the copied record could have brought one along.
  if (text("short_code") !== "") payload.short_code = text("short_code");
  else delete payload.short_code;
  payload.work_time = text("work_time");
  payload.industry_type = form.industryType;
  payload.type_id = form.typeId > 0 ? form.typeId : "";
  payload.station_icon = form.stationIcon > 0 ? form.stationIcon : "";
  payload.city_id = form.cityId;
  payload.address = text("address");
  payload.lat = form.lat;
  payload.lng = form.lng;
  payload.text = text("text");
  payload.true_user_name = text("true_user_name");
  payload.id_code = text("id_code");
  // Position carries the meaning: front, back, hand-held. A missing photo leaves "" in its place
  // so that the others do not shift; without an identity number the list is empty.
  payload.id_card =
    text("id_code") !== ""
      ? [form.idCardFront[0] ?? "", form.idCardBack[0] ?? "", form.idCardHand[0] ?? ""]
      : [];
  payload.license = [...form.licenseImages];
  payload.work_img = form.workImage;
  payload.self_img = [...form.lifeImages];
  payload.video = form.video;
  payload.free_fare_distance = text("free_fare_distance") === "" ? 0 : text("free_fare_distance");
  payload.min_price = text("min_price");
  payload.max_price = text("max_price");
  if (!apply) {
    payload.personality_icon = form.personalityIcon;
    payload.custom_balance = baseline.custom_balance;
  }
  delete payload.city;
  if (!apply) {
    // A loaded 170 became the text "170" in the form. If the field is untouched and the text still
    // matches, the number goes back in, so that the later comparison does not see a change of type
    // as an edit.
    for (const key of untouchedNumberInputs) {
      const loaded = baseline[key];
      const value = payload[key];
      if (
        !form.touched.has(key) &&
        typeof loaded === "number" &&
        typeof value === "string" &&
        value === textForm(loaded)
      ) {
        payload[key] = loaded;
      }
    }
  }
  // Runs last, because the copied record can contain these keys.
  for (const key of ["store_name", "station_id", "industry_info", "id_card_fan", "id_card_people"])
    delete payload[key];
  return payload;
}

/** The checks of the form in order, then the body to send; a message stops the submission. */
export function profileSubmission(
  form: TechnicianProfileForm,
  context: ProfileSubmissionContext,
): ProfileSubmission {
  const failure = firstCheckFailure(form, context.apply);
  if (failure !== null) return { message: failure };
  let payload = profilePayload(form, context);
  const phone = form.trimmed("mobile");
  const code = form.trimmed("short_code");
  if (!context.apply) {
    const recordPhone = DataRead.text(context.record.mobile);
    const codeError = technicianEditCodeError(code, form.phoneCodeEnabled, phone, recordPhone);
    if (codeError !== null) return { message: codeError };
    // The code is dropped when the phone rule does not call for one, even if the user typed it.
    if (!technicianEditNeedsCode(form.phoneCodeEnabled, phone, recordPhone)) delete payload.short_code;
  } else if (form.phoneCodeEnabled && form.phoneEditable) {
    // An application needs a code just when codes are enabled and the phone has been made
    // editable; the length alone is checked here.
    if (code.length !== 6) return { message: "请输入6位数短信验证码" };
  } else {
    delete payload.short_code;
  }
  if (form.settledRuleText !== "" && !form.rulesAgreed) return { message: "请先阅读并同意《入驻须知》" };
  if (!context.apply) {
    // Has to come before the comparison, which works on the reshaped body and not on the raw form
    // values.
    payload = technicianEditPayload(payload);
    const baseline = context.baseline;
    // Only a stored technician with auth_status 2 is reduced to changes; others send the full edit
    // body. A null from technicianApprovedChanges means there is nothing to save.
    if (DataRead.number(baseline.id) > 0 && DataRead.number(baseline.auth_status) === 2) {
      const changes = technicianApprovedChanges(payload, baseline);
      if (changes === null) return { message: "您暂未修改任何内容哦，请修改后再保存！" };
      payload = changes;
    }
  }
  return { payload };
}
