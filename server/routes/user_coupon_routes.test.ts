import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";
import { expiredGiftId } from "./user_coupon_routes";

const standIn = standInForTests();
type Row = Record<string, unknown>;

function list(autograph: string, status: number, page = 1) {
  return standIn.callAs<Row>("massage/app/IndexUser/userCouponList", autograph, { query: { page, status } });
}

describe("the customer's coupons", () => {
  it("lists each status page by page, one account's apart from another's", async () => {
    const customer = await standIn.autographFor("13800138111");
    const first = await list(customer, 1);
    const second = await list(customer, 1, 2);
    expect([rowsOf(first).length, first.data.last_page, rowsOf(second).length]).toEqual([10, 2, 3]);
    const statuses = await Promise.all([2, 3, 4].map(async (status) => rowsOf(await list(customer, status))));
    expect(statuses.map((rows) => rows.map((row) => row.status))).toEqual([[2, 2], [3], [4]]);
    expect((await standIn.call("massage/app/IndexUser/userCouponList")).code).toBe(401);
  });

  it("gives a store coupon's write-off code and a used one's record", async () => {
    const customer = await standIn.autographFor("13800138112");
    const qr = await standIn.callAs<Row>("massage/app/IndexUser/couponHxQr", customer, {
      query: { id: 507 },
    });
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
    const giver = await standIn.autographFor("13800138113");
    const friend = await standIn.autographFor("13800138114");
    const other = await standIn.autographFor("13800138115");
    const sent = await standIn.callAs<number>("massage/app/IndexUser/couponGiftSend", giver, {
      body: { coupon_id: 506, num: 2 },
    });
    expect(typeof sent.data).toBe("number");
    const left = await standIn.callAs<Row>("massage/app/IndexUser/userCouponInfo", giver, {
      query: { id: 506 },
    });
    expect(left.data.num).toBe(3);
    const claim = (autograph: string, id: number) =>
      standIn.callAs<Row>("massage/app/IndexUser/couponGiftGet", autograph, { body: { id } });
    expect([(await claim(friend, sent.data)).data, (await claim(other, sent.data)).data]).toEqual([
      { get_status: 1 },
      { get_status: 0 },
    ]);
    expect((await claim(friend, expiredGiftId)).data).toEqual({ get_status: -1 });
    const gifted = rowsOf(await list(giver, 5));
    expect(gifted[0]).toMatchObject({ status: -2, gift_record_id: sent.data, num: 2 });
    const removed = await standIn.callAs("massage/app/IndexUser/couponGiftDel", giver, {
      body: { coupon_id: sent.data },
    });
    expect([removed.code, rowsOf(await list(giver, 5)).length]).toEqual([200, 0]);
  });

  it("refuses a count beyond what is held and deleting an unused coupon", async () => {
    const customer = await standIn.autographFor("13800138116");
    const tooMany = await standIn.callAs("massage/app/IndexUser/couponGiftSend", customer, {
      body: { coupon_id: 506, num: 6 },
    });
    const unused = await standIn.callAs("massage/app/IndexUser/couponDel", customer, {
      body: { coupon_id: 501 },
    });
    const used = await standIn.callAs("massage/app/IndexUser/couponDel", customer, {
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
    expect([(await claim(1)).code, (await claim(1)).code, (await claim(2)).msg]).toEqual([
      200,
      400,
      "该活动已结束",
    ]);
    const activity = await standIn.callAs<Row>("massage/app/IndexMarketing/channelQrCouponList", customer, {
      query: { channel_qr_id: 1 },
    });
    expect((activity.data.list as Row[]).map((coupon) => coupon.status)).toEqual([2, 2]);
  });
});
