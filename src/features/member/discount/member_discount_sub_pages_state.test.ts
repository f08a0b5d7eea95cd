/*
 * Exercises the order list, agreement and invitation page states against a fake transport. The
 * fixture builds a state together with its store, navigator and messenger, replies are mostly
 * scripted per path before the page loads, and settle() gives pending work time to finish before
 * the assertions. Two themes recur: a failure shows its own text, and an account change ends a
 * page for good, even when a reply arrives late. The invitation tests also script the native
 * WeChat channel, because the share result comes from there and not from the transport.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import { MemberDiscountOrderListPageState, payModelName } from "./member_discount_order_list_page_state";
import {
  type MemberDiscountRulePageProps,
  MemberDiscountRulePageState,
} from "./member_discount_rule_page_state";
import { type MemberInvitePageProps, MemberInvitePageState } from "./member_invite_page_state";

const orderList = "memberdiscount/app/IndexCard/orderList";
/**
 * The agreement page's catalog call "memberdiscount", "index" goes to this path, so counting its
 * requests shows whether the page loaded the text itself.
 */
const cardList = "memberdiscount/app/IndexCard/cardList";
/**
 * The invitation reads the technician's coach_id and status from this path; mineIndex below
 * supplies the customer id when the stored user has no id of 1 or more.
 */
const coachStatus = "massage/app/IndexUser/getUserCoachStatus";
const mineIndex = "massage/app/IndexUser/index";

/**
 * The ids carry the page, 10 and 11 for page 1 and 20 and 21 for page 2, so rows of different
 * pages stay distinct. With last_page 3, two more pages follow the first.
 */
const orders = (page: number) =>
  FakeReply.ok({ data: [{ id: page * 10 }, { id: page * 10 + 1 }], last_page: 3 });

describe("MemberDiscountOrderListPageState", () => {
  // The text "4" is matched like a number, and both the value 5 and a missing pay_model end in the
  // same fallback name.
  it.each([
    [{ pay_model: 1 }, "微信支付"],
    [{ pay_model: "4" }, "折扣卡支付"],
    [{ pay_model: 5 }, "其他"],
    [{}, "其他"],
  ])("names pay model %j %s", (order, name) => {
    expect(payModelName(order)).toBe(name);
  });

  it("keeps pages 1 and 2 after page 3 fails, and the retry asks for page 3 again", async () => {
    const page = await createPageStateFixture(
      MemberDiscountOrderListPageState,
      ({ repository }) => ({ repository }),
      {
        // The replies are used up in order: opening takes page 1, the first append page 2, and the
        // second append meets the failure.
        arrange: ({ transport }) =>
          void transport.on(orderList, orders(1), orders(2), FakeReply.fail(500, "忙")),
      },
    );
    await settle();
    await page.state.load({ append: true });
    await page.state.load({ append: true });
    expect([page.state.list.rows.length, page.state.error]).toEqual([4, "会员交易记录加载失败"]);
    page.transport.on(orderList, orders(3));
    await page.state.retry();
    // The failure must not advance the page number, so 3 is asked for twice, and its two rows
    // raise the count from 4 to 6.
    const asked = page.transport.requestsTo(orderList).map((request) => queryValue(request, "page"));
    expect([asked, page.state.list.rows.length, page.state.error]).toEqual([["1", "2", "3", "3"], 6, null]);
  });

  it("ends for good after another sign-in, without a retry", async () => {
    const page = await createPageStateFixture(
      MemberDiscountOrderListPageState,
      ({ repository }) => ({ repository }),
      { arrange: ({ transport }) => void transport.on(orderList, orders(1)) },
    );
    await settle();
    // Holding the reply keeps this second load in flight while the account changes. Released
    // afterwards, page 1 must not put rows back on the closed page.
    const late = page.transport.hold(orderList);
    void page.state.load();
    await page.store.saveSession("token-2", { id: 2 });
    late.release(orders(1));
    await settle();
    expect([page.state.list.rows, page.state.error, page.state.closed]).toEqual([
      [],
      "登录状态已改变，请返回重新打开交易记录",
      true,
    ]);
    await page.state.retry();
    // The two requests are the one from opening and the held one; retry() on a closed page sends
    // nothing.
    expect(page.transport.requestsTo(orderList).length).toBe(2);
  });
});

describe("MemberDiscountRulePageState", () => {
  // load() tests the given text for undefined and null, not for being falsy, so "" counts as an
  // agreement and is shown as it is.
  it("shows the agreement it was given, even empty, without a request", async () => {
    const page = await createPageStateFixture(
      MemberDiscountRulePageState,
      ({ repository }): MemberDiscountRulePageProps => ({
        repository,
        agreementText: "",
      }),
    );
    await settle();
    expect([page.state.content, page.transport.requestsTo(cardList).length]).toEqual(["", 0]);
  });

  // Without agreementText the page sends its own request. A text of blanks falls back to the "no
  // content" wording, which keeps it distinct from the wording for a failed request.
  it.each([
    [FakeReply.ok({ text: "<p>条款</p>" }), "<p>条款</p>"],
    [FakeReply.ok({ text: "  " }), "暂无会员协议内容"],
    [FakeReply.fail(500, "忙"), "会员协议加载失败"],
  ])("loads the agreement itself without one", async (reply, content) => {
    const page = await createPageStateFixture(
      MemberDiscountRulePageState,
      ({ repository }) => ({ repository }),
      {
        arrange: ({ transport }) => void transport.on(cardList, reply),
      },
    );
    await settle();
    expect(page.state.content).toBe(content);
  });

  it("opens only web links, and none after the account changed", async () => {
    const page = await createPageStateFixture(
      MemberDiscountRulePageState,
      ({ repository }): MemberDiscountRulePageProps => ({
        repository,
        agreementText: "<a href='https://kelu.test/a'>a</a>",
      }),
    );
    await settle();
    // Both links are tapped under the same account, so the scheme alone decides: the web page that
    // opens belongs to the https link.
    void page.state.openLink("javascript:alert(1)");
    void page.state.openLink("https://kelu.test/a");
    await settle();
    expect(page.navigator.routeNames.at(-1)).toBe("CommonWebPage");
    page.navigator.pop();
    // Signing out closes the page state, so the same https link that opened before now pushes
    // nothing, and the notice replaces the given agreement.
    await page.store.clearSession();
    void page.state.openLink("https://kelu.test/a");
    await settle();
    expect([page.navigator.pushedRoutes.length, page.state.content]).toEqual([
      1,
      "登录状态已改变，请重新打开会员协议",
    ]);
  });
});

describe("MemberInvitePageState", () => {
  // coach_status 2 is one of the two statuses load() requires; the other comes from the
  // coachStatus reply. Passing this map as a prop spares the page its own card request.
  const detail = { coach_status: 2, balance: "10", coach_info: { coach_name: "林师傅" } };

  // Opens the page with a chosen stored user and technician status. The defaults permit inviting,
  // so a test changes just the part it is about; mineIndex answers 77, an id that cannot be
  // mistaken for the stored 12.
  async function openInvite(userInfo: Record<string, unknown>, status = { coach_id: 3001, status: 2 }) {
    const navigator = new RecordingNavigator(new Route("/", () => null), { observers: [orderRouteObserver] });
    const page = await createPageStateFixture(
      MemberInvitePageState,
      ({ repository }): MemberInvitePageProps => ({ repository, detail }),
      {
        navigator,
        userInfo,
        arrange: ({ transport }) => {
          transport.on(coachStatus, FakeReply.ok(status));
          transport.on(mineIndex, FakeReply.ok({ id: 77 }));
        },
      },
    );
    await settle(3);
    return page;
  }

  it("takes the customer id from the stored user and links the card page with both ids", async () => {
    testHost().reply(ChannelNames.wechatShare, "shareWebpage", { status: "response", errCode: 0 });
    testHost().reply(ChannelNames.wechatShare, "cancel", null);
    const page = await openInvite({ id: 12 });
    // A stored id of 12 makes the mine.index request needless, hence the count of 0.
    expect([page.transport.requestsTo(mineIndex).length, page.state.allowed]).toEqual([0, true]);
    await page.state.invite();
    const [shared] = testHost().callsOf(ChannelNames.wechatShare, "shareWebpage");
    const href = (shared.args as { href: string }).href;
    // Just the end of the link is compared, since the site base in front of it is computed
    // elsewhere. pid is the customer and coach_id the technician.
    expect(href.endsWith("/h5/#/memberdiscount/pages/index?pid=12&coach_id=3001")).toBe(true);
    expect([page.messenger.snackBars, page.state.share]).toEqual([["分享成功"], null]);
  });

  // An absent id is read as less than 1, which sends load() to mine.index, and the id 77 of that
  // reply is taken.
  it("asks mine.index for the customer id when the stored user has none", async () => {
    const page = await openInvite({});
    expect([page.transport.requestsTo(mineIndex).length, page.state.customerId]).toEqual([1, 77]);
  });

  // The card data still says 2 here, so this shows that the technician's own status is checked as
  // well and that either one can refuse.
  it("refuses a technician whose status is not 2", async () => {
    const page = await openInvite({ id: 12 }, { coach_id: 3001, status: 1 });
    expect([page.state.error, page.state.allowed]).toEqual(["当前账号没有邀请权限", false]);
  });

  // Code 0 is success, -2 a cancel and another code a failure. "dispatched" gives no code, so
  // invite() stays silent, while an unknown status ends in the failure message.
  it.each([
    [{ status: "response", errCode: 0 }, ["分享成功"]],
    [{ status: "response", errCode: -2 }, ["已取消分享"]],
    [{ status: "response", errCode: -3 }, ["微信分享失败，请重试"]],
    [{ status: "dispatched" }, []],
    [{ status: "odd" }, ["微信分享失败，请重试"]],
  ])("reports the share reply %j", async (reply, snackBars) => {
    testHost().reply(ChannelNames.wechatShare, "shareWebpage", reply);
    testHost().reply(ChannelNames.wechatShare, "cancel", null);
    const page = await openInvite({ id: 12 });
    await page.state.invite();
    expect(page.messenger.snackBars).toEqual(snackBars);
  });

  // invite() checks that its route is on top when it starts but not when the result arrives, so a
  // page pushed over it neither drops the share nor silences the message.
  it("keeps the share while a page covers it, and says its late result", async () => {
    let answer!: (value: unknown) => void;
    testHost().reply(
      ChannelNames.wechatShare,
      "shareWebpage",
      () =>
        new Promise((resolve) => {
          // The resolver is stored once the channel is called, so the test must settle after
          // invite() before it can use answer.
          answer = resolve;
        }),
    );
    testHost().reply(ChannelNames.wechatShare, "cancel", null);
    const page = await openInvite({ id: 12 });
    const sharing = page.state.invite();
    await settle();
    void page.navigator.push(new Route("over", () => null));
    await settle();
    expect(page.state.share).not.toBeNull();
    answer({ status: "response", errCode: 0 });
    await sharing;
    expect([page.state.share, page.messenger.snackBars]).toEqual([null, ["分享成功"]]);
  });

  // The sign-out clears the loaded detail as well as setting the error, and allowed turns false
  // because the page is no longer current.
  it("closes for good after a sign-out", async () => {
    const page = await openInvite({ id: 12 });
    await page.store.clearSession();
    expect([page.state.error, page.state.detail, page.state.allowed]).toEqual([
      "登录状态已改变，请重新打开邀请页面",
      null,
      false,
    ]);
  });
});
