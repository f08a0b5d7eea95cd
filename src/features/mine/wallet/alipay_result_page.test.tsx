// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AlipayResultPage } from "./alipay_result_page";

describe("AlipayResultPage", () => {
  // Kind 2 has a re-pay action, so with a positive id the button is enabled. Kind 12 lies outside
  // the valid kinds, and id 0 fails the check for at least 1.
  it.each([
    [9002, 2, false],
    [9002, 12, true],
    [0, 2, true],
  ])("with id %i and kind %i shows the repay button disabled: %s", async (id, kind, disabled) => {
    const { repository } = await createClientFixture();
    renderPage(<AlipayResultPage repository={repository} id={id} kind={kind} />);
    expect(await screen.findByText("正在支付中")).toBeTruthy();
    // The cast is needed to read `disabled`, which a plain `HTMLElement` doesn't have.
    const button = screen.getByTestId("alipay-result-repay") as HTMLButtonElement;
    expect([button.textContent, button.disabled]).toEqual(["重新发起支付宝支付", disabled]);
  });
});
