/*
 * Tests the technician registration inside a login page state: checking the fields, sending a
 * code, creating the account and moving on to the next page. The slider, the phone dialog and the
 * phone identity are replaced, while requests still pass through the real client to a fake
 * transport that records them. A submit verifies the phone, creates the account, reads its profile
 * and then replaces the page. Much of the checking concerns who holds the identity after each
 * outcome, since ending it also takes away its token.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationRequest } from "@/core/network/registration_request";
import { type LoginPageProps, LoginPageState } from "./login_page_state";
import { RegistrationPhoneIdentity } from "./registration_phone_identity";
import {
  type RegistrationDialogs,
  TechnicianRegistrationForm,
  technicianRegistrationError,
} from "./technician_registration_form";

const phone = "13800138000";
const password = "abc123";
const createAccountPath = "index/setCoachAccount";
const accountCoachPath = "massage/app/IndexUser/getAccountCoach";
const smsPath = "index/coachAccountSendShortMsg";

/** An identity whose phone check the test decides; its calls go through the real client. */
class FakeIdentity extends RegistrationPhoneIdentity {
  fakeToken = "";
  fakePhone = "";
  /**
   * Once this is set, the getters below report an invalid identity with no token and no phone,
   * even though the fake fields keep their values.
   */
  ended = false;

  override get valid(): boolean {
    return !this.ended;
  }

  override get autograph(): string {
    return this.ended ? "" : this.fakeToken;
  }

  override get phone(): string {
    return this.ended ? "" : this.fakePhone;
  }

  /**
   * Derived from the token, so it is false before verify() and false again after dispose().
   */
  override get authenticated(): boolean {
    return this.autograph !== "";
  }

  /**
   * Token and phone are set together, so the identity proves exactly the number the dialog was
   * given.
   */
  verify(verifiedPhone: string): void {
    this.fakeToken = "reg-token";
    this.fakePhone = verifiedPhone;
  }

  override request(
    repository: LegacyApiRepository,
    request: RegistrationRequest,
    options: { params?: JsonMap } = {},
  ): Promise<unknown> {
    // The token is read at the moment of the call, so a request made after dispose() would carry
    // an empty one.
    return repository.client.registrationRequest(request, this.autograph, options.params ?? {});
  }

  override dispose(): void {
    // Set before the base class cleans up, so anything that runs during its dispose already sees
    // an ended identity.
    this.ended = true;
    super.dispose();
  }
}

interface FixtureOptions {
  codeRequired?: boolean;
  /** What the phone dialog does; default: verifies. */
  phoneVerified?: boolean;
  sliderPassed?: boolean;
}

/**
 * Builds a signed-out login page that is already in registration mode with its configuration
 * loaded. By default no code is required, the slider passes and the phone dialog verifies.
 */
async function createRegistration(options: FixtureOptions = {}) {
  const identities: FakeIdentity[] = [];
  const dialogs = {
    passSlider: vi.fn<RegistrationDialogs["passSlider"]>(async () => options.sliderPassed ?? true),
    verifyPhone: vi.fn<RegistrationDialogs["verifyPhone"]>(
      async (_navigator, _repository, identity, shown) => {
        // Compared with false on purpose: an option left out is undefined and has to count as
        // verified.
        if (options.phoneVerified === false) return false;
        // The cast holds because the factory passed to the form below creates nothing but
        // FakeIdentity objects.
        (identity as FakeIdentity).verify(shown);
        return true;
      },
    ),
  };
  /** The login page with the test's dialogs and identities. */
  class RegisteringLoginPageState extends LoginPageState {
    protected override createRegistrationForm(): TechnicianRegistrationForm {
      return new TechnicianRegistrationForm(this, dialogs, (owner) => {
        const identity = new FakeIdentity(owner);
        // Kept in order of creation, so index 0 is the identity of the first attempt and index 1
        // is its replacement.
        identities.push(identity);
        return identity;
      });
    }
  }
  const fixture = await createPageStateFixture(
    RegisteringLoginPageState,
    ({ repository, store }): LoginPageProps => ({
      repository,
      store,
      onLoggedIn: vi.fn(),
      applicationOptions: { from: "ad" },
    }),
    {
      role: AppRole.technician,
      autograph: null,
      prefs: {},
      arrange: ({ transport }) => {
        transport.on(
          "massage/app/Index/configInfo",
          FakeReply.ok({ coach_account_phone_status: options.codeRequired === true ? 1 : 0 }),
        );
      },
    },
  );
  const page = fixture.state;
  // The configuration says whether a code is required, so it is loaded before a test fills in or
  // submits the form.
  await page.loadConfig();
  const registration = page.registration;
  // Switches from sign-in to registration; another call would switch back.
  registration.toggle();
  return { ...fixture, page, dialogs, registration, identities };
}

function fillForm(
  registration: TechnicianRegistrationForm,
  form: { account?: string; code?: string; secret?: string } = {},
) {
  // The default number has a space on either side, so tests can tell the text as typed from the
  // trimmed number that is sent.
  registration.editAccount(form.account ?? ` ${phone} `);
  registration.editPassword(form.secret ?? password);
  registration.editConfirmPassword(form.secret ?? password);
  registration.editCode(form.code ?? "");
}

describe("technicianRegistrationError", () => {
  // The rows follow the order of the checks: phone, code, password, then confirmation. An empty
  // password with a missing code therefore reports the code. A confirmation of 123456 against
  // abc123 reports the format and not the mismatch, because its format is checked first. The long
  // password has 19 characters, one over the limit.
  it.each([
    ["", "", false, "", "请输入手机号"],
    ["", "12800138000", false, "", "12800138000 手机号无效"],
    ["", "1380013800", false, "", "1380013800 手机号无效"],
    ["", phone, true, "", "请输入短信验证码"],
    ["", phone, false, "", "请输入密码"],
    ["123456", phone, false, "123456", "请输入正确的密码，6-18位，需包含数字和字母"],
    ["abcdef", phone, false, "abcdef", "请输入正确的密码，6-18位，需包含数字和字母"],
    ["abc 123", phone, false, "abc 123", "请输入正确的密码，6-18位，需包含数字和字母"],
    [
      "abcdefghij12345678x",
      phone,
      false,
      "abcdefghij12345678x",
      "请输入正确的密码，6-18位，需包含数字和字母",
    ],
    ["abc123", phone, false, "", "请再次输入密码"],
    ["abc123", phone, false, "123456", "请输入正确的密码，6-18位，需包含数字和字母"],
    ["abc123", phone, false, "abc124", "两次密码输入不一致"],
    ["abc123", phone, false, "abc123", null],
    ["abc123", phone, true, "abc123", "请输入短信验证码"],
  ])(
    "password %j, phone %j, code required %j, confirm %j → %j",
    (secret, number, codeRequired, confirm, expected) => {
      // The function takes code, confirmation, password, phone and the code switch, which is not
      // the order of the table's columns. The code is empty in all these rows.
      expect(technicianRegistrationError("", confirm, secret, number, codeRequired)).toBe(expected);
    },
  );

  it("passes a filled code when one is required", () => {
    expect(technicianRegistrationError("8888", "abc123", "abc123", phone, true)).toBeNull();
  });
});

describe("TechnicianRegistrationForm.submit", () => {
  // A profile id of 5 leads to the bind page, which gets the account id as the text "42". An id of
  // 0 or no id at all leads to the application page, which gets it as the number 42.
  it.each([
    [{ id: 5 }, "TechnicianExtraPage", { kind: "bind", recordId: "42", ownsRegistrationIdentity: true }],
    [
      { id: 0 },
      "TechnicianBusinessPage",
      {
        kind: "apply",
        registrationAccountId: 42,
        ownsRegistrationIdentity: true,
        applicationOptions: { from: "ad" },
      },
    ],
    [{}, "TechnicianBusinessPage", { kind: "apply", registrationAccountId: 42 }],
  ])("a profile %j leads to %s, which owns the identity", async (profile, routeName, nextProps) => {
    const fixture = await createRegistration();
    fixture.transport.on(createAccountPath, FakeReply.ok("42")).on(accountCoachPath, FakeReply.ok(profile));
    fillForm(fixture.registration);

    await fixture.registration.submit();

    // Exactly one call, and a replacing one, so the registration page does not stay on the stack
    // under the next page.
    expect(fixture.navigator.calls.map((call) => [call.method, call.route?.name])).toEqual([
      ["pushReplacement", routeName],
    ]);
    // The element is built but not rendered; its props are enough to show what was handed over.
    const next = fixture.navigator.calls[0].route?.build() as ReactElement<JsonMap>;
    expect(next.props).toMatchObject({ ...nextProps, registrationIdentity: fixture.identities[0] });
    // The form lets go of the identity without ending it, because the next page now owns it.
    // Disposing it here would leave that page with an empty token.
    expect(fixture.registration.identity).toBeNull();
    expect(fixture.identities[0].ended).toBe(false);
    expect([
      fixture.registration.password,
      fixture.registration.confirmPassword,
      fixture.registration.code,
    ]).toEqual(["", "", ""]);
    expect(fixture.page.busy).toBe(false);
  });

  it("sends the trimmed phone, the passwords as typed and an empty code when none is required", async () => {
    const fixture = await createRegistration();
    fixture.transport.on(createAccountPath, FakeReply.ok("42"));
    fillForm(fixture.registration);

    await fixture.registration.submit();

    const bodies = fixture.transport.requestsTo(createAccountPath).map(jsonBodyOf);
    expect(bodies).toEqual([{ user_name: phone, pass_word: password, phone_code: "", pass_again: password }]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(bodies[0] as JsonMap)).toEqual(["user_name", "pass_word", "phone_code", "pass_again"]);
    expect(fixture.dialogs.verifyPhone).toHaveBeenCalledWith(
      fixture.navigator,
      fixture.repository,
      fixture.identities[0],
      phone,
    );
  });

  // An id has to be a positive whole number without leading zeros: "42" passes elsewhere, while
  // "0" and "007" are refused here.
  it.each([["0"], ["007"], ["abc"], [""]])("refuses an account id of %j", async (reply) => {
    const fixture = await createRegistration();
    fixture.transport.on(createAccountPath, FakeReply.ok(reply));
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("注册返回的账号信息无效");
    expect(fixture.registration.registeredAccountId).toBeNull();
    // The id is checked before the profile is read, so a refused one causes no further request.
    expect(fixture.transport.requestsTo(accountCoachPath)).toHaveLength(0);
    expect(fixture.navigator.calls).toEqual([]);
  });

  it("shows the server's refusal of the account", async () => {
    const fixture = await createRegistration();
    fixture.transport.on(createAccountPath, FakeReply.fail(400, "该手机号已注册"));
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("该手机号已注册");
    // No account exists after a refusal, so the fields stay open for a correction.
    expect(fixture.page.fieldsReadOnly).toBe(false);
  });

  it("keeps a created account whose profile read failed, and reads only the profile on the next tap", async () => {
    const fixture = await createRegistration();
    // The create reply is the number 42, which the form keeps as the text "42". The two profile
    // replies are used in order, one for each submit.
    fixture.transport
      .on(createAccountPath, FakeReply.ok(42))
      .on(accountCoachPath, FakeReply.fail(500, "服务繁忙"), FakeReply.ok({ id: 0 }));
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("账号已注册，技师资料读取失败：服务繁忙。请重试");
    expect(fixture.registration.registeredAccountId).toBe("42");
    // The account now exists for this phone, so the fields are locked while the profile is still
    // to be read.
    expect(fixture.page.fieldsReadOnly).toBe(true);
    expect(fixture.registration.password).toBe(password);

    await fixture.registration.submit();

    // Across both submits there is one account request, one phone check and two profile reads. The
    // second submit goes on from the stored account id with the identity already verified, so it
    // cannot register the same phone twice.
    expect(fixture.transport.requestsTo(createAccountPath)).toHaveLength(1);
    expect(fixture.transport.requestsTo(accountCoachPath)).toHaveLength(2);
    expect(fixture.dialogs.verifyPhone).toHaveBeenCalledTimes(1);
    expect(fixture.navigator.calls.map((call) => call.route?.name)).toEqual(["TechnicianBusinessPage"]);
  });

  it("ends silently and discards the identity when the phone is not verified", async () => {
    const fixture = await createRegistration({ phoneVerified: false });
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBeNull();
    expect(fixture.transport.requestsTo(createAccountPath)).toHaveLength(0);
    // The identity is created before the dialog opens, so a dialog that ends without a proof
    // leaves one that has to be ended and dropped.
    expect(fixture.identities[0].ended).toBe(true);
    expect(fixture.registration.identity).toBeNull();
    expect(fixture.page.busy).toBe(false);
  });

  it("replaces an identity that proves another phone", async () => {
    const fixture = await createRegistration();
    // A refused account leaves the verified identity in place, which gives the second submit an
    // old proof to judge.
    fixture.transport.on(createAccountPath, FakeReply.fail(400, "密码过于简单"));
    fillForm(fixture.registration);
    await fixture.registration.submit();
    // The identity in hand proves 13800138000, so it cannot vouch for 13900139000: it is ended and
    // a second one is verified.
    fillForm(fixture.registration, { account: "13900139000" });

    await fixture.registration.submit();

    expect(fixture.identities).toHaveLength(2);
    expect(fixture.identities[0].ended).toBe(true);
    expect(fixture.registration.identity).toBe(fixture.identities[1]);
  });

  it("asks for the code when the configuration requires one", async () => {
    const fixture = await createRegistration({ codeRequired: true });
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("请输入短信验证码");
    // The field check comes first, so an empty code stops the submit before any dialog opens.
    expect(fixture.dialogs.verifyPhone).not.toHaveBeenCalled();
  });

  it("refuses a number starting with 12 that the code button lets through", async () => {
    // The slider is set to fail so that sendCode ends there without a request; reaching it already
    // shows that the number was let through.
    const fixture = await createRegistration({ codeRequired: true, sliderPassed: false });
    fillForm(fixture.registration, { account: "12800138000" });

    await fixture.registration.sendCode();
    await fixture.registration.submit();

    expect(fixture.dialogs.passSlider).toHaveBeenCalledTimes(1);
    // The submit applies a stricter rule than the code button and also rejects 2 as the second
    // digit.
    expect(fixture.page.message).toBe("12800138000 手机号无效");
  });

  it("reads a configuration that failed before, and stops when it fails again", async () => {
    const fixture = await createRegistration();
    // Marks the configuration as not loaded, so the submit has to read it again before it can tell
    // whether a code is required.
    fixture.page.configLoaded = false;
    fixture.transport.on("massage/app/Index/configInfo", FakeReply.noReply());
    fillForm(fixture.registration);

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("注册配置加载失败，请重试");
    expect(fixture.page.busy).toBe(false);
    expect(fixture.dialogs.verifyPhone).not.toHaveBeenCalled();
  });

  it("stops for good once the session changed under the page", async () => {
    const fixture = await createRegistration();
    fillForm(fixture.registration);
    // The page was opened signed out. A session stored since then means the registration no longer
    // belongs to the current identity, so the submit stops before the phone check.
    await fixture.store.saveSession("coach-token", {}, { role: AppRole.technician });

    await fixture.registration.submit();

    expect(fixture.page.message).toBe("登录身份已改变，请重新打开注册页");
    expect(fixture.dialogs.verifyPhone).not.toHaveBeenCalled();
  });

  it("drops the registration when a sign-in happens while the account is created", async () => {
    const fixture = await createRegistration();
    const held = fixture.transport.hold(createAccountPath);
    fillForm(fixture.registration);

    const submitted = fixture.registration.submit();
    // Waits until the create request is under way. A session stored earlier would be caught at the
    // start of the submit, and the check after the reply would go untested.
    await held.reached;
    await fixture.store.saveSession("coach-token", {}, { role: AppRole.technician });
    held.release(FakeReply.ok("42"));
    await submitted;

    // The reply holds a valid id, yet it is dropped: no profile read, no navigation and no stored
    // account id.
    expect(fixture.transport.requestsTo(accountCoachPath)).toHaveLength(0);
    expect(fixture.navigator.calls).toEqual([]);
    expect(fixture.registration.registeredAccountId).toBeNull();
  });
});

describe("TechnicianRegistrationForm.sendCode", () => {
  it("sends the phone with a fresh code text once the slider passed, then counts down", async () => {
    const fixture = await createRegistration({ codeRequired: true });
    fillForm(fixture.registration, { code: "99" });

    await fixture.registration.sendCode();

    const [body] = fixture.transport.requestsTo(smsPath).map(jsonBodyOf) as JsonMap[];
    expect(body.phone).toBe(phone);
    // The code text is four characters from digits and lowercase letters, matched by pattern
    // because it differs from one request to the next.
    expect(body.coachCodeText).toMatch(/^[0-9a-z]{4}$/);
    expect(fixture.registration.code).toBe("");
    expect(fixture.page.countdown.remaining).toBe(60);
    expect(fixture.page.message).toBe("验证码已发送");
    fixture.dispose();
  });

  it("empties the code field and sends nothing when the slider is closed", async () => {
    const fixture = await createRegistration({ codeRequired: true, sliderPassed: false });
    fillForm(fixture.registration, { code: "99" });

    await fixture.registration.sendCode();

    expect(fixture.transport.requestsTo(smsPath)).toHaveLength(0);
    // The old code is gone although no new one was sent, so the user has to type again after
    // closing the slider.
    expect(fixture.registration.code).toBe("");
    expect(fixture.page.message).toBeNull();
    expect(fixture.page.busy).toBe(false);
  });

  it("empties the code field on every failed slide", async () => {
    const fixture = await createRegistration({ codeRequired: true });
    fixture.dialogs.passSlider.mockImplementation(async (_navigator, onFailed) => {
      // Typing during the slide puts text back into the field, so clearing it before the dialog
      // opened would not be enough to pass.
      fixture.registration.editCode("12");
      onFailed();
      return false;
    });
    fillForm(fixture.registration);

    await fixture.registration.sendCode();

    expect(fixture.registration.code).toBe("");
  });

  // The number must have eleven digits and start with 1. The rows break this in turn: ten digits,
  // a leading 2 and a trailing letter.
  it.each([["1380013800"], ["23800138000"], ["1380013800a"]])(
    "refuses %j before the slider",
    async (number) => {
      const fixture = await createRegistration({ codeRequired: true });
      fillForm(fixture.registration, { account: number });

      await fixture.registration.sendCode();

      expect(fixture.page.message).toBe("请输入正确的手机号");
      expect(fixture.dialogs.passSlider).not.toHaveBeenCalled();
    },
  );

  it.each([
    [FakeReply.fail(409, "公众号或登录身份已改变，请重新打开页面"), "公众号或登录身份已改变，请重新打开页面"],
    [FakeReply.fail(400, "发送过于频繁"), "发送过于频繁"],
  ])("shows the refusal %# and lets a new code be asked at once", async (reply, message) => {
    const fixture = await createRegistration({ codeRequired: true });
    fixture.transport.on(smsPath, reply);
    fillForm(fixture.registration);

    await fixture.registration.sendCode();

    expect(fixture.page.message).toBe(message);
    // The countdown starts after a successful send, so a refusal leaves it at 0 and the button
    // usable.
    expect(fixture.page.countdown.remaining).toBe(0);
    expect(fixture.page.canSendCode).toBe(true);
  });
});

describe("TechnicianRegistrationForm.toggle", () => {
  it("empties the form and ends the identity when leaving the registration", async () => {
    const fixture = await createRegistration();
    // The refusal leaves no account but a live identity, so leaving the registration has something
    // to end.
    fixture.transport.on(createAccountPath, FakeReply.fail(400, "密码过于简单"));
    fillForm(fixture.registration);
    await fixture.registration.submit();

    fixture.registration.toggle();

    expect(fixture.page.registering).toBe(false);
    expect([fixture.registration.account, fixture.registration.password, fixture.page.message]).toEqual([
      "",
      "",
      null,
    ]);
    expect(fixture.identities[0].ended).toBe(true);
  });

  it("keeps the fields and the identity of a created account", async () => {
    const fixture = await createRegistration();
    fixture.transport.on(createAccountPath, FakeReply.ok("42")).on(accountCoachPath, FakeReply.noReply());
    fillForm(fixture.registration);
    await fixture.registration.submit();
    // The middle part is the client's own error text for a missing reply, so the pattern fixes
    // just the words around it.
    expect(fixture.page.message).toMatch(/^账号已注册，技师资料读取失败：.*。请重试$/);

    // Two calls leave the registration and come back, and neither may clear the form: the account
    // already exists, and reading its profile still needs this identity.
    fixture.registration.toggle();
    fixture.registration.toggle();

    // The spaces are still there, which shows that the field keeps the text as typed and trimming
    // happens on use.
    expect(fixture.registration.account).toBe(` ${phone} `);
    expect(fixture.registration.identity).toBe(fixture.identities[0]);
    expect(fixture.identities[0].ended).toBe(false);
  });
});
