/*
 * Pins the wire contract of the repository: for a sample of its methods, which HTTP method, path
 * and parameters reach the client. A fake client records requests instead of sending them,
 * `sendOne` runs a call on a fresh repository and returns its single request, and the tables list
 * a call beside what it must send. Optional parameters get tables of their own, because leaving a
 * key out and sending it empty are different requests. Where key order matters, it is compared
 * separately, since object equality ignores it.
 */
import { describe, expect, it } from "vitest";
import { DoubleValue, queryText } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiClient } from "./legacy_api_client";
import { LegacyApiRepository, type RecordId } from "./legacy_api_repository";

interface SentRequest {
  method: "GET" | "POST" | "UPLOAD";
  path: string;
  params?: JsonMap;
  filePath?: string;
}

/**
 * The fake has only `store`, `get`, `post` and `uploadFile`, and the cast hides that from the type
 * checker. A repository method that comes to use another client member compiles here but fails
 * when the test runs. The same `reply` object is returned for each request, so a test can check
 * that it comes back unwrapped and uncopied.
 */
function createRepository() {
  const sent: SentRequest[] = [];
  const reply = { ok: true };
  const client = {
    store: null,
    async get(path: string, options: { params?: JsonMap } = {}) {
      // The map is recorded by reference, which lets a test check that the caller's own object was
      // passed. Of the options only `params` is kept, so a `share` argument leaves no trace in
      // these tests.
      sent.push({ method: "GET", path, params: options.params });
      return reply;
    },
    async post(path: string, options: { params?: JsonMap } = {}) {
      sent.push({ method: "POST", path, params: options.params });
      return reply;
    },
    async uploadFile(path: string, filePath: string, fields: JsonMap) {
      sent.push({ method: "UPLOAD", path, filePath, params: fields });
      return reply;
    },
  };
  const repository = new LegacyApiRepository(client as unknown as LegacyApiClient);
  return { repository, sent, reply };
}

/** The single request a call made, with its parameter keys in the order they are sent. */
async function sendOne(call: (repository: LegacyApiRepository) => Promise<unknown>) {
  // A new repository for each call keeps the count at one and lets no earlier request leak in. A
  // call without parameters gives an empty key list, not an error.
  const { repository, sent } = createRepository();
  await call(repository);
  expect(sent).toHaveLength(1);
  const [request] = sent;
  return { ...request, keys: Object.keys(request.params ?? {}) };
}

describe("LegacyApiRepository", () => {
  const callerMap = { page: 2, status: "1" };

  // The last column separates undefined from an empty map: `home` sends no parameters at all,
  // while `serviceCateList` sends `{}`. A row whose call takes `callerMap` expects it to arrive
  // with nothing added.
  it.each<[string, (r: LegacyApiRepository) => Promise<unknown>, string, string, JsonMap | undefined]>([
    ["home", (r) => r.home(), "GET", "massage/app/Index/index", undefined],
    ["configInfo", (r) => r.configInfo(), "GET", "massage/app/Index/configInfo", { rules_status: 1 }],
    ["serviceCateList", (r) => r.serviceCateList(), "GET", "massage/app/Index/serviceCateList", {}],
    ["mapCoachList", (r) => r.mapCoachList(callerMap), "GET", "map/app/Index/coachList", callerMap],
    ["payOrder", (r) => r.payOrder(callerMap), "POST", "massage/app/IndexOrder/payOrder", callerMap],
    ["rePayOrder", (r) => r.rePayOrder("88"), "POST", "massage/app/IndexOrder/rePayOrder", { id: "88" }],
    ["deleteCar", (r) => r.deleteCar(5), "POST", "massage/app/Index/delCar", { id: 5, num: 1 }],
    ["labelList", (r) => r.labelList(), "GET", "massage/app/IndexOrder/lableList", undefined],
    ["agentGetCity", (r) => r.agentGetCity(), "GET", "mobilenode/app/IndexAgentOrder/getCity", undefined],
    [
      "contentReportInfo",
      (r) => r.contentReportInfo(9),
      "GET",
      "massage/app/IndexUser/feedbackInfo",
      { id: 9 },
    ],
    ["removeCollect", (r) => r.removeCollect(3), "POST", "massage/app/IndexUser/delCollect", { coach_id: 3 }],
    ["phoneLogin", (r) => r.phoneLogin(callerMap), "POST", "index/phoneLogin", callerMap],
    [
      "storeServiceList",
      (r) => r.storeServiceList(4),
      "GET",
      "store/app/IndexStore/storeServiceList",
      { id: 4, page: 1 },
    ],
    [
      "storeServiceList page",
      (r) => r.storeServiceList(4, { page: 3 }),
      "GET",
      "store/app/IndexStore/storeServiceList",
      { id: 4, page: 3 },
    ],
    [
      "toggleDynamicThumbs",
      (r) => r.toggleDynamicThumbs(7),
      "POST",
      "dynamic/app/IndexDynamicList/thumbsAddOrCancek",
      { dynamic_id: 7 },
    ],
    [
      "getChannelQrCoupon",
      (r) => r.getChannelQrCoupon(12),
      "POST",
      "massage/app/IndexMarketing/getChannelQrCoupon",
      { channel_qr_id: 12 },
    ],
    [
      "heepayCityInfo",
      (r) => r.heepayCityInfo("", 1),
      "GET",
      "heepay/app/IndexMember/getCityInfo",
      { region_type: 1, region_code: "" },
    ],
    ["getIsBus", (r) => r.getIsBus(""), "GET", "massage/app/IndexOrder/getIsBus", { start_time: "" }],
  ])("%s sends its method, path and parameters", async (_name, call, method, path, params) => {
    const request = await sendOne(call);
    expect(request).toMatchObject({ method, path });
    // The strict form also fails on a key that is present but undefined, and on undefined where
    // `{}` is expected; the looser `toEqual` would accept an undefined key.
    expect(request.params).toStrictEqual(params);
  });

  it("passes the caller's map itself and resolves to the reply's data", async () => {
    const { repository, sent, reply } = createRepository();
    const params = { page: 1 };
    await expect(repository.orderList(params)).resolves.toBe(reply);
    // Identity, not equality: a repository that spread the map into a new one would send the same
    // content and still fail here.
    expect(sent[0].params).toBe(params);
  });

  // These methods build their map from separate arguments, often in another order than they are
  // sent. `applyOrder` takes images, items, text but sends text, list, imgs, so the key list
  // catches a reordering that the object comparison would let through.
  it.each<[string, (r: LegacyApiRepository) => Promise<unknown>, string[], JsonMap]>([
    [
      "applyOrder",
      (r) => r.applyOrder(1, ["a.png"], [{ id: 2, num: 1 }], "不满意"),
      ["order_id", "text", "list", "imgs"],
      { order_id: 1, text: "不满意", list: [{ id: 2, num: 1 }], imgs: ["a.png"] },
    ],
    [
      "reportContent",
      (r) => r.reportContent("广告", 6, "dynamic", 1),
      ["target_type", "target_id", "reason", "user_type"],
      { target_type: "dynamic", target_id: 6, reason: "广告", user_type: 1 },
    ],
    [
      "claimHomeCouponOffers",
      (r) => r.claimHomeCouponOffers([1, 2], { lat: "30.1", lng: "120.2" }),
      ["coupon_ids", "lat", "lng"],
      { coupon_ids: [1, 2], lat: "30.1", lng: "120.2" },
    ],
    [
      "blockedActorList",
      (r) => r.blockedActorList(3),
      ["user_type", "page", "limit"],
      { user_type: 1, page: 3, limit: 20 },
    ],
    ["couponGiftSend", (r) => r.couponGiftSend("15", 2), ["coupon_id", "num"], { coupon_id: "15", num: 2 }],
  ])("%s sends its keys in order", async (_name, call, keys, params) => {
    const request = await sendOne(call);
    expect(request.keys).toEqual(keys);
    expect(request.params).toStrictEqual(params);
  });

  it.each<[string, { applyRefund?: boolean }, JsonMap]>([
    ["without applyRefund", {}, { id: 10 }],
    ["with applyRefund false", { applyRefund: false }, { id: 10 }],
    ["with applyRefund true", { applyRefund: true }, { id: 10, apply_refund: 1 }],
  ])("orderInfo %s", async (_name, options, params) => {
    const request = await sendOne((r) => r.orderInfo(10, options));
    expect(request).toMatchObject({ method: "GET", path: "massage/app/IndexOrder/orderInfo" });
    expect(request.params).toStrictEqual(params);
  });

  // An id that is not positive is left out, whether it is a number or text. A positive one keeps
  // the type it was given in: 5 goes out as 5 and "5" as "5".
  it.each<[RecordId, JsonMap]>([
    [0, { id: 8 }],
    ["0", { id: 8 }],
    [-1, { id: 8 }],
    [5, { id: 8, gift_record_id: 5 }],
    ["5", { id: 8, gift_record_id: "5" }],
  ])("userCouponInfo with gift record id %j", async (giftRecordId, params) => {
    const request = await sendOne((r) => r.userCouponInfo(8, giftRecordId));
    expect(request.params).toStrictEqual(params);
  });

  it.each([
    ["", { id: 3 }],
    ["https://cdn.example/sign.png", { id: 3, sign_img: "https://cdn.example/sign.png" }],
  ])("userSignOrder with signature %j", async (signature, params) => {
    const request = await sendOne((r) => r.userSignOrder(3, signature));
    expect(request).toMatchObject({ method: "POST", path: "massage/app/IndexOrder/userSignOrder" });
    expect(request.params).toStrictEqual(params);
  });

  // Leaving out the coordinates and passing null must give the same request. The whole number 30
  // has to read "30.0" in the query, which a plain number would not, so the values are wrapped in
  // `DoubleValue`.
  it("dynamicInfo sends only the id without coordinates, and the coordinates as doubles when given", async () => {
    expect((await sendOne((r) => r.dynamicInfo(4))).params).toStrictEqual({ id: 4 });
    expect((await sendOne((r) => r.dynamicInfo(4, null, null))).params).toStrictEqual({ id: 4 });

    const request = await sendOne((r) => r.dynamicInfo(4, 30, 120.5));
    expect(request.keys).toEqual(["id", "lat", "lng"]);
    expect(request.params?.lat).toBeInstanceOf(DoubleValue);
    expect(queryText(request.params?.lat)).toBe("30.0");
    expect(queryText(request.params?.lng)).toBe("120.5");
  });

  // The option type is taken from the method's third parameter, so it follows any change to the
  // signature. The order id 0 counts as given and is sent, unlike the gift record id 0 above,
  // which is dropped.
  it.each<[string, Parameters<LegacyApiRepository["addToCart"]>[2], JsonMap]>([
    ["no options", undefined, { service_id: 2, coach_id: 1, num: 1 }],
    ["isTop", { isTop: true }, { service_id: 2, coach_id: 1, num: 1, is_top: 1 }],
    [
      "every option",
      { coachService: true, isTop: true, orderId: "77" },
      { service_id: 2, coach_id: 1, num: 1, is_top: 1, coach_service: 1, order_id: "77" },
    ],
    ["orderId 0 (given)", { orderId: 0 }, { service_id: 2, coach_id: 1, num: 1, order_id: 0 }],
  ])("addToCart with %s", async (_name, options, params) => {
    const request = await sendOne((r) => r.addToCart(1, 2, options));
    expect(request).toMatchObject({ method: "POST", path: "massage/app/Index/addCar" });
    // The expected key order is the order in which the row's literal is written, so `is_top` must
    // stay ahead of `coach_service` there even though the options list them the other way round.
    expect(request.keys).toEqual(Object.keys(params));
    expect(request.params).toStrictEqual(params);
  });

  // Latitude comes first, and whole numbers gain a decimal part: -0.1 and 0 give "-0.1,0.0".
  it.each([
    [30, 120.5, "30.0,120.5"],
    [31.2304, 121.4737, "31.2304,121.4737"],
    [-0.1, 0, "-0.1,0.0"],
  ])("getMapInfo(%d, %d) sends the location %s", async (latitude, longitude, location) => {
    const request = await sendOne((r) => r.getMapInfo(latitude, longitude));
    expect(request).toMatchObject({ method: "GET", path: "massage/app/Index/getMapInfo" });
    expect(request.params).toStrictEqual({ location });
  });

  // The flag may change the path only; both directions must send the same body.
  it.each([
    [true, "massage/app/IndexUser/blockActor"],
    [false, "massage/app/IndexUser/unblockActor"],
  ])("setActorBlocked(%s) posts to %s with the same three keys", async (blocked, path) => {
    const request = await sendOne((r) => r.setActorBlocked(blocked, 21, "coach", 1));
    expect(request).toMatchObject({ method: "POST", path });
    expect(request.keys).toEqual(["target_id", "target_type", "user_type"]);
    expect(request.params).toStrictEqual({ target_id: 21, target_type: "coach", user_type: 1 });
  });

  // The path of the local file is handed on as a string, and the repository reads nothing itself,
  // which is why files that do not exist serve here.
  it("uploads files and videos through the client's upload road", async () => {
    const fields = { name: "avatar" };
    expect(await sendOne((r) => r.uploadFile("/tmp/a.jpg", fields))).toMatchObject({
      method: "UPLOAD",
      path: "admin/app/wx/uploadFile",
      filePath: "/tmp/a.jpg",
      params: fields,
    });
    expect(await sendOne((r) => r.uploadVideo("/tmp/v.mp4"))).toMatchObject({
      method: "UPLOAD",
      path: "admin/app/wx/uploadVideo",
      filePath: "/tmp/v.mp4",
      params: { type: "video" },
    });
  });
});
