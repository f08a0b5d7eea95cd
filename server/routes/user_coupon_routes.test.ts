import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { type StandIn, standInForTests } from "#test/support/stand_in_server";
import { expiredGiftId } from "./user_coupon_routes";

/**
 * Shared by tests that leave the demo customer's wallet as they found it; the channel claim made
 * on it uses a phone number of its own.
 */
const standIn = standInForTests();
type Row = Record<string, unknown>;

/** The demo customer, the one account that starts with coupons, of every state. */
const demoPhone = "13800138000";

function list(autograph: string, status: number, page = 1, on: StandIn = standIn) {
  return on.callAs<Row>("massage/app/IndexUser/userCouponList", autograph, { query: { page, status } });
}

describe("the customer's coupons", () => {
  // Each test that spends the demo customer's coupons has a stand-in of its own.
  const giftRoad = standInForTests();
  const countRoad = standInForTests();

  it("lists each status page by page, one account's apart from another's", async () => {
    const customer = await standIn.autographFor(demoPhone);
    const newcomer = await standIn.autographFor("13800138111");
    const first = await list(customer, 1);
    const second = await list(customer, 1, 2);
    // The demo customer starts with 13 unused coupons: a full page of 10, then 3 on the second and
    // last page.
    expect([rowsOf(first).length, first.data.last_page, rowsOf(second).length]).toEqual([10, 2, 3]);
    // Promise.all keeps the input order, so statuses[1] below is the status 3 list whichever reply
    // arrives first.
    const statuses = await Promise.all([2, 3, 4].map(async (status) => rowsOf(await list(customer, status))));
    expect(statuses.map((rows) => rows.map((row) => row.status))).toEqual([[2, 2], [3], [4]]);
    // An expired coupon's period has ended; an unused one's has not.
    const endOf = (row: Row) => Date.parse(`${String(row.end_time).replace(" ", "T")}:00+08:00`);
    // endOf adds the +08:00 offset to the row's local time, so the comparison does not depend on
    // the time zone of the machine running the test.
    expect(endOf(statuses[1][0])).toBeLessThan(Date.now());
    expect(endOf(rowsOf(first)[0])).toBeGreaterThan(Date.now());
    expect(rowsOf(await list(newcomer, 1)).length).toBe(0);
    expect((await standIn.call("massage/app/IndexUser/userCouponList")).code).toBe(401);
  });

  it("gives a store coupon's write-off code and a used one's record", async () => {
    const customer = await standIn.autographFor(demoPhone);
    const qr = await standIn.callAs<Row>("massage/app/IndexUser/couponHxQr", customer, {
      query: { id: 507 },
    });
    // The code is a URL that carries the coupon id in its text parameter; reading that parameter
    // leaves the host and path free to change.
    expect(new URL(String(qr.data.qr_code)).searchParams.get("text")).toBe("507");
    const used = await standIn.callAs<Row>("massage/app/IndexUser/userCouponInfo", customer, {
      query: { id: 508 },
    });
    expect([used.data.use_scene, used.data.status, used.data.hx_store_name]).toEqual([
      1,
      2,
      "Kelu 福田旗舰店",
    ]);
  });

  it("gifts 2 of 5, claimed once by a friend, then 0; an expired gift gives -1", async () => {
    const giver = await giftRoad.autographFor(demoPhone);
    const friend = await giftRoad.autographFor("13800138114");
    const other = await giftRoad.autographFor("13800138115");
    const sent = await giftRoad.callAs<number>("massage/app/IndexUser/couponGiftSend", giver, {
      body: { coupon_id: 506, num: 2 },
    });
    // The reply's data is the id of the gift record, which the claim and the deletion below both
    // need; it is not the coupon's id.
    expect(typeof sent.data).toBe("number");
    const left = await giftRoad.callAs<Row>("massage/app/IndexUser/userCouponInfo", giver, {
      query: { id: 506 },
    });
    // The count drops on sending, before anyone claims: 5 held less 2 sent leaves 3.
    expect(left.data.num).toBe(3);
    const claim = (autograph: string, id: number) =>
      giftRoad.callAs<Row>("massage/app/IndexUser/couponGiftGet", autograph, { body: { id } });
    // The awaits inside the array run left to right, so the friend's claim is finished before the
    // other account tries. Coming second is reported through get_status 0 in the data.
    expect([(await claim(friend, sent.data)).data, (await claim(other, sent.data)).data]).toEqual([
      { get_status: 1 },
      { get_status: 0 },
    ]);
    expect((await claim(friend, expiredGiftId)).data).toEqual({ get_status: -1 });
    const gifted = rowsOf(await list(giver, 5, 1, giftRoad));
    expect(gifted[0]).toMatchObject({ status: -2, gift_record_id: sent.data, num: 2 });
    // Here coupon_id holds the gift record's id, not the coupon's 506.
    const removed = await giftRoad.callAs("massage/app/IndexUser/couponGiftDel", giver, {
      body: { coupon_id: sent.data },
    });
    expect([removed.code, rowsOf(await list(giver, 5, 1, giftRoad)).length]).toEqual([200, 0]);
  });

  it("refuses a count beyond what is held and deleting an unused coupon", async () => {
    const customer = await countRoad.autographFor(demoPhone);
    // Coupon 506 starts with 5, so 6 is the smallest count that breaks the upper bound; the
    // refusal names the range 1-5.
    const tooMany = await countRoad.callAs("massage/app/IndexUser/couponGiftSend", customer, {
      body: { coupon_id: 506, num: 6 },
    });
    const unused = await countRoad.callAs("massage/app/IndexUser/couponDel", customer, {
      body: { coupon_id: 501 },
    });
    const used = await countRoad.callAs("massage/app/IndexUser/couponDel", customer, {
      body: { coupon_id: 509 },
    });
    expect([tooMany.msg, unused.code, used.code]).toEqual(["转赠张数必须在 1-5 张之间", 400, 200]);
  });

  it("claims a running channel activity once and refuses an ended one", async () => {
    const customer = await standIn.autographFor("13800138117");
    const claim = (id: number) =>
      standIn.callAs("massage/app/IndexMarketing/getChannelQrCoupon", customer, {
        body: { channel_qr_id: id },
      });
    // Evaluated in order: the first claim succeeds, the repeat gets 400, and activity 2 has ended.
    // Running these in parallel would leave it open which claim on activity 1 wins.
    expect([(await claim(1)).code, (await claim(1)).code, (await claim(2)).msg]).toEqual([
      200,
      400,
      "该活动已结束",
    ]);
    const activity = await standIn.callAs<Row>("massage/app/IndexMarketing/channelQrCouponList", customer, {
      query: { channel_qr_id: 1 },
    });
    // Both coupons of the activity show status 2 because of the claim above, so this check has to
    // come after it.
    expect((activity.data.list as Row[]).map((coupon) => coupon.status)).toEqual([2, 2]);
  });
});

describe("one coupon wallet per account", () => {
  // Each test that spends the demo customer's coupons has a stand-in of its own.
  const moveRoad = standInForTests();
  const trafficRoad = standInForTests();
  // A limit of 3 lets four gifts of one coupon each go one past it.
  const cappedRoad = standInForTests({ storeLimits: { couponsPerAccount: 3 } });

  function walletCalls(on: StandIn) {
    const send = (autograph: string, couponId: unknown, num: number) =>
      on.callAs<number>("massage/app/IndexUser/couponGiftSend", autograph, {
        body: { coupon_id: couponId, num },
      });
    const claimGift = (autograph: string, id: number) =>
      on.callAs<Row>("massage/app/IndexUser/couponGiftGet", autograph, { body: { id } });
    // Reads two pages of 10, enough for the 13 rows of the demo wallet; unused rows beyond 20
    // would be missed here.
    const unused = async (autograph: string) =>
      rowsOf(await list(autograph, 1, 1, on)).concat(rowsOf(await list(autograph, 1, 2, on)));
    // Looks the coupon up by title, so it works without knowing the row's id in a given wallet.
    // The result is undefined when the wallet has no such row.
    const sharedOf = async (autograph: string) =>
      (await unused(autograph)).find((row) => row.title === "好友同享券");
    return { send, claimGift, unused, sharedOf };
  }

  it("moves a gift out of the giver's 待使用 into the friend's, who can use it at checkout", async () => {
    const { send, claimGift, unused, sharedOf } = walletCalls(moveRoad);
    const giver = await moveRoad.autographFor(demoPhone);
    const friend = await moveRoad.autographFor("13800138122");
    const sent = await send(giver, 506, 2);
    expect((await claimGift(friend, sent.data)).data).toEqual({ get_status: 1 });

    expect((await sharedOf(giver))?.num).toBe(3);
    expect(rowsOf(await list(giver, 5, 1, moveRoad))).toEqual([
      expect.objectContaining({ gift_record_id: sent.data, num: 2 }),
    ]);
    const received = (await unused(friend)).filter((row) => row.title === "好友同享券");
    // The two gifted coupons arrive as one row with num 2, and can_gift is 0 on it.
    expect(received.map((row) => [row.num, row.can_gift])).toEqual([[2, 0]]);
    await moveRoad.callAs("massage/app/Index/addCar", friend, {
      body: { service_id: 101, coach_id: 3001, num: 1 },
    });
    // Checkout takes the friend's own row id, and the same coach_id as the cart line added above.
    const checkout = await moveRoad.callAs<Row>("massage/app/IndexOrder/payOrderInfo", friend, {
      query: { coach_id: 3001, coupon_id: received[0].id },
    });
    expect(checkout.data).toMatchObject({ coupon_id: received[0].id, coupon_discount: "20.00" });
  });

  it("keeps a victim's gifts, claims and unused coupons through 1,000 other accounts' traffic", async () => {
    const { send, claimGift, unused } = walletCalls(trafficRoad);
    const victim = await trafficRoad.autographFor(demoPhone);
    const friend = await trafficRoad.autographFor("13800138132");
    const sent = await send(victim, 506, 2);
    await trafficRoad.callAs("massage/app/IndexMarketing/getChannelQrCoupon", victim, {
      body: { channel_qr_id: 1 },
    });
    // Taken after the gift and the channel claim, so the comparison below covers both as well as
    // the starting coupons.
    const before = {
      unused: (await unused(victim)).map((row) => [row.id, row.num]),
      gifts: rowsOf(await list(victim, 5, 1, trafficRoad)),
      count: (await trafficRoad.callAs<Row>("massage/app/IndexUser/index", victim)).data.coupon_count,
    };

    // 20 batches of 50 make 1,000 accounts, with at most 50 of them working at once.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from({ length: 50 }, async (_, index) => {
          // Batch 3, index 7 gives 157, hence 13900000157. The numbers are all distinct, and the
          // 139 prefix keeps them apart from the 138 numbers of the victim and the friend.
          const other = await trafficRoad.autographFor(`139${String(batch * 50 + index).padStart(8, "0")}`);
          await list(other, 1, 1, trafficRoad);
          await trafficRoad.callAs("massage/app/IndexMarketing/getChannelQrCoupon", other, {
            body: { channel_qr_id: 1 },
          });
          // Growth: every other account claims the home's offers as well.
          await trafficRoad.callAs("massage/app/Index/claimHomeCouponOffers", other, {
            body: { coupon_ids: [501, 502, 503] },
          });
        }),
      );
    }

    expect((await unused(victim)).map((row) => [row.id, row.num])).toEqual(before.unused);
    expect(rowsOf(await list(victim, 5, 1, trafficRoad))).toEqual(before.gifts);
    expect((await trafficRoad.callAs<Row>("massage/app/IndexUser/index", victim)).data.coupon_count).toBe(
      before.count,
    );
    // Of 5 coupons 2 were gifted before the traffic, so 3 remain and 4 is refused.
    expect((await send(victim, 506, 4)).msg).toBe("转赠张数必须在 1-3 张之间");
    const again = await trafficRoad.callAs("massage/app/IndexMarketing/getChannelQrCoupon", victim, {
      body: { channel_qr_id: 1 },
    });
    // The record of the earlier claim must survive too; if it were dropped, the victim could claim
    // the activity again.
    expect(again.msg).toBe("您已领取过该活动的优惠券");
    expect((await claimGift(friend, sent.data)).data).toEqual({ get_status: 1 });
  }, 120_000);

  it("refuses a claim past the account's own coupon limit, with the others' wallets untouched", async () => {
    const { send, claimGift, sharedOf } = walletCalls(cappedRoad);
    const giver = await cappedRoad.autographFor(demoPhone);
    const holder = await cappedRoad.autographFor("13800138141");
    // Three rows fill the holder; the fourth gift goes to another account.
    const gifts: number[] = [];
    // Sent one after another, so gifts keeps the sending order and the giver's count falls from 5
    // to 1.
    for (let index = 0; index < 4; index++) gifts.push((await send(giver, 506, 1)).data);
    for (const id of gifts.slice(0, 3)) expect((await claimGift(holder, id)).data).toEqual({ get_status: 1 });
    const refused = await claimGift(holder, gifts[3]);
    expect(refused).toMatchObject({ code: 400, msg: "持有的优惠券已达上限" });
    const other = await cappedRoad.autographFor("13800138142");
    // The refused claim must leave the gift open: the same id still works for an account with
    // room.
    expect((await claimGift(other, gifts[3])).data).toEqual({ get_status: 1 });
    expect((await sharedOf(giver))?.num).toBe(1);
  });
});

describe("a coupon store with every new account made", () => {
  const small = standInForTests({ storeLimits: { accounts: 3, technicianAccounts: 1 } });

  it("still gives the seeded demo customer its wallet and keeps every held one", async () => {
    const claim = (autograph: string) =>
      small.callAs("massage/app/IndexMarketing/getChannelQrCoupon", autograph, {
        body: { channel_qr_id: 1 },
      });
    const held = [];
    // Three accounts use up the limit of 3 before the demo customer first signs in.
    for (const phone of ["13800138151", "13800138152", "13800138153"]) {
      const autograph = await small.autographFor(phone);
      expect((await claim(autograph)).code).toBe(200);
      held.push(autograph);
    }
    const late = await small.autographFor("13800138000");
    expect((await claim(late)).code).toBe(200);
    // The repeat message shows that the earlier accounts' wallets and claims were not dropped to
    // make room for the late one.
    for (const autograph of held) expect((await claim(autograph)).msg).toBe("您已领取过该活动的优惠券");
    const rows = await small.callAs<Row>("massage/app/IndexUser/userCouponList", late, {
      query: { page: 1, status: 1 },
    });
    // The activity gives two coupons, so a full page of 10 shows that the starting wallet is there
    // as well.
    expect(rowsOf(rows)).toHaveLength(10);
  });
});
