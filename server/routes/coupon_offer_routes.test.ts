import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const legacy = standInForTests({ homePresets: ["coupons-legacy"] });
const point = "&lat=22.546204&lng=114.052683";

/**
 * An empty `autograph` asks as a visitor, who has no wallet to filter by and so sees every offer.
 */
function offers(autograph = "", on = standIn) {
  return on.call<{ list: Row[] }>("massage/app/Index/homeCouponOffers", {
    query: point,
    headers: { autograph },
  });
}

function claimHome(autograph: string, body: unknown) {
  return standIn.call<{ claimed: number }>("massage/app/Index/claimHomeCouponOffers", {
    body,
    headers: { autograph },
  });
}

describe("the home coupon offer", () => {
  it("offers a visitor the generic list, with the keys the dialog reads", async () => {
    const { data } = await offers();

    expect(data.list.map((row) => row.id)).toEqual([501, 502, 503]);
    expect(data.list[0]).toEqual({
      id: 501,
      title: expect.any(String),
      discount: "30",
      full: "0",
      user_limit: 2,
    });
  });

  it("claims each id once per account, and offers the account nothing more after", async () => {
    const autograph = await standIn.autographFor("13800138301");
    const other = await standIn.autographFor("13800138302");

    // Only 501 and 503 count: the second 501 and the text "503" fall together with them as
    // repeats, and 999 matches no offer, so it is skipped without failing the claim.
    const first = await claimHome(autograph, {
      coupon_ids: [501, 503, 501, "503", 999],
      lat: 22.5,
      lng: 114,
    });
    // 502 is the one id still open, hence one claimed; the next identical claim finds none and
    // still succeeds.
    const again = await claimHome(autograph, { coupon_ids: [501, 502, 503] });

    expect(first.data).toEqual({ claimed: 2 });
    expect(again.data).toEqual({ claimed: 1 });
    expect((await claimHome(autograph, { coupon_ids: [501, 502, 503] })).data).toEqual({ claimed: 0 });
    expect((await offers(autograph)).data.list).toEqual([]);
    expect((await offers(other)).data.list).toHaveLength(3);
  });

  // One malformed id refuses the whole list, so the valid 501 beside "5x" is not claimed either.
  it.each([
    ["no ids", {}],
    ["an empty list", { coupon_ids: [] }],
    ["an id that is no whole number", { coupon_ids: [501, "5x"] }],
    ["a negative id", { coupon_ids: [-1] }],
  ])("refuses a claim with %s", async (_case, body) => {
    const autograph = await standIn.autographFor("13800138303");
    expect(await claimHome(autograph, body)).toMatchObject({ code: 400, msg: "请选择优惠券" });
  });

  it("claims only for a signed-in customer", async () => {
    expect(await claimHome("", { coupon_ids: [501] })).toMatchObject({ code: 401, msg: "请先登录" });
  });

  it("answers 404 on a server without the offer roads, which still has the older list and claim", async () => {
    const autograph = await legacy.autographFor("13800138304");
    const list = await legacy.call<{ list: Row[] }>("massage/app/Index/couponListV2", {
      query: point,
      headers: { autograph },
    });
    const claim = await legacy.call("massage/app/Index/userGetCoupon", {
      body: { coupon_id: [601, 602] },
      headers: { autograph },
    });
    const after = await legacy.call<{ list: Row[] }>("massage/app/Index/couponListV2", {
      headers: { autograph },
    });

    // The preset is checked before the sign-in, so a visitor gets 404 here too.
    expect(await offers("", legacy)).toMatchObject({ code: 404 });
    expect(await offers(autograph, legacy)).toMatchObject({ code: 404 });
    expect(
      await legacy.call("massage/app/Index/claimHomeCouponOffers", {
        body: { coupon_ids: [501] },
        headers: { autograph },
      }),
    ).toMatchObject({ code: 404 });
    expect(list.data.list.map((row) => row.id)).toEqual([601, 602]);
    expect(claim).toMatchObject({ code: 200, data: { claimed: 2 } });
    expect(after.data.list).toEqual([]);
  });
});
