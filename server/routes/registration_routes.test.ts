import { describe, expect, it } from "vitest";
import { createStore } from "#test/support/session_fixture";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";
import { AppRole } from "@/core/auth/app_role";
import { FetchTransport } from "@/core/network/http_transport";
import { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RegistrationRequest } from "@/core/network/registration_request";
import { RegistrationPhoneIdentity } from "@/features/auth/registration_phone_identity";
import { accountLoginRoutes } from "./account_login_routes";
import { loginRoutes } from "./login_routes";
import { registrationRoutes } from "./registration_routes";
import { selectionRoutes } from "./selection_routes";

const demoCode = standInSmsCode;

const standIn = standInForTests({
  families: [selectionRoutes, loginRoutes, accountLoginRoutes(), registrationRoutes],
});

/**
 * Resolves to the envelope for refusals too, so the cases read `code` and `msg` from it instead of
 * catching an error.
 */
function call(
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope<unknown>> {
  return standIn.call<unknown>(path, { body, headers });
}

/** A registration token for `phone`, as the phone login mints it. */
async function verify(phone: string): Promise<string> {
  // The code has to be requested before the login can exchange it for a token. The login also
  // serves phones that have no technician account yet, which is what registration starts from.
  await call("index/sendPhoneLoginCode", { phone });
  const login = await call("index/phoneLogin", { phone, short_code: demoCode });
  return (login.data as { autograph: string }).autograph;
}

/**
 * The defaults pass the route's format checks: "abc123" has six characters and mixes letters with
 * digits. `overrides` is spread last, so a case replaces just the fields it is about. The route
 * checks the SMS code only when `phone_code` is filled in.
 */
function account(phone: string, overrides: Record<string, unknown> = {}) {
  return { user_name: phone, pass_word: "abc123", phone_code: "", pass_again: "abc123", ...overrides };
}

describe("the registration roads", () => {
  // This phone has no ready-made profile, so getAccountCoach answers id 0 even after the account
  // exists.
  it.each([["13600136000", 0]])(
    "register %s through the app's identity and read its profile id %i",
    async (phone, profileId) => {
      const store = await createStore(AppRole.technician);
      const client = new LegacyApiClient(store, {
        transport: new FetchTransport(),
        serverBaseUrl: standIn.server.url,
        tenantId: 7,
      });
      const repository = new LegacyApiRepository(client);
      const identity = new RegistrationPhoneIdentity(store);

      // The three steps build on each other: the code is sent, the code is exchanged for the
      // phone's token, and the later requests run on that proof.
      await identity.sendCode(repository, phone);
      await identity.authenticate(repository, demoCode, phone);
      const accountId = await identity.request(repository, RegistrationRequest.createAccount, {
        params: account(phone),
      });
      const profile = await identity.request(repository, RegistrationRequest.accountCoach);

      // The route answers the new account's id as text, and the pattern accepts only a positive
      // whole number without leading zeros.
      expect(accountId).toMatch(/^[1-9]\d*$/);
      expect(profile).toMatchObject({ id: profileId });
      expect(store.autograph).toBe("");
    },
  );

  // Each row breaks one rule, listed in the order setCoachAccount checks them. The digits-only row
  // changes both password fields, so the two still match and only the password pattern can refuse
  // it.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      "another phone than the verified one",
      { user_name: "13500135999" },
      400,
      "注册手机号与验证的手机号不一致",
    ],
    [
      "a password of digits only",
      { pass_word: "123456", pass_again: "123456" },
      400,
      "请输入正确的密码，6-18位，需包含数字和字母",
    ],
    ["a different confirmation", { pass_again: "abc124" }, 400, "两次密码输入不一致"],
    ["a wrong SMS code", { phone_code: "000000" }, 400, "验证码错误或已过期，请重新获取"],
  ])("refuse an account with %s", async (_name, overrides, code, msg) => {
    // The rows can share one phone because each is refused before registerTechnician runs, so none
    // leaves an account behind for the next.
    const phone = "13500135000";
    const autograph = await verify(phone);

    const reply = await call("index/setCoachAccount", account(phone, overrides), { autograph });

    // All four refusals carry code 400, so only the message shows which check answered.
    expect([reply.code, reply.msg]).toEqual([code, msg]);
  });

  it("refuse a call without a phone-verified token", async () => {
    // The body is valid for its phone, so the 401 can only come from the token, which is looked at
    // before any field.
    const created = await call("index/setCoachAccount", account("13500135001"), { autograph: "forged" });
    const profile = await call("massage/app/IndexUser/getAccountCoach", undefined, { autograph: "" });

    expect([created.code, profile.code]).toEqual([401, 401]);
  });

  it("sign a registered technician in with its password at once, as the one account of the phone", async () => {
    const phone = "13500135004";
    const autograph = await verify(phone);
    const accountId = (await call("index/setCoachAccount", account(phone), { autograph })).data;

    const login = await call("index/coachAccountLogin", { user_name: phone, pass_word: "abc123" });
    const wrong = await call("index/coachAccountLogin", { user_name: phone, pass_word: "abc124" });

    // Registration answers the id as text and the login as a number, hence the conversion. Equal
    // ids show that the login opened the very account just created.
    expect(login).toMatchObject({ code: 200, data: { data: { id: Number(accountId), phone } } });
    expect([wrong.code, wrong.msg]).toEqual([400, "账号或密码错误"]);
  });

  // The profile lookup needs only a verified phone, so it still answers 3001 after the
  // registration was refused.
  it("refuse a second account for the demo technician's phone, whose profile keeps its coach id", async () => {
    const phone = "13700137000";
    const autograph = await verify(phone);

    const again = await call("index/setCoachAccount", account(phone), { autograph });
    const profile = await call("massage/app/IndexUser/getAccountCoach", undefined, { autograph });

    expect([again.code, again.msg]).toEqual([400, "该手机号已注册技师账号，请直接登录"]);
    expect(profile.data).toMatchObject({ id: 3001 });
  });

  it("register a phone once", async () => {
    const phone = "13500135002";
    const autograph = await verify(phone);

    // This reply is not checked: the phone is new, so the refusal of the second call already
    // proves that the first one made the account.
    await call("index/setCoachAccount", account(phone), { autograph });
    const again = await call("index/setCoachAccount", account(phone), { autograph });

    expect([again.code, again.msg]).toEqual([400, "该手机号已注册技师账号，请直接登录"]);
  });

  it("send a registration code only with the code text as the cookie, and accept it once", async () => {
    const phone = "13500135003";
    // The route wants four digits or lower-case letters in the cookie and the same text in the
    // body. Without the cookie the first call fails, even though its body is identical.
    const body = { phone, coachCodeText: "a1b2" };
    const refused = await call("index/coachAccountSendShortMsg", body);
    const sent = await call("index/coachAccountSendShortMsg", body, {
      "X-Kelu-Cookie": "coachCodeText=a1b2",
    });
    const autograph = await verify(phone);

    // Two proofs meet here: the token from the phone login, and the registration code, which is
    // checked because `phone_code` is filled in this time.
    const created = await call("index/setCoachAccount", account(phone, { phone_code: demoCode }), {
      autograph,
    });

    expect([refused.code, sent.code, created.code]).toEqual([400, 200, 200]);
  });
});

describe("the binding road", () => {
  it("binds the phone's own new account to its profile and refuses anything else", async () => {
    const phone = "13700137011";
    const autograph = await verify(phone);
    const accountId = String((await call("index/setCoachAccount", account(phone), { autograph })).data);
    const before = await call("massage/app/IndexUser/getAccountCoach", undefined, { autograph });
    // Registering does not bind by itself: the profile exists, but its account id stays 0 until
    // bindCoachAccount stores one.
    expect(before.data).toMatchObject({ id: 3002, account_info: { id: 0 } });
    // The stranger has a valid token and an account of its own, so the refusals below are about
    // ownership and not about a missing login.
    const stranger = await verify("13500135077");
    const strangerAccount = String(
      (await call("index/setCoachAccount", account("13500135077"), { autograph: stranger })).data,
    );

    // In turn: another phone's account, another phone's profile, and the right pair under another
    // phone's token. None of them writes anything, so they can run at the same time.
    const refused = await Promise.all([
      call("index/bindCoachAccount", { id: strangerAccount, coach_id: 3002 }, { autograph }),
      call("index/bindCoachAccount", { id: accountId, coach_id: 3001 }, { autograph }),
      call("index/bindCoachAccount", { id: accountId, coach_id: 3002 }, { autograph: stranger }),
    ]);
    const bound = await call("index/bindCoachAccount", { id: accountId, coach_id: 3002 }, { autograph });
    const after = await call("massage/app/IndexUser/getAccountCoach", undefined, { autograph });

    expect(refused.map((reply) => reply.code)).toEqual([403, 403, 403]);
    expect(bound.code).toBe(200);
    // The profile keeps its id 3002 and now carries the account's id, as a number.
    expect(after.data).toMatchObject({ id: 3002, account_info: { id: Number(accountId) } });
  });
});
