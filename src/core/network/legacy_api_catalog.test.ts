/*
 * Checks that a module and action pair is turned into the right request, first against a small
 * recording object and then through a client fixture with a fake transport. The first group looks
 * at the lookup alone: method, path, parameters, unknown keys, and replies or failures handed back
 * untouched. The second group shows what becomes of the call further down, where the client builds
 * the query or body and refuses some endpoints itself. The last group covers the catalogue kept
 * for each client.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiCatalog } from "./legacy_api_catalog";
import type { LegacyApiClient } from "./legacy_api_client";
import { LegacyApiException } from "./legacy_api_exception";

/**
 * One call as the catalogue made it. The method is the client function that was chosen, so an
 * UPLOAD entry of the table shows up as "get".
 */
interface SentCall {
  method: "get" | "post";
  path: string;
  params: JsonMap | undefined;
}

/** A client that records what the catalogue hands it and answers with `reply`. */
function recordingClient(reply: () => Promise<unknown> = async () => ({ ok: true })) {
  const sent: SentCall[] = [];
  const client = {
    get: (path: string, options: { params?: JsonMap } = {}) => {
      sent.push({ method: "get", path, params: options.params });
      return reply();
    },
    post: (path: string, options: { params?: JsonMap } = {}) => {
      sent.push({ method: "post", path, params: options.params });
      return reply();
    },
  };
  // The double cast is needed because the object lacks the rest of the client's members. If the
  // catalogue starts using another one, these tests fail at run time and not at compile time.
  return { sent, catalog: new LegacyApiCatalog(client as unknown as LegacyApiClient) };
}

describe("LegacyApiCatalog.call", () => {
  // Each row gives the module, the action, the chosen client function and the final path. For
  // example, technician.setTimeConfig posts to a path ending in timeConfig, while the table's own
  // technician.timeConfig reads that path with GET.
  it.each([
    ["user", "reportContent", "post", "massage/app/IndexUser/reportContent"],
    ["base", "configInfo", "get", "massage/app/Index/configInfo"],
    ["base", "coachAccountLogin", "post", "index/coachAccountLogin"],
    // The one upload entry is sent as a plain GET; files go through the client's upload road.
    ["base", "uploadFile", "get", "admin/app/wx/uploadFile"],
    // Leading "/" in the table is not sent.
    ["user", "delUserInfo", "post", "massage/app/IndexUser/delUserInfo"],
    ["mine", "resellerCashListV2", "get", "massage/app/IndexReseller/resellerCashListV2"],
    // Keys whose last segment is not the action.
    ["admin", "adminInfoData", "get", "mobilenode/app/IndexAdminOrder/accountInfo"],
    ["service", "couponList", "get", "massage/app/Index/couponListV2"],
    ["technician", "dispatchOrderList", "post", "dispatchother/app/IndexCoach/orderList"],
    ["technician", "setTimeConfig", "post", "massage/app/IndexCoach/timeConfig"],
    ["partner", "applyWallet", "post", "massage/app/IndexUser/applyPartnerWallet"],
    // The same action under modules that pages pick by role.
    ["admin", "orderList", "get", "mobilenode/app/IndexAdminOrder/orderList"],
    ["agent", "orderList", "get", "mobilenode/app/IndexAgentOrder/orderList"],
    ["technician", "orderList", "get", "massage/app/IndexCoach/orderList"],
    ["mine", "updateUserPopImg", "post", "massage/app/index/updateUserPopImg"],
  ] as const)("sends %s.%s as %s %s", async (module, action, method, path) => {
    const { sent, catalog } = recordingClient();
    const params = { id: 7, page: 1 };

    await catalog.call(module, action, { params });

    // Comparing the whole list also proves that one call leads to one request.
    expect(sent).toEqual([{ method, path, params }]);
  });

  // The client receives an empty map and not undefined, so it need not handle missing parameters
  // from this side.
  it("sends an empty parameter map when none is given", async () => {
    const { sent, catalog } = recordingClient();

    await catalog.call("member", "index");

    expect(sent).toEqual([{ method: "get", path: "member/app/IndexMember/index", params: {} }]);
  });

  // Keys are compared as whole, case-sensitive texts. The pair "user.reportContent" and "" becomes
  // "user.reportContent." with a trailing dot and does not match. The toString and __proto__ rows
  // show that inherited object members are not taken for endpoints, since the lookup is Map.get.
  it.each([
    ["User", "reportContent"],
    ["user", "reportcontent"],
    ["user", ""],
    ["", "reportContent"],
    ["user.reportContent", ""],
    ["im", "sendMessage"],
    ["mine", "toString"],
    ["__proto__", "constructor"],
  ])("refuses the unknown key %s.%s before sending", async (module, action) => {
    const { sent, catalog } = recordingClient();

    // call() is async, so the RangeError arrives as a rejection and not as a throw on this line;
    // the same promise can then be checked twice.
    const failure = catalog.call(module, action, { params: { id: 1 } });

    await expect(failure).rejects.toThrow(RangeError);
    await expect(failure).rejects.toThrow(`未找到旧接口：${module}.${action}`);
    expect(sent).toEqual([]);
  });

  // toBe compares identity: the catalogue hands back the very object the client gave, without
  // copying or unwrapping it.
  it("gives the client's reply data unchanged", async () => {
    const data = { list: [{ id: 1 }], last_page: 2 };
    const { catalog } = recordingClient(async () => data);

    await expect(catalog.call("order", "orderList", { params: { page: 1 } })).resolves.toBe(data);
  });

  // The error object itself must come through, because its code and data would be lost if it were
  // wrapped.
  it("passes the client's failure through unchanged", async () => {
    const refusal = new LegacyApiException(401, "请先登录", { need: "login" });
    const { catalog } = recordingClient(() => Promise.reject(refusal));

    await expect(catalog.call("user", "userInfo")).rejects.toBe(refusal);
  });
});

describe("LegacyApiCatalog through the server client", () => {
  async function technicianCatalog() {
    const { transport, client } = await createClientFixture({
      role: AppRole.technician,
      autograph: "coach-token",
      selection: null,
    });
    return { transport, catalog: new LegacyApiCatalog(client) };
  }

  async function customerCatalog() {
    const { transport, client } = await createClientFixture({ autograph: null, storedSelection: false });
    return { transport, catalog: new LegacyApiCatalog(client) };
  }

  it.each([
    ["base", "configInfo", "GET", "massage/app/Index/configInfo"],
    ["technician", "coachUpdate", "POST", "massage/app/IndexCoach/coachUpdate"],
    ["base", "uploadFile", "GET", "admin/app/wx/uploadFile"],
    ["technician", "dispatchOrderInfo", "GET", "dispatchother/app/IndexCoach/orderInfo"],
    ["user", "delUserInfo", "POST", "massage/app/IndexUser/delUserInfo"],
  ] as const)("sends %s.%s as a %s request to %s", async (module, action, method, path) => {
    const { transport, catalog } = await technicianCatalog();

    await catalog.call(module, action, { params: { id: 12 } });

    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.method).toBe(method);
    // The path is sent twice, under both query names, for GET as well as POST.
    expect([queryValue(request, "s"), queryValue(request, "urls")]).toEqual([path, path]);
    // Parameters of a GET go into the query, where the number 12 becomes the text "12". For a POST
    // they go into the JSON body, where it stays a number, and the query must not repeat them.
    if (method === "GET") {
      expect(queryValue(request, "id")).toBe("12");
      expect(request.body).toBeNull();
    } else {
      expect(queryValue(request, "id")).toBeNull();
      expect(jsonBodyOf(request)).toEqual({ id: 12 });
    }
  });

  // The key im.roomList is in the table, so the catalogue passes it on; the refusal comes from the
  // client, as a LegacyApiException and not the RangeError of an unknown key.
  it("refuses a chat endpoint without sending it", async () => {
    const { transport, catalog } = await technicianCatalog();

    const failure = catalog.call("im", "roomList");

    await expect(failure).rejects.toBeInstanceOf(LegacyApiException);
    await expect(failure).rejects.toMatchObject({ code: 403, message: "聊天功能已停用" });
    expect(transport.requests).toEqual([]);
  });

  // Both actions share the route dynamic/app/IndexDynamicList, so the refusal cannot be made by
  // route alone: dynamicList is stopped while followCoachList goes out.
  it("refuses the feed in the customer product but sends the followed technicians", async () => {
    const { transport, catalog } = await customerCatalog();

    await expect(catalog.call("dynamic", "dynamicList")).rejects.toMatchObject({
      code: 403,
      message: "当前版本已停用动态和评论功能",
    });
    expect(transport.requestsTo("dynamic/app/IndexDynamicList/dynamicList")).toEqual([]);

    await catalog.call("dynamic", "followCoachList", { params: { page: 1 } });

    const [request] = transport.requestsTo("dynamic/app/IndexDynamicList/followCoachList");
    expect(request.method).toBe("GET");
    expect(queryValue(request, "page")).toBe("1");
  });
});

// The catalogue made inside recordingClient comes from the constructor and is not registered, so
// the first call of LegacyApiCatalog.of for that client creates a new one.
describe("LegacyApiCatalog.of", () => {
  it("keeps one catalogue a client, sending through that client", async () => {
    const first = recordingClient();
    const second = recordingClient();
    // recordingClient does not return its client, but the catalogue exposes it, and the same
    // object is needed as the key under which the catalogue is kept.
    const firstClient = first.catalog.client;
    const catalog = LegacyApiCatalog.of(firstClient);

    expect(LegacyApiCatalog.of(firstClient)).toBe(catalog);
    expect(LegacyApiCatalog.of(second.catalog.client)).not.toBe(catalog);
    // Sending through the kept catalogue shows that it is bound to its own client: the first
    // records the path and the second stays empty.
    await catalog.call("base", "configInfo");
    expect(first.sent.map((call) => call.path)).toEqual(["massage/app/Index/configInfo"]);
    expect(second.sent).toEqual([]);
  });
});
