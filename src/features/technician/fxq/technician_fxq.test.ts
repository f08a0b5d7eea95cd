// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { RegistrationPhoneIdentity } from "@/features/auth/registration_phone_identity";
import { faceResultDisplaysSuccess } from "../order/face_result_displays_success";
import { TechnicianExtraKind } from "../technician_extra_kind";
import type { TechnicianExtraPageProps } from "../technician_extra_page";
import { TechnicianExtraPageState } from "../technician_extra_page_state";
import { faceCallbackValues, faceCheckPassed } from "./technician_real_name";

/**
 * Canned replies and request lookups both go by these paths. A path that no longer matches what
 * the page calls would let the checks for "no request sent" pass without proving anything.
 */
const coachInfoPath = "massage/app/IndexUser/coachInfo";
const contractPath = "massage/app/IndexCoach/addContract";
const signPath = "massage/app/IndexCoach/fxqSign";
const codePath = "massage/app/IndexCoach/sendFxqCode";
const checkPath = "massage/app/IndexCoach/fxqCheck";
const callbackPath = "fxq/app/CallBack/faceCallBack";
const accountCoachPath = "massage/app/IndexUser/getAccountCoach";
const bindPath = "index/bindCoachAccount";

/**
 * Builds the page state for one kind, signed in as a technician. Replies belong in arrange,
 * because the first load has already run when this returns. The props callback receives the
 * fixture, so a test can build props on the same store.
 */
async function extraPage(
  kind: TechnicianExtraKind,
  arrange: (fixture: ClientFixture) => void = () => {},
  props: (fixture: ClientFixture) => Partial<TechnicianExtraPageProps> = () => ({}),
) {
  const page = await createPageStateFixture(
    TechnicianExtraPageState,
    (fixture): TechnicianExtraPageProps => ({ kind, repository: fixture.repository, ...props(fixture) }),
    { role: AppRole.technician, selection: legacySelection, arrange },
  );
  // Gives the first load time to finish, which is why the tests can read the record or the images
  // straight away.
  await settle(5);
  return page;
}

// Real timers come back even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the account binding", () => {
  // The profile id 3001 and the record id are both usable, so the missing registrationIdentity is
  // what stops bind() before its request.
  it("sends nothing when opened from a page path, whatever id the link carries", async () => {
    const page = await extraPage(
      TechnicianExtraKind.bind,
      (fixture) =>
        fixture.transport.on(accountCoachPath, FakeReply.ok({ id: 3001, account_info: { id: 0 } })),
      () => ({ recordId: "6001" }),
    );
    await page.state.binding.bind();
    expect(page.messenger.snackBars).toEqual(["绑定信息已失效，请返回账号注册页重试"]);
    expect(page.transport.requestsTo(bindPath)).toEqual([]);
  });

  it("binds the registered account through the registration identity and ends at the locked login", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits during
    // set-up still end, while the long pause can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await extraPage(
      TechnicianExtraKind.bind,
      (fixture) =>
        fixture.transport.on(accountCoachPath, FakeReply.ok({ id: 3002, account_info: { id: 7 } })),
      (fixture) => {
        // The identity takes in the registration reply; its autograph "reg-1" has to turn up in
        // the bind request's headers below.
        const identity = new RegistrationPhoneIdentity(fixture.store);
        identity.accept("13700137011", {
          autograph: "reg-1",
          data: { phone: "13700137011" },
          wechat_selection: legacySelection.toJson(),
        });
        return { recordId: "6001", registrationIdentity: identity };
      },
    );
    expect(page.state.binding.profileHasAccount).toBe(true);
    // Not awaited yet: bind() pauses 1000 ms between its success message and the login page, so
    // the clock has to move before the promise can resolve.
    const bind = page.state.binding.bind();
    await vi.advanceTimersByTimeAsync(1000);
    await bind;
    const request = page.transport.requestsTo(bindPath)[0]!;
    expect(jsonBodyOf(request)).toMatchObject({ id: "6001", coach_id: 3002 });
    expect(request.headers).toContainEqual(["autograph", "reg-1"]);
    expect(page.messenger.snackBars).toEqual(["绑定成功"]);
    // decline() does nothing while the page is busy, so arriving at the login route also shows
    // that bind() cleared the flag before calling it.
    const last = page.navigator.calls.at(-1);
    expect([last?.method, last?.route?.name]).toEqual(["pushAndRemoveUntil", "LoginPage"]);
  });
});

/**
 * With is_fxq 0 the load goes on to request a contract. Its documents cover the image rules: two
 * share type 1, one as JSON text with a blank entry and one as a list, and the type 2 document
 * holds broken JSON.
 */
function unsignedContract(fixture: ClientFixture) {
  fixture.transport.on(coachInfoPath, FakeReply.ok({ is_fxq: 0 }));
  fixture.transport.on(
    contractPath,
    FakeReply.ok({
      file_list: [
        { type: 1, company_view_contract_img: '["a.png",""]' },
        { type: 1, company_view_contract_img: ["b.png", "c.png"] },
        { type: 2, company_view_contract_img: "{broken" },
      ],
    }),
  );
}

describe("the contract signing", () => {
  it("shows the last document of the tab, and no images for malformed JSON", async () => {
    const page = await extraPage(TechnicianExtraKind.fxqIndex, unsignedContract);
    // Tab 1 is selected at first and matches two documents; the last one wins, so a.png does not
    // appear.
    expect(page.state.signing.images).toEqual(["b.png", "c.png"]);
    page.state.signing.selectTab(2);
    // JSON.parse throws on "{broken", and contractImageList answers with an empty list instead of
    // letting the page fail.
    expect(page.state.signing.images).toEqual([]);
  });

  it("shows a 5-digit code's complaint inside the dialog for 2 seconds and sends nothing", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await extraPage(TechnicianExtraKind.fxqIndex, unsignedContract);
    page.state.signing.openDialog();
    page.state.phoneInput = "13800138000";
    // The phone above is valid, so the length of the code is the one thing left to complain about.
    page.state.codeInput = "12345";
    await page.state.signing.submit();
    // While the dialog is open a message goes to the page's notice, not to a snack bar.
    expect(page.state.notice).toBe("请输入6位数短信验证码");
    expect(page.messenger.snackBars).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.state.notice).toBeNull();
    expect(page.transport.requestsTo(signPath)).toEqual([]);
  });

  it("closes only the dialog on back", async () => {
    const page = await extraPage(TechnicianExtraKind.fxqIndex, unsignedContract);
    page.state.signing.openDialog();
    // The open dialog takes the back step: maybePop reports it as handled, and the page's own
    // route stays on the stack.
    expect(await page.navigator.maybePop()).toBe(true);
    expect(page.state.signDialogOpen).toBe(false);
    expect(page.navigator.routeNames).toEqual(["/", "TechnicianExtraPageState"]);
  });

  it("counts 60 seconds down after a code was sent, then signs", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await extraPage(TechnicianExtraKind.fxqIndex, unsignedContract);
    page.state.signing.openDialog();
    // The spaces check that the phone is trimmed before it is tested against the pattern and sent.
    page.state.phoneInput = " 13800138000 ";
    await page.state.signing.sendCode();
    expect(page.state.signing.sendText).toBe("(60s)");
    expect(jsonBodyOf(page.transport.requestsTo(codePath)[0]!)).toMatchObject({ phone: "13800138000" });
    // One second does two things: the countdown falls from 60 to 59, and the busy flag, held for
    // 1000 ms after a sent code, is released. submit() returns silently while busy, so signing has
    // to come after this step.
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.state.busy, page.state.signing.sendText]).toEqual([false, "(59s)"]);
    page.state.codeInput = "123456";
    await page.state.signing.submit();
    expect([page.state.signDone, page.state.signDialogOpen]).toEqual([true, false]);
    // submit() closes the dialog before it shows the message, so this one lands in a snack bar.
    expect(page.messenger.snackBars).toEqual(["签署成功"]);
    // A load after signing leaves the page as it is: the profile path still has just the request
    // of the first load.
    await page.state.load();
    expect(page.transport.requestsTo(coachInfoPath)).toHaveLength(1);
  });

  it("shows a signed contract without asking for a new one", async () => {
    const page = await extraPage(TechnicianExtraKind.fxqIndex, (fixture) =>
      fixture.transport.on(
        coachInfoPath,
        FakeReply.ok({
          is_fxq: 1,
          fxq_info: { file_list: [{ type: 1, coach_view_contract_img: ["s.png"] }] },
        }),
      ),
    );
    expect(page.state.signing.signed).toBe(true);
    // A signed profile brings its contract in fxq_info, and the images then come from
    // coach_view_contract_img instead of the company's field.
    expect(page.state.signing.images).toEqual(["s.png"]);
    expect(page.transport.requestsTo(contractPath)).toEqual([]);
  });

  it("drops the profile that arrives after a sign-out and asks for no contract", async () => {
    // Holding the reply back puts the sign-out between the profile request and its answer.
    let held!: ReturnType<ClientFixture["transport"]["hold"]>;
    const page = await extraPage(TechnicianExtraKind.fxqIndex, (fixture) => {
      unsignedContract(fixture);
      held = fixture.transport.hold(coachInfoPath);
    });
    // Clearing the session before the request has arrived would test another order of events.
    await held.reached;
    await page.store.clearSession();
    held.release();
    await settle(5);
    expect(page.state.fxqCurrent).toBe(false);
    // The contract is requested after the profile within the same load, so its absence shows that
    // the load ended there.
    expect(page.transport.requestsTo(contractPath)).toEqual([]);
  });
});

describe("the real-name check", () => {
  // Prepares a page that has its profile and a valid name and identity number, so each test varies
  // only the check's reply or a single input.
  async function realNamePage(check: JsonMap) {
    const page = await extraPage(TechnicianExtraKind.fxqRealName, (fixture) => {
      fixture.transport.on(coachInfoPath, FakeReply.ok({ is_fxq_check: 1 }));
      fixture.transport.on(checkPath, FakeReply.ok(check));
    });
    // This step reuses the two inputs of the signing dialog: phoneInput carries the name and
    // codeInput the identity number, as the request body below shows.
    page.state.phoneInput = " 林一 ";
    page.state.codeInput = "11010519491231002X";
    return page;
  }

  it("opens a URL-encoded face page address decoded, in face mode", async () => {
    const page = await realNamePage({ check_type: 2, url: "https%3A%2F%2Fface.example.com%2Fv%3Fo%3D1" });
    void page.state.realName.submit();
    // The submit above is not awaited, so this gives it time to send the check and push the face
    // page.
    await settle(5);
    expect(jsonBodyOf(page.transport.requestsTo(checkPath)[0]!)).toMatchObject({
      name: "林一",
      id_code: "11010519491231002X",
    });
    const face = page.navigator.pushedRoutes[0]!;
    expect(face.name).toBe("CommonWebPage");
    // build() returns a React element, so its props can be read without drawing the web page. The
    // address arrives decoded: "%3Fo%3D1" has become "?o=1".
    expect((face.build() as { props: JsonMap }).props).toMatchObject({
      url: "https://face.example.com/v?o=1",
      faceVerification: true,
    });
  });

  // The reply differs from the accepted case in its scheme. No page opens, and busy is false
  // again, so another attempt can be made.
  it("refuses an address that is not https", async () => {
    const page = await realNamePage({ check_type: 2, url: "http://face.example.com" });
    await page.state.realName.submit();
    expect(page.messenger.snackBars).toEqual(["没有可打开的安全认证地址，请重试"]);
    expect(page.navigator.pushedRoutes).toEqual([]);
    expect(page.state.busy).toBe(false);
  });

  it("refuses a short identity number before any request", async () => {
    const page = await realNamePage({ check_type: 1 });
    // Replaces the helper's 18 characters with 17 by leaving out the final X.
    page.state.codeInput = "11010519491231002";
    await page.state.realName.submit();
    expect(page.messenger.snackBars).toHaveLength(1);
    expect(page.transport.requestsTo(checkPath)).toEqual([]);
  });
});

describe("the face check's result", () => {
  // The options mix the awkward cases: a numeric code, a blank signature, two values left out, and
  // one name that is not among the six.
  it("sends the six values with the face id cut before its query", async () => {
    const page = await extraPage(
      TechnicianExtraKind.fxqSuccess,
      () => {},
      () => ({
        callbackOptions: { orderNo: "F1", code: 0, signature: " ", h5faceId: "abc?x=1", extra: "y" },
      }),
    );
    const request = page.transport.requestsTo(callbackPath)[0]!;
    // Narrowed to the six names, so other query parameters cannot upset the comparison, which also
    // fixes their order.
    const own = queryOf(request).filter(([name]) =>
      ["orderNo", "code", "signature", "newSignature", "liveRate", "h5faceId"].includes(name),
    );
    expect(own).toEqual([
      ["orderNo", "F1"],
      ["code", "0"],
      ["signature", ""],
      ["newSignature", ""],
      ["liveRate", ""],
      ["h5faceId", "abc"],
    ]);
    // The record keeps the code alone, turned from the number 0 into text.
    expect(page.state.record).toEqual({ code: "0" });
  });

  it("sends nothing without a face id and shows the load failure", async () => {
    // Without callbackOptions there is no h5faceId, so the load fails before its request.
    const page = await extraPage(TechnicianExtraKind.fxqSuccess);
    expect(page.transport.requestsTo(callbackPath)).toEqual([]);
    expect(page.state.error).toBe("页面数据加载失败");
  });

  // Zero passes in each of the numeric spellings tried, "0x0" included. Blank texts must be
  // refused on their own, because JavaScript's Number("") is also 0.
  it.each([
    ["", false],
    ["  ", false],
    ["0", true],
    ["0.0", true],
    ["0x0", true],
    ["1", false],
    ["<script>", false],
  ])("code %j passes: %s", (code, passed) => {
    expect(faceCheckPassed(code, faceResultDisplaysSuccess)).toBe(passed);
  });

  it("reads hostile callback values as texts", () => {
    // Plain string conversion would give "[object Object]", "x" and "null" here; each has to read
    // as an empty text instead.
    expect(faceCallbackValues({ code: { a: 1 }, h5faceId: ["x"], orderNo: null })).toMatchObject({
      code: "",
      h5faceId: "",
      orderNo: "",
    });
  });
});
