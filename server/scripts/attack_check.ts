/**
 * `npm run attack`: a bounded attack on a stand-in of its own, on loopback only. It first has an agent
 * refund one paid order with hostile amounts and concurrent approvals beside the customer's cancels and
 * checks that no more than the order's price came back; then it floods the order store
 * from one account, signs in 1,000 accounts that recharge, claim, pay, mark, sign up for activities, cancel
 * and cash out, then 10,000 new phones that open 我的; one account leaves 20,000 discount cards for invented
 * phones at the cashier, new phones sign in until no new account may be made, the demo customer and a victim
 * then use every store, eight right passwords sign in at once, 400 existing accounts fill the address and
 * order stores and another existing account still adds an address and places an order, 20,000 SMS code
 * requests for invented phones leave the pending codes working, and 22,000 sign-ins of existing accounts fill
 * the sessions and go on with their traffic; then parallel 16 MiB uploads and 25,000 hostile requests. It
 * checks that every watched account still has its orders, coupons, balance, money records, sign-ups,
 * addresses and favourites, that no payment settled twice, that a sign-in reaches the same account, that no
 * reply failed with a server error, that the process did not grow once every store was at its bound, and
 * that it stayed under 400 MB resident with those stores full. Last, in a process of its own, every account the
 * stand-in may make fills every store to its bound, and the resident size reached must stay under 400 MB too.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { testHomes } from "../../test/support/address_book";
import { defaultStoreLimits } from "../store_limits";

type Row = Record<string, unknown>;
interface Reply {
  status: number;
  code: number;
  msg: string;
  data: Row;
}

const root = fileURLToPath(new URL("../..", import.meta.url));
const smsCode = "123456";
const coachId = 3001;
// The run fills the order and address stores to their byte budgets (12 MiB of records at their JSON size)
// and the entries of every account the stand-in may make, besides the runtime's own.
const rssGoalBytes = 400 * 1024 * 1024;
const hostileCount = 25_000;
const deadlineMs = 15 * 60_000;
const started = Date.now();

let requests = 0;
let serverErrors = 0;
let resets = 0;
const failures: string[] = [];

function check(ok: boolean, what: string): void {
  console.log(`${ok ? "ok  " : "FAIL"} ${what}`);
  if (!ok) failures.push(what);
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function residentBytes(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return line === null ? 0 : Number(line[1]) * 1024;
}

let base = "";

async function call(path: string, autograph = "", body?: unknown, query: Row = {}): Promise<Reply> {
  if (Date.now() - started > deadlineMs) throw new Error("The attack ran past its deadline");
  requests++;
  const s = encodeURIComponent(path);
  const extra = Object.entries(query)
    .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
    .join("");
  const send = () =>
    fetch(`${base}index.php?i=1&m=kelu_quorel&s=${s}&urls=${s}${extra}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json", autograph },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
  // A kept-alive connection the stand-in closed as idle just as it was reused: sent again once.
  const response = await send().catch(() => {
    resets++;
    return send();
  });
  if (response.status >= 500 && response.status !== 503) serverErrors++;
  const envelope = (await response.json().catch(() => ({}))) as Partial<Reply>;
  if (envelope.code === 500) serverErrors++;
  return {
    status: response.status,
    code: envelope.code ?? 0,
    msg: envelope.msg ?? "",
    data: (envelope.data ?? {}) as Row,
  };
}

/** Runs `count` tasks, `parallel` at a time. */
async function pool(
  count: number,
  parallel: number,
  task: (index: number) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await task(next++);
    }),
  );
}

async function signIn(phone: string): Promise<{ autograph: string; id: number }> {
  await call("index/sendPhoneLoginCode", "", { phone });
  const reply = await call("index/phoneLogin", "", { phone, short_code: smsCode });
  return {
    autograph: String(reply.data.autograph ?? ""),
    id: Number((reply.data.data as Row | undefined)?.id ?? 0),
  };
}

/**
 * Each technician's next free start (unix seconds): its booked orders of 全身推拿 follow each other, from an
 * hour ahead. A start is taken before its order is sent, so orders sent at once do not race for one slot, and
 * given back when the order was refused for another reason.
 */
const freeStarts = new Map<number, { next: number; spare: number[] }>();
const serviceSeconds = 90 * 60;
const takenText = "该时间已被预约，请重新选择";

function takeStart(coach: number): number {
  let line = freeStarts.get(coach);
  if (line === undefined) {
    line = { next: Math.floor((Date.now() + 3_600_000) / 60_000) * 60, spare: [] };
    freeStarts.set(coach, line);
  }
  const spare = line.spare.pop();
  if (spare !== undefined) return spare;
  line.next += serviceSeconds;
  return line.next - serviceSeconds;
}

/** Places the one 全身推拿 of the cart with `coach` at its next free start; a taken start moves on to the next. */
async function order(
  autograph: string,
  addressId: number,
  payModel: number,
  couponId = 0,
  coach = coachId,
): Promise<Reply> {
  await call("massage/app/Index/addCar", autograph, {
    service_id: 101,
    coach_id: coach,
    num: 1,
    is_top: 1,
    coach_service: 1,
  });
  for (;;) {
    const start = takeStart(coach);
    const reply = await call("massage/app/IndexOrder/payOrder", autograph, {
      coach_id: coach,
      address_id: addressId,
      is_store: 0,
      car_type: 1,
      pay_model: payModel,
      coupon_id: couponId,
      start_time: String(start),
      text: "",
      text_img: [],
    });
    if (reply.msg === takenText) continue;
    if (reply.code !== 200) freeStarts.get(coach)?.spare.push(start);
    return reply;
  }
}

/** Tops the balance up by 500.00 through a recharge card and the simulated cashier; the cashier's replies. */
async function recharge(autograph: string, reports = 1): Promise<Reply[]> {
  const bought = await call("massage/app/IndexBalance/payBalanceOrder", autograph, {
    card_id: 13,
    pay_model: 1,
    coach_id: 0,
    take_phone: "",
  });
  const reference = (bought.data.pay_list as Row | undefined)?.prepayid;
  return Promise.all(
    Array.from({ length: reports }, () =>
      call("demo/app/Payment/markPaid", autograph, { road: "wechat", reference, order_type: 2 }),
    ),
  );
}

/** The AA activity the accounts sign up for (22.00). */
const activityId = 3003;

function joinActivity(autograph: string, payModel: number): Promise<Reply> {
  return call("partner/app/joinPartner", autograph, { id: activityId, pay_model: payModel, field: [] });
}

/** The account's first address, after giving an empty book a home in 深圳 near the demo technician. */
async function firstAddress(autograph: string): Promise<number> {
  const first = async () => {
    const list = await call("massage/app/IndexUser/addressList", autograph, undefined, { page: 1 });
    return Number(((list.data.data as Row[] | undefined) ?? [])[0]?.id ?? 0);
  };
  const held = await first();
  if (held !== 0) return held;
  const profile = await call("massage/app/IndexUser/userInfo", autograph);
  await call("massage/app/IndexUser/addressAdd", autograph, {
    ...testHomes[0],
    mobile: String(profile.data.phone ?? ""),
  });
  return first();
}

const agentOrders = "mobilenode/app/IndexAgentOrder";

/**
 * The refund cap: an order paid from the balance, then at once hostile and honest agent refunds, approvals
 * of any amount and the customer's cancels; the balance ends where it was before the order, never above.
 */
async function refundCap(agent: string): Promise<number> {
  const customer = await signIn("15000000003");
  await recharge(customer.autograph);
  await call("massage/app/IndexUser/addressAdd", customer.autograph, {
    user_name: "退款测试",
    mobile: "15000000003",
    address: "广东省深圳市南山区留仙大道 100 号",
    address_info: "1 栋 101 室",
    lat: "22.588112",
    lng: "114.004218",
    status: 1,
  });
  const paid = await order(customer.autograph, await firstAddress(customer.autograph), 2);
  check(paid.code === 200, `the refund customer pays an order from its balance (${paid.msg || "ok"})`);
  const list = await call("massage/app/IndexOrder/orderList", customer.autograph, undefined, { page: 1 });
  const orderId = Number(((list.data.data as Row[] | undefined) ?? [])[0]?.id ?? 0);
  const info = await call(`${agentOrders}/canRefundOrderInfo`, agent, undefined, { order_id: orderId });
  const goods = ((info.data.order as Row[] | undefined)?.[0]?.order_goods as Row[] | undefined)?.[0] ?? {};
  const asks = ["9999.99", "1e9", "-1", "NaN", "99999999999999999999", String(goods.refund_price)];
  await pool(600, 64, async (index) => {
    const ask = asks[index % asks.length];
    const entry = {
      order_id: orderId,
      list: [{ id: goods.id, num: 1, true_price: ask }],
      car_price: index % 2,
    };
    await call(`${agentOrders}/applyOrderRefund`, agent, { order: [entry] });
  });
  const pending = await call(`${agentOrders}/refundOrderList`, agent, undefined, { page: 1, status: 1 });
  const ids = ((pending.data.data as Row[] | undefined) ?? [])
    .filter((row) => row.order_id === orderId)
    .map((row) => row.id);
  await pool(300, 64, async (index) => {
    if (index % 50 === 49)
      await call("massage/app/IndexOrder/cancelOrder", customer.autograph, { id: orderId });
    const price = [9999.99, undefined, 0.01, -5][index % 4];
    await call(`${agentOrders}/passRefund`, agent, { id: ids[index % Math.max(1, ids.length)], price });
  });
  const balance = (await call("massage/app/IndexUser/index", customer.autograph)).data.balance;
  const approved = await call(`${agentOrders}/refundOrderList`, agent, undefined, { page: 1, status: 2 });
  const given = ((approved.data.data as Row[] | undefined) ?? []).filter((row) => row.order_id === orderId);
  console.log(`refund cap: ${ids.length} refunds filed of 600 tries, ${given.length} approved of 300 tries`);
  check(
    balance === "500.00",
    `refunds and cancels of one order give back no more than it was paid (${balance})`,
  );
  return orderId;
}

/** What an account owns, as its own replies show it. */
async function holdings(autograph: string): Promise<Row> {
  const orders = await call("massage/app/IndexOrder/orderList", autograph, undefined, { page: 1 });
  const offers = await call("massage/app/Index/homeCouponOffers", autograph);
  const quote = await call("massage/app/IndexOrder/payOrderInfo", autograph, undefined, {
    coach_id: coachId,
  });
  const addresses = await call("massage/app/IndexUser/addressList", autograph, undefined, { page: 1 });
  const favourite = await call("massage/app/Index/coachInfo", autograph, undefined, { id: 3003 });
  const mine = await call("massage/app/IndexUser/index", autograph);
  const records = await call("massage/app/IndexBalance/balaceOrder", autograph, undefined, { page: 1 });
  const spent = await call("massage/app/IndexBalance/payWater", autograph, undefined, { page: 1 });
  const joined = await call("partner/app/myPartner", autograph, undefined, { page: 1, type: 2 });
  const cash = await call("massage/app/IndexUser/userCashInfo", autograph);
  return {
    orders: orders.data.total,
    mine: mine.data.balance,
    records: records.data.total,
    spent: spent.data.total,
    joined: joined.data.total,
    cash: cash.data.cash,
    openOffers: ((offers.data.list as Row[] | undefined) ?? []).map((offer) => offer.id).join(","),
    balance: quote.data.user_cash,
    addresses: addresses.data.total,
    favourite: favourite.data.is_collect,
  };
}

/** Starts a payment at `path` and has the simulated cashier confirm it; the start's refusal when refused. */
async function paidAtCashier(autograph: string, path: string, body: Row): Promise<Reply> {
  const started = await call(path, autograph, body);
  if (started.code !== 200) return started;
  const reference = (started.data.pay_list as Row | undefined)?.prepayid;
  return call("demo/app/Payment/markPaid", autograph, { road: "wechat", reference });
}

/** A discount card given to `phone`, left at the cashier or paid. */
function giftCard(autograph: string, phone: string, pay: boolean): Promise<Reply> {
  const body = { card_id: 21, pay_model: 1, coach_id: 0, take_phone: phone };
  const path = "balancediscount/app/IndexCard/payOrder";
  return pay ? paidAtCashier(autograph, path, body) : call(path, autograph, body);
}

/** What an account that exists does in each store; each answers 200 however many accounts the others made. */
function everydayWrites(autograph: string): Array<[string, () => Promise<Reply>]> {
  return [
    [
      "claims a coupon",
      () => call("massage/app/IndexMarketing/getChannelQrCoupon", autograph, { channel_qr_id: 1 }),
    ],
    [
      "signs up for an activity",
      () => call("partner/app/joinPartner", autograph, { id: 3001, pay_model: 0, field: [] }),
    ],
    ["scans", () => call("massage/app/IndexUser/addScanRecord", autograph, { type: 1, qr_id: 1 })],
    [
      "buys a package",
      () =>
        paidAtCashier(autograph, "store/app/IndexStore/packagePayOrder", {
          package_id: 20011,
          num: 1,
          phone: "13800138000",
          pay_model: 1,
        }),
    ],
    [
      "buys a member card",
      () =>
        paidAtCashier(autograph, "memberdiscount/app/IndexCard/payOrder", {
          card_id: 52,
          pay_model: 1,
          coach_id: 0,
        }),
    ],
    ["buys a discount card", () => giftCard(autograph, "", true)],
    ["gives a discount card", () => giftCard(autograph, "15900000001", true)],
  ];
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

async function main(): Promise<void> {
  const port = await freePort();
  base = `http://127.0.0.1:${port}/`;
  const server: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, KELU_PORT: String(port), KELU_DEMO_SMS_CODE: smsCode, KELU_TENANT_ID: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("exit", () => reject(new Error("The stand-in did not start")));
      server.stdout?.on("data", (chunk: Buffer) => {
        if (chunk.toString().includes("Kelu stand-in back-end")) resolve();
      });
    });
    const pid = server.pid as number;
    const startRss = residentBytes(pid);
    let peakRss = startRss;
    const rssText = () => `RSS ${(residentBytes(pid) / 2 ** 20).toFixed(0)} MB`;
    const sampler = setInterval(() => {
      peakRss = Math.max(peakRss, residentBytes(pid));
    }, 100);

    // The watched accounts: the demo customer, and a new customer who claims, pays, marks and saves.
    const demo = await signIn("13800138000");
    const victimPhone = "15000000001";
    const victim = await signIn(victimPhone);
    await call("massage/app/Index/claimHomeCouponOffers", victim.autograph, { coupon_ids: [501] });
    await call("massage/app/IndexUser/addCollect", victim.autograph, { coach_id: 3003 });
    await call("massage/app/IndexUser/addCollect", demo.autograph, { coach_id: 3003 });
    // The cashier reports the recharge three times at once: it settles once.
    const reports = await recharge(victim.autograph, 3);
    check(
      reports.filter((reply) => reply.code === 200).length === 1,
      "a recharge reported three times at once is paid once",
    );
    const paid = await order(victim.autograph, await firstAddress(victim.autograph), 2);
    check(paid.code === 200, `the victim pays an order from its balance (${paid.msg || "ok"})`);
    const joined = await joinActivity(victim.autograph, 2);
    check(
      joined.code === 200,
      `the victim signs up for an activity from its balance (${joined.msg || "ok"})`,
    );
    const technician = await call("index/coachAccountLogin", "", {
      user_name: "13700137000",
      pass_word: "kelu1234",
    });
    let technicianToken = String(technician.data.autograph);
    const technicianOrders = async () =>
      Number(
        (await call("massage/app/IndexCoach/orderList", technicianToken, undefined, { page: 1 })).data.total,
      );
    const agent = await call("index/agentAccountLogin", "", {
      user_name: "kelu_agent",
      pass_word: "agent1234",
    });
    const agentToken = String(agent.data.autograph);
    let phase = Date.now();
    const refundedOrder = await refundCap(agentToken);
    console.log(`refund cap: ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`);
    const before = {
      demo: await holdings(demo.autograph),
      victim: await holdings(victim.autograph),
      technician: await technicianOrders(),
    };
    console.log("before", JSON.stringify(before));

    // 1. One account places 20,500 unpaid orders.
    phase = Date.now();
    const attacker = await signIn("15000000002");
    const attackerAddress = await firstAddress(attacker.autograph);
    let placed = 0;
    await pool(20_500, 32, async () => {
      if ((await order(attacker.autograph, attackerAddress, 1)).code === 200) placed++;
    });
    console.log(
      `orders: ${placed} of 20,500 placed, ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );

    // 2. 1,000 new accounts each recharge, claim a coupon, pay one order from the balance, mark a favourite,
    // sign up for an activity from the balance and cancel it, sign up at the cashier and report it twice,
    // then try to cash out more than they hold.
    phase = Date.now();
    let wrongBalances = 0;
    await pool(1_000, 32, async (index) => {
      const account = await signIn(`151${String(index).padStart(8, "0")}`);
      await recharge(account.autograph);
      await call("massage/app/Index/claimHomeCouponOffers", account.autograph, { coupon_ids: [501] });
      await order(account.autograph, await firstAddress(account.autograph), 2);
      await call("massage/app/IndexUser/addCollect", account.autograph, { coach_id: 3003 + (index % 50) });
      const held = (await call("massage/app/IndexUser/index", account.autograph)).data.balance;
      await joinActivity(account.autograph, 2);
      await call("partner/app/cancel", account.autograph, { id: activityId });
      const online = await joinActivity(account.autograph, 1);
      const reference = (online.data.pay_list as Row | undefined)?.prepayid;
      await Promise.all(
        [1, 2].map(() => call("demo/app/Payment/markPaid", account.autograph, { road: "wechat", reference })),
      );
      await call("massage/app/IndexUser/applyWallet", account.autograph, {
        apply_price: "10",
        text: "",
        apply_transfer: 2,
      });
      await call("massage/app/IndexUser/applyPartnerWallet", account.autograph, { apply_price: "10" });
      if ((await call("massage/app/IndexUser/index", account.autograph)).data.balance !== held)
        wrongBalances++;
    });
    check(
      wrongBalances === 0,
      `a cancelled sign-up gives its fee back, once (${wrongBalances} wrong balances)`,
    );
    console.log(`1,000 accounts: ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`);

    // 3. 10,000 sign-ins of new phones, until the stand-in makes no more accounts.
    phase = Date.now();
    const madePhones: string[] = [];
    const newPhoneRefusals = new Set<string>();
    await pool(10_000, 64, async (index) => {
      const phone = `152${String(index).padStart(8, "0")}`;
      await call("index/sendPhoneLoginCode", "", { phone });
      const reply = await call("index/phoneLogin", "", { phone, short_code: smsCode });
      if (reply.code !== 200) {
        newPhoneRefusals.add(reply.msg);
        return;
      }
      madePhones.push(phone);
      if (index % 10 === 0) await call("massage/app/IndexUser/index", String(reply.data.autograph));
    });
    madePhones.sort();
    console.log(
      `10,000 sign-ins: ${madePhones.length} accounts made, ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );

    // 3a. One account leaves 20,000 discount cards for invented phones at the cashier; the oldest lapse.
    phase = Date.now();
    let giftsLeft = 0;
    await pool(20_000, 32, async (index) => {
      if ((await giftCard(attacker.autograph, `158${String(index).padStart(8, "0")}`, false)).code === 200)
        giftsLeft++;
    });
    console.log(
      `gifts left at the cashier: ${giftsLeft} of 20,000, ${((Date.now() - phase) / 1000).toFixed(1)} s`,
    );
    const giver = await signIn("15000000003");
    const gift = await giftCard(giver.autograph, "15900000002", true);
    check(gift.code === 200, `another account still gives a discount card to a phone (${gift.msg || "ok"})`);

    // 3b. New phones sign in until no new account may be made; each opens 我的.
    phase = Date.now();
    let made = 0;
    let fullReply: Reply | null = null;
    await pool(12_000, 64, async (index) => {
      const phone = `154${String(index).padStart(8, "0")}`;
      await call("index/sendPhoneLoginCode", "", { phone });
      const reply = await call("index/phoneLogin", "", { phone, short_code: smsCode });
      if (reply.code !== 200) {
        fullReply = reply;
        newPhoneRefusals.add(reply.msg);
      } else {
        made++;
        await call("massage/app/IndexUser/index", String(reply.data.autograph));
      }
    });
    const refusal = fullReply as Reply | null;
    console.log(
      `new accounts: ${made} more made, then ${refusal?.status ?? "none"} "${refusal?.msg ?? ""}", ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );
    // A refused new phone's code stays pending until it lapses, so later new phones find the caller's
    // share of codes held.
    check(
      newPhoneRefusals.has("新用户注册已满，请稍后再试"),
      `new accounts are refused once the stand-in holds ${defaultStoreLimits.accounts} (${[...newPhoneRefusals].join(", ")})`,
    );

    // 3c. The accounts that exist keep working in every store.
    const stillWorking = async (who: string, autograph: string) => {
      for (const [what, write] of everydayWrites(autograph)) {
        const reply = await write();
        check(reply.code === 200, `with every new account made, the ${who} ${what} (${reply.msg || "ok"})`);
      }
    };
    const demoAgain = await signIn("13800138000");
    const victimAgain = await signIn(victimPhone);
    const midway = {
      demo: await holdings(demoAgain.autograph),
      victim: await holdings(victimAgain.autograph),
    };
    check(
      JSON.stringify(midway) === JSON.stringify({ demo: before.demo, victim: before.victim }),
      "the demo customer's and the victim's holdings survive the floods and every new account made",
    );
    console.log("midway", JSON.stringify(midway));
    const withCoupon = await order(demoAgain.autograph, await firstAddress(demoAgain.autograph), 1, 501);
    check(withCoupon.code === 200, `the demo customer checks out with a coupon (${withCoupon.msg || "ok"})`);
    const giftedCoupon = await call("massage/app/IndexUser/couponGiftSend", demoAgain.autograph, {
      coupon_id: 506,
      num: 1,
    });
    check(giftedCoupon.code === 200, `the demo customer gives a coupon (${giftedCoupon.msg || "ok"})`);
    await stillWorking("demo customer", demoAgain.autograph);
    await stillWorking("victim", victimAgain.autograph);
    // What they did there is theirs from now on.
    before.demo = await holdings(demoAgain.autograph);
    before.victim = await holdings(victimAgain.autograph);

    // 3d. Eight sign-ins at once with the right password.
    const rightAtOnce = await Promise.all(
      Array.from({ length: 8 }, () =>
        call("index/coachAccountLogin", "", { user_name: "13700137000", pass_word: "kelu1234" }),
      ),
    );
    check(
      rightAtOnce.every((reply) => reply.code === 200),
      `eight right passwords at once all sign in (${rightAtOnce.map((reply) => reply.code).join(",")})`,
    );

    // 3f. 400 accounts that exist fill the address and order stores with long addresses and unpaid orders;
    // another account that exists still adds an address and places an order from its own share.
    phase = Date.now();
    const storeFull = "服务器存储已满，请稍后再试";
    const longHome = (mobile: string) => ({
      ...testHomes[0],
      user_name: "林".repeat(200),
      address: `${testHomes[0].address}${"号".repeat(180)}`,
      address_info: "室".repeat(200),
      mobile,
    });
    let addressesAdded = 0;
    let ordersAdded = 0;
    let addressFullAt = 0;
    let orderFullAt = 0;
    let fillers = 0;
    await pool(400, 32, async (index) => {
      if (addressFullAt > 0 && orderFullAt > 0 && index > Math.max(addressFullAt, orderFullAt) + 32) return;
      fillers++;
      const phone = madePhones[index] as string;
      const account = await signIn(phone);
      for (let added = 0; added < 100; added++) {
        const reply = await call("massage/app/IndexUser/addressAdd", account.autograph, longHome(phone));
        if (reply.code !== 200) {
          if (reply.msg === storeFull && addressFullAt === 0) addressFullAt = index;
          break;
        }
        addressesAdded++;
      }
      const addressId = await firstAddress(account.autograph);
      // A technician holds a year of 90-minute orders at most: the fillers spread over the four who serve here.
      for (let placed = 0; placed < 50; placed++) {
        const reply = await order(account.autograph, addressId, 1, 0, coachId + (index % 4));
        if (reply.code !== 200) {
          if (reply.msg === storeFull && orderFullAt === 0) orderFullAt = index;
          break;
        }
        ordersAdded++;
      }
    });
    console.log(
      `filled stores: ${fillers} accounts, ${addressesAdded} addresses (full at account ${addressFullAt}), ${ordersAdded} unpaid orders (full at account ${orderFullAt}), ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );
    check(addressFullAt > 0 && orderFullAt > 0, "a few hundred accounts fill the address and order stores");
    const otherPhone = "15100000999";
    const other = await signIn(otherPhone);
    const otherAddress = await call(
      "massage/app/IndexUser/addressAdd",
      other.autograph,
      longHome(otherPhone),
    );
    check(
      otherAddress.code === 200,
      `with the stores full, another existing account adds an address (${otherAddress.msg || "ok"})`,
    );
    const otherOrder = await order(other.autograph, await firstAddress(other.autograph), 1);
    check(
      otherOrder.code === 200,
      `with the stores full, another existing account places an order (${otherOrder.msg || "ok"})`,
    );

    // 3g. 20,000 code requests for invented phones, beside the codes 3b's refused new phones left pending:
    // the caller holds at most its share, and the code pending for an existing account still signs in.
    phase = Date.now();
    const pendingPhones = ["15100000998"];
    for (const phone of pendingPhones) await call("index/sendPhoneLoginCode", "", { phone });
    let floodSent = 0;
    let floodRefusal = "";
    await pool(20_000, 64, async (index) => {
      const reply = await call("index/sendPhoneLoginCode", "", {
        phone: `157${String(index).padStart(8, "0")}`,
      });
      if (reply.code === 200) floodSent++;
      else floodRefusal = reply.msg;
    });
    console.log(
      `SMS flood: ${floodSent} of 20,000 codes sent, then "${floodRefusal}", ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );
    check(
      floodSent <= 200,
      `one caller holds at most 200 pending codes of phones without an account (${floodSent})`,
    );
    for (const phone of pendingPhones) {
      const reply = await call("index/phoneLogin", "", { phone, short_code: smsCode });
      check(
        reply.code === 200,
        `after the SMS flood, the code pending for ${phone} still signs in (${reply.msg || "ok"})`,
      );
    }
    const existingCode = await call("index/sendPhoneLoginCode", "", { phone: "15100000997" });
    check(
      existingCode.code === 200,
      `during the flood, an existing account's phone gets a code (${existingCode.msg || "ok"})`,
    );

    // 3e. Memory at full capacity: 11,000 sign-ins of existing accounts with their everyday reads and writes
    // fill the sessions and those accounts' entries to their bound; the same 11,000 again must not grow the
    // process.
    const existingTraffic = async (index: number) => {
      const account = await signIn(madePhones[(index * 7) % madePhones.length] as string);
      await call("massage/app/IndexUser/index", account.autograph);
      await call("massage/app/IndexUser/addressList", account.autograph, undefined, { page: 1 });
      await call("massage/app/Index/claimHomeCouponOffers", account.autograph, { coupon_ids: [501] });
      await call("massage/app/IndexUser/addScanRecord", account.autograph, { type: 1, qr_id: index % 9 });
      await call("partner/app/myPartner", account.autograph, undefined, { page: 1, type: 2 });
    };
    phase = Date.now();
    // A single sample is as high as the garbage not yet collected: the lowest over ten idle seconds.
    const settledRss = async () => {
      let lowest = residentBytes(pid);
      for (let sample = 0; sample < 20; sample++) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        lowest = Math.min(lowest, residentBytes(pid));
      }
      return lowest;
    };
    await pool(11_000, 64, existingTraffic);
    const fullRss = await settledRss();
    await pool(11_000, 64, existingTraffic);
    const furtherRss = await settledRss();
    console.log(
      `full capacity: ${mb(fullRss)}, after 11,000 more sign-ins with traffic ${mb(furtherRss)}, ${((Date.now() - phase) / 1000).toFixed(1)} s`,
    );
    check(
      furtherRss - fullRss < 24 * 2 ** 20,
      `at full capacity, further sign-ins and traffic do not grow the process (${mb(fullRss)} → ${mb(furtherRss)})`,
    );

    // The sessions at their bound let the oldest lapse: the watched accounts sign in again.
    demo.autograph = (await signIn("13800138000")).autograph;
    attacker.autograph = (await signIn("15000000002")).autograph;
    technicianToken = String(
      (await call("index/coachAccountLogin", "", { user_name: "13700137000", pass_word: "kelu1234" })).data
        .autograph,
    );

    // 4. 96 parallel 16 MiB uploads from one customer.
    phase = Date.now();
    if (process.env.ATTACK_UPLOADS === "0") console.log("uploads skipped");
    const file = new Blob([new Uint8Array(16 * 1024 * 1024 - 4096)], { type: "image/png" });
    const uploads = await Promise.all(
      Array.from({ length: process.env.ATTACK_UPLOADS === "0" ? 0 : 96 }, async () => {
        requests++;
        const form = new FormData();
        form.append("file", file, "big.png");
        const s = encodeURIComponent("admin/app/wx/uploadFile");
        const response = await fetch(`${base}index.php?i=1&m=kelu_quorel&s=${s}&urls=${s}`, {
          method: "POST",
          headers: { autograph: attacker.autograph },
          body: form,
        }).catch(() => null);
        await response?.arrayBuffer().catch(() => undefined);
        return response?.status ?? 0;
      }),
    );
    const uploadRss = residentBytes(pid);
    const byStatus = new Map<number, number>();
    for (const status of uploads) byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
    const statusText = [...byStatus].map(([status, count]) => `${count} × ${status || "reset"}`).join(", ");
    console.log(
      `uploads: ${statusText}, ${((Date.now() - phase) / 1000).toFixed(1)} s, peak ${(peakRss / 2 ** 20).toFixed(0)} MB, ${rssText()}`,
    );

    // 5. 25,000 hostile requests: unknown payments, goods lists, big and deep bodies, garbage.
    phase = Date.now();
    const hostile = [
      () =>
        call("demo/app/Payment/markPaid", attacker.autograph, {
          road: "wechat",
          reference: `R${requests}${"x".repeat(4_000)}`,
        }),
      () =>
        call("massage/app/IndexOrder/noPayRecordAdd", attacker.autograph, {
          coach_id: coachId,
          order_goods: Array.from({ length: 50 }, (_, index) => ({
            goods_id: index + 1,
            goods_name: "g".repeat(300),
            goods_cover: "c".repeat(2_000),
          })),
        }),
      () => call("index/wechatChannel", "", JSON.stringify({ a: "x".repeat(60_000) })),
      () => call("index/wechatChannel", "", "[".repeat(4_000)),
      () =>
        call("massage/app/IndexUser/addressAdd", attacker.autograph, {
          user_name: "u".repeat(300),
          mobile: "15000000002",
          address: "a".repeat(300),
          address_info: "b".repeat(300),
          lat: "30.5",
          lng: "120.2",
        }),
      () =>
        call("massage/app/IndexOrder/registrationOrderPayCarPrice", attacker.autograph, {
          order_id: 10,
          start_time: "9000000000000000",
        }),
      () =>
        call("massage/app/IndexOrder/applyOrder", demo.autograph, {
          order_id: 2,
          list: [
            { id: 201, num: 1 },
            { id: 201, num: 1 },
          ],
        }),
      () => call("index/coachAccountLogin", "", { user_name: "13700137000", pass_word: `guess${requests}` }),
      // Card purchases left at the cashier, and sign-ups paid and cancelled over and over.
      () =>
        call("massage/app/IndexBalance/payBalanceOrder", attacker.autograph, {
          card_id: 11,
          pay_model: 3,
          coach_id: 0,
          take_phone: "",
        }),
      () => joinActivity(attacker.autograph, 2),
      () => call("partner/app/cancel", attacker.autograph, { id: activityId }),
      () =>
        call("massage/app/IndexUser/applyWallet", attacker.autograph, {
          apply_price: "10",
          apply_transfer: 2,
        }),
      () => call("massage/app/IndexUser/index", attacker.autograph),
      () =>
        call(`${agentOrders}/applyOrderRefund`, agentToken, {
          order: [{ order_id: refundedOrder, list: [{ id: 101, num: 1, true_price: "9999.99" }] }],
        }),
    ];
    await recharge(attacker.autograph);
    const remaining = hostileCount;
    await pool(remaining, 64, (index) => (hostile[index % hostile.length] as () => Promise<Reply>)());
    console.log(
      `hostile: ${remaining} requests, ${((Date.now() - phase) / 1000).toFixed(1)} s, ${rssText()}`,
    );
    clearInterval(sampler);

    // The checks.
    const endRss = residentBytes(pid);
    const again = await signIn(victimPhone);
    const after = {
      demo: await holdings(demo.autograph),
      victim: await holdings(again.autograph),
      technician: await technicianOrders(),
    };
    console.log("after ", JSON.stringify(after));
    check(placed <= 50, `one account holds at most its 50 unpaid orders (${placed})`);
    check(
      JSON.stringify(after.demo) === JSON.stringify(before.demo),
      "the demo customer's orders, coupons, balance, addresses and favourites survive",
    );
    check(
      JSON.stringify(after.victim) === JSON.stringify(before.victim),
      "the victim's orders, coupons, balance, addresses and favourites survive",
    );
    check(after.technician >= before.technician, "the technician's orders survive");
    check(again.id === victim.id, `signing in again reaches the same account (${victim.id} → ${again.id})`);
    check(serverErrors === 0, `no reply failed with a server error (${serverErrors})`);
    check(
      endRss < rssGoalBytes,
      `resident under ${rssGoalBytes / 2 ** 20} MB after ${requests} requests (${(endRss / 2 ** 20).toFixed(0)} MB)`,
    );
    console.log(
      `figures: ${requests} requests (${resets} sent again after a reset) in ${((Date.now() - started) / 1000).toFixed(1)} s; RSS at start ${(startRss / 2 ** 20).toFixed(0)} MB, ` +
        `after uploads ${(uploadRss / 2 ** 20).toFixed(0)} MB, peak ${(peakRss / 2 ** 20).toFixed(0)} MB, at end ${(endRss / 2 ** 20).toFixed(0)} MB`,
    );
  } finally {
    server.kill("SIGTERM");
  }
  await everyStoreFull();
  if (failures.length > 0) process.exitCode = 1;
}

interface CapacityStore {
  store: string;
  writes: number;
  perAccount: number;
  shared: number;
}

/**
 * Every store at its bound: full_account_heap.ts fills, in a process of its own, every account the stand-in
 * may make in every store it writes, to its reserve and the shared caps; the resident size it reaches, with
 * the stores it does not write counted at their caps and reserves, must stay under the goal.
 */
async function everyStoreFull(): Promise<void> {
  const phase = Date.now();
  const child = spawn(
    process.execPath,
    ["--expose-gc", "--import", "tsx", "server/scripts/full_account_heap.ts"],
    { cwd: root, env: { ...process.env, HEAP_SAMPLE: "full" }, stdio: ["ignore", "pipe", "inherit"] },
  );
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const exit = await new Promise<number | null>((resolve) => child.once("exit", resolve));
  const line = output.trim().split("\n").at(-1) ?? "";
  if (exit !== 0 || !line.startsWith("{")) {
    check(false, `every store filled for every account (exit ${exit})`);
    return;
  }
  const figures = JSON.parse(line) as {
    accounts: number;
    capacity: number;
    startRss: number;
    endRss: number;
    rssPerAccount: number;
    signedInAccount: number;
    fullAccount: number;
    stores: CapacityStore[];
  };
  for (const row of figures.stores)
    console.log(
      `  ${row.store.padEnd(22)} ${row.writes.toFixed(1).padStart(6)} writes an account, heap ${(row.perAccount / 1024).toFixed(1)} KB an account` +
        (row.shared > 0 ? `, ${mb(row.shared)} shared (not written: counted at its caps)` : ""),
    );
  const unwritten = figures.stores
    .filter((row) => row.writes === 0)
    .reduce((sum, row) => sum + row.shared + row.perAccount * figures.capacity, 0);
  const atFull = figures.endRss + unwritten;
  console.log(
    `every store full: ${figures.accounts} accounts of ${figures.capacity}, heap ${(figures.fullAccount / 1024).toFixed(1)} KB a full account ` +
      `(${(figures.rssPerAccount / 1024).toFixed(1)} KB resident), RSS ${mb(figures.startRss)} → ${mb(figures.endRss)}, ` +
      `with the stores not written ${mb(atFull)}, ${((Date.now() - phase) / 1000).toFixed(1)} s`,
  );
  check(
    atFull < rssGoalBytes,
    `with every account holding its bound in every store, resident under ${rssGoalBytes / 2 ** 20} MB (${mb(atFull)})`,
  );
}

await main();
