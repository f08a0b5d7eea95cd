import { afterEach, describe, expect, it, vi } from "vitest";
import { createStore } from "#test/support/session_fixture";
import type { Envelope } from "#test/support/stand_in_calls";
import {
  standInContext,
  standInForTests,
  standInRequest,
  standInSmsCode,
} from "#test/support/stand_in_server";
import { AppRole } from "@/core/auth/app_role";
import { FetchTransport } from "@/core/network/http_transport";
import { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { loginRoutes } from "./login_routes";
import { selectionRoutes } from "./selection_routes";

const demoCode = standInSmsCode;
const singleAccountPhone = "13800138000";
const severalAccountsPhone = "13900139000";

const standIn = standInForTests({ families: [selectionRoutes, loginRoutes] });

/**
 * Gives undefined for a refused login, whose reply carries no account.
 */
function memberIdOf(login: Envelope): unknown {
  return (login.data?.data as { id?: unknown } | undefined)?.id;
}

/**
 * An empty autograph stands for a caller who is not signed in.
 */
function call(path: string, body?: unknown, autograph = ""): Promise<Envelope> {
  return standIn.call(path, { body, headers: { autograph } });
}

function signIn(phone: string, extra: Record<string, unknown> = {}): Promise<Envelope> {
  return standIn.signIn(phone, extra);
}

describe("the phone login roads", () => {
  it("signs the app's own client in, through its shared-identity and selection checks", async () => {
    const store = await createStore(AppRole.user);
    const client = new LegacyApiClient(store, {
      transport: new FetchTransport(),
      serverBaseUrl: standIn.server.url,
      tenantId: 7,
    });
    const repository = new LegacyApiRepository(client);

    await repository.sendPhoneLoginCode({ phone: singleAccountPhone });
    const data = await repository.phoneLogin({ phone: singleAccountPhone, short_code: demoCode });

    const selection = client.phoneLoginSelection(data);
    // The client's stored selection must equal the one named in the login reply, or the app would
    // not accept the login as its own.
    expect(selection.equals(store.currentWechatSelection)).toBe(true);
    const reply = data as { autograph: string; data: Record<string, unknown> };
    // The session is saved before the profile is asked for, because userInfo answers signed-in
    // callers only and the client takes its token from the store.
    await store.saveSession(reply.autograph, reply.data, { wechatSelection: selection });
    expect(await repository.userInfo()).toMatchObject({ id: 1001, phone: singleAccountPhone });
  });

  it("answers the profile only for a token it minted", async () => {
    const login = await signIn(singleAccountPhone);
    const autograph = String(login.data?.autograph);
    expect(autograph).toMatch(/^[0-9a-f]{32}$/);

    expect((await call("massage/app/IndexUser/userInfo", undefined, autograph)).data).toMatchObject({
      id: 1001,
    });
    expect(await call("massage/app/IndexUser/userInfo", undefined, "forged")).toMatchObject({ code: 401 });
    expect(await call("massage/app/IndexUser/userInfo")).toMatchObject({ code: 401 });
  });

  it("accepts a code once, and only the one it sent", async () => {
    await call("index/sendPhoneLoginCode", { phone: singleAccountPhone });
    // A wrong guess does not use the code up, so the right one still works on the next line. The
    // third call repeats the right code and fails because the login spent it.
    const wrong = await call("index/phoneLogin", { phone: singleAccountPhone, short_code: "000000" });
    const right = await call("index/phoneLogin", { phone: singleAccountPhone, short_code: demoCode });
    const again = await call("index/phoneLogin", { phone: singleAccountPhone, short_code: demoCode });

    expect(wrong.code).toBe(400);
    expect(right.code).toBe(200);
    expect(again.code).toBe(400);
  });

  it("spends a code after five wrong ones", async () => {
    const phone = "13800138009";
    await call("index/sendPhoneLoginCode", { phone });
    const wrong = [];
    // Five wrong tries are the limit: after them even the right code is refused, with the same
    // message, so the reply does not tell a spent code from a wrong one. A newly sent code works
    // again.
    for (let attempt = 0; attempt < 5; attempt++) {
      wrong.push((await call("index/phoneLogin", { phone, short_code: "000000" })).msg);
    }
    const right = await call("index/phoneLogin", { phone, short_code: demoCode });

    expect(new Set(wrong)).toEqual(new Set(["验证码错误或已过期，请重新获取"]));
    expect([right.code, right.msg]).toEqual([400, "验证码错误或已过期，请重新获取"]);
    expect((await signIn(phone)).code).toBe(200);
  });

  it("offers the accounts of a phone that has several, then signs in the chosen one", async () => {
    // The 428 reply comes before the code is spent, so the two calls below can use the same code
    // without sending another.
    const refusal = await signIn(severalAccountsPhone);
    expect(refusal.code).toBe(428);
    expect(refusal.data?.account_choices).toEqual([
      { id: 2001, label: expect.any(String), enabled: true },
      { id: 2002, label: expect.any(String), enabled: true },
      { id: 2003, label: expect.any(String), enabled: false },
    ]);

    // Account 2003 is listed but not enabled. Choosing it is refused before the code is spent,
    // which is why the choice of 2002 after it still succeeds.
    const disabled = await call("index/phoneLogin", {
      phone: severalAccountsPhone,
      short_code: demoCode,
      member_id: 2003,
    });
    const chosen = await call("index/phoneLogin", {
      phone: severalAccountsPhone,
      short_code: demoCode,
      member_id: 2002,
    });

    expect(disabled.code).toBe(400);
    expect(chosen.code).toBe(200);
    expect(chosen.data?.data).toMatchObject({ id: 2002 });
  });

  it("makes one new account for a phone it has not seen", async () => {
    const first = await signIn("13700137000");
    const second = await signIn("13700137000");
    // New ids start above the highest id of the demo accounts, so they cannot collide with 2003 or
    // those below it. The second login finds the account the first one made.
    expect(memberIdOf(first)).toBeGreaterThan(2003);
    expect(memberIdOf(second)).toBe(memberIdOf(first));
  });

  it("refuses a phone number of the wrong form", async () => {
    // The number has ten digits and starts with 2, while the pattern wants a 1 followed by ten
    // digits.
    expect(await call("index/sendPhoneLoginCode", { phone: "2380013800" })).toMatchObject({ code: 400 });
  });
});

describe("the phone login codes under a flood of invented phones", () => {
  // Runs after a failed test too, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Each call makes a new context, so the codes and accounts of one test do not use up the room of
  // the other. Calling the handlers without HTTP also keeps thousands of requests quick.
  function roads() {
    const context = standInContext();
    const post = (path: string, body: Record<string, unknown>, clientAddress = "127.0.0.1") =>
      loginRoutes[path](standInRequest(path, { method: "POST", body, clientAddress }), context) as Envelope;
    const sendCode = (phone: string, clientAddress?: string) =>
      post("index/sendPhoneLoginCode", { phone }, clientAddress);
    const login = (phone: string) =>
      post("index/phoneLogin", { phone, short_code: context.settings.demoSmsCode });
    // Sends codes to `count` different phones and returns how many replies had each code, for
    // example 200 → 200 and 400 → 9,850.
    const flood = (count: number, clientAddress?: string) => {
      const replies = new Map<number, number>();
      for (let index = 0; index < count; index++) {
        // 170 and eight padded digits make a valid eleven-digit number: index 7 gives 17000000007.
        // The same index gives the same phone, so a test can later log in with one from the flood.
        const { code } = sendCode(`170${String(index).padStart(8, "0")}`, clientAddress);
        replies.set(code, (replies.get(code) ?? 0) + 1);
      }
      return replies;
    };
    return { sendCode, login, flood };
  }

  it("keeps the pending codes of others and of existing accounts, refusing the flood past its share", () => {
    const { sendCode, login, flood } = roads();
    // These two codes are sent before the flood: one to a phone with an account, one to a new
    // phone from another address. Neither counts towards the flood's own address.
    expect(sendCode(singleAccountPhone).code).toBe(200);
    expect(sendCode("13600136000", "10.0.0.2").code).toBe(200);

    const replies = flood(10_050);

    expect(login(singleAccountPhone)).toMatchObject({ code: 200, data: { data: { id: 1001 } } });
    expect(login("13600136000").code).toBe(200);

    // One address may hold 200 pending codes for phones without an account, so of 10,050 requests
    // the first 200 pass and 9,850 are refused.
    expect(replies.get(200)).toBe(200);
    expect(replies.get(400)).toBe(9_850);
    expect(sendCode("13500135000")).toMatchObject({ code: 400, msg: "验证码发送过于频繁，请稍后再试" });
    // Another address, and a phone that has an account, still get a code.
    expect(sendCode("13500135000", "10.0.0.3").code).toBe(200);
    expect(sendCode(severalAccountsPhone).code).toBe(200);
  });

  it("gives the flood's room back as its codes lapse or are used", () => {
    // Just Date is faked, since the lapse of a code depends on the time read and not on a timer.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { sendCode, login, flood } = roads();
    flood(200);
    expect(sendCode("13500135000").code).toBe(400);

    // The login spends one of the 200 pending codes and frees one place. The next new phone takes
    // it, so the one after that is refused again.
    expect(login("17000000000").code).toBe(200);
    expect(sendCode("13500135000").code).toBe(200);
    expect(sendCode("13400134000").code).toBe(400);

    // One millisecond past five minutes the flood's codes have lapsed. That makes room for a new
    // phone, and the lapsed code of 17000000001 no longer signs in.
    vi.advanceTimersByTime(5 * 60_000 + 1);
    expect(sendCode("13400134000").code).toBe(200);
    expect(login("17000000001").code).toBe(400);
  });
});
