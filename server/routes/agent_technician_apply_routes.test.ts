/*
 * Runs the back office's technician records through enrolling, reading back, editing and refusal.
 * A technician starts either as a posted form or as a listed one such as 3001, and both are then
 * read by coachInfo and changed by coachUpdateAdmin. The tests post loaded records back with a few
 * fields replaced, so the routes must accept their own output as input.
 */
import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const base = "mobilenode/app/IndexAgentOrder";

/**
 * A valid form that other cases vary. The padded name must come back trimmed, the empty middle
 * id_card entry must keep its place, and admin_id 999 must give way to the signed-in agent's 4001.
 */
const form = {
  coach_name: "  王小雨 ",
  mobile: "13912345678",
  sex: 1,
  birthday: 1709568000,
  city_id: 1,
  address: "深圳市福田区福华路",
  lat: 22.54,
  lng: 114.05,
  id_card: ["https://img.test/a.jpg", "", "https://img.test/c.jpg"],
  license: ["https://img.test/l1.jpg"],
  self_img: [],
  work_img: "https://img.test/w.jpg",
  video: "",
  is_work: 1,
  admin_id: 999,
};

describe("the back office's technician records on the stand-in", () => {
  it("enrols from the full form, answers the record back and takes an edit", async () => {
    const agent = await standIn.agentAutograph();
    // Without an id there is no record to load, so the reply holds only the agent's own id, ready
    // for a new form.
    const blank = await standIn.callAs(`${base}/coachInfo`, agent);
    expect(blank.data).toEqual({ admin_id: 4001 });

    const applied = await standIn.callAs<{ id: number }>(`${base}/coachApply`, agent, { body: form });
    expect(applied.code).toBe(200);
    const { id } = applied.data;
    const info = await standIn.callAs(`${base}/coachInfo`, agent, { query: { id: ` ${id} ` } });
    expect(info.data).toMatchObject({
      id,
      admin_id: 4001,
      coach_name: "王小雨",
      city: { id: 1, title: "深圳市" },
      id_card: form.id_card,
      status: 1,
    });

    // Sends back the whole loaded record, including fields the server sets itself, such as status
    // and city. The name is unchanged, so the later check shows that an edit keeps it.
    const edited = await standIn.callAs(`${base}/coachUpdateAdmin`, agent, {
      body: { ...info.data, mobile: "13912340000", is_work: 0 },
    });
    expect(edited.code).toBe(200);
    const after = await standIn.callAs(`${base}/coachInfo`, agent, { query: { id } });
    expect(after.data).toMatchObject({ mobile: "13912340000", is_work: 0, coach_name: "王小雨" });
  });

  it("takes the hub's short form: the loaded record with a real name, phone and remark", async () => {
    const agent = await standIn.agentAutograph();
    const blank = (await standIn.callAs(`${base}/coachInfo`, agent)).data;
    // No coach_name is sent, so the record must take its name from true_user_name. The phone
    // differs from the full form's because an agent cannot enrol the same number twice.
    const applied = await standIn.callAs<{ id: number }>(`${base}/coachApply`, agent, {
      body: { ...blank, true_user_name: "李青", mobile: "13811112222", text: "夜班" },
    });
    expect(applied.code).toBe(200);
    const record = (await standIn.callAs(`${base}/coachInfo`, agent, { query: { id: applied.data.id } }))
      .data;
    expect(record).toMatchObject({ coach_name: "李青", true_user_name: "李青", text: "夜班" });

    const listed = await standIn.callAs<{ id: number; city: unknown }>(`${base}/coachInfo`, agent, {
      query: { id: 3001 },
    });
    expect(listed.code).toBe(200);
    // 3001 was never enrolled; its record is generated, and must itself pass the form's checks to
    // be saved. Its phone, for example, is 1380013 followed by 3001, which makes the eleven digits
    // required.
    const update = await standIn.callAs(`${base}/coachUpdateAdmin`, agent, {
      body: { ...listed.data, true_user_name: "周周", text: "改" },
    });
    expect(update.code).toBe(200);
  });

  // Each case spoils one field of the valid form, so the message can only come from that field's
  // check. The form has no true_user_name, so an empty coach_name leaves no name to fall back on.
  // A latitude of 120 passes the limit of 90, though it would be a valid longitude.
  it.each([
    ["no phone", { ...form, mobile: " " }, "请填写姓名和手机号"],
    ["no name at all", { ...form, coach_name: "" }, "请填写姓名和手机号"],
    ["a city outside the agent's list", { ...form, city_id: 3 }, "请选择意向工作城市"],
    ["a script address as a photo", { ...form, work_img: "javascript:alert(1)" }, "文件地址不正确"],
    ["a position off the globe", { ...form, lat: 120 }, "位置信息不正确"],
  ])("refuses an enrolment with %s", async (_, body, message) => {
    const agent = await standIn.agentAutograph();
    const reply = await standIn.callAs(`${base}/coachApply`, agent, { body });
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });

  it("lists every position tag to a form that names no industry", async () => {
    const all = await standIn.call<unknown[]>("massage/app/IndexUser/stationIconSelect");
    const one = await standIn.call<unknown[]>("massage/app/IndexUser/stationIconSelect", {
      query: "&industry_type=2",
    });
    expect([all.data.length, one.data]).toEqual([4, [{ id: 3, title: "SPA 理疗师" }]]);
  });

  it("edits only technicians the agent has, and answers agents only", async () => {
    const agent = await standIn.agentAutograph();
    // Two numbers the agent has no technician for and one text that is no number: all must give
    // the same refusal, even though the rest of the form is valid.
    for (const id of [0, 777, "x"]) {
      const reply = await standIn.callAs(`${base}/coachUpdateAdmin`, agent, { body: { ...form, id } });
      expect([reply.code, reply.msg]).toEqual([400, "技师不存在"]);
    }
    expect((await standIn.callAs(`${base}/coachInfo`, agent, { query: { id: 777 } })).code).toBe(400);

    const customer = await standIn.autographFor("13800138000");
    // A signed-in customer has the wrong role and gets 403, while the call below carries no
    // session at all and gets 401.
    expect((await standIn.callAs(`${base}/coachApply`, customer, { body: form })).code).toBe(403);
    expect((await standIn.call(`${base}/coachInfo`)).code).toBe(401);
  });
});
