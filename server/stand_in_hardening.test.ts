import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import type { Envelope } from "#test/support/stand_in_calls";
import { rechargeOnStandIn } from "#test/support/stand_in_money";
import { type StandIn, standInForTests, standInSmsCode } from "#test/support/stand_in_server";
import { maxJsonBodyBytes, maxUploadBytes } from "./api_endpoint";
import { epochSeconds, timeText } from "./routes/order_store";
import { storeReserves } from "./store_limits";

/**
 * The time-outs are fractions of a second so that the connection tests can see a closure within
 * their 2,500 ms bound. Raising them means raising that bound too.
 */
const standIn = standInForTests({
  limits: { headersTimeoutMs: 400, requestTimeoutMs: 1_500, idleTimeoutMs: 600, checkIntervalMs: 100 },
});

afterEach(() => {
  // Puts the console spies back even when an assertion fails midway, so that a later test does not
  // run with a silenced console.
  vi.restoreAllMocks();
});

function apiTarget(path: string): string {
  // The slashes are encoded as well: "index/wechatChannel" becomes "index%2FwechatChannel", and
  // the same text goes into both parameters.
  const s = encodeURIComponent(path);
  return `/index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`;
}

/** A raw connection to the stand-in, to send what no well-behaved client would. */
function rawSocket(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.server.port, "127.0.0.1", () => resolve(socket));
    // After the connection is made this reject changes nothing, but the listener has to stay: a
    // socket error without a listener, such as a reset by the server, would be thrown as an
    // uncaught exception.
    socket.on("error", reject);
  });
}

/** Everything the server sends until it closes the connection, and how long that took. */
function untilClosed(socket: Socket): Promise<{ text: string; ms: number }> {
  // The clock starts when this function is called, not when the socket connected, so call it
  // before writing the request to be timed.
  const started = Date.now();
  let text = "";
  // Lets the socket's decoder hold back a character split between two packets, which the checks
  // for Chinese messages rely on.
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    text += chunk;
  });
  return new Promise((resolve) => {
    // Waits for "close" because it also follows an error; a connection that the server resets
    // still yields the text received before it.
    socket.on("close", () => resolve({ text, ms: Date.now() - started }));
    socket.on("error", () => undefined);
  });
}

async function post(body: string, headers: Record<string, string> = {}) {
  // The body is passed on as the text it is, not serialised, so that broken JSON reaches the
  // server unchanged. The reply must itself be JSON, or the helper rejects.
  const response = await fetch(new URL(apiTarget("index/wechatChannel"), standIn.server.url), {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as { code: number; msg: string } };
}

describe("bodies", () => {
  it("refuses a declared oversized body with 413 before it is sent", async () => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    // Only the headers are written. The server therefore has to refuse on the declared length, one
    // byte over the limit, because no byte of the body ever arrives.
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${maxJsonBodyBytes + 1}\r\n\r\n`,
    );
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text).toContain("请求内容过大");
  });

  it("counts the bytes of a body of no declared length and stops at the limit", async () => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    // With chunked encoding no length is declared, so a check of Content-Length alone would let
    // this body through.
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    const chunk = "a".repeat(16 * 1024);
    // Each round starts while the total is still at or below the limit, so the last chunk is the
    // one that passes it. A chunk is 16,384 bytes, announced as "4000" in hexadecimal. The closing
    // zero chunk is never sent, so the reply cannot depend on the body's end.
    for (let sent = 0; sent <= maxJsonBodyBytes; sent += chunk.length) {
      socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    }
    expect((await closed).text).toMatch(/^HTTP\/1\.1 413 /);
  });

  it("refuses an upload above its own limit", async () => {
    const autograph = await standIn.autographFor("13800138000");
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    // The upload limit is separate from the JSON one, so the declared length is built from its own
    // constant. Again no part of the body follows the headers.
    socket.write(
      `POST ${apiTarget("admin/app/wx/uploadFile")} HTTP/1.1\r\nHost: x\r\nautograph: ${autograph}\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${maxUploadBytes + 1}\r\n\r\n`,
    );
    expect((await closed).text).toMatch(/^HTTP\/1\.1 413 /);
  });

  // The cases separate the checks from each other. A hundred brackets inside a string must pass,
  // so depth cannot be found by merely counting characters. The 65 arrays stand inside an object,
  // which makes 66 levels. The case filling the limit stays one byte under it, so its refusal has
  // to come from the nesting and not from the size.
  it.each([
    ["a body cut short", '{"a":', "请求体不是有效的 JSON"],
    ["a lone bracket in a string is no nesting", `{"a":"${"[".repeat(100)}"}`, ""],
    ["nesting beyond the limit", `{"a":${"[".repeat(65)}${"]".repeat(65)}}`, "请求体嵌套过深"],
    ["deep nesting filling the whole limit", "[".repeat(maxJsonBodyBytes - 1), "请求体嵌套过深"],
    ["bytes that are not text", "\u0000\u0001\uffff", "请求体不是有效的 JSON"],
  ])("answers %s at once, with the envelope", async (_case, body, msg) => {
    const started = Date.now();
    const reply = await post(body);
    expect(reply.body.msg).toBe(msg);
    // The time bound matters most for the case that fills the limit: refusing deep nesting must
    // not take much longer than reading the body.
    expect(Date.now() - started).toBeLessThan(500);
  });

  it("logs one line when the client leaves mid-body, and no stack", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    // Announces 1,000 bytes and sends five, which leaves the server waiting for the rest when the
    // socket is destroyed.
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"a":`,
    );
    // Gives the server time to take in the headers and begin on the body; destroyed at once, the
    // connection might end before there is a request to log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await closed;
    // The wait above covers only the client's side of the closing. The server notices it in its
    // own time, so the warning is polled for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("\n");
    expect(error).not.toHaveBeenCalled();
  });
});

describe("connections", () => {
  it("closes connections that send nothing, or their headers too slowly", async () => {
    const idle = await Promise.all(Array.from({ length: 20 }, () => rawSocket()));
    const slow = await rawSocket();
    // One byte every 100 ms keeps the connection from looking idle for 600 ms, so only a limit on
    // the total time can close it. Writes that come after the closing end in the error listener
    // that rawSocket attached.
    const timer = setInterval(() => slow.write("X"), 100);
    slow.write("GET / HTTP/1.1\r\nX-Slow: ");
    try {
      const results = await Promise.all([...idle, slow].map(untilClosed));
      for (const { ms } of results) expect(ms).toBeLessThan(2_500);
    } finally {
      // Without this the timer would go on writing to the socket after a failed assertion.
      clearInterval(timer);
    }
  });
});

describe("static paths", () => {
  it.each([
    "/h5/../server.ts",
    "/h5/static/..%2f..%2fserver.ts",
    "/h5/%2e%2e/%2e%2e/settings.ts",
    "/h5/static/%00",
    "/h5/static/..%5c..%5cmain.ts",
  ])("answers %s of the public files with 404", async (path) => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    // The path is written by hand because fetch resolves dot segments, encoded ones included,
    // before it sends a URL. "Connection: close" makes the server end the connection after its
    // answer, which untilClosed needs in order to resolve.
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 404 /);
    // The names aim at TypeScript sources, which start with imports, so this word in the reply
    // would show that one had been served.
    expect(text).not.toContain("import");
  });
});

describe("under load", () => {
  it("answers many parallel and hostile requests, then still answers with its memory bounded", async () => {
    const before = process.memoryUsage().heapUsed;
    const autograph = await standIn.autographFor("13800138000");
    const bodies = [
      "{",
      "[".repeat(4_000),
      JSON.stringify({ road: "wechat", reference: "R".repeat(4_096) }),
      JSON.stringify({ a: "x".repeat(60_000) }),
    ];
    const deadline = Date.now() + 4_000;
    let round = 0;
    // At most five rounds of 200 calls are made. The deadline is looked at only between rounds, so
    // a slow machine finishes the round it is in and then stops.
    while (Date.now() < deadline && round < 5) {
      // In a round, 40 calls (each fifth index) carry a valid body with a reference of their own,
      // and the other 160 share out the four prepared bodies, 40 each.
      const calls = Array.from({ length: 200 }, (_, index) => {
        const body = bodies[index % bodies.length] as string;
        return fetch(new URL(apiTarget("demo/app/Payment/markPaid"), standIn.server.url), {
          method: "POST",
          headers: { "content-type": "application/json", autograph },
          body: index % 5 === 0 ? JSON.stringify({ road: "wechat", reference: `R${round}-${index}` }) : body,
        }).then((response) => response.status);
      });
      const statuses = await Promise.all(calls);
      // Even the unreadable bodies must come back with HTTP status 200, because their refusal is
      // carried in the envelope's code.
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
      round++;
    }

    const after = await standIn.call("index/wechatChannel");
    expect(after.code).toBe(200);
    // Heap use includes garbage that has not been collected yet, so the bound of 64 MiB leaves
    // room for it and catches only growth on a large scale.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(64 * 1024 * 1024);
  });
});

type Row = Record<string, unknown>;

/** Phones that no earlier test of the file signed in. */
let phoneSerial = 0;
function freshPhone(): string {
  phoneSerial++;
  // The first call gives 15900000001: four fixed digits and seven padded ones, always eleven in
  // all until the counter needs an eighth digit. The counter belongs to the module, so blocks with
  // different servers do not share phones either.
  return `1590${String(phoneSerial).padStart(7, "0")}`;
}

/** The checkout roads on a stand-in, as a customer walks them. */
function customerOn(target: StandIn) {
  const calls = checkoutCalls(target);
  return {
    ...calls,
    /** Fills the cart again and places an order of it at the next free slot. */
    async place(autograph: string, addressId: number, payModel: number): Promise<Envelope> {
      await calls.post("massage/app/Index/addCar", autograph, {
        service_id: 101,
        coach_id: checkoutCoachId,
        num: 1,
        is_top: 1,
        coach_service: 1,
      });
      // The slot is looked up for each order, since the one found before may have been taken by
      // the previous order. The reply is returned unchecked because several callers expect a
      // refusal.
      const slot = await calls.firstFreeSlot(autograph);
      return calls.post("massage/app/IndexOrder/payOrder", autograph, calls.order(addressId, slot, payModel));
    },
  };
}

describe("one account's traffic and every other account's data", () => {
  // Has to match the number of orders in the seed. With a reserve of r rows the limit below comes
  // to 375 − r; a changed seed would make the store fill at another order than the test counts on.
  const seeded = 372;
  // The account limit of 12 lies below the 20 sign-ins that the second test may attempt, so it is
  // sure to meet the refusal. The limit of 8 sessions lets those sign-ins push out an older
  // account's session.
  const capped = standInForTests({
    storeLimits: {
      unpaidOrdersPerAccount: 3,
      // The seed fills the order store but for what the attacker's three unpaid orders take above its
      // reserve: after those, only each account's own reserve is left.
      orders: seeded + 3 - storeReserves.orders.rows,
      accounts: 12,
      sessions: 8,
      sessionsPerAccount: 2,
    },
  });
  const customer = customerOn(capped);
  // Uses the total that a list reports with its first page, so that counting needs no walk through
  // the pages.
  const totalOf = async (path: string, autograph: string) =>
    Number((await capped.callAs<Row>(path, autograph, { query: { page: 1 } })).data.total);

  it("stops one account at its unpaid orders, and the full store refuses rather than drops", async () => {
    const demo = await capped.autographFor("13800138000");
    const technician = await capped.technicianAutograph();
    // Both counts are taken before any order is placed, as the base for the comparison at the end.
    const demoOrders = await totalOf("massage/app/IndexOrder/orderList", demo);
    const technicianOrders = await totalOf("massage/app/IndexCoach/orderList", technician);
    const payer = await customer.customerWithCart(freshPhone());
    const attacker = await customer.customerWithCart(freshPhone());
    await rechargeOnStandIn(capped, payer.autograph);

    expect(await customer.place(payer.autograph, payer.addressId, 2)).toMatchObject({ code: 200 });
    const attempts = [];
    // One attempt more than the three unpaid orders allowed. They run one after another because
    // each fills the cart and looks for a slot before it orders.
    for (let index = 0; index < 4; index++) {
      attempts.push(await customer.place(attacker.autograph, attacker.addressId, 1));
    }
    expect(attempts.map((reply) => reply.code)).toEqual([200, 200, 200, 400]);
    expect(attempts[3]?.msg).toBe("未支付的订单过多，请先支付或取消已有订单");
    const third = await customer.customerWithCart(freshPhone());
    await rechargeOnStandIn(capped, third.autograph);
    expect(await customer.place(third.autograph, third.addressId, 2)).toMatchObject({ code: 200 });
    // Starts at 1 because the paid order just placed has already used one row of this account's
    // reserve. The order after the loop is then the first without a row.
    for (let reserved = 1; reserved < storeReserves.orders.rows; reserved++)
      expect(await customer.place(third.autograph, third.addressId, 1)).toMatchObject({ code: 200 });
    expect(await customer.place(third.autograph, third.addressId, 1)).toMatchObject({
      code: 400,
      msg: "服务器存储已满，请稍后再试",
    });

    // A store that made room by dropping old rows would have answered the orders above as well, so
    // the lists are counted again. The third customer's total equals the reserve exactly, which
    // also shows that the refused order left no row.
    expect(await totalOf("massage/app/IndexOrder/orderList", demo)).toBe(demoOrders);
    expect(await totalOf("massage/app/IndexOrder/orderList", payer.autograph)).toBe(1);
    expect(await totalOf("massage/app/IndexOrder/orderList", third.autograph)).toBe(
      storeReserves.orders.rows,
    );
    // Only a lower bound, because new orders may add to the technician's list while none of the
    // old ones may disappear.
    expect(await totalOf("massage/app/IndexCoach/orderList", technician)).toBeGreaterThanOrEqual(
      technicianOrders,
    );
  });

  it("keeps an account's coupons, balance, addresses and favourites through other accounts' sign-ins", async () => {
    const victimPhone = freshPhone();
    const victim = await capped.signIn(victimPhone);
    const autograph = String(victim.data?.autograph);
    const { post, get } = customer;
    await post("massage/app/Index/claimHomeCouponOffers", autograph, { coupon_ids: [501] });
    await post("massage/app/IndexUser/addCollect", autograph, { coach_id: 3003 });
    const addresses = await totalOf("massage/app/IndexUser/addressList", autograph);
    // Takes the token as an argument because the balance is read twice, under the first session
    // and under the one opened after it lapsed.
    const balance = async (token: string) =>
      (await get("massage/app/IndexOrder/payOrderInfo", token, { coach_id: checkoutCoachId })).data.user_cash;
    const before = await balance(autograph);

    // Other new accounts sign in until the stand-in holds as many as it may; each claims and marks.
    let refused: Envelope | null = null;
    // The bound of 20 ends the loop if no refusal ever comes; "refused" then stays null and the
    // assertion after the loop fails instead of the test hanging.
    for (let index = 0; index < 20 && refused === null; index++) {
      const reply = await capped.signIn(freshPhone());
      if (reply.code !== 200) refused = reply;
      else {
        // These accounts claim the same coupon and mark the same coach as the first one, so a
        // mix-up between accounts would show in the checks that follow.
        const other = String(reply.data?.autograph);
        await post("massage/app/Index/claimHomeCouponOffers", other, { coupon_ids: [501] });
        await post("massage/app/IndexUser/addCollect", other, { coach_id: 3003 });
      }
    }
    expect(refused).toMatchObject({ code: 503, msg: "新用户注册已满，请稍后再试" });

    // The victim's session lapsed; signing in again reaches the same account and all it owns.
    expect((await capped.callAs("massage/app/IndexUser/userInfo", autograph)).code).toBe(401);
    const again = await capped.signIn(victimPhone);
    const idOf = (reply: Envelope) => (reply.data?.data as Row | undefined)?.id;
    expect(idOf(again)).toBe(idOf(victim));
    const back = String(again.data?.autograph);
    const offers = await get("massage/app/Index/homeCouponOffers", back);
    // A claimed coupon is no longer offered, so the absence of 501 is the sign that the claim
    // survived. Had it been lost, the offer would be back.
    expect((offers.data.list as Row[]).map((offer) => offer.id)).not.toContain(501);
    expect((await get("massage/app/Index/coachInfo", back, { id: 3003 })).data.is_collect).toBe(1);
    expect(await totalOf("massage/app/IndexUser/addressList", back)).toBe(addresses);
    expect(await balance(back)).toBe(before);
  });
});

describe("stored values", () => {
  // Created without limits of its own, so the refusals in this block come from the values sent and
  // not from a full store.
  const standInWorld = standInForTests();
  const customer = customerOn(standInWorld);

  // A JavaScript Date reaches 8.64e15 ms from 1970 and no further; beyond that, formatting with
  // toISOString throws. The list holds the first value past that end, one far beyond it, and
  // numbers that are negative or not finite.
  it.each([9e15, Number.NaN, Number.POSITIVE_INFINITY, -1, 8.64e15 + 1, 253_402_300_800_000])(
    "writes the time %s as none, and never throws",
    (at) => {
      expect(timeText(at)).toBe("");
      // JSON has no NaN or Infinity and writes them as null, so the seconds must stay finite even
      // for a time that cannot be shown.
      expect(Number.isFinite(epochSeconds(at))).toBe(true);
    },
  );

  it("refuses a start time out of range on every road that books one, and the lists still answer", async () => {
    const { autograph, addressId } = await customer.customerWithCart(freshPhone());
    const demo = await standInWorld.autographFor("13800138000");
    const addresses = await customer.get("massage/app/IndexUser/addressList", demo, { page: 1 });
    const demoAddress = Number((addresses.data.data as Row[])[0]?.id);
    // The starts fail in different ways: a date long past, fields that no calendar has, a 30
    // February that Date arithmetic would roll over into March, and bare numbers. A check of the
    // pattern alone would let the first and third through.
    for (const start of [
      "1973-05-01 10:00",
      "9999-99-99 99:99",
      "2027-02-30 10:00",
      "100000000",
      "9000000000000000",
    ]) {
      const reply = await customer.post(
        "massage/app/IndexOrder/payOrder",
        autograph,
        customer.order(addressId, start, 1),
      );
      // The start is put on both sides so that a failure names the value that caused it. Either
      // message will do, since some inputs may count as no time at all.
      expect([start, reply.msg]).toEqual([
        start,
        expect.stringMatching(/^(预约时间无效，请重新选择|请选择预约时间)$/),
      ]);
    }
    // Order 10 of the demo customer awaits its appointment.
    const booked = await customer.post("massage/app/IndexOrder/registrationOrderPayCarPrice", demo, {
      order_id: 10,
      address_id: demoAddress,
      start_time: "9000000000000000",
      pay_model: 2,
    });
    expect(booked).toMatchObject({ code: 400, msg: "预约时间无效，请重新选择" });
    // A bad time that had been stored despite the refusal would surface when orders are written
    // out, so the lists of both the customer and the technician are read afterwards.
    expect((await customer.get("massage/app/IndexOrder/orderList", demo, { page: 1 })).code).toBe(200);
    const technician = await standInWorld.technicianAutograph();
    expect((await customer.get("massage/app/IndexCoach/orderList", technician, { page: 1 })).code).toBe(200);
  });

  // The six pictures have well-formed addresses, so only their number can be refused; the long
  // text has an acceptable scheme, so only its length can.
  it.each([
    ["a script address", ["javascript:alert(1)"]],
    ["a data address", ["data:text/html,<script>1</script>"]],
    ["a 20 KB text", [`https://x.test/${"a".repeat(20_000)}`]],
    ["six pictures", Array.from({ length: 6 }, (_, index) => `https://x.test/${index}.png`)],
  ])("refuses effect pictures of %s", async (_case, textImg) => {
    const { autograph, addressId } = await customer.customerWithCart(freshPhone());
    const slot = await customer.firstFreeSlot(autograph);
    // The rest of the order is valid, with a free slot and a filled cart, so that the pictures are
    // the only ground for a refusal.
    const reply = await customer.post("massage/app/IndexOrder/payOrder", autograph, {
      ...customer.order(addressId, slot, 1),
      text_img: textImg,
    });
    expect(reply).toMatchObject({ code: 400, msg: "效果图片无效，请重新上传" });
  });

  // Number(["31.2"]) gives 31.2 and Number("") gives 0, so a plain conversion would take the first
  // two for real positions. Only the word turns into NaN.
  it.each([
    ["a list", ["31.2"]],
    ["a blank", ""],
    ["a word", "north"],
  ])("refuses a check-in latitude of %s", async (_case, lat) => {
    const technician = await standInWorld.technicianAutograph();
    // Order 51 is the demo technician's, accepted.
    const reply = await customer.post("massage/app/IndexCoach/updateOrder", technician, {
      order_id: 51,
      type: 4,
      serout_lat: lat,
      serout_lng: "121.43",
      serout_address: "上海",
    });
    expect(reply).toMatchObject({ code: 400, msg: "打卡位置无效" });
  });

  it("answers a replayed request key with the first request only when the content is the same", async () => {
    const technician = await standInWorld.technicianAutograph();
    // Order 368 is a dispatch order of the demo technician, in service.
    const request = { order_id: 368, request_key: "ab".repeat(16), pay_price: "50", time_long: 30, text: "" };
    const first = await customer.post("dispatchother/app/IndexCoach/requestExtension", technician, request);
    // The whole envelope has to equal the first one. A second extension would differ or be
    // refused, so this shows that the repeat was answered from the first request.
    const same = await customer.post("dispatchother/app/IndexCoach/requestExtension", technician, request);
    // Same key, other price: answering with the first result here would let the technician believe
    // that 5000 had been requested.
    const other = await customer.post("dispatchother/app/IndexCoach/requestExtension", technician, {
      ...request,
      pay_price: "5000",
    });
    expect(first.code).toBe(200);
    expect(same).toEqual(first);
    expect(other).toMatchObject({ code: 400, msg: "续钟申请已提交，内容不同，请重新发起" });
  });
});

describe("codes, passwords and refunds", () => {
  const world = standInForTests();
  const customer = customerOn(world);

  it("locks a registered technician after five wrong passwords, however many arrive at once", async () => {
    const phone = freshPhone();
    const token = await world.autographFor(phone);
    const password = "abc12345";
    const made = await customer.post("index/setCoachAccount", token, {
      user_name: phone,
      pass_word: password,
      pass_again: password,
      phone_code: "",
    });
    expect(made.code).toBe(200);
    const login = (pass_word: string) =>
      world.call("index/coachAccountLogin", { body: { user_name: phone, pass_word } });
    // The guesses go out together because a counter that is read before a wait and written after
    // it would let more than five through. Exactly five may be answered as wrong passwords.
    const guesses = await Promise.all(Array.from({ length: 60 }, (_, index) => login(`wrong${index}x`)));
    expect(guesses.filter((reply) => reply.code === 400)).toHaveLength(5);
    // The right password is refused too, which proves that the account is locked and not merely
    // that wrong guesses are turned down.
    expect((await login(password)).code).toBe(429);
  });

  it("binds a phone only with a sent code, and spends it after five wrong ones", async () => {
    const autograph = await world.autographFor(freshPhone());
    const phone = "13900139002";
    const send = () => customer.post("massage/app/IndexUser/sendShortMsg", autograph, { phone, type: 1 });
    const bind = (short_code: string) =>
      customer.post("massage/app/IndexUser/bindUserPhone", autograph, { phone, short_code });
    // The correct code fails while none has been sent. The code is the same fixed text throughout
    // this test, so the outcome depends on whether one is pending, not on its value.
    expect((await bind(standInSmsCode)).code).toBe(400);
    await send();
    for (let attempt = 0; attempt < 5; attempt++) expect((await bind("000000")).code).toBe(400);
    // Five wrong attempts have used up the pending code, so even the correct one no longer counts
    // until another is sent.
    expect(await bind(standInSmsCode)).toMatchObject({ code: 400, msg: "验证码错误或已过期，请重新获取" });
    await send();
    expect((await bind(standInSmsCode)).code).toBe(200);
  });

  it("reserves what an application asks back, refuses a line twice, and never passes what was paid", async () => {
    const demo = await world.autographFor("13800138000");
    // Order 2 of the demo customer is paid: two of one service (2 × 198.00) and the fare.
    const info = await customer.get("massage/app/IndexOrder/orderInfo", demo, { id: 2 });
    const line = (info.data.order_goods as Row[])[0] as Row;
    const apply = (list: Row[]) =>
      customer.post("massage/app/IndexOrder/applyOrder", demo, { order_id: 2, list, text: "", imgs: [] });

    // The two entries add up to 2, exactly the number bought, so a check of the quantity alone
    // would accept them. The refusal has to come from the repeated line.
    const twice = await apply([
      { id: line.id, num: 1 },
      { id: line.id, num: 1 },
    ]);
    const first = await apply([{ id: line.id, num: 1 }]);
    const replies = [];
    for (let index = 0; index < 10; index++) replies.push(await apply([{ id: line.id, num: 1 }]));
    // Withdrawing the open application must release what it reserved; otherwise the next one would
    // be refused like the ten before it.
    await customer.post("massage/app/IndexOrder/cancelRefundOrder", demo, { id: (first.data as Row).id });
    const afterWithdrawal = await apply([{ id: line.id, num: 1 }]);

    expect(twice).toMatchObject({ code: 400, msg: "退款项目重复" });
    expect(first.code).toBe(200);
    // While one waits for review the order takes no other, and none passes what is open.
    expect(replies.filter((reply) => reply.code === 200)).toEqual([]);
    expect(afterWithdrawal.code).toBe(200);
    const pending = await customer.get("massage/app/IndexOrder/refundOrderList", demo, {
      page: 1,
      status: 1,
    });
    // Adds up what the waiting applications ask for. The sum may not exceed the price paid,
    // however many applications were attempted.
    const asked = (pending.data.data as Row[]).reduce((sum, row) => sum + Number(row.apply_price), 0);
    expect(asked).toBeLessThanOrEqual(Number(info.data.pay_price));
  });
});

describe("uploads and slow clients", () => {
  // One upload being parsed and one in the queue make the third the first to be refused. The idle
  // time-out of 20 seconds keeps the stalled uploads open meanwhile, and the empty list of
  // unlimited addresses makes the test's own address count towards the five connections.
  const gated = standInForTests({
    storeLimits: { uploadsInFlight: 1, uploadQueue: 1 },
    limits: {
      headersTimeoutMs: 500,
      idleTimeoutMs: 20_000,
      checkIntervalMs: 100,
      maxConnectionsPerAddress: 5,
      unlimitedAddresses: [],
    },
  });
  const socketTo = (port: number): Promise<Socket> =>
    new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => resolve(socket));
      socket.on("error", reject);
    });

  it("parses a few uploads at once, turns the rest away with a message, and stores a whole file", async () => {
    const autograph = await gated.autographFor(freshPhone());
    const stalled = await Promise.all([socketTo(gated.server.port), socketTo(gated.server.port)]);
    for (const socket of stalled) {
      socket.on("error", () => undefined);
      // Announces 100,000 bytes but sends only the first boundary, so that each of the two uploads
      // holds its place until its socket is destroyed.
      socket.write(
        `POST ${apiTarget("admin/app/wx/uploadFile")} HTTP/1.1\r\nHost: x\r\nautograph: ${autograph}\r\n` +
          "Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n",
      );
    }
    // Lets both stalled uploads reach the server first; without the pause the third might take one
    // of their places.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const upload = async (bytes: Uint8Array<ArrayBuffer>) => {
      const form = new FormData();
      form.append("type", "picture");
      form.append("file", new Blob([bytes], { type: "image/png" }), "a.png");
      const response = await fetch(new URL(apiTarget("admin/app/wx/uploadFile"), gated.server.url), {
        method: "POST",
        headers: { autograph },
        body: form,
      });
      return { status: response.status, body: (await response.json()) as Envelope<Row> };
    };
    // Three bytes are far from any size limit, so the refusal can only be due to the occupied
    // places.
    const busy = await upload(new Uint8Array([1, 2, 3]));
    for (const socket of stalled) socket.destroy();

    expect(busy).toMatchObject({ status: 503, body: { code: 503, msg: "上传的人较多，请稍后再试" } });
    // As 7 and 256 have no common factor, the pattern runs through all 256 byte values. Handling
    // the file as text would damage it, and the comparison at the end would show that.
    const bytes = new Uint8Array(300_000).map((_, index) => (index * 7) % 256);
    // Boundary-like bytes inside the file stay the file's.
    bytes.set(new TextEncoder().encode("\r\n--not-the-boundary\r\n"), 1_000);
    // The server frees the places only once it notices the destroyed sockets. Throwing makes
    // waitFor try again until an upload is accepted.
    const stored = await vi.waitFor(async () => {
      const reply = await upload(bytes);
      if (reply.status !== 200) throw new Error("still busy");
      return reply;
    });
    // Only the path of the returned address is used and joined to this server's own URL, so the
    // file is fetched here whatever origin the reply names.
    const path = new URL(String(stored.body.data.url)).pathname;
    const served = new Uint8Array(await (await fetch(new URL(path, gated.server.url))).arrayBuffer());
    expect(served).toEqual(bytes);
  });

  it("closes a connection that drips its headers at the headers time-out in all", async () => {
    const socket = await socketTo(gated.server.port);
    const closed = untilClosed(socket);
    // A byte every 50 ms, with an idle time-out of 20 seconds, rules out closing for idleness.
    // Less than 1,500 ms therefore shows that the 500 ms for headers run from the start and are
    // not renewed by each byte.
    const timer = setInterval(() => socket.write("X"), 50);
    socket.write("GET / HTTP/1.1\r\nX-Drip: ");
    try {
      expect((await closed).ms).toBeLessThan(1_500);
    } finally {
      clearInterval(timer);
    }
  });

  it("holds one address to its share of connections", async () => {
    const held = await Promise.all(Array.from({ length: 5 }, () => socketTo(gated.server.port)));
    // The sixth connection still succeeds at the TCP level, which is why it can be awaited; the
    // server closes it afterwards.
    const extra = await socketTo(gated.server.port);
    const { ms } = await untilClosed(extra);
    // The bound lies under the 500 ms headers time-out, so a closure for missing headers cannot be
    // mistaken for the connection limit.
    expect(ms).toBeLessThan(300);
    for (const socket of held) socket.destroy();
    // The places come back only when the server has seen the sockets close, so the call is
    // repeated until it gets through.
    await vi.waitFor(async () => expect((await gated.call("index/wechatChannel")).code).toBe(200));
  });
});

describe("stalled sockets and real clients", () => {
  it("answers real clients while hundreds of sockets stall", async () => {
    const stalled = await Promise.all(Array.from({ length: 300 }, () => rawSocket()));
    for (const socket of stalled) socket.on("error", () => undefined);
    try {
      // The calls start right after the sockets connect, before the 400 ms headers time-out can
      // clear the stalled ones away.
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => standIn.call("index/wechatChannel")),
      );
      expect(replies.map((reply) => reply.code)).toEqual(Array(20).fill(200));
    } finally {
      // Releases the sockets even after a failure, so that they do not burden the server while it
      // shuts down.
      for (const socket of stalled) socket.destroy();
    }
  });
});
