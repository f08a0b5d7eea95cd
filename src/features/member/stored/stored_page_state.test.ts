/*
 * Drives the stored-value page's state through its recharge and ledger modes and checks the
 * requests, messages and state that result. `openStored` scripts a reply for each of the four
 * opening reads, adds the test's own, creates the page and lets it settle. Native payment calls
 * are answered by the test host. The recharge tests follow the reads, the card order, the purchase
 * body, the poster and payment; the ledger tests cover date ranges, row shaping, paging and
 * sign-out, and `giftLine` is checked by itself at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, type FakeTransport, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { StoredBalanceHeadStart } from "../member_first_reads";
import { giftLine } from "../stored_page";
import { StoredPageMode } from "../stored_page_mode";
import { ledgerRange, type StoredPageProps, StoredPageState } from "./stored_page_state";

const configInfo = "massage/app/Index/configInfo";
const cardList = "massage/app/IndexBalance/cardList";
const discountList = "balancediscount/app/IndexCard/cardList";
const mineIndex = "massage/app/IndexUser/index";
const payDiscount = "balancediscount/app/IndexCard/payOrder";
/**
 * Both kinds of card and both ways to pay are switched on, so a test that opens the page has the
 * two card lists to work with.
 */
const config = {
  recharge_status: 1,
  balance_discount_status: 1,
  plugAuth: { balancediscount: 1 },
  app_wechat_pay: 1,
  alipay_status: 1,
};

async function openStored(
  props: Partial<StoredPageProps>,
  arrange: Array<[string, FakeReply]> = [],
  // May give more props, such as a load begun before the page opens.
  before: (
    transport: FakeTransport,
    repository: LegacyApiRepository,
  ) => Partial<StoredPageProps> | undefined | Promise<Partial<StoredPageProps> | undefined> = () => undefined,
) {
  // Filled inside `arrange` and read when the props are built, so a load begun by `before` reaches
  // the page's first props only because arranging comes first.
  let more: Partial<StoredPageProps> = {};
  const navigator = new RecordingNavigator(new Route("/", () => null), { observers: [orderRouteObserver] });
  const page = await createPageStateFixture(
    StoredPageState,
    ({ repository }): StoredPageProps => ({ repository, ...props, ...more }),
    {
      navigator,
      arrange: async ({ transport, repository }) => {
        transport.on(configInfo, FakeReply.ok(config));
        transport.on(
          cardList,
          FakeReply.ok({ data: [{ id: 1, title: "充100", price: 100, true_price: 120 }] }),
        );
        transport.on(
          discountList,
          FakeReply.ok({
            data: [{ id: 2, title: "9折卡", price: 200, discount: 9 }],
            take_status: 1,
            coach_name: "王师傅",
          }),
        );
        transport.on(mineIndex, FakeReply.ok({ balance: "88.00", coach_status: 2, coach_name: "林师傅" }));
        for (const [path, reply] of arrange) transport.on(path, reply);
        more = (await before(transport, repository)) ?? {};
      },
    },
  );
  // Taken before the settle below, so it counts the cards the page had without waiting for further
  // replies.
  const cardsAtMount = page.state.cards.length;
  await settle(3);
  return Object.assign(page, { cardsAtMount });
}

describe("StoredPageState recharge page", () => {
  // Also restores real timers when the payment test fails before it reaches its own reset.
  afterEach(() => vi.useRealTimers());

  it("refuses an inviter id below 0 without a request", async () => {
    const page = await openStored({ sourceCoachId: -1 });
    expect([page.state.error, page.transport.requestsTo(configInfo).length]).toEqual([
      "邀请人编号无效，请重新进入",
      0,
    ]);
  });

  it("asks for the account's index with the configuration, and for the card lists after its reply", async () => {
    // `typeof page` is a type query with no effect at run time, so it can name a constant declared
    // further down. The variable sits outside because the hold is made inside the callback.
    let held: ReturnType<typeof page.transport.hold> | null = null;
    const page = await openStored({ sourceCoachId: 0 }, [], (transport) => {
      held = transport.hold(configInfo);
    });
    // While the configuration is held, the index has been asked for once and the card list not at
    // all.
    expect(page.transport.requestsTo(mineIndex)).toHaveLength(1);
    expect(page.transport.requestsTo(cardList)).toHaveLength(0);
    held!.release(FakeReply.ok(config));
    await settle(5);
    expect([page.transport.requestsTo(cardList).length, page.transport.requestsTo(mineIndex).length]).toEqual(
      [1, 1],
    );
    // The index was answered once and not repeated, so the balance shown comes from that early
    // reply.
    expect(page.state.summary.balance).toBe("88.00");
  });

  it("takes the load its route began, even answered before it asks, and reads anew on a reload", async () => {
    const page = await openStored({ sourceCoachId: 0 }, [], async (_, repository) => {
      const headStart = new StoredBalanceHeadStart(repository, 0);
      // Waiting here makes the replies complete before the page exists, the case in which it has
      // nothing left to wait for.
      await headStart.answered;
      return { headStart };
    });
    // Answered before the page was made, its replies are the page's first frame.
    expect(page.cardsAtMount).toBe(2);
    const counts = () =>
      [configInfo, mineIndex, cardList, discountList].map((path) => page.transport.requestsTo(path).length);
    // One request for each path means that the page sent none of its own: all four belong to the
    // load begun earlier.
    expect(counts()).toEqual([1, 1, 1, 1]);
    expect([page.state.cards.length, page.state.summary.balance]).toEqual([2, "88.00"]);
    // The session's user info follows the balance shown, for the pages that read it there.
    expect(page.store.userInfo.some_balance).toBe("88.00");
    await page.state.reload();
    // Two each after the reload: the early load serves the opening once and isn't used again.
    expect(counts()).toEqual([2, 2, 2, 2]);
  });

  // The load is begun for inviter 0 under token-1. The first case asks for inviter 12, the second
  // keeps 0 but changes the account, so either mismatch alone must make the page read again.
  it.each([
    ["another inviter", 12, false],
    ["another account", 0, true],
  ])("reads for itself when its route's load was begun for %s", async (_, coachId, switchAccount) => {
    const page = await openStored({ sourceCoachId: coachId }, [], async (_, repository) => {
      const headStart = new StoredBalanceHeadStart(repository, 0);
      // Lets the early load's requests leave under the first token before the session is replaced.
      await settle(3);
      if (switchAccount) await repository.client.store.saveSession("token-2", null);
      return { headStart };
    });
    // The first request is the early load's and the second the page's own. In the account case
    // both say "0", so the header checked next is what tells them apart.
    expect(page.transport.requestsTo(cardList).map((request) => queryValue(request, "coach_id"))).toEqual([
      "0",
      String(coachId),
    ]);
    expect(page.transport.requestsTo(cardList)[1]?.headers).toContainEqual([
      "autograph",
      switchAccount ? "token-2" : "token-1",
    ]);
    // Two cards, not four: the rows of the unused load weren't added to the page's own.
    expect(page.state.cards.length).toBe(2);
  });

  it("lists recharge cards, then discount cards, with the inviter named by the discount reply", async () => {
    const page = await openStored({ sourceCoachId: 12 });
    // The scripted rows have no is_discount; the page adds it, 0 for the recharge list and 1 for
    // the discount list.
    expect(page.state.cards.map((card) => [card.id, card.is_discount])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // The name is the discount reply's 王师傅, not the 林师傅 that the account's index returns.
    expect([page.state.inviter, page.state.selected, page.state.summary.balance]).toEqual([
      { id: 12, coach_name: "王师傅" },
      0,
      "88.00",
    ]);
    expect(queryValue(page.transport.requestsTo(cardList)[0], "coach_id")).toBe("12");
  });

  it("posts the purchase body in order and refuses a phone with a blank", async () => {
    const page = await openStored({}, [[payDiscount, FakeReply.ok(true)]]);
    // Index 1 is the discount card, because recharge cards come first; that is why the body
    // carries card_id 2 and goes to the discount path.
    page.state.selectCard(1);
    page.state.setGiftMode(true);
    // The leading blank isn't trimmed away: the number is refused as typed, and the same digits
    // without it are accepted.
    page.state.setGiftPhone(" 13800138000");
    await page.state.pay();
    expect(page.messenger.snackBars).toEqual(["请输入正确的手机号码"]);
    page.state.setGiftPhone("13800138000");
    await page.state.pay();
    await settle();
    const body = jsonBodyOf(page.transport.requestsTo(payDiscount)[0]) as Record<string, unknown>;
    // `Object.entries` keeps the order in which these keys were written, so comparing arrays
    // checks the order of the fields as well as their values.
    expect(
      Object.entries(body).filter(([key]) =>
        ["card_id", "coach_id", "pay_model", "take_phone"].includes(key),
      ),
    ).toEqual([
      ["card_id", 2],
      ["coach_id", 0],
      ["pay_model", 1],
      ["take_phone", "13800138000"],
    ]);
    // The order's reply is a bare `true` with no payment parameters, so no native payment can
    // start and the customer is pointed to the records.
    expect(page.messenger.snackBars.at(-1)).toBe("未收到支付参数，请到充值记录确认");
  });

  it("opens the poster with the summary's coach_name and a valid QR address", async () => {
    const page = await openStored({}, [
      ["massage/app/IndexCoach/coachBalanceQr", FakeReply.ok({ url: " https://cdn.example.com/q.png " })],
    ]);
    // The factory's page is of no interest, so it returns null; the test looks at the first three
    // arguments it was given.
    const factory = vi.fn(() => null as never);
    page.updateProps({ ...page.state.props, posterPageFactory: factory });
    void page.state.openPoster(page.state.cards[0]);
    await settle();
    // The address arrives without the blanks that surround it in the reply, and the name is the
    // one from the account's index.
    expect(factory.mock.calls[0].slice(0, 3)).toEqual([
      page.state.cards[0],
      "林师傅",
      "https://cdn.example.com/q.png",
    ]);
  });

  it("says the payment returned, then refreshes the balance a second later and runs onChanged", async () => {
    // Even with errCode 0 the message says just that the payment returned and sends the customer
    // to the records for the result.
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const onChanged = vi.fn(async () => {});
    const page = await openStored({ onChanged }, [
      [
        "massage/app/IndexBalance/payBalanceOrder",
        FakeReply.ok({ pay_list: { appid: "wx" }, order_code: "SV1" }),
      ],
    ]);
    // A balance other than the opening 88.00, so that seeing 208.00 later proves the index was
    // read again.
    page.transport.on(mineIndex, FakeReply.ok({ balance: "208.00" }));
    // Only `setTimeout` is faked, which is what the one-second wait needs; the other clock
    // functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const paying = page.state.pay();
    // Advancing by 0 ms runs the promise steps up to the message without letting the second pass,
    // so the index still has its single opening request.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.messenger.snackBars).toEqual(["支付已返回，请在订单或充值记录确认结果"]);
    expect(page.transport.requestsTo(mineIndex).length).toBe(1);
    // The full second lets `pay` go on to the new balance and `onChanged`, and so lets the promise
    // awaited next finish.
    await vi.advanceTimersByTimeAsync(1000);
    await paying;
    vi.useRealTimers();
    expect([page.state.summary.balance, onChanged.mock.calls.length, page.state.paying]).toEqual([
      "208.00",
      1,
      false,
    ]);
    // The session's copy has to follow the refreshed balance too, not just the page's summary.
    expect(page.store.userInfo.some_balance).toBe("208.00");
  });

  it("cancels the payment's wait when a page covers it", async () => {
    let release!: (value: unknown) => void;
    testHost().reply(
      ChannelNames.native,
      "wechatPay",
      () =>
        new Promise((resolve) => {
          // The native reply stays open until the test calls `release`, which keeps the payment
          // waiting while another page is pushed.
          release = resolve;
        }),
    );
    testHost().reply(ChannelNames.native, "cancelPaymentWait", null);
    const page = await openStored({}, [
      ["massage/app/IndexBalance/payBalanceOrder", FakeReply.ok({ pay_list: { appid: "wx" } })],
    ]);
    // Not awaited, because the payment can't finish before `release` is called further down.
    void page.state.pay();
    await settle(3);
    void page.navigator.push(new Route("over", () => null));
    await settle();
    expect(testHost().callsOf(ChannelNames.native, "cancelPaymentWait").length).toBe(1);
    // The late native answer must change nothing visible: no message is shown, and `paying` ends
    // false.
    release({ code: 0 });
    await settle();
    expect([page.state.paying, page.messenger.snackBars]).toEqual([false, []]);
  });
});

describe("StoredPageState ledgers", () => {
  // The range is worked out from local midnights, so the expected seconds hold only in a fixed
  // time zone.
  beforeEach(() => vi.stubEnv("TZ", "Asia/Shanghai"));
  afterEach(() => vi.unstubAllEnvs());

  it("sends 本月 on the 1st as that one day, in whole seconds", () => {
    // Months count from 0, so this is 1 March 2026. Midnight in Shanghai is 16:00 UTC the day
    // before, 1772294400, and the end lies 86,399 seconds later, at 23:59:59.
    const day = new Date(2026, 2, 1);
    expect(ledgerRange(day, day)).toEqual({ start_time: 1772294400, end_time: 1772294400 + 86_399 });
  });

  it("gives the discount-card records type 3 and the pay price as true_price", async () => {
    const records = "massage/app/IndexBalance/balanceDiscountOrderList";
    const page = await openStored({ mode: StoredPageMode.records }, [
      [records, FakeReply.ok({ data: [{ id: 5, pay_price: "99.00", true_price: "0" }] })],
    ]);
    // Tab 2 is the discount-card one; its rows get type 3, and the reply's true_price "0" gives
    // way to the pay_price "99.00".
    page.state.selectLedgerTab(2);
    await settle();
    expect(page.state.rows).toEqual([{ id: 5, pay_price: "99.00", true_price: "99.00", type: 3 }]);
  });

  it("keeps more pages after 10 rows without a last page, and none after 9", async () => {
    // Neither reply names a last page, so the row count decides: 10 rows suggest another page, 9
    // don't. The first reply's current_page 0 is read as page 1.
    const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));
    const full = await openStored({ mode: StoredPageMode.consume }, [
      ["massage/app/IndexBalance/payWater", FakeReply.ok({ data: rows(10), current_page: 0 })],
    ]);
    const short = await openStored({ mode: StoredPageMode.consume }, [
      ["massage/app/IndexBalance/payWater", FakeReply.ok({ data: rows(9) })],
    ]);
    expect([full.state.page, full.state.hasMore, short.state.hasMore]).toEqual([1, true, false]);
  });

  it("drops a ledger reply after a sign-out and says so", async () => {
    const page = await openStored({ mode: StoredPageMode.consume });
    // Signing out after the page has opened empties the rows and puts the account text in `error`,
    // with no further call from the test.
    await page.store.clearSession();
    expect([page.state.rows, page.state.error]).toEqual([[], "登录状态已改变，请返回重新打开充值页面"]);
  });
});

describe("giftLine", () => {
  // The gift is true_price less price, with prices accepted as text. In binary floating point 0.3
  // - 0.1 is 0.19999999999999998, so the third row fails without rounding; an equal pair gives 无赠送
  // instead of 送0元.
  it.each([
    [{ price: 100, true_price: 120 }, "送20元"],
    [{ price: "100.10", true_price: "120.60" }, "送20.5元"],
    [{ price: 0.1, true_price: 0.3 }, "送0.2元"],
    [{ price: 100, true_price: 100 }, "无赠送"],
  ])("%j gives %s", (card, line) => {
    expect(giftLine(card)).toBe(line);
  });
});
