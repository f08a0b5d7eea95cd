import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";

const standIn = standInForTests();
/**
 * Must equal the routes' own marker, which is not exported. The edit compares it strictly, so the
 * number -1734593 would be stored as a value instead of skipped.
 */
const unchanged = "-1734593";

describe("the technician profile roads", () => {
  it("gives a visitor without a profile {id: 0, status: -1}, then the application under review", async () => {
    const phone = "13800138011";
    const autograph = await standIn.autographFor(phone);
    expect((await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data).toEqual({
      id: 0,
      status: -1,
    });

    // The posted status and auth_status are not among the keys an application may set, so the
    // handler's own 1 and 0 win. The account_id is read separately as a whole number, and city_id
    // 2 is looked up to fill in the city object.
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
      profile.city,
    ]).toEqual([1, 0, 6009, "张三", 2, { id: 2, title: "广州市" }]);

    // Status 4 changes the stored application in place and leaves it under the phone. Only status
    // 2 moves a profile to a coach id, so the same token still finds it below.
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
    // A non-empty code is checked, while an application with none skips the check, as in the test
    // above. The refusal comes before anything is stored, so the second attempt is not turned away
    // as a repeated application.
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
    // Marks every key the profile returned, including ones such as auth_status that an edit cannot
    // set and the handler passes over.
    const edit = Object.fromEntries(Object.keys(before).map((key) => [key, unchanged]));
    // Only the text changes: id and status are not taken from an edit, and the marked mobile keeps
    // its stored value, so no phone code comes into play.
    const saved = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { ...edit, id: before.id, text: "新的简介", status: 9 },
    });
    expect(saved.code).toBe(200);
    const after = (await standIn.callAs("massage/app/IndexUser/coachInfo", autograph)).data as Record<
      string,
      unknown
    >;
    // The city is rebuilt from the stored city_id on each edit, so this equality also needs the
    // looked-up city to match the one the profile started with.
    expect(after).toEqual({ ...before, text: "新的简介" });
  });

  it("asks the type-7 code when the edit changes the phone, once codes are switched on", async () => {
    const autograph = await standIn.technicianAutograph();
    const edit = { mobile: "13900139000" };
    // A boolean true is accepted and reported by the configuration, yet the edit counts only
    // numbers and numeric text as on. The phone change below therefore passes without a code.
    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { short_code_status: true } });
    const config = await standIn.callAs("massage/app/Index/configInfo", autograph);
    expect(config.data?.short_code_status).toBe(true);
    expect(
      (await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, { body: edit })).code,
    ).toBe(200);

    // The text "1" reads as a number other than 0, so the check is now on. The next phone must
    // differ from the 13900139000 just stored, because an unchanged phone asks for no code.
    await standIn.callAs("demo/app/Coach/profileSwitches", autograph, { body: { short_code_status: "1" } });
    const refused = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { mobile: "13900139001" },
    });
    expect(refused.code).not.toBe(200);
    // The code goes to the new phone, since the edit checks it against the number being set and
    // not the stored one.
    await standIn.callAs("massage/app/IndexUser/sendShortMsg", autograph, {
      body: { phone: "13900139001", type: 7 },
    });
    const coded = await standIn.callAs("massage/app/IndexCoach/coachUpdateV2", autograph, {
      body: { mobile: "13900139001", short_code: standInSmsCode },
    });
    expect(coded.code).toBe(200);
    // The switch goes off first so that putting the original phone back needs no code; in the
    // reverse order that edit would be refused.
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
    // Twenty-five stores at ten a page make pages of 10, 10 and 5. The empty title is contained in
    // every title, so nothing is filtered out.
    expect([rowsOf(first).length, first.data?.last_page]).toEqual([10, 3]);
    const search = await standIn.callAs("massage/app/IndexUser/storeList", autograph, {
      query: { page: 1, title: "福田" },
    });
    expect(rowsOf(search).every((row) => String(row.title).includes("福田"))).toBe(true);
    // Every fifth store opens overnight, starting with the first, so the first page holds two of
    // them, at positions 0 and 5.
    expect(rowsOf(first).some((row) => row.start_time === "22:00" && row.end_time === "02:00")).toBe(true);
  });

  it("marks the password of a new technician without an application, as it marks the demo technician's", async () => {
    const phone = "13500135077";
    await standIn.call("index/sendPhoneLoginCode", { body: { phone } });
    const verified = await standIn.call<{ autograph: string }>("index/phoneLogin", {
      body: { phone, short_code: standInSmsCode },
    });
    const account = { user_name: phone, pass_word: "abc123", pass_again: "abc123", phone_code: "" };
    await standIn.call("index/setCoachAccount", {
      body: account,
      headers: { autograph: verified.data!.autograph },
    });
    const login = await standIn.call<{ autograph: string }>("index/coachAccountLogin", {
      body: { user_name: phone, pass_word: "abc123" },
    });
    const index = await standIn.callAs("massage/app/IndexCoach/coachIndex", login.data!.autograph);
    // The id is -1 because the account's phone has no stored profile. The password field is a
    // fixed marker, not the password set above.
    expect([index.data?.id, index.data?.account_info]).toEqual([
      -1,
      expect.objectContaining({ user_name: phone, pass_word: "demo-password-set" }),
    ]);
  });

  it("sets the technician's password after a code whose cookie matches, and signs in with it", async () => {
    const autograph = await standIn.technicianAutograph();
    const index = await standIn.callAs("massage/app/IndexCoach/coachIndex", autograph);
    expect(index.data?.account_info).toEqual({
      id: 3001,
      user_name: "13700137000",
      pass_word: "demo-password-set",
    });
    // The body's text is compared with a cookie of the same name, which this call does not pass.
    // The refusal comes before a code is sent, so it does not start the one-minute wait.
    const noCookie = await standIn.callAs("massage/app/IndexCoach/coachAccountSendShortMsg", autograph, {
      body: { phone: "13700137000", coachCodeText: "ab12" },
    });
    expect(noCookie.code).not.toBe(200);
    // An empty phone_code passes because coach_account_phone_status starts at 0. The user_name
    // must be the session's own phone, and the password needs both letters and digits, 6 to 18 in
    // all.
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

describe("a technician account", () => {
  /** A new technician account of `phone` and its registration token. */
  async function register(phone: string): Promise<{ id: string; registration: string }> {
    const registration = await standIn.autographFor(phone);
    const body = { user_name: phone, pass_word: "abc123", phone_code: "", pass_again: "abc123" };
    const created = await standIn.callAs("index/setCoachAccount", registration, { body });
    return { id: String(created.data), registration };
  }

  async function login(phone: string): Promise<string> {
    const reply = await standIn.call<{ autograph: string }>("index/coachAccountLogin", {
      body: { user_name: phone, pass_word: "abc123" },
    });
    return reply.data.autograph;
  }

  it("without a profile reads empty orders and figures and its not-a-technician index, never 401", async () => {
    const phone = "13800138031";
    await register(phone);
    const autograph = await login(phone);

    // Promise.all keeps the replies in the order of the paths, which the destructuring below
    // relies on.
    const replies = await Promise.all(
      [
        "massage/app/IndexCoach/orderList",
        "dispatchother/app/IndexCoach/taskHall",
        "massage/app/IndexCoach/coachDataCount",
        "massage/app/IndexCoach/coachIndex",
        "massage/app/IndexUser/coachInfo",
      ].map((path) => standIn.callAs(path, autograph, { query: { page: "1" } })),
    );

    expect(replies.map((reply) => reply.code)).toEqual([200, 200, 200, 200, 200]);
    const [orders, hall, figures, index, info] = replies;
    expect([rowsOf(orders), rowsOf(hall)]).toEqual([[], []]);
    expect(figures.data).toEqual({});
    expect(index.data).toMatchObject({ id: -1 });
    expect(info.data).toEqual({ id: 0, status: -1 });
    // Its technician-only roads say that it is no technician, not that it is signed out.
    const wallet = await standIn.callAs("massage/app/IndexCoach/capCashInfo", autograph);
    expect([wallet.code, wallet.msg]).toEqual([400, "您还不是技师哦～"]);
  });

  it("bound to the existing profile of its phone is that technician's, in its open session and after", async () => {
    const phone = "13700137011";
    const { id, registration } = await register(phone);
    // Logs in before the binding so that this session starts without the coach id; the loop below
    // shows that it gains the profile without a new login.
    const before = await login(phone);

    // The binding is signed with the registration token and not with a login's. Once bound, the
    // profile is looked up by coach id 3002 instead of by phone.
    const bound = await standIn.callAs("index/bindCoachAccount", registration, {
      body: { id, coach_id: 3002 },
    });
    const after = await login(phone);

    expect(bound.code).toBe(200);
    for (const autograph of [before, after]) {
      const info = await standIn.callAs("massage/app/IndexUser/coachInfo", autograph);
      const index = await standIn.callAs("massage/app/IndexCoach/coachIndex", autograph);
      expect(info.data).toMatchObject({ id: 3002, status: 2, coach_name: "周师傅", mobile: phone });
      expect(index.data).toMatchObject({ id: 3002, coach_name: "周师傅" });
    }
  });
});
