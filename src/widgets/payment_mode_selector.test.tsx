// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { PaymentModeSelector } from "./payment_mode_selector";

afterEach(cleanup);

/**
 * An explicit policy whose one online option is pay model 3.
 */
const alipayOnly = new PaymentModePolicy({
  payment_mode: "alipay",
  payment_mode_explicit: 1,
  online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
});

function chips() {
  return screen.getAllByRole("button");
}

describe("PaymentModeSelector", () => {
  // Candidates 1, 2, 4, 7 come out as 3, 2, 4, 7: the policy's online model takes the place of 1
  // and the others keep their order. Model 7 has no label of its own and shows the general one.
  it("shows a chip per offered model, in the policy's order, with its label", () => {
    render(
      <PaymentModeSelector policy={alipayOnly} candidates={[1, 2, 4, 7]} selected={2} onChanged={vi.fn()} />,
    );

    expect(chips().map((chip) => chip.textContent)).toEqual([
      "支付宝支付",
      "账户余额",
      "折扣卡支付",
      "支付方式",
    ]);
    expect(chips().map((chip) => chip.getAttribute("aria-pressed"))).toEqual([
      "false",
      "true",
      "false",
      "false",
    ]);
    // The check mark is a chip's one svg, so it marks the selected chip, here the second.
    expect(chips().map((chip) => chip.querySelector("svg") !== null)).toEqual([false, true, false, false]);
  });

  it("labels WeChat Pay under an open policy", () => {
    render(<PaymentModeSelector policy={new PaymentModePolicy({})} candidates={[1, 3]} selected={1} />);

    expect(chips().map((chip) => chip.textContent)).toEqual(["微信支付", "支付宝支付"]);
  });

  // Model 1 is selected but not allowed under this policy, which brings up the text asking for a
  // new choice.
  it("shows the notice above the chips", () => {
    const { container } = render(
      <PaymentModeSelector policy={alipayOnly} candidates={[1, 2]} selected={1} onChanged={vi.fn()} />,
    );

    const notice = container.querySelector(".kelu-payment-mode-notice");
    expect(notice?.textContent).toBe("支付方式已更新，请重新选择支付方式");
    expect(notice?.nextElementSibling?.classList.contains("kelu-payment-mode-selector-chips")).toBe(true);
  });

  // Model 3 is not among the candidates; its chip comes from the policy. The click lands on the
  // label's span and bubbles up to the button.
  it("reports the tapped chip's model", () => {
    const onChanged = vi.fn();
    render(<PaymentModeSelector policy={alipayOnly} candidates={[2]} selected={2} onChanged={onChanged} />);

    fireEvent.click(screen.getByText("支付宝支付"));

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(3);
  });

  // Without onChanged the buttons are disabled, but aria-pressed still tells which model is
  // selected: 3 is not, 2 is.
  it("does not react to taps without a callback", () => {
    render(<PaymentModeSelector policy={alipayOnly} candidates={[2]} selected={2} />);

    for (const chip of chips()) fireEvent.click(chip);

    expect(chips().every((chip) => (chip as HTMLButtonElement).disabled)).toBe(true);
    expect(chips().map((chip) => chip.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
  });
});
