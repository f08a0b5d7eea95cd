// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { CouponUsePage } from "./coupon_use_page";

const couponList = "massage/app/IndexOrder/couponList";

/**
 * Pushes the page over a small checkout placeholder. The replies are registered before the push so
 * they are ready when the page makes its first request. The returned result is the promise of that
 * push, which settles when the page closes.
 */
async function openOverCheckout(...replies: FakeReply[]) {
  const { transport, repository } = await createClientFixture();
  transport.on(couponList, ...replies);
  const page = renderPage(<div>结算页</div>);
  // Assigned inside the act callback, which the type checker can't follow, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = page.navigator.push(
      new Route("CouponUsePage", () => <CouponUsePage repository={repository} coachId={8} />),
    );
  });
  return { ...page, result };
}

describe("CouponUsePage", () => {
  it("shows the rows with their fallbacks and closes with the tapped coupon", async () => {
    // Uses the second-choice field names, while the row with only an id runs into the fallbacks
    // for title, description and amount.
    const chosen = { id: 7, name: "新人券", use_text: "满100可用", money: "20" };
    const { result } = await openOverCheckout(FakeReply.ok({ data: [{ id: 6 }, chosen], last_page: 1 }));
    expect(await screen.findByText("选择优惠券")).toBeTruthy();
    expect(await screen.findByText("优惠券")).toBeTruthy();
    expect(screen.getByText("可用于当前订单")).toBeTruthy();
    expect(screen.getByText("¥0")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
    fireEvent.click(screen.getByText("新人券"));
    await expect(result).resolves.toEqual(chosen);
  });

  it("offers a retry after a failed first page and shows the empty state", async () => {
    // Replies are used in order: the failure meets the first load, the empty list meets the retry.
    await openOverCheckout(FakeReply.fail(500, "网络繁忙"), FakeReply.ok({ data: [] }));
    fireEvent.click(await screen.findByText("网络繁忙，点击重试"));
    expect(await screen.findByText("当前订单暂无可用优惠券")).toBeTruthy();
  });

  it("returns nothing on Back", async () => {
    const page = await openOverCheckout(FakeReply.ok({ data: [{ id: 1, title: "券" }] }));
    await screen.findByText("券");
    // A pop without a value must give undefined, which the caller can tell apart from a chosen
    // coupon.
    act(() => page.navigator.pop());
    await expect(page.result).resolves.toBeUndefined();
  });
});
