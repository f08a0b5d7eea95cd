// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { PaymentModeNotice, paymentModeNoticeText } from "./payment_mode_notice";

afterEach(cleanup);

/**
 * Explicit, with pay model 1 as its one online option; the rows below expect 1 and 2 to be
 * accepted and 3 to be turned down.
 */
const wechatOnly: JsonMap = {
  payment_mode: "wechat",
  payment_mode_explicit: 1,
  online_payment_options: [{ code: "wechat", enabled: 1, pay_model: 1 }],
};
const noOnline: JsonMap = { payment_mode: "wechat", payment_mode_explicit: 1 };
/**
 * Nothing here sets payment_mode_explicit, yet a notice is expected. paymentModeNoticeText returns
 * "" for a policy that is not explicit, so the policy has to count as explicit here.
 */
const otherScope: JsonMap = { payment_policy_version: 2, payment_scope: "h5" };
const reselect = "支付方式已更新，请重新选择支付方式";

describe("paymentModeNoticeText", () => {
  // Each row holds the case name, the config, the selected model and the expected text. The
  // policy's own notice is checked before the selection, which is why model 2 still gets a text in
  // the last three rows.
  it.each<[string, JsonMap, number, string]>([
    ["an open policy, whatever is selected", {}, 0, ""],
    ["an open policy, with a selection", { payment_mode: "huifu" }, 3, ""],
    ["an allowed selection", wechatOnly, 1, ""],
    ["balance under an explicit policy", wechatOnly, 2, ""],
    ["a selection no longer allowed", wechatOnly, 3, reselect],
    ["no selection under an explicit policy", wechatOnly, 0, reselect],
    ["no online payment, even with balance selected", noOnline, 2, "暂未启用在线支付"],
    ["huifu", { payment_mode: "huifu", payment_mode_explicit: 1 }, 2, "当前支付方式暂不支持App"],
    ["a scope for another client", otherScope, 2, "支付配置加载异常，请刷新后重试"],
  ])("%s", (_case, config, selected, expected) => {
    expect(paymentModeNoticeText(new PaymentModePolicy(config), selected)).toBe(expected);
  });
});

describe("PaymentModeNotice", () => {
  it("shows nothing when there is nothing to say", () => {
    const { container } = render(<PaymentModeNotice policy={new PaymentModePolicy({})} selected={0} />);

    // Compares the whole markup, so even an empty wrapper div would fail.
    expect(container.innerHTML).toBe("");
  });

  // Both rows select model 2, so the error class can differ only through the policy.
  it.each<[JsonMap, string, boolean]>([
    [noOnline, "暂未启用在线支付", false],
    [otherScope, "支付配置加载异常，请刷新后重试", true],
  ])("shows the notice of %j, in the error colour only for another scope", (config, text, isError) => {
    const { container } = render(<PaymentModeNotice policy={new PaymentModePolicy(config)} selected={2} />);

    const notice = container.querySelector(".kelu-payment-mode-notice");
    expect(notice?.textContent).toBe(text);
    expect(notice?.classList.contains("kelu-payment-mode-notice-error")).toBe(isError);
  });
});
