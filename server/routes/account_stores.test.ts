import { describe, expect, it } from "vitest";
import { homeOnStandIn, testHomes } from "#test/support/address_book";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { type StandIn, standInForTests } from "../../test/support/stand_in_server";

/** A store of per-account state: what an account writes there, and what shows it kept. */
interface StoreCase {
  name: string;
  write(standIn: StandIn, autograph: string, phone: string): Promise<unknown>;
  /**
   * Makes its own assertions and rejects when the record is gone, so callers just await it.
   */
  kept(standIn: StandIn, autograph: string, phone: string): Promise<void>;
}

const application = (phone: string) => ({
  user_name: "张三",
  phone,
  city: "杭州",
  city_type: 1,
  admin_pid: 0,
});

const stores: StoreCase[] = [
  {
    name: "technician profiles",
    // The name carries the phone's last four digits, so the check can tell whose profile it reads:
    // 13800138300 gives 申请8300, while the other accounts' endings run from 0000 to 1049.
    write: (standIn, autograph, phone) =>
      standIn.callAs("massage/app/IndexUser/coachApply", autograph, {
        body: { mobile: phone, coach_name: `申请${phone.slice(-4)}`, city_id: 1 },
      }),
    kept: async (standIn, autograph, phone) => {
      const info = await standIn.callAs<Record<string, unknown>>(
        "massage/app/IndexUser/coachInfo",
        autograph,
      );
      expect(info.data).toMatchObject({ coach_name: `申请${phone.slice(-4)}`, status: 1 });
    },
  },
  {
    name: "agent applications",
    write: (standIn, autograph, phone) =>
      standIn.callAs("massage/app/IndexUser/agentApply", autograph, { body: application(phone) }),
    // There is no read of the application here; the refusal of a second one is the evidence that
    // the first is still held.
    kept: async (standIn, autograph, phone) => {
      const again = await standIn.callAs("massage/app/IndexUser/agentApply", autograph, {
        body: application(phone),
      });
      expect(again).toMatchObject({ code: 400, msg: "您已提交过申请，请等待平台处理" });
    },
  },
];

/**
 * Pads the index to four digits so that each phone has eleven: 7 gives 18600000007 and 1049 gives
 * 18600001049.
 */
const phoneOf = (index: number) => `1860000${String(index).padStart(4, "0")}`;

describe("per-account stores under other accounts' traffic", () => {
  const standIn = standInForTests();

  it("keep a victim's records through 1,050 other accounts writing theirs", async () => {
    const victimPhone = "13800138300";
    const victim = await standIn.autographFor(victimPhone);
    // The victim writes before anyone else, so its records are the oldest and would be the first
    // to go in a store that made room by dropping old ones.
    for (const store of stores)
      expect(await store.write(standIn, victim, victimPhone)).toMatchObject({ code: 200 });
    // Twenty-one rounds of 50 accounts: the accounts of a round run in parallel, which keeps the
    // test quick without opening all 1,050 at once.
    for (let from = 0; from < 1_050; from += 50) {
      await Promise.all(
        Array.from({ length: 50 }, async (_, offset) => {
          const phone = phoneOf(from + offset);
          const autograph = await standIn.autographFor(phone);
          for (const store of stores) await store.write(standIn, autograph, phone);
        }),
      );
    }
    for (const store of stores) await store.kept(standIn, victim, victimPhone);
  }, 60_000);
});

/** A write of an account that exists into one store; it answers 200 once the account has room there. */
interface ExistingAccountWrite {
  name: string;
  write(standIn: StandIn, autograph: string): Promise<{ code: number; msg: string }>;
}

/**
 * Buys in two calls: the first places the order and yields a prepay id, the second reports that id
 * as paid. A refused order has no payment to mark, so its reply goes back as it is and the caller
 * sees the refusal's message.
 */
const paidAtCashier = async (standIn: StandIn, autograph: string, path: string, body: object) => {
  const started = await standIn.callAs<{ pay_list: Record<string, unknown> }>(path, autograph, { body });
  if (started.code !== 200) return started;
  return standIn.callAs("demo/app/Payment/markPaid", autograph, {
    body: { road: "wechat", reference: started.data.pay_list.prepayid },
  });
};

/**
 * The bodies are fixed and the same for each account. The purchases use pay model 1 and go through
 * the cashier, so an account with no balance can make them too.
 */
const everydayWrites: ExistingAccountWrite[] = [
  {
    name: "claims a channel coupon",
    write: (standIn, autograph) =>
      standIn.callAs("massage/app/IndexMarketing/getChannelQrCoupon", autograph, {
        body: { channel_qr_id: 1 },
      }),
  },
  {
    name: "signs up for an activity",
    write: (standIn, autograph) =>
      standIn.callAs("partner/app/joinPartner", autograph, { body: { id: 3001, pay_model: 0, field: [] } }),
  },
  {
    name: "scans a code",
    write: (standIn, autograph) =>
      standIn.callAs("massage/app/IndexUser/addScanRecord", autograph, { body: { type: 1, qr_id: 1 } }),
  },
  {
    name: "buys a store package",
    write: (standIn, autograph) =>
      paidAtCashier(standIn, autograph, "store/app/IndexStore/packagePayOrder", {
        package_id: 20011,
        num: 1,
        phone: "13800138000",
        pay_model: 1,
      }),
  },
  {
    name: "buys a member card",
    write: (standIn, autograph) =>
      paidAtCashier(standIn, autograph, "memberdiscount/app/IndexCard/payOrder", {
        card_id: 52,
        pay_model: 1,
        coach_id: 0,
      }),
  },
  {
    name: "buys a discount card",
    write: (standIn, autograph) =>
      paidAtCashier(standIn, autograph, "balancediscount/app/IndexCard/payOrder", {
        card_id: 21,
        pay_model: 1,
        coach_id: 0,
        take_phone: "",
      }),
  },
];

describe("accounts that exist, once every new account is made", () => {
  const full = standInForTests({ storeLimits: { accounts: 3, technicianAccounts: 1 } });

  it("keep working in every store", async () => {
    // Signs in before the sign-ups run out but writes nothing until the end, so its first write to
    // each store comes after the others have been there.
    const victim = await full.autographFor("18600001001");
    for (const phone of ["18600001002", "18600001003"]) {
      const other = await full.autographFor(phone);
      for (const store of everydayWrites) await store.write(full, other);
    }
    // The victim and two others use up the limit of 3, so the fourth phone is turned away. The
    // demo customer, a seeded account, can still sign in below.
    expect(await full.signIn("18600001004")).toMatchObject({ code: 503, msg: "新用户注册已满，请稍后再试" });

    const demo = await full.autographFor("13800138000");
    const checkout = checkoutCalls(full);
    const { addressId } = await checkout.customerWithCart("13800138000");
    // The coupon id comes after the spread so that it wins over any the order body already has.
    const withCoupon = {
      ...checkout.order(addressId, await checkout.firstFreeSlot(demo), 1),
      coupon_id: 501,
    };
    expect(await checkout.post("massage/app/IndexOrder/payOrder", demo, withCoupon)).toMatchObject({
      code: 200,
    });
    const gift = await full.callAs("massage/app/IndexUser/couponGiftSend", demo, {
      body: { coupon_id: 506, num: 1 },
    });
    expect(gift.code).toBe(200);
    for (const autograph of [demo, victim]) {
      const answers = [];
      // Each message is paired with its write's name, so a failed comparison shows which store
      // refused and why.
      for (const store of everydayWrites)
        answers.push([store.name, (await store.write(full, autograph)).msg]);
      expect(answers).toEqual(everydayWrites.map((store) => [store.name, ""]));
    }
  }, 30_000);
});

describe("shared stores that other accounts filled", () => {
  const filled = standInForTests({ storeLimits: { addressBytes: 16 * 1024, orders: 368 } });
  const checkout = checkoutCalls(filled);
  // Shared by all accounts of this block, since their orders book the same technician and must not
  // overlap.
  let minute = 0;
  const placeOrder = async (autograph: string, addressId: number) => {
    await checkout.post("massage/app/Index/addCar", autograph, {
      service_id: 101,
      coach_id: checkoutCoachId,
      num: 1,
      is_top: 1,
      coach_service: 1,
    });
    // Each order after the one before has ended: a booked service holds its technician for its whole time.
    minute += 240;
    // Whole minutes turned into epoch seconds. The first order starts 60 + 240 = 300 minutes from
    // now, the second 540, and so on.
    const start = Math.floor(Date.now() / 60_000 + 60 + minute) * 60;
    return checkout.post(
      "massage/app/IndexOrder/payOrder",
      autograph,
      checkout.order(addressId, String(start), 1),
    );
  };
  const addAddress = (autograph: string, mobile: string) =>
    filled.callAs("massage/app/IndexUser/addressAdd", autograph, { body: { ...testHomes[0], mobile } });

  it("leave every account that exists its own share: an address and an order", async () => {
    // Signed in ahead of the fillers but without an address or order until both stores have
    // refused someone.
    const existing = await filled.autographFor("18600002001");
    // A set, because both fillers may meet the same refusal and it should count once.
    const refusals = new Set<string>();
    for (const phone of ["18600002002", "18600002003"]) {
      const filler = await filled.autographFor(phone);
      // The bound only stops a store that never fills from looping on; its refusal would then be
      // missing below and fail the test.
      for (let added = 0; added < 100; added++) {
        const reply = await addAddress(filler, phone);
        if (reply.code !== 200) {
          refusals.add(`address ${reply.msg}`);
          break;
        }
      }
      const addressId = await homeOnStandIn(filled, filler);
      for (let placed = 0; placed < 50; placed++) {
        const reply = await placeOrder(filler, addressId);
        if (reply.code !== 200) {
          refusals.add(`order ${reply.msg}`);
          break;
        }
      }
    }
    expect([...refusals].sort()).toEqual([
      "address 服务器存储已满，请稍后再试",
      "order 服务器存储已满，请稍后再试",
    ]);

    // The same kinds of write that were just refused to the fillers must pass for an account that
    // has used none of its share.
    expect((await addAddress(existing, "18600002001")).code).toBe(200);
    const addressId = await homeOnStandIn(filled, existing);
    expect(await placeOrder(existing, addressId)).toMatchObject({ code: 200 });
  }, 30_000);
});

describe("shared stores of coupons, cards, member card orders, scans and form submissions, full from the start", () => {
  // With every shared limit at 0, whatever is accepted must come out of the account's own reserve.
  const full = standInForTests({
    storeLimits: { coupons: 0, cards: 0, memberOrders: 0, scans: 0, submissions: 0 },
  });
  // Takes the request first and the account's token later, which gives the shape the other entries
  // of `writes` have.
  const claim = (path: string, key: string, id: number) => (autograph: string) =>
    full.callAs(path, autograph, { body: { [key]: id } });
  // Each entry holds one write more than its reserve, so the last must be refused. The coupon
  // entry has six writes for a reserve of 5, with different coupons claimed over three routes that
  // draw on the same reserve.
  const cases = [
    {
      store: "coupons",
      reserve: 5,
      writes: [
        claim("massage/app/Index/claimHomeCouponOffers", "coupon_ids", 501),
        claim("massage/app/Index/claimHomeCouponOffers", "coupon_ids", 502),
        claim("massage/app/Index/claimHomeCouponOffers", "coupon_ids", 503),
        claim("massage/app/Index/userGetCoupon", "coupon_id", 601),
        claim("massage/app/Index/userGetCoupon", "coupon_id", 602),
        claim("massage/app/IndexMarketing/getChannelQrCoupon", "channel_qr_id", 1),
      ],
    },
    {
      store: "discount cards",
      reserve: 3,
      writes: Array.from(
        { length: 4 },
        () => (autograph: string) =>
          paidAtCashier(full, autograph, "balancediscount/app/IndexCard/payOrder", {
            card_id: 21,
            pay_model: 1,
            coach_id: 0,
            take_phone: "",
          }),
      ),
    },
    {
      store: "member card orders",
      reserve: 1,
      writes: Array.from(
        { length: 2 },
        () => (autograph: string) =>
          paidAtCashier(full, autograph, "memberdiscount/app/IndexCard/payOrder", {
            card_id: 52,
            pay_model: 1,
            coach_id: 0,
          }),
      ),
    },
    {
      store: "scans",
      reserve: 3,
      writes: [1, 2, 3, 4].map(
        (qrId) => (autograph: string) =>
          full.callAs("massage/app/IndexUser/addScanRecord", autograph, { body: { type: 1, qr_id: qrId } }),
      ),
    },
    {
      store: "form submissions",
      reserve: 2,
      writes: Array.from(
        { length: 3 },
        () => (autograph: string) =>
          full.callAs("massage/app/IndexArticle/subArticleForm", autograph, {
            body: {
              article_id: 2,
              sub_data: [
                { field_id: 21, value: "张三" },
                { field_id: 22, value: "13800138000" },
                { field_id: 24, value: "十人团体" },
              ],
            },
          }),
      ),
    },
  ];

  it.each(cases)(
    "keep each existing account its reserve of $store",
    async ({ writes, reserve }) => {
      // Two accounts, since a single one could not tell a reserve per account from one pool that
      // the first comer empties. The reserve is the last digit of the phone: 5 gives 18600003005
      // and 18600003105.
      for (const phone of [`1860000300${reserve}`, `1860000310${reserve}`]) {
        const autograph = await full.autographFor(phone);
        const answers = [];
        // One after another, so that the refusal falls on the last write and the answers can be
        // compared in order.
        for (const write of writes) answers.push((await write(autograph)).msg);
        expect(answers).toEqual([...Array.from({ length: reserve }, () => ""), "服务器存储已满，请稍后再试"]);
      }
    },
    30_000,
  );
});
