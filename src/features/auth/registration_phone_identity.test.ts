/*
 * Drives the phone verification of a registration attempt over a scripted transport, starting from
 * a signed-out technician store. A test sends a code, authenticates, then makes registration calls
 * with the token it got, and checks what reached the transport, what the identity holds and what
 * the store holds. The identity is bound to the store it was built on, so repositories of another
 * store must be refused. Tests of late replies hold a path, wait until the request has reached it,
 * end the identity and only then release the reply.
 */
import { describe, expect, it } from "vitest";
import {
  createClientFixture,
  FakeReply,
  type FakeTransport,
  headerOf,
  jsonBodyOf,
} from "#test/support/fake_transport";
import { legacySelection, newSelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RegistrationRequest } from "@/core/network/registration_request";
import { RegistrationPhoneIdentity } from "./registration_phone_identity";

/**
 * Fits the required form, a 1 and ten more digits. The refused numbers below are this one with a
 * digit dropped, one added, or the first one changed.
 */
const phone = "13800138000";
const sendPath = "index/sendPhoneLoginCode";
const loginPath = "index/phoneLogin";
const accountPath = "index/setCoachAccount";

/**
 * Builds a reply that `accept` takes: a non-blank autograph, data with the same phone, and a
 * selection equal to the store's current one. Overrides replace whole top-level keys, so `{ data:
 * { id: 9 } }` loses the phone instead of merging with it.
 */
function loginReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    autograph: "reg-1",
    data: { id: 9, phone },
    wechat_selection: legacySelection.toJson(),
    ...overrides,
  };
}

/** A signed-out technician store; `storedSelection` false: it has not read the server's selection yet. */
async function setup(options: { storedSelection?: boolean } = {}) {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    storedSelection: options.storedSelection,
  });
  transport.on(loginPath, FakeReply.ok(loginReply()));
  // The constructor copies the store's token, role and selection generation as the owner to
  // compare with later. Changes made to the store before this point are the starting state;
  // changes after it can end the identity.
  const identity = new RegistrationPhoneIdentity(store);
  return { store, transport, repository, identity };
}

/** A repository on another, empty technician store over the same server. */
async function otherRepository(transport: FakeTransport): Promise<LegacyApiRepository> {
  // Shares the transport, so a request that slipped through would show in the same request log.
  // The refusal depends on the store being a different object, not on what it contains.
  const fixture = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    selection: null,
    transport,
  });
  return fixture.repository;
}

describe("RegistrationPhoneIdentity verification", () => {
  it("keeps the reply's token apart from the session", async () => {
    const { store, transport, repository, identity } = await setup();

    await expect(identity.sendCode(repository, phone)).resolves.toBe(true);
    await expect(identity.authenticate(repository, "123456", phone)).resolves.toBe(true);

    expect(jsonBodyOf(transport.requestsTo(sendPath)[0])).toEqual({ phone });
    expect(jsonBodyOf(transport.requestsTo(loginPath)[0])).toEqual({ phone, short_code: "123456" });
    expect(identity.authenticated).toBe(true);
    expect([identity.autograph, identity.phone]).toEqual(["reg-1", phone]);
    // The verified token lives in the identity only; the store still reads as signed out.
    expect(store.autograph).toBe("");
  });

  it.each([
    ["ten digits", "1380013800"],
    ["twelve digits", "138001380001"],
    ["another first digit", "23800138000"],
  ])("refuses a phone of %s before looking at the code", async (_name, badPhone) => {
    const { transport, repository, identity } = await setup();

    await expect(identity.sendCode(repository, badPhone)).rejects.toMatchObject({
      code: -3,
      message: "请输入正确的手机号",
    });
    // The code "1" is wrong too, yet the phone's error comes out, because `authenticate` checks
    // the phone first.
    await expect(identity.authenticate(repository, "1", badPhone)).rejects.toMatchObject({
      code: -3,
      message: "请输入正确的手机号",
    });
    expect(transport.requests).toEqual([]);
  });

  it("refuses a code of five digits", async () => {
    const { transport, repository, identity } = await setup();

    await expect(identity.authenticate(repository, "12345", phone)).rejects.toMatchObject({
      code: -3,
      message: "请输入6位短信验证码",
    });
    expect(transport.requests).toEqual([]);
  });

  // Each row spoils one condition of `accept` and leaves the rest of the reply good, so no other
  // check can cause the rejection. A missing phone is compared as empty text, and a blank
  // autograph is empty once trimmed.
  it.each<[string, Record<string, unknown>]>([
    ["data of another phone", { data: { phone: "13900139000" } }],
    ["data without a phone", { data: { id: 9 } }],
    ["a blank autograph", { autograph: "  " }],
    ["a token in place of the autograph", { autograph: undefined, token: "reg-1" }],
    ["data that is no map", { data: "x" }],
    ["another selection", { wechat_selection: newSelection.toJson() }],
    ["no selection", { wechat_selection: undefined }],
  ])("rejects a reply with %s", async (_name, overrides) => {
    const { transport, repository, identity } = await setup();
    transport.on(loginPath, FakeReply.ok(loginReply(overrides)));

    await expect(identity.authenticate(repository, "123456", phone)).rejects.toMatchObject({
      code: -3,
      message: "手机号登录返回的身份信息无效",
    });
    expect(identity.authenticated).toBe(false);
    // `authenticate` clears both fields before the request, and `accept` fills them only after its
    // last check, so a rejected reply leaves nothing half set.
    expect([identity.autograph, identity.phone]).toEqual(["", ""]);
  });

  it("accepts a numeric phone in the reply data", async () => {
    const { identity } = await setup();

    // Calls `accept` directly, without a request. The number is turned into text before the
    // comparison; eleven digits are far below the limit of exact integers, so none is lost.
    expect(identity.accept(phone, loginReply({ data: { phone: Number(phone) } }))).toBe(true);
  });

  it("treats a repository of another store as a programming error", async () => {
    const { transport, identity } = await setup();
    const foreign = await otherRepository(transport);

    // A plain error, not the -3 exception that bad input gets. Both methods are async, so it
    // arrives as a rejection.
    await expect(identity.sendCode(foreign, phone)).rejects.toThrow("注册身份与当前会话不一致");
    await expect(identity.authenticate(foreign, "123456", phone)).rejects.toThrow("注册身份与当前会话不一致");
  });

  it("runs one code request or verification at a time", async () => {
    const { transport, repository, identity } = await setup();
    const held = transport.hold(sendPath);

    const sending = identity.sendCode(repository, phone);
    // Waits until the first request is really in flight. The `sending` flag is up by then, and
    // both methods test it before anything else, so they answer false at once.
    await held.reached;
    await expect(identity.sendCode(repository, phone)).resolves.toBe(false);
    await expect(identity.authenticate(repository, "123456", phone)).resolves.toBe(false);
    held.release();

    await expect(sending).resolves.toBe(true);
    expect(transport.requestsTo(sendPath)).toHaveLength(1);
    // The verification made meanwhile was dropped, not queued: nothing goes out after the release.
    expect(transport.requestsTo(loginPath)).toHaveLength(0);
  });

  it("turns sending off after a refused code request", async () => {
    const { transport, repository, identity } = await setup();
    // Two replies in turn: the first call is refused, the second succeeds. The second gets through
    // because `sendCode` lowers its flag in a `finally`; left up after the error, it would make
    // each later call answer false.
    transport.on(sendPath, FakeReply.fail(400, "发送太频繁"), FakeReply.ok());

    await expect(identity.sendCode(repository, phone)).rejects.toMatchObject({ message: "发送太频繁" });
    await expect(identity.sendCode(repository, phone)).resolves.toBe(true);
  });

  it("does not accept a reply that arrives after the identity ended", async () => {
    const { transport, repository, identity } = await setup();
    const held = transport.hold(loginPath);

    const verifying = identity.authenticate(repository, "123456", phone);
    await held.reached;
    // The held reply is a good one. `authenticate` looks at the validity again after its await, so
    // it answers false without handing the reply to `accept`.
    identity.dispose();
    held.release();

    await expect(verifying).resolves.toBe(false);
    expect(identity.autograph).toBe("");
  });
});

describe("RegistrationPhoneIdentity owner changes", () => {
  it("lets the first selection arrive, as the phone login's selection read brings it", async () => {
    const { store, repository, identity } = await setup({ storedSelection: false });

    await expect(identity.authenticate(repository, "123456", phone)).resolves.toBe(true);

    // With no selection at construction, `ownerChanged` takes the new generation as its baseline
    // instead of ending the identity. That works once: a further change of generation would end
    // it.
    expect(store.wechatGeneration).toBe(1);
    expect(identity.authenticated).toBe(true);
  });

  it("ends when the selection changes", async () => {
    const { store, repository, identity } = await setup();
    await identity.authenticate(repository, "123456", phone);

    // This store had a selection when the identity was built, so a new generation counts as a
    // change of owner and clears token and phone.
    await store.applyWechatSelection(newSelection);

    expect(identity.valid).toBe(false);
    expect([identity.autograph, identity.phone]).toEqual(["", ""]);
    await expect(identity.sendCode(repository, phone)).resolves.toBe(false);
  });

  it("ends when an account signs in, and never comes back", async () => {
    const { store, repository, identity } = await setup();
    await identity.authenticate(repository, "123456", phone);

    await store.saveSession("tech-1", {}, { role: AppRole.technician });
    // Clearing the session brings the store back to the empty token the identity started with. It
    // stays ended all the same, because nothing sets its validity back to true.
    await store.clearSession();

    expect(identity.valid).toBe(false);
    await expect(identity.authenticate(repository, "123456", phone)).resolves.toBe(false);
  });

  it("stops listening to the store once disposed", async () => {
    const { store, identity } = await setup();

    identity.dispose();
    // The second call returns early, so disposing twice is harmless.
    identity.dispose();

    // Removing a listener takes the same function object that was added, which is why the identity
    // keeps it in a field.
    expect(store.hasListeners).toBe(false);
    expect(identity.valid).toBe(false);
  });
});

describe("RegistrationPhoneIdentity registration calls", () => {
  // Gives an identity that already holds "reg-1". Its login request stays in the transport's log,
  // so the tests below look at one path or compare with a count taken earlier.
  async function verified() {
    const fixture = await setup();
    await fixture.identity.authenticate(fixture.repository, "123456", phone);
    return fixture;
  }

  it("sends the call with the registration token", async () => {
    const { transport, repository, identity } = await verified();
    transport.on(accountPath, FakeReply.ok("5001"));

    const reply = await identity.request(repository, RegistrationRequest.createAccount, {
      params: { user_name: phone },
    });

    const request = transport.requestsTo(accountPath)[0];
    expect(reply).toBe("5001");
    // The header carries the identity's token, although the store itself has none.
    expect(headerOf(request, "autograph")).toBe("reg-1");
    expect(jsonBodyOf(request)).toEqual({ user_name: phone });
  });

  it.each([401, 409])("ends the identity on %i; the next call asks to verify again", async (code) => {
    const { transport, repository, identity } = await verified();
    transport.on(accountPath, FakeReply.fail(code, "身份已失效"));

    // The server's own error reaches the caller unchanged; the identity is ended just before it is
    // thrown on.
    await expect(identity.request(repository, RegistrationRequest.createAccount)).rejects.toMatchObject({
      code,
      message: "身份已失效",
    });
    // Counted after the refused call, so an equal count at the end proves that neither the request
    // nor the upload was sent.
    const sent = transport.requests.length;

    await expect(identity.request(repository, RegistrationRequest.accountCoach)).rejects.toMatchObject({
      code: -3,
      message: "请重新验证手机号",
    });
    await expect(identity.upload(repository, "/tmp/a.jpg", false)).rejects.toMatchObject({
      code: -3,
      message: "请重新验证手机号",
    });
    expect(identity.authenticated).toBe(false);
    expect(transport.requests).toHaveLength(sent);
  });

  it("keeps the identity after another refusal", async () => {
    const { transport, repository, identity } = await verified();
    // Only 401 and 409 end the identity. After a 400 the token stays, so the call can be repeated
    // without a new SMS code.
    transport.on(accountPath, FakeReply.fail(400, "该手机号已注册"));

    await expect(identity.request(repository, RegistrationRequest.createAccount)).rejects.toMatchObject({
      message: "该手机号已注册",
    });
    expect(identity.authenticated).toBe(true);
  });

  // Each row fails for one reason: the first has the right repository but no token, the second a
  // token but a foreign store. Both give the same -3 exception, unlike `sendCode`, which throws a
  // plain error for a foreign repository.
  it.each([
    ["before verification", false],
    ["on a repository of another store", true],
  ])("refuses a call %s", async (_name, foreignStore) => {
    const fixture = foreignStore ? await verified() : await setup();
    const repository = foreignStore ? await otherRepository(fixture.transport) : fixture.repository;

    await expect(
      fixture.identity.request(repository, RegistrationRequest.accountCoach),
    ).rejects.toMatchObject({
      code: -3,
      message: "请重新验证手机号",
    });
    expect(fixture.transport.requestsTo("massage/app/IndexUser/getAccountCoach")).toEqual([]);
  });

  it("drops a reply that arrives after the identity ended", async () => {
    const { transport, repository, identity } = await verified();
    const held = transport.hold(accountPath);

    const call = identity.request(repository, RegistrationRequest.createAccount);
    await held.reached;
    identity.dispose();
    // The call itself succeeds on the server's side. After the await the token no longer matches
    // the one that was sent, so the reply is withheld and the caller gets an error instead.
    held.release(FakeReply.ok("5001"));

    await expect(call).rejects.toMatchObject({ code: -3, message: "登录身份已改变，请重新打开注册页" });
  });
});
