/*
 * Covers how the client obtains the WeChat selection from the server, attaches it to requests and
 * guards phone login with it. Setup seeds the stored session through preferences and lets the fake
 * server answer the selection read, so a test can make the two agree or differ. Requests then run
 * through the client, and the recorded paths, headers and query names show whether a read came
 * first and under which identity. The phone login tests also switch the selection between steps,
 * or while the client is waiting, to check that the login is refused.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createClientFixture,
  FakeReply,
  type FakeTransport,
  headerOf,
  jsonBodyOf,
  queryNames,
  selectionReplyData,
  serveSelection,
} from "#test/support/fake_transport";
import {
  currentSelectionPreferences,
  legacySelection,
  newSelection,
  type Preferences,
  phoneMemberSelection,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { JsonMap } from "@/core/data/json";
import type { PreferencesStore } from "@/core/storage/preferences_store";
import { InstallInvitation } from "./install_invitation";
import { RegistrationRequest } from "./registration_request";
import type { XiaomiAdsAttribution } from "./xiaomi_ads_tracker";

const servicePath = "massage/app/Index/serviceList";
const readPath = "index/wechatChannel";
const selectionNames = ["wx_channel", "wx_revision", "wx_config_id"];

const legacyCustomer: Preferences = {
  ...sessionPreferences({ autograph: "tok-1", selection: legacySelection, coachCookie: "coach=1" }),
  ...currentSelectionPreferences(legacySelection),
};
/**
 * Signed in like the customer above but under the phone member selection, which is what keeps the
 * shared identity in use after login.
 */
const sharedCustomer: Preferences = {
  ...sessionPreferences({ autograph: "tok-1", selection: phoneMemberSelection }),
  ...currentSelectionPreferences(phoneMemberSelection),
};

/**
 * Replaces loading and consuming with a fixed token and two mocks. A test can count the calls or
 * give a mock an implementation that runs while the client is waiting.
 */
class ScriptedInvitation extends InstallInvitation {
  readonly loadCalls = vi.fn(async () => {});
  readonly consumedCalls = vi.fn(async () => {});

  constructor(
    preferences: PreferencesStore,
    private readonly token: string | null,
  ) {
    super(preferences, 7);
  }

  override async load(): Promise<string | null> {
    // Awaited before the token is returned, so a mock implementation can change the selection in
    // the middle of the load.
    await this.loadCalls();
    return this.token;
  }

  override async consumed(): Promise<void> {
    await this.consumedCalls();
  }
}

/**
 * The fixture's own token and selection are passed as null, so session state comes only from
 * `prefs`. The server answers with the legacy selection unless a test names another.
 */
async function setup(
  options: {
    role?: AppRole;
    prefs?: Preferences;
    selection?: WechatSelection;
    inviteToken?: string | null;
    tracker?: XiaomiAdsAttribution;
  } = {},
) {
  // Assigned inside the client callback, because the invitation needs the store's preferences. The
  // return below relies on the fixture having run that callback by the time it resolves.
  let invitation!: ScriptedInvitation;
  const { store, transport, client } = await createClientFixture({
    role: options.role,
    autograph: null,
    selection: null,
    serverSelection: options.selection ?? legacySelection,
    prefs: options.prefs,
    client: (store) => {
      invitation = new ScriptedInvitation(store.preferences, options.inviteToken ?? null);
      return { installInvitation: invitation, xiaomiAds: options.tracker };
    },
  });
  return { store, transport, client, invitation };
}

/**
 * Looks only at the first request to the path and wants all three names, so a partly attached
 * selection counts as not carried.
 */
function carriesSelection(transport: FakeTransport, path: string): boolean {
  const names = queryNames(transport.requestsTo(path)[0]);
  return selectionNames.every((name) => names.includes(name));
}

describe("the selection read", () => {
  it("goes out before the first customer request, without token, selection or cookie", async () => {
    const { client, transport, store } = await setup({ prefs: legacyCustomer });

    await client.get(servicePath);

    expect(transport.paths).toEqual([readPath, servicePath]);
    const read = transport.requests[0];
    // The whole list is compared, so neither the stored token "tok-1" nor the cookie "coach=1" can
    // slip into the read. The stored token must still be there afterwards.
    expect(read.headers).toEqual([
      ["content-type", "application/json"],
      ["sslVerify", "false"],
      ["isapp", "1"],
      ["autograph", ""],
    ]);
    // None of the three selection names may appear, since this read is what supplies them.
    expect(queryNames(read)).toEqual(["i", "m", "s", "urls"]);
    expect(client.wechatSelection).toEqual(legacySelection);
    expect(store.autograph).toBe("tok-1");
  });

  it("carries the shared phone identity when nobody is signed in", async () => {
    const { client, transport } = await setup();

    await client.get(servicePath);

    expect(client.usesSharedPhoneIdentity).toBe(true);
    expect(headerOf(transport.requests[0], "X-Member-Identity")).toBe("phone-v1");
    expect(headerOf(transport.requests[1], "X-Member-Identity")).toBe("phone-v1");
  });

  it("is shared by two requests started together", async () => {
    const { client, transport } = await setup({ prefs: legacyCustomer });

    // Both requests start before the read has answered and must wait for the same one. The third
    // runs later and reuses its result, so three requests cost one read.
    await Promise.all([client.get(servicePath), client.get("massage/app/Index/index")]);
    await client.get(servicePath);

    expect(transport.requestsTo(readPath)).toHaveLength(1);
  });

  it("is made again for a caller that wanted the other identity", async () => {
    const { client, transport } = await setup();

    // The second caller cannot take the answer of the read already under way, because that one was
    // sent as phone-v1. A second read follows without the identity header.
    await Promise.all([
      client.refreshWechatSelection({ sharedPhone: true }),
      client.refreshWechatSelection({ sharedPhone: false }),
    ]);

    const reads = transport.requestsTo(readPath);
    expect(reads.map((read) => headerOf(read, "X-Member-Identity"))).toEqual(["phone-v1", null]);
  });

  it("is made again when a login moves off the shared identity", async () => {
    const { client, transport, store } = await setup();
    await client.get(servicePath);
    // The server's selection stays the same, but the session saved here is not under the shared
    // identity. The earlier read was made as phone-v1, so it no longer serves the next request.
    await store.saveSession("tok-1", null, { wechatSelection: legacySelection });

    await client.get(servicePath);

    expect(transport.paths).toEqual([readPath, servicePath, readPath, servicePath]);
    expect(headerOf(transport.requests[2], "X-Member-Identity")).toBeNull();
    expect(headerOf(transport.requests[3], "autograph")).toBe("tok-1");
  });

  // A reply without a valid selection becomes a 503 with a fixed message, while 401 and 409 keep
  // the server's own code and text.
  it.each<[string, FakeReply, number, string]>([
    [
      "no valid selection",
      FakeReply.ok({ channel: "new", config_id: 0 }),
      503,
      "当前账号配置不可用，请联系管理员",
    ],
    ["code 401", FakeReply.fail(401, "未登录"), 401, "未登录"],
    ["code 409", FakeReply.fail(409, "冲突"), 409, "冲突"],
  ])(
    "fails a request on %s, triggers nothing, and is read again next time",
    async (_case, reply, code, message) => {
      const { client, transport, store } = await setup({ prefs: legacyCustomer });
      transport.on(readPath, reply, FakeReply.ok(selectionReplyData(legacySelection)));

      await expect(client.get(servicePath)).rejects.toMatchObject({ code, message });
      expect(transport.paths).toEqual([readPath]);
      // Even a 401 on this read must not end the session, so the token is still stored.
      expect(store.autograph).toBe("tok-1");

      await client.get(servicePath);
      // The failed read is not remembered: the second attempt reads again, succeeds, and only then
      // sends the service request.
      expect(transport.paths).toEqual([readPath, readPath, servicePath]);
    },
  );

  it("logs out a customer session made under another selection", async () => {
    // The stored session belongs to the legacy selection while the server answers with the new
    // one. The refresh drops the session but keeps the new selection.
    const { client, store } = await setup({ prefs: legacyCustomer, selection: newSelection });

    await client.refreshWechatSelection();

    expect(store.isLoggedIn).toBe(false);
    expect(client.wechatSelection).toEqual(newSelection);
  });
});

describe("which requests carry the selection", () => {
  // The last column also decides the read: a request that carries the selection needs exactly one,
  // and a request without it must cause none.
  it.each<[string, AppRole, Preferences, string, boolean]>([
    ["a signed-out customer", AppRole.user, {}, servicePath, true],
    ["a customer session", AppRole.user, legacyCustomer, servicePath, true],
    ["a customer account login", AppRole.user, {}, "index/coachAccountLogin", false],
    ["the technician product", AppRole.technician, {}, servicePath, false],
    [
      "a technician session",
      AppRole.technician,
      sessionPreferences({ autograph: "t", role: AppRole.technician }),
      servicePath,
      false,
    ],
    ["a technician's phone login code", AppRole.technician, {}, "index/sendPhoneLoginCode", true],
  ])("%s: %s carries it: %s", async (_case, role, prefs, path, carries) => {
    const { client, transport } = await setup({ role, prefs });

    await client.post(path);

    expect(carriesSelection(transport, path)).toBe(carries);
    expect(transport.requestsTo(readPath)).toHaveLength(carries ? 1 : 0);
  });

  it("carries it on a technician's registration call", async () => {
    // The technician product sends ordinary requests without the selection, so this registration
    // call is an exception, like the phone login code above.
    const { client, transport } = await setup({ role: AppRole.technician });

    await client.registrationRequest(RegistrationRequest.apply, "reg-1", { name: "张三" });

    expect(carriesSelection(transport, "massage/app/IndexUser/coachApply")).toBe(true);
  });

  it("reads the app login's selection without the shared identity", async () => {
    // A signed-out customer normally uses the shared identity. App login is the exception, and
    // both the read and the login itself must leave the header out.
    const { client, transport } = await setup();

    await client.post("index/appLogin");

    expect(headerOf(transport.requests[0], "X-Member-Identity")).toBeNull();
    expect(headerOf(transport.requests[1], "X-Member-Identity")).toBeNull();
  });

  it.each<[string, AppRole, Preferences, boolean]>([
    ["a signed-out customer", AppRole.user, {}, true],
    ["a customer under the shared identity", AppRole.user, sharedCustomer, true],
    ["a customer under a WeChat account", AppRole.user, legacyCustomer, false],
    ["the technician product", AppRole.technician, {}, false],
  ])("%s uses the shared phone identity: %s", async (_case, role, prefs, shared) => {
    const { client } = await setup({ role, prefs });

    // Asked before any request is sent, so the answer has to come from the role and the stored
    // session alone.
    expect(client.usesSharedPhoneIdentity).toBe(shared);
  });
});

describe("phone login", () => {
  const loginPath = "index/phoneLogin";
  // Passes every check on a shared login reply. The member id is text here and is accepted, unlike
  // a version given as text.
  const validLogin = { member_identity_version: 1, data: { id: "12" }, autograph: "tok-9" };

  it("reads the selection afresh for every phone-login request", async () => {
    const { client, transport } = await setup();

    await client.post("index/sendPhoneLoginCode", { params: { phone: "13800000000" } });
    transport.on(loginPath, FakeReply.ok(validLogin));
    await client.post(loginPath, { params: { phone: "13800000000", code: "123456" } });

    // Ordinary requests reuse an earlier read, but here each phone-login step gets its own, so a
    // switch between code and login is noticed.
    expect(transport.paths).toEqual([readPath, "index/sendPhoneLoginCode", readPath, loginPath]);
    expect(headerOf(transport.requests[3], "X-Member-Identity")).toBe("phone-v1");
  });

  it.each<[string, { memberIdentityVersion?: number; phoneChannelVersion?: number }, string]>([
    ["no phone channel", { phoneChannelVersion: 0 }, "服务器尚未升级公众号手机号登录，请联系管理员"],
    ["no shared member identity", { memberIdentityVersion: 0 }, "服务器尚未启用统一手机号会员，请稍后再试"],
  ])("fails with 503 on a server with %s and sends only the read", async (_case, versions, message) => {
    const { client, transport } = await setup();
    // Serves a valid selection with one version set to 0, so the refusal comes from the missing
    // server feature and not from a bad selection.
    serveSelection(transport, legacySelection, versions);

    await expect(client.post("index/sendPhoneLoginCode")).rejects.toMatchObject({ code: 503, message });
    expect(transport.paths).toEqual([readPath]);
  });

  it("fails with 409 when the selection switched since the code was sent", async () => {
    const { client, transport } = await setup();
    await client.post("index/sendPhoneLoginCode");
    // The code went out under the legacy selection. The fresh read before login now returns
    // another one, so the client stops with 409 before sending the login.
    serveSelection(transport, newSelection);

    await expect(client.post(loginPath)).rejects.toMatchObject({
      code: 409,
      message: "公众号已切换，请重新获取验证码",
    });
    expect(transport.requestsTo(loginPath)).toEqual([]);
  });

  it("sends the install invitation and marks it used after a valid shared login", async () => {
    const { client, transport, invitation } = await setup({ inviteToken: "a".repeat(64) });
    transport.on(loginPath, FakeReply.ok(validLogin));

    await expect(client.post(loginPath, { params: { phone: "13800000000" } })).resolves.toEqual(validLogin);

    // The invitation token is added to the caller's own parameters, which must arrive unchanged
    // beside it.
    expect(jsonBodyOf(transport.requestsTo(loginPath)[0])).toEqual({
      phone: "13800000000",
      invite_token: "a".repeat(64),
    });
    expect(invitation.consumedCalls).toHaveBeenCalledTimes(1);
  });

  // Nearly every row spoils one part of the valid reply, so each check has to refuse on its own.
  // The id must be entirely numeric and not 0: "12" passes, "12a" does not.
  it.each<[string, unknown]>([
    ["another identity version", { ...validLogin, member_identity_version: 2 }],
    ["the version as text", { ...validLogin, member_identity_version: "1" }],
    ["a member id of 0", { ...validLogin, data: { id: 0 } }],
    ["a member id that is not a number", { ...validLogin, data: { id: "12a" } }],
    ["no member", { member_identity_version: 1, autograph: "tok-9" }],
    ["an empty token", { ...validLogin, autograph: "" }],
    ["a list", [validLogin]],
  ])("refuses a shared login reply with %s", async (_case, data) => {
    const { client, transport, invitation } = await setup({ inviteToken: "a".repeat(64) });
    transport.on(loginPath, FakeReply.ok(data));

    await expect(client.post(loginPath)).rejects.toMatchObject({
      code: 503,
      message: "手机号会员返回信息无效，请重新登录",
    });
    // A refused reply must leave the invitation unused, so it is not spent on a login that failed.
    expect(invitation.consumedCalls).not.toHaveBeenCalled();
  });

  // The flag tells whether the login had already gone out when the switch happened. Headers and
  // invitation are awaited before sending, so nothing is sent; marking the invitation used comes
  // after the reply, so one request is on record.
  it.each<[string, "tracker" | "load" | "consumed", boolean]>([
    ["the tracker's headers", "tracker", false],
    ["the install invitation", "load", false],
    ["marking the invitation used", "consumed", true],
  ])("fails with 409 when the selection switches while it waits on %s", async (_case, wait, sent) => {
    // Starts as a no-op because the tracker has to exist before the store does. The tracker reads
    // this variable when it is called, so the function assigned after setup is the one that runs.
    let switchSelection = async () => {};
    const tracker: XiaomiAdsAttribution = {
      supported: true,
      activated: false,
      token: null,
      serviceCityId: 0,
      onActivated: null,
      prepare: async () => {},
      requestHeaders: async () => {
        if (wait === "tracker") await switchSelection();
        return {};
      },
    };
    const { client, transport, store, invitation } = await setup({ inviteToken: "a".repeat(64), tracker });
    // Changes the selection directly in the store, without a read, so the client must compare
    // again after each wait to notice it.
    switchSelection = () => store.applyWechatSelection(newSelection);
    if (wait === "load") invitation.loadCalls.mockImplementation(switchSelection);
    if (wait === "consumed") invitation.consumedCalls.mockImplementation(switchSelection);
    transport.on(loginPath, FakeReply.ok(validLogin));

    await expect(client.post(loginPath)).rejects.toMatchObject({
      code: 409,
      message: "公众号或登录身份已改变，请重新打开页面",
    });
    expect(transport.requestsTo(loginPath)).toHaveLength(sent ? 1 : 0);
  });

  it("sends a technician's phone login without invitation, shared identity or reply check", async () => {
    const { client, transport, invitation } = await setup({
      role: AppRole.technician,
      inviteToken: "a".repeat(64),
    });
    // This reply has no member, version or autograph and would be refused for a customer, yet a
    // technician gets it back unchanged.
    transport.on(loginPath, FakeReply.ok({ token: "tok-9" }));

    await expect(client.post(loginPath, { params: { phone: "13800000000" } })).resolves.toEqual({
      token: "tok-9",
    });

    const request = transport.requestsTo(loginPath)[0];
    // A token is scripted for this invitation too, so its absence from the body shows that the
    // technician login leaves it out.
    expect(jsonBodyOf(request)).toEqual({ phone: "13800000000" });
    expect(headerOf(request, "X-Member-Identity")).toBeNull();
    expect(invitation.consumedCalls).not.toHaveBeenCalled();
  });
});

describe("phoneLoginSelection", () => {
  it.each<[string, unknown, number, string]>([
    ["no selection", { autograph: "t" }, 503, "服务器尚未升级公众号手机号登录，请联系管理员"],
    [
      "an invalid selection",
      { wechat_selection: { channel: "Legacy" } },
      503,
      "服务器尚未升级公众号手机号登录，请联系管理员",
    ],
    ["another selection", { wechat_selection: newSelection.toJson() }, 409, "公众号已切换，请重新获取验证码"],
  ])("refuses a reply with %s", async (_case, data, code, message) => {
    const { client } = await setup();
    // The reply is compared with the selection the client holds, so one has to be read first.
    await client.refreshWechatSelection();

    // The method throws directly instead of returning a rejected promise, so the call is wrapped
    // in a function for the matcher to catch it.
    expect(() => client.phoneLoginSelection(data)).toThrow(expect.objectContaining({ code, message }));
  });

  it("gives the current selection", async () => {
    const { client } = await setup();
    await client.refreshWechatSelection();

    // The revision is given as text, as a server may send it, and must still compare equal to the
    // selection already held.
    const data: JsonMap = { wechat_selection: { ...legacySelection.toJson(), revision: "1" } };
    expect(client.phoneLoginSelection(data)).toEqual(legacySelection);
  });
});
