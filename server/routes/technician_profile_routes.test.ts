import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";

const standIn = standInForTests();
const unchanged = "-1734593";

describe("the technician profile roads", () => {
  it("gives a visitor without a profile {id: 0, status: -1}, then the application under review", async () => {
    const phone = "13800138011";
    const autograph = await standIn.autographFor(phone);
    expect((await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data).toEqual({
      id: 0,
      status: -1,
    });

    const applied = await standIn.callAs("massage/app/IndexUser/coachApply", autograph, {
      body: {
        coach_name: "张三",
        mobile: phone,
        status: 2,
        auth_status: 2,
        account_id: 6009,
        sh_text: "x",
        city_id: 2,
      },
    });
    expect(applied.code).toBe(200);
    const profile = (await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data as Record<
      string,
      unknown
    >;
    expect([
      profile.status,
      profile.auth_status,
      profile.account_id,
      profile.coach_name,
      profile.city_id,
    ]).toEqual([1, 0, 6009, "张三", 2]);

    const review = await standIn.callAs("demo/app/Coach/reviewApplication", autograph, {
      body: { status: 4, sh_text: "照片不清晰" },
    });
    expect(review.code).toBe(200);
    const failed = (await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data as Record<
      string,
      unknown
    >;
    expect([failed.status, failed.sh_text]).toEqual([4, "照片不清晰"]);
  });

  it("checks the type-6 code an application carries", async () => {
    const phone = "13800138012";
    const autograph = await standIn.autographFor(phone);
    const wrong = await standIn.callAs("massage/app/IndexUser/coachApply", autograph, {
      body: { coach_name: "李四", mobile: phone, short_code: "000000" },
    });
    expect(wrong.code).not.toBe(200);
    await standIn.callAs("massage/app/IndexUser/sendShortMsg", autograph, { body: { phone, type: 6 } });
    const right = await standIn.callAs("massage/app/IndexUser/coachApply", autograph, {
      body: { coach_name: "李四", mobile: phone, short_code: standInSmsCode },
    });
    expect(right.code).toBe(200);
  });

  it("keeps what an approved edit marks unchanged and takes the rest", async () => {
    const autograph = await standIn.technicianAutograph();
    const before = (await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data as Record<
      string,
      unknown
    >;
    expect([before.status, before.auth_status, typeof before.id, before.free_fare_distance]).toEqual([
      2,
      2,
      "number",
      0,
    ]);
    const edit = Object.fromEntries(Object.keys(before).map((key) => [key, unchanged]));
    const saved = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { ...edit, id: before.id, text: "新的简介", status: 9 },
    });
    expect(saved.code).toBe(200);
    const after = (await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data as Record<
      string,
      unknown
    >;
    expect(after).toEqual({ ...before, text: "新的简介" });
  });

  it("asks the type-7 code when the edit changes the phone, once codes are switched on", async () => {
    const autograph = await standIn.technicianAutograph();
    const edit = { mobile: "13900139000" };
    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { short_code_status: true } });
    const config = await standIn.callAs("massage/app/Index/configInfo", autograph);
    expect(config.data?.short_code_status).toBe(true);
    expect(
      (await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, { body: edit })).code,
    ).toBe(200);

    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { short_code_status: "1" } });
    const refused = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { mobile: "13900139001" },
    });
    expect(refused.code).not.toBe(200);
    await standIn.callAs("massage/app/IndexUser/sendShortMsg", autograph, {
      body: { phone: "13900139001", type: 7 },
    });
    const coded = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { mobile: "13900139001", short_code: standInSmsCode },
    });
    expect(coded.code).toBe(200);
    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { short_code_status: 0 } });
    await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { mobile: "13700137000" },
    });
  });

  it("pages the stores by ten and filters them by title", async () => {
    const autograph = await standIn.technicianAutograph();
    const first = await standIn.callAs("massage/app/IndexUser/storeList", autograph, {
      query: { page: 1, title: "" },
    });
    expect([rowsOf(first).length, first.data?.last_page]).toEqual([10, 3]);
    const search = await standIn.callAs("massage/app/IndexUser/storeList", autograph, {
      query: { page: 1, title: "福田" },
    });
    expect(rowsOf(search).every((row) => String(row.title).includes("福田"))).toBe(true);
    expect(rowsOf(first).some((row) => row.start_time === "22:00" && row.end_time === "02:00")).toBe(true);
  });

  it("sets the technician's password after a code whose cookie matches, and signs in with it", async () => {
    const autograph = await standIn.technicianAutograph();
    const index = await standIn.callAs("massage/app/IndexCoach/coachIndex", autograph);
    expect(index.data?.account_info).toEqual({
      id: 3001,
      user_name: "13700137000",
      pass_word: "demo-password-set",
    });
    const noCookie = await standIn.callAs("massage/app/IndexCoach/coachAccountSendShortMsg", autograph, {
      body: { phone: "13700137000", coachCodeText: "ab12" },
    });
    expect(noCookie.code).not.toBe(200);
    const set = await standIn.callAs("massage/app/IndexCoach/setCoachAccount", autograph, {
      body: { user_name: "13700137000", phone_code: "", pass_word: "new123abc" },
    });
    expect(set.code).toBe(200);
    const login = await standIn.call("index/coachAccountLogin", {
      body: { user_name: "13700137000", pass_word: "new123abc" },
    });
    expect(login.code).toBe(200);
    const old = await standIn.call("index/coachAccountLogin", {
      body: { user_name: "13700137000", pass_word: "kelu1234" },
    });
    expect(old.code).not.toBe(200);
  });
});
