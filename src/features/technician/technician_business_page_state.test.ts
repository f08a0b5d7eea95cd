/*
 * Drives TechnicianBusinessPageState without drawing a page, against scripted replies, and checks
 * what it holds, tells the user and sends. Most tests get a loaded page from businessPage, call
 * the state or its media, choosers and account actions, then read the form, the snack bars and the
 * recorded requests. Held requests let a test slip a sign-out or a second choice between a request
 * and its reply. Fake timers are switched on after the page has loaded, and are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import * as authRoutes from "@/features/auth/auth_routes";
import { RegistrationPhoneIdentity } from "@/features/auth/registration_phone_identity";
import { TechnicianBusinessKind } from "./technician_business_kind";
import type { TechnicianBusinessPageProps } from "./technician_business_page";
import { TechnicianBusinessPageState } from "./technician_business_page_state";

/**
 * Shared by the scripting of replies and the counting of requests, so both sides of a test name
 * the same path. The list and detail tests at the end mostly spell out their own.
 */
const paths = {
  info: "massage/app/IndexUser/coachInfo",
  types: "massage/app/IndexUser/industryTypeSelect",
  rules: "massage/app/IndexUser/coachSettledRules",
  config: "massage/app/Index/configInfo",
  stations: "massage/app/IndexUser/stationIconSelect",
  careers: "massage/app/IndexUser/coachTypeSelect",
  icons: "massage/app/IndexUser/coachIconSelect",
  apply: "massage/app/IndexUser/coachApply",
  update: "massage/app/IndexCoach/coachUpdateV2",
  code: "massage/app/IndexUser/sendShortMsg",
  index: "massage/app/IndexCoach/coachIndex",
  accountCode: "massage/app/IndexCoach/coachAccountSendShortMsg",
  account: "massage/app/IndexCoach/setCoachAccount",
  upload: "admin/app/wx/uploadFile",
  uploadVideo: "admin/app/wx/uploadVideo",
};

/**
 * Scripts the record together with the industry types, rules, configuration and stations that go
 * with it. The config argument is spread last and shallowly: { attendant_name: "理疗师" } keeps
 * industrytype 3, while { plugAuth: { industrytype: 5 } } replaces the whole plugAuth map.
 */
function scriptProfile(fixture: ClientFixture, record: JsonMap, config: JsonMap = {}) {
  fixture.transport
    .on(paths.info, FakeReply.ok(record))
    .on(
      paths.types,
      FakeReply.ok([
        { id: 1, title: "推拿", type: 2, qualification: 1 },
        { id: 2, title: "SPA", type: 3 },
      ]),
    )
    .on(paths.rules, FakeReply.ok({}))
    .on(paths.config, FakeReply.ok({ plugAuth: { industrytype: 3 }, ...config }))
    .on(paths.stations, FakeReply.ok([{ id: 5, title: "资深" }]));
}

/**
 * Builds the state for a kind and waits for its first load, so a test that needs other replies for
 * that load must pass them in as record or config. Replies added to the returned page's transport
 * serve later requests.
 */
async function businessPage(
  kind: TechnicianBusinessKind,
  record: JsonMap,
  options: { config?: JsonMap; props?: Partial<TechnicianBusinessPageProps>; role?: AppRole } = {},
) {
  const page = await createPageStateFixture(
    TechnicianBusinessPageState,
    (fixture) => ({ kind, repository: fixture.repository, ...options.props }),
    {
      role: options.role ?? AppRole.technician,
      selection: legacySelection,
      userInfo: { phone: "13700137000" },
      // The replies have to be in place before the state sends its first requests, which is why
      // they are scripted here and not on the finished page.
      arrange: (fixture) => scriptProfile(fixture, record, options.config),
    },
  );
  // Lets the first load run to its end, so that callers read a filled form and not a half-loaded
  // one.
  await settle(5);
  return page;
}

// Several tests below switch to fake timers without switching back; without this, the frozen clock
// would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe("the application page", () => {
  it("titles the form for the role while not applied, and shows the review state after", async () => {
    const fresh = await businessPage(
      TechnicianBusinessKind.apply,
      { id: 0 },
      { config: { attendant_name: "理疗师" } },
    );
    expect(fresh.state.title).toBe("申请理疗师");
    // Once an application is under review, with status 1, the title is empty instead of naming the
    // role.
    const waiting = await businessPage(TechnicianBusinessKind.apply, { id: 8, status: 1 });
    expect([waiting.state.applicationStatus, waiting.state.title]).toEqual([1, ""]);
  });

  it.each([
    [{}, -1, true],
    [{ admin_id: 3 }, 4, true],
  ])(
    "a failed application opened with %j shows status %i with the rules ticked",
    async (options, status, ticked) => {
      const page = await businessPage(
        TechnicianBusinessKind.apply,
        { id: 8, status: 4 },
        { props: { applicationOptions: options } },
      );
      // A stored status of 4 turns into -1 when no options are given, which brings the form back,
      // while admin_id 3 leaves it at 4 and so on the result view. The rules count as agreed in
      // both cases.
      expect([page.state.applicationStatus, page.state.form.rulesAgreed]).toEqual([status, ticked]);
    },
  );

  it("shows the industry row while none is chosen, whatever the rule", async () => {
    const page = await businessPage(
      TechnicianBusinessKind.apply,
      { id: 0 },
      { config: { plugAuth: { industrytype: 5 } } },
    );
    const { showsIndustryRow } = await import("./profile/technician_profile_submission");
    // An industryType of 0 stands for no choice yet. The row has to show in that case even under
    // rule 5, as the user would otherwise have nowhere to choose.
    expect(page.state.form.industryType).toBe(0);
    expect(showsIndustryRow(page.state.form, true)).toBe(true);
  });

  it("goes stale when the registration identity is refused with 401", async () => {
    const { store, ...fixture } = await createPageStateFixture(
      TechnicianBusinessPageState,
      (client): TechnicianBusinessPageProps => {
        // The identity is filled by hand as if a phone had just been verified, because the page is
        // to work on it in place of a session.
        const identity = new RegistrationPhoneIdentity(client.store);
        identity.accept("13800138000", {
          autograph: "reg-1",
          data: { phone: "13800138000" },
          wechat_selection: legacySelection.toJson(),
        });
        return {
          kind: TechnicianBusinessKind.apply,
          repository: client.repository,
          registrationIdentity: identity,
        };
      },
      {
        role: AppRole.technician,
        autograph: null,
        arrange: (client) => {
          scriptProfile(client, { id: 0 });
          // Scripted after scriptProfile, since this refusal has to take the place of the ordinary
          // record on the same path.
          client.transport.on(paths.info, FakeReply.fail(401, "请先登录"));
        },
      },
    );
    await settle(5);
    // The session was never logged in here, so the page going stale comes from the refused
    // identity and not from a sign-out.
    expect(store.isLoggedIn).toBe(false);
    expect(fixture.state.profileCurrent).toBe(false);
  });

  it("applies nothing of a load that a sign-out overtook", async () => {
    // The exclamation mark is needed because the value is assigned inside the arrange callback,
    // where TypeScript cannot see that it happens before the first use.
    let held!: ReturnType<ClientFixture["transport"]["hold"]>;
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (fixture) => ({ kind: TechnicianBusinessKind.edit, repository: fixture.repository }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        arrange: (fixture) => {
          scriptProfile(fixture, {});
          held = fixture.transport.hold(paths.info);
        },
      },
    );
    // The order matters: the request must be on its way before the session is cleared, and the
    // reply must come after, or the load would not be overtaken at all.
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ id: 3, coach_name: "林师傅" }));
    await settle(5);
    // The late reply carries the name 林师傅, so an empty field proves that the reply was dropped and
    // not merely that the page was marked stale.
    expect(page.state.form.inputs.coach_name).toBe("");
    expect(page.state.profileCurrent).toBe(false);
  });

  it("keeps the station options of the later of two industry choices answered in reverse", async () => {
    const page = await businessPage(TechnicianBusinessKind.edit, { id: 3, industry_type: 1 });
    // Two holds on one path are used up in order: the request for industry 1 waits on the first,
    // the request for industry 2 on the second.
    const first = page.transport.hold(paths.stations);
    const second = page.transport.hold(paths.stations);
    // Opens the industry sheet, answers it at once and returns the unfinished choice. It must not
    // be awaited here, as the station request behind it is being held.
    const choose = (row: JsonMap) => {
      const choice = page.state.choosers.chooseIndustry();
      page.state.optionSheet?.resolve(row);
      return choice;
    };
    const one = choose({ id: 1 });
    await first.reached;
    const two = choose({ id: 2 });
    await second.reached;
    // The newer request is answered first, so the reply for industry 1 arrives when industry 2 is
    // already in place.
    second.release(FakeReply.ok([{ id: 7, title: "SPA 师" }]));
    first.release(FakeReply.ok([{ id: 5, title: "资深" }]));
    await Promise.all([one, two]);
    expect(page.state.form.industryType).toBe(2);
    // Had the late reply been applied, station 5 of the first industry would be on offer under
    // industry 2. The later choice wins, whatever the order of the replies.
    expect(page.state.form.stationOptions).toEqual([{ id: 7, title: "SPA 师" }]);
  });
});

describe("the profile media", () => {
  // Stands in for the device's image picker and returns the given number of one-byte files,
  // p0.jpg, p1.jpg and so on, registered as local files.
  function pickImages(count: number) {
    return vi
      .spyOn(imagePicker, "pickImages")
      .mockResolvedValue(
        Array.from({ length: count }, (_, index) => LocalFiles.register(new File(["x"], `p${index}.jpg`))),
      );
  }

  it("uploads only as many certificates as fit, and says so", async () => {
    // With 14 certificates stored and a limit of 15 there is room for one, so of the three files
    // picked the first is uploaded and the other two are skipped.
    const license = Array.from({ length: 14 }, (_, index) => `c${index}`);
    const page = await businessPage(TechnicianBusinessKind.edit, { id: 3, license });
    page.transport.on(paths.upload, FakeReply.ok({ url: "new" }));
    pickImages(3);
    await page.state.media.pick("license", true, false);
    expect(page.messenger.snackBars).toContain("最多还可上传1张图片，本次仅处理前1张");
    expect(page.transport.requestsTo(paths.upload)).toHaveLength(1);
    expect(page.state.form.licenseImages).toHaveLength(15);
  });

  it("refuses a full slot and a reply without an address", async () => {
    const page = await businessPage(TechnicianBusinessKind.edit, {
      id: 3,
      license: Array.from({ length: 15 }, (_, i) => `c${i}`),
    });
    const picker = pickImages(1);
    await page.state.media.pick("license", true, false);
    // The limit is checked before the picker opens, so the user does not choose files that could
    // not be kept.
    expect(picker).not.toHaveBeenCalled();
    // The upload itself succeeds here, but its data is the text "null". That must count as a
    // missing address and not be stored as one.
    page.transport.on(paths.upload, FakeReply.ok("null"));
    await page.state.media.pick("work_img", false, false);
    expect(page.messenger.snackBars).toEqual([
      "已达到图片数量上限，请先删除后再上传",
      "上传成功但未返回文件地址",
    ]);
  });

  // The limit is 50 × 1024 × 1024 = 52,428,800 bytes and is inclusive: a video of exactly that
  // size is uploaded, one byte more is not.
  it.each([
    [52_428_800, 1],
    [52_428_801, 0],
  ])("a video of %i bytes makes %i uploads", async (size, uploads) => {
    const page = await businessPage(TechnicianBusinessKind.edit, { id: 3 });
    page.transport.on(paths.uploadVideo, FakeReply.ok({ path: "v.mp4" }));
    const file = new File([new Uint8Array(0)], "v.mp4", { type: "video/mp4" });
    // The size is overridden on an empty file, which spares the test from allocating 50 MB.
    Object.defineProperty(file, "size", { value: size });
    vi.spyOn(imagePicker, "pickVideo").mockResolvedValue([LocalFiles.register(file)]);
    await page.state.media.pick("video", false, true);
    expect(page.transport.requestsTo(paths.uploadVideo)).toHaveLength(uploads);
    expect(page.state.form.video).toBe(uploads === 1 ? "v.mp4" : "");
  });

  it("drops an upload that a sign-out overtook", async () => {
    const page = await businessPage(TechnicianBusinessKind.edit, { id: 3 });
    const held = page.transport.hold(paths.upload);
    pickImages(1);
    const pick = page.state.media.pick("work_img", false, false);
    // Waiting until the upload is under way makes sure that the sign-out falls between the request
    // and its reply.
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ url: "late" }));
    await pick;
    expect(page.state.form.workImage).toBe("");
    // The dropped upload stays silent as well: neither a success nor a failure is reported to a
    // user who has signed out.
    expect(page.messenger.snackBars).toEqual([]);
  });
});

describe("the SMS code of the profile phone", () => {
  it("counts down after a sent code and frees the button 1 s later; a failure frees it after 2 s", async () => {
    const page = await businessPage(
      TechnicianBusinessKind.edit,
      { id: 3, mobile: "13700137000" },
      { config: { short_code_status: 1 } },
    );
    vi.useFakeTimers();
    // The new number differs from the stored 13700137000, and the request below must carry the
    // edited one.
    page.state.editInput("mobile", "13800138000", false);
    await page.state.sendEditPhoneCode();
    expect(jsonBodyOf(page.transport.requestsTo(paths.code)[0])).toEqual({ phone: "13800138000", type: 7 });
    expect(page.state.countdown.remaining).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    // One second does two things: the countdown drops from 60 to 59 and the sending flag is
    // cleared. From then on it is the countdown that shows a code was sent.
    expect([page.state.countdown.remaining, page.state.codeSending]).toEqual([59, false]);

    page.transport.on(paths.code, FakeReply.fail(400, "发送太频繁"));
    // Ends the countdown left by the first code, so the second attempt begins without one running.
    page.state.countdown.dispose();
    await page.state.sendEditPhoneCode();
    expect(page.messenger.snackBars).toContain("发送太频繁");
    await vi.advanceTimersByTimeAsync(1000);
    // After a failure the button is still held at 1 s and is free at 2 s, twice as long as after a
    // success.
    expect(page.state.codeSending).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.state.codeSending).toBe(false);
  });
});

describe("sending the profile", () => {
  it("sends an application with the account id and says where it goes next", async () => {
    const record = {
      id: 0,
      industry_type: 1,
      coach_name: "张三",
      mobile: "13800138000",
      city_id: 2,
      address: "福田",
      work_img: "w",
    };
    const page = await businessPage(TechnicianBusinessKind.apply, record, {
      config: { plugAuth: { industrytype: 2 } },
      props: { registrationAccountId: 6001 },
    });
    vi.useFakeTimers();
    // Not awaited yet, because the submission ends after a pause on the fake clock; awaiting it
    // here would wait for time that nobody advances.
    const sending = page.state.submitProfile();
    // Advancing by 0 lets pending promises run without moving the clock, so the request is out
    // while the pause before the jump has not passed.
    await vi.advanceTimersByTimeAsync(0);
    const body = jsonBodyOf(page.transport.requestsTo(paths.apply)[0]) as JsonMap;
    // The account id comes from the registration prop and not from the record, whose own id of 0
    // marks an application that does not exist yet.
    expect([body.account_id, body.coach_name, body.id]).toEqual([6001, "张三", 0]);
    expect(page.messenger.snackBars).toEqual(["提交成功，即将跳转"]);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    expect(page.navigator.routeNames.at(-1)).toBe("RootShell");
  });

  it("sends nothing when an approved technician changed nothing", async () => {
    // The record lists empty and zero fields too, such as license and sex, so that what the form
    // builds from it can equal what was loaded.
    const record = {
      id: 3,
      auth_status: 2,
      industry_type: 2,
      industry_info: { id: 2 },
      coach_name: "林",
      mobile: "13700137000",
      city_id: 2,
      address: "a",
      text: "t",
      id_code: "11010519491231002X",
      true_user_name: "林",
      id_card: ["a", "b", "c"],
      work_img: "w",
      self_img: ["s"],
      station_icon: 5,
      birthday: "",
      constellation: "",
      sex: 0,
      height: 170,
      weight: 55,
      work_time: 5,
      type_id: 0,
      personality_icon: 0,
      store: [],
      free_fare_distance: 0,
      lat: 22.5,
      lng: 114.1,
      min_price: "",
      max_price: "",
      license: [],
      video: "",
    };
    const page = await businessPage(TechnicianBusinessKind.edit, record);
    await page.state.submitProfile();
    expect(page.messenger.snackBars).toEqual(["您暂未修改任何内容哦，请修改后再保存！"]);
    expect(page.transport.requestsTo(paths.update)).toHaveLength(0);
  });
});

describe("the account reset", () => {
  // Loads the account page, with required deciding whether the configuration asks for an SMS code.
  // The default account already exists and has a phone number.
  async function resetPage(required: boolean, account: JsonMap = { id: 6001, user_name: "13700137000" }) {
    const page = await businessPage(
      TechnicianBusinessKind.accountReset,
      {},
      { config: { coach_account_phone_status: required ? 1 : 0 } },
    );
    page.transport.on(paths.index, FakeReply.ok({ id: 3001, account_info: account }));
    // The index reply is scripted after the first load has run, so a second load is needed to
    // bring the account into the state.
    await page.state.load();
    return page;
  }

  it("fills the phone of an existing account and ends with 重置成功 on the mine page over the tab shell", async () => {
    const page = await resetPage(false);
    vi.useFakeTimers();
    expect(page.state.account.mobile).toBe("13700137000");
    page.state.editAccount("pass_word", "abc123");
    page.state.editAccount("confirm", "abc123");
    const sending = page.state.submitAccount();
    await vi.advanceTimersByTimeAsync(0);
    // The confirmation is typed for checking alone and is not among the fields sent. The code goes
    // out as an empty text, since this page does not require one.
    expect(jsonBodyOf(page.transport.requestsTo(paths.account)[0])).toEqual({
      user_name: "13700137000",
      phone_code: "",
      pass_word: "abc123",
    });
    expect(page.messenger.snackBars).toEqual(["重置成功"]);
    // The move to the next page waits one second after the message, so the clock has to pass that
    // before the submission can finish.
    await vi.advanceTimersByTimeAsync(1000);
    await sending;
    // The first route, the technician's tab shell, stays under it for the tab bar's 首页; 我的 is that bar's
    // tab, not a step away with a back arrow.
    expect(page.navigator.routeNames).toEqual(["/", "technician/pages/mine.vue"]);
    expect(page.navigator.pushedRoutes.at(-1)?.isTab).toBe(true);
  });

  it("starts a new account empty and checks it before sending", async () => {
    const page = await resetPage(true, { id: 0 });
    // An account id of 0 means there is no account yet, so no phone is filled in.
    expect(page.state.account.mobile).toBe("");
    page.state.editAccount("mobile", " 13700137000 ");
    await page.state.submitAccount();
    // The phone was entered with spaces around it and raises no complaint, so the missing code is
    // the first thing reported, even though the passwords are empty too.
    expect(page.messenger.snackBars).toEqual(["请输入短信验证码"]);
    expect(page.transport.requestsTo(paths.account)).toHaveLength(0);
  });

  it("sends no code when the slider is closed unpassed, and frees the button at once", async () => {
    const page = await resetPage(true);
    const slider = vi.spyOn(authRoutes, "showRegistrationSliderDialog").mockResolvedValue(false);
    await page.state.sendAccountCode();
    expect(slider).toHaveBeenCalledOnce();
    expect(page.transport.requestsTo(paths.accountCode)).toHaveLength(0);
    // Closing the slider is no failed request, so the button skips the two-second hold and no
    // countdown starts.
    expect([page.state.codeSending, page.state.countdown.remaining]).toEqual([false, 0]);
  });

  it("sends the code with a fresh cookie text after a passed slider", async () => {
    const page = await resetPage(true);
    vi.spyOn(authRoutes, "showRegistrationSliderDialog").mockResolvedValue(true);
    await page.state.sendAccountCode();
    const body = jsonBodyOf(page.transport.requestsTo(paths.accountCode)[0]) as JsonMap;
    expect(body.phone).toBe("13700137000");
    // The text is four characters long, digits or lower-case letters. Its value differs from send
    // to send, so the test can check just its form.
    expect(String(body.coachCodeText)).toMatch(/^[0-9a-z]{4}$/);
    expect(page.messenger.snackBars).toEqual(["发送成功"]);
    expect(page.state.countdown.remaining).toBe(60);
    // This test runs on the real clock, so the page is disposed to keep its 60-second countdown
    // from outliving the test.
    page.dispose();
  });
});

describe("the loads of the list and detail kinds", () => {
  it.each([
    [TechnicianBusinessKind.serviceList, "massage/app/IndexCoach/serviceCoachList"],
    [TechnicianBusinessKind.serviceChoose, "massage/app/IndexCoach/coachNoServiceList"],
    [TechnicianBusinessKind.appealList, "massage/app/IndexCoach/appealList"],
    [TechnicianBusinessKind.appealChoose, "massage/app/IndexCoach/appealOrder"],
    [TechnicianBusinessKind.insurance, "massage/app/IndexCoach/insuranceList"],
  ])("%s keeps the first page of %s as its rows", async (kind, path) => {
    // The fixture is built directly and not through businessPage, as these kinds need the one
    // scripted path and none of the profile replies.
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (fixture) => ({ kind, repository: fixture.repository }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        arrange: (fixture) => {
          fixture.transport.on(path, FakeReply.ok({ list: [{ id: 3 }], total: 1 }));
        },
      },
    );
    await settle(5);
    // The rows are the content of list, without the envelope that holds the total, and loading has
    // ended.
    expect([page.state.listRows, page.state.loading]).toEqual([[{ id: 3 }], false]);
    expect(queryValue(page.transport.requestsTo(path)[0], "page")).toBe("1");
  });

  // The two replies are unwrapped differently: the goods detail keeps the inside of data, { id: 7
  // }, while the insurance home keeps the whole reply, because its status lies beside data.
  it.each([
    [
      TechnicianBusinessKind.shopDetail,
      " 7",
      "massage/app/IndexGoods/goodsInfo",
      { data: { id: 7 } },
      { id: 7 },
    ],
    [
      TechnicianBusinessKind.insuranceHome,
      null,
      paths.info,
      { data: {}, status: 2 },
      { data: {}, status: 2 },
    ],
  ])("%s keeps its reply as the record", async (kind, recordId, path, reply, record) => {
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (fixture): TechnicianBusinessPageProps => ({ kind, repository: fixture.repository, recordId }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        arrange: (fixture) => {
          fixture.transport.on(path, FakeReply.ok(reply));
        },
      },
    );
    await settle(5);
    expect(page.state.loadedRecord).toEqual(record);
    // The id is compared with its leading space, so the goods request passes the route text on
    // untouched. The insurance home has no id to check.
    if (recordId !== null) expect(queryValue(page.transport.requestsTo(path)[0], "id")).toBe(recordId);
  });

  it("loads the goods and their categories together and fails with the first failure for good", async () => {
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (fixture) => ({ kind: TechnicianBusinessKind.shopList, repository: fixture.repository }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        // The goods path gets three replies in order, a success, a failure and an empty success,
        // while the categories answer successfully throughout. A failure can thus come from the
        // goods alone.
        arrange: (fixture) => {
          fixture.transport
            .on("massage/app/IndexCoach/carteList", FakeReply.ok([{ id: 1, title: "精油" }]))
            .on(
              "massage/app/IndexCoach/goodsList",
              FakeReply.ok({ data: [{ id: 9 }] }),
              FakeReply.fail(1, "商品加载失败"),
              FakeReply.ok({ data: [] }),
            );
        },
      },
    );
    await settle(5);
    expect([page.state.goodsCategories, page.state.listRows]).toEqual([
      [{ id: 1, title: "精油" }],
      [{ id: 9 }],
    ]);
    await page.state.load();
    await page.state.load();
    // The second load fails and the third has a good reply waiting, yet the first failure is still
    // the one shown, with no rows beside it.
    expect([page.state.loadFailure, page.state.listRows]).toEqual(["商品加载失败", []]);
  });
});
