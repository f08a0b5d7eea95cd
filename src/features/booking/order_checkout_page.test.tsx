// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { OrderCheckoutPage } from "./order_checkout_page";

/**
 * Registers a reply for each path the page reads while opening, before it is rendered. The service
 * type offers door service alone, so the address and travel sections appear. WeChat Pay is enabled
 * in the config and the balance by recharge_status in the quote, which gives two pay options. The
 * order config is the one reply the tests vary.
 */
async function renderCheckout(orderConfig: Record<string, unknown>) {
  const { transport, repository, store } = await createClientFixture();
  transport
    .on("massage/app/IndexOrder/getServiceType", FakeReply.ok({ is_door: 1 }))
    .on("massage/app/IndexUser/addressList", FakeReply.ok({ data: [{ id: 5, address: "幸福路1号" }] }))
    .on("massage/app/IndexOrder/dayText", FakeReply.ok([{ dat_str: "2024-03-05" }]))
    .on("massage/app/IndexOrder/payOrderInfoConfig", FakeReply.ok(orderConfig))
    .on("massage/app/Index/configInfo", FakeReply.ok({ app_wechat_pay: 1 }))
    .on(
      "massage/app/IndexOrder/payOrderInfo",
      FakeReply.ok({
        title: "全身推拿",
        pay_price: "99.00",
        recharge_status: 1,
        near_time: { str: "s", text: "今日 10:00" },
      }),
    )
    .on("massage/app/IndexOrder/getIsBus", FakeReply.ok({ is_bus: 1 }));
  const page = renderPage(
    <OrderCheckoutPage repository={repository} store={store} coachId={21} storeId={0} />,
  );
  return { ...page, transport };
}

describe("OrderCheckoutPage", () => {
  it("shows the quote, the address, the near time and the pay options", async () => {
    await renderCheckout({ order_rules_status: 0 });
    // The title comes from the quote, so waiting for it also waits for the opening requests; the
    // lookups after it can then be synchronous.
    expect(await screen.findByText("全身推拿")).toBeTruthy();
    // The amount is printed twice, in the summary card and in the bottom bar, and both take it
    // from the same quote.
    expect(screen.getAllByText("¥99.00")).toHaveLength(2);
    expect(screen.getByText("幸福路1号")).toBeTruthy();
    expect(screen.getByText("今日 10:00")).toBeTruthy();
    expect(screen.getByText("微信支付")).toBeTruthy();
    expect(screen.getByText("账户余额")).toBeTruthy();
    expect(screen.getByText("公交/地铁")).toBeTruthy();
    expect(screen.getByText("提交订单")).toBeTruthy();
    // The agreement row depends on order_rules_status, which is 0 here.
    expect(screen.queryByText("我已阅读并同意平台")).toBeNull();
  });

  it("marks each pay option with its own mode's drawing and the chosen one with a check", async () => {
    await renderCheckout({ order_rules_status: 0 });
    await screen.findByText("微信支付");
    const options = [...document.querySelectorAll(".kelu-checkout-pay-option")];
    const marks = options.map((option) => {
      const label = option.querySelector(".kelu-checkout-row-text")?.textContent;
      const mark = option.querySelector(".kelu-pay-mode-mark")?.getAttribute("class");
      const choice = option.querySelector(".kelu-pay-choice")?.getAttribute("class");
      return [label, mark, choice];
    });
    // Pairing label, drawing and check in one row catches a mark placed on the wrong option.
    // WeChat Pay is selected on opening, so it alone carries the "on" class.
    expect(marks).toEqual([
      ["微信支付", "kelu-pay-mode-mark kelu-pay-mode-mark-1", "kelu-pay-choice kelu-pay-choice-on"],
      ["账户余额", "kelu-pay-mode-mark kelu-pay-mode-mark-2", "kelu-pay-choice"],
    ]);
    expect(document.querySelector(".kelu-checkout-pay")?.textContent).not.toMatch(/[●○]/);
  });

  it("shows the order rules without scripts and opens only web links", async () => {
    const { navigator } = await renderCheckout({
      order_rules_status: 1,
      order_rules:
        '<p>须知<script>window.hacked=1</script><a href="javascript:alert(1)">坏链接</a><a href="https://kelu.test/rules">细则</a></p>',
    });
    fireEvent.click(await screen.findByText("《下单须知》"));
    expect(screen.getByText("下单须知")).toBeTruthy();
    expect(document.querySelector(".kelu-checkout-rules script")).toBeNull();
    fireEvent.click(screen.getByText("坏链接"));
    // The root route is still alone, so the javascript link pushed no page.
    expect(navigator.routeNames).toEqual(["/"]);
    fireEvent.click(screen.getByText("细则"));
    // The https link adds exactly one route, which shows that the earlier tap left nothing pending
    // in the list.
    expect(navigator.routeNames).toEqual(["/", "CommonWebPage"]);
  });
});
