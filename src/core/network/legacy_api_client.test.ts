/*
 * Drives `LegacyApiClient` end to end over a fake transport, checking the requests it records and
 * the errors callers get. Most tests share one path: `setup` builds a store, a transport and a
 * client from stored preferences, a reply is scripted for a path, one call is made, and then the
 * recorded requests, the rejection or the store is examined. The role and preferences decide how
 * much happens around a call, since a customer's first request also reads the WeChat selection
 * while a technician's does not. Tests about timing hold a reply back, change the session or watch
 * the caller meanwhile, and then release it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createClientFixture,
  FakeReply,
  type FakeTransport,
  headerOf,
  jsonBodyOf,
  queryNames,
  queryOf,
  queryValue,
} from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import {
  createStore,
  currentSelectionPreferences,
  legacySelection,
  newSelection,
  type Preferences,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { DoubleValue } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import type { HttpTransport } from "./http_transport";
import { HttpError } from "./http_transport";
import { LegacyApiClient } from "./legacy_api_client";
import { PaymentModePolicy } from "./payment_mode_policy";
import { RegistrationRequest } from "./registration_request";

/**
 * An ordinary path that is in none of the client's login path sets and is neither the
 * configuration nor the attribution path, so no special handling mixes with the general rules
 * under test.
 */
const servicePath = "massage/app/Index/serviceList";

/** A customer signed in under the legacy selection, which the server keeps serving. */
const customerPrefs: Preferences = {
  ...sessionPreferences({ autograph: "tok-1", selection: legacySelection, coachCookie: "coach=1" }),
  ...currentSelectionPreferences(legacySelection),
};
/**
 * A technician session makes the client skip the selection, so these requests carry no selection
 * parameters and no selection read goes out before them.
 */
const technicianPrefs: Preferences = sessionPreferences({ autograph: "tech-1", role: AppRole.technician });

/**
 * The session comes from `prefs` alone: passing `{}` gives a client with nobody signed in, while
 * the default is the signed-in customer with token "tok-1".
 */
async function setup(role: AppRole = AppRole.user, prefs: Preferences = customerPrefs) {
  const { store, transport, client } = await createClientFixture({
    role,
    autograph: null,
    storedSelection: false,
    prefs,
  });
  return { store, transport, client };
}

/**
 * Takes the last request because a customer's first call is preceded by a selection read; index 0
 * would be that read, not the call under test.
 */
function lastRequest(transport: FakeTransport) {
  return transport.requests[transport.requests.length - 1];
}

describe("the request address", () => {
  it("puts the fixed parameters first, then the call's own in order, then the selection", async () => {
    const { client, transport } = await setup();

    // The values cover each conversion: null and undefined are dropped, `DoubleValue(30)` keeps
    // its decimal as "30.0", and a boolean becomes "true".
    await client.get(servicePath, {
      params: { page: 2, lat: new DoubleValue(30), hot: true, gone: null, unset: undefined, name: "a b&c" },
    });

    const request = lastRequest(transport);
    expect(request.url.startsWith("https://kelu.test/index.php?i=7&m=kelu_quorel&")).toBe(true);
    // Checked on the raw address, because the parsed pairs below are already decoded and would not
    // show that the space became "+" and the "&" was escaped rather than splitting the parameter.
    expect(request.url).toContain("name=a+b%26c");
    expect(queryOf(request)).toEqual([
      ["i", "7"],
      ["m", "kelu_quorel"],
      ["s", servicePath],
      ["urls", servicePath],
      ["page", "2"],
      ["lat", "30.0"],
      ["hot", "true"],
      ["name", "a b&c"],
      ["wx_channel", "legacy"],
      ["wx_revision", "1"],
      ["wx_config_id", "0"],
    ]);
    expect(request.body).toBeNull();
  });

  // These four name the tenant and route the request. `buildUri` skips them among the call's
  // parameters, since setting them would overwrite the fixed value: `{ i: "other/route" }` would
  // otherwise replace tenant 7.
  it.each(["i", "m", "s", "urls"])("leaves out a call parameter named %j", async (name) => {
    const { client, transport } = await setup(AppRole.technician, technicianPrefs);

    await client.get(servicePath, { params: { [name]: "other/route", page: 1 } });

    expect(queryOf(lastRequest(transport))).toEqual([
      ["i", "7"],
      ["m", "kelu_quorel"],
      ["s", servicePath],
      ["urls", servicePath],
      ["page", "1"],
    ]);
  });

  it("gives a call parameter named like a selection parameter the selection's value in its place", async () => {
    const { client, transport } = await setup();

    // The selection is spread over the call's parameters, and overwriting an existing key keeps
    // its position. So `wx_channel` stays fifth, ahead of `page`, with the value "legacy", while
    // the two names the caller did not give are appended.
    await client.get(servicePath, { params: { wx_channel: "new", page: 1 } });

    const request = lastRequest(transport);
    expect(queryNames(request)).toEqual([
      "i",
      "m",
      "s",
      "urls",
      "wx_channel",
      "page",
      "wx_revision",
      "wx_config_id",
    ]);
    expect(queryValue(request, "wx_channel")).toBe("legacy");
  });

  it("sends a POST body as JSON without the selection, which travels in the query", async () => {
    const { client, transport } = await setup();

    // The caller's `wx_channel` and `wx_revision` must not reach the server by either route: the
    // body filter removes them, and the query is filled from the selection, so revision 9 is lost
    // and 1 is sent.
    await client.post("massage/app/IndexUser/addressAdd", {
      params: { mobile: "13800000000", lat: new DoubleValue(30.5), wx_channel: "new", wx_revision: 9 },
    });

    const request = lastRequest(transport);
    expect(request.method).toBe("POST");
    expect(jsonBodyOf(request)).toEqual({ mobile: "13800000000", lat: 30.5 });
    expect(queryNames(request)).toEqual(["i", "m", "s", "urls", "wx_channel", "wx_revision", "wx_config_id"]);
    expect(queryValue(request, "wx_revision")).toBe("1");
  });
});

describe("the request headers", () => {
  it("sends the client headers, the token and the stored cookie of a customer session, in order", async () => {
    const { client, transport } = await setup();

    await client.get(servicePath);

    // Comparing the whole list also shows that no shared phone identity header is added for this
    // session, whose stored selection is not the shared phone one.
    expect(lastRequest(transport).headers).toEqual([
      ["content-type", "application/json"],
      ["sslVerify", "false"],
      ["isapp", "1"],
      ["autograph", "tok-1"],
      ["Cookie", "coach=1"],
    ]);
  });

  it("sends an empty token and no cookie when nobody is signed in", async () => {
    // A signed-out technician client still sends the `autograph` header, only empty, whereas the
    // cookie header is left out altogether when there is no stored cookie.
    const { client, transport } = await setup(AppRole.technician, {});

    await client.get(servicePath);

    expect(headerOf(lastRequest(transport), "autograph")).toBe("");
    expect(headerOf(lastRequest(transport), "Cookie")).toBeNull();
  });
});

describe("the reply envelope", () => {
  // Success depends on the code read as a number, so the text "200" counts as 200. Absent data
  // reaches the caller as null, not undefined.
  it.each<[string, FakeReply, unknown]>([
    ["a numeric text code 200", FakeReply.json({ code: "200", data: { id: 1 } }), { id: 1 }],
    ["code 200 without data", FakeReply.json({ code: 200 }), null],
    ["a text as data", FakeReply.ok("done"), "done"],
  ])("gives the data of %s", async (_case, reply, data) => {
    const { client, transport } = await setup(AppRole.technician, technicianPrefs);
    transport.on(servicePath, reply);

    await expect(client.get(servicePath)).resolves.toEqual(data);
  });

  // The two negative codes mean different things: -1 is a JSON object whose code cannot be read as
  // a number ("0x10" is not taken as 16), and -2 is a body that is not a JSON object at all. The
  // error text wins over the msg, and the fallback is used when neither is there.
  it.each<[string, FakeReply, number, string, unknown]>([
    [
      "the error over the msg",
      FakeReply.json({ code: 500, error: "出错了", msg: "别的" }),
      500,
      "出错了",
      null,
    ],
    ["the msg", FakeReply.fail(422, "参数错误", { field: "mobile" }), 422, "参数错误", { field: "mobile" }],
    ["the fallback message", FakeReply.json({ code: 500 }), 500, "请求失败", null],
    ["-1 for a missing code", FakeReply.json({ msg: "没有代码" }), -1, "没有代码", null],
    ["-1 for a hexadecimal code", FakeReply.json({ code: "0x10", error: "坏代码" }), -1, "坏代码", null],
    ["-1 for an empty code", FakeReply.json({ code: "" }), -1, "请求失败", null],
    ["-2 for a JSON list", FakeReply.json([1, 2]), -2, "后台返回格式不正确", null],
    ["-2 for an empty body", FakeReply.raw(""), -2, "后台返回格式不正确", null],
    ["-2 for no body", FakeReply.raw(null), -2, "后台返回格式不正确", null],
    ["-2 for plain text", FakeReply.raw("<html>oops</html>"), -2, "后台返回格式不正确", null],
  ])("fails with %s", async (_case, reply, code, message, data) => {
    const { client, transport } = await setup(AppRole.technician, technicianPrefs);
    transport.on(servicePath, reply);

    await expect(client.get(servicePath)).rejects.toMatchObject({ code, message, data });
  });
});

describe("transport failures", () => {
  // Only 404 and 405 on the phone login paths get the message that the service is not available; a
  // 500 there, or a 404 elsewhere, gets the general one. A request without any reply has no status
  // and is reported as -1.
  it.each<[string, FakeReply, number, string]>([
    ["index/phoneLogin", FakeReply.status(404), 404, "手机号登录服务暂未开通，请联系客服"],
    ["index/sendPhoneLoginCode", FakeReply.status(405), 405, "手机号登录服务暂未开通，请联系客服"],
    ["index/sendPhoneLoginCode", FakeReply.status(500), 500, "网络请求失败，请稍后重试"],
    [servicePath, FakeReply.status(404), 404, "网络请求失败，请稍后重试"],
    [servicePath, FakeReply.noReply(), -1, "网络请求失败，请稍后重试"],
  ])("%s answered with %j fails with (%i, %s)", async (path, reply, code, message) => {
    // Nobody is signed in, as at a real phone login. Those paths read the selection again first
    // and demand its version numbers, so the fake's own selection reply has to satisfy them;
    // otherwise the error would be a 503 and the scripted reply never used.
    const { client, transport } = await setup(AppRole.user, {});
    transport.on(path, reply);

    // Turns the rejection into a value so that its cause can be examined too. If the call
    // succeeded by mistake, the reply's data would land here and fail the match below.
    const error = await client.post(path).catch((e: unknown) => e);

    expect(error).toMatchObject({ code, message });
    expect((error as { cause: unknown }).cause).toBeInstanceOf(HttpError);
  });

  it("turns any other failure into (-1, 请求失败，请稍后重试)", async () => {
    const store = await createStore(AppRole.technician, technicianPrefs);
    // A `TypeError` is not an `HttpError`, so the send step passes it on and the outer wrapper
    // converts it. The technician role matters: the service call itself is the first thing sent,
    // not a selection read.
    const broken: HttpTransport = { send: () => Promise.reject(new TypeError("boom")) };
    const client = new LegacyApiClient(store, {
      transport: broken,
      serverBaseUrl: "https://kelu.test",
      tenantId: 7,
    });

    await expect(client.get(servicePath)).rejects.toMatchObject({
      code: -1,
      message: "请求失败，请稍后重试",
    });
  });
});

describe("switched-off features", () => {
  // Chat is refused for both roles and regardless of letter case in the first path segment, so
  // "IM" equals "im". The dynamic and comment paths are refused only in the customer product, and
  // the upload road applies the same check as the others.
  it.each<[string, AppRole, string, string]>([
    ["im/app/IndexIm/roomList", AppRole.user, "post", "聊天功能已停用"],
    ["IM/app/IndexIm/roomList", AppRole.technician, "get", "聊天功能已停用"],
    ["dynamic/app/IndexDynamicList/dynamicList", AppRole.user, "get", "当前版本已停用动态和评论功能"],
    ["massage/app/Index/commentList", AppRole.user, "get", "当前版本已停用动态和评论功能"],
    ["dynamic/app/IndexDynamicList/dynamicList", AppRole.user, "upload", "当前版本已停用动态和评论功能"],
  ])("refuses %s (%s product, %s) with 403 and sends nothing", async (path, role, road, message) => {
    const { client, transport } = await setup(role, {});

    // The upload needs no real file at this path, because the refusal comes before the file is
    // read.
    const call =
      road === "upload"
        ? client.uploadFile(path, "/tmp/a.jpg", {})
        : road === "get"
          ? client.get(path)
          : client.post(path);

    await expect(call).rejects.toMatchObject({ code: 403, message });
    // An empty list also rules out a selection read: the refusal has to come before the selection
    // is prepared.
    expect(transport.requests).toEqual([]);
  });

  // The first path shares its folder with a refused one, so the customer block must not widen to
  // the whole prefix; the second is refused for customers but open to technicians.
  it.each<[string, AppRole]>([
    ["dynamic/app/IndexDynamicList/followCoachList", AppRole.user],
    ["dynamic/app/IndexDynamicList/dynamicList", AppRole.technician],
  ])("sends %s in the %s product", async (path, role) => {
    const { client, transport } = await setup(role, {});

    await client.get(path);

    expect(transport.paths).toContain(path);
  });
});

describe("the payment mode re-check", () => {
  const payPath = "massage/app/IndexOrder/payOrder";
  const configPath = "massage/app/Index/configInfo";

  /** An explicit policy that refuses the pay model its configuration names under "blocked". */
  function explicitPolicy() {
    // The stubs sit on the prototype because the client builds a new policy object from every
    // successful configuration reply; a stub on the first instance would be gone by the time the
    // pay model is judged.
    vi.spyOn(PaymentModePolicy.prototype, "explicit", "get").mockReturnValue(true);
    vi.spyOn(PaymentModePolicy.prototype, "notice", "get").mockReturnValue("");
    vi.spyOn(PaymentModePolicy.prototype, "allowed").mockImplementation(function (
      this: PaymentModePolicy,
      model,
    ) {
      // Reads `this.config`, so the answer follows the policy instance in force after the re-read.
      // The comparison is strict, and the client passes the pay model as a number even when the
      // caller gave text, so "blocked" has to be a number as well.
      return this.config.blocked !== model;
    });
  }

  // The text "1" is converted to the whole number 1 before the rules are applied, so it must
  // trigger the re-read just as the number does.
  it.each([1, "1", 3])("reads the configuration again before paying with pay model %j", async (payModel) => {
    explicitPolicy();
    const { client, transport } = await setup();
    transport.on(configPath, FakeReply.ok({ blocked: 9 }));

    await client.post(payPath, { params: { pay_model: payModel } });

    const configRead = transport.requestsTo(configPath);
    expect(configRead).toHaveLength(1);
    expect(queryValue(configRead[0], "rules_status")).toBe("1");
    // Only the last two paths are compared because the selection read comes first. The nested
    // configuration read does not start another re-check, since that applies to POST requests
    // only.
    expect(transport.paths.slice(-2)).toEqual([configPath, payPath]);
    expect(client.paymentModePolicy.config).toEqual({ blocked: 9 });
  });

  it("refuses a pay model the new configuration no longer allows, without sending it", async () => {
    explicitPolicy();
    const { client, transport } = await setup();
    // The re-read answers with 3 blocked and the call asks for 3, so the client raises the 409
    // itself, after the configuration read and before the payment is sent.
    transport.on(configPath, FakeReply.ok({ blocked: 3 }));

    await expect(client.post(payPath, { params: { pay_model: 3 } })).rejects.toMatchObject({
      code: 409,
      message: "支付方式已更新，请重新选择支付方式",
    });
    expect(transport.requestsTo(payPath)).toEqual([]);
  });

  // Pay models 2 and 4 are exempt, the latter also as text. A missing value and "0x1" both give no
  // whole number, which leaves nothing to check. The last case uses a pay model that would be
  // re-checked, so only the non-explicit policy can explain the skip.
  it.each<[string, JsonMap, boolean]>([
    ["balance", { pay_model: 2 }, true],
    ["discount card", { pay_model: "4" }, true],
    ["no pay model", { id: 5 }, true],
    ["a pay model that is not a whole number", { pay_model: "0x1" }, true],
    ["a policy that is not explicit", { pay_model: 1 }, false],
  ])("skips the re-check for %s", async (_case, params, explicit) => {
    if (explicit) explicitPolicy();
    const { client, transport } = await setup();

    await client.post(payPath, { params });

    expect(transport.requestsTo(configPath)).toEqual([]);
  });

  it("skips the re-check on a re-payment path", async () => {
    explicitPolicy();
    const { client, transport } = await setup();

    // The exemption looks for "/rePay" in the path. Pay model 1 under an explicit policy would
    // otherwise be re-checked, so the path alone makes the difference.
    await client.post("massage/app/IndexOrder/rePayOrder", { params: { pay_model: 1 } });

    expect(transport.requestsTo(configPath)).toEqual([]);
  });

  it("keeps the policy when a configuration read fails", async () => {
    const { client, transport } = await setup();
    // The two replies are used in turn, one for each read. The policy is replaced only after a
    // code 200 reply whose data is a JSON object, so the failing second read leaves the first
    // one's rules in place.
    transport.on(configPath, FakeReply.ok({ payment_mode: "wechat" }), FakeReply.fail(500, "坏了"));

    await client.get(configPath);
    await expect(client.get(configPath)).rejects.toMatchObject({ code: 500 });

    expect(client.paymentModePolicy.config).toEqual({ payment_mode: "wechat" });
  });
});

describe("registration requests", () => {
  // The token is trimmed before the test for emptiness, so blanks alone count as no token. The
  // rejection comes before the request road is entered, which is why not even a selection read is
  // recorded.
  it.each(["", "   "])(
    "refuse the autograph %j with (-3, 请先验证手机号) and send nothing",
    async (autograph) => {
      const { client, transport } = await setup(AppRole.technician, {});

      await expect(
        client.registrationRequest(RegistrationRequest.accountCoach, autograph, {}),
      ).rejects.toMatchObject({
        code: -3,
        message: "请先验证手机号",
      });
      await expect(client.registrationUpload(autograph, "/tmp/a.jpg", false)).rejects.toMatchObject({
        code: -3,
        message: "请先验证手机号",
      });
      expect(transport.requests).toEqual([]);
    },
  );

  it("sends a GET registration call with the registration token and the selection", async () => {
    // A technician client normally carries no selection; a registration token overrides that, so
    // the selection is read and added for this call.
    const { client, transport } = await setup(AppRole.technician, {});

    await client.registrationRequest(RegistrationRequest.accountCoach, "reg-1", { phone: "13800000000" });

    const request = transport.requestsTo("massage/app/IndexUser/getAccountCoach")[0];
    expect(request.method).toBe("GET");
    expect(headerOf(request, "autograph")).toBe("reg-1");
    // Skips the four fixed parameters, leaving the call's own followed by the selection's.
    expect(queryNames(request).slice(4)).toEqual(["phone", "wx_channel", "wx_revision", "wx_config_id"]);
  });

  it("sends a POST registration call with the parameters as the body and no session cookie", async () => {
    // The customer session has both a token and a cookie stored, so the checks below show that a
    // registration uses neither: "reg-1" replaces "tok-1", and "coach=1" stays behind.
    const { client, transport } = await setup();

    await client.registrationRequest(RegistrationRequest.createAccount, "reg-1", { account: "a" });

    const request = transport.requestsTo("index/setCoachAccount")[0];
    expect(request.method).toBe("POST");
    expect(jsonBodyOf(request)).toEqual({ account: "a" });
    expect(headerOf(request, "autograph")).toBe("reg-1");
    expect(headerOf(request, "Cookie")).toBeNull();
  });

  it("does not log the customer out on a 401 made on a registration's behalf", async () => {
    const { client, transport, store } = await setup();
    // The 401 concerns the registration token, not the session's. The logout step runs only when
    // no registration token was given, so "tok-1" has to survive.
    transport.on("index/setCoachAccount", FakeReply.fail(401, "请重新验证"));

    await expect(
      client.registrationRequest(RegistrationRequest.createAccount, "reg-1", {}),
    ).rejects.toMatchObject({
      code: 401,
    });
    expect(store.autograph).toBe("tok-1");
  });
});

describe("code 401", () => {
  // A 401 can arrive as the code of a normal reply or as an HTTP failure. Both lead to the same
  // logout, but only the envelope brings the server's own message.
  it.each<[string, FakeReply, string]>([
    ["in the envelope", FakeReply.fail(401, "请先登录"), "请先登录"],
    ["as the HTTP status", FakeReply.status(401), "网络请求失败，请稍后重试"],
  ])("logs the customer out %s before the caller sees the error", async (_case, reply, message) => {
    const { client, transport, store } = await setup();
    transport.on(servicePath, reply);
    const notices = vi.fn();
    store.addListener(notices);

    await expect(client.get(servicePath)).rejects.toMatchObject({ code: 401, message });

    // Checked straight after the rejection: the logout is awaited before the error is thrown, so a
    // caller handling the error already finds the session gone.
    expect(store.isLoggedIn).toBe(false);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it("runs the logout steps for a request made without a stored session", async () => {
    // There is no token here, only a stored location, which makes the clean-up visible even though
    // no session is there to end.
    const { client, transport, store } = await setup(AppRole.user, { location: '{"lat":"30"}' });
    transport.on(servicePath, FakeReply.fail(401, "请先登录"));
    // Done before the listener is added, so that anything announced when the first selection is
    // applied is not counted with the logout's single notice.
    await client.refreshWechatSelection();
    const notices = vi.fn();
    store.addListener(notices);

    await expect(client.get(servicePath)).rejects.toMatchObject({ code: 401 });

    expect(testHost().callsOf(ChannelNames.native, "stopServiceCue")).toHaveLength(1);
    expect(testHost().callsOf(ChannelNames.location, "stop")).toHaveLength(1);
    expect(store.preferences.getString("location")).toBeNull();
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it("keeps a technician session", async () => {
    const { client, transport, store } = await setup(AppRole.technician, technicianPrefs);
    transport.on(servicePath, FakeReply.fail(401, "请先登录"));

    await expect(client.get(servicePath)).rejects.toMatchObject({ code: 401 });

    expect(store.autograph).toBe("tech-1");
  });

  it("keeps a session that replaced the request's own while the reply was on its way", async () => {
    const { client, transport, store } = await setup();
    await client.get(servicePath);
    const held = transport.hold(servicePath);

    const pending = client.get(servicePath);
    // Waits until the request has reached the transport, so it surely started under "tok-1".
    // Saving the new session earlier could make the client start under, or fail against, the new
    // token.
    await held.reached;
    await store.saveSession("tok-2", null, { wechatSelection: legacySelection });
    // An HTTP failure is used on purpose: it reaches the logout step without passing the session
    // guard, so the comparison with the request's own token is what protects "tok-2". A 401 in an
    // envelope would be dropped by the guard as a 409.
    held.release(FakeReply.status(401));

    await expect(pending).rejects.toMatchObject({ code: 401 });
    expect(store.autograph).toBe("tok-2");
  });
});

describe("code 409", () => {
  it.each<[string, FakeReply]>([
    ["in the envelope", FakeReply.fail(409, "公众号已切换")],
    ["as the HTTP status", FakeReply.status(409)],
  ])("reads the selection again %s before the caller sees the error", async (_case, reply) => {
    const { client, transport } = await setup();
    // Loads the selection first, so the next request to the selection path can only be the re-read
    // caused by the 409.
    await client.get(servicePath);
    transport.on(servicePath, reply);
    const reread = transport.hold("index/wechatChannel");

    let settled = false;
    const pending = client.get(servicePath).finally(() => {
      settled = true;
    });
    await reread.reached;
    // The re-read is on its way but unanswered here. One more microtask turn passes before the
    // flag is read, and the caller must still be waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    reread.release();

    await expect(pending).rejects.toMatchObject({ code: 409 });
    // The service path appears twice, once for each call made here: after a 409 the selection is
    // read again, but the failed request is not repeated.
    expect(transport.paths).toEqual(["index/wechatChannel", servicePath, servicePath, "index/wechatChannel"]);
  });

  it("gives the caller the 409 when the re-read fails", async () => {
    const { client, transport } = await setup();
    await client.get(servicePath);
    transport.on(servicePath, FakeReply.fail(409, "公众号已切换"));
    // Scripted after the first call, whose own selection read has to succeed. The failed re-read
    // is swallowed, so its error does not hide the 409 and its message.
    transport.on("index/wechatChannel", FakeReply.noReply());

    await expect(client.get(servicePath)).rejects.toMatchObject({ code: 409, message: "公众号已切换" });
  });
});

describe("the session guard", () => {
  // A logout or another login changes the token, while a selection change moves the store's
  // selection generation. For a customer request, either difference from the snapshot taken at the
  // start is enough to drop the reply.
  it.each<[string, (store: Awaited<ReturnType<typeof createStore>>) => Promise<void>]>([
    ["a logout", (store) => store.clearSession()],
    ["another login", (store) => store.saveSession("tok-2", null, { wechatSelection: legacySelection })],
    ["a selection change", (store) => store.applyWechatSelection(newSelection)],
  ])("drops a customer reply that arrives after %s", async (_case, change) => {
    const { client, transport, store } = await setup();
    await client.get(servicePath);
    const held = transport.hold(servicePath);

    const pending = client.get(servicePath);
    await held.reached;
    await change(store);
    // The late reply is a 401, yet the caller gets a 409: the guard runs before the envelope is
    // decoded. That order keeps an outdated 401 from acting on the session now in force.
    held.release(FakeReply.fail(401, "请先登录"));

    await expect(pending).rejects.toMatchObject({
      code: 409,
      message: "公众号或登录身份已改变，请重新打开页面",
    });
  });

  // A technician request carries no selection, so the guard leaves the selection generation out of
  // the comparison but still compares token and role. The first reply therefore passes, and the
  // second, arriving after the token is gone, is dropped although it reports success.
  it("lets a technician reply through a selection change but not a logout", async () => {
    const { client, transport, store } = await setup(AppRole.technician, technicianPrefs);
    const first = transport.hold(servicePath);
    const survives = client.get(servicePath);
    await first.reached;
    await store.applyWechatSelection(newSelection);
    first.release(FakeReply.ok("kept"));
    await expect(survives).resolves.toBe("kept");

    const second = transport.hold(servicePath);
    const dropped = client.get(servicePath);
    await second.reached;
    await store.clearSession();
    second.release(FakeReply.ok("late"));
    await expect(dropped).rejects.toMatchObject({ code: 409 });
  });
});
