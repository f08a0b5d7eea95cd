// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { ChannelNames } from "../method_channel";
import { NativeHosts } from "../native_host";
import { PlatformError } from "../platform_error";
import { WebNativeHost } from "../web_native_host";
import { type PaidOrderReport, type PrepaySummary, webPaymentMethods } from "./web_payment_channel";

/**
 * The cashier keeps at most one wait per owner, so two owners are needed to have two sheets open
 * side by side.
 */
const ownerA = "a".repeat(32);
const ownerB = "b".repeat(32);

/**
 * With the defaults the back-end takes every report and knows no prepay id, so WeChat's sheet
 * opens without an amount.
 */
function cashier(
  markPaid: (report: PaidOrderReport) => Promise<void> = async () => undefined,
  prepaySummary: PrepaySummary = async () => null,
) {
  const reports: PaidOrderReport[] = [];
  const methods = webPaymentMethods({
    markPaid: async (report) => {
      // Recorded before the given function can fail, so `reports` counts attempts, refused ones
      // included.
      reports.push(report);
      await markPaid(report);
    },
    prepaySummary,
  });
  return { methods, reports };
}

const sheets = () => [...document.querySelectorAll<HTMLElement>(".kelu-cashier-sheet")];

/** The sheets once `count` are open; WeChat Pay's opens after its amount is read. */
async function opened(count = 1): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(sheets()).toHaveLength(count));
  return sheets();
}

function buttonOf(sheet: HTMLElement, text: string): HTMLButtonElement {
  const found = [...sheet.querySelectorAll("button")].find((each) => each.textContent === text);
  if (found === undefined) throw new Error(`No button "${text}"`);
  return found;
}

/**
 * The default sheet is looked up at each call, so it is the first one open at the moment of the
 * click.
 */
function click(text: string, sheet: HTMLElement = sheets()[0]): void {
  buttonOf(sheet, text).click();
}

// Several tests leave a payment unanswered; its sheet would otherwise be counted by the next test.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * One entry per road whose reply the program waits for. The Alipay order number sits only inside
 * the encoded biz_content, {"out_trade_no":"KL9"}, which tests the JSON fallback. In the
 * mini-program path "KL%2F7" must come out as "KL/7" and type "5" as the number 5. Later tests use
 * roads[0] as the WeChat road, so it has to stay first.
 */
const roads = [
  {
    method: "wechatPay",
    args: { params: { appId: "wx1", prepayId: "wx20240101" }, owner: ownerA },
    report: { road: "wechat", reference: "wx20240101", orderType: null },
    paid: { provider: "wechat", errCode: 0, errStr: "" },
    cancelled: { provider: "wechat", errCode: -2, errStr: "" },
  },
  {
    method: "alipayPay",
    args: { orderInfo: "app_id=1&biz_content=%7B%22out_trade_no%22%3A%22KL9%22%7D&sign=s", owner: ownerA },
    report: { road: "alipay", reference: "KL9", orderType: null },
    paid: { provider: "alipay", result: { resultStatus: "9000", memo: "", result: "" } },
    cancelled: { provider: "alipay", result: { resultStatus: "6001", memo: "用户中途取消", result: "" } },
  },
  {
    method: "wechatMiniPayment",
    args: { owner: ownerA, userName: "gh_1a2b", path: "/user/pages/adapay-pay?type=5&oid=KL%2F7" },
    report: { road: "wechatMini", reference: "KL/7", orderType: 5 },
    paid: { provider: "wechatMini", status: "returned", hint: "wechat-adapay-suc" },
    cancelled: { provider: "wechatMini", status: "returned", hint: "wechat-adapay-fail" },
  },
] as const;

describe("the simulated cashier sheet", () => {
  it.each(roads)("$method answers the paid reply after telling the back-end", async (road) => {
    const { methods, reports } = cashier();

    const reply = methods[road.method](road.args) as Promise<unknown>;
    expect((await opened())[0].textContent).toContain("模拟收银台：本环境不会发起真实扣款");
    click("确认支付");

    // The reply settles after the report is taken and the sheet is closed, so both can be checked
    // next without waiting.
    expect(await reply).toEqual(road.paid);
    expect(reports).toEqual([road.report]);
    expect(sheets()).toEqual([]);
  });

  // Cancelling settles the wait directly and skips the confirm step, which is the one that
  // reports.
  it.each(roads)("$method answers the cancel reply without telling the back-end", async (road) => {
    const { methods, reports } = cashier();

    const reply = methods[road.method](road.args) as Promise<unknown>;
    await opened();
    click("取消");

    expect(await reply).toEqual(road.cancelled);
    expect(reports).toEqual([]);
    expect(sheets()).toEqual([]);
  });

  it("shows the amount and subject an Alipay order string carries, as text", async () => {
    const { methods } = cashier();
    // Here the fields stand at the top level and there is no biz_content; parsing its absence
    // fails quietly and leaves the top-level values to be read.
    const orderInfo = `total_amount=88.00&subject=${encodeURIComponent("<b>全身推拿</b>")}&out_trade_no=KL1`;

    void methods.alipayPay({ orderInfo, owner: ownerA });

    // Read without waiting, since the Alipay road opens its sheet within the call.
    const sheet = sheets()[0];
    expect([...sheet.querySelectorAll("dd")].map((each) => each.textContent)).toEqual([
      "¥88.00",
      "<b>全身推拿</b>",
      "KL1",
    ]);
    // Had the subject been inserted as markup, its tag would have become a real element.
    expect(sheet.querySelector("b")).toBeNull();
  });

  it("keeps the sheet open with a notice when the back-end does not take the payment", async () => {
    let refuse = true;
    // The flag is read at each report, so the same cashier can refuse the first attempt and take
    // the second.
    const { methods, reports } = cashier(async () => {
      if (refuse) throw new Error("offline");
    });

    const reply = methods.wechatPay(roads[0].args) as Promise<unknown>;
    await opened();
    click("确认支付");
    await vi.waitFor(() => expect(sheets()[0].querySelector("[role=alert]")?.textContent).not.toBe(""));

    expect(sheets()[0].textContent).toContain("模拟扣款未能通知服务器，请重试或取消");
    // The sheet is made busy while it reports; unless that is undone after a failure, the retry
    // below would click a disabled button and do nothing.
    expect(buttonOf(sheets()[0], "确认支付").disabled).toBe(false);
    refuse = false;
    click("确认支付");
    expect(await reply).toEqual(roads[0].paid);
    // Both the refused and the accepted attempt are recorded; the cashier does not remember an
    // earlier report.
    expect(reports).toHaveLength(2);
  });

  // The two cases meet the cancel in different states. An open sheet is closed through its stored
  // wait. While the amount is still being read there is only a reserved ticket; the cancel removes
  // it, and the payment then finds its ticket gone and answers cancelled without opening a sheet.
  it.each([
    ["open", true],
    ["still reading its amount", false],
  ])("closes only the sheet of the owner whose wait the program cancels, %s", async (_case, waitForSheet) => {
    const { methods } = cashier();

    const first = methods.wechatPay(roads[0].args) as Promise<unknown>;
    // Started second, yet its sheet opens first when the WeChat payment is still reading its
    // amount.
    void methods.alipayPay({ orderInfo: "out_trade_no=B1", owner: ownerB });
    if (waitForSheet) await opened(2);
    methods.cancelPaymentWait({ owner: ownerA });

    expect(await first).toEqual(roads[0].cancelled);
    // Gives a sheet opened late by mistake a chance to appear before the count.
    await Promise.resolve();
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].textContent).toContain("支付宝支付");
  });

  it("shows the amount and subject the back-end tells of a WeChat prepay id", async () => {
    const asked: string[] = [];
    const { methods } = cashier(undefined, async (prepayId) => {
      asked.push(prepayId);
      return { amount: "207.00", subject: "全身推拿" };
    });

    void methods.wechatPay(roads[0].args);

    const [sheet] = await opened();
    // Rows without a value are left out, so all three labels appear only because the summary
    // supplied amount and subject.
    expect([...sheet.querySelectorAll("dt")].map((each) => each.textContent)).toEqual([
      "金额",
      "商品",
      "预支付单号",
    ]);
    expect([...sheet.querySelectorAll("dd")].map((each) => each.textContent)).toEqual([
      "¥207.00",
      "全身推拿",
      "wx20240101",
    ]);
    expect(asked).toEqual(["wx20240101"]);
  });

  it("opens external Alipay at once and marks the order paid when the user pays there", async () => {
    const { methods, reports } = cashier();

    // The answer is true before the user does anything. This road has no owner and no stored wait,
    // so cancelPaymentWait cannot close its sheet.
    expect(methods.openAlipayPayment({ payInfo: "https://qr.alipay.com/x1" })).toBe(true);
    click("确认支付");

    // There is no reply to await, so the closing sheet marks the end; the report is taken before
    // the sheet closes.
    await vi.waitFor(() => expect(sheets()).toEqual([]));
    expect(reports).toEqual([
      { road: "alipayExternal", reference: "https://qr.alipay.com/x1", orderType: null },
    ]);
  });

  // In order: no prepay id, params that are not a map, blank text, a path to another page, a type
  // that is not a single digit, no arguments at all, and no owner.
  it.each([
    ["wechatPay", { params: { appId: "wx1" }, owner: ownerA }],
    ["wechatPay", { params: "p", owner: ownerA }],
    ["alipayPay", { orderInfo: " ", owner: ownerA }],
    ["wechatMiniPayment", { owner: ownerA, userName: "gh_1", path: "/pages/index?oid=1&type=0" }],
    ["wechatMiniPayment", { owner: ownerA, userName: "gh_1", path: "/user/pages/adapay-pay?type=x&oid=1" }],
    ["openAlipayPayment", null],
    ["cancelPaymentWait", {}],
  ] as const)("refuses %s with %j and opens no sheet", (method, args) => {
    const { methods } = cashier();

    // The arguments are checked before any asynchronous step, so the call itself throws. Making
    // these methods async would turn the error into a rejection and break callers that rely on the
    // throw.
    expect(() => methods[method](args)).toThrow(PlatformError);
    expect(sheets()).toEqual([]);
  });
});

describe("a payment through the web host", () => {
  // Puts the simulated cashier behind the program's real payment code, with only the payment
  // report and the client's transport replaced. The summary keeps its default, which answers null
  // on any failure, so a WeChat sheet opens even when no back-end can be reached.
  async function paymentOnWebHost() {
    const reports: PaidOrderReport[] = [];
    NativeHosts.install(
      new WebNativeHost().register(
        ChannelNames.native,
        webPaymentMethods({ markPaid: async (report) => void reports.push(report) }),
      ),
    );
    const { store, transport, client } = await createClientFixture();
    transport.on("index/separateConfigInfo", FakeReply.ok({ wechat_original_id: "gh_demo" }));
    return { store, reports, payment: new LegacyAppPayment(client, () => true) };
  }

  it("pays a mini-program order when the user confirms in the sheet", async () => {
    const { payment, reports } = await paymentOnWebHost();

    const outcome = payment.payResponse({ pay_list: { adapay: 1 }, order_code: "KL42" }, 0, "", 1);
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    click("确认支付");

    expect(await outcome).toBe(LegacyPaymentOutcome.miniSuccessHint);
    // Order type 0 is a valid digit and must arrive as the number 0, not be taken for a missing
    // type.
    expect(reports).toEqual([{ road: "wechatMini", reference: "KL42", orderType: 0 }]);
  });

  // Waits live inside one cashier object. If the host built a new cashier for each call, the
  // cancel would find nothing and the reply would stay pending.
  it("serves the payments of the browser's standard host from one cashier", async () => {
    const host = WebNativeHost.standard();
    const args = { params: { prepayId: "wx20240101" }, owner: ownerA };

    const reply = host.invoke(ChannelNames.native, "wechatPay", args);
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    await host.invoke(ChannelNames.native, "cancelPaymentWait", { owner: ownerA });

    expect(await reply).toEqual(roads[0].cancelled);
    expect(sheets()).toEqual([]);
  });

  it("closes the sheet and gives abandoned when the customer logs out", async () => {
    const { payment, store } = await paymentOnWebHost();

    const outcome = payment.pay({ appid: "wx1", prepayid: "p1" }, 0, "", 1);
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    // Nothing is clicked here: clearing the session alone has to end the wait and close the sheet.
    await store.clearSession();

    expect(await outcome).toBe(LegacyPaymentOutcome.abandoned);
    expect(sheets()).toEqual([]);
  });
});

describe("the stand-in's payment report", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("goes under the signed-in session's token, read when the user pays", async () => {
    const sent: Array<[string, RequestInit | undefined]> = [];
    vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
      sent.push([url, init]);
      // One answer serves both calls. The report only needs code 200, while the summary finds that
      // `true` is not a map and gives null, so the sheet opens without an amount.
      return new Response(JSON.stringify({ code: 200, msg: "ok", data: true }), { status: 200 });
    });
    let token = "";
    // The token is handed over as a function and read again at each call; a copy taken here would
    // stay empty.
    const methods = webPaymentMethods({ sessionToken: () => token });
    const paid = methods.wechatPay({ owner: ownerA, params: { prepayId: "wx-1" } }) as Promise<unknown>;
    await opened();
    // Set after the summary was asked but before the user confirms, so only the report can carry
    // it.
    token = "tok-after-sign-in";
    buttonOf(sheets()[0], "确认支付").click();
    await paid;

    // Opening the sheet makes the first request and confirming makes the second; the endpoint
    // travels in the "s" query parameter.
    expect(sent.map(([url]) => new URL(url).searchParams.get("s"))).toEqual([
      "demo/app/Payment/prepayInfo",
      "demo/app/Payment/markPaid",
    ]);
    expect(new URL(sent[0][0]).searchParams.get("reference")).toBe("wx-1");
    expect(new Headers(sent[1][1]?.headers).get("autograph")).toBe("tok-after-sign-in");
  });
});
