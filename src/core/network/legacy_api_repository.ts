/*
 * Turns page-level calls into requests on the server client, fixing the path, the method and the
 * parameter names so that pages need not know them. Methods with a few plain arguments build their
 * map here, while those with many or varying fields hand the caller's map on as it is. Reads go
 * through `get`, changes through `post` and local files through `uploadFile`; the home,
 * configuration and category reads go through `HomeFirstReads` with the same client. Nothing is
 * checked or caught here, so a failed request rejects the promise the page gets.
 */
import { DataRead } from "@/core/data/data_read";
import { DoubleValue, doubleText } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { HomeFirstReads } from "./home_first_reads";
import type { LegacyApiClient } from "./legacy_api_client";
import type { ReadShare } from "./shared_read_transport";

/** An id as a server record holds it, a number or a numeric text; it is sent as given. */
export type RecordId = number | string;

/**
 * The typed face of the server client: endpoints that many pages use, each with its fixed path, method
 * and parameters. Every method resolves to the reply's "data"; every special treatment of a path
 * (payment mode re-check, selection, product gate) happens on the client's request road.
 */
export class LegacyApiRepository {
  /**
   * The client is the only state, so a repository can be created freely and behaves as its client
   * does, including the client's current session.
   */
  constructor(readonly client: LegacyApiClient) {}

  // Home and services

  home(): Promise<unknown> {
    // Goes through `HomeFirstReads` and not straight to `get`, as do `serviceCateList` and
    // `configInfo`. A change to how one of these is requested therefore belongs there, and a
    // direct call here would bypass it.
    return HomeFirstReads.index(this.client);
  }

  serviceCateList({ params = {} }: { params?: JsonMap } = {}): Promise<unknown> {
    // Without an argument an empty map is passed, not undefined, and the tests tell the two apart.
    return HomeFirstReads.serviceCateList(this.client, params);
  }

  serviceList(params: JsonMap): Promise<unknown> {
    // The caller's map reaches the client as the same object, here and in the other methods that
    // only forward `params`. The caller must therefore use the server's key names, and should not
    // change the map while the request is under way.
    return this.client.get("massage/app/Index/serviceList", { params });
  }

  getCoachService(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/getCoachService", { params });
  }

  recommendList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/recommendList", { params });
  }

  serviceInfo(id: RecordId, share: ReadShare | null = null): Promise<unknown> {
    // The id becomes the only parameter, while `share` is an option beside the parameters and not
    // one of them. A caller that passes none gives the client an explicit null.
    return this.client.get("massage/app/Index/serviceInfo", { params: { id }, share });
  }

  serviceCoachList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/serviceCoachList", { params });
  }

  typeServiceCoachList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/typeServiceCoachList", { params });
  }

  coachServiceList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/coachServiceList", { params });
  }

  mapCoachList(params: JsonMap): Promise<unknown> {
    return this.client.get("map/app/Index/coachList", { params });
  }

  homeCouponOffers(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/homeCouponOffers", { params });
  }

  legacyHomeCouponOffers(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/couponListV2", { params });
  }

  claimHomeCouponOffers(couponIds: readonly RecordId[], extra: JsonMap): Promise<unknown> {
    // `extra` is spread last, so the ids come first in key order, as in coupon_ids, lat, lng. A
    // `coupon_ids` key inside `extra` would replace the list given as the first argument.
    return this.client.post("massage/app/Index/claimHomeCouponOffers", {
      params: { coupon_ids: couponIds, ...extra },
    });
  }

  claimLegacyHomeCouponOffers(couponIds: readonly RecordId[]): Promise<unknown> {
    // The key is the singular `coupon_id` although it carries the whole list; the newer call above
    // uses `coupon_ids`. The two names are not interchangeable.
    return this.client.post("massage/app/Index/userGetCoupon", { params: { coupon_id: couponIds } });
  }

  // Places and cities

  /** Reverse geocoding; each coordinate is written as a double ("30.0,120.5"). */
  getMapInfo(latitude: number, longitude: number): Promise<unknown> {
    // Latitude goes first, and both numbers share one text parameter. `doubleText` keeps the
    // decimal part that a template string would drop: 30 and 120.5 give "30.0,120.5", not
    // "30,120.5".
    return this.client.get("massage/app/Index/getMapInfo", {
      params: { location: `${doubleText(latitude)},${doubleText(longitude)}` },
    });
  }

  nearbyLocation(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/nearbyLocation", { params });
  }

  getCity(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/getCity", { params });
  }

  getCityList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/Index/getCityList", { params });
  }

  agentGetCity(): Promise<unknown> {
    return this.client.get("mobilenode/app/IndexAgentOrder/getCity");
  }

  cityData(): Promise<unknown> {
    return this.client.get("massage/app/Index/cityData");
  }

  heepayCityInfo(regionCode: string, regionType: number): Promise<unknown> {
    // The arguments come as code then type, but are sent as type then code. An empty code is still
    // sent: `("", 1)` gives region_type 1 and region_code "".
    return this.client.get("heepay/app/IndexMember/getCityInfo", {
      params: { region_type: regionType, region_code: regionCode },
    });
  }

  // Addresses

  addressList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/addressList", { params });
  }

  addressInfo(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/addressInfo", { params: { id } });
  }

  addAddress(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/addressAdd", { params });
  }

  updateAddress(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/addressUpdate", { params });
  }

  deleteAddress(params: JsonMap): Promise<unknown> {
    // Takes a whole map where other deletes take an id, so the caller has to supply the server's
    // key names itself.
    return this.client.post("massage/app/IndexUser/addressDel", { params });
  }

  // Cart, checkout and orders

  addToCart(
    technicianId: RecordId,
    serviceId: RecordId,
    {
      coachService = false,
      isTop = false,
      orderId = null,
    }: { coachService?: boolean; isTop?: boolean; orderId?: RecordId | null } = {},
  ): Promise<unknown> {
    // The quantity is fixed at 1, so one call stands for one unit. Note the argument order,
    // technician before service; both are `RecordId`, so the compiler does not notice a swap.
    const params: JsonMap = { service_id: serviceId, coach_id: technicianId, num: 1 };
    // The flags are sent as 1 or not at all, never as 0 or false. The order of these lines is the
    // order of the keys sent, which the tests pin: is_top, coach_service, order_id.
    if (isTop) params.is_top = 1;
    if (coachService) params.coach_service = 1;
    // Only null means that no order was given. The id 0 passes this test and is sent as `order_id:
    // 0`, which a plain truth test would drop.
    if (orderId !== null) params.order_id = orderId;
    return this.client.post("massage/app/Index/addCar", { params });
  }

  deleteCar(id: RecordId): Promise<unknown> {
    // As in `addToCart`, the quantity is fixed at 1, but `id` here is sent under the key `id` and
    // not as a service or technician id.
    return this.client.post("massage/app/Index/delCar", { params: { id, num: 1 } });
  }

  getServiceType(technicianId: RecordId): Promise<unknown> {
    // What the app calls a technician the server calls a coach, so technician ids travel as
    // `coach_id` here and elsewhere in this class.
    return this.client.get("massage/app/IndexOrder/getServiceType", { params: { coach_id: technicianId } });
  }

  dayText(): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/dayText");
  }

  timeText(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/timeText", { params });
  }

  getIsBus(startTime: string): Promise<unknown> {
    // An empty start time is sent as an empty text and not left out, unlike the empty signature in
    // `userSignOrder`.
    return this.client.get("massage/app/IndexOrder/getIsBus", { params: { start_time: startTime } });
  }

  payOrderInfo(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/payOrderInfo", { params });
  }

  payOrderInfoConfig(): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/payOrderInfoConfig");
  }

  payOrder(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/payOrder", { params });
  }

  rePayOrder(id: RecordId): Promise<unknown> {
    // Only the order's id is sent, in the form it was given: "88" stays text. `payOrder`, by
    // contrast, takes the caller's full map.
    return this.client.post("massage/app/IndexOrder/rePayOrder", { params: { id } });
  }

  orderCouponList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/couponList", { params });
  }

  orderList(params: JsonMap, share: ReadShare | null = null): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/orderList", { params, share });
  }

  orderInfo(id: RecordId, { applyRefund = false }: { applyRefund?: boolean } = {}): Promise<unknown> {
    const params: JsonMap = { id };
    // The key is there only when the flag is true. With false the request equals the plain one, `{
    // id: 10 }`, and no `apply_refund: 0` is sent.
    if (applyRefund) params.apply_refund = 1;
    return this.client.get("massage/app/IndexOrder/orderInfo", { params });
  }

  cancelOrder(id: RecordId): Promise<unknown> {
    // A POST although it needs nothing but an id, because it changes the order. Reads of one order
    // by id, such as `canEndOrder` below, use GET.
    return this.client.post("massage/app/IndexOrder/cancelOrder", { params: { id } });
  }

  deleteOrder(id: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/delOrder", { params: { id } });
  }

  endOrder(id: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/endOrder", { params: { id } });
  }

  canEndOrder(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/canEndOrder", { params: { id } });
  }

  onceMoreOrder(orderId: RecordId): Promise<unknown> {
    // The key is `order_id` under the "Index" path, where the neighbouring order calls send `id`
    // under "IndexOrder". Copying one of those as a pattern would send the wrong name.
    return this.client.post("massage/app/Index/onceMoreOrder", { params: { order_id: orderId } });
  }

  userSignOrder(id: RecordId, signatureImage: string): Promise<unknown> {
    const params: JsonMap = { id };
    // An empty text means that there is no signature image, and the key is then left out: `(3,
    // "")` sends only `{ id: 3 }`. The image is given as a text such as a URL, so an image file
    // has to be uploaded before this call.
    if (signatureImage !== "") params.sign_img = signatureImage;
    return this.client.post("massage/app/IndexOrder/userSignOrder", { params });
  }

  addComment(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/addComment", { params });
  }

  /** The path is spelt "lableList" on the server. */
  labelList(): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/lableList");
  }

  noPayRecordAdd(technicianId: RecordId, goods: readonly unknown[]): Promise<unknown> {
    // The goods are forwarded as they come. Their type is `unknown`, so the compiler checks
    // nothing about the entries and their shape is up to the caller.
    return this.client.post("massage/app/IndexOrder/noPayRecordAdd", {
      params: { coach_id: technicianId, order_goods: goods },
    });
  }

  upOrderInfo(params: JsonMap): Promise<unknown> {
    // Of the three similar names here, this and `upOrderGoods` post, while `getUpOrderGoods` only
    // reads.
    return this.client.post("massage/app/IndexOrder/upOrderInfo", { params });
  }

  getUpOrderGoods(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/getUpOrderGoods", { params });
  }

  upOrderGoods(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/upOrderGoods", { params });
  }

  registrationOrderPayInfo(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/registrationOrderPayInfo", { params });
  }

  registrationOrderPayCarPrice(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/registrationOrderPayCarPrice", { params });
  }

  // Refunds

  canRefundOrder(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/canRefundOrder", { params: { id } });
  }

  applyOrder(
    orderId: RecordId,
    images: readonly string[],
    items: readonly JsonMap[],
    text: string,
  ): Promise<unknown> {
    // The argument order (images, items, text) is not the order sent, which is order_id, text,
    // list, imgs and is pinned by the tests. The images are texts naming pictures, not file
    // contents; a local file goes through `uploadFile` first.
    return this.client.post("massage/app/IndexOrder/applyOrder", {
      params: { order_id: orderId, text, list: items, imgs: images },
    });
  }

  refundOrderList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/refundOrderList", { params });
  }

  refundOrderInfo(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexOrder/refundOrderInfo", { params: { id } });
  }

  cancelRefundOrder(id: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexOrder/cancelRefundOrder", { params: { id } });
  }

  // Coupons

  userCouponList(params: JsonMap, share: ReadShare | null = null): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/userCouponList", { params, share });
  }

  userCouponInfo(id: RecordId, giftRecordId: RecordId): Promise<unknown> {
    const params: JsonMap = { id };
    // The value is read as a number only for this comparison, and the original goes out. So "5" is
    // sent as the text "5", while 0, "0" and -1 leave the key out. Comparing without the
    // conversion would leave a numeric text to implicit coercion.
    if (DataRead.number(giftRecordId) > 0) params.gift_record_id = giftRecordId;
    return this.client.get("massage/app/IndexUser/userCouponInfo", { params });
  }

  couponHxQr(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/couponHxQr", { params: { id } });
  }

  couponDelete(couponId: RecordId): Promise<unknown> {
    // Here the id goes as `coupon_id`, while `userCouponInfo` and `couponHxQr` send theirs as
    // `id`. Sending and deleting a gift also use `coupon_id`, but reading and taking one use `id`.
    return this.client.post("massage/app/IndexUser/couponDel", { params: { coupon_id: couponId } });
  }

  couponGiftInfo(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/couponGiftInfo", { params: { id } });
  }

  couponGiftGet(id: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/couponGiftGet", { params: { id } });
  }

  couponGiftSend(couponId: RecordId, count: number): Promise<unknown> {
    // `count` is sent as `num` and is not checked, so zero or a negative number would reach the
    // server as it is.
    return this.client.post("massage/app/IndexUser/couponGiftSend", {
      params: { coupon_id: couponId, num: count },
    });
  }

  couponGiftDelete(couponId: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/couponGiftDel", { params: { coupon_id: couponId } });
  }

  channelQrCouponList(channelQrId: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexMarketing/channelQrCouponList", {
      params: { channel_qr_id: channelQrId },
    });
  }

  getChannelQrCoupon(channelQrId: RecordId): Promise<unknown> {
    // A POST in spite of the "get" in its name, since it claims coupons and does not list them;
    // `channelQrCouponList` above is the read for the same `channel_qr_id`. Turning it into a GET
    // would change the request the server receives.
    return this.client.post("massage/app/IndexMarketing/getChannelQrCoupon", {
      params: { channel_qr_id: channelQrId },
    });
  }

  // Account and sign-in

  userInfo(): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/userInfo");
  }

  bindUserPhone(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/bindUserPhone", { params });
  }

  sendUserShortMsg(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/sendShortMsg", { params });
  }

  phoneShare(): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/phoneShare");
  }

  sendPhoneLoginCode(params: JsonMap): Promise<unknown> {
    // The sign-in paths start at "index/", without the "massage/app/" part that most calls here
    // have. The exact path matters, since the client gives some paths special treatment.
    return this.client.post("index/sendPhoneLoginCode", { params });
  }

  phoneLogin(params: JsonMap): Promise<unknown> {
    return this.client.post("index/phoneLogin", { params });
  }

  coachAccountLogin(params: JsonMap): Promise<unknown> {
    // The coach, agent and admin logins differ here only in their path, so the method called
    // decides which kind of account signs in. Nothing in this class stores the result; it is just
    // the reply's data.
    return this.client.post("index/coachAccountLogin", { params });
  }

  agentAccountLogin(params: JsonMap): Promise<unknown> {
    return this.client.post("index/agentAccountLogin", { params });
  }

  adminAccountLogin(params: JsonMap): Promise<unknown> {
    return this.client.post("index/adminAccountLogin", { params });
  }

  /** The map holds "phone" and "coachCodeText", which the client sends as the cookie. */
  coachAccountSendShortMsg(params: JsonMap): Promise<unknown> {
    return this.client.post("index/coachAccountSendShortMsg", { params });
  }

  setCoachAccount(params: JsonMap): Promise<unknown> {
    return this.client.post("index/setCoachAccount", { params });
  }

  /** The app's configuration map (`ConfigInfo`); the client rebuilds its payment mode policy from it. */
  configInfo(share: ReadShare | null = null): Promise<unknown> {
    // The tests show `rules_status: 1` on this request though no parameters appear here; it is
    // added further along in `HomeFirstReads`. The share is handed on and stays out of the
    // parameters.
    return HomeFirstReads.configInfo(this.client, share);
  }

  appConfig(): Promise<unknown> {
    // A different endpoint from `configInfo`, and it goes straight to the client. One cannot
    // replace the other.
    return this.client.get("index/getConfig");
  }

  // Favourites, feedback and content safety

  collectList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/coachCollectList", { params });
  }

  removeCollect(technicianId: RecordId): Promise<unknown> {
    // Removal is keyed by the technician, not by the id of a favourites record, whereas
    // `removeShieldCoach` below sends its argument as plain `id`.
    return this.client.post("massage/app/IndexUser/delCollect", { params: { coach_id: technicianId } });
  }

  feedbackList(params: JsonMap): Promise<unknown> {
    // Feedback lives under "IndexCoach". The content reports further down use the same last path
    // parts, `listFeedback` and `feedbackInfo`, under "IndexUser", so the middle part alone tells
    // the two apart.
    return this.client.get("massage/app/IndexCoach/listFeedback", { params });
  }

  feedbackInfo(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexCoach/feedbackInfo", { params: { id } });
  }

  addFeedback(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexCoach/addFeedback", { params });
  }

  shieldCoachList(params: JsonMap): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/shieldCoachList", { params });
  }

  removeShieldCoach(id: RecordId): Promise<unknown> {
    return this.client.post("massage/app/IndexUser/shieldCoachDel", { params: { id } });
  }

  reportContent(reason: string, targetId: RecordId, targetType: string, userType: number): Promise<unknown> {
    // The arguments start with the reason, while the map starts with the target. `("广告", 6,
    // "dynamic", 1)` is sent as target_type "dynamic", target_id 6, reason "广告", user_type 1.
    // Reason and target type are both plain strings, so the compiler would miss a swap.
    return this.client.post("massage/app/IndexUser/reportContent", {
      params: { target_type: targetType, target_id: targetId, reason, user_type: userType },
    });
  }

  contentReportList(params: JsonMap): Promise<unknown> {
    // Reads the reports made with `reportContent`, despite the "Feedback" in the path;
    // `feedbackList` reads the other list.
    return this.client.get("massage/app/IndexUser/listFeedback", { params });
  }

  contentReportInfo(id: RecordId): Promise<unknown> {
    return this.client.get("massage/app/IndexUser/feedbackInfo", { params: { id } });
  }

  setActorBlocked(
    blocked: boolean,
    targetId: RecordId,
    targetType: RecordId,
    userType: number,
  ): Promise<unknown> {
    // The wanted state is carried by the path alone: true blocks and false unblocks, with the same
    // body either way. Callers thus state the result they want, unlike the toggles in the feed
    // section.
    const path = blocked ? "massage/app/IndexUser/blockActor" : "massage/app/IndexUser/unblockActor";
    return this.client.post(path, {
      params: { target_id: targetId, target_type: targetType, user_type: userType },
    });
  }

  actorBlockState(targetId: RecordId, targetType: RecordId, userType: number): Promise<unknown> {
    // Sends the same three keys as `setActorBlocked`, so a state is read for exactly the target it
    // was set on if the caller passes the same values.
    return this.client.get("massage/app/IndexUser/actorBlockState", {
      params: { target_id: targetId, target_type: targetType, user_type: userType },
    });
  }

  blockedActorList(page: number): Promise<unknown> {
    // The user type is fixed at 1 and the page size at 20; only the page varies. Page 3 sends
    // user_type 1, page 3, limit 20. A caller that works out whether more pages follow has to
    // count with 20.
    return this.client.get("massage/app/IndexUser/blockedActorList", {
      params: { user_type: 1, page, limit: 20 },
    });
  }

  // Feed

  dynamicList(params: JsonMap): Promise<unknown> {
    return this.client.get("dynamic/app/IndexDynamicList/dynamicList", { params });
  }

  dynamicInfo(
    id: RecordId,
    latitude: number | null = null,
    longitude: number | null = null,
  ): Promise<unknown> {
    const params: JsonMap = { id };
    // Null means that the coordinate is unknown, and its key is then left out. The test is against
    // null and not for truth, so 0, a valid coordinate, is still sent. `DoubleValue` makes a whole
    // number such as 30 read "30.0" in the query.
    if (latitude !== null) params.lat = new DoubleValue(latitude);
    // Each coordinate is tested by itself, so a caller with only one of them sends only that one;
    // pass both or neither to give a position.
    if (longitude !== null) params.lng = new DoubleValue(longitude);
    return this.client.get("dynamic/app/IndexDynamicList/dynamicInfo", { params });
  }

  toggleDynamicThumbs(postId: RecordId): Promise<unknown> {
    // The path's last part is spelt "Cancek" and must stay so, as in the follow call below. The
    // request names just the post and carries no wanted state, so the caller cannot ask for
    // "liked" or "not liked" outright.
    return this.client.post("dynamic/app/IndexDynamicList/thumbsAddOrCancek", {
      params: { dynamic_id: postId },
    });
  }

  toggleCoachFollow(technicianId: RecordId): Promise<unknown> {
    return this.client.post("dynamic/app/IndexDynamicList/followAddOrCancek", {
      params: { coach_id: technicianId },
    });
  }

  // Stores

  storeCateList(share: ReadShare | null = null): Promise<unknown> {
    // No parameter map is passed at all, only the share.
    return this.client.get("store/app/IndexStore/storeCateList", { share });
  }

  storeList(params: JsonMap, share: ReadShare | null = null): Promise<unknown> {
    return this.client.get("store/app/IndexStore/storeList", { params, share });
  }

  storeInfo(id: RecordId): Promise<unknown> {
    return this.client.get("store/app/IndexStore/storeInfo", { params: { id } });
  }

  storeServiceList(id: RecordId, { page = 1 }: { page?: number } = {}): Promise<unknown> {
    // The page is always sent, with 1 when the caller names none: `storeServiceList(4)` sends id 4
    // and page 1. There is no page size here, unlike in `blockedActorList`.
    return this.client.get("store/app/IndexStore/storeServiceList", { params: { id, page } });
  }

  storeListByCoach(params: JsonMap): Promise<unknown> {
    // Listed with the stores, but its path is under "massage/app/IndexUser" and not under the
    // "store" paths of its neighbours.
    return this.client.get("massage/app/IndexUser/storeListByCoach", { params });
  }

  // Technician profile

  coachUpdate(params: JsonMap): Promise<unknown> {
    return this.client.post("massage/app/IndexCoach/coachUpdate", { params });
  }

  // Files

  /** Multipart upload of the fields and the local file; the reply is an `UploadReply`. */
  uploadFile(filePath: string, fields: JsonMap): Promise<unknown> {
    // Only the file's path on the device is passed; the client reads the file, so a missing one
    // shows up as a rejected promise and not as an exception here. Selection fields such as
    // `wx_channel` in `fields` are left out of the form by the client.
    return this.client.uploadFile("admin/app/wx/uploadFile", filePath, fields);
  }

  uploadVideo(filePath: string): Promise<unknown> {
    // Video has its own path and a fixed `type` of "video", and the two belong together.
    // `uploadFile` above leaves the type to the caller's fields.
    return this.client.uploadFile("admin/app/wx/uploadVideo", filePath, { type: "video" });
  }
}
