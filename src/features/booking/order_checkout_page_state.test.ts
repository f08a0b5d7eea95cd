/*
 * Drives the checkout's state object without drawing the page, from opening and quoting through
 * submission to the record left by an abandoned cart. A fake transport answers by path, and the
 * tests check the requests it received as well as the resulting fields, snack bars and routes. The
 * helpers open a checkout with default replies and let its opening requests finish; a test then
 * changes a reply or a field and calls a method. Some tests set fields directly, which skips the
 * quote that the matching choose method would send. Replies for later calls have to be registered
 * before the action that needs them.
 */
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import {
  FakeReply,
  type FakeTransport,
  jsonBodyOf,
  queryNames,
  queryValue,
} from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import { type OrderCheckoutPageProps, OrderCheckoutPageState } from "./order_checkout_page_state";

/**
 * Shared by the arranged replies and the assertions, so that counting requests to a path cannot
 * miss because of a differently typed address.
 */
const paths = {
  serviceType: "massage/app/IndexOrder/getServiceType",
  addresses: "massage/app/IndexUser/addressList",
  days: "massage/app/IndexOrder/dayText",
  orderConfig: "massage/app/IndexOrder/payOrderInfoConfig",
  config: "massage/app/Index/configInfo",
  quote: "massage/app/IndexOrder/payOrderInfo",
  bus: "massage/app/IndexOrder/getIsBus",
  payOrder: "massage/app/IndexOrder/payOrder",
  unpaid: "massage/app/IndexOrder/noPayRecordAdd",
};

/**
 * A quote that can be ordered as it is: the balance of 200 covers the price of 100.00 and
 * near_time supplies a slot. Tests spread it and spoil one part, which makes that part the sole
 * cause of the result.
 */
const baseQuote: JsonMap = {
  title: "全身推拿",
  pay_price: "100.00",
  user_cash: "200",
  recharge_status: 1,
  time_long: 60,
  near_time: { str: "1709600000", text: "今日 10:00" },
  order_goods: [{ id: 11, title: "推拿", cover: "c.png", price: "100", num: 1, service_id: 3 }],
};

/**
 * Each field replaces a whole reply and is not merged with the default. An override of config
 * therefore also drops the default plugAuth, and a quote override has to spread baseQuote to keep
 * the other fields.
 */
interface Arrangement {
  serviceType?: JsonMap;
  orderConfig?: JsonMap;
  config?: JsonMap;
  quote?: JsonMap;
  addresses?: JsonMap[];
}

/**
 * The defaults describe door service with one address, one bookable day, WeChat Pay enabled and
 * bus travel available. The days and bus replies are fixed here; a test that needs another one
 * registers it again after opening.
 */
function arrange(transport: FakeTransport, given: Arrangement = {}): void {
  transport
    .on(paths.serviceType, FakeReply.ok(given.serviceType ?? { is_door: 1, is_store: 0 }))
    .on(
      paths.addresses,
      FakeReply.ok({ data: given.addresses ?? [{ id: 5, status: 1, address: "幸福路1号" }] }),
    )
    .on(paths.days, FakeReply.ok([{ dat_str: "2024-03-05" }]))
    .on(paths.orderConfig, FakeReply.ok(given.orderConfig ?? { order_rules_status: 0 }))
    .on(paths.config, FakeReply.ok(given.config ?? { app_wechat_pay: 1, plugAuth: { orderradar: 1 } }))
    .on(paths.quote, FakeReply.ok(given.quote ?? baseQuote))
    .on(paths.bus, FakeReply.ok({ is_bus: 1 }));
}

/**
 * Opens a checkout for technician 21 and returns the fixture with its opening requests answered.
 * The store id defaults to 0, which stands for no chosen store.
 */
async function openCheckout(
  given: Arrangement = {},
  options: { autograph?: string | null; storeId?: number; navigator?: RecordingNavigator } = {},
) {
  const fixture = await createPageStateFixture(
    OrderCheckoutPageState,
    ({ repository, store }): OrderCheckoutPageProps => ({
      repository,
      store,
      coachId: 21,
      storeId: options.storeId ?? 0,
    }),
    {
      autograph: options.autograph,
      navigator: options.navigator,
      arrange: ({ transport }) => arrange(transport, given),
    },
  );
  // Opening is a chain of requests, with the quote following the base load, so several rounds are
  // awaited before a test looks at the state.
  await settle(3);
  return fixture;
}

/**
 * Calls the route's builder and reads the props of the returned element, so the target tab can be
 * checked without rendering the shell.
 */
function rootShellProps(route: { build(): unknown }): JsonMap {
  return (route.build() as ReactElement<JsonMap>).props;
}

/**
 * Keeps just the navigations that replace the stack with the root shell, in call order. An empty
 * result means the customer was not taken to the order list.
 */
function ordersOpened(navigator: {
  calls: { method: string; route?: { name: string; build(): unknown } }[];
}) {
  return navigator.calls
    .filter((call) => call.method === "pushAndRemoveUntil" && call.route?.name === "RootShell")
    .map((call) => rootShellProps(call.route!));
}

// Runs after failing tests too, so a fake setTimeout cannot leak into the next test and stall it.
afterEach(() => {
  vi.useRealTimers();
});

describe("OrderCheckoutPageState loading and quotes", () => {
  it("asks nothing of a visitor", async () => {
    const { state, transport } = await openCheckout({}, { autograph: null });
    expect(state.loadError).toBe("请先登录后再下单");
    // Only the service's own paths are compared, which leaves room for other requests the fixture
    // may make.
    expect(transport.paths.filter((path) => path.startsWith("massage/"))).toEqual([]);
  });

  it("shows the unsupported view and quotes nothing when neither mode is offered", async () => {
    // One flag is the text "0" and the other the number 0; both have to count as not offered.
    const { state, transport } = await openCheckout({ serviceType: { is_door: "0", is_store: 0 } });
    expect(state.loading).toBe(false);
    expect(state.serviceModes).toEqual([]);
    expect(transport.requestsTo(paths.quote)).toHaveLength(0);
  });

  it("sends the initial quote without the pay choices, takes the near time, and sends them afterwards", async () => {
    const { state, transport } = await openCheckout();
    const [initial] = transport.requestsTo(paths.quote);
    // Written in the order in which the request carries them. Filtering the sent names by this
    // list keeps the order of sending, so the comparisons below check order as well as presence.
    const quoteKeys = [
      "is_store",
      "coach_id",
      "car_type",
      "address_id",
      "start_time",
      "pay_model",
      "coupon_id",
      "is_remember",
      "store_id",
    ];
    expect(queryNames(initial).filter((name) => quoteKeys.includes(name))).toEqual([
      "is_store",
      "coach_id",
      "car_type",
      "address_id",
      "start_time",
    ]);
    expect(queryValue(initial, "address_id")).toBe("5");
    // The near time's str and text are renamed to the keys of a slot, and status 1 is added, so it
    // can be used like one picked from the time sheet.
    expect(state.slot).toEqual({ time_str: "1709600000", time_text: "今日 10:00", status: 1 });

    await state.chooseTravelMode(0);
    const later = transport.requestsTo(paths.quote)[1];
    // The first eight names are everything but store_id, which door service leaves out.
    expect(queryNames(later).filter((name) => quoteKeys.includes(name))).toEqual(quoteKeys.slice(0, 8));
    expect(queryValue(later, "start_time")).toBe("1709600000");
    expect(queryValue(later, "car_type")).toBe("0");
  });

  it("sends store_id only in store mode, from the quote's store when none was chosen", async () => {
    const { state, transport } = await openCheckout({
      serviceType: { is_door: 1, is_store: 1 },
      quote: { ...baseQuote, store_info: { id: 7 } },
    });
    // Null means the parameter is absent, which differs from the empty text expected for
    // start_time below.
    expect(queryValue(transport.requestsTo(paths.quote)[0], "store_id")).toBeNull();
    await state.chooseServiceMode(1);
    const storeQuote = transport.requestsTo(paths.quote)[1];
    expect(queryValue(storeQuote, "is_store")).toBe("1");
    expect(queryValue(storeQuote, "store_id")).toBe("7");
    // Changing the service mode drops the chosen time, so the new quote is sent without one.
    expect(queryValue(storeQuote, "start_time")).toBe("");
  });

  // Guards against a slow reply overwriting a newer price. The later request is answered first
  // with 120.00, and the earlier one then brings 80.00, which must change neither the price nor
  // the loading flag.
  it("applies only the newest of two quotes answered in reverse order", async () => {
    const { state, transport } = await openCheckout();
    const first = transport.hold(paths.quote);
    const second = transport.hold(paths.quote);
    const firstRun = state.chooseTravelMode(0);
    const secondRun = state.chooseTravelMode(1);
    // Both requests must have reached the transport before either is released; otherwise the
    // replies would not really cross.
    await first.reached;
    await second.reached;
    second.release(FakeReply.ok({ ...baseQuote, pay_price: "120.00" }));
    await secondRun;
    expect(state.quote.pay_price).toBe("120.00");
    expect(state.quoteLoading).toBe(false);
    first.release(FakeReply.ok({ ...baseQuote, pay_price: "80.00" }));
    await firstRun;
    expect(state.quote.pay_price).toBe("120.00");
    expect(state.quoteLoading).toBe(false);
  });

  // The opening quote goes out before the offered pay models are known. Its reply offers Alipay
  // while the config rules out WeChat Pay, so the model moves from 1 to 3 and the amount is asked
  // for again. Opening request plus one repeat makes two.
  it("switches WeChat Pay to Alipay with exactly one more quote", async () => {
    const { state, transport } = await openCheckout({
      config: { app_wechat_pay: 0 },
      quote: { ...baseQuote, alipay_status: 1, recharge_status: 1 },
    });
    expect(state.payModel).toBe(3);
    const quotes = transport.requestsTo(paths.quote);
    expect(quotes).toHaveLength(2);
    expect(queryValue(quotes[1], "pay_model")).toBe("3");
    expect(state.quoteLoading).toBe(false);
  });

  it("falls back to the balance without another quote when only the balance is offered", async () => {
    const { state, transport } = await openCheckout({ config: { app_wechat_pay: 0 } });
    expect(state.payModel).toBe(2);
    expect(transport.requestsTo(paths.quote)).toHaveLength(1);
  });

  it("keeps the last quote and shows the error of an empty reply", async () => {
    const { state, transport } = await openCheckout();
    // An empty map is a successful reply without content. It has to count as a failed quote, or
    // the amount on screen would be lost.
    transport.on(paths.quote, FakeReply.ok({}));
    await state.chooseTravelMode(0);
    expect(state.quoteError).toBe("金额计算失败，请重试");
    expect(state.quote.pay_price).toBe("100.00");
  });

  it("withdraws bus or metro and quotes again when the slot has no bus", async () => {
    const { state, transport } = await openCheckout();
    // Set directly so that no quote is sent here; the one counted below then comes from the bus
    // check itself.
    state.travelMode = 0;
    transport.on(paths.bus, FakeReply.ok({ is_bus: 0 }));
    const before = transport.requestsTo(paths.quote).length;
    await state.refreshBusAvailability();
    expect(state.busOffered).toBe(false);
    expect(state.travelMode).toBe(1);
    expect(transport.requestsTo(paths.quote)).toHaveLength(before + 1);
  });

  it("stays on its loading view when the account changes during the base load", async () => {
    const fixture = await createPageStateFixture(
      OrderCheckoutPageState,
      ({ repository, store }) => ({ repository, store, coachId: 21, storeId: 0 }),
      { arrange: ({ transport }) => arrange(transport) },
    );
    // The session changes before the opening requests have been given time to finish, so
    // openCheckout, which settles first, cannot be used. Replies meant for the former account must
    // not end the loading or lead to a quote.
    await fixture.store.saveSession("token-2", { id: 2 });
    await settle(3);
    expect(fixture.state.loading).toBe(true);
    expect(fixture.transport.requestsTo(paths.quote)).toHaveLength(0);
  });
});

describe("OrderCheckoutPageState submission", () => {
  // Each row gives a name, the replies, a change made after opening and the one message expected.
  // Submitting must stop at that check, send no order and release the submitting flag so the
  // customer can try again.
  it.each<[string, Arrangement, (state: OrderCheckoutPageState) => void, string]>([
    ["no address", { addresses: [] }, () => {}, "请选择服务地址"],
    ["no time", { quote: { ...baseQuote, near_time: {} } }, () => {}, "请选择预约时间"],
    [
      "a short balance",
      { quote: { ...baseQuote, user_cash: "99.5" } },
      (state) => {
        // The model is switched after opening: the balance of 99.5 is less than the price of
        // 100.00, so the order is refused by half a unit.
        state.payModel = 2;
      },
      "账户余额不足",
    ],
    [
      "rules not agreed",
      { orderConfig: { order_rules_status: 1 } },
      () => {},
      "请先阅读并同意平台《下单须知》",
    ],
    [
      "a store phone that is no mobile number",
      { serviceType: { is_door: 0, is_store: 1 } },
      (state) => {
        // A name is filled in so that the phone is what gets refused.
        state.name = "李女士";
        // It has eleven digits, so length alone would accept it; the prefix 128 is what fails.
        state.phone = "12800000000";
      },
      "12800000000 手机号无效",
    ],
  ])("refuses %s without posting the order", async (_case, given, prepare, message) => {
    const { state, transport, messenger } = await openCheckout(given);
    prepare(state);
    await state.submit();
    expect(messenger.snackBars).toEqual([message]);
    expect(transport.requestsTo(paths.payOrder)).toHaveLength(0);
    expect(state.submitting).toBe(false);
  });

  // The boundary of the balance check: "100" against "100.00" must compare as equal numbers, since
  // the texts differ.
  it("orders when the balance equals the amount", async () => {
    const { state, transport } = await openCheckout({ quote: { ...baseQuote, user_cash: "100" } });
    state.payModel = 2;
    // The order's outcome is irrelevant here; a failure ends the submission early, and the test
    // counts the post alone.
    transport.on(paths.payOrder, FakeReply.fail(500, "x"));
    await state.submit();
    expect(transport.requestsTo(paths.payOrder)).toHaveLength(1);
  });

  it("asks to confirm the time and sends nothing when the customer goes back", async () => {
    const { state, transport, messenger } = await openCheckout({
      quote: { ...baseQuote, place_order_pop: 1 },
    });
    // Not awaited, because submit stays pending until the dialog is answered; awaiting it here
    // would hang the test.
    const submitting = state.submit();
    await flushMicrotasks();
    const [dialog] = messenger.confirms;
    expect(dialog.title).toBe("请确认预约时间");
    // The text joins the slot's label with the quote's time_long of 60.
    expect(dialog.content).toBe("今日 10:00，服务约60分钟。");
    messenger.answer(false);
    await submitting;
    expect(transport.requestsTo(paths.payOrder)).toHaveLength(0);
    expect(state.submitting).toBe(false);
  });

  it("pays nothing online, says so and opens the orders awaiting service a second later", async () => {
    const { state, transport, messenger, navigator } = await openCheckout();
    // A bare true means the order is complete with nothing left to pay online.
    transport.on(paths.payOrder, FakeReply.ok(true));
    // Only setTimeout is faked, and only after opening, so the submission can run up to its
    // one-second pause and wait there.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const submitting = state.submit();
    await flushMicrotasks(50);
    expect(messenger.snackBars).toEqual(["支付成功"]);
    // The message comes first and the navigation after the pause, so the customer has time to read
    // it.
    expect(ordersOpened(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await submitting;
    const [shell] = ordersOpened(navigator);
    expect(shell.initialTabId).toBe(4);
    expect(shell.ordersInitialTab).toBe(3);
    const body = jsonBodyOf(transport.requestsTo(paths.payOrder)[0]) as JsonMap;
    expect(body).toMatchObject({ coach_id: 21, address_id: 5, start_time: "1709600000", pay_model: 1 });
    // The contact fields belong to store orders and are left out for door service.
    expect(body).not.toHaveProperty("user_name");
  });

  // An order code without payment data is neither a success nor a failure. The customer is told
  // that the order exists and is taken to orders tab 1, not to tab 3 as after a completed payment.
  it("tells the customer the order exists when the balance reply carries no payment", async () => {
    const { state, transport, messenger, navigator } = await openCheckout();
    state.payModel = 2;
    transport.on(paths.payOrder, FakeReply.ok({ order_code: "A1" }));
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const submitting = state.submit();
    await flushMicrotasks(50);
    await vi.advanceTimersByTimeAsync(1000);
    await submitting;
    expect(messenger.snackBars).toEqual(["订单已生成，未收到支付参数，请在订单列表确认状态后继续付款"]);
    expect(ordersOpened(navigator).map((shell) => shell.ordersInitialTab)).toEqual([1]);
  });

  // A failed post does not prove that no order was made, so the state treats the result as
  // uncertain and settled. The next submit opens the list at tab 0 instead of posting again, and
  // later choices no longer ask for a quote.
  it("never posts a second order after a failed one and leads to all orders", async () => {
    const { state, transport, messenger, navigator } = await openCheckout();
    transport.on(paths.payOrder, FakeReply.fail(500, "库存不足"));
    await state.submit();
    expect(messenger.snackBars).toEqual(["提交结果请到订单列表确认，避免重复下单"]);
    expect(state.resultUncertain).toBe(true);
    expect(state.orderSettled).toBe(true);
    await state.submit();
    expect(transport.requestsTo(paths.payOrder)).toHaveLength(1);
    expect(ordersOpened(navigator).map((shell) => shell.ordersInitialTab)).toEqual([0]);
    const quotes = transport.requestsTo(paths.quote).length;
    await state.chooseTravelMode(0);
    expect(transport.requestsTo(paths.quote)).toHaveLength(quotes);
  });

  it("shows nothing and stays when the sign-in changes before the reply", async () => {
    const { state, transport, messenger, navigator, store } = await openCheckout();
    const held = transport.hold(paths.payOrder);
    const submitting = state.submit();
    // Waits until the order is on its way, so that the session changes between request and reply.
    await held.reached;
    await store.saveSession("token-2", { id: 2 });
    held.release(FakeReply.ok(true));
    await submitting;
    expect(messenger.snackBars).toEqual([]);
    expect(ordersOpened(navigator)).toEqual([]);
  });

  it("ends the payment quietly when a page is pushed above the checkout", async () => {
    // The observer is registered so that the checkout can notice another route lying above it.
    const navigator = new RecordingNavigator(new Route("/", () => null), { observers: [orderRouteObserver] });
    const { state, transport, messenger } = await openCheckout({}, { navigator });
    const held = transport.hold(paths.payOrder);
    const submitting = state.submit();
    await held.reached;
    // The promise of a push settles when the page is popped, which does not happen here, so it is
    // not awaited.
    void navigator.push(new Route("CouponPage", () => null));
    held.release(FakeReply.ok(true));
    await submitting;
    expect(messenger.snackBars).toEqual([]);
    expect(ordersOpened(navigator)).toEqual([]);
    // The order still counts as created; just the message and the navigation are dropped.
    expect(state.orderCreated).toBe(true);
  });
});

describe("OrderCheckoutPageState unpaid record", () => {
  it("records the last quote's goods once when the page closes without an order", async () => {
    const { transport, dispose } = await openCheckout();
    // Disposing twice checks that closing is recorded once however often it is reported.
    dispose();
    dispose();
    await settle();
    const records = transport.requestsTo(paths.unpaid);
    expect(records).toHaveLength(1);
    // The goods are renamed for this request: id becomes goods_id, and title, cover and price gain
    // the same prefix.
    expect(jsonBodyOf(records[0])).toMatchObject({
      coach_id: 21,
      order_goods: [{ goods_id: 11, goods_name: "推拿", goods_cover: "c.png", goods_price: "100" }],
    });
  });

  // The flag at the end of a row says whether an order is placed before closing. The first row
  // turns the record off by config, the second makes it needless because the cart became an order.
  it.each<[string, Arrangement, boolean]>([
    ["the radar switched off", { config: { app_wechat_pay: 1, plugAuth: { orderradar: 0 } } }, false],
    ["an order placed", {}, true],
  ])("records nothing with %s", async (_case, given, placeOrder) => {
    const { state, transport, dispose } = await openCheckout(given);
    if (placeOrder) {
      transport.on(paths.payOrder, FakeReply.ok(true));
      await state.submit();
    }
    dispose();
    await settle();
    expect(transport.requestsTo(paths.unpaid)).toHaveLength(0);
  });
});

describe("OrderCheckoutPageState service items and images", () => {
  it("keeps at least one service and removes a line of two", async () => {
    const { state, transport, messenger } = await openCheckout();
    // The quote has a single line with num 1, so taking one away would leave nothing.
    await state.changeGoodQuantity(0, -1);
    expect(messenger.snackBars).toEqual(["至少保留一个服务哦"]);
    expect(transport.requestsTo("massage/app/Index/delCar")).toHaveLength(0);

    // With two lines of one each, removing the first leaves a service in the cart, so the same
    // call is now allowed.
    state.quote = {
      ...baseQuote,
      order_goods: [
        { id: 11, num: 1 },
        { id: 12, num: 1 },
      ],
    };
    const quotes = transport.requestsTo(paths.quote).length;
    await state.changeGoodQuantity(0, -1);
    expect(jsonBodyOf(transport.requestsTo("massage/app/Index/delCar")[0])).toMatchObject({ id: 11, num: 1 });
    expect(transport.requestsTo(paths.quote)).toHaveLength(quotes + 1);
    // The changed cart asks for a new price and drops the chosen time.
    expect(queryValue(transport.requestsTo(paths.quote)[quotes], "start_time")).toBe("");
  });

  // Adding is refused before a request is sent when member_info has can_buy 0; its title is put
  // into the message.
  it("refuses a service that needs a membership", async () => {
    const { state, transport, messenger } = await openCheckout();
    state.quote = {
      ...baseQuote,
      order_goods: [{ id: 11, service_id: 3, member_info: { can_buy: 0, title: "黄金会员" } }],
    };
    await state.changeGoodQuantity(0, 1);
    expect(messenger.snackBars).toEqual(["您还不是黄金会员"]);
    expect(transport.requestsTo("massage/app/Index/addCar")).toHaveLength(0);
  });

  // Two of five places are taken, so at most three of the four picked images fit and p4 is left
  // out. Uploads run one after another and stop at the failure of p2, so p3 is not tried. The
  // result is 2 + 1 = 3 images.
  it("uploads only as many images as fit and keeps those before a failure", async () => {
    const { state, transport, messenger } = await openCheckout();
    state.effectImages = [{ path: "a" }, { path: "b" }];
    state.imagePicker = async () => ["p1", "p2", "p3", "p4"];
    const uploads: string[] = [];
    vi.spyOn(state.props.repository, "uploadFile").mockImplementation(async (path) => {
      uploads.push(path);
      if (path === "p2") throw new Error("offline");
      return { attachment_path: `https://img/${path}` };
    });
    await state.pickImages();
    expect(uploads).toEqual(["p1", "p2"]);
    expect(state.effectImages.map((image) => image.path)).toEqual(["a", "b", "https://img/p1"]);
    expect(messenger.snackBars).toEqual(["图片上传失败，请稍后重试"]);
    expect(state.uploading).toBe(false);
    expect(transport.requestsTo(paths.payOrder)).toHaveLength(0);
  });
});

describe("OrderCheckoutPageState with replies of any shape", () => {
  it.each<[string, FakeReply]>([
    ["a list", FakeReply.ok([1, "x", null])],
    ["a text", FakeReply.ok("oops")],
    ["nested nonsense", FakeReply.ok({ order_goods: "x", near_time: [1], store_info: 5, address_info: "y" })],
  ])("keeps working when every read answers %s", async (_case, reply) => {
    const fixture = await createPageStateFixture(
      OrderCheckoutPageState,
      ({ repository, store }) => ({ repository, store, coachId: 21, storeId: 0 }),
      {
        arrange: ({ transport }) => {
          // The same odd reply answers every request except the service type below. That one has
          // to stay usable, or the page would end in its unsupported view before reading anything
          // else.
          transport.handle(() => reply);
          transport.on(paths.serviceType, FakeReply.ok({ is_door: "1" }));
        },
      },
    );
    await settle(3);
    const { state, messenger } = fixture;
    expect(state.loading).toBe(false);
    expect(state.orderGoods).toEqual(expect.any(Array));
    await state.submit();
    // Exactly one message shows that the submission ended in an orderly way and did not throw or
    // complain twice.
    expect(messenger.snackBars.length).toBe(1);
  });
});

describe("OrderCheckoutPageState discounts", () => {
  // The two cards carry their number under different keys, id and card_id; both must end up in the
  // list, giving "12,15".
  const cardQuote: JsonMap = {
    ...baseQuote,
    member_status: 1,
    balance_discount_status: 1,
    balance_discount_data: { auth: 1, status: 1, balance_discount_list: [{ id: 12 }, { card_id: 15 }] },
  };

  // Cards, coupon and member discount are tied together: switching the member discount on leaves
  // pay mode 4 for mode 1, clears the coupon and removes the card list from the next quote.
  it("leaves the discount cards for WeChat Pay when the member discount is switched on", async () => {
    const { state, transport } = await openCheckout({ quote: cardQuote });
    state.payModel = 4;
    state.coupon = { id: 3 };
    // Called for the quote it sends, which shows the card list present before the switch.
    await state.chooseTravelMode(1);
    expect(queryValue(transport.requestsTo(paths.quote).at(-1)!, "balance_discount_card_arr")).toBe("12,15");

    await state.toggleMemberDiscount();
    const quote = transport.requestsTo(paths.quote).at(-1)!;
    expect(state.payModel).toBe(1);
    expect(state.coupon).toEqual({});
    expect(queryValue(quote, "is_remember")).toBe("1");
    expect(queryValue(quote, "pay_model")).toBe("1");
    expect(queryNames(quote)).not.toContain("balance_discount_card_arr");
  });

  it("sends the coupon the server applied when none was chosen", async () => {
    const { state, transport } = await openCheckout({ quote: { ...baseQuote, coupon_id: 9 } });
    // No coupon was picked, so the id comes from the quote, and the order must repeat it to match
    // the quoted price.
    expect(state.selectedCouponId).toBe(9);
    transport.on(paths.payOrder, FakeReply.fail(500, "x"));
    await state.submit();
    expect(jsonBodyOf(transport.requestsTo(paths.payOrder)[0])).toMatchObject({ coupon_id: 9 });
  });
});

describe("OrderCheckoutPageState discount cards", () => {
  it("quotes the chosen cards in pay mode 4 without the coupon the server had applied", async () => {
    const { state, transport, navigator } = await openCheckout({ quote: { ...baseQuote, coupon_id: 501 } });
    // Left pending until the card page returns its result through pop below.
    const choosing = state.chooseDiscountCards();
    await flushMicrotasks();
    expect(navigator.pushedRoutes.at(-1)?.name).toBe("StoredCardUsePage");
    navigator.pop([{ id: 7, value_cash: "100.00" }]);
    await choosing;
    await settle(2);
    // The coupon is sent as 0 rather than left out, although the last quote still named 501; the
    // chosen card's id 7 forms the list.
    const quote = transport.requestsTo(paths.quote).at(-1)!;
    expect(
      ["pay_model", "coupon_id", "balance_discount_card_arr"].map((name) => queryValue(quote, name)),
    ).toEqual(["4", "0", "7"]);
  });
});
