/*
 * Exercises the coupon pages' state classes against a fake transport, navigator, messenger and
 * native host, without rendering the pages' own views. Each test registers its replies in
 * `arrange`, because the pages send their first request as they open, and then calls `settle` so
 * that the requests and state changes finish before anything is checked. Held requests fix the
 * order of events where a late reply has to meet a changed account or tab. The checks cover both
 * what the page keeps and which requests it sent.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import {
  FakeReply,
  type HeldRequest,
  jsonBodyOf,
  queryNames,
  queryValue,
} from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { beginCouponPageRead } from "../member_first_reads";
import { CouponChannelPageState } from "./coupon_channel_page_state";
import {
  type CouponDetailPageProps,
  CouponDetailPageState,
  giftRecordIdOf,
} from "./coupon_detail_page_state";
import { couponValidity } from "./coupon_fields";
import { CouponGiftInfoPageState, giftClaimResultOf } from "./coupon_gift_info_page_state";
import { type CouponPageProps, CouponPageState } from "./coupon_page_state";

const info = "massage/app/IndexUser/userCouponInfo";
const hxQr = "massage/app/IndexUser/couponHxQr";
const giftSend = "massage/app/IndexUser/couponGiftSend";

/**
 * Opens the detail page with the given replies, keyed by request path, and returns it once its
 * first load has ended.
 */
async function openDetail(params: JsonMap, ...replies: Array<[string, FakeReply]>) {
  const page = await createPageStateFixture(
    CouponDetailPageState,
    ({ repository }) => ({ repository, params }),
    {
      arrange: ({ transport }) => {
        for (const [path, reply] of replies) transport.on(path, reply);
      },
    },
  );
  await settle();
  return page;
}

describe("couponValidity", () => {
  // The second case gives both end fields, and `expire_time` wins over `end_time`. In the fourth
  // the blank end counts as missing, so the start stands alone.
  it.each([
    [
      { start_time: "2026-01-01 00:00", end_time: "2027-12-31 23:59" },
      "2026-01-01 00:00 至 2027-12-31 23:59",
    ],
    [
      { start_time: "2026-01-01", expire_time: "2026-06-30", end_time: "2027-12-31" },
      "2026-01-01 至 2026-06-30",
    ],
    [{ end_time: "2027-12-31 23:59" }, "至 2027-12-31 23:59"],
    [{ start_time: "2026-01-01 00:00", end_time: " " }, "2026-01-01 00:00"],
    [{}, ""],
  ])("reads %o as %j, never a start alone when an end is given", (coupon, text) => {
    expect(couponValidity(coupon)).toBe(text);
  });
});

describe("CouponDetailPageState loading", () => {
  // "7.5" fails the integer pattern of `recordIdText`, so `load` takes the given map as the detail
  // and returns before it asks the server.
  it("shows the map it was given, without a request, for an id that is no integer", async () => {
    const page = await openDetail({ id: "7.5", title: "列表券" });
    expect([page.state.detail, page.transport.requestsTo(info).length]).toEqual([
      { id: "7.5", title: "列表券" },
      0,
    ]);
  });

  // A missing gift record id and an id of 0 both reach the repository as "0", and neither may show
  // up in the query. Only a real one, here "33", is sent along.
  it.each([
    [{ id: 7 }, ["id"]],
    [{ id: "7", gift_record_id: 0 }, ["id"]],
    [{ id: 7, gift_record_id: "33" }, ["id", "gift_record_id"]],
  ])("asks the detail of %j with %j", async (params, names) => {
    const page = await openDetail(params);
    const sent = queryNames(page.transport.requestsTo(info)[0]).filter(
      (name) => names.includes(name) || name.includes("id"),
    );
    expect(sent.filter((name) => name === "id" || name === "gift_record_id")).toEqual(names);
  });

  // Any text but the empty one and "0" switches the flag on, hence "yes" fetches. The last case
  // has the flag on but status 2, and the code is fetched for status 1 alone.
  it.each([
    [1, 1, true],
    ["1", 1, true],
    ["true", 1, true],
    [true, 1, true],
    ["yes", 1, true],
    [0, 1, false],
    ["0", 1, false],
    ["", 1, false],
    [1, 2, false],
  ])("use_scene %j with status %j fetches the write-off code: %s", async (useScene, status, fetches) => {
    // The reply's `qr_code` is empty, so the address has to come from `url`, the next key tried.
    const page = await openDetail(
      { id: 7 },
      [info, FakeReply.ok({ id: 7, use_scene: useScene, status })],
      [hxQr, FakeReply.ok({ qr_code: "", url: "https://cdn.example.com/hx.png" })],
    );
    expect(page.transport.requestsTo(hxQr).length).toBe(fetches ? 1 : 0);
    expect(page.state.writeOffQr).toBe(fetches ? "https://cdn.example.com/hx.png" : "");
  });

  // A text reply has no keys to search, so it serves as the fallback itself. The failed detail is
  // swallowed by `load`, which is why no notice is expected beside the given map.
  it("takes a bare address as the write-off code and falls back to the given map on a failed detail", async () => {
    const bare = await openDetail(
      { id: 7 },
      [info, FakeReply.ok({ use_scene: 1, status: 1 })],
      [hxQr, FakeReply.ok("https://cdn.example.com/bare.png")],
    );
    expect(bare.state.writeOffQr).toBe("https://cdn.example.com/bare.png");
    const failed = await openDetail({ id: 7, title: "列表券" }, [info, FakeReply.fail(500, "维护中")]);
    expect([failed.state.detail, failed.state.loading, failed.messenger.snackBars]).toEqual([
      { id: 7, title: "列表券" },
      false,
      [],
    ]);
  });

  it("drops a detail that arrives after the account changed, and stops loading", async () => {
    let held!: HeldRequest;
    const page = await createPageStateFixture(
      CouponDetailPageState,
      ({ repository }): CouponDetailPageProps => ({ repository, params: { id: 7 } }),
      {
        arrange: ({ transport }) => {
          held = transport.hold(info);
        },
      },
    );
    // The request must be under way before the session changes; otherwise its ticket would already
    // belong to the new account and the reply would be kept.
    await held.reached;
    await page.store.saveSession("token-2", null);
    held.release(FakeReply.ok({ id: 7, title: "旧账号的券" }));
    await settle();
    // The detail is still the initial empty map, not the given params: a dropped reply leaves the
    // state untouched except for `loading`.
    expect([page.state.detail, page.state.loading]).toEqual([{}, false]);
  });
});

/**
 * Status 1 together with `can_gift` makes the coupon giftable, and `num` 5 is the upper limit of
 * the count.
 */
const giftable = { id: 506, title: "好友同享券", status: 1, can_gift: 1, num: 5 };

describe("CouponDetailPageState gifting", () => {
  async function openGiftable(coupon: JsonMap, sendReply: FakeReply) {
    // The native share succeeds here, so the dialog that offers the link for copying never opens.
    testHost().reply(ChannelNames.native, "shareText", null);
    return openDetail({ id: coupon.id }, [info, FakeReply.ok(coupon)], [giftSend, sendReply]);
  }

  // Types a count into the dialog by popping it with `text`, then waits for the share to end.
  async function answerCount(page: Awaited<ReturnType<typeof openDetail>>, text: string | undefined) {
    // Not awaited yet: `shareCoupon` is waiting for the dialog, which is answered only below, so
    // awaiting it here would never finish.
    const sharing = page.state.shareCoupon();
    await flushMicrotasks();
    expect(page.navigator.routeNames.at(-1)).toBe("转赠好友");
    page.navigator.pop(text);
    await sharing;
    await settle();
  }

  // " 2 " is trimmed to 2, which lies within 1 to 5. The bare reply 7001 becomes the record id in
  // the link, and 5 - 2 leaves 3 on the page, which stays open.
  it("gives 2 of 5 away, shares the link with the record id and keeps 3", async () => {
    const page = await openGiftable(giftable, FakeReply.ok(7001));
    await answerCount(page, " 2 ");
    // The id went in as the number 506 but is sent as text, because `recordIdText` keeps ids as
    // text.
    expect(jsonBodyOf(page.transport.requestsTo(giftSend)[0])).toMatchObject({ coupon_id: "506", num: 2 });
    const shared = testHost().callsOf(ChannelNames.native, "shareText")[0].args as {
      text: string;
      title: string;
    };
    expect(shared.title).toBe("赠送消费券");
    // The host is left open in the pattern because it comes from the app settings; the path and
    // the id are fixed.
    expect(shared.text).toMatch(
      /^我免费赠送了一张消费券给你，24小时后失效，赶紧领取吧！\nhttp.*\/h5\/#\/user\/pages\/coupon\/get-info\?id=7001$/,
    );
    expect([page.state.detail.num, page.messenger.snackBars, page.state.busy]).toEqual([
      3,
      ["转赠链接已生成"],
      false,
    ]);
  });

  // Both texts are whole numbers, so the dialog's parsing lets them through and the refusal comes
  // from the range check in `shareCoupon`, before any request.
  it.each([["6"], ["0"]])("refuses a count of %s with the range and sends nothing", async (text) => {
    const page = await openGiftable(giftable, FakeReply.ok(7001));
    await answerCount(page, text);
    expect([page.messenger.snackBars, page.transport.requestsTo(giftSend).length]).toEqual([
      ["转赠张数必须在 1-5 张之间"],
      0,
    ]);
  });

  // With one coupon held the count is 1 without a dialog. Giving away everything held pops the
  // page instead of lowering `num`, so the pop is the only navigator call.
  it("gives a single coupon without asking and closes with true", async () => {
    const page = await openGiftable({ ...giftable, num: 1 }, FakeReply.ok({ gift_record_id: "7002" }));
    await page.state.shareCoupon();
    await settle();
    expect(page.navigator.calls.map((call) => [call.method, call.result])).toEqual([["pop", true]]);
  });

  // An object, blank text and null are each passed over as candidates, leaving no id. The gift may
  // still have been made, so the count stays at 1 and the page stays open.
  it.each([[{ id: { nested: 1 } }], [{ data: "  " }], [null]])(
    "shares nothing for a reply without a usable record id (%j) and says to check the list",
    async (reply) => {
      const page = await openGiftable({ ...giftable, num: 1 }, FakeReply.ok(reply));
      await page.state.shareCoupon();
      await settle();
      expect(testHost().callsOf(ChannelNames.native, "shareText")).toEqual([]);
      expect([page.messenger.snackBars, page.state.detail.num, page.navigator.calls]).toEqual([
        ["转赠结果请到优惠券列表确认，避免重复转赠"],
        1,
        [],
      ]);
    },
  );

  // The candidates are tried in the order `id`, `gift_record_id`, `data`, then the reply itself.
  // The empty `id` in the third case is skipped and 12 is taken.
  it.each([
    [7001, "7001"],
    ["a b", "a b"],
    [{ id: "", gift_record_id: 12 }, "12"],
    [{ data: 15 }, "15"],
  ])("reads the record id of %j", (reply, id) => {
    expect(giftRecordIdOf(reply)).toBe(id);
  });
});

describe("CouponGiftInfoPageState", () => {
  // `get_status` wins over `status` whenever it is present. The empty reply has neither, so it is
  // read as a whole and gives 0, while the text "-1" is read as a number.
  it.each([
    [{ get_status: 1, status: 0 }, 1],
    [{ status: 0 }, 0],
    [{}, 0],
    [1, 1],
    ["-1", -1],
  ])("reads the claim %j as %s", (reply, result) => {
    expect(giftClaimResultOf(reply)).toBe(result);
  });

  // The coupon reply matters only to claims that read as 1, since the page asks for the coupon
  // after no other outcome.
  async function openGift(claim: FakeReply, coupon: FakeReply = FakeReply.ok({})) {
    const page = await createPageStateFixture(
      CouponGiftInfoPageState,
      ({ repository }) => ({ repository, giftId: 7001 }),
      {
        arrange: ({ transport }) => {
          transport.on("massage/app/IndexUser/couponGiftGet", claim);
          transport.on("massage/app/IndexUser/couponGiftInfo", coupon);
        },
      },
    );
    await settle();
    return page;
  }

  // The info reply has no `coupon` entry, so the inner map is empty and the page keeps the whole
  // reply.
  it("fetches the coupon after a bare 1, the whole reply standing for a missing coupon", async () => {
    const page = await openGift(FakeReply.ok(1), FakeReply.ok({ title: "好友券", discount: 20 }));
    expect([page.state.result, page.state.coupon]).toEqual([1, { title: "好友券", discount: 20 }]);
  });

  it("ends a failed claim at -1 with the server's message and no coupon", async () => {
    const page = await openGift(FakeReply.fail(400, "不能领取自己转赠的优惠券"));
    expect([page.state.result, page.state.coupon, page.messenger.snackBars]).toEqual([
      -1,
      {},
      ["不能领取自己转赠的优惠券"],
    ]);
    // The failed claim throws before the second request, so the coupon is never asked for.
    expect(page.transport.requestsTo("massage/app/IndexUser/couponGiftInfo")).toEqual([]);
  });
});

describe("CouponChannelPageState", () => {
  // Status 0 closes the activity, yet its one coupon is still listed. `claim` stops at the status
  // check with a notice.
  it("only says the ended activity cannot be claimed, sending nothing", async () => {
    const page = await createPageStateFixture(
      CouponChannelPageState,
      ({ repository }) => ({ repository, channelCouponId: 2 }),
      {
        arrange: ({ transport }) =>
          void transport.on(
            "massage/app/IndexMarketing/channelQrCouponList",
            FakeReply.ok({ status: 0, list: [{ id: 1 }] }),
          ),
      },
    );
    await settle();
    await page.state.claim();
    expect([page.state.coupons.length, page.messenger.snackBars]).toEqual([1, ["该活动当前不可领取"]]);
    expect(page.transport.requestsTo("massage/app/IndexMarketing/getChannelQrCoupon")).toEqual([]);
  });

  // No reply is registered for the claim itself; the success notice expected below relies on how
  // the fake transport answers such a request.
  it("claims a running activity and loads it again", async () => {
    const page = await createPageStateFixture(
      CouponChannelPageState,
      ({ repository }) => ({ repository, channelCouponId: 1 }),
      {
        arrange: ({ transport }) =>
          void transport.on(
            "massage/app/IndexMarketing/channelQrCouponList",
            FakeReply.ok({ status: 1, list: [] }),
          ),
      },
    );
    await settle();
    await page.state.claim();
    // `claim` does not wait for the reload it starts, so the second list request needs time of its
    // own.
    await settle();
    expect(page.messenger.snackBars).toEqual(["领取成功"]);
    // One read on opening and one after the claim.
    expect(page.transport.requestsTo("massage/app/IndexMarketing/channelQrCouponList").length).toBe(2);
  });
});

const couponList = "massage/app/IndexUser/userCouponList";

/**
 * Makes `count` coupons with consecutive ids, so `coupons(2, 50)` has the ids 50 and 51 and a test
 * can tell by id which reply its rows came from.
 */
function coupons(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `券${from + index}`,
    status: 1,
  }));
}

describe("CouponPageState", () => {
  // Opens the list on a tab; without replies the test looks only at the request that was sent.
  async function openList(initialTab: number | undefined, ...replies: FakeReply[]) {
    const page = await createPageStateFixture(
      CouponPageState,
      ({ repository }): CouponPageProps => ({ repository, initialTab }),
      {
        arrange: ({ transport }) => void (replies.length > 0 && transport.on(couponList, ...replies)),
      },
    );
    await settle();
    return page;
  }

  // Tabs outside 0 to 4 are brought to the nearest end: 7 opens tab 4 and -1 opens tab 0. In these
  // cases the status asked for is the tab plus one.
  it.each([
    [7, 4, "5"],
    [-1, 0, "1"],
    [undefined, 0, "1"],
    [2, 2, "3"],
  ])("opens initialTab %j on tab %s, asking status %s", async (initialTab, tab, status) => {
    const page = await openList(initialTab);
    expect([page.state.tab, queryValue(page.transport.requestsTo(couponList)[0], "status")]).toEqual([
      tab,
      status,
    ]);
  });

  // The route's read is for status 2, which is tab 1. Opened on tab 1 the page uses it and sends
  // nothing more; opened on tab 0 it cannot, so a request for status 1 follows.
  it.each([
    ["for its tab, drawn with its first frame", 1, 2, ["2"]],
    ["for another tab, reading its own", 0, 0, ["2", "1"]],
  ])("takes the first page its route began %s", async (_case, initialTab, rowsAtMount, statuses) => {
    const page = await createPageStateFixture(
      CouponPageState,
      ({ repository }): CouponPageProps => ({ repository, initialTab }),
      {
        arrange: async ({ transport, repository }) => {
          transport.on(couponList, FakeReply.ok({ data: coupons(2), last_page: 1 }));
          // Awaited so that the reply is in before the page is created; only an answered read can
          // be drawn with the first frame.
          await beginCouponPageRead(repository, 2);
        },
      },
    );
    // Evaluated anew at each call, so later requests are included.
    const sentStatuses = () =>
      page.transport.requestsTo(couponList).map((request) => queryValue(request, "status"));
    // Drawn by the first render for its tab, which mounting then does not draw again.
    expect([page.state.list.rows.length, page.rebuilds > 0]).toEqual([rowsAtMount, rowsAtMount === 0]);
    await settle();
    expect([sentStatuses(), page.state.list.rows.length]).toEqual([statuses, 2]);
    // A later load reads anew.
    page.state.selectTab(2);
    await settle();
    // Tab 2 asks for status 3 once more over the network, which shows that the route's read is
    // used at most once.
    expect(sentStatuses()).toEqual([...statuses, "3"]);
  });

  // At offset 820 the distance is 1000 - 820 = 180, which is not below the limit; at 821 it is 179
  // and the next page is asked for. `last_page` 2 is what leaves a page to load.
  it("asks page 2 at 179 pixels from the end, not at 180", async () => {
    const page = await openList(0, FakeReply.ok({ data: coupons(10), last_page: 2 }));
    page.state.onScroll({ offset: 820, maxExtent: 1000 });
    await settle();
    expect(page.transport.requestsTo(couponList).length).toBe(1);
    page.state.onScroll({ offset: 821, maxExtent: 1000 });
    await settle();
    expect(queryValue(page.transport.requestsTo(couponList)[1], "page")).toBe("2");
  });

  // The held reply carries ids 11 to 20 for the old tab. Were it appended after the switch, they
  // would follow the new tab's 50 and 51.
  it("drops a late next page once a tab switch started again", async () => {
    const page = await openList(0, FakeReply.ok({ data: coupons(10), last_page: 2 }));
    const held = page.transport.hold(couponList);
    void page.state.loadMore();
    // Makes sure the held request is the next page and not the first page of the tab selected
    // below.
    await held.reached;
    page.transport.on(couponList, FakeReply.ok({ data: coupons(2, 50), last_page: 1 }));
    page.state.selectTab(1);
    await settle();
    held.release(FakeReply.ok({ data: coupons(10, 11), last_page: 2 }));
    await settle();
    expect(page.state.list.rows.map((row) => row.id)).toEqual([50, 51]);
  });

  // Status -2 goes to the gift deletion, which prefers the gift record id 33 and falls back to the
  // coupon's own 9. With another status the gift record id is ignored, even where the coupon has
  // one.
  it.each([
    [{ id: 9, status: -2, gift_record_id: 33 }, "massage/app/IndexUser/couponGiftDel", "33"],
    [{ id: 9, status: -2 }, "massage/app/IndexUser/couponGiftDel", "9"],
    [{ id: 9, status: 2, gift_record_id: 33 }, "massage/app/IndexUser/couponDel", "9"],
  ])("deletes %j through %s with coupon_id %s and reloads", async (coupon, path, id) => {
    const page = await openList(4, FakeReply.ok({ data: [coupon] }));
    await page.state.deleteCoupon(coupon);
    await settle();
    expect(jsonBodyOf(page.transport.requestsTo(path)[0])).toEqual(
      expect.objectContaining({ coupon_id: id }),
    );
    // The two list requests are the opening read and the reload after the deletion.
    expect([page.messenger.snackBars, page.transport.requestsTo(couponList).length]).toEqual([
      ["优惠券已删除"],
      2,
    ]);
  });

  // A missing `coach_id` reads as empty text, which is no integer id, so the route gets null and
  // not 0.
  it("opens the coupon choice without a technician for a coupon without coach_id", async () => {
    const page = await openList(0, FakeReply.ok({ data: coupons(1) }));
    page.state.applyCoupon({ id: 1 });
    const route = page.navigator.pushedRoutes[0];
    // Building the route by hand yields its element, whose props can be read without rendering the
    // page.
    const element = route.build() as { props: { coachId: number | null } };
    expect([route.name, element.props.coachId]).toEqual(["CouponUsePage", null]);
  });
});
