/*
 * Exercises profileSubmission with real form objects: a record is loaded through sync, optionally
 * changed, and submitted as an edit or an application. The edit tests start from one complete
 * approved record and alter single values, so a difference in the result traces back to that
 * change. Where a payload is expected, a returned message is thrown as an error, which makes a
 * failing run name the check that stopped it.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { technicianEditBaseline, technicianUnchangedValue } from "./technician_edit_payload";
import { TechnicianProfileForm } from "./technician_profile_form";
import { profileSubmission, showsAddressRow } from "./technician_profile_submission";

/** An approved technician's profile, typed as the stand-in keeps it. */
function approvedRecord(): JsonMap {
  // An id above 0 together with auth_status 2 leads an edit into the changes-only path; tests that
  // want the plain path override auth_status with 1.
  return {
    id: 3001,
    status: 2,
    auth_status: 2,
    admin_id: 9,
    mobile: "13700137000",
    coach_name: "林师傅",
    sex: 0,
    height: 170,
    weight: 55,
    birthday: "",
    constellation: "",
    work_time: 5,
    city_id: 1,
    industry_type: 1,
    industry_info: { id: 1 },
    type_id: 0,
    station_icon: 1,
    personality_icon: 0,
    store: [],
    free_fare_distance: 0,
    lat: 22.5,
    lng: 114.1,
    address: "福华一路",
    min_price: "",
    max_price: "",
    text: "十年经验",
    id_code: "11010519491231002X",
    true_user_name: "林一",
    id_card: ["a", "b", "c"],
    license: [],
    work_img: "w",
    self_img: ["s"],
    video: "",
    is_work: 1,
  };
}

/**
 * The industry and station lists are filled before sync, so they are already in place when the
 * record is loaded.
 */
function editForm(record: JsonMap): TechnicianProfileForm {
  const form = new TechnicianProfileForm();
  form.industryTypes = [{ id: 1, type: 3 }];
  form.stationOptions = [{ id: 1 }];
  form.sync(record, { profileFields: true });
  return form;
}

/**
 * The same record feeds the form, the context and the baseline, so without a change callback there
 * is nothing to report as changed.
 */
function submitEdit(record: JsonMap, change: (form: TechnicianProfileForm) => void = () => {}) {
  const form = editForm(record);
  change(form);
  return profileSubmission(form, { apply: false, record, baseline: technicianEditBaseline(record) });
}

describe("an approved technician's edit", () => {
  it("sends the new introduction, id and industry with their values and the marker elsewhere", () => {
    const result = submitEdit(approvedRecord(), (form) => {
      form.inputs.text = "十五年经验";
      // Writing to inputs directly does not mark the field, so the test records the touch itself.
      form.touched.add("text");
    });
    if (!("payload" in result)) throw new Error(result.message);
    const { payload } = result;
    expect(payload.text).toBe("十五年经验");
    expect(payload.id).toBe(3001);
    expect(payload.industry_type).toBe(1);
    expect(payload.custom_balance).toBe(technicianUnchangedValue);
    expect(payload.admin_id).toBeUndefined();
    // The loop below covers every remaining key, so a new payload key that carries a real value
    // makes this test fail.
    const plain = new Set(["text", "id", "industry_type"]);
    for (const [key, value] of Object.entries(payload))
      if (!plain.has(key)) expect([key, value]).toEqual([key, technicianUnchangedValue]);
  });

  it("says nothing changed, and gives no payload, when nothing did", () => {
    expect(submitEdit(approvedRecord())).toEqual({ message: "您暂未修改任何内容哦，请修改后再保存！" });
  });

  // The coordinates equal the loaded ones, yet 22.5 and 114.1 must travel with the new address
  // instead of the unchanged marker.
  it("sends the whole address group when only the address changed", () => {
    const result = submitEdit(approvedRecord(), (form) => (form.inputs.address = "深南大道"));
    if (!("payload" in result)) throw new Error(result.message);
    expect([result.payload.address, result.payload.lat, result.payload.lng]).toEqual([
      "深南大道",
      22.5,
      114.1,
    ]);
  });

  // The input holds the text "170" in both halves. Untouched, it turns back into the loaded number
  // 170 and counts as equal; touched, it stays text and counts as a change.
  it("keeps an untouched 170 equal, and sends a typed one as changed text", () => {
    expect(submitEdit(approvedRecord(), (form) => (form.inputs.height = "170"))).toEqual({
      message: "您暂未修改任何内容哦，请修改后再保存！",
    });
    const typed = submitEdit(approvedRecord(), (form) => {
      form.inputs.height = "170";
      form.touched.add("height");
    });
    if (!("payload" in typed)) throw new Error(typed.message);
    expect(typed.payload.height).toBe("170");
  });

  // With auth_status 1 the comparison with the baseline is skipped, so the introduction is sent
  // although nobody edited it.
  it("sends plain values, without admin_id and custom_balance, for a technician not yet approved", () => {
    const result = submitEdit({ ...approvedRecord(), auth_status: 1 });
    if (!("payload" in result)) throw new Error(result.message);
    expect(result.payload.text).toBe("十年经验");
    expect(result.payload).not.toHaveProperty("admin_id");
    expect(result.payload).not.toHaveProperty("custom_balance");
    expect(result.payload).not.toHaveProperty("status");
  });

  // "九月" gives no usable time value, so both the birthday and its constellation must come from the
  // record and not from the parser.
  it("sends a loaded birthday that cannot be read back as it came, not as 1970", () => {
    const record = { ...approvedRecord(), auth_status: 1, birthday: "九月", constellation: "处女座" };
    const result = submitEdit(record);
    if (!("payload" in result)) throw new Error(result.message);
    expect([result.payload.birthday, result.payload.constellation]).toEqual(["九月", "处女座"]);
  });
});

describe("an application", () => {
  // Rule 2 keeps the station check out of the way, and the applyPhone value supplies the mobile
  // number that the records here lack.
  function applicationForm(record: JsonMap): TechnicianProfileForm {
    const form = new TechnicianProfileForm();
    form.industryTypes = [{ id: 1, type: 2 }];
    form.industryRule = 2;
    form.sync(record, { profileFields: true, applyPhone: "13800138000" });
    return form;
  }

  it("carries the defaults, the record's other keys, and drops the keys it never sends", () => {
    const record = {
      id: 0,
      status: -1,
      industry_type: 1,
      city_id: 2,
      city: { id: 2 },
      store_name: "x",
      work_img: "w",
      address: "a",
      coach_name: "张三",
      station_id: 3,
      extra: "kept",
    };
    // An application never reads the baseline, so an empty one is enough.
    const result = profileSubmission(applicationForm(record), { apply: true, record, baseline: {} });
    if (!("payload" in result)) throw new Error(result.message);
    const { payload } = result;
    expect([payload.id, payload.admin_id, payload.partner_id, payload.is_work, payload.extra]).toEqual([
      0,
      0,
      0,
      1,
      "kept",
    ]);
    expect(payload.mobile).toBe("13800138000");
    // The record brings city, store_name and station_id, which proves that they are removed and
    // not just absent.
    for (const key of [
      "city",
      "store_name",
      "station_id",
      "industry_info",
      "id_card_fan",
      "id_card_people",
      "short_code",
    ]) {
      expect(payload).not.toHaveProperty(key);
    }
    expect(payload.free_fare_distance).toBe(0);
  });

  // Type 0 stops at the missing address and type 1 passes without one. For type 2 the test checks
  // the row alone.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])("with apply type %i shows the address row (%s), as the check asks for it", (applyType, shown) => {
    const record = { id: 0, industry_type: 1, coach_name: "张三", city_id: 2, work_img: "w" };
    const form = applicationForm(record);
    form.applyType = applyType;
    expect(showsAddressRow(form, true)).toBe(shown);
    const result = profileSubmission(form, { apply: true, record, baseline: {} });
    if (applyType === 0) expect(result).toEqual({ message: "请选择所在地址" });
    if (applyType === 1) expect(result).toHaveProperty("payload");
  });

  it("stops at the first of several failing checks", () => {
    const record = { id: 0, industry_type: 0 };
    const form = applicationForm(record);
    expect(profileSubmission(form, { apply: true, record, baseline: {} })).toEqual({
      message: "请输入您的姓名",
    });
    // Correcting the name on the same form uncovers the next failure, which shows that the checks
    // run in a fixed order.
    form.inputs.coach_name = "张三";
    expect(profileSubmission(form, { apply: true, record, baseline: {} })).toEqual({
      message: "请选择职业分类",
    });
  });
});
